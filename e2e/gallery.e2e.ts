/*
 * Drives the gallery page in a real browser and checks its components by what the stage reports
 * through `window.__stage`. The first tests share one page and run in order, so tap counts and
 * typed text carry over; they compare with values read beforehand where that matters. The two
 * tests of the editor field open pages of their own, because they resize the window or need a
 * fresh input. Text editing is checked on two sides: the browser's `input` element, which exists
 * while editing, and the label drawn on the canvas.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

describeInBrowser("the component gallery in the browser", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  beforeAll(async () => {
    page = await session.open("gallery.html", { viewport: { width: 375, height: 667 } });
  });
  afterAll(async () => {
    // The page is unset when opening it failed, hence the optional call.
    await page?.close();
  });

  const textOf = async (name: string) => (await page.node(name)).text;

  it("shows every component", async () => {
    for (const name of [
      "title",
      "rich",
      "star",
      "button",
      "checkBox",
      "toggle",
      "radioA",
      "slider",
      "progress",
      "textInput",
      "tiles",
      "list",
    ]) {
      const node = await page.node(name);
      expect(node.shown, name).toBe(true);
      // A component can be marked as shown and still be laid out with no size; the area catches
      // that.
      expect(node.width * node.height, name).toBeGreaterThan(0);
    }
    expect(await textOf("progress")).toBeUndefined();
    expect(page.errors).toEqual([]);
  });

  it("taps a button and a check box", async () => {
    // Starts from the count already on the label: at "taps: 3", two taps must give "taps: 5". A
    // label without text counts as 0.
    const taps = Number((await textOf("tapCount"))?.replace("taps: ", "") ?? 0);
    await page.tap("button");
    await page.tap("button");
    await expect.poll(() => textOf("tapCount")).toBe(`taps: ${taps + 2}`);
    await page.tap("checkBox");
    await expect.poll(() => textOf("checkState")).toBe("checked");
    await page.tap("radioB");
    await expect.poll(() => textOf("radioState")).toBe("B");
  });

  it("scrolls the list by dragging, and the rows in view follow", async () => {
    const list = await page.screenBounds("listScroller");
    const x = list.x + list.width / 2;
    // The drag starts 20 above the list's lower edge and ends 20 below its upper one, in ten equal
    // moves. For a list 300 high it goes from 280 down to 20, so the pointer stays inside
    // throughout.
    const y0 = list.y + list.height - 20;
    await page.page.mouse.move(x, y0);
    await page.page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.page.mouse.move(x, y0 - (i * (list.height - 40)) / 10);
    await page.page.mouse.up();
    // The pattern wants a first digit of 1 to 9, so "first row: 0" keeps waiting until the list
    // has really moved.
    await page.waitFor(() => /^first row: [1-9]/.test(window.__stage!.find("listState")[0]?.text ?? ""));
    // The rows now shown start past the first one, and only the rows in view exist.
    const labels = (await page.page.evaluate(() => window.__stage!.list()))
      .filter((n) => n.shown && n.name === "labelDisplay" && /^Row \d+$/.test(n.text ?? ""))
      .map((n) => Number(n.text!.slice(4)));
    expect(Math.min(...labels)).toBeGreaterThan(0);
    // A bound on the labels present shows that rows out of view are not kept as shown nodes.
    expect(labels.length).toBeLessThan(20);
  });

  it("types into a text input, which keeps what it shows in step", async () => {
    await page.tap("textInput");
    // The field takes the focus a frame after the tap; keys typed before that go elsewhere.
    await page.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.page.keyboard.type("hello 42");
    // The echo label is a separate node, so it shows that the typed text reached the page's own
    // code and not just the field.
    await page.waitFor(() => window.__stage!.find("echo")[0]?.text === "hello 42");
    expect(await textOf("textInput")).toBe("hello 42");
    expect(page.errors).toEqual([]);
  });

  it("ends the editing when the stage is tapped elsewhere, and the tap still counts there", async () => {
    const before = await textOf("tapCount");
    const text = await textOf("textInput");
    await page.tap("textInput");
    await page.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    // One tap has to do two things: close the field, awaited next, and press the button, seen in
    // the changed count.
    await page.tap("button");
    await page.page.waitForFunction(() => document.querySelectorAll("input").length === 0);
    await expect.poll(() => textOf("tapCount")).not.toBe(before);
    // With the field gone this key has nowhere to go; the input must keep the text it had before.
    await page.page.keyboard.type("x");
    expect(await textOf("textInput")).toBe(text);
  });

  /** The page's text field, where it lies on the screen, or null while none is open. */
  const fieldBox = (p: StagePage) =>
    p.page.evaluate(() => {
      const f = document.querySelector("input");
      if (!f) return null;
      // Measured against the browser's viewport, so it can be compared with `screenBounds`.
      const r = f.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, value: f.value };
    });

  /** Whether the canvas shows the text label of input `name`, and its text. */
  const canvasTextShown = (p: StagePage, name: string) =>
    p.page.evaluate((n) => {
      // The closing slash limits the match to nodes inside the input; without it, a node whose
      // name merely begins with the same letters would match too.
      const within = `${window.__stage!.find(n)[0]!.path}/`;
      const [label] = window.__stage!.find("textDisplay").filter((x) => x.path.startsWith(within));
      return [label!.shown, label!.text];
    }, name);

  it("keeps the editor field over its input when the window is resized while editing", async () => {
    const p = await session.open("gallery.html", { viewport: { width: 375, height: 667 } });
    try {
      await p.tap("textInput");
      await p.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
      await p.page.keyboard.type("abc");
      // A wide window, then a narrow and tall one, so the stage is laid out anew twice during one
      // editing.
      for (const viewport of [
        { width: 1280, height: 720 },
        { width: 360, height: 780 },
      ]) {
        await p.page.setViewportSize(viewport);
        // The stage takes up the new size some time after the viewport changes; measuring earlier
        // would compare old positions.
        await p.page.waitForFunction((w) => Math.round(window.__stage!.info().screenWidth) === w, viewport.width);
        // Two frames: one lays the stage out anew, the next puts the field over it.
        await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const input = await p.screenBounds("textInput");
        const field = (await fieldBox(p))!;
        expect(field.value).toBe("abc");
        expect(Math.abs(field.y - input.y), `${viewport.width}: top`).toBeLessThan(1);
        expect(Math.abs(field.height - input.height), `${viewport.width}: height`).toBeLessThan(1);
        // Sideways the field may be inset, but it must stay within the input and fill over 80% of
        // it: more than 240 of a width of 300.
        expect(field.x, `${viewport.width}: left`).toBeGreaterThanOrEqual(input.x);
        expect(field.x + field.width, `${viewport.width}: right`).toBeLessThanOrEqual(input.x + input.width + 0.5);
        expect(field.width, `${viewport.width}: width`).toBeGreaterThan(input.width * 0.8);
      }
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it("keeps the caret where the user types when a key is refused, and stops at the most characters", async () => {
    const p = await session.open("gallery.html", { viewport: { width: 375, height: 667 } });
    try {
      await p.tap("digitsInput");
      await p.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
      // The letters are refused one by one, leaving "1234" with the caret at its end.
      await p.page.keyboard.type("1a2b34");
      expect(await p.node("digitsInput").then((n) => n.text)).toBe("1234");
      await p.page.keyboard.press("ArrowLeft");
      await p.page.keyboard.press("ArrowLeft");
      // Two steps left put the caret between 2 and 3. The refused "x" must not move it, so 5 lands
      // there and gives "12534"; a caret thrown to the end would give "12345".
      await p.page.keyboard.type("x5");
      expect((await fieldBox(p))!.value).toBe("12534");
      // The 6 goes in after the 5 and makes six characters, "125634"; 7, 8 and 9 are then refused.
      await p.page.keyboard.type("6789");
      expect(await p.node("digitsInput").then((n) => n.text)).toBe("125634");
      // While the field edits the text, the canvas does not draw it a second time beneath.
      expect(await canvasTextShown(p, "digitsInput")).toEqual([false, "125634"]);
      // Enter ends the editing: the field leaves the page and the canvas draws the label again
      // with the same text.
      await p.page.keyboard.press("Enter");
      await p.page.waitForFunction(() => document.querySelectorAll("input").length === 0);
      expect(await canvasTextShown(p, "digitsInput")).toEqual([true, "125634"]);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

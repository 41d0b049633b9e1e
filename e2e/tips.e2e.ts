import { afterAll, beforeAll, expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

describeInBrowser("toasts and the common dialog in the browser", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  beforeAll(async () => {
    page = await session.open("tips.html", {
      viewport: { width: 375, height: 667 },
      ready: () => window.__showToast !== undefined,
    });
  });
  afterAll(async () => {
    await page?.close();
  });

  it("shows a toast centred 30 px above the middle, rising 60 px, gone 2300 ms later", async () => {
    const { stageWidth, stageHeight } = await page.info();
    await page.page.evaluate(() => window.__showToast!("金币不足"));
    const [first] = await page.page.evaluate(() => window.__toasts!);
    expect(first!.x).toBeCloseTo((stageWidth - first!.width) / 2, 0);
    expect(first!.y).toBeCloseTo((stageHeight - first!.height) / 2 - 30, 0);
    expect((await page.node("toast")).shown).toBe(true);
    expect(await page.page.evaluate(() => window.__stage!.find("title").map((n) => n.text))).toContain("金币不足");
    // The rise takes 300 ms, then the toast holds still until 2100 ms.
    await expect.poll(async () => Math.round((await page.node("toast")).y)).toBe(Math.round(first!.y - 60));
    expect((await page.node("toast")).alpha).toBe(1);
    await page.waitFor(() => window.__toasts![0]!.goneAt !== null);
    const [record] = await page.page.evaluate(() => window.__toasts!);
    // The end lands on the first frame at or after 2300 ms, however widely a loaded machine spaces
    // its frames: the frame before it still had the toast. Engine times are sums of frame times, so
    // a hundredth of a millisecond is left for their rounding.
    expect(record!.goneAt! - record!.shownAt).toBeGreaterThanOrEqual(2300 - 0.01);
    expect(record!.lastSeenAt - record!.shownAt).toBeLessThan(2300 + 0.01);
    expect(await page.find("toast")).toEqual([]);
    expect(page.errors).toEqual([]);
  });

  it("opens a dialog with two buttons whose callbacks run, each closing it", async () => {
    for (const [button, expected] of [
      ["btn1", ["confirm"]],
      ["btn2", ["confirm", "cancel"]],
    ] as const) {
      await page.page.evaluate(() => window.__openDialog!());
      // The scale-in has ended before the tap: the button stays where it is from one frame to the next.
      await expect
        .poll(() =>
          page.page.evaluate(async () => {
            const before = JSON.stringify(window.__stage!.screenBounds("btn1"));
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
            return JSON.stringify(window.__stage!.screenBounds("btn1")) === before;
          }),
        )
        .toBe(true);
      expect((await page.node("btn1")).shown).toBe(true);
      expect((await page.node("btn2")).shown).toBe(true);
      expect((await page.node("closeBtn")).shown).toBe(false);
      await page.tap(button);
      await page.waitFor(() => window.__stage!.find("btn1").length === 0);
      expect(await page.page.evaluate(() => window.__calls)).toEqual(expected);
      // The mask fades out one tick after the dialog leaves; the next dialog comes once it has gone.
      await page.waitFor(() => window.__stage!.find("bgImage").length === 0);
    }
    expect(page.errors).toEqual([]);
  });
});

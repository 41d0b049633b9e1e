import { expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

/** The names of the pop-up layer's children, bottom first. */
async function stack(page: StagePage): Promise<string[]> {
  return page.page.evaluate(() => {
    const stage = window.__stage!;
    const layer = stage.find("popLayer")[0]!.path;
    // The list walks the tree depth first, so direct children come bottom first.
    return stage
      .list()
      .filter((n) => n.path === `${layer}/${n.name}`)
      .map((n) => n.name);
  });
}

async function waitForStack(page: StagePage, expected: string[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (JSON.stringify(await stack(page)) === JSON.stringify(expected)) return;
    await page.page.waitForTimeout(50);
  }
  expect(await stack(page)).toEqual(expected);
}

describeInBrowser("pop-up windows in the browser", () => {
  const session = BrowserSession.forFile();

  it("closes the top pop-up, then the one below, on taps of the mask, and never on a tap of a window", async () => {
    const page = await session.open("popups.html", {
      ready: () => (window.__stage?.find("popB").length ?? 0) > 0,
    });
    expect(await stack(page)).toEqual(["popA", "bgImage", "popB"]);
    expect((await page.node("scene")).path).toContain("panelLayer");
    // The scale-in and the mask's fade-in end; polled, as a loaded machine draws fewer frames.
    await expect.poll(async () => (await page.node("bgImage")).alpha).toBeCloseTo(0.75);
    await expect.poll(async () => (await page.node("popB")).alpha).toBe(1);

    await page.tap("popB");
    // Long enough for a scale-out (130 ms) and the mask's move a tick after it.
    await page.frames(400);
    expect(await stack(page)).toEqual(["popA", "bgImage", "popB"]);

    // A corner of the mask, clear of both windows.
    const mask = await page.screenBounds("bgImage");
    await page.page.mouse.click(mask.x + 8, mask.y + 8);
    await waitForStack(page, ["bgImage", "popA"]);
    expect((await page.node("bgImage")).alpha).toBeCloseTo(0.75);

    await page.page.mouse.click(mask.x + 8, mask.y + 8);
    await waitForStack(page, []);
    expect((await page.node("scene")).shown).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

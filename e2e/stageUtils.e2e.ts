/*
 * Opens a page at several window sizes and compares the stage size it reports with worked-out
 * numbers. The stage keeps one side of a 750 × 1334 design and stretches the other to the window's
 * shape. The second test resizes an open page and measures the canvas on screen.
 */
import { expect, it } from "vitest";
import { BrowserSession, describeInBrowser } from "./harness.ts";

describeInBrowser("full-screen adaptation in the browser", () => {
  const session = BrowserSession.forFile();

  // For 360 × 780 the height is 750 × 780 / 360 = 1625; for 1280 × 720 the width is 1334 × 1280 /
  // 720, rounded to 2372.
  it.each([
    // A tall phone keeps the design width; a wide window keeps the design height.
    { width: 360, height: 780, mode: "fixedWidth", stageWidth: 750, stageHeight: 1625 },
    { width: 375, height: 667, mode: "fixedWidth", stageWidth: 750, stageHeight: 1334 },
    { width: 1280, height: 720, mode: "fixedHeight", stageWidth: 2372, stageHeight: 1334 },
  ])("a $width × $height window gets $mode", async ({ width, height, mode, stageWidth, stageHeight }) => {
    const page = await session.open("stageUtils.html", { viewport: { width, height } });
    const info = await page.info();
    expect(info.scaleMode).toBe(mode);
    expect([info.stageWidth, info.stageHeight]).toEqual([stageWidth, stageHeight]);
    // A single entry means loading adapted the stage once.
    expect(await page.page.evaluate(() => window.__adaptations)).toEqual([{ stageWidth, stageHeight }]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("adapts again when the window turns, and the canvas fills it without borders", async () => {
    const page = await session.open("stageUtils.html", { viewport: { width: 360, height: 780 } });
    await page.page.setViewportSize({ width: 780, height: 360 });
    // The first entry comes from loading, so the second marks the turn.
    await page.waitFor(() => (window.__adaptations?.length ?? 0) >= 2);
    const info = await page.info();
    expect(info.scaleMode).toBe("fixedHeight");
    expect(info.stageHeight).toBe(1334);
    const canvas = await page.page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(canvas.x).toBeCloseTo(0, 0);
    expect(canvas.y).toBeCloseTo(0, 0);
    // Precision -1 allows a difference below 5 px, precision 0 below 0.5.
    expect(canvas.width).toBeCloseTo(780, -1);
    expect(canvas.height).toBeCloseTo(360, 0);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

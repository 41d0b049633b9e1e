// Frame cost in Chromium of 1000 moving bitmaps on the 750 × 1334 stage: the engine's display
// tree mirrored by its pixi renderer, against plain pixi moving the same sprites.
import type { FrameCost } from "../web/render-lab/RenderLab.ts";
import { inChromium } from "./browserBench.ts";
import type { BenchResult } from "./harness.ts";

const BITMAPS = 1000;

export function run(): Promise<BenchResult[]> {
  return inChromium("render", async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${url}render-lab.html`);
    await page.waitForFunction(() => (window as unknown as { __renderLab?: unknown }).__renderLab !== undefined);
    const cost = await page.evaluate(
      (count) =>
        (window as unknown as { __renderLab: { frameCost(n: number): Promise<FrameCost> } }).__renderLab.frameCost(
          count,
        ),
      BITMAPS,
    );
    return [
      {
        name: `render frame: ${BITMAPS} moving bitmaps (Chromium)`,
        subjectMs: cost.subjectMs,
        baseline: "plain pixi.js",
        baselineMs: cost.baselineMs,
      },
    ];
  });
}

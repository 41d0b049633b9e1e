// The mirror in Chromium: the frame cost of moving bitmaps on the 750 × 1334 stage when the engine's
// display tree is mirrored into pixi.js objects and drawn, against pixi.js moving and drawing the
// same sprites itself. 1000 bitmaps of 32 pixels is a busy screen; 5000 of 2 pixels leave the drawing
// of pixels out, so that the ratio is the mirror's cost per changed node (a battle moves hundreds of
// nodes every frame). On the same page, the configuration archive unzipped by the client (fflate)
// against the browser's own decompression.
import type { UnzipCost } from "../web/render-lab/HostLab.ts";
import type { FrameCost } from "../web/render-lab/RenderLab.ts";
import { inChromium } from "./browserBench.ts";
import { type BenchResult, ratioAtMost } from "./harness.ts";

const CASES = [
  { count: 1000, size: 32, name: "mirror and draw, a frame: 1000 moving 32-px bitmaps (Chromium)", goal: 1.2 },
  { count: 5000, size: 2, name: "mirror per changed node: 5000 moving 2-px bitmaps (Chromium)", goal: 1.5 },
];

export function run(): Promise<BenchResult[]> {
  return inChromium("render", async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${url}render-lab.html`);
    await page.waitForFunction(() => (window as unknown as { __renderLab?: unknown }).__renderLab !== undefined);
    const results: BenchResult[] = [];
    for (const { count, size, name, goal } of CASES) {
      const cost = await page.evaluate(
        ([n, px]) =>
          (
            window as unknown as { __renderLab: { frameCost(n: number, size: number): Promise<FrameCost> } }
          ).__renderLab.frameCost(n, px),
        [count, size] as const,
      );
      results.push({
        name,
        subjectMs: cost.subjectMs,
        baseline: "plain pixi.js",
        baselineMs: cost.baselineMs,
        goal: ratioAtMost(goal, cost.subjectMs, cost.baselineMs),
      });
    }
    const unzip = await page.evaluate(
      (path) =>
        (window as unknown as { __hostLab: { unzipCost(url: string): Promise<UnzipCost> } }).__hostLab.unzipCost(path),
      `${url}resource/config/config.zip`,
    );
    results.push({
      name: `config unzip (fflate): ${unzip.bytes} bytes (Chromium)`,
      subjectMs: unzip.subjectMs,
      baseline: "DecompressionStream",
      baselineMs: unzip.baselineMs,
      goal: ratioAtMost(1.5, unzip.subjectMs, unzip.baselineMs),
    });
    return results;
  });
}

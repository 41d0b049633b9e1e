// Frame cost in Chromium of 1000 moving bitmaps on the 750 × 1334 stage: the engine's display
// tree mirrored by its pixi renderer, against plain pixi moving the same sprites.
import { rmSync } from "node:fs";
import { buildClient } from "../e2e/buildClient.ts";
import { findChromium, launchChromium } from "../e2e/Chromium.ts";
import { StandInServer } from "../server/StandInServer.ts";
import type { FrameCost } from "../web/render-lab/RenderLab.ts";
import type { BenchResult } from "./harness.ts";

const BITMAPS = 1000;

export async function run(): Promise<BenchResult[]> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log("render bench skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)");
    return [];
  }
  const distDir = await buildClient("test");
  const server = new StandInServer({ distDir });
  const browser = await launchChromium(chromiumPath);
  try {
    const url = await server.listen(0);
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
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

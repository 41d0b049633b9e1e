// The set-up every browser benchmark shares: the test build served by the stand-in server on a
// free port, and the system's Chromium; without a Chromium the benchmark is skipped with a line.
import { rmSync } from "node:fs";
import type { Browser } from "playwright-core";
import { buildClient } from "../e2e/buildClient.ts";
import { findChromium, launchChromium } from "../e2e/Chromium.ts";
import { StandInServer } from "../server/StandInServer.ts";
import type { BenchResult } from "./harness.ts";

/** Runs `measure` with a browser and the served client's base address, then tears both down. */
export async function inChromium(
  benchName: string,
  measure: (browser: Browser, baseUrl: string) => Promise<BenchResult[]>,
): Promise<BenchResult[]> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(`${benchName} bench skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)`);
    return [];
  }
  const distDir = await buildClient("test");
  const server = new StandInServer({ distDir });
  const browser = await launchChromium(chromiumPath);
  try {
    return await measure(browser, await server.listen(0));
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

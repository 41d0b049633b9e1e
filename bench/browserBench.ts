// The set-up every browser benchmark shares: a build of the client (the test build unless told)
// served by the stand-in server on a free port, and the system's Chromium; without a Chromium the
// benchmark is skipped with a line.
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { findChromium, launchChromium } from "../e2e/Chromium.ts";
import { REPO_ROOT, StandInServer } from "../server/StandInServer.ts";
import { type BuildMode, buildClient } from "../tools/build/buildClient.ts";
import type { BenchResult } from "./harness.ts";

/**
 * Runs `measure` with a browser, the served client's base address, its folder and the stand-in, then
 * tears all down. The stand-in's own log lines (a page closed mid-request, say) stay out of the
 * bench's output.
 */
export async function inChromium(
  benchName: string,
  measure: (browser: Browser, baseUrl: string, distDir: string, server: StandInServer) => Promise<BenchResult[]>,
  mode: Exclude<BuildMode, "development"> = "test",
): Promise<BenchResult[]> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(`${benchName} bench skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)`);
    return [];
  }
  // A client built before (`BENCH_CLIENT_DIR`, or `BENCH_CLIENT_DIR_RELEASE` and the like for one
  // build mode) is served as it is: an earlier version's figures can then be taken on the same
  // machine, beside this one's; `BENCH_GENERATED_DIR` serves the resources and build records
  // generated with it.
  const given = process.env[`BENCH_CLIENT_DIR_${mode.toUpperCase()}`] || process.env.BENCH_CLIENT_DIR;
  const generated = process.env.BENCH_GENERATED_DIR;
  const distDir = given || (await buildClient(mode));
  const server = new StandInServer({
    distDir,
    gameLog: () => {},
    ...(generated ? { resourceDir: join(generated, "resource"), platformCfgDir: join(generated, "platformCfg") } : {}),
  });
  const browser = await launchChromium(chromiumPath);
  try {
    return await measure(browser, await server.listen(0), distDir, server);
  } finally {
    await browser.close();
    await server.close();
    if (!given) rmSync(distDir, { recursive: true, force: true });
  }
}

/**
 * A page of bench/bare/, built with pixi.js alone (so that the game's chunks do not shape it) into the
 * served folder's `folder`/.
 */
export async function buildBarePage(distDir: string, page = "index.html", folder = "bare"): Promise<void> {
  const root = join(REPO_ROOT, "bench", "bare");
  await build({
    configFile: false,
    root,
    base: "./",
    publicDir: false,
    logLevel: "warn",
    build: {
      outDir: join(distDir, folder),
      emptyOutDir: true,
      target: "es2022",
      minify: true,
      rollupOptions: { input: join(root, page) },
    },
  });
}

// Finds and starts the system's Chromium for browser tests and the render benchmark.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

export const CHROMIUM_MISSING =
  "browser tests skipped: no Chromium found (install it: apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH)";

const NAMES = ["chromium", "chromium-browser"];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it names a program, else the first Chromium on PATH, else null. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env["CHROMIUM_PATH"];
  if (given) return executable(given) ? given : null;
  for (const dir of (env["PATH"] ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const path = join(dir, name);
      if (executable(path)) return path;
    }
  }
  return null;
}

/**
 * Headless Chromium with WebGL in software (SwiftShader), no network chatter of its own, and a
 * fresh profile (playwright makes one per launch). The sandbox needs a non-root user.
 */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      "--disable-gpu",
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

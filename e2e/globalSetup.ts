import { rmSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { buildClient } from "../tools/build/buildClient.ts";
import { CHROMIUM_MISSING, findChromium } from "./Chromium.ts";
import { buildFakeMiniGameScript, buildFakeNativeAppScript } from "./fakeMiniGameScript.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** The Chromium to drive, or "" when there is none (the tests then skip). */
    chromiumPath: string;
    /** The client built for tests. */
    distDir: string;
    /** The fake mini-game host as a page script (see fakeMiniGameScript.ts). */
    fakeMiniGameScript: string;
    /** The fake native app as a page script. */
    fakeNativeAppScript: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_MISSING);
    project.provide("chromiumPath", "");
    project.provide("distDir", "");
    project.provide("fakeMiniGameScript", "");
    project.provide("fakeNativeAppScript", "");
    return () => {};
  }
  const distDir = await buildClient("test");
  project.provide("chromiumPath", chromiumPath);
  project.provide("distDir", distDir);
  project.provide("fakeMiniGameScript", await buildFakeMiniGameScript());
  project.provide("fakeNativeAppScript", await buildFakeNativeAppScript());
  return () => rmSync(distDir, { recursive: true, force: true });
}

// The fake mini-game host built for the page: one classic script, from the same source as the
// fake of the Node tests, which the harness runs before the page's own scripts.
import { fileURLToPath } from "node:url";

const ENTRY = fileURLToPath(new URL("../src/testing/fakeMiniGamePage.ts", import.meta.url));
const NATIVE_APP_ENTRY = fileURLToPath(new URL("../src/testing/fakeNativeAppPage.ts", import.meta.url));

/** The script's text; running it defines `__installFakeMiniGame(options)` on the page. */
export function buildFakeMiniGameScript(): Promise<string> {
  return buildPageScript(ENTRY, "fakeMiniGame");
}

/** The fake native app's script, from the same source; running it defines `__installFakeNativeApp(options)`. */
export function buildFakeNativeAppScript(): Promise<string> {
  return buildPageScript(NATIVE_APP_ENTRY, "fakeNativeApp");
}

async function buildPageScript(entry: string, name: string): Promise<string> {
  const { build } = await import("vite");
  const output = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry, formats: ["iife"], name, fileName: () => `${name}.js` },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const o of outputs) {
    if (!("output" in o)) continue;
    const chunk = o.output.find((c) => c.type === "chunk");
    if (chunk) return chunk.code;
  }
  throw new Error(`the build of ${name} gave no script`);
}

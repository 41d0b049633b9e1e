// The fake mini-game host built for the page: one classic script, from the same source as the
// fake of the Node tests, which the harness runs before the page's own scripts.
import { fileURLToPath } from "node:url";

const ENTRY = fileURLToPath(new URL("../src/testing/fakeMiniGamePage.ts", import.meta.url));

/** The script's text; running it defines `__installFakeMiniGame(options)` on the page. */
export async function buildFakeMiniGameScript(): Promise<string> {
  const { build } = await import("vite");
  const output = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry: ENTRY, formats: ["iife"], name: "fakeMiniGame", fileName: () => "fakeMiniGame.js" },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const o of outputs) {
    if (!("output" in o)) continue;
    const chunk = o.output.find((c) => c.type === "chunk");
    if (chunk) return chunk.code;
  }
  throw new Error("the fake mini-game host's build gave no script");
}

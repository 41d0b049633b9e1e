import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from "vite";
import { startUpPreloads } from "./tools/build/startUpPreloads.ts";

const webDir = fileURLToPath(new URL("./web", import.meta.url));
const platformCfgDir = fileURLToPath(new URL("./generated/platformCfg", import.meta.url));
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

/** The folder of the game's scripts, which the host page names as its `loadGameVersion`. */
const GAME_VERSION = `v${pkg.version}`;
/** The build record the host page uses, from platformCfg/. */
const BUILD_RECORD = process.env["BUILD_RECORD"] || "gameConfig.json";

/** The scripts the host page's loader loads, by manifest list, in order. */
const GAME_SCRIPTS = {
  initial: { runtime: join(webDir, "game", "runtime.ts") },
  game: { game: join(webDir, "game", "main.ts") },
};

/** Every page in web/ is an entry: the host page (index.html), the demo and the test pages beside it. */
function pages(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(webDir)) {
    if (file.endsWith(".html")) inputs[file.slice(0, -".html".length)] = join(webDir, file);
  }
  return inputs;
}

const scriptNames = new Set<string>([...Object.keys(GAME_SCRIPTS.initial), ...Object.keys(GAME_SCRIPTS.game)]);

/**
 * The chunks of the game's scripts, deepest first, but not the scripts themselves: the page's loader
 * asks for those one at a time, each after its beacon. `early` is what the scripts import, directly
 * or through other chunks, with the dynamic imports of the "initial" scripts (the engine start; the
 * renderer's own are skipped, the engine makes none at start). `late` is what the "game" scripts
 * import dynamically and nothing early holds: the features, which the start-up needs only once it
 * connects to the server.
 */
function chunksOfGameScripts(bundle: Rollup.OutputBundle): { early: string[]; late: string[] } {
  const byFile = new Map<string, Rollup.OutputChunk>();
  for (const c of Object.values(bundle)) if (c.type === "chunk") byFile.set(c.fileName, c);
  const scriptOf = (name: string): Rollup.OutputChunk => {
    const chunk = [...byFile.values()].find((c) => c.isEntry && c.name === name);
    if (!chunk) throw new Error(`the build has no script ${name}`);
    return chunk;
  };
  const initial = Object.keys(GAME_SCRIPTS.initial).map(scriptOf);
  const game = Object.keys(GAME_SCRIPTS.game).map(scriptOf);
  const seen = new Set([...initial, ...game].map((c) => c.fileName));
  const visit = (files: readonly string[], into: string[]): void => {
    for (const file of files) {
      if (seen.has(file)) continue;
      seen.add(file);
      const imported = byFile.get(file);
      if (imported) visit(imported.imports, into);
      into.push(file);
    }
  };
  const early: string[] = [];
  for (const script of initial) visit([...script.imports, ...script.dynamicImports], early);
  for (const script of game) visit(script.imports, early);
  const late: string[] = [];
  for (const script of game) visit(script.dynamicImports, late);
  return { early, late };
}

/**
 * The host page's side of the build: its placeholders filled in, the game scripts in the version
 * folder, and the script manifest "manifest_a.json" listing them relative to that folder. The page
 * preloads its build record and the manifest, then every chunk those scripts import (so that each
 * script, when its turn comes, finds its imports fetched instead of discovering them one level at a
 * time); it names the data of the start-up up to its loading panel in `startUpData`, which its
 * loader asks for once the scripts are in, and the chunks the start-up loads later in `laterChunks`,
 * which it asks for once that data is in.
 */
function hostPage(): Plugin {
  return {
    name: "host-page",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const filled = html.replaceAll("%GAME_VERSION%", GAME_VERSION).replaceAll("%BUILD_RECORD%", BUILD_RECORD);
        if (!ctx.bundle || !ctx.filename.endsWith(`${webDir}/index.html`.slice(webDir.length))) return filled;
        const fetched = (href: string): HtmlTagDescriptor => ({
          tag: "link",
          attrs: { rel: "preload", as: "fetch", crossorigin: "", fetchpriority: "high", href },
          injectTo: "head",
        });
        // "<" written as an escape, so that no address can close the script element.
        const json = (v: unknown) => JSON.stringify(v).replaceAll("<", "\\u003c");
        const chunks = chunksOfGameScripts(ctx.bundle);
        const tags: HtmlTagDescriptor[] = [
          fetched(`platformCfg/${BUILD_RECORD}`),
          fetched("./manifest_a.json"),
          ...chunks.early
            .filter((file) => !filled.includes(file))
            .map(
              (file): HtmlTagDescriptor => ({
                tag: "link",
                // Below the scripts the loader asks for, which wait on each other.
                attrs: { rel: "modulepreload", crossorigin: "", fetchpriority: "low", href: `./${file}` },
                injectTo: "head",
              }),
            ),
          // Needed only once the engine runs: the page's loader asks for them once the scripts are in.
          {
            tag: "script",
            children: `window.startUpData = ${json(startUpPreloads(platformCfgDir, BUILD_RECORD))};\nwindow.laterChunks = ${json(chunks.late.map((file) => `./${file}`))};`,
            injectTo: "head-prepend",
          },
        ];
        return { html: filled, tags };
      },
    },
    generateBundle(_options, bundle) {
      const fileOf = (name: string): string => {
        const chunk = Object.values(bundle).find((c) => c.type === "chunk" && c.isEntry && c.name === name);
        if (!chunk) throw new Error(`the build has no script ${name}`);
        return chunk.fileName.slice(GAME_VERSION.length + 1);
      };
      const manifest = {
        initial: Object.keys(GAME_SCRIPTS.initial).map(fileOf),
        game: Object.keys(GAME_SCRIPTS.game).map(fileOf),
      };
      this.emitFile({ type: "asset", fileName: "manifest_a.json", source: `${JSON.stringify(manifest, null, 2)}\n` });
    },
  };
}

// The pages live in web/; the built client goes to dist/, which the stand-in server serves.
// `--mode release` builds without the stage inspector that browser tests use.
export default defineConfig(({ mode }) => ({
  root: webDir,
  base: "./",
  publicDir: false,
  plugins: [hostPage()],
  define: {
    __STAGE_INSPECTOR__: JSON.stringify(mode !== "release"),
  },
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    sourcemap: mode !== "release",
    // Test builds keep class names readable for the stage inspector's dumps.
    minify: mode === "release",
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: { ...pages(), ...GAME_SCRIPTS.initial, ...GAME_SCRIPTS.game },
      // The game's scripts are kept whole by entry (the loader runs them in manifest order).
      preserveEntrySignatures: "allow-extension",
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/engine\/(.+\/)?index\.ts$/.test(id) || id.includes("/render/"),
      },
      output: {
        // Chromium's compile hint: the whole file is compiled while it streams in, off the page's
        // thread, instead of each function on its first call, which at start-up is most of them.
        postBanner: "//# allFunctionsCalledOnLoad",
        entryFileNames: (chunk) =>
          scriptNames.has(chunk.name) ? `${GAME_VERSION}/[name]-[hash].js` : "assets/[name]-[hash].js",
      },
    },
  },
  server: { host: "127.0.0.1" },
}));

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

const srcDir = fileURLToPath(new URL("./src", import.meta.url));
/** The module the engine start imports on its own for pixi.js and the mirror. */
const RENDERER_ENTRY = join(srcDir, "engine", "render", "pixi", "createStageRenderer.ts");

/**
 * The host page's game loads in three stages, each one file instead of a dozen (on a connection
 * that takes six requests at a time, each further file can cost a round trip): "shell", what the
 * game script and the engine start run; "renderer", pixi.js with the engine's mirror, which the
 * engine start loads on its own; "features", what the start-up loads when it connects. Each stage
 * takes what its roots import and no earlier stage holds. What the page's own loader imports stays
 * apart, so that the loader runs at once.
 */
const START_UP_STAGES: { name: string; roots: string[] }[] = [
  // The dynamic-import helper too: the engine's web runtime, the loader's next script, needs no more.
  {
    name: "loader",
    roots: [
      join(srcDir, "engine", "render", "canvasScaleFactor.ts"),
      join(srcDir, "engine", "utils", "parseJsonText.ts"),
      "\0vite/preload-helper.js",
    ],
  },
  { name: "shell", roots: [join(srcDir, "shell", "Main.ts"), join(webDir, "game", "engineStart.ts")] },
  { name: "renderer", roots: [RENDERER_ENTRY] },
  { name: "features", roots: [join(srcDir, "shell", "features.ts")] },
];

/** The chunks the host page asks for besides its scripts, by when they are needed. */
interface GameChunks {
  /** What the scripts import, and the engine start with what it imports: needed as the scripts run. */
  early: string[];
  /** The renderer, which the engine start imports on its own: needed for the first drawn frame. */
  renderer: string[];
  /** The features, which the start-up imports when it connects, after 50 %. */
  later: string[];
}

/**
 * The chunks of the game's scripts, each list deepest first, without the scripts themselves (the
 * page's loader asks for those one at a time, each after its beacon) and without pixi.js's own
 * dynamic imports (the engine makes none).
 */
function chunksOfGameScripts(bundle: Rollup.OutputBundle): GameChunks {
  const byFile = new Map<string, Rollup.OutputChunk>();
  for (const c of Object.values(bundle)) if (c.type === "chunk") byFile.set(c.fileName, c);
  const scriptOf = (name: string): Rollup.OutputChunk => {
    const chunk = [...byFile.values()].find((c) => c.isEntry && c.name === name);
    if (!chunk) throw new Error(`the build has no script ${name}`);
    return chunk;
  };
  const initial = Object.keys(GAME_SCRIPTS.initial).map(scriptOf);
  const scripts = [...initial, ...Object.keys(GAME_SCRIPTS.game).map(scriptOf)];
  const seen = new Set(scripts.map((c) => c.fileName));
  const walk = (files: readonly string[], into: string[]): void => {
    for (const file of files) {
      if (seen.has(file)) continue;
      seen.add(file);
      walk(byFile.get(file)?.imports ?? [], into);
      into.push(file);
    }
  };
  const chunks: GameChunks = { early: [], renderer: [], later: [] };
  walk(
    scripts.flatMap((c) => c.imports),
    chunks.early,
  );
  walk(
    initial.flatMap((c) => c.dynamicImports),
    chunks.early,
  );
  // pixi.js's own dynamic imports are left out: the engine makes none of them.
  const isOwn = (file: string) => !(byFile.get(file)?.facadeModuleId ?? "").includes("/node_modules/");
  const dynamicTargets = [...scripts.map((c) => c.fileName), ...chunks.early]
    .flatMap((file) => byFile.get(file)?.dynamicImports ?? [])
    .filter(isOwn);
  // The renderer first: a later chunk that imports its chunks must not claim them for after 50 %.
  const isRenderer = (target: string) => byFile.get(target)?.facadeModuleId === RENDERER_ENTRY;
  walk(dynamicTargets.filter(isRenderer), chunks.renderer);
  walk(
    dynamicTargets.filter((target) => !isRenderer(target)),
    chunks.later,
  );
  // What the renderer loads on first use (the filter classes) comes after 50 % too.
  for (const file of [...chunks.renderer]) {
    for (const target of byFile.get(file)?.dynamicImports ?? []) {
      if (isOwn(target)) walk([target], chunks.later);
    }
  }
  return chunks;
}

/**
 * The host page's side of the build: its placeholders filled in, the game scripts in the version
 * folder, and the script manifest "manifest_a.json" listing them relative to that folder. The page
 * preloads its build record, the manifest and the hash list, then every chunk those scripts import
 * (so that each script, when its turn comes, finds its imports fetched instead of discovering them
 * one level at a time). It names for its loader the renderer's chunks in `rendererChunks`, asked
 * for once the first script is in; the data of the start-up up to its loading panel in
 * `startUpData`, asked for once the scripts are in; and the chunks the start-up loads after 50 % in
 * `laterChunks`, asked for once that data is in.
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
        const data = startUpPreloads(platformCfgDir, BUILD_RECORD);
        const tags: HtmlTagDescriptor[] = [
          fetched(`platformCfg/${BUILD_RECORD}`),
          fetched("./manifest_a.json"),
          // The hash list, which the start-up waits for first and through which every later address goes.
          ...data.slice(0, 1).map(fetched),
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
            children: [
              `window.startUpData = ${json(data.slice(1))};`,
              `window.rendererChunks = ${json(chunks.renderer.map((file) => `./${file}`))};`,
              `window.laterChunks = ${json(chunks.later.map((file) => `./${file}`))};`,
            ].join("\n"),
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

/**
 * pixi.js modules that only register what the engine never uses, loaded as empty modules: pixi.js's
 * index imports them for that side effect, which would keep their code, and what it imports, in the
 * renderer's chunk. The spritesheet asset loader: the engine loads its pictures and sheets itself
 * (src/engine/res), never through pixi.js's Assets.
 */
const UNUSED_PIXI_MODULES = [/node_modules[\\/]pixi\.js[\\/]lib[\\/]spritesheet[\\/]init\.mjs$/];

function withoutUnusedPixiModules(): Plugin {
  return {
    name: "without-unused-pixi-modules",
    enforce: "pre",
    load: (id) => (UNUSED_PIXI_MODULES.some((pattern) => pattern.test(id)) ? "export {};" : null),
  };
}

// The pages live in web/; the built client goes to dist/, which the stand-in server serves.
// `--mode release` builds without the stage inspector that browser tests use; `--mode benchmark` is
// the release build with it, for the benchmarks that find screens through it.
export default defineConfig(({ mode }) => ({
  root: webDir,
  base: "./",
  publicDir: false,
  plugins: [withoutUnusedPixiModules(), hostPage()],
  define: {
    __STAGE_INSPECTOR__: JSON.stringify(mode !== "release"),
  },
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    sourcemap: mode !== "release" && mode !== "benchmark",
    // Test builds keep class names readable for the stage inspector's dumps.
    minify: mode === "release" || mode === "benchmark",
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: { ...pages(), ...GAME_SCRIPTS.initial, ...GAME_SCRIPTS.game },
      // The game's scripts are kept whole by entry (the loader runs them in manifest order).
      preserveEntrySignatures: "allow-extension",
      // The engine's folder indexes only re-export: a page then takes in the engine modules it uses,
      // not every one its index names (the renderer's indexes, which the test pages use, aside).
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/engine\/(.+\/)?index\.ts$/.test(id) || id.includes("/render/"),
      },
      output: {
        // One chunk per start-up stage, higher stages first, each with what its roots import.
        codeSplitting: {
          groups: [
            // pixi.js's pointer events, accessibility and DOM layers, which its browser extensions
            // import and the engine does without: kept out of the renderer's chunk.
            {
              name: "pixiBrowser",
              test: /node_modules[\\/]pixi\.js[\\/]lib[\\/](events|accessibility|dom)[\\/]/,
              priority: START_UP_STAGES.length + 1,
              includeDependenciesRecursively: false,
            },
            // The filter classes, which the renderer loads when a node first has filters: pixi.js's
            // own index would otherwise hold its filters in the renderer's chunk.
            {
              name: "pixiFilterKinds",
              test: /node_modules[\\/]pixi-filters[\\/]|node_modules[\\/]pixi\.js[\\/]lib[\\/]filters[\\/]defaults[\\/](blur|color-matrix)[\\/]|[\\/]src[\\/]engine[\\/]render[\\/]pixi[\\/]pixiFilterKinds\.ts$/,
              priority: START_UP_STAGES.length + 1,
              includeDependenciesRecursively: false,
            },
            ...START_UP_STAGES.map(({ name, roots }, i) => ({
              name,
              test: (id: string) => roots.includes(id),
              priority: START_UP_STAGES.length - i,
            })),
          ],
        },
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

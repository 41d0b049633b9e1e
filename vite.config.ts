import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const webDir = fileURLToPath(new URL("./web", import.meta.url));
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
 * The host page's side of the build: its placeholders filled in, the game scripts in the version
 * folder, and the script manifest "manifest_a.json" listing them relative to that folder.
 */
function hostPage(): Plugin {
  return {
    name: "host-page",
    transformIndexHtml(html) {
      return html.replaceAll("%GAME_VERSION%", GAME_VERSION).replaceAll("%BUILD_RECORD%", BUILD_RECORD);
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
      output: {
        entryFileNames: (chunk) =>
          scriptNames.has(chunk.name) ? `${GAME_VERSION}/[name]-[hash].js` : "assets/[name]-[hash].js",
      },
    },
  },
  server: { host: "127.0.0.1" },
}));

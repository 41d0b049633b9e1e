import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const webDir = fileURLToPath(new URL("./web", import.meta.url));

/** Every page in web/ is an entry: the demo (index.html) and any test page that sits beside it. */
function pages(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(webDir)) {
    if (file.endsWith(".html")) inputs[file.slice(0, -".html".length)] = join(webDir, file);
  }
  return inputs;
}

// The pages live in web/; the built client goes to dist/, which the stand-in server serves.
// `--mode release` builds without the stage inspector that browser tests use.
export default defineConfig(({ mode }) => ({
  root: webDir,
  base: "./",
  publicDir: false,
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
    rollupOptions: { input: pages() },
  },
  server: { host: "127.0.0.1" },
}));

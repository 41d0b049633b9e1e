import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The page lives in web/; the built client goes to dist/, which the stand-in server serves.
// `--mode release` builds without the stage inspector that browser tests use.
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL("./web", import.meta.url)),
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
    chunkSizeWarningLimit: 2048,
  },
  server: { host: "127.0.0.1" },
}));

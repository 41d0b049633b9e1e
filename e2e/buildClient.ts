// Builds the client with the project's Vite config into a folder of its own, so that tests and
// benchmarks never overwrite the dist/ that `npm start` serves.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { REPO_ROOT } from "../server/StandInServer.ts";

export async function buildClient(mode: "test" | "release" = "test"): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `client-${mode}-`));
  await build({
    configFile: join(REPO_ROOT, "vite.config.ts"),
    mode,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

// Builds the client with the project's Vite config: into a folder of its own for tests and
// benchmarks, so that they never touch the dist/ that `npm start` serves, or aside and then swapped
// in for `npm start`, so that a running server never serves a half-built folder.
import { existsSync, mkdtempSync, readdirSync, renameSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository, whose Vite config the builds use. */
const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** "benchmark" is the release build with the stage inspector, for benchmarks that find screens through it. */
export type BuildMode = "test" | "release" | "development" | "benchmark";

export async function buildClient(mode: BuildMode = "test", outDir?: string): Promise<string> {
  const dir = outDir ?? mkdtempSync(join(tmpdir(), `client-${mode}-`));
  const { build } = await import("vite");
  await build({
    configFile: join(REPO_ROOT, "vite.config.ts"),
    mode,
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true },
  });
  return dir;
}

/**
 * Has `build` fill a new folder beside `target` and swaps it in by two renames: a server serving
 * `target` sees the old folder or the new one, each whole (and for the instant between the renames,
 * none). A failed build leaves the old folder as it was.
 */
export async function buildAside(target: string, build: (dir: string) => Promise<unknown>): Promise<void> {
  const name = basename(target);
  const next = join(dirname(target), `.${name}-next-${process.pid}`);
  const old = join(dirname(target), `.${name}-old-${process.pid}`);
  removeLeftovers(dirname(target), name);
  try {
    await build(next);
    const hadOne = existsSync(target);
    if (hadOne) renameSync(target, old);
    try {
      renameSync(next, target);
    } catch (e) {
      if (hadOne) renameSync(old, target);
      throw e;
    }
  } finally {
    rmSync(next, { recursive: true, force: true });
    rmSync(old, { recursive: true, force: true });
  }
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Folders that a build stopped half-way (Ctrl+C) left beside the target; a running build's stay. */
function removeLeftovers(dir: string, name: string): void {
  const leftover = new RegExp(`^\\.${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}-(next|old)-(\\d+)$`);
  for (const entry of readdirSync(dir)) {
    const m = leftover.exec(entry);
    if (m && (Number(m[2]) === process.pid || !running(Number(m[2])))) {
      rmSync(join(dir, entry), { recursive: true, force: true });
    }
  }
}

/** The client built aside and swapped into `target`, which a running stand-in may be serving. */
export function buildClientInto(target: string, mode: BuildMode): Promise<void> {
  return buildAside(target, (dir) => buildClient(mode, dir));
}

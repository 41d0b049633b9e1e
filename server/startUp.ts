// What the launcher (main.ts) and the server's start (serve.ts) share. It imports nothing generated:
// the launcher runs before anything is.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Runs an npm script in the repository, its output passed through. */
export function npmRun(script: string): Promise<void> {
  const command = process.platform === "win32" ? "npm.cmd" : "npm";
  return new Promise((done, failed) => {
    const child = spawn(command, ["run", script], { cwd: REPO_ROOT, stdio: "inherit" });
    child.on("error", failed);
    child.on("exit", (code) => (code === 0 ? done() : failed(new Error(`npm run ${script} exited with ${code}`))));
  });
}

export function portInUse(port: number): string {
  return (
    `Stand-in server could not start: port ${port} is in use (another \`npm start\`?). ` +
    "Stop that one (Ctrl+C in its terminal) or choose another port with PORT."
  );
}

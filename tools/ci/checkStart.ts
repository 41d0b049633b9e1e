// The README's first command, as a new user runs it on a fresh clone: `npm start` on a free port,
// then `/` fetched, then stopped as Ctrl+C stops it. `.ci/run` runs this before the tests, which
// generate first and so would not see a start that needs what only they make.
//
//   tsx tools/ci/checkStart.ts
//
// Exits 0 when the host page was served and the server stopped; else prints why and what the
// server printed, and exits 1. Every wait is bounded.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** Generating and building on a slow machine. */
const START_TIMEOUT_MS = 300_000;
const FETCH_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 15_000;
const LISTENING = /Stand-in server listening on (http:\/\/\S+)/;
/** What the host page holds: the element the game is drawn in. */
const HOST_PAGE_MARK = '<div id="game"';

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once("error", failed);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main(): Promise<number> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "ci-start-"));
  let output = "";
  // A process group of its own, so that the stop reaches npm and the server beneath it, as Ctrl+C does.
  const child = spawn("npm", ["start"], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout.on("data", collect);
  child.stderr.on("data", collect);
  const exited = new Promise<string>((done) => child.on("exit", (code, signal) => done(signal ?? `code ${code}`)));
  /** False once no process of the group is left. */
  const signalGroup = (signal: NodeJS.Signals | 0): boolean => {
    try {
      process.kill(-child.pid!, signal);
      return true;
    } catch {
      return false;
    }
  };
  const groupGone = async (ms: number): Promise<boolean> => {
    for (const end = Date.now() + ms; Date.now() < end; await new Promise((done) => setTimeout(done, 100))) {
      if (!signalGroup(0)) return true;
    }
    return !signalGroup(0);
  };
  const failed = (why: string): number => {
    console.error(`ci: \`npm start\` on port ${port}: ${why}\n--- what it printed ---\n${output.slice(-4000)}`);
    return 1;
  };
  const within = <T>(ms: number, promise: Promise<T>): Promise<T | "timeout"> =>
    Promise.race([promise, new Promise<"timeout">((done) => setTimeout(() => done("timeout"), ms).unref())]);

  try {
    const url = await within(
      START_TIMEOUT_MS,
      new Promise<string | null>((done) => {
        const look = () => {
          const m = LISTENING.exec(output);
          if (m) done(m[1]!);
        };
        child.stdout.on("data", look);
        void exited.then(() => done(null));
      }),
    );
    if (url === "timeout") return failed(`it printed no address within ${START_TIMEOUT_MS / 1000} s`);
    if (url === null) return failed(`it exited (${await exited}) before it printed its address`);

    const page = await within(
      FETCH_TIMEOUT_MS,
      fetch(url).then(async (r) => ({ status: r.status, body: await r.text() })),
    ).catch((e: Error) => e);
    if (page instanceof Error) return failed(`fetching ${url} failed: ${page.message}`);
    if (page === "timeout") return failed(`${url} gave no answer within ${FETCH_TIMEOUT_MS / 1000} s`);
    if (page.status !== 200 || !page.body.includes(HOST_PAGE_MARK)) {
      return failed(`${url} answered ${page.status} without the host page (${HOST_PAGE_MARK}…)`);
    }

    signalGroup("SIGINT");
    if (!(await groupGone(STOP_TIMEOUT_MS)))
      return failed(`it did not stop within ${STOP_TIMEOUT_MS / 1000} s of Ctrl+C`);
    if (!output.includes("Stand-in server stopping"))
      return failed(`it ended (${await exited}) without stopping itself`);
    console.log(`ci: \`npm start\` served the host page at ${url} and stopped on Ctrl+C`);
    return 0;
  } finally {
    signalGroup("SIGKILL");
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exit(await main());

// Entry of the stand-in server: `tsx server/main.ts`, port from PORT (default 8080).
//
// With `--build` (what `npm start` runs) it first takes its port, so that a busy port or a bad PORT
// fails at once, then generates the resources and builds the client aside and swaps it into dist/
// while it already listens (a server running on another port keeps serving whole files), and only
// then prints the address. `--build` builds the release client; `--build=development` the
// development one, with the stage inspector and readable code.
import { spawn } from "node:child_process";
import { join, resolve } from "node:path";
import { REPO_ROOT, StandInServer } from "./StandInServer.ts";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || !Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

/** The build `--build[=mode]` asks for, or null without it. */
function buildMode(args: string[]): "release" | "development" | null {
  let mode: "release" | "development" | null = null;
  for (const arg of args) {
    if (arg === "--build" || arg === "--build=release") mode = "release";
    else if (arg === "--build=development") mode = "development";
    else fail(`unknown argument "${arg}": use --build or --build=development`);
  }
  return mode;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, stdio: "inherit" });
    child.on("error", failed);
    child.on("exit", (code) =>
      code === 0 ? done() : failed(new Error(`${command} ${args.join(" ")} exited with ${code}`)),
    );
  });
}

const mode = buildMode(process.argv.slice(2));
const port = portFromEnv(process.env["PORT"]);
const dataDir = resolve(REPO_ROOT, process.env["DATA_DIR"] || "data");
const server = new StandInServer({ dataDir });
let url: string;
try {
  url = await server.listen(port);
} catch (error) {
  const e = error as NodeJS.ErrnoException;
  if (e.code === "EADDRINUSE") {
    fail(
      `Stand-in server could not start: port ${port} is in use (another \`npm start\`?). ` +
        "Stop that one (Ctrl+C in its terminal) or choose another port with PORT.",
    );
  }
  fail(`Stand-in server could not start: ${e.message}`);
}

let stopping = false;
function stop(signal: string): void {
  if (stopping) {
    // A second signal means "now".
    process.exit(1);
  }
  stopping = true;
  console.log(`Stand-in server stopping (${signal})`);
  void server.close().then(() => process.exit(0));
}
process.on("SIGINT", () => stop("SIGINT"));
process.on("SIGTERM", () => stop("SIGTERM"));

if (mode) {
  try {
    await run(process.platform === "win32" ? "npm.cmd" : "npm", ["run", "gen"]);
    const { buildClientInto } = await import("../tools/build/buildClient.ts");
    console.log(`Building the ${mode} client…`);
    await buildClientInto(join(REPO_ROOT, "dist"), mode);
  } catch (error) {
    await server.close();
    fail(`The client could not be built: ${(error as Error).message}`);
  }
}
console.log(`Stand-in server listening on ${url}`);
console.log(`Stand-in data folder: ${dataDir}`);
console.log("Stop it with Ctrl+C.");

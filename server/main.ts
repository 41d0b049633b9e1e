// Entry of the stand-in server: `tsx server/main.ts`, port from PORT (default 8080). The HTTP doors to
// the game socket's scripted faults and the publisher stand-in's switches open only with
// STANDIN_FAULT_DOOR=1, the one that sets up a player's sections for a test (what the screen host
// page seeds through) only with STANDIN_SEED_DOOR=1.
//
// With `--build` (what `npm start` runs) it first takes its data folder and its port, so that a
// folder another stand-in holds, a busy port or a bad PORT fails at once, then generates the
// resources and builds the client aside and swaps it into dist/ while it already listens (a server
// running on another port keeps serving whole files), and only then prints the address. `--build`
// builds the release client; `--build=development` the development one, with the stage inspector
// and readable code.
import { spawn } from "node:child_process";
import { join, resolve } from "node:path";
import { FaultDoor } from "./game/FaultDoor.ts";
import { SeedDoor } from "./game/SeedDoor.ts";
import { PublisherDoor } from "./publisher/PublisherDoor.ts";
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
const faultDoor = process.env["STANDIN_FAULT_DOOR"] === "1";
const seedDoor = process.env["STANDIN_SEED_DOOR"] === "1";
let server: StandInServer;
try {
  // Takes the data folder for this server alone: another one started on it is refused here.
  server = new StandInServer({ dataDir, faultDoor, seedDoor });
} catch (error) {
  fail(`Stand-in server could not start: ${(error as Error).message}`);
}
const leftovers = server.dataLock?.removedLeftovers ?? [];
if (leftovers.length > 0) {
  console.log(
    `Stand-in server removed ${leftovers.length} temporary files an earlier server left: ${leftovers.join(", ")}`,
  );
}

// Before the address is printed: a signal that follows it at once must still close the server and
// let go of the data folder.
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

let url: string;
try {
  url = await server.listen(port);
} catch (error) {
  await server.close();
  const e = error as NodeJS.ErrnoException;
  if (e.code === "EADDRINUSE") {
    fail(
      `Stand-in server could not start: port ${port} is in use (another \`npm start\`?). ` +
        "Stop that one (Ctrl+C in its terminal) or choose another port with PORT.",
    );
  }
  fail(`Stand-in server could not start: ${e.message}`);
}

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
if (faultDoor) console.log(`Stand-in fault doors open: POST ${FaultDoor.PATH}, POST ${PublisherDoor.PATH}`);
if (seedDoor) console.log(`Stand-in seed door open: POST ${SeedDoor.PATH}`);
console.log("Stop it with Ctrl+C.");

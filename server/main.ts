// Entry of the stand-in server: `tsx server/main.ts`, port from PORT (default 8080). The HTTP doors to
// the game socket's scripted faults and the publisher stand-in's switches open only with
// STANDIN_FAULT_DOOR=1, the one that sets up a player's sections for a test (what the screen host
// page seeds through) only with STANDIN_SEED_DOOR=1.
//
// With `--build` (what `npm start` runs) it first checks its port, so that a bad PORT or a busy port
// fails at once, then generates the protocol code that the server itself imports, takes its data
// folder and its port, generates the resources and builds the client aside and swaps it into dist/
// while it already listens (a server running on another port keeps serving whole files), and only
// then prints the address. `--build` builds the release client; `--build=development` the
// development one, with the stage inspector and readable code.
//
// This file imports nothing generated: on a fresh clone nothing is generated before it runs. The
// server is loaded once the code it imports is there.
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { npmRun, portInUse, REPO_ROOT } from "./startUp.ts";

/** What the server's own code imports of the generated files. */
const GENERATED_PROTOCOL = join(REPO_ROOT, "generated", "proto", "core.js");

// A log line that cannot be written (its output a file on a full disk, a closed terminal) is lost;
// the server is not: without a listener the stream's error would end the process without a word.
for (const stream of [process.stdout, process.stderr]) stream.on("error", () => {});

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

/** Null when `port` can be listened on now, else the error that listening gives. */
function tryPort(port: number): Promise<NodeJS.ErrnoException | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => done(error));
    probe.listen(port, "127.0.0.1", () => probe.close(() => done(null)));
  });
}

const mode = buildMode(process.argv.slice(2));
const port = portFromEnv(process.env["PORT"]);
const dataDir = resolve(REPO_ROOT, process.env["DATA_DIR"] || "data");

if (mode) {
  // Before the seconds of generating: a port that another server holds fails at once.
  const busy = port === 0 ? null : await tryPort(port);
  if (busy) fail(busy.code === "EADDRINUSE" ? portInUse(port) : `Stand-in server could not start: ${busy.message}`);
  try {
    await npmRun("gen:proto");
  } catch (error) {
    fail(`The protocol code could not be generated: ${(error as Error).message}`);
  }
} else if (!existsSync(GENERATED_PROTOCOL)) {
  fail("The generated code is missing: run `npm run gen` first, or start with `npm start`, which generates it.");
}

// Loaded only now: the server imports the generated protocol code.
const { serve } = await import("./serve.ts");
await serve({
  port,
  dataDir,
  mode,
  faultDoor: process.env["STANDIN_FAULT_DOOR"] === "1",
  seedDoor: process.env["STANDIN_SEED_DOOR"] === "1",
  ...(process.env["STANDIN_TIME_ZONE"] ? { timeZone: process.env["STANDIN_TIME_ZONE"] } : {}),
  fail,
});

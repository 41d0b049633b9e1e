// Entry of the stand-in server: `tsx server/main.ts`, port from PORT (default 8080). The HTTP door to
// the game socket's scripted faults opens only with STANDIN_FAULT_DOOR=1.
import { resolve } from "node:path";
import { FaultDoor } from "./game/FaultDoor.ts";
import { REPO_ROOT, StandInServer } from "./StandInServer.ts";

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
    process.exit(1);
  }
  return port;
}

const dataDir = resolve(REPO_ROOT, process.env["DATA_DIR"] || "data");
const port = portFromEnv(process.env["PORT"]);
const faultDoor = process.env["STANDIN_FAULT_DOOR"] === "1";
let server: StandInServer;
try {
  // Takes the data folder for this server alone: another one started on it is refused here.
  server = new StandInServer({ dataDir, faultDoor });
} catch (error) {
  console.error(`Stand-in server could not start: ${(error as Error).message}`);
  process.exit(1);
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
try {
  const url = await server.listen(port);
  console.log(`Stand-in server listening on ${url}`);
  console.log(`Stand-in data folder: ${dataDir}`);
  if (faultDoor) console.log(`Stand-in fault door open: POST ${FaultDoor.PATH}`);
} catch (error) {
  console.error(`Stand-in server could not start: ${(error as Error).message}`);
  await server.close();
  process.exit(1);
}

// The stand-in's start once the launcher (main.ts) has checked its arguments and port and made the
// generated code it imports: take the data folder and the port, build the client when asked, print
// the address.
import { join } from "node:path";
import { FaultDoor } from "./game/FaultDoor.ts";
import { SeedDoor } from "./game/SeedDoor.ts";
import { PublisherDoor } from "./publisher/PublisherDoor.ts";
import { REPO_ROOT, StandInServer } from "./StandInServer.ts";
import { npmRun, portInUse } from "./startUp.ts";

export interface ServeOptions {
  port: number;
  dataDir: string;
  /** The client to build and swap into dist/ once listening, or null to serve the one there. */
  mode: "release" | "development" | null;
  faultDoor: boolean;
  seedDoor: boolean;
  /** The time zone of the stand-in's midnight, when its day counters turn; the process's when absent. */
  timeZone?: string;
  fail(message: string): never;
}

export async function serve(options: ServeOptions): Promise<void> {
  const { port, dataDir, mode, faultDoor, seedDoor } = options;
  function fail(message: string): never {
    return options.fail(message);
  }
  let server: StandInServer;
  try {
    // Takes the data folder for this server alone: another one started on it is refused here.
    const game = options.timeZone ? { game: { timeZone: options.timeZone } } : {};
    server = new StandInServer({ dataDir, faultDoor, seedDoor, ...game });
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
  const stop = (signal: string): void => {
    if (stopping) {
      // A second signal means "now".
      process.exit(1);
    }
    stopping = true;
    console.log(`Stand-in server stopping (${signal})`);
    void server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Stand-in server stopped with an error: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));

  let url: string;
  try {
    url = await server.listen(port);
  } catch (error) {
    await server.close();
    const e = error as NodeJS.ErrnoException;
    if (e.code === "EADDRINUSE") fail(portInUse(port));
    fail(`Stand-in server could not start: ${e.message}`);
  }

  if (mode) {
    try {
      await npmRun("gen");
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
}

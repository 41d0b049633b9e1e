// The game script, the last of the manifest: publishes the entry class that the engine start
// builds. The entry object's module brings in every feature's registration list.
import { Main } from "../../src/shell/index.ts";

(globalThis as Record<string, unknown>)["Main"] = Main;

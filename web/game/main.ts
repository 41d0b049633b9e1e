// The game script, the last of the manifest: publishes the entry class that the engine start
// builds. The folder indexes register every view class under its name, as the panel managers and
// the game-wide functions find them by name.
import "../../src/ui/index.ts";
import "../../src/home/index.ts";
import "../../src/growth/index.ts";
import { Main } from "../../src/shell/index.ts";

(globalThis as Record<string, unknown>)["Main"] = Main;

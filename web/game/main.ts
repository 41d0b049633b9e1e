// The game script, the last of the manifest: publishes the entry class that the engine start
// builds. It takes the entry object's module alone: the features' registration lists are a chunk
// of their own, which the start-up loads when it connects to the server. The publisher SDK starts
// itself first, so that its wrappers are on the host before the game calls it.
import "../../src/publisher_sdk/selfStart.ts";
import { Main } from "../../src/shell/Main.ts";

(globalThis as Record<string, unknown>)["Main"] = Main;

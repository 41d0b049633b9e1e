// The game script, the last of the manifest: publishes the entry class the engine start builds.
import { EntryPlaceholder } from "./EntryPlaceholder.ts";

(globalThis as Record<string, unknown>)["Main"] = EntryPlaceholder;

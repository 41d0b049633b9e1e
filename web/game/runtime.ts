// The engine's web runtime, the last script of the manifest's "initial" list: it publishes the page's
// engine start. The renderer and the engine come with the engine start, not with this script, so
// that the loader asks for the game script at once while the page's preloads bring them in; they
// are fetched by the time the game script has run, which imports the engine itself.
import type { EngineStartOptions } from "../shell/shell_d.ts";

window.runEngine = async (options: EngineStartOptions) => (await import("./engineStart.ts")).runEngine(options);

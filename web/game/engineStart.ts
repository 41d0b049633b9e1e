// The page's engine start, which the engine's web runtime (runtime.ts) imports when the page calls
// it: it puts the stage on a WebGL canvas and builds the entry object that the game script has
// published under the class name the page's game element names.
import { type DisplayObject, Host } from "../../src/engine/index.ts";
import { START_OPTIONS, startBrowserEngine } from "../../src/engine/render/index.ts";
import type { EngineStartOptions } from "../shell/shell_d.ts";
import { plainHttpToOwnHost, plainSocketToOwnHost } from "./standInHttp.ts";

const DEFAULT_ENTRY = "Main";

export async function runEngine(options: EngineStartOptions): Promise<void> {
  if (options.renderMode !== START_OPTIONS.renderMode || options.audioType !== START_OPTIONS.audioType) {
    console.warn(`engine start: only ${JSON.stringify(START_OPTIONS)} is supported, not ${JSON.stringify(options)}`);
  }
  const container = document.getElementById("game");
  if (!container) {
    console.error("engine start: the page has no #game element");
    return;
  }
  const name = container.dataset["entryClass"] || DEFAULT_ENTRY;
  const Entry = (globalThis as Record<string, unknown>)[name];
  if (typeof Entry !== "function") {
    console.error(`engine start: no entry class ${name} has been published`);
    return;
  }
  // The splash lies beneath the game and shows until the game's first screen covers it.
  const engine = await startBrowserEngine({ container, designWidth: 750, designHeight: 1334, transparent: true });
  // A page that came over plain HTTP came from a server that speaks plain HTTP on its port (the
  // stand-in), so HTTPS to that same host could not be answered.
  if (location.protocol === "http:") {
    Host.install({
      httpTransport: plainHttpToOwnHost(Host.httpTransport, location.host),
      socketTransport: plainSocketToOwnHost(Host.socketTransport, location.host),
    });
  }
  engine.stage.addChild(new (Entry as new () => DisplayObject)());
}

// The page's engine start, which the engine's web runtime (runtime.ts) imports when the page calls
// it: it puts the stage on a WebGL canvas and builds the entry object that the game script has
// published under the class name the page's game element names.
import { type DisplayObject, Host } from "../../src/engine/index.ts";
// Straight from its module, not the renderer's index: that one holds the pixi mirror, which the
// engine start loads on its own, after the entry object has been built.
import { START_OPTIONS, startBrowserEngine } from "../../src/engine/render/startBrowserEngine.ts";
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
  // The entry object is built as soon as the stage exists: the start-up runs while pixi.js loads and
  // the WebGL context starts, and the renderer draws what it has built by then. The splash lies
  // beneath the game and shows until the game's first drawn screen covers it.
  try {
    await startBrowserEngine({
      container,
      designWidth: 750,
      designHeight: 1334,
      transparent: true,
      onStage: (stage) => {
        // A page that came over plain HTTP came from a server that speaks plain HTTP on its port
        // (the stand-in), so HTTPS to that same host could not be answered.
        if (location.protocol === "http:") {
          Host.install({
            httpTransport: plainHttpToOwnHost(Host.httpTransport, location.host),
            socketTransport: plainSocketToOwnHost(Host.socketTransport, location.host),
          });
        }
        stage.addChild(new (Entry as new () => DisplayObject)());
      },
    });
  } catch (e) {
    console.error(`engine start: the renderer did not start, the game cannot be shown: ${(e as Error).message}`);
  }
}

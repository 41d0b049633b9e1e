// The engine's web runtime, the last script of the manifest's "initial" list: it publishes the page's
// engine start, which puts the stage on a WebGL canvas and builds the entry object that the game
// script has published under the class name the page's game element names.
import { type DisplayObject, Host } from "../../src/engine/index.ts";
import { START_OPTIONS, startBrowserEngine } from "../../src/engine/render/index.ts";
import type { EngineStartOptions } from "../shell/shell_d.ts";
import { plainHttpToOwnHost, plainSocketToOwnHost } from "./standInHttp.ts";

const DEFAULT_ENTRY = "Main";

async function runEngine(options: EngineStartOptions): Promise<void> {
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
  const engine = await startBrowserEngine({ container, designWidth: 750, designHeight: 1334 });
  // Test and development pages come from the stand-in server, which has no HTTPS.
  if (__STAGE_INSPECTOR__ && location.protocol === "http:") {
    Host.install({
      httpTransport: plainHttpToOwnHost(Host.httpTransport, location.host),
      socketTransport: plainSocketToOwnHost(Host.socketTransport, location.host),
    });
  }
  engine.stage.addChild(new (Entry as new () => DisplayObject)());
}

window.runEngine = runEngine;

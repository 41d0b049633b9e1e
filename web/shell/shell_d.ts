// The host page's script loader: reads the build record and the script manifest, then loads the
// game's scripts one at a time from the version folder and starts the engine (see ScriptLoader).
import { canvasScaleFactor } from "../../src/engine/render/canvasScaleFactor.ts";
import { isJsonRecord, parseJsonText } from "../../src/engine/utils/parseJsonText.ts";
import { ScriptLoader } from "./ScriptLoader.ts";

declare global {
  interface Window {
    /** The version folder of this build's scripts; the page sets it. */
    loadGameVersion?: string;
    /** Address of the build record the page uses. */
    buildRecordUrl?: string;
    GAME_CONFIG?: Record<string, unknown>;
    $import?: (url: string) => void;
    /** Addresses of the data the start-up reads up to its loading panel, which the build lists. */
    startUpData?: string[];
    /** Addresses of the renderer's chunks, which the engine start loads beside the start-up. */
    rendererChunks?: string[];
    /** Addresses of the chunks the start-up loads after 50 %. */
    laterChunks?: string[];
    /** Published by the engine's web runtime, the last "initial" script. */
    runEngine?: (options: EngineStartOptions) => unknown;
  }
}

export interface EngineStartOptions {
  renderMode: "webgl";
  audioType: 0;
  canvasScaleFactor: number;
}

const LOG_PATH = "/kovatest/common/logEvent";
const LOG_ID = "9527";
async function getJson(url: string): Promise<unknown> {
  // The server has every browser revalidate these files; the page's preload of them is used as is.
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`HTTP ${answer.status} for ${url}`);
  return parseJsonText(await answer.text());
}

/** The build record becomes the page's `GAME_CONFIG`; without it the game reports the missing record itself. */
async function loadBuildRecord(): Promise<void> {
  if (window.GAME_CONFIG) return;
  const url = window.buildRecordUrl ?? "platformCfg/gameConfig.json";
  try {
    const record = await getJson(url);
    if (isJsonRecord(record)) window.GAME_CONFIG = record;
    else console.error(`build record ${url} is not a JSON object`);
  } catch (e) {
    console.error(`build record ${url} cannot be loaded: ${(e as Error).message}`);
  }
}

/** Plain HTTP to the log host of the build record; no answer is read. The address is not escaped. */
function beacon(type: string): void {
  const host = window.GAME_CONFIG?.["logServer"];
  if (typeof host !== "string" || !host) return;
  const request = new XMLHttpRequest();
  try {
    request.open("GET", `http://${host}${LOG_PATH}?id=${LOG_ID}&type=${type}&param=b`, true);
    request.onerror = () => {};
    request.send();
  } catch (e) {
    // A log host that makes no address must not stop the scripts from loading.
    console.warn(`log beacon ${type} not sent: ${(e as Error).message}`);
  }
}

/** A preload of `href` in the page's head; `done` is called once it has loaded or failed. */
function preload(rel: "preload" | "modulepreload", href: string, done: () => void): void {
  const link = document.createElement("link");
  link.rel = rel;
  if (rel === "preload") link.as = "fetch";
  link.crossOrigin = "anonymous";
  link.href = href;
  link.onload = done;
  link.onerror = done;
  document.head.appendChild(link);
}

/**
 * Preloads the addresses of `list`, at most `inFlight` at a time, in list order; `done` is called
 * once each has loaded or failed.
 */
function preloadAll(
  rel: "preload" | "modulepreload",
  list: readonly string[],
  inFlight: number,
  done: () => void,
): void {
  let next = 0;
  let left = list.length;
  if (left === 0) done();
  const more = (): void => {
    if (next < list.length) preload(rel, list[next++]!, settled);
  };
  const settled = (): void => {
    if (--left === 0) done();
    more();
  };
  for (let i = 0; i < inFlight; i++) more();
}

/**
 * Requests a browser makes to one host at a time over HTTP/1.1. The start-up data's preloads leave
 * two of them to other requests (the start-up's account request, the renderer).
 */
const CONNECTIONS = 6;
const PRELOADS_IN_FLIGHT = CONNECTIONS - 2;

/**
 * Once the scripts are in, asks for the start-up's data up to its loading panel ahead of the
 * start-up itself (each step, which waits for the one before it, then finds its file fetched);
 * once that is in, for the chunks that the start-up needs only after 50 %, so that these never
 * share the line with it. The start-up still asks for each file in its order.
 */
function preloadStartUp(): void {
  preloadAll("preload", window.startUpData ?? [], PRELOADS_IN_FLIGHT, () => {
    preloadAll("modulepreload", window.laterChunks ?? [], PRELOADS_IN_FLIGHT, () => {});
  });
}

let rendererAsked = false;
/**
 * The renderer, which the engine start loads on its own, is asked for once the first script is
 * in: until then the page's preloads of the scripts' chunks have the line to themselves, and the
 * start-up, which runs without the renderer, gets them sooner; the renderer comes in beside it.
 */
function preloadRenderer(): void {
  if (rendererAsked) return;
  rendererAsked = true;
  preloadAll("modulepreload", window.rendererChunks ?? [], CONNECTIONS, () => {});
}

function addScript(url: string, done: () => void): void {
  const script = document.createElement("script");
  script.type = "module";
  script.async = false;
  // Each script waits for the one before it: none may queue behind the page's preloads.
  script.fetchPriority = "high";
  script.src = url;
  script.onload = () => {
    script.remove();
    preloadRenderer();
    const last = loader.pending.length === 0;
    done();
    if (last) preloadStartUp();
  };
  script.onerror = () => console.error(`script ${url} failed to load, the game will not start`);
  document.body.appendChild(script);
}

function startEngine(): void {
  if (typeof window.runEngine !== "function") {
    console.error("the engine's web runtime did not load, the game will not start");
    return;
  }
  void window.runEngine({
    renderMode: "webgl",
    audioType: 0,
    canvasScaleFactor: canvasScaleFactor(window.devicePixelRatio, document.createElement("canvas").getContext("2d")),
  });
}

// The build record and the manifest are asked for side by side; the record is in place before the
// first script loads.
const manifest = getJson("./manifest_a.json");
manifest.catch(() => {});
const loader = new ScriptLoader(window.loadGameVersion ?? "", {
  loadManifest: () => manifest,
  addScript,
  beacon,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  startEngine,
  error: (...args) => console.error(...args),
});
window.$import = (url) => loader.$import(url);
await loadBuildRecord();
await loader.run();

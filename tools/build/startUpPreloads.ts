// The data the host page's start-up reads before its loading panel shows 50 %, as addresses the
// page can ask for before the start-up does: the build names them in the page, whose loader fetches
// them ahead once the scripts are in, so that each step of the start-up, which waits for the one
// before it, finds its file fetched instead of making a round trip of its own. The start-up still
// asks for each in its order.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { isJsonRecord, parseJsonText } from "../../src/engine/utils/parseJsonText.ts";

/**
 * The resource paths the start-up loads before 50 %: the resource configuration and the theme, the
 * configuration tables, and the loading panel's pictures. A path missing from the hash list is
 * skipped; a browser test sees every picture asked for once, which a stale entry here would break.
 */
export const START_UP_RESOURCES = [
  "resource/default.res.json",
  "resource/default.thm.json",
  "resource/config/config.zip",
  "resource/assets/loading_bg.jpg",
  "resource/assets/images/upgrade_progress_thumb.png",
];

const HASH_LIST = "platformCfg/resHashConfig.json";

function readJson(path: string): Record<string, unknown> | null {
  if (!existsSync(path)) return null;
  try {
    const data = parseJsonText(readFileSync(path, "utf8"));
    return isJsonRecord(data) ? data : null;
  } catch {
    return null;
  }
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * The addresses to preload for a page on `recordFile` of `platformCfgDir`: the hash list, then the
 * hashed start-up resources. A build without hashed resources asks for every file with a fresh
 * cache-busting query, so nothing can be fetched ahead for it.
 */
export function startUpPreloads(platformCfgDir: string, recordFile: string): string[] {
  const record = readJson(join(platformCfgDir, recordFile));
  if (!record?.["isPublish"] || record["IS_WX"]) return [];
  const list = readJson(join(platformCfgDir, "resHashConfig.json"));
  if (!list) return [];
  const preloaded = isJsonRecord(list["PRE_RES"]) ? list["PRE_RES"] : {};
  const hashed = `${text(record["resPath"])}resHash/`;
  const urls = [`${text(record["resVersion"])}/${HASH_LIST}`];
  for (const path of START_UP_RESOURCES) {
    const hash = Object.hasOwn(list, path) ? list[path] : Object.hasOwn(preloaded, path) ? preloaded[path] : undefined;
    if (typeof hash === "string" && hash) urls.push(hashed + hash);
  }
  return urls;
}

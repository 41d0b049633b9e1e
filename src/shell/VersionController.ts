import { type ResVersionController, Ticker } from "../engine/index.ts";
import { GlobalConfig } from "./GlobalConfig.ts";
import { VersionManager } from "./VersionManager.ts";

/** The UI library's skin folder: its files are never renamed by hash. */
const SKIN_FOLDER = "skins";

function inSkinFolder(url: string): boolean {
  return url.startsWith(`${SKIN_FOLDER}/`) || url.includes(`/${SKIN_FOLDER}/`);
}

/** The hashed name of a path; own members only, so "constructor" and the like are never a hash. */
function hashIn(map: Record<string, unknown>, path: string): string | null {
  const v = Object.hasOwn(map, path) ? map[path] : undefined;
  return typeof v === "string" ? v : null;
}

/**
 * Turns each resource path the resource manager asks for into the address to load: the hashed file
 * on the resource host in a published build, or the path with a cache-busting query otherwise.
 */
export class VersionController implements ResVersionController {
  init(): Promise<void> {
    return Promise.resolve();
  }

  getVirtualUrl(url: string): string {
    if (!GlobalConfig.useCdnRes) return `${url}?v=${Ticker.instance.dateNow()}`;
    if (inSkinFolder(url)) return url;
    const cdn = `${GlobalConfig.webUrl}resHash/`;
    const top = hashIn(VersionManager.HASH_PATHS, url) ?? hashIn(VersionManager.PRE_RES, url);
    if (top !== null) return cdn + top;
    const login = hashIn(VersionManager.LOCAL_RES_LOGIN, url);
    if (login !== null) return (GlobalConfig.IS_WX ? "stage1/" : cdn) + login;
    const pre = hashIn(VersionManager.LOCAL_RES_PRE, url);
    if (pre !== null) return (GlobalConfig.IS_WX ? "resHash/" : cdn) + pre;
    return url;
  }
}

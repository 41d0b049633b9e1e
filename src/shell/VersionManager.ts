import { Event, Host, IOErrorEvent, isJsonRecord, parseJsonText } from "../engine/index.ts";
import { PlatformUtils } from "../platform/PlatformUtils.ts";

/** What the list's loading reads of the build record. */
export interface HashListSettings {
  /** The resource host's address. */
  webUrl: string;
  /** Whether the resources lie on the resource host under hashed names. */
  useCdnRes: boolean;
  /** A WeChat build keeps the list beside the page instead of under the version folder. */
  isWx: boolean;
  resVersion: string;
}

/** Resource path → hashed file name. */
export type HashMap = Record<string, string>;

const HASH_LIST = "platformCfg/resHashConfig.json";

function funnel(step: string): void {
  PlatformUtils.invokeAndroid("reportUMEvent", [step]);
}

/** A member of the list that should be a map; a missing or malformed one counts as empty. */
function mapOf(list: Record<string, unknown>, name: string): HashMap {
  const v = list[name];
  return isJsonRecord(v) ? (v as HashMap) : {};
}

/**
 * The resource-hash list of a build whose resources lie on the resource host under hashed names.
 * Loaded once per page, before the version controller maps any address through it.
 */
export class VersionManager {
  static CDN_URL = "";
  static CDN_LENGTH = 0;
  /** The whole list: top-level resource paths and the named maps below. */
  static HASH_PATHS: Record<string, unknown> = {};
  static PRE_RES: HashMap = {};
  static LOCAL_RES_PRE: HashMap = {};
  static LOCAL_RES_LOGIN: HashMap = {};
  static REMOVE_RES: HashMap = {};

  /** The list's address, relative to the page (not passed through the version controller). */
  static hashListUrl(settings: Pick<HashListSettings, "isWx" | "resVersion">): string {
    return settings.isWx ? HASH_LIST : `${settings.resVersion}/${HASH_LIST}`;
  }

  /** Completes at once without hashed resources; fails when the list cannot be had. */
  static init(settings: HashListSettings): Promise<void> {
    VersionManager.CDN_URL = settings.webUrl;
    VersionManager.CDN_LENGTH = settings.webUrl.length;
    funnel("launch15");
    if (!settings.useCdnRes) return Promise.resolve();
    const url = VersionManager.hashListUrl(settings);
    funnel("launch16");
    return new Promise((resolve, reject) => {
      const req = Host.http();
      req.responseType = "text";
      req.once(Event.COMPLETE, () => {
        try {
          VersionManager.setList(req.response as string);
        } catch (e) {
          // Start-up cannot go on without the list; say why instead of waiting for ever.
          console.error(`resource-hash list ${url} is not usable: ${(e as Error).message}`);
          funnel("launch18");
          reject(e);
          return;
        }
        funnel("launch17");
        resolve();
      });
      req.once(IOErrorEvent.IO_ERROR, (e: Event) => {
        console.error(`resource-hash list ${url} could not be loaded: ${String(e.data ?? "")}`);
        funnel("launch18");
        reject(new Error(`cannot load ${url}`));
      });
      req.open(url, "GET");
      req.send();
    });
  }

  /** Takes the list's JSON text; throws when it is not a JSON object. */
  static setList(text: string): void {
    const parsed = parseJsonText(text);
    if (!isJsonRecord(parsed)) throw new Error("not a JSON object");
    const list = parsed;
    VersionManager.HASH_PATHS = list;
    VersionManager.PRE_RES = mapOf(list, "PRE_RES");
    VersionManager.LOCAL_RES_PRE = mapOf(list, "LOCAL_RES_PRE");
    VersionManager.LOCAL_RES_LOGIN = mapOf(list, "LOCAL_RES_LOGIN");
    VersionManager.REMOVE_RES = mapOf(list, "REMOVE_RES");
  }
}

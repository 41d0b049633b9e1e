import { type MiniGameApi, MiniGameHost, type MiniGameKind, parseJsonText } from "../engine/index.ts";
import { TMConfig } from "./TMConfig.ts";
import type { PromotionRow } from "./TMData.ts";

/** The host globals in the order the SDK picks its host API object and platform name. */
const HOST_ORDER: readonly MiniGameKind[] = ["qq", "tt", "wx", "qg", "hbs"];

/** A query text read into fields; a piece without "=" gives a field without value. */
export type QueryFields = Record<string, string | undefined>;

/** The jump to another mini program for one promotion row. */
export interface NavigateParam {
  appId: string;
  path: string;
  extraData: QueryFields;
  target_appid: string;
}

const DEFAULT_PATH = "pages/index/index";

function exists(kind: MiniGameKind): boolean {
  return MiniGameHost.api(kind) !== undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The SDK's debug log, host detection, app-id and query-text helpers. */
export class TMUtil {
  /** Whether `LOG` writes; the build record sets it (its lines carry login codes and the player's profile). */
  static DEBUG = false;

  /** One debug line: the tag, the message and the list of the other arguments. */
  static LOG(message: unknown, ...rest: unknown[]): void {
    if (TMUtil.DEBUG) console.log("[TamarinSDK]", message, rest);
  }

  static get wxExist(): boolean {
    return exists("wx");
  }
  static get qqExist(): boolean {
    return exists("qq");
  }
  static get ttExist(): boolean {
    return exists("tt");
  }
  static get qgExist(): boolean {
    return exists("qg");
  }
  static get hbsExist(): boolean {
    return exists("hbs");
  }
  static get wxNotExist(): boolean {
    return !exists("wx");
  }
  static get qqNotExist(): boolean {
    return !exists("qq");
  }
  static get ttNotExist(): boolean {
    return !exists("tt");
  }
  static get qgNotExist(): boolean {
    return !exists("qg");
  }
  static get hbsNotExist(): boolean {
    return !exists("hbs");
  }
  /** Whether any mini-game host is present. */
  static get runEnvExist(): boolean {
    return HOST_ORDER.some(exists);
  }
  static get runEnvNotExist(): boolean {
    return !TMUtil.runEnvExist;
  }

  /** The host API object: the first present of qq, tt, wx, qg and hbs. */
  static getRunEnv(): MiniGameApi | undefined {
    for (const kind of HOST_ORDER) {
      const api = MiniGameHost.api(kind);
      if (api) return api;
    }
    return undefined;
  }

  /**
   * The host's platform name, in the same order: "qq", "tt", "weixin", the lower-cased device brand
   * on a quick-game host ("qg" when it gives none), "hw" on hbs; empty without a host.
   */
  static getGamePlatform(): string {
    if (TMUtil.qqExist) return "qq";
    if (TMUtil.ttExist) return "tt";
    if (TMUtil.wxExist) return "weixin";
    const qg = MiniGameHost.api("qg");
    if (qg) {
      try {
        const brand: unknown = qg.getSystemInfoSync().brand;
        return typeof brand === "string" && brand !== "" ? brand.toLowerCase() : "qg";
      } catch (e) {
        console.warn("getSystemInfoSync err", e);
        return "qg";
      }
    }
    return TMUtil.hbsExist ? "hw" : "";
  }

  /** On "oppo", "vivo" and "hw" the platform name before the app id; elsewhere the app id as it is. */
  static addAppidPrefix(appid: string): string {
    const platform = TMConfig.GamePlatform;
    return platform === "oppo" || platform === "vivo" || platform === "hw" ? platform + appid : appid;
  }

  /**
   * The app ids of the host's jump list joined by ",", from the host's project file ("game.json"
   * in the developer tools, "app-config.json" elsewhere); "" when it has none or cannot be read.
   */
  static readAppIDList(): Promise<string> {
    return new Promise((done) => {
      const failed = (why: unknown): void => {
        console.warn("[TamarinSDK] readAppIDList failed:", why);
        done("");
      };
      try {
        const env = TMConfig.RunEnv;
        const file = env.getSystemInfoSync!().platform === "devtools" ? "game.json" : "app-config.json";
        env.getFileSystemManager!().readFile({
          filePath: file,
          encoding: "utf8",
          success: (answer) => {
            try {
              const project: unknown = parseJsonText(answer.data);
              const list = (project as { navigateToMiniProgramAppIdList?: unknown } | null)
                ?.navigateToMiniProgramAppIdList;
              done(Array.isArray(list) ? list.join(",") : "");
            } catch (e) {
              failed(`${file}: ${(e as Error).message}`);
            }
          },
          fail: (error) => failed(`${file}: ${error?.errMsg}`),
        });
      } catch (e) {
        failed(e);
      }
    });
  }

  /** The text after the last "/", cut before the first "?" and then before the first "#". */
  static getUrlFileName(url: string): string {
    const name = url.slice(url.lastIndexOf("/") + 1);
    return name.split("?")[0]!.split("#")[0]!;
  }

  /** The text after the image host, or the whole text when it does not hold it. */
  static getUrlReportName(url: string): string {
    const host = TMConfig.ImgDomain;
    const at = host ? url.indexOf(host) : -1;
    return at < 0 ? url : url.slice(at + host.length);
  }

  /**
   * Fields of a query text: pieces at "&", each split at "=" into key and value (a piece without
   * "=" has no value, parts after a second "=" are dropped); nothing is unescaped.
   */
  static _parseQueryString(query: string | undefined | null): QueryFields {
    const fields: QueryFields = {};
    if (!query) return fields;
    for (const piece of query.split("&")) {
      const [key, value] = piece.split("=");
      fields[key!] = value;
    }
    return fields;
  }

  /** "name=value" of each field in its order, joined by "&"; nothing is escaped. */
  static _buildQueryString(fields: Readonly<Record<string, unknown>>): string {
    return Object.entries(fields)
      .map(([name, value]) => `${name}=${value}`)
      .join("&");
  }

  /** Copies every field of `source` onto `target`, over what it holds. */
  static _mergeParams<T extends Record<string, unknown>>(target: T, source: Readonly<Record<string, unknown>>): T {
    return Object.assign(target, source);
  }

  /** Adds to `fields` each of `defaults` it lacks, and gives the query text of the result. */
  static _getInitParams(
    fields: Record<string, unknown>,
    defaults: Readonly<Record<string, unknown>> | undefined | null,
  ): string {
    if (defaults) {
      for (const [name, value] of Object.entries(defaults)) if (!(name in fields)) fields[name] = value;
    }
    return TMUtil._buildQueryString(fields);
  }

  /** The jump for a promotion row: its app id, the path with the row's query and the target, the extra data. */
  static parseNavigateParam(row: PromotionRow): NavigateParam {
    const target = text(row[1]);
    const extraData = TMUtil._parseQueryString(text(row[3]));
    let path = text(row[2]) || DEFAULT_PATH;
    const q = path.indexOf("?");
    if (q >= 0) {
      TMUtil._mergeParams(extraData, TMUtil._parseQueryString(path.slice(q + 1)));
      path = path.slice(0, q);
    }
    extraData["tgt"] = target;
    return {
      appId: text(row[0]),
      path: `${path}?${TMUtil._buildQueryString(extraData)}`,
      extraData,
      target_appid: target,
    };
  }
}

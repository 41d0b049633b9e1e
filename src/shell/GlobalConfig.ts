import {
  Event,
  Host,
  HttpRequest,
  IOErrorEvent,
  isJsonRecord,
  type MiniGameApi,
  MiniGameHost,
} from "../engine/index.ts";
import { maskUrl } from "../platform/secretMask.ts";
import { readPublisherSettings } from "../publisher_sdk/index.ts";
import { VersionManager } from "./VersionManager.ts";

/** The host page's login parameters, when it gives them. */
export interface LoginParams {
  openid?: unknown;
  huid?: unknown;
  luid?: unknown;
  jsCode?: unknown;
}

/** The page-level globals `init` reads, and the WeChat host's analytics plug-in. */
export interface HostPage {
  GAME_CONFIG?: Record<string, unknown> | null;
  loginParams?: LoginParams | null;
  wx?: Pick<MiniGameApi, "uma">;
}

export const NO_RECORD = "platfrom config is not define";

/** Milliseconds a plain GET may take before it is given up. */
export const SEND_GET_TIMEOUT_MS = 10000;

/** A build-record flag: set when its value converts to a non-zero number. */
function flag(value: unknown): boolean {
  return Boolean(Number(value));
}

/** An adapter or login id; a value that converts to 0 means 1. */
function platformNumber(value: unknown): number {
  const n = Number(value);
  return n === 0 ? 1 : n;
}

function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/**
 * The build configuration the host page gives (`GAME_CONFIG`), the login ids of the current account
 * and the plain HTTP GET of the account requests. Filled once by `init` at start-up.
 */
export class GlobalConfig {
  /** The whole build record as the page gave it. */
  static GAME_CONFIG: Record<string, unknown> = {};

  static platformId = 1;
  static platformId2 = Number.NaN;
  static isTSVersion = false;
  static serverDomain = "";
  static ts_serverDomain = "";
  /** The game socket's path on the server host ("/game"); empty for the host's root. */
  static socketPath = "";
  static IS_WX = false;
  static useCdnRes = false;
  static baseRoot = "";
  static webUrl = "";
  static resVersion = "";
  static webRoot = "";
  /** The WeChat mini-game app id, which the customer-service purchase text names. */
  static WXAppId = "";
  /** The address of the picture on the customer-service purchase card. */
  static payMessageImg = "";

  // Read from the record and kept, though nothing in the client acts on them.
  static channelId = "0";
  static isNeedMarkPoint: unknown = true;
  static isWSS = true;
  static isShildTSV = false;
  static isShieldIOSBusiness = false;
  static isOpenGM = false;
  static isDebug = false;
  static extendsParams = "";
  static platformClassType: unknown;
  static isShowNotice = true;
  static appIdStr = "";
  static appKey = "";
  static platform = "";
  static platformSign = "";
  static markPointDomain = "";
  static ossDoamin = "";

  static openid: unknown = "";
  static huid: unknown = 0;
  static luid: unknown = 0;
  static jsCode: unknown = "";

  static pingInterval = 10000;
  static isNewPlayer = false;
  static createTime = "";

  /** Reads the login parameters and the build record, then loads the resource versions. */
  static async init(page: HostPage = MiniGameHost.globals() as HostPage): Promise<void> {
    const login = page.loginParams;
    if (login) {
      GlobalConfig.openid = login.openid;
      GlobalConfig.huid = login.huid;
      GlobalConfig.luid = login.luid;
      GlobalConfig.jsCode = login.jsCode;
      console.log("GlobalConfig =======》》》游戏中获取登陆参数：", login.openid, login.huid, login.luid);
    }
    const record = page.GAME_CONFIG;
    // A list is no record: read as one it would start a build without a server host or login type.
    if (!isJsonRecord(record)) throw new Error(NO_RECORD);
    GlobalConfig.read(record);
    await VersionManager.init({
      webUrl: GlobalConfig.webUrl,
      useCdnRes: GlobalConfig.useCdnRes,
      isWx: GlobalConfig.IS_WX,
      resVersion: GlobalConfig.resVersion,
    });
  }

  private static read(c: Record<string, unknown>): void {
    GlobalConfig.GAME_CONFIG = c;
    // A record without a login type is taken as the browser's tourist login.
    GlobalConfig.platformId = c["platformId"] === undefined ? 1 : platformNumber(c["platformId"]);
    GlobalConfig.platformId2 = platformNumber(c["platformId2"]);
    GlobalConfig.isTSVersion = flag(c["isTSVersion"]);
    GlobalConfig.serverDomain = text(c["serverDomain"], "");
    GlobalConfig.ts_serverDomain = text(c["ts_serverDomain"], "");
    GlobalConfig.socketPath = text(c["socketPath"], "");
    GlobalConfig.IS_WX = flag(c["IS_WX"]);
    GlobalConfig.useCdnRes = flag(c["isPublish"]);
    GlobalConfig.baseRoot = text(c["basePath"], "");
    GlobalConfig.webUrl = text(c["resPath"], "");
    GlobalConfig.resVersion = text(c["resVersion"], "");
    GlobalConfig.webRoot = GlobalConfig.webUrl + GlobalConfig.baseRoot;
    GlobalConfig.WXAppId = text(c["WXAppId"], "");
    GlobalConfig.payMessageImg = text(c["payMessageImg"], "");

    GlobalConfig.channelId = text(c["channelId"], "0");
    if (c["isMarkPoint"] !== undefined) GlobalConfig.isNeedMarkPoint = c["isMarkPoint"];
    if (c["isWSS"]) GlobalConfig.isWSS = flag(c["isWSS"]);
    GlobalConfig.isShildTSV = flag(c["isShildTSV"]);
    GlobalConfig.isShieldIOSBusiness = flag(c["isShieldIOSBusiness"]);
    GlobalConfig.isOpenGM = flag(c["isOpenGM"]);
    GlobalConfig.isDebug = flag(c["isDebug"]);
    GlobalConfig.extendsParams = text(c["extendsParams"], "");
    GlobalConfig.platformClassType = c["platformClassType"];
    if (c["isShowNotice"]) GlobalConfig.isShowNotice = flag(c["isShowNotice"]);
    GlobalConfig.appIdStr = text(c["appId"], "");
    GlobalConfig.appKey = text(c["appKey"], "");
    GlobalConfig.platform = text(c["platform"], "");
    GlobalConfig.platformSign = text(c["platformSign"], "");
    GlobalConfig.markPointDomain = text(c["markPointServer"], "");
    GlobalConfig.ossDoamin = text(c["ossServer"], "");
    // The publisher SDK's address, debug flag and time-out are in the same record, as every host is.
    readPublisherSettings(c);
  }

  /**
   * A GET read as text; the callback gets the answer. An I/O error or no answer within 10 s calls
   * only `onError`, when given.
   */
  static sendGet(
    url: string,
    callback?: ((answer: string) => void) | null,
    thisObject?: unknown,
    onError?: (() => void) | null,
  ): void {
    // A channel's login token stays out of the log.
    console.log(maskUrl(Host.httpAddress(url)));
    const req: HttpRequest = Host.http();
    req.responseType = "text";
    req.timeout = SEND_GET_TIMEOUT_MS;
    req.once(Event.COMPLETE, () => callback?.call(thisObject, req.response as string));
    req.once(IOErrorEvent.IO_ERROR, () => onError?.call(thisObject));
    req.once(HttpRequest.TIMEOUT, () => onError?.call(thisObject));
    req.open(url, "GET");
    req.send();
  }

  /** An analytics event of a WeChat build, when the host's analytics plug-in is there. */
  static reportEvent(name: string, params?: unknown, page: HostPage = MiniGameHost.globals() as HostPage): void {
    if (!GlobalConfig.IS_WX) return;
    const track = page.wx?.uma?.trackEvent;
    if (typeof track !== "function") return;
    track.call(page.wx!.uma, name, params);
    console.log(`=======》》》数据上报：${name}`);
  }
}

/** The game server's host name of this build: account requests, the socket and the zone list use it. */
export function getServerHost(): string {
  return GlobalConfig.isTSVersion ? GlobalConfig.ts_serverDomain : GlobalConfig.serverDomain;
}

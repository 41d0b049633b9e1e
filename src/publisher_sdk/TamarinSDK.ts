import { type MiniGameError, MiniGameHost, type MiniGameOk, Random } from "../engine/index.ts";
import { type FormFields, HttpUtil } from "./HttpUtil.ts";
import { type MultipartFile, MultipartForm } from "./MultipartForm.ts";
import { TMConfig } from "./TMConfig.ts";
import { type PromotionRow, TMData } from "./TMData.ts";
import { TMIntercept } from "./TMIntercept.ts";
import { type ReportCheck, type ReportValue, TMReport } from "./TMReport.ts";
import { type PayCallback, type PayCheckResult, SDK_MODULE_LIKE, TMSDK, USER_LOGIN_PATH } from "./TMSDK.ts";
import { TMUtil } from "./TMUtil.ts";
import { UserInfoData } from "./UserInfoData.ts";

export const MSG_CHECK_PATH = "/box/wx/msgSecCheck";
export const IMG_CHECK_PATH = "/box/wx/imgSecCheck";
export const SHIELD_PATH = "/box/sdk/shield";

const NOT_HERE = "当前环境无法调用此接口";
const NO_APP_ID = "appId为空，请先调用init接口";
const NOT_INITED = "请先调用初始化接口";
const LOGIN_HOSTS_ONLY = "登录功能仅支持微信和手Q平台";
const CHECK = "[TamarinSDK上报检查]";
/** The host globals in the order the SDK picks its API object from. */
const HOST_NAMES = ["qq", "tt", "wx", "qg", "hbs"] as const;

/** What a `login` caller hears. */
export interface LoginResult {
  code: number;
  msg: string;
  openid: string;
  token: string;
}

/** What a `getHttpData` caller hears: `ret` 0 with the reply's data, or -1. */
export interface HttpDataResult {
  ret: number;
  data: unknown;
}

/** What a content-check caller hears. */
export interface CheckResult {
  ret: number;
  msg: string;
  content?: string;
}

/** What an `ipShield` caller hears. */
export interface ShieldResult {
  ip: string;
  province: string;
  city: string;
  status: number;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function address(path: string): string {
  return `${TMConfig.ReportMarketDomain}${path}`;
}

/** Whether the platform is one of `platforms`; elsewhere the warning, and the caller hears nothing. */
function onlyOn(...platforms: string[]): boolean {
  if (platforms.includes(TMConfig.GamePlatform)) return true;
  console.warn(NOT_HERE);
  return false;
}

/** Whether a self-check counter holds something. */
function isSet(value: unknown): boolean {
  return value !== "" && value !== 0 && value !== undefined && value !== null;
}

/** One self-check item: its success line with the value, or its warning in one or two parts. */
interface CheckItem {
  value: () => unknown;
  ok: string;
  missing: readonly string[];
}

const CHECK_ITEMS: readonly CheckItem[] = [
  { value: () => TMReport.reportCheck.appid, ok: "appid：", missing: ["appid：没有初始化SDK"] },
  { value: () => TMReport.reportCheck.openid, ok: "openid上报成功：", missing: ["openid：没有上报"] },
  {
    value: () =>
      [...TMReport.CustomNode]
        .sort((a, b) => a - b)
        .map((step) => `${step},`)
        .join(""),
    ok: "自定义打点上报成功：",
    missing: ["自定义打点：没有上报"],
  },
  { value: () => TMReport.reportCheck.startTime, ok: "启动时长上报成功：", missing: ["启动时长：没有上报"] },
  { value: () => TMReport.reportCheck.level, ok: "用户等级上报成功：", missing: ["用户等级：没有上报"] },
  { value: () => TMReport.reportCheck.video_sence, ok: "视频广告场景上报成功：", missing: ["视频广告场景：没有上报"] },
  {
    value: () => TMReport.reportCheck.video_play,
    ok: "视频广告播放次数上报成功：",
    missing: ["视频广告播放次数：", "没有上报"],
  },
  {
    value: () => TMReport.reportCheck.payAmount,
    ok: "安卓支付金额上报成功：",
    missing: ["安卓支付金额：", "没有上报"],
  },
  { value: () => TMReport.reportCheck.gameTime, ok: "在线时长上报成功：", missing: ["在线时长：", "没有上报"] },
  { value: () => TMReport.reportCheck.gameShow, ok: "展示的游戏上报成功：", missing: ["展示的游戏：", "没有上报"] },
  { value: () => TMReport.reportCheck.sharePic, ok: "分享图ID上报成功：", missing: ["分享图ID：", "没有上报"] },
  {
    value: () => TMReport.reportCheck.jumpData,
    ok: "跳转数据上报成功：",
    missing: ["跳转数据：", "没有上报"],
  },
];

/**
 * The publisher SDK's public face: static operations and two tables of type codes. The game calls
 * `init`, `reportOpenId`, `reportWithAppId` and `reportAnalytics`, on the QQ runtime only; the
 * rest is the publisher's API for other games. `selfStart` sets the SDK up on a mini-game host as
 * soon as the SDK is loaded (`selfStart.ts`).
 */
export class TamarinSDK {
  /** The click kinds of `clickToMiniProgram`. */
  static readonly ClickTypes = { ICONS_CLICK: "0_11", BANNER_CLICK: "0_12" } as const;

  /** The public type codes; three differ from the reporter's constants, and both tables are public. */
  static readonly ReportTypes = {
    SHOW: "1_1",
    LOGIN: "1_2",
    OPEN_ID: "1_3",
    AUTH: "1_4",
    SHARE: "1_5",
    LIKE_CLICK: "1_6",
    DRAWER_CLICK: "1_7",
    LIKE_SHOW: "1_8",
    DRAWER_SHOW: "1_9",
    SHARE_Ready: "1_10",
    PAY_MENT: "6_1",
    PAY_MENT_STAR: "6_2",
    PAY_MENT_INTER: "6_3",
    PAY_MENT_FAIL: "6_4",
    MORE_SHOW: "2_0",
    MORE_FOLD: "2_1",
    MORE_CLICK: "2_2",
    MORE_LONG_CLICK: "2_3",
    VIDEO_OPEN: "2_4",
    VIDEO_WATCH_FAIL: "2_5",
    VIDEO_WATCH_NORMAL: "2_6",
    GAME_BOX_SHOW: "8_1",
    GAME_BOX_CLICK: "8_2",
    GAME_BOX_BANNER_CLICK: "8_3",
    VIDEO_BTN_SHOW: "5_6",
    VIDEO_CLICK: "5_7",
    SHARE_BTN_SHOW: "5_8",
    SHARE_CLICK: "5_9",
  } as const;

  private static started = false;

  /**
   * Once per load: on a mini-game host the platform and its API object, the player's host
   * profile, the reporter and the interceptors; without one only a warning, and the first report
   * starts the reporter later without host data.
   */
  static selfStart(): void {
    if (TamarinSDK.started) return;
    TamarinSDK.started = true;
    if (TMUtil.runEnvNotExist) {
      console.warn("当前运行环境错误，请勿调用相关接口！！！");
      return;
    }
    TMConfig.GamePlatform = TMUtil.getGamePlatform();
    console.log("[TamarinSDK] GamePlatform:", TMConfig.GamePlatform);
    const env = TMUtil.getRunEnv() ?? {};
    TMConfig.RunEnv = env;
    console.log("[TamarinSDK] RunEnv:", HOST_NAMES.find((name) => MiniGameHost.api(name) === env) ?? "");
    UserInfoData.InitUserinfo();
    TMReport.init();
    TMIntercept.init();
  }

  // --- what the game calls ---------------------------------------------------------------------

  /** The core's start-up with the app id (prefixed on some hosts); further arguments are not used. */
  static init(appid: string | number, version: string, ..._unused: unknown[]): void {
    TMSDK.init(TMUtil.addAppidPrefix(text(appid)), version);
  }

  /** The open-id record: the stored open id when one is set and `openid` is empty, else `openid`. */
  static reportOpenId(openid: string, _unused?: string): void {
    const stored = TMConfig.openId;
    TMReport.report(TamarinSDK.ReportTypes.OPEN_ID, stored && !openid ? stored : openid);
  }

  /** A report of `typeStr`; an app id other than `init`'s warns, and the report still goes. */
  static reportWithAppId(appid: string | number, typeStr: string, value: ReportValue = ""): void {
    TamarinSDK.checkAppId(appid, "init appid和reportWithAppId appid不一致");
    TMReport.report(typeStr, value);
  }

  /** A funnel step; an app id other than `init`'s warns, and the step still goes. */
  static reportAnalytics(appid: string | number, step: number): void {
    const prefixed = TamarinSDK.checkAppId(appid, "init appid和reportAnalytics appid不一致");
    TMReport.reportAnalytics(prefixed, step);
  }

  // --- the rest of the publisher's API ---------------------------------------------------------

  static allowDebug(flag: boolean): void {
    TMUtil.DEBUG = flag;
  }

  static changeAutoPay(flag: boolean): void {
    TMConfig.AutoPayCb = flag;
  }

  static getAds(): string {
    return TMReport.Ads;
  }

  static getAdsPos(): string {
    return TMReport.AdsPos;
  }

  /** The publisher login with the host's login code, on "weixin" and "qq". */
  static login(callback: (result: LoginResult) => void): void {
    const result: LoginResult = { code: -1, msg: "", openid: "", token: "" };
    if (!TMConfig.appId) {
      console.warn(NOT_INITED);
      result.msg = NOT_INITED;
      callback(result);
      return;
    }
    const platform = TMConfig.GamePlatform;
    if (platform !== "weixin" && platform !== "qq") {
      console.warn(`${LOGIN_HOSTS_ONLY}！`);
      result.msg = LOGIN_HOSTS_ONLY;
      callback(result);
      return;
    }
    TMConfig.RunEnv.login?.({
      success: (answer) => {
        const fields: FormFields = { code: text(answer?.code), appid: TMConfig.appId, codetype: platform };
        HttpUtil.POST(address(USER_LOGIN_PATH), fields, (outcome) => {
          if (outcome.isSucc) {
            const data = (outcome.data ?? {}) as { openid?: unknown; token?: unknown };
            TMConfig.token = result.token = text(data.token);
            TMConfig.openId = result.openid = text(data.openid);
            result.code = 0;
          } else {
            result.msg = text(outcome.reason);
          }
          callback(result);
        });
      },
      fail: () => {
        result.msg = "wx login fail";
        callback(result);
      },
    });
  }

  /** A post of `params` with the app id and open id to a publisher path; without an app id nothing happens. */
  static getHttpData(path: string, params: FormFields, callback: (result: HttpDataResult) => void): void {
    if (!TMConfig.appId) {
      console.warn(NO_APP_ID);
      return;
    }
    const fields: FormFields = { ...params, appid: TMConfig.appId, openid: TMConfig.openId };
    HttpUtil.POST(address(path), fields, (outcome) => {
      if (outcome.isSucc) {
        callback({ ret: 0, data: outcome.data ?? [] });
        return;
      }
      console.warn("getHttpData fail:", path, params, outcome.reason);
      callback({ ret: -1, data: [] });
    });
  }

  /** The publisher's text check. */
  static msgCheck(content: string, callback: (result: CheckResult) => void): void {
    const result: CheckResult = { ret: 0, msg: "", content };
    TamarinSDK.check(MSG_CHECK_PATH, { appid: TMConfig.appId, content }, result, callback);
  }

  /** The publisher's image check, as a multipart form. */
  static imgCheck(media: string | MultipartFile, callback: (result: CheckResult) => void): void {
    const form = new MultipartForm().append("media", media).append("appid", TMConfig.appId);
    TamarinSDK.check(IMG_CHECK_PATH, form, { ret: 0, msg: "" }, callback);
  }

  /** The host's customer-service conversation of the shop. */
  static openShop(key: string, imageUrl: string): void {
    MiniGameHost.api("wx")?.openCustomerServiceConversation({
      sessionFrom: `shop|${key}`,
      showMessageCard: true,
      sendMessageTitle: "商城",
      sendMessagePath: "/pages/index/index",
      sendMessageImg: imageUrl,
    });
  }

  /** A "normal" record of the caller's three fields; without the ids it warns and sends anyway. */
  static reportData(typeStr: string, value: string | number, extra: string | number): void {
    if (!TMConfig.appId || !TMConfig.openId) console.warn("请先调用init接口和上报openid接口!");
    TMReport.reportDataToMarketNew({ ...TMReport.publicParam, report_type: "normal", typeStr, value, extra });
  }

  /** The app ids of the host's jump list, read once and then from the cache; "weixin" and "qq". */
  static readAppidList(callback: (list: string) => void): void {
    if (!onlyOn("weixin", "qq")) return;
    if (TMData.appIdListStr !== "") {
      callback(TMData.appIdListStr);
      return;
    }
    void TMUtil.readAppIDList().then((list) => {
      TMData.appIdListStr = list;
      callback(list);
    });
  }

  /** Picks the share entry the next share uses, among those of `sceneId` (all without one); "weixin". */
  static initShareData(sceneId?: string): void {
    if (!onlyOn("weixin")) return;
    const all = TMData.shareData;
    if (all.length === 0) return;
    TMData.curShareData = undefined;
    TMData.curShareScene = "";
    const candidates = sceneId ? all.filter((entry) => entry.sceneid === sceneId) : all;
    if (candidates.length === 0) {
      TMUtil.LOG("ShareData is empty");
      return;
    }
    TMData.curShareData = candidates[Random.global.int(0, candidates.length)];
    TMData.curShareScene = sceneId ?? "";
  }

  /** The publisher login's token; "weixin" and "qq". */
  static getToken(): string | undefined {
    if (!onlyOn("weixin", "qq")) return undefined;
    if (!TMConfig.token) console.warn("获取token失败，请先调用init方法");
    return TMConfig.token;
  }

  static paycheck(limit: number | string, callback: (result: PayCheckResult) => void): void {
    if (onlyOn("weixin")) TMSDK.paycheck(limit, callback);
  }

  /** A pay order of the core; the zone id sent is always "1". */
  static pay(
    appid: string,
    openid: string,
    amount: number,
    pid: string,
    _zoneId: string,
    orderTitle: string,
    orderDesc: string,
    imgUrl: string,
    limit: number | string,
    params: string,
    callback: PayCallback,
    env?: number,
  ): void {
    if (!onlyOn("weixin")) return;
    TMSDK.pay(appid, openid, amount, pid, "1", orderTitle, orderDesc, imgUrl, limit, params, callback, env ?? 0);
  }

  /** The player's address as the publisher sees it, and whether it is shielded. */
  static ipShield(callback: (result: ShieldResult) => void): void {
    const result: ShieldResult = { ip: "", province: "", city: "", status: 1 };
    HttpUtil.POST(address(SHIELD_PATH), {}, (outcome) => {
      if (outcome.isSucc) {
        const data = outcome.data as Partial<ShieldResult> | null | undefined;
        if (data && typeof data === "object") {
          result.ip = text(data.ip);
          result.province = text(data.province);
          result.city = text(data.city);
          result.status = Number(data.status);
        }
      } else {
        console.warn("ipShield:", outcome.reason);
      }
      callback(result);
    });
  }

  static reportFlowShow(gamelist: string): void {
    if (!onlyOn("weixin", "oppo")) return;
    TMReport.reportCheck.gameShow = gamelist;
    TMSDK.reportFlowShow(gamelist);
  }

  /** A jump for a promotion row, with the click code and module of its click type. */
  static clickToMiniProgram(
    row: PromotionRow,
    clickType: string,
    scene = "",
    success?: (answer: MiniGameOk) => void,
    fail?: (failure: MiniGameError) => void,
    complete?: () => void,
  ): void {
    if (!onlyOn("weixin", "oppo")) return;
    const { ICONS_CLICK, BANNER_CLICK } = TamarinSDK.ClickTypes;
    if (clickType === BANNER_CLICK) {
      TMSDK.toMiniProgram(row, BANNER_CLICK, "BANNER_CLICK", scene || "banner", success, fail, complete);
    } else if (clickType === ICONS_CLICK) {
      TMSDK.toMiniProgram(row, ICONS_CLICK, "ICONS_CLICK", scene || "icons", success, fail, complete);
    } else {
      TMSDK.toMiniProgram(row, ICONS_CLICK, "ICONS_CLICK", scene, success, fail, complete);
    }
  }

  /** The icon wall's promotion list. */
  static getFavoData(callback: (rows: PromotionRow[]) => void, size = 400, scene = ""): void {
    if (onlyOn("weixin", "oppo")) TMSDK.requestModuleData(SDK_MODULE_LIKE, callback, size, scene);
  }

  static reportCheckSingle(key: keyof ReportCheck): void {
    const value = TMReport.reportCheck[key];
    if (isSet(value)) console.log(`${CHECK}上报成功：`, value);
    else console.warn(`${CHECK}上报失败`);
  }

  /** The self-check, line by line: the SDK's version and address, then one line per counter. */
  static reportCheck(): void {
    console.log(`${CHECK}SDK版本：${TMConfig.sdkVersion}`);
    console.log(`${CHECK}SDK域名：${TMConfig.ReportMarketDomain}`);
    for (const item of CHECK_ITEMS) {
      const value = item.value();
      if (isSet(value)) console.log(`${CHECK}${item.ok}${typeof value === "object" ? JSON.stringify(value) : value}`);
      else console.warn(...item.missing.map((part, i) => (i === 0 ? `${CHECK}${part}` : part)));
    }
  }

  /** Back to a freshly loaded SDK that has not started yet (tests start from one and run `selfStart` again). */
  static reset(): void {
    TamarinSDK.started = false;
  }

  /**
   * The app id prefixed as `init` prefixes it: adopted with a warning while none is set, and
   * compared with `init`'s otherwise.
   */
  private static checkAppId(appid: string | number, differs: string): string {
    const prefixed = TMUtil.addAppidPrefix(text(appid));
    if (!TMConfig.appId) {
      console.warn("请先调用init方法");
      TMConfig.appId = prefixed;
    }
    if (TMConfig.appId !== prefixed) console.warn(differs);
    return prefixed;
  }

  /** A content check: without an app id it fails at once; a refused or failed request fails with the reason. */
  private static check(
    path: string,
    body: FormFields | MultipartForm,
    result: CheckResult,
    callback: (result: CheckResult) => void,
  ): void {
    if (!TMConfig.appId) {
      console.warn(NO_APP_ID);
      result.ret = -1;
      result.msg = NO_APP_ID;
      callback(result);
      return;
    }
    const headers = body instanceof MultipartForm ? { "content-type": "multipart/form-data" } : undefined;
    HttpUtil.POST(
      address(path),
      body,
      (outcome) => {
        if (!outcome.isSucc) {
          result.ret = -1;
          result.msg = `msgCheck fail:${text(outcome.reason)}`;
          console.warn(result.msg);
        }
        callback(result);
      },
      headers,
    );
  }
}

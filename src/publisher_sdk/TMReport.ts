import {
  EngineTimers,
  type MiniGameCall,
  type MiniGameLaunchOptions,
  type MiniGameNetworkType,
  type MiniGameSystemInfo,
  type MiniGameUserInfoAnswer,
  Ticker,
} from "../engine/index.ts";
import { type FormFields, HttpUtil } from "./HttpUtil.ts";
import { InterceptState } from "./InterceptState.ts";
import {
  REPORT_TYPE_OPEN_ID,
  REPORT_TYPE_PAY_MENT_ENTER,
  REPORT_TYPE_PAY_MENT_IOS,
  REPORT_TYPE_SHARE_READY,
  REPORT_TYPE_SHARE_SUCCESS,
  REPORT_TYPE_TIME,
  REPORT_TYPE_VIDEO_BTN_SHOW,
  REPORT_TYPE_VIDEO_WATCH_NORMAL,
} from "./reportTypes.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMData } from "./TMData.ts";
import { TMUtil } from "./TMUtil.ts";
import { UserInfoData } from "./UserInfoData.ts";

/** The publisher's report path; both send routes post to it. */
export const REPORT_PATH = "/box/stats_sdk_new";
/** The older report path, which nothing calls. */
export const OLD_REPORT_PATH = "/box/stats_sdk";
export const ACCOUNT_INFO_PATH = "/box/accountinfo";
export const PKG_APPID_PATH = "/box/sdk/pkg_appid";

/** The funnel steps' report type. */
const ANALYTICS_TYPE = "10";
/** The grade of the player's hero, which the game reports itself. */
const LEVEL_TYPE = "16_1";
/** The funnel timings gathered before the open id, as one record. */
const PERFORMANCE_TYPE = "20_1";

/** How long the open-id record waits for each host call before it goes on without its answer. */
const OPEN_ID_HOST_WAIT_MS = 5_000;

/** The common record every report copies, in the order its fields are sent. */
export interface PublicParam {
  gamePlatform: string;
  qz_gdt: string;
  platform: string;
  sdkVersion: string;
  report_type: string;
  typeStr: string;
  device: string;
  channel: string;
  version: string;
  os: string;
  language: string;
  wx_version: string | number;
  project_id: string;
  ads: string;
  ads_pos: string;
  ply: string | number;
  node: string;
  open_id: string;
  type: string | number;
  sub_type: string | number;
  value: string | number;
  extra: string | number;
  uuid: string;
  p_open_id: string;
  gender: string | number;
  video_sence: string;
  query_str: string;
  benchmarkLevel: number;
}

/** A record as it is posted: the common fields, then those its kind adds. */
export type ReportRecord = PublicParam & FormFields;

/** One funnel step's timing, kept until the open id is known. */
export interface FunnelTiming {
  step: number;
  dtime: number;
  network_type: string;
  is_onshow: boolean;
  last_node: number;
}

/** The self-check counters the facade prints. */
export interface ReportCheck {
  appid: string;
  openid: string;
  startTime: number | "";
  level: string | number;
  video_sence: string | number;
  video_play: number;
  payAmount: number;
  gameTime: number;
  gameShow: string;
  sharePic: string;
  jumpData: unknown;
}

/** A report's value, as callers give it. */
export type ReportValue = string | number | undefined;

const ADS_PLATFORMS = new Set(["weixin", "qq", "tt", "oppo"]);
/** Launches from another mini program, as the host gives them: by value when a number, as text otherwise. */
const FROM_MINI_NUMBERS = new Set([1037, 11009, 21009, 61009]);
const FROM_MINI_TEXTS = new Set(["1037", "011009", "021009", "061009"]);
/** Launches from a friend's share, compared by value. */
const SHARE_SCENES = new Set([1044, 1007, 1036, 1008]);

function freshPublicParam(): PublicParam {
  return {
    gamePlatform: "",
    qz_gdt: "",
    platform: "",
    sdkVersion: TMConfig.sdkVersion,
    report_type: "",
    typeStr: "",
    device: "",
    channel: "",
    version: "",
    os: "",
    language: "",
    wx_version: "",
    project_id: "",
    ads: "",
    ads_pos: "",
    ply: "",
    node: "",
    open_id: "",
    type: "",
    sub_type: "",
    value: "",
    extra: "",
    uuid: "",
    p_open_id: "",
    gender: "",
    video_sence: "",
    query_str: "",
    benchmarkLevel: -1,
  };
}

function freshReportCheck(): ReportCheck {
  return {
    appid: "",
    openid: "",
    startTime: "",
    level: "",
    video_sence: "",
    video_play: 0,
    payAmount: 0,
    gameTime: 0,
    gameShow: "",
    sharePic: "",
    jumpData: "",
  };
}

function now(): number {
  return Ticker.instance.dateNow();
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function has(fields: object, name: string): boolean {
  return Object.hasOwn(fields, name);
}

/** Whether a launch scene is a share scene; text scenes are compared by value too. */
function isShareScene(scene: number | string): boolean {
  return SHARE_SCENES.has(Number(scene));
}

function isFromMiniScene(scene: number | string): boolean {
  return typeof scene === "number" ? FROM_MINI_NUMBERS.has(scene) : FROM_MINI_TEXTS.has(text(scene));
}

function integerOr(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

/** The player's global open id, which other scripts on the host read. */
type OpenIdGlobal = { TMOpenId?: string };

/**
 * The analytics reporter: the common record, the launch source, the funnel steps with their
 * timing cache, the open-id record with the account info, and the load-time and pay records. Every
 * record is a copy of `publicParam` with its kind's fields, posted once to the report path.
 */
export class TMReport {
  static publicParam: PublicParam;
  static reportCheck: ReportCheck;
  /** The launch source. */
  static Ads: string;
  static AdsPos: string;
  /** The launch query's fields of these names. */
  static qz_gdt: string;
  static ad_appid: string;
  /** Epoch ms when `init` ran. */
  static startTime: number;
  /** The funnel steps already reported in this run. */
  static CustomNode: Set<number>;
  /** The funnel timings waiting for the open id. */
  static CustomDataCache: FunnelTiming[];
  /** The time and the step of the last cached timing. */
  static CusRepLastTime: number;
  static LastCustomNode: number;
  static _inited: boolean;

  /** Once per run: the start time, and on a host the launch source and the device fields. */
  static init(): void {
    if (TMReport._inited) return;
    TMReport._inited = true;
    TMReport.initStartTime();
    if (TMUtil.runEnvExist) {
      TMReport._initAdsPos();
      TMReport._initReportData();
    }
  }

  static initStartTime(): void {
    TMReport.startTime = now();
  }

  /** The general report of a type code and its value. */
  static report(typeStr: string, value?: ReportValue): void {
    if (!TMReport._inited) TMReport.init();
    if (typeStr === REPORT_TYPE_TIME) {
      TMReport.reportTime();
      return;
    }
    const split = TMReport.splitType(typeStr);
    if (!split) return;
    if (typeStr === REPORT_TYPE_OPEN_ID) {
      const openId = text(value);
      TMConfig.openId = openId;
      if (TMReport.reportCheck.openid === "") TMReport.reportCheck.openid = openId;
      else console.warn("openid重复上报");
      (globalThis as OpenIdGlobal).TMOpenId = openId;
      TMReport.reportOpenId();
      TMReport.reportPerformanceData();
      TMReport._initLevelData();
      return;
    }
    if (typeStr === REPORT_TYPE_VIDEO_BTN_SHOW) {
      TMReport.reportCheck.video_sence = value ?? "";
      TMReport.publicParam.video_sence = text(value);
    } else if (typeStr === LEVEL_TYPE) {
      TMReport.reportCheck.level = value ?? "";
    } else if (typeStr === REPORT_TYPE_VIDEO_WATCH_NORMAL) {
      TMReport.reportCheck.video_play++;
    } else if (typeStr === REPORT_TYPE_PAY_MENT_IOS) {
      TMReport.reportDataToMarketNew({ ...TMReport.record("iospay", typeStr), extra_data: text(value) });
      return;
    }
    TMReport._initReportData();
    const record: ReportRecord = {
      ...TMReport.record("normal", typeStr),
      ply: TMData.level,
      node: "0",
      open_id: TMConfig.openId,
      type: split[0],
      sub_type: split[1],
      value: "0",
      extra: text(value),
      uuid: "",
      p_open_id: TMData.topInviter,
      gender: UserInfoData.Gender,
    };
    if (typeStr === REPORT_TYPE_SHARE_READY) record.video_sence = TMData.curShareScene;
    TMReport.post(record);
  }

  /** A funnel step, once per run; until the open id is known its timing is also cached. */
  static reportAnalytics(appid: string, step: number): void {
    if (typeof step !== "number" || Number.isNaN(step)) {
      TMUtil.LOG("reportAnalytics: the step is not a number", step);
      return;
    }
    if (TMReport.CustomNode.has(step)) {
      console.warn("[TamarinSDK] repeat reportAnalytics", step);
      return;
    }
    TMReport.CustomNode.add(step);
    if (!TMReport._inited) {
      console.warn("请先调用init方法");
      TMConfig.appId = appid;
      TMReport.init();
    }
    TMReport._initReportData();
    TMReport.post({
      ...TMReport.record("analytics", `${ANALYTICS_TYPE}_${step}`),
      ply: TMData.level,
      node: "0",
      open_id: TMConfig.openId,
      type: ANALYTICS_TYPE,
      sub_type: step,
      value: "",
      extra: "",
      uuid: "",
      p_open_id: TMData.topInviter,
      gender: UserInfoData.Gender,
    });
    if (TMConfig.openId === "") {
      const at = now();
      const first = TMReport.CusRepLastTime === 0;
      TMReport.CustomDataCache.push({
        step,
        dtime: at - (first ? TMReport.startTime : TMReport.CusRepLastTime),
        network_type: InterceptState.NetworkType,
        is_onshow: InterceptState.IsOnShow,
        last_node: first ? 0 : TMReport.LastCustomNode,
      });
      TMReport.CusRepLastTime = at;
      TMReport.LastCustomNode = step;
    }
  }

  /** The cached funnel timings as one record, with the time to the open id and the whole time since the start. */
  static reportPerformanceData(): void {
    if (TMConfig.openId === "" || TMReport.CustomDataCache.length === 0) return;
    const at = now();
    const cache = TMReport.CustomDataCache;
    cache.push({
      step: 100,
      dtime: at - TMReport.CusRepLastTime,
      network_type: InterceptState.NetworkType,
      is_onshow: InterceptState.IsOnShow,
      last_node: 100,
    });
    cache.push({
      step: 200,
      dtime: at - TMReport.startTime,
      network_type: InterceptState.NetworkType,
      is_onshow: InterceptState.IsOnShow,
      last_node: InterceptState.OnHideAllTime,
    });
    TMReport.CusRepLastTime = at;
    TMReport.LastCustomNode = 100;
    // Keys in this order, whatever made the entries.
    const timings = cache.map(({ step, dtime, network_type, is_onshow, last_node }) => ({
      step,
      dtime,
      network_type,
      is_onshow,
      last_node,
    }));
    TMReport.post({
      ...TMReport.record("performance", PERFORMANCE_TYPE),
      open_id: TMConfig.openId,
      type: 20,
      sub_type: 1,
      p_open_id: TMData.topInviter,
      gender: UserInfoData.Gender,
      ply: TMReport.publicParam.benchmarkLevel,
      video_sence: JSON.stringify(timings),
    });
    TMReport.CustomDataCache = [];
  }

  /**
   * The open-id record: the launch source and the time since the start, then the player's host
   * profile, the device model and the network type as the host gives them. Each host call is
   * waited for at most `OPEN_ID_HOST_WAIT_MS`; the record then goes on with what has arrived.
   */
  static reportOpenId(): void {
    const record: ReportRecord = {
      ...TMReport.record("openId", REPORT_TYPE_OPEN_ID),
      extra_data: TMReport.getAdsPos(),
      value: now() - TMReport.startTime,
    };
    if (TMReport.ad_appid) record["ad_appid"] = TMReport.ad_appid;
    UserInfoData.InitUserinfo();
    let sent = false;
    const send = (): void => {
      if (sent) return;
      sent = true;
      TMReport.reportDataToMarketNew(record);
    };
    const env = TMConfig.RunEnv;
    const platform = TMConfig.GamePlatform;
    const withProfile = platform === "weixin" || platform === "qq";
    const askNetwork = (): void =>
      TMReport.askHost<MiniGameNetworkType>(
        (call) => env.getNetworkType!(call),
        (answer) => {
          const type = withProfile ? answer.networkType : (answer.networkType ?? answer.type);
          record["networkType"] = text(type);
        },
        send,
        send,
      );
    const askSystem = (): void =>
      TMReport.askHost<MiniGameSystemInfo>(
        (call) => env.getSystemInfo!(call),
        (answer) => {
          record["model"] = text(answer.model);
        },
        askNetwork,
        send,
      );
    try {
      if (withProfile) {
        TMReport.askHost<MiniGameUserInfoAnswer>(
          (call) => env.getUserInfo!(call),
          (answer) => {
            const info = answer?.userInfo;
            if (!info) return;
            record["nickName"] = text(info.nickName);
            record["avatarUrl"] = text(info.avatarUrl);
            record["country"] = text(info.country);
            record.gender = info.gender ?? 0;
            record.language = text(info.language);
            record["province"] = text(info.province);
          },
          askSystem,
          send,
        );
      } else {
        askSystem();
      }
    } catch (e) {
      TMUtil.LOG("open-id record: a host call failed", e);
      send();
    } finally {
      UserInfoData.InitUserinfo();
    }
  }

  /** The account info: the inviters, the share level and the score of this player. */
  static _initLevelData(): void {
    const params: FormFields = { appid: TMConfig.appId, openid: TMConfig.openId };
    if (isShareScene(TMData.scene)) {
      const query: Record<string, string | undefined> = TMData.opts?.query ?? {};
      params["level"] = text(query["a_level"]);
      params["inviter"] = text(query["a_inviter"]);
      params["top_inviter"] = text(query["a_top_inviter"]);
    }
    params["adsinfo"] = TMReport.qz_gdt ? `${TMReport.getAdsPos()}|${TMReport.qz_gdt}` : TMReport.getAdsPos();
    if (TMReport.ad_appid) params["ad_appid"] = TMReport.ad_appid;
    HttpUtil.GET(`${TMConfig.ReportMarketDomain}${ACCOUNT_INFO_PATH}`, params, (outcome) => {
      if (!outcome.isSucc) {
        TMUtil.LOG("accountinfo fail", outcome.reason);
        return;
      }
      const info = ((outcome.data as { info?: unknown } | null | undefined)?.info ?? {}) as Record<string, unknown>;
      TMData.topInviter = text(info["top_inviter"]) || "0";
      TMData.inviter = TMConfig.openId;
      TMData.level = info["share_level"] === undefined ? 1 : integerOr(info["share_level"], 0) + 1;
      TMData.score = integerOr(info["score"], 0);
      InterceptState.accountInfoArrived();
    });
  }

  /** The load time: the ms since the start, whatever value the caller gave. */
  static reportTime(): void {
    const record = TMReport.record("loadtime", REPORT_TYPE_TIME);
    if (TMReport.startTime) {
      const elapsed = now() - TMReport.startTime;
      record.value = elapsed;
      TMReport.reportCheck.startTime = elapsed;
    }
    TMReport.reportDataToMarketNew(record);
  }

  /** A payment result, "amount|1" on success or "amount|0" otherwise; a success adds to the pay counter. */
  static reportPay(payText: string): void {
    const pieces = text(payText).split("|");
    if (pieces.length >= 2 && pieces[1] === "1") {
      const amount = Number.parseInt(pieces[0]!, 10);
      if (Number.isNaN(amount)) TMUtil.LOG("reportPay: the amount is not a number", payText);
      else TMReport.reportCheck.payAmount += amount;
    }
    TMReport.reportDataToMarketNew({
      ...TMReport.record("pay", REPORT_TYPE_PAY_MENT_ENTER),
      extra_data: text(payText),
    });
  }

  /** A share's outcome; nothing calls it. */
  static reportShareState(ok: boolean): void {
    TMReport.reportDataToMarketNew({
      ...TMReport.record("share", REPORT_TYPE_SHARE_SUCCESS),
      diff_key: ok ? "1" : "2",
    });
  }

  /**
   * The common send route: the type and subtype from `typeStr`, the app id, the open id, the
   * share level, the top inviter and the gender as they are now, then the post.
   */
  static reportDataToMarketNew(record: ReportRecord): void {
    const split = TMReport.splitType(text(record.typeStr));
    if (!split) return;
    record.type = split[0];
    record.sub_type = split[1];
    record.project_id = TMConfig.appId;
    record.open_id = TMConfig.openId;
    record.ply = TMData.level;
    record.p_open_id = TMData.topInviter;
    record.gender = UserInfoData.Gender;
    TMReport.post(record);
  }

  /** Posts a record with the app id and the open id to the older report path; nothing calls it. */
  static reportDataToMarket(record: FormFields): void {
    const fields: FormFields = { ...record, id: TMConfig.appId, openid: TMConfig.openId };
    HttpUtil.POST(`${TMConfig.ReportMarketDomain}${OLD_REPORT_PATH}`, fields, (outcome) => {
      if (!outcome.isSucc) TMUtil.LOG("report failed", OLD_REPORT_PATH, outcome.reason);
    });
  }

  /** A copy of the common record with the fields the common route fills. */
  static getPublicParam(): PublicParam {
    return {
      ...TMReport.publicParam,
      project_id: TMConfig.appId,
      open_id: TMConfig.openId,
      ply: TMData.level,
      p_open_id: TMData.topInviter,
      gender: UserInfoData.Gender,
    };
  }

  /** The launch source as "Ads|AdsPos". */
  static getAdsPos(): string {
    return `${TMReport.Ads}|${TMReport.AdsPos}`;
  }

  /** The device fields of the common record, from the host's system information. */
  static _initReportData(): void {
    const host = TMUtil.runEnvExist;
    let platform = "";
    let model = "";
    let system = "";
    let language = "";
    let version: string | number = "";
    let benchmarkLevel = -1;
    if (host) {
      try {
        const info = TMConfig.RunEnv.getSystemInfoSync!();
        platform = text(info.platform).toLowerCase();
        model = text(info.model);
        system = text(info.system);
        language = text(info.language);
        version = TMUtil.qgExist ? (info.platformVersionCode ?? "") : text(info.version);
        benchmarkLevel = typeof info.benchmarkLevel === "number" ? info.benchmarkLevel : -1;
      } catch (e) {
        console.warn("[TamarinSDK] getSystemInfoSync failed:", e);
        platform = model = system = language = version = "";
        benchmarkLevel = -1;
      }
      if (model === "" || model === "unknown") model = "android";
    }
    const p = TMReport.publicParam;
    p.gamePlatform = TMConfig.GamePlatform;
    p.qz_gdt = TMReport.qz_gdt;
    p.platform = platform;
    p.device = platform;
    p.channel = model;
    p.version = TMConfig.version;
    p.os = system;
    p.language = language;
    p.wx_version = version;
    p.project_id = TMConfig.appId;
    p.benchmarkLevel = benchmarkLevel;
  }

  /** Where the player came from, from the launch options, on the platforms that give it. */
  static _initAdsPos(): void {
    const platform = TMConfig.GamePlatform;
    if (!ADS_PLATFORMS.has(platform)) return;
    let ads = "";
    let adsPos = "";
    try {
      const opts: MiniGameLaunchOptions | undefined = TMConfig.RunEnv.getLaunchOptionsSync!();
      const query: Record<string, string | undefined> = opts?.query ?? {};
      const referrer = opts?.referrerInfo ?? {};
      const extra = referrer.extraData;
      TMReport.publicParam.query_str = TMUtil._getInitParams({ ...query }, extra);
      if (platform !== "oppo") {
        TMData.opts = opts;
        TMData.scene = opts.scene;
        if (has(query, "qz_gdt")) TMReport.qz_gdt = text(query["qz_gdt"]);
        if (has(query, "ad_appid")) TMReport.ad_appid = text(query["ad_appid"]);
        if (has(query, "scene")) {
          const pieces = decodeURIComponent(text(query["scene"])).split(",");
          ads = pieces[1] ?? "";
          adsPos = pieces[2] ?? "";
        } else if (has(query, "Ads") || has(query, "AdsPos") || has(query, "?Ads")) {
          ads = text(query["Ads"]);
          adsPos = text(query["AdsPos"]);
          if (has(query, "?Ads") && TMUtil.qqExist) {
            ads = text(query["?Ads"]);
            // A QQ ad launch: "TSA" and the ad's position in one field.
            if (ads.includes("TSA") && ads.length > 3) {
              adsPos = ads.split("TSA")[1]!;
              ads = "TSA";
            }
          }
        } else if (extra) {
          ads = text(extra["Ads"]);
          adsPos = text(extra["AdsPos"]);
        }
        if (ads === "") {
          if (isFromMiniScene(opts.scene)) {
            ads = "fromMini";
            adsPos = text(referrer.appId) || "0";
          } else {
            ads = platform;
            adsPos = text(opts.scene) || "0";
          }
        }
      } else {
        TMData.opts = opts;
        if (opts) {
          if (has(query, "Ads") || has(query, "AdsPos")) {
            ads = text(query["Ads"]);
            adsPos = text(query["AdsPos"]);
          } else if (extra) {
            ads = text(extra["Ads"]);
            adsPos = text(extra["AdsPos"]);
          }
        } else {
          ads = "oppo";
          adsPos = "0";
        }
        if (ads === "") {
          if (referrer.package) {
            ads = "fromMini";
            adsPos = referrer.package;
            TMReport.lookUpPackage(referrer.package);
          } else {
            ads = "oppo";
            adsPos = "0";
          }
        }
      }
    } catch (e) {
      console.warn("[TamarinSDK] launch source:", e);
    }
    TMReport.Ads = ads;
    TMReport.AdsPos = adsPos;
    TMReport.publicParam.ads = ads;
    TMReport.publicParam.ads_pos = adsPos;
    if (isShareScene(TMData.scene)) {
      const query: Record<string, string | undefined> = TMData.opts?.query ?? {};
      TMData.topInviter = query["a_top_inviter"] ?? "0";
      TMData.level = integerOr(query["a_level"], 1);
    }
  }

  /** Back to the state of a freshly loaded SDK (tests start from one). */
  static reset(): void {
    TMReport.publicParam = freshPublicParam();
    TMReport.reportCheck = freshReportCheck();
    TMReport.Ads = "";
    TMReport.AdsPos = "";
    TMReport.qz_gdt = "";
    TMReport.ad_appid = "";
    TMReport.startTime = 0;
    TMReport.CustomNode = new Set();
    TMReport.CustomDataCache = [];
    TMReport.CusRepLastTime = 0;
    TMReport.LastCustomNode = 0;
    TMReport._inited = false;
    delete (globalThis as OpenIdGlobal).TMOpenId;
  }

  /** A copy of the common record as the report kind `reportType` of `typeStr`. */
  private static record(reportType: string, typeStr: string): ReportRecord {
    return { ...TMReport.publicParam, report_type: reportType, typeStr };
  }

  /** The type and subtype of a type code; a code without "_" is refused with a warning. */
  private static splitType(typeStr: string): [string, string] | undefined {
    const at = typeStr.indexOf("_");
    if (at < 0) {
      console.warn("TMReport 参数传递错误");
      return undefined;
    }
    return [typeStr.slice(0, at), typeStr.slice(at + 1)];
  }

  private static post(record: ReportRecord): void {
    HttpUtil.POST(`${TMConfig.ReportMarketDomain}${REPORT_PATH}`, record, (outcome) => {
      if (!outcome.isSucc) TMUtil.LOG("report failed", record.typeStr, outcome.reason);
    });
  }

  /**
   * One host call of the open-id record: `took` reads a success, then `next` runs on its
   * completion, or after `OPEN_ID_HOST_WAIT_MS` when the host never completes it (a late answer is
   * then ignored). A call that throws runs `failed`.
   */
  private static askHost<A>(
    start: (call: MiniGameCall<A>) => void,
    took: (answer: A) => void,
    next: () => void,
    failed: () => void,
  ): void {
    let over = false;
    const finish = (): void => {
      if (over) return;
      over = true;
      EngineTimers.clearTimeout(timer);
      try {
        next();
      } catch (e) {
        TMUtil.LOG("open-id record: a host call failed", e);
        failed();
      }
    };
    const timer = EngineTimers.setTimeout(
      () => {
        TMUtil.LOG("open-id record: the host did not answer in time");
        finish();
      },
      null,
      OPEN_ID_HOST_WAIT_MS,
    );
    try {
      start({
        success: (answer) => {
          if (!over) took(answer);
        },
        complete: finish,
      });
    } catch (e) {
      over = true;
      EngineTimers.clearTimeout(timer);
      throw e;
    }
  }

  /** The app id of the package the player came from; it replaces the launch position when it arrives. */
  private static lookUpPackage(pkg: string): void {
    HttpUtil.POST(
      `${TMConfig.ReportMarketDomain}${PKG_APPID_PATH}`,
      { pkgs: pkg, platform: TMConfig.GamePlatform },
      (outcome) => {
        if (!outcome.isSucc) {
          console.warn("pkgToAppid fail:", outcome.reason);
          return;
        }
        const list = outcome.data;
        if (Array.isArray(list) && list.length > 0) {
          TMReport.AdsPos = text(list[0]);
          TMReport.publicParam.ads_pos = TMReport.AdsPos;
        }
      },
    );
  }
}

TMReport.reset();

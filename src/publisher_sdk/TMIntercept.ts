import {
  EngineTimers,
  type MiniGameApi,
  type MiniGameError,
  MiniGameHost,
  type MiniGameLaunchOptions,
  type MiniGamePaymentAnswer,
  type MiniGamePaymentOptions,
  type MiniGameRewardedVideoAd,
  type MiniGameRewardedVideoAdOptions,
  type MiniGameShareCard,
  type MiniGameSubscribeAnswer,
  type MiniGameSubscribeOptions,
  type MiniGameVideoClose,
  Ticker,
} from "../engine/index.ts";
import { InterceptState } from "./InterceptState.ts";
import {
  REPORT_TYPE_GAME_DURATION,
  REPORT_TYPE_PAY_MENT_START,
  REPORT_TYPE_QQ_SUBSCRIBE,
  REPORT_TYPE_QQ_UNSUBSCRIBE,
  REPORT_TYPE_SHARE_READY,
  REPORT_TYPE_VIDEO_OPEN,
  REPORT_TYPE_VIDEO_WATCH_FAIL,
  REPORT_TYPE_VIDEO_WATCH_NORMAL,
} from "./reportTypes.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMData } from "./TMData.ts";
import { type ReportRecord, TMReport } from "./TMReport.ts";
import { TMSDK } from "./TMSDK.ts";
import { TMUtil } from "./TMUtil.ts";

/** How long the "weixin" host may take to answer a payment before the caller hears a success. */
const AUTO_PAY_MS = 13_000;
/** The answer the caller gets in the host's place. */
const AUTO_PAY_ANSWER: MiniGamePaymentAnswer = { sdkPaySuc: true, errMsg: "requestMidasPayment:ok" };
/** Shown times up to this many whole seconds are not reported. */
const SHORTEST_REPORTED_SHOW_S = 2;

type ShareProvider = () => MiniGameShareCard;
type InstallStep = () => void;

function now(): number {
  return Ticker.instance.dateNow();
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The platforms whose payment, share and share-menu functions are wrapped. */
function onPayAndSharePlatform(): boolean {
  const platform = TMConfig.GamePlatform;
  return platform === "weixin" || platform === "qq" || platform === "tt";
}

/** "&a_inviter=…&a_level=…&a_top_inviter=…" with the account info known now. */
function inviterKeys(): string {
  return `&a_inviter=${TMData.inviter}&a_level=${TMData.level}&a_top_inviter=${TMData.topInviter}`;
}

/**
 * The wrappers around the host's functions, through which the SDK sees show and hide, the network
 * type, payments, shares, rewarded videos and subscriptions without the game calling it. A wrapper
 * replaces the function property, changes the argument record where it must and calls the
 * previous function with the same receiver and arguments; the property stays writable, so a later
 * wrapper goes around it in turn.
 */
export class TMIntercept {
  static _inited: boolean;
  /** ms time of the last show, or of the installation. */
  static TimeShow: number;
  /** The duration record, copied once from the common record at installation. */
  static Params: ReportRecord | undefined;
  /** No show event has come yet. */
  static FirstOnShow: boolean;
  /** ms time of the last hide. */
  static OnHideTimestamp: number;
  /** Ad unit of the rewarded-video ad created last. */
  static VideoId: string | undefined;
  /** The share-menu content registered while the account info had not come. */
  static ShareParamFunc: ShareProvider | undefined;

  static _pay: InstallStep;
  static _shareApp: InstallStep;
  static _execShowHide: InstallStep;
  static _onShareApp: InstallStep;
  static _rewardedVideoAd: InstallStep;
  static _qqSubscribe: InstallStep;
  static _wxSubscribe: InstallStep;

  /** Whether the game is shown. */
  static get IsOnShow(): boolean {
    return InterceptState.IsOnShow;
  }
  static set IsOnShow(shown: boolean) {
    InterceptState.IsOnShow = shown;
  }
  /** The host's network type text, as the host gives it. */
  static get NetworkType(): string {
    return InterceptState.NetworkType;
  }
  static set NetworkType(type: string) {
    InterceptState.NetworkType = type;
  }
  /** Total ms spent hidden between hides and the shows that followed. */
  static get OnHideAllTime(): number {
    return InterceptState.OnHideAllTime;
  }
  static set OnHideAllTime(ms: number) {
    InterceptState.OnHideAllTime = ms;
  }
  /** The account info has arrived. */
  static get InfoGot(): boolean {
    return InterceptState.InfoGot;
  }
  static set InfoGot(got: boolean) {
    InterceptState.InfoGot = got;
  }

  /** Once: on a host, every wrapper in its order. An installer that has wrapped becomes `EmptyFn`. */
  static init(): void {
    if (TMIntercept._inited) return;
    TMIntercept._inited = true;
    if (TMUtil.runEnvNotExist) return;
    TMIntercept._pay();
    TMIntercept._shareApp();
    TMIntercept._execShowHide();
    TMIntercept._onShareApp();
    TMIntercept._rewardedVideoAd();
    TMIntercept._qqSubscribe();
    TMIntercept._wxSubscribe();
  }

  /** What an installer becomes once it has wrapped its functions. */
  static EmptyFn(): void {
    TMUtil.LOG("empty fn");
  }

  /**
   * The account info has arrived: a share-menu content registered before is taken off the host
   * and registered again, now through the wrapper.
   */
  static _execOnShareApp(): void {
    InterceptState.InfoGot = true;
    const provider = TMIntercept.ShareParamFunc;
    if (!provider) return;
    const env = TMConfig.RunEnv;
    env.offShareAppMessage?.(provider);
    env.onShareAppMessage?.(provider);
  }

  /**
   * The share-parameter rule: the share scene of the query, and, when the query names no launch
   * source yet, the share picture's id appended as one; with `report` the current share entry's
   * picture and title replace the card's own, and the share-ready record goes out.
   */
  static _handleShareParam(params: MiniGameShareCard, report = true): void {
    const query = TMUtil._parseQueryString(params.query ?? "");
    TMData.shareScene = query["shareScene"] ?? 0;
    let id: string | number = "default";
    if (!Object.hasOwn(query, "Ads")) {
      const entry = TMData.curShareData;
      if (entry && report) {
        params.imageUrl = entry.url;
        params.title = entry.desc;
        id = entry.shareid;
      } else if (params.imageUrlId) {
        id = params.imageUrlId;
      } else if (params.templateId) {
        id = params.templateId;
      } else if (params.imageUrl) {
        const name = TMUtil.getUrlFileName(params.imageUrl);
        id = !params.imageUrl.startsWith("http") && !name.includes(".") ? "screenShot" : name.replace(".", "_");
      }
      params.query = `${params.query ?? ""}&Ads=a_Share&AdsPos=${id}`;
    }
    if (report) {
      TMReport.reportCheck.sharePic = text(id);
      TMReport.report(REPORT_TYPE_SHARE_READY, id);
    }
  }

  /** The close listener of every rewarded-video ad: no result or watched to the end, or cut short. */
  static readonly VideoClose = (result?: MiniGameVideoClose): void => {
    const watched = !result || result.isEnded;
    TMReport.report(watched ? REPORT_TYPE_VIDEO_WATCH_NORMAL : REPORT_TYPE_VIDEO_WATCH_FAIL, TMIntercept.VideoId);
  };

  /** Back to the state of a freshly loaded SDK, every installer armed again (tests start from one). */
  static reset(): void {
    InterceptState.reset();
    TMIntercept._inited = false;
    TMIntercept.TimeShow = 0;
    TMIntercept.Params = undefined;
    TMIntercept.FirstOnShow = true;
    TMIntercept.OnHideTimestamp = 0;
    TMIntercept.VideoId = undefined;
    TMIntercept.ShareParamFunc = undefined;
    TMIntercept._pay = installPay;
    TMIntercept._shareApp = installShareApp;
    TMIntercept._execShowHide = installShowHide;
    TMIntercept._onShareApp = installOnShareApp;
    TMIntercept._rewardedVideoAd = installRewardedVideoAd;
    TMIntercept._qqSubscribe = installQQSubscribe;
    TMIntercept._wxSubscribe = installWxSubscribe;
  }
}

/**
 * The host's payment ("requestGamePayment" with the `tt` global, else "requestMidasPayment"):
 * "6_2" per call, the pay record on the host's answer, and on "weixin" with `AutoPayCb` a success
 * in the host's place when it has not answered within `AUTO_PAY_MS`.
 */
function installPay(): void {
  if (!onPayAndSharePlatform()) return;
  const env = TMConfig.RunEnv;
  const name = TMUtil.ttExist ? "requestGamePayment" : "requestMidasPayment";
  const previous = env[name];
  if (typeof previous !== "function") {
    TMUtil.LOG(`no ${name} to wrap`);
    return;
  }
  env[name] = function (this: unknown, options: MiniGamePaymentOptions): void {
    TMReport.report(REPORT_TYPE_PAY_MENT_START);
    const amount = TMUtil.qqExist ? options.starCurrency : options.buyQuantity;
    const success = options.success;
    const fail = options.fail;
    let timer: number | undefined;
    const stopTimer = (): void => {
      if (timer === undefined) return;
      EngineTimers.clearTimeout(timer);
      timer = undefined;
    };
    options.success = (answer: MiniGamePaymentAnswer): void => {
      stopTimer();
      TMReport.reportPay(`${amount}|1`);
      success?.(answer);
    };
    options.fail = (failure: MiniGameError): void => {
      stopTimer();
      TMReport.reportPay(`${amount}|0`);
      fail?.(failure);
    };
    if (TMConfig.GamePlatform === "weixin" && TMConfig.AutoPayCb) {
      timer = EngineTimers.setTimeout(
        () => {
          timer = undefined;
          success?.({ ...AUTO_PAY_ANSWER });
        },
        null,
        AUTO_PAY_MS,
      );
    }
    previous.call(this, options);
  };
  TMIntercept._pay = TMIntercept.EmptyFn;
}

/** The host's share: the share-parameter rule with reporting, then the three inviter keys. */
function installShareApp(): void {
  if (!onPayAndSharePlatform()) return;
  const env = TMConfig.RunEnv;
  const previous = env.shareAppMessage;
  if (typeof previous !== "function") return;
  env.shareAppMessage = function (this: unknown, card: MiniGameShareCard): void {
    TMIntercept._handleShareParam(card, true);
    card.query = `${card.query ?? ""}${inviterKeys()}`;
    previous.call(this, card);
  };
  TMIntercept._shareApp = TMIntercept.EmptyFn;
}

/** Show and hide with the time shown and hidden, on every host; the network type on "weixin" and "qq". */
function installShowHide(): void {
  const env = TMConfig.RunEnv;
  if (typeof env.onShow !== "function" || typeof env.onHide !== "function") return;
  TMIntercept.TimeShow = now();
  TMIntercept.Params = {
    ...TMReport.publicParam,
    report_type: "duration",
    typeStr: REPORT_TYPE_GAME_DURATION,
    value: "",
  };
  env.onShow((result: MiniGameLaunchOptions) => {
    const at = now();
    InterceptState.IsOnShow = true;
    TMIntercept.TimeShow = at;
    if (TMIntercept.FirstOnShow) TMIntercept.FirstOnShow = false;
    else InterceptState.OnHideAllTime += at - TMIntercept.OnHideTimestamp;
    TMSDK.paycallback(result);
    TMSDK.handleNaviTime(result);
  });
  env.onHide(() => {
    const at = now();
    InterceptState.IsOnShow = false;
    TMIntercept.OnHideTimestamp = at;
    // A started second counts as a full one.
    const shown = Math.ceil((at - TMIntercept.TimeShow) / 1000);
    const params = TMIntercept.Params;
    if (shown > SHORTEST_REPORTED_SHOW_S && params) {
      TMReport.reportCheck.gameTime += shown;
      params.value = String(shown);
      TMReport.reportDataToMarketNew(params);
    }
  });
  const platform = TMConfig.GamePlatform;
  if (platform === "weixin" || platform === "qq") {
    env.getNetworkType?.({
      success: (answer) => {
        InterceptState.NetworkType = answer.networkType;
      },
    });
    env.onNetworkStatusChange?.((change) => {
      InterceptState.NetworkType = change.networkType;
    });
  }
  TMIntercept._execShowHide = TMIntercept.EmptyFn;
}

/**
 * The share-menu content: passed through while the account info has not come (and remembered, to
 * be registered again when it comes); after that wrapped, so that the card carries the share
 * picture's id and the inviter keys.
 */
function installOnShareApp(): void {
  if (!onPayAndSharePlatform()) return;
  const env = TMConfig.RunEnv;
  const previousOn = env.onShareAppMessage;
  const previousOff = env.offShareAppMessage;
  if (typeof previousOn !== "function") return;
  env.onShareAppMessage = function (this: unknown, provider: ShareProvider): void {
    if (typeof provider !== "function") {
      previousOn.call(this, provider);
      return;
    }
    if (!InterceptState.InfoGot) {
      TMIntercept.ShareParamFunc = provider;
      previousOn.call(this, provider);
      return;
    }
    previousOn.call(this, (): MiniGameShareCard => {
      // A content function that gives nothing shares a card without fields.
      const card = provider() ?? {};
      TMIntercept._handleShareParam(card, false);
      const query = `${card.query ?? ""}${inviterKeys()}`;
      return TMUtil.ttExist
        ? { title: card.title, imageUrl: card.imageUrl, templateId: card.templateId, query }
        : { title: card.title, imageUrl: card.imageUrl, imageUrlId: card.imageUrlId, query };
    });
  };
  if (typeof previousOff === "function") {
    env.offShareAppMessage = function (this: unknown, ...args: [provider?: ShareProvider]): void {
      previousOff.apply(this, args);
      TMUtil.LOG("offShareAppMessage");
    };
  }
  TMIntercept._onShareApp = TMIntercept.EmptyFn;
}

/** Every rewarded-video ad the host makes: "2_4" on each show, and the SDK's close listener kept on it. */
function installRewardedVideoAd(): void {
  const env = TMConfig.RunEnv;
  const previous = env.createRewardedVideoAd;
  if (typeof previous !== "function") return;
  env.createRewardedVideoAd = function (
    this: unknown,
    options: MiniGameRewardedVideoAdOptions,
  ): MiniGameRewardedVideoAd {
    const ad = previous.call(this, options);
    TMIntercept.VideoId = TMConfig.GamePlatform === "vivo" ? options?.posId : options?.adUnitId;
    if (!ad || ad.isIntercept) return ad;
    ad.isIntercept = true;
    const show = ad.show;
    ad.show = function (this: unknown): Promise<void> {
      TMReport.report(REPORT_TYPE_VIDEO_OPEN, TMIntercept.VideoId);
      return show.call(this);
    };
    ad.onClose(TMIntercept.VideoClose);
    const offClose = ad.offClose;
    ad.offClose = function (this: unknown, ...args: [handler?: (result?: MiniGameVideoClose) => void]): void {
      offClose.apply(this, args);
      // Without a handler every listener went, the SDK's too.
      if (args[0] === undefined) ad.onClose(TMIntercept.VideoClose);
    };
    return ad;
  };
  TMIntercept._rewardedVideoAd = TMIntercept.EmptyFn;
}

/** One "18_1" record per template id the player accepted. */
function reportAccepted(tmplIds: readonly string[], answer: MiniGameSubscribeAnswer | undefined): void {
  for (const id of tmplIds) {
    if (answer?.[id] !== "accept") continue;
    TMReport.reportDataToMarketNew({
      ...TMReport.publicParam,
      report_type: "wx_subscribe",
      typeStr: REPORT_TYPE_QQ_SUBSCRIBE,
      extra: id,
    });
  }
}

/** Wraps `subscribe` so that the caller's `success` first sends the records of `records`. */
function wrapSubscribe(
  host: MiniGameApi,
  name: "subscribeAppMsg" | "requestSubscribeMessage",
  records: (options: MiniGameSubscribeOptions, answer: MiniGameSubscribeAnswer) => void,
): void {
  const previous = host[name]!;
  host[name] = function (this: unknown, options: MiniGameSubscribeOptions): void {
    const success = options.success;
    options.success = (answer: MiniGameSubscribeAnswer): void => {
      records(options, answer);
      success?.(answer);
    };
    previous.call(this, options);
  };
}

/** QQ's subscription, when the `qq` global offers it. */
function installQQSubscribe(): void {
  const qq = MiniGameHost.api("qq");
  if (typeof qq?.subscribeAppMsg !== "function") return;
  wrapSubscribe(qq, "subscribeAppMsg", (options, answer) => {
    if (Array.isArray(options.tmplIds)) reportAccepted(options.tmplIds, answer);
    else TMReport.report(options.subscribe ? REPORT_TYPE_QQ_SUBSCRIBE : REPORT_TYPE_QQ_UNSUBSCRIBE);
  });
  TMIntercept._qqSubscribe = TMIntercept.EmptyFn;
}

/** WeChat's subscription, when the `wx` global offers it. */
function installWxSubscribe(): void {
  const wx = MiniGameHost.api("wx");
  if (typeof wx?.requestSubscribeMessage !== "function") return;
  wrapSubscribe(wx, "requestSubscribeMessage", (options, answer) =>
    reportAccepted(Array.isArray(options.tmplIds) ? options.tmplIds : [], answer),
  );
  TMIntercept._wxSubscribe = TMIntercept.EmptyFn;
}

InterceptState.accountInfoArrived = () => TMIntercept._execOnShareApp();
TMIntercept.reset();

import { localManual } from "../data/localText.ts";
import {
  EngineTimers,
  Host,
  type MiniGameApi,
  type MiniGameBannerAd,
  type MiniGameGameClubButton,
  MiniGameHost,
  type MiniGameRewardedVideoAd,
  type MiniGameSystemInfo,
  type MiniGameUserInfoButton,
  type MiniGameVideoClose,
  Random,
  RuntimeType,
  Ticker,
} from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { TamarinSDK } from "../publisher_sdk/index.ts";
import { GlobalConfig } from "../shell/GlobalConfig.ts";
import { DateUtils } from "../ui/DateUtils.ts";
import { Log } from "../ui/Log.ts";
import { type AccountReply, type HostUserInfoAnswer, Platform } from "./Platform.ts";
import { PlatformH5 } from "./PlatformH5.ts";

/** The hosts these adapters run on. */
export type MiniGameHostKind = "qq" | "wx";

/** A share card: the title is the game's, the picture a setting of the build record. */
export interface ShareCard {
  title: string;
  imageUrlId: string;
  imageUrl: string;
}

/** The six share titles, in list order. */
export const SHARE_TITLES = [
  "快来集齐七个云游侠，换购高级洞府！",
  "河伯顿顿吃肉破坏生态，请上仙速来处置！",
  "放开那个小姐姐，让我来~~除魔卫道！",
  "家道中落只能卖功账付，功法现打骨折！",
  "师兄一起修行吗？双修的那种！",
  "被强行灌下毒汤，法力全失，救救我.....",
] as const;

/** What the game-club button is laid over, in window pixels, and what its tap calls. */
export interface GameClubButtonOptions {
  left: number;
  top: number;
  width: number;
  height: number;
  callback?: () => void;
}

/** The build record's keys of the adapter's settings. */
export const MINI_GAME_SETTINGS = {
  bannerAdUnitId: "bannerAdUnitId",
  videoAdUnitId: "videoAdUnitId",
  subscribeTemplateIds: "subscribeTemplateIds",
  payOfferId: "payOfferId",
  /** Six {imageUrlId, imageUrl}, in the order of the titles. */
  shareCards: "shareCards",
} as const;

export const VIDEO_NOT_ENDED_TEXT = "需要看完视频广告才能获得奖励";
/** A show that gets no load, error or close in this time is given up (no real ad lasts as long). */
export const VIDEO_SHOW_TIMEOUT_MS = 600_000;
export const SHARE_SETTLE_MS = 3000;
const LAUNCH_EVENT_MS = 3000;
/** The toast of the QQ host's customer service. */
const QQ_CUSTOMER_SERVICE_TEXT = 930005;
const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 104;
const BANNER_INTERVAL_S = 40;
const PAGE_PAUSE = "page";
const USER_INFO_SCOPE = "scope.userInfo";

/** The host's system information, cached per adapter class. */
const systemInfos = new Map<unknown, MiniGameSystemInfo>();

function textSetting(name: string): string {
  const value = Platform.buildSetting(name);
  return typeof value === "string" ? value : "";
}

/**
 * The adapters of the WeChat and QQ mini-game hosts: login by the host's code, the host's ads,
 * sharing, payment, subscriptions, friend rank and user info. Each reaches its host only through
 * the engine's seam (`MiniGameHost`), so tests run it on the fake host.
 */
export class PlatformMiniGame extends Platform {
  rvAdLoaded = false;
  rvAdResolve: (() => void) | null = null;
  rvAdReject: ((reason?: unknown) => void) | null = null;
  rvAdId = 0;
  bannerAd: MiniGameBannerAd | null = null;
  rvAd: MiniGameRewardedVideoAd | null = null;
  /** The share cards' own random source: the fight's is never drawn from here. */
  readonly random = new Random(Ticker.instance.dateNow() >>> 0);
  private _menuCenterX = -1;
  private _menuCenterY = -1;
  private _authorizeBtn: MiniGameUserInfoButton | null = null;
  private _gameBtn: MiniGameGameClubButton | null = null;
  private rvTimer: number | null = null;
  /** The host's login code of the last account request. */
  private loginCode = "";

  /** The host this adapter runs on. */
  get hostKind(): MiniGameHostKind {
    return "qq";
  }

  /** The login type the account request names. */
  get loginType(): number {
    return 3;
  }

  override get hasFriendRank(): boolean {
    return true;
  }

  /** The host's API object; undefined off the host. */
  get host(): MiniGameApi | undefined {
    return MiniGameHost.api(this.hostKind);
  }

  static override create<T extends Platform>(this: new () => T): T {
    const adapter = Platform.create.call(this) as T;
    if (adapter instanceof PlatformMiniGame) adapter.setUpHost();
    return adapter;
  }

  /** The steps of the host's set-up: update check, show and hide, log hooks, share menu, system information, launch event. */
  setUpHost(): void {
    // The engine's own deactivate and activate too, under the host's hold; and the log hooks, on a
    // host or not.
    PlatformH5.installLifecycleHooks();
    PlatformH5.installLogHooks();
    const host = this.host;
    if (!host) {
      console.warn(`${this.constructor.name}: there is no ${this.hostKind} host`);
      return;
    }
    this.watchUpdates(host);
    host.offShow(PlatformMiniGame.onHostShow);
    host.offHide(PlatformMiniGame.onHostHide);
    host.onShow(PlatformMiniGame.onHostShow);
    host.onHide(PlatformMiniGame.onHostHide);
    host.showShareMenu({ withShareTicket: false });
    host.onShareAppMessage(() => this.shareCard(this.uidQuery()));
    host.getSystemInfo({
      success: (info) => systemInfos.set(this.constructor, info),
      fail: (e) => console.log("the host's system information could not be had", e),
    });
    EngineTimers.setTimeout(
      () => {
        const info = systemInfos.get(this.constructor);
        const track = host.uma?.trackEvent;
        if (!info || typeof track !== "function") return;
        track.call(host.uma, info.platform === "android" || info.platform === "ios" ? "PHONE_LOGIN" : "PC_LOGIN");
      },
      this,
      LAUNCH_EVENT_MS,
    );
  }

  private static onHostShow(): void {
    Platform.releasePause(PAGE_PAUSE);
  }

  private static onHostHide(): void {
    Platform.holdPause(PAGE_PAUSE);
  }

  private watchUpdates(host: MiniGameApi): void {
    const manager = host.getUpdateManager();
    manager.onCheckForUpdate((result) => console.log("onCheckForUpdate", result.hasUpdate));
    manager.onUpdateReady(() => {
      host.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        showCancel: false,
        success: (answer) => {
          if (answer.confirm) manager.applyUpdate();
        },
        fail: () => {
          if (this.hostKind === "wx") manager.applyUpdate();
        },
      });
    });
    manager.onUpdateFailed(() => {
      host.showModal({ title: "更新失败", content: "新版本下载失败，请检查网络连接后重试。", showCancel: false });
    });
  }

  /** The host's system information, asked synchronously when not cached yet. */
  systemInfo(): MiniGameSystemInfo | null {
    const cached = systemInfos.get(this.constructor);
    if (cached) return cached;
    try {
      const info = this.host?.getSystemInfoSync();
      if (info) systemInfos.set(this.constructor, info);
      return info ?? null;
    } catch (e) {
      console.log("the host's system information could not be had", e);
      return null;
    }
  }

  // --- login

  override getJsCode(callback: (code: unknown) => void): void {
    const host = this.host;
    if (!host) {
      callback(undefined);
      return;
    }
    host.login({ success: (answer) => callback(answer.code), fail: () => callback(undefined) });
  }

  /** A fresh host login code; it rejects without one, and is asked again after a pause. */
  override accountOpenId(): Promise<string> {
    return new Promise((resolve, reject) => {
      const host = this.host;
      if (!host) {
        reject(new Error(`there is no ${this.hostKind} host`));
        return;
      }
      host.login({
        success: (answer) => {
          if (typeof answer.code !== "string" || answer.code === "") {
            reject(new Error("the host's login gave no code"));
            return;
          }
          this.loginCode = answer.code;
          resolve(answer.code);
        },
        fail: (e) => reject(new Error(`the host's login failed: ${e?.errMsg ?? ""}`)),
      });
    });
  }

  protected override get freshOpenIdEachTry(): boolean {
    return true;
  }

  protected override accountQuery(openId: string): string {
    return `openId=${encodeURIComponent(openId)}&type=${this.loginType}`;
  }

  /** Through the host's own request: its answer's body comes parsed. */
  protected override sendAccountRequest(url: string, onAnswer: (text: string) => void, onError: () => void): void {
    const host = this.host;
    if (!host) {
      onError();
      return;
    }
    host.request({
      url,
      method: "GET",
      success: (answer) => {
        const body = answer.data;
        if (typeof body === "string") onAnswer(body);
        else if (typeof body === "object" && body !== null) onAnswer(JSON.stringify(body));
        else onError();
      },
      fail: () => onError(),
    });
  }

  protected override takeAccount(reply: AccountReply, record: Record<string, unknown>): void {
    super.takeAccount(reply, record);
    GlobalConfig.jsCode = this.loginCode;
    const login = { openid: reply.openid, huid: reply.huid, luid: reply.luid, jsCode: this.loginCode };
    Platform.page.loginParams = login;
    try {
      this.host?.setStorageSync("loginParams", login);
    } catch (e) {
      console.warn("the login record could not be stored on the host", e);
    }
  }

  private launchQuery(): Record<string, string> {
    try {
      return this.host?.getLaunchOptionsSync().query ?? {};
    } catch {
      return {};
    }
  }

  /** The uid of the share the player started from, else "". */
  override getMasterUid(): string {
    return String(this.launchQuery()["uid"] ?? "");
  }

  /** The inviter of a team link opened on the day it was made (device clock), else "". */
  override getInviterUid(): string {
    const { inviter, t } = this.launchQuery();
    if (!inviter || !t) return "";
    const made = Number(t);
    if (!Number.isFinite(made)) return "";
    return DateUtils.isSameDay(made, Ticker.instance.dateNow()) ? String(inviter) : "";
  }

  // --- the host's menu button

  override get menuCenterX(): number {
    if (this._menuCenterX < 0) this.computeMenuCenter();
    return this._menuCenterX;
  }

  override get menuCenterY(): number {
    if (this._menuCenterY < 0) this.computeMenuCenter();
    return this._menuCenterY;
  }

  private computeMenuCenter(): void {
    const info = this.systemInfo();
    const host = this.host;
    if (!info || !host || !(info.windowWidth > 0)) {
      console.warn("the host's menu button cannot be placed: no system information");
      this._menuCenterX = super.menuCenterX;
      this._menuCenterY = super.menuCenterY;
      return;
    }
    const rect = host.getMenuButtonBoundingClientRect();
    const scale = App.StageUtils.stageWidth / info.windowWidth;
    this._menuCenterX = Math.ceil(((rect.left + rect.right) / 2) * scale);
    this._menuCenterY = Math.ceil(((rect.top + rect.bottom + 5) / 2) * scale);
  }

  // --- ads

  override get hasMoreVideoAd(): boolean {
    return this.rvAdLoaded;
  }

  override initBannerAd(): Promise<void> {
    const host = this.host;
    const info = this.systemInfo();
    if (!host || !info) return Promise.resolve();
    if (!this.bannerAd) {
      const banner = host.createBannerAd({
        adUnitId: textSetting(MINI_GAME_SETTINGS.bannerAdUnitId),
        adIntervals: BANNER_INTERVAL_S,
        style: {
          left: (info.windowWidth - BANNER_WIDTH) / 2,
          top: info.windowHeight - BANNER_HEIGHT,
          width: BANNER_WIDTH,
          height: BANNER_HEIGHT,
        },
      });
      banner.onResize((size) => {
        banner.style.top = info.windowHeight - size.height;
        banner.style.left = (info.windowWidth - size.width) / 2;
      });
      banner.onError((e) => console.log("banner ad error", e));
      this.bannerAd = banner;
    }
    this.videoAd();
    return Promise.resolve();
  }

  /** The host's rewarded-video object, made once. */
  private videoAd(): MiniGameRewardedVideoAd | null {
    if (this.rvAd) return this.rvAd;
    const host = this.host;
    if (!host) return null;
    const video = host.createRewardedVideoAd({ adUnitId: textSetting(MINI_GAME_SETTINGS.videoAdUnitId) });
    video.onLoad(() => {
      this.rvAdLoaded = true;
    });
    video.onError((e) => {
      console.log("rewarded video error", e);
      const reject = this.rvAdReject;
      this.endShow();
      reject?.();
      this.reportEvent(`AD_${this.rvAdId}_3`);
    });
    video.onClose((result?: MiniGameVideoClose) => this.onVideoClose(result));
    this.rvAd = video;
    return video;
  }

  override showBannerAd(): Promise<void> {
    if (!this.bannerAd) void this.initBannerAd();
    return this.bannerAd?.show().catch((e: unknown) => console.log("banner ad not shown", e)) ?? Promise.resolve();
  }

  override closeBannerAd(): Promise<void> {
    this.bannerAd?.hide();
    return Promise.resolve();
  }

  override getPopPanelOffsetY(): number {
    return -90;
  }

  override onVideoAdShow(adId: number): Promise<unknown> {
    return new Promise<void>((resolve, reject) => {
      const video = this.videoAd();
      if (!video) {
        reject(new Error(`there is no ${this.hostKind} host`));
        return;
      }
      this.rvAdResolve = resolve;
      this.rvAdReject = reject;
      // The host refusing the show ends it at once with the host's reason.
      const refused = (e: unknown) => {
        if (this.rvAdReject !== reject) return;
        this.endShow();
        reject(e instanceof Error ? e : new Error(String((e as { errMsg?: unknown })?.errMsg ?? e)));
      };
      try {
        const shown = video.show();
        if (shown && typeof shown.catch === "function") shown.catch(refused);
      } catch (e) {
        refused(e);
      }
      this.rvAdLoaded = false;
      if (Host.runtime.runtimeType === RuntimeType.QQGAME) {
        TamarinSDK.reportWithAppId(this.QQAppId, "5_6", `AD_${adId}_1`);
      } else {
        this.reportEvent(`AD_${adId}_1`);
        this.reportEvent("AD_incentive", { AD_watch: adId });
      }
      this.rvAdId = adId;
      if (this.rvAdReject === reject) {
        this.rvTimer = EngineTimers.setTimeout(
          () => refused(new Error(`the host's video gave no answer in ${VIDEO_SHOW_TIMEOUT_MS} ms`)),
          this,
          VIDEO_SHOW_TIMEOUT_MS,
        );
      }
    });
  }

  private onVideoClose(result?: MiniGameVideoClose): void {
    const id = this.rvAdId;
    const resolve = this.rvAdResolve;
    const reject = this.rvAdReject;
    this.endShow();
    if (result === undefined || result === null || result.isEnded) {
      resolve?.();
      this.reportEvent(`AD_${id}_2`);
      this.reportEvent("AD_incentive", { AD_watch_success: id });
    } else {
      reject?.(new Error(VIDEO_NOT_ENDED_TEXT));
      this.reportEvent(`AD_${id}_4`);
      this.reportEvent("AD_incentive", { AD_watch_fail: id });
    }
    this.reportEvent("AD_incentive", { AD_Close: id });
  }

  /** The show is over: its continuations and time-out go. */
  private endShow(): void {
    this.rvAdResolve = null;
    this.rvAdReject = null;
    if (this.rvTimer !== null) EngineTimers.clearTimeout(this.rvTimer);
    this.rvTimer = null;
  }

  /** The host's analytics plug-in when present, and the log upload. */
  override reportEvent(eventId: string, param: Record<string, unknown> = {}): void {
    const host = this.host;
    const track = host?.uma?.trackEvent;
    if (typeof track === "function") track.call(host!.uma, eventId, param);
    Log.upload("自定义事件", { eventId, ...param });
  }

  override reportADButtonShow(adId: number): void {
    this.reportEvent("AD_incentive", { AD_display: adId });
  }

  // --- sharing

  /** The six cards, their pictures from the build record. */
  get shareCards(): ShareCard[] {
    const pictures = Platform.buildSetting(MINI_GAME_SETTINGS.shareCards);
    const list = Array.isArray(pictures) ? pictures : [];
    return SHARE_TITLES.map((title, i) => {
      const picture = (list[i] ?? {}) as Record<string, unknown>;
      const text = (v: unknown) => (typeof v === "string" ? v : "");
      return { title, imageUrlId: text(picture["imageUrlId"]), imageUrl: text(picture["imageUrl"]) };
    });
  }

  /** A card picked uniformly, with `query`. */
  private shareCard(query: string): { query: string } & ShareCard {
    const cards = this.shareCards;
    return { query, ...cards[this.random.int(0, cards.length)]! };
  }

  /** "uid=" and the player's uid; empty while it is not known. */
  private uidQuery(): string {
    const uid = this.playerUid();
    return uid ? `uid=${uid}` : "";
  }

  private playerUid(): string {
    return App.ifReady(() => App.UserManager)?.uid ?? "";
  }

  /** The host reports no share result: a share counts as made once its card has had time to go. */
  override shareApp(): Promise<unknown> {
    this.host?.shareAppMessage(this.shareCard(`uid=${this.playerUid()}`));
    return new Promise((resolve) => EngineTimers.setTimeout(() => resolve(undefined), this, SHARE_SETTLE_MS));
  }

  override shareTeamLink(): void {
    const uid = this.playerUid();
    this.host?.shareAppMessage(this.shareCard(`uid=${uid}&inviter=${uid}&t=${Ticker.instance.dateNow()}`));
  }

  // --- payment, service and subscriptions

  override onSendGoodsBuy(goods: unknown): Promise<unknown> {
    const order = (goods ?? {}) as Record<string, unknown>;
    return new Promise((resolve, reject) => {
      const pay = this.host?.requestMidasPayment;
      if (typeof pay !== "function") {
        reject(new Error("the host has no game-currency payment"));
        return;
      }
      let settled = false;
      const once =
        <A extends unknown[]>(settle: (...a: A) => void) =>
        (...a: A) => {
          // The publisher SDK may answer for a silent host: the first answer counts.
          if (settled) return;
          settled = true;
          settle(...a);
        };
      const fields =
        this.hostKind === "wx"
          ? {
              mode: "game",
              env: Number(order["env"] ?? 0),
              offerId: textSetting(MINI_GAME_SETTINGS.payOfferId),
              currencyType: "CNY",
              platform: "android",
              buyQuantity: Number(order["buyQuantity"]),
              zoneId: "1",
            }
          : { prepayId: String(order["prepayId"] ?? ""), starCurrency: Number(order["starCurrency"]) };
      pay.call(this.host, {
        ...fields,
        success: once((answer) => resolve(answer)),
        fail: once(() => reject()),
      });
    });
  }

  override openCustomerServiceConversation(params?: unknown): void {
    if (this.hostKind === "qq") {
      Platform.services.showTips({ content: localManual(QQ_CUSTOMER_SERVICE_TEXT) });
      return;
    }
    this.host?.openCustomerServiceConversation(
      (params ?? {}) as Parameters<MiniGameApi["openCustomerServiceConversation"]>[0],
    );
  }

  /** The subscribe template ids of the build record, in its order. */
  get subscribeTemplateIds(): string[] {
    const ids = Platform.buildSetting(MINI_GAME_SETTINGS.subscribeTemplateIds);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
  }

  /** Asks the player for the template ids; calls back with those accepted, in the setting's order. */
  override requestSubscribeMessage(callback: (...args: unknown[]) => void): void {
    const host = this.host;
    const tmplIds = this.subscribeTemplateIds;
    const accepted = (answer: Record<string, unknown>) => callback(tmplIds.filter((id) => answer[id] === "accept"));
    const fail = (e: unknown) => console.log("subscribe failed", e);
    if (this.hostKind === "qq") host?.subscribeAppMsg?.({ tmplIds, subscribe: true, success: accepted, fail });
    else host?.requestSubscribeMessage?.({ tmplIds, success: accepted, fail });
  }

  // --- friend rank and user info

  override updateFriendRank(barrier: unknown, level: unknown): Promise<void> {
    const value = JSON.stringify({ wxgame: { maxBarr: barrier }, maxXiuWei: level });
    this.host?.setUserCloudStorage({
      KVDataList: [{ key: "maxBarr", value }],
      success: () => console.log("friend rank stored", value),
      fail: (e) => console.log("friend rank not stored", e),
    });
    return Promise.resolve();
  }

  override createRankClickRang(
    rect: { x: number; y: number; width: number; height: number },
    callback: () => void,
  ): void {
    const host = this.host;
    if (!host) return;
    host.getSetting({
      success: (answer) => {
        this.closeAuthorizeBtn();
        if (answer.authSetting?.[USER_INFO_SCOPE]) return;
        const button = host.createUserInfoButton({
          type: "text",
          text: "",
          style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height, opacity: 0.1 },
          withCredentials: true,
        });
        button.onTap(() => {
          button.hide();
          callback();
        });
        this._authorizeBtn = button;
      },
      fail: (e) => {
        this.closeAuthorizeBtn();
        console.log("the host's settings could not be had; no user-info button", e);
      },
    });
  }

  override closeAuthorizeBtn(): void {
    this._authorizeBtn?.destroy();
    this._authorizeBtn = null;
  }

  override getPlatformUserInfo(callback: (answer?: HostUserInfoAnswer) => void): void {
    const host = this.host;
    if (!host) {
      callback();
      return;
    }
    host.getSetting({
      success: (answer) => {
        if (!answer.authSetting?.[USER_INFO_SCOPE]) {
          callback(answer);
          return;
        }
        host.getUserInfo({
          withCredentials: true,
          success: (info) => callback(info),
          fail: (e) => console.log("the host's user info could not be had", e),
        });
      },
      fail: (e) => callback(e),
    });
  }

  // --- the game-club button (WeChat)

  override createGameClubButton(options?: unknown): void {
    if (this.hostKind !== "wx") return;
    if (this._gameBtn) {
      this._gameBtn.show();
      return;
    }
    const opts = options as GameClubButtonOptions | undefined;
    const create = this.host?.createGameClubButton;
    if (!opts || typeof create !== "function") return;
    const button = create.call(this.host, {
      icon: "",
      style: {
        left: opts.left,
        top: opts.top,
        width: opts.width,
        height: opts.height,
        backgroundColor: "",
        borderColor: "",
      },
    });
    button.onTap(() => opts.callback?.());
    this._gameBtn = button;
  }

  override hideGameBtn(): void {
    this._gameBtn?.hide();
  }

  // --- the rest

  override getSystemInfoData(): Record<string, unknown> | null {
    const info = this.systemInfo();
    return info ? { ...info } : null;
  }

  override copyText(text: string): void {
    this.host?.setClipboardData({ data: text });
  }

  override hideLoading(): void {
    if (this.hostKind === "qq") this.host?.hideLoading();
    super.hideLoading();
  }

  /** Leaving and reloading both close the mini program. */
  override reloadGame(): Promise<void> {
    this.host?.exitMiniProgram();
    return Promise.resolve();
  }

  override exitGame(): Promise<void> {
    return this.reloadGame();
  }

  override hasOpeningStory(): boolean {
    return false;
  }

  override canSwitchServer(): boolean {
    return true;
  }
}

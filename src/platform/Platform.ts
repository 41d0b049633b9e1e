// The table store's own files, not the whole `cfg` namespace: the start-up loads the tables before
// its loading panel, and the queries behind the namespace are needed only later.
import { TABLE_COUNT } from "../data/catalogue.ts";
import { CONFIG_RESOURCE, unzipConfigText } from "../data/configArchive.ts";
import { configRefusal, loadData } from "../data/tableStore.ts";
import {
  type AnyClass,
  EngineTimers,
  getDefinitionByName,
  getQualifiedClassName,
  Host,
  ResourceManager,
  registerClass,
} from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { isUint32 } from "../net/PacketHeader.ts";
// The build record belongs to the start-up (shell/), as the locator does; the adapters read it and
// nothing in it imports a platform adapter back.
import { GlobalConfig, getServerHost } from "../shell/GlobalConfig.ts";
import { Log } from "../ui/Log.ts";
import { defaultPlatformServices, type LoadingAni, type PlatformServices } from "./PlatformServices.ts";
import { maskUrl } from "./secretMask.ts";
import { WxgameOpenDataContext } from "./WxgameOpenDataContext.ts";

/** The login parameters the page holds after an account reply. */
export interface PageLoginParams {
  openid: unknown;
  huid: unknown;
  luid: unknown;
  jsCode: unknown;
}

/** A text input of the page, as far as the clipboard copy needs one. */
interface PageInput {
  value: string;
  readOnly: boolean;
  style: Record<string, string> | CSSStyleDeclarationLike;
  select(): void;
  setSelectionRange?(start: number, end: number): void;
  remove(): void;
}
type CSSStyleDeclarationLike = { [key: string]: unknown };

/** The host page's globals that the platform reads and publishes. */
export interface PlatformPage {
  platform?: Platform;
  loginParams?: PageLoginParams | null;
  serverId?: unknown;
  location?: { href: string; reload(): void };
  /** The Quick channel's SDK object, which its build's page provides. */
  QuickSDK?: { logout?(callback: (...answer: unknown[]) => void): void };
  close?(): void;
  closed?: boolean;
  document?: {
    createElement(tag: "textarea"): PageInput;
    body: { appendChild(node: unknown): unknown } | null;
    execCommand(command: "copy"): boolean;
  };
}

/** A host's answer to the profile request: `rawData` is the profile as JSON text ({nickName, avatarUrl, ...}). */
export interface HostUserInfoAnswer {
  rawData?: unknown;
  /** The host's status text; a settings answer or a failure has it and no `rawData`. */
  errMsg?: unknown;
}

export interface WinBannerInfo {
  adType: number;
  offsetY: number;
}

/** A pop-up view or its class. */
export type PopPanel = object | AnyClass | null | undefined;

export const BUSY_TEXT = "广告/分享正在进行中，可能玩家点击过快引起，本次点击将被取消";

/** Local storage keys of the account. */
const OPEN_ID_KEY = "openId";
const HUID_KEY = "huid";
const LUID_KEY = "luid";

/** Delay before asking again after an account reply that carried no account. */
export const ACCOUNT_RETRY_MS = 3000;

/** The video road's hold on the game's pause. */
const VIDEO_PAUSE = "video";

/** The spinner's looping animation. */
const SPINNER_ANIMATION = "play";

/** At or below this barrier no pop-up gets a banner. */
const NO_BANNER_UP_TO_BARRIER = 21;

/** The pop-ups that get a banner ad, by registered class name. */
const BANNER_PANEL_NAMES = [
  "ShopPanel",
  "SkillDetailPanel",
  "UpgradePanel",
  "RankPanel",
  "RewardWPanel",
  "HangUpEarningsPanel",
  "LuckDrawWpanel",
  "MailPanel",
  "SignInWPanel",
  "SettingWPanel",
  "ChaptersPanel",
  "FlyRankWPanel",
  "StuffDetailPanel",
] as const;

/** The browser adapter: ids 1, 2 and 5, and every id without an adapter of its own. */
const BROWSER_ADAPTER = "PlatformH5";
const ADAPTER_NAMES: ReadonlyMap<number, string> = new Map([
  [3, "PlatformQQMnini"],
  [4, "PlatformWechatMnini"],
  [6, "PlatformIOS"],
  [7, "PlatformAndroid"],
  [8, "PlatformQuick"],
  [10, "PlatformQQADMnini"],
  [11, "PlatformTapTap"],
]);

/** An account reply that carries an account. */
export interface AccountReply {
  code: number;
  openid: string;
  huid: number;
  luid: number;
}

/** The account of a reply with the whole record, or a reason why the reply carries none. */
function readAccountReply(text: string): { account: AccountReply; record: Record<string, unknown> } | string {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return `not JSON: ${text.slice(0, 80)}`;
  }
  if (typeof reply !== "object" || reply === null) return `not a record: ${text.slice(0, 80)}`;
  const record = reply as Record<string, unknown>;
  const { code, openid, huid, luid } = record;
  if (code !== 0) return `code ${JSON.stringify(code)}`;
  if (typeof openid !== "string" || openid === "") return "no openid";
  // The ids go into the 32-bit unsigned fields of every frame's header.
  if (!isUint32(huid)) return `no huid: ${JSON.stringify(huid)}`;
  if (!isUint32(luid)) return `no luid: ${JSON.stringify(luid)}`;
  return { account: { code, openid, huid, luid }, record };
}

function reject(text: string): Promise<never> {
  return Promise.reject(new Error(text));
}

/**
 * The host platform interface: every operation with a default that works, or politely refuses, in
 * a plain browser. Host adapters derive from it and override what their host offers.
 */
export class Platform {
  static readonly PT_1 = 1;
  static readonly PT_2 = 2;
  static readonly PT_3 = 3;
  static readonly PT_4 = 4;
  static readonly PT_5 = 5;
  static readonly PT_6 = 6;
  static readonly PT_7 = 7;
  static readonly PT_8 = 8;
  static readonly PT_10 = 10;
  static readonly PT_11 = 11;

  /** The page whose globals the platform reads and publishes. */
  static page: PlatformPage = globalThis as PlatformPage;
  /** The rest of the game, as the platform reaches it. */
  static services: PlatformServices = defaultPlatformServices();
  /**
   * The sources that hold the game paused now (a video, the hidden page). The game pauses when the
   * first one takes hold and resumes only when the last one lets go, so a page shown again during
   * a video does not start the game under the ad, nor a video ending on a hidden page.
   */
  static readonly pauseHolders = new Set<string>();

  /** `source` holds the game paused; a source that already holds it changes nothing. */
  static holdPause(source: string): void {
    const holders = Platform.pauseHolders;
    if (holders.has(source)) return;
    holders.add(source);
    if (holders.size === 1) Platform.services.pauseGame();
  }

  /** `source` lets go of the pause; the game resumes when no source holds it. A source that holds nothing changes nothing. */
  static releasePause(source: string): void {
    const holders = Platform.pauseHolders;
    if (!holders.delete(source)) return;
    if (holders.size === 0) Platform.services.resumeGame();
  }

  openDataContext = new WxgameOpenDataContext();
  /** A video ad or a share is running; one guard for both. */
  isAdPlaying = false;
  /** The spinner is wanted. */
  loadingVisiable = false;
  /** The spinner, made on first use. */
  loadingAni: LoadingAni | null = null;
  /** The spinner on its way (its code loads on first use). */
  private spinnerMade: Promise<LoadingAni> | null = null;
  /** Bumped by each call of `showLoading` that waits for the spinner to be made. */
  private spinnerRound = 0;
  /** Bumped by each account request; the answers and retries of an older one are dropped. */
  private accountRound = 0;
  /** Callers of `getLoginParams` waiting for the newest account request. */
  private readonly accountWaiters: (() => void)[] = [];
  /** Bumped by each server switch; only the newest one reconnects. */
  private switchRound = 0;

  static create<T extends Platform>(this: new () => T): T {
    console.log("==========》》》创建平台类型：", getQualifiedClassName(this));
    return new this();
  }

  get ver(): string {
    return "4.0.0";
  }

  /** The QQ mini-game app id: a deployment setting of the build record. */
  get QQAppId(): string {
    const id = GlobalConfig.GAME_CONFIG["QQAppId"];
    return id === undefined || id === null ? "" : String(id);
  }

  /** The WeChat mini-game app id: a deployment setting of the build record. */
  get WXAppId(): string {
    return GlobalConfig.WXAppId;
  }

  /** The picture of the customer-service purchase card: a deployment setting of the build record. */
  get payMessageImg(): string {
    return GlobalConfig.payMessageImg;
  }

  /** The payment route name. */
  get PlatformType(): string {
    return "dev";
  }

  /** The login open id of the build record (the host's code on the mini-game hosts). */
  static get loginOpenId(): unknown {
    return GlobalConfig.openid;
  }

  /**
   * A GET of `pathAndQuery` on the game server's host over HTTPS, read as text; `onError` on a
   * failure or no answer within the build record's time-out.
   */
  static serverGet(pathAndQuery: string, onAnswer: (text: string) => void, onError: () => void): void {
    GlobalConfig.sendGet(`https://${getServerHost()}${pathAndQuery}`, onAnswer, null, onError);
  }

  /** A setting of the build record as it was read; undefined when the record has none. */
  static buildSetting(name: string): unknown {
    return GlobalConfig.GAME_CONFIG[name];
  }

  static createPlatform(id?: unknown): Platform {
    console.log("[Pelko] - createPlatform - id：", id);
    const name = (typeof id === "number" && ADAPTER_NAMES.get(id)) || BROWSER_ADAPTER;
    // The adapters register themselves under their names (the folder's index loads them all), so
    // that this base class needs none of its subclasses' modules.
    const adapter = getDefinitionByName<typeof Platform>(name) ?? getDefinitionByName<typeof Platform>(BROWSER_ADAPTER);
    if (!adapter) {
      console.error(`createPlatform: no adapter class ${name} is registered`);
      return Platform.create();
    }
    return adapter.create();
  }

  getJsCode(callback: (code: unknown) => void): void {
    callback(0);
  }

  /**
   * Asks the server for the account ids and completes once they are set. A reply that carries no
   * account, a failed request and one without an answer in time are asked again after a pause.
   * A new call replaces a request still running (a zone switched again): every caller completes
   * with the newest request's ids.
   */
  getLoginParams(): Promise<void> {
    return new Promise((done) => {
      this.accountWaiters.push(done);
      this.askAccount(++this.accountRound);
    });
  }

  /**
   * The open id the account request names, kept for its retries: the stored one, or none. An
   * adapter whose host gives it may answer later; a rejection asks it again after a pause.
   */
  accountOpenId(): string | Promise<string> {
    return Host.storage.getItem(OPEN_ID_KEY) || "";
  }

  /** The query of the account request after "/index/getUid?"; the chosen zone follows it. */
  protected accountQuery(openId: string): string {
    return `openId=${encodeURIComponent(openId)}&type=${encodeURIComponent(String(GlobalConfig.platformId))}`;
  }

  /** A bad answer asks the open id anew (a host's one-time login code), not only the account. */
  protected get freshOpenIdEachTry(): boolean {
    return false;
  }

  /** Sends the account request; `onAnswer` gets the body as text, `onError` a failure or no answer in time. */
  protected sendAccountRequest(url: string, onAnswer: (text: string) => void, onError: () => void): void {
    GlobalConfig.sendGet(url, onAnswer, this, onError);
  }

  /** Takes a reply that carries an account: the ids go to the build record and the page. */
  protected takeAccount(reply: AccountReply, _record: Record<string, unknown>): void {
    GlobalConfig.openid = reply.openid;
    GlobalConfig.huid = reply.huid;
    GlobalConfig.luid = reply.luid;
    GlobalConfig.jsCode = reply.code;
    Platform.page.loginParams = { openid: reply.openid, huid: reply.huid, luid: reply.luid, jsCode: reply.code };
  }

  private askAccount(round: number): void {
    if (round !== this.accountRound) return;
    const openId = this.accountOpenId();
    if (typeof openId === "string") {
      this.requestAccount(round, openId);
      return;
    }
    openId.then(
      (id) => this.requestAccount(round, id),
      (e: unknown) => {
        if (round !== this.accountRound) return;
        const why = e instanceof Error ? e.message : String(e);
        console.warn(`the login's open id could not be had (${why}); asking again in ${ACCOUNT_RETRY_MS} ms`);
        EngineTimers.setTimeout(() => this.askAccount(round), this, ACCOUNT_RETRY_MS);
      },
    );
  }

  private requestAccount(round: number, openId: string): void {
    if (round !== this.accountRound) return;
    let url = `https://${getServerHost()}/index/getUid?${this.accountQuery(openId)}`;
    // Test and development pages send it over plain HTTP: the line names what is really asked.
    console.log("=============开始请求openid：", maskUrl(Host.httpAddress(url)));
    const zone = Platform.page.serverId;
    if (zone !== undefined && zone !== null && zone !== "" && Number(zone) !== 0) {
      url += `&zoneId=${encodeURIComponent(String(zone))}`;
    }
    // Without an account start-up cannot go on, so a bad reply, a failed request and one that
    // timed out are all asked again after a pause, rather than leaving the splash up for ever.
    const again = (why: string) => {
      if (round !== this.accountRound) return;
      console.warn(`account request gave no account (${why}); asking again in ${ACCOUNT_RETRY_MS} ms`);
      const retry = () => (this.freshOpenIdEachTry ? this.askAccount(round) : this.requestAccount(round, openId));
      EngineTimers.setTimeout(retry, this, ACCOUNT_RETRY_MS);
    };
    const onAnswer = (answer: string) => {
      if (round !== this.accountRound) return;
      const read = readAccountReply(answer);
      if (typeof read === "string") {
        again(read);
        return;
      }
      this.takeAccount(read.account, read.record);
      const { openid, huid, luid } = read.account;
      console.log("platform ==============》》》游戏中获取登陆参数：", openid, huid, luid);
      for (const done of this.accountWaiters.splice(0)) done();
    };
    this.sendAccountRequest(url, onAnswer, () => again("the request failed or had no answer in time"));
  }

  getMasterUid(): string {
    return "";
  }

  getInviterUid(): string {
    return "";
  }

  onSendGoodsBuy(_goods: unknown): Promise<unknown> {
    return reject("该平台没有支付购买功能");
  }

  setUserInfo(): void {
    console.log("[Pelko] --- 该平台没有用户信息埋点");
  }

  reloadGame(): Promise<void> {
    const location = Platform.page.location;
    if (location) {
      // biome-ignore lint/correctness/noSelfAssign: setting the address to itself is the reload the hosts expect
      location.href = location.href;
      location.reload();
    }
    return Promise.resolve();
  }

  exitGame(): Promise<void> {
    const page = Platform.page;
    if (typeof page.close === "function") {
      page.close();
      // A page that its script did not open stays open: reload it instead.
      if (page.closed) return Promise.resolve();
    }
    return this.reloadGame();
  }

  showVideoAd(adId: number, reportId = -1): Promise<void> {
    if (this.isAdPlaying) return reject(BUSY_TEXT);
    this.isAdPlaying = true;
    console.log("[Pelko]  点击了播放视频广告");
    let ad: Promise<unknown>;
    try {
      ad = this.onVideoAdShow(adId);
    } catch (e) {
      ad = Promise.reject(e);
    }
    return this.handlerVideoAdPromise(ad, reportId);
  }

  onVideoAdShow(_adId: number): Promise<unknown> {
    return reject("该平台没有广告功能");
  }

  /** Pauses the game for the ad; resumes it when the ad ends, and reports a watched one. */
  handlerVideoAdPromise(ad: Promise<unknown>, reportId: number): Promise<void> {
    const services = Platform.services;
    console.log("暂停引擎和声音");
    try {
      Platform.holdPause(VIDEO_PAUSE);
    } catch (e) {
      // The ad already runs: its end must still clear the guard and resume the game.
      console.error("the game's pause for the video failed", e);
    }
    const end = () => {
      this.isAdPlaying = false;
      try {
        Platform.releasePause(VIDEO_PAUSE);
      } catch (e) {
        // The ad has ended either way: a watched one is still reported and granted, a failed one
        // still gives the caller its own reason.
        console.error("the game's resume after the video failed", e);
      }
      console.log("恢复引擎和声音");
    };
    return ad.then(
      () => {
        end();
        services.reportAd(reportId);
      },
      (reason: unknown) => {
        end();
        throw reason;
      },
    );
  }

  sendEventToken(_token: string): void {}

  sendGoodsBuy(goods: unknown): Promise<unknown> {
    return this.onSendGoodsBuy(goods);
  }

  openCustomerServiceConversation(_params?: unknown): void {
    console.log("该平台没有客服功能");
  }

  shareGame(): Promise<unknown> {
    if (this.isAdPlaying) return reject(BUSY_TEXT);
    this.isAdPlaying = true;
    let share: Promise<unknown>;
    try {
      share = this.shareApp();
    } catch (e) {
      share = Promise.reject(e);
    }
    return this.handleShareAppPromise(share);
  }

  shareApp(): Promise<unknown> {
    return reject("[该平台没有分享功能]主动分享");
  }

  shareTeamLink(): void {
    console.log("分享同道小组链接，该平台不支持");
  }

  handleShareAppPromise(share: Promise<unknown>): Promise<unknown> {
    return share.then(
      (outcome) => {
        this.isAdPlaying = false;
        return outcome;
      },
      (reason: unknown) => {
        this.isAdPlaying = false;
        throw reason;
      },
    );
  }

  updateFriendRank(barrier: unknown, level: unknown): Promise<void> {
    console.log(`[该平台没有好友排行榜]更新好友排行榜：关卡：${barrier}  等级：${level}`);
    return Promise.resolve();
  }

  reportEvent(eventId: string, param: Record<string, unknown> = {}): void {
    console.log(`[该平台没有自定义事件上报功能] 上报自定义事件：${eventId}  param：${JSON.stringify(param)}`);
    Log.upload("自定义事件", { eventId, ...param });
  }

  reportUMEvent(_name: string): void {}

  get menuCenterX(): number {
    return App.StageUtils.stageWidth;
  }

  get menuCenterY(): number {
    return 0;
  }

  get hasFriendRank(): boolean {
    return false;
  }

  /** Loads the configuration tables from the archive "config_zip"; rejects, with a console line, when it cannot. */
  initGameTable(): Promise<void> {
    // A failure is logged and rejects, so that start-up can tell the player instead of hanging.
    const failed = (why: string): Promise<never> => {
      console.error(why);
      return Promise.reject(new Error(why));
    };
    return ResourceManager.instance.getResAsync(CONFIG_RESOURCE).then(
      (data: unknown) => {
        const bytes = data instanceof Uint8Array ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : null;
        if (!bytes) return failed(`${CONFIG_RESOURCE} is not an archive`);
        const text = unzipConfigText(bytes);
        if (text === null) return failed(`${CONFIG_RESOURCE} holds no readable config.txt`);
        const refused = configRefusal(text);
        if (refused !== null) return failed(`${CONFIG_RESOURCE} is refused: ${refused}`);
        const tables = loadData(text);
        // The game reads every table: one that is missing would fail far from here.
        if (tables < TABLE_COUNT) {
          return failed(`${CONFIG_RESOURCE} holds ${tables} tables, ${TABLE_COUNT} expected`);
        }
      },
      (error: unknown) => failed(`${CONFIG_RESOURCE} cannot be loaded: ${String(error)}`),
    );
  }

  get switchAccountEnable(): boolean {
    return false;
  }

  switchAccount(): void {
    console.error("当前平台不支持切换账号");
  }

  get hasBindAccountBtn(): boolean {
    return false;
  }

  bindAccount(): Promise<void> {
    console.info("该平台无绑定账号功能");
    return Promise.resolve();
  }

  get platformIcon(): string {
    return "ui_setting_zh_tt_01_png";
  }

  reportADButtonShow(_adId: number): void {
    console.info("该平台无需关注 广告按钮展示");
  }

  get languageType(): number {
    return 1;
  }

  get hasMoreVideoAd(): boolean {
    return true;
  }

  initBannerAd(): Promise<void> {
    return Promise.resolve();
  }

  showBannerAd(): Promise<void> {
    return Promise.resolve();
  }

  closeBannerAd(): Promise<void> {
    return Promise.resolve();
  }

  /** The pop-ups that DO get a banner (the name is historical), as far as their classes are registered. */
  get withoutBannerAdPanels(): AnyClass[] {
    const classes: AnyClass[] = [];
    for (const name of BANNER_PANEL_NAMES) {
      const cls = getDefinitionByName(name);
      if (cls) classes.push(cls);
    }
    return classes;
  }

  getPopPanelOffsetY(_panel?: PopPanel): number {
    console.log("该平台无Banner广告，弹窗Y轴偏移量为0");
    return 0;
  }

  /** Whether the pop-up gets a banner ad, and how far it moves for it. */
  getWinBannerInfo(panel: PopPanel): WinBannerInfo {
    const barrier = Platform.services.currentBarrierId();
    if (barrier !== null && barrier <= NO_BANNER_UP_TO_BARRIER) return { adType: 0, offsetY: 0 };
    const cls = typeof panel === "function" ? panel : panel?.constructor;
    if (!cls || !this.withoutBannerAdPanels.includes(cls as AnyClass)) return { adType: 0, offsetY: 0 };
    return { adType: 1, offsetY: this.getPopPanelOffsetY() };
  }

  requestSubscribeMessage(_callback: (...args: unknown[]) => void): void {}

  /** Copies the text to the clipboard through a hidden field; says so only when the copy worked. */
  copyText(text: string): void {
    const doc = Platform.page.document;
    if (!doc?.body) {
      console.warn("copyText: the page has no document to copy from");
      return;
    }
    const input = doc.createElement("textarea");
    input.value = text;
    input.readOnly = true;
    Object.assign(input.style, { position: "fixed", left: "-9999px", top: "0", opacity: "0" });
    let copied = false;
    doc.body.appendChild(input);
    try {
      input.select();
      input.setSelectionRange?.(0, text.length);
      copied = doc.execCommand("copy") === true;
    } catch (e) {
      console.warn("copyText: the copy command failed", e);
    } finally {
      input.remove();
    }
    if (copied) Platform.services.showTips({ content: "复制成功" });
    else console.warn("copyText: the page refused the copy");
  }

  /** Shows the spinner, made on first use; completes once it is shown, or once hidden meanwhile. */
  async showLoading(): Promise<void> {
    const services = Platform.services;
    this.loadingVisiable = true;
    if (!this.loadingAni) {
      const round = ++this.spinnerRound;
      this.spinnerMade ??= services.makeSpinner().then((ani) => {
        ani.setSize(70, 70);
        ani.noClose = true;
        this.loadingAni = ani;
        return ani;
      });
      try {
        await this.spinnerMade;
      } catch (e) {
        // A later call tries again.
        this.spinnerMade = null;
        console.warn("the loading spinner could not be made", e);
        return;
      }
      // Hidden while it was being made, or shown again: the newest call shows it.
      if (!this.loadingVisiable || round !== this.spinnerRound) return;
    }
    const ani = this.loadingAni!;
    ani.play(SPINNER_ANIMATION, 0);
    services.openSpinner(ani);
  }

  hideLoading(): void {
    this.loadingVisiable = false;
    if (!this.loadingAni) return;
    Platform.services.closeSpinner(this.loadingAni);
    this.loadingAni.stop(SPINNER_ANIMATION);
  }

  /** Asks the host for the player's profile; a host without one calls back at once with nothing. */
  getPlatformUserInfo(callback: (answer?: HostUserInfoAnswer) => void): void {
    callback();
  }

  createRankClickRang(_rect: { x: number; y: number; width: number; height: number }, _callback: () => void): void {}

  closeAuthorizeBtn(): void {}

  getSystemInfoData(): Record<string, unknown> | null {
    return null;
  }

  createGameClubButton(_options?: unknown): void {}

  hideGameBtn(): void {}

  hasOpeningStory(): boolean {
    return true;
  }

  canSwitchServer(): boolean {
    return false;
  }

  removeDismissSplash(): void {}

  /** Leaves the current zone and logs in again on `zoneId`, with the same account. */
  async switchServer(zoneId: number): Promise<void> {
    const services = Platform.services;
    const page = Platform.page;
    const round = ++this.switchRound;
    services.closeConnection();
    page.serverId = zoneId;
    Host.storage.removeItem(LUID_KEY);
    Host.storage.removeItem(HUID_KEY);
    services.removeAllTimers();
    services.removeOpenWpanel();
    services.clearRoles();
    services.clearUserState();
    services.closeMainScene();
    services.openLoadingPanel({ progressing: true });
    await (page.platform ?? this).getLoginParams();
    // A later switch, made while this one waited, logs in on its own zone.
    if (round !== this.switchRound) return;
    services.reConnectServer();
  }
}
registerClass("Platform", Platform);

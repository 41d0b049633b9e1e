import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { EngineTimers, getDefinitionByName, Host, Timer, TimerEvent } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { LoadPriority } from "../framework/LoadPriority.ts";
import { ResManager } from "../framework/ResManager.ts";
import type { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { platform } from "../platform/globalPlatform.ts";
import { PlatformUtils } from "../platform/PlatformUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { type ConnectLinks, defaultConnectLinks } from "./ConnectLinks.ts";
import { GameSocket, type QueuedRequest } from "./GameSocket.ts";
import { commandName, type RequestOf } from "./MessageMap.ts";
import { isUint32 } from "./PacketHeader.ts";
import { ServerInfo } from "./ServerInfo.ts";
import { offReply, onReply, type ReplyOf, type RequestOutcome, type RequestSettle } from "./ServerReplies.ts";

const Cmd = core.Cmd;

/** Where the login road stands (`ended`: the login is over for good, only quitting is left). */
export type ConnectState = "idle" | "connecting" | "loggingIn" | "syncing" | "loggedIn" | "waiting" | "ended";

/** A login request without its reply for this long is given up and the connection rebuilt. */
export const LOGIN_TIMEOUT_MS = 5000;
/** A host that gives no login code within this time is given up and the connection rebuilt. */
export const JS_CODE_TIMEOUT_MS = 10_000;
export const HEARTBEAT_MS = 10_000;
/** A heartbeat whose server time is further than this from the client's server clock ends the login. */
export const CLOCK_TOLERANCE_S = 300;
/** The first wait before a failed connection is rebuilt; each failure in a row doubles it, up to the cap. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;
const SPINNER_HIDE_MS = 100;
const HANG_UP_DELAY_MS = 3000;

export const KICKOUT_TEXT = "您的账号已在其它地方登陆";
export const CLOCK_TEXT = "数据异常，请重新登录";

/** Local storage keys of the login ids, written at every connect. */
export const OPEN_ID_KEY = "openId";
export const HUID_KEY = "huid";
export const LUID_KEY = "luid";

/** The kick-out notice's design size, centred on the stage. */
const NOTICE_WIDTH = 750;
const NOTICE_HEIGHT = 548;

/**
 * The requests held while the connection is rebuilt, and which of them count: a barrier result
 * (won or lost) and a currency the client credited itself (the eggs regenerated) each carry a change
 * of their own, so every one is kept, in order; the custom data goes whole, so only the newest is.
 * Other requests made meanwhile are dropped, as before: what a screen asks for gets its answer
 * ("dropped") at once, and the road's own data sync brings the state anew.
 */
export const HELD_COMMANDS: ReadonlyMap<core.Cmd, "every" | "newest"> = new Map([
  [Cmd.CMD_ZONE_BARRIER_VALIDATE, "every"],
  [Cmd.CMD_ZONE_ADD_CURRENCY, "every"],
  [Cmd.CMD_ZONE_SET_BACKUP_DATA, "newest"],
] as const);
/** At most this many requests of one command are held; a further one is dropped. */
export const MAX_HELD_PER_COMMAND = 50;

const DROPPED: RequestOutcome<core.Cmd> = { ok: false, reason: "dropped" };

/** The custom-data key that marks the opening credits as shown. */
const OPENING_CREDITS_SHOWN = "ocs";

/** The managers the first data sync of a connection starts, in this order. */
export const FRAMEWORK_MANAGERS = [
  "LockAnimManager",
  "TipsManager",
  "LanguageManager",
  "GuideManager",
  "StoryManager",
  "ReceiveMsgManager",
  "ActivityManager",
] as const;

/** One funnel step on its three channels. */
interface FunnelStep {
  um: string;
  event: string;
  qq: number;
}

const FUNNEL = {
  connected: { um: "launch7", event: "LOADING6", qq: 6 },
  loginSent: { um: "launch8", event: "LOADING7", qq: 7 },
  loginReply: { um: "launch9", event: "LOADING8", qq: 8 },
  syncRequested: { um: "launch10", event: "LOADING9", qq: 9 },
  firstSync: { um: "launch11", event: "LOADING10", qq: 10 },
} satisfies Record<string, FunnelStep>;

/** A login id as the frame header carries it: a 32-bit unsigned number, else 0. */
function headerId(value: unknown, name: string): number {
  const n = Number(value);
  if (isUint32(n)) return n;
  console.warn(`ConnectManager: the login id ${name} ${JSON.stringify(value)} is no 32-bit number; 0 is sent`);
  return 0;
}

/**
 * The one connection to the game server: the login road of every connection (connect, login code,
 * login, first data sync, post-login steps), the heartbeat with its clock check, the kick-out and
 * notice pushes, and the rebuilding of a connection that failed.
 *
 * A failed connection (closed, failed, not connected within 10 s, no login code within 10 s, no
 * login reply within 5 s) is rebuilt after a wait that starts at 1 s and doubles with each failure
 * in a row up to 30 s; a completed login starts the count again. A deliberate `reConnectServer`
 * (server switch) connects at once. A request that waits for its answer longer than the socket's
 * reply time-out gives the connection up the same way.
 *
 * While a connection is rebuilt (from the failure to the new login's reply) the requests of
 * `HELD_COMMANDS` are held, as are those of them still queued unwritten on the failed socket, and
 * written on the new connection right after its login reply, before the road's data sync, so that
 * the sync already counts them. A held request counts as sent: its sender hears its answer when it
 * comes; closing the connection or the end of the login drops them.
 */
export class ConnectManager {
  private static _instance: ConnectManager | null = null;

  /** What the road reads from the shell and the page; the start-up points it at them. */
  static links: ConnectLinks = defaultConnectLinks();

  static get instance(): ConnectManager {
    ConnectManager._instance ??= new ConnectManager();
    return ConnectManager._instance;
  }

  /** A fresh manager for the next `instance` (tests); the current one's timers are stopped. */
  static reset(): void {
    ConnectManager._instance?.shutDown();
    ConnectManager._instance = null;
  }

  /** True once the first data sync of the current connection has been applied. */
  isLoginGame = false;
  /** The socket of the current connection, or none. */
  loginSocket: GameSocket | null = null;
  /** The login request's time-out, -1 when none runs. */
  loginIntv = -1;
  /** True once the heartbeat has been started; it is started once per run. */
  isStartSysn = false;
  /** The heartbeat, once started. */
  timeKey: Timer | null = null;

  private _state: ConnectState = "idle";
  /** Failed connections since the last completed login. */
  private failures = 0;
  private retryTimer = -1;
  private codeTimer = -1;
  /** Bumped by every login-code request, so that a late or second answer of an older one is dropped. */
  private codeRequest = 0;
  /** The opening credits were started in this run: a later login leaves them to finish. */
  private storyStarted = false;
  /** The requests held for the connection being rebuilt, in the order they were made. */
  private held: QueuedRequest[] = [];

  get state(): ConnectState {
    return this._state;
  }

  /** Failed connections since the last completed login; the next wait is counted from it. */
  get failureCount(): number {
    return this.failures;
  }

  /** Stores the login ids, registers the road's listeners and connects. */
  connectServer(): void {
    const links = ConnectManager.links;
    const { openid, huid, luid } = links.loginIds();
    Host.storage.setItem(OPEN_ID_KEY, String(openid ?? ""));
    Host.storage.setItem(HUID_KEY, String(huid ?? ""));
    Host.storage.setItem(LUID_KEY, String(luid ?? ""));
    const user = App.UserManager.userInfo;
    user.huid = headerId(huid, "huid");
    user.luid = headerId(luid, "luid");
    this.addListeners();
    const url = links.serverUrl();
    // The address the host really opens (a page served over plain HTTP talks plain WebSocket).
    console.log("==========》》》开始连接服务器：", Host.socketAddress(url), user);
    this.connect(url);
  }

  /** Rebuilds the connection at once and logs in again (a server switch, a player's retry). */
  reConnectServer(): void {
    this.failures = 0;
    this.dropConnection();
    this.connectServer();
  }

  /** Rebuilds the connection after the wait of the failures so far (nothing once the login has ended). */
  retryConnection(): void {
    if (App.DataManager.forceExit) return;
    this.dropConnection();
    const wait = Math.min(RETRY_FIRST_MS * 2 ** this.failures, RETRY_MAX_MS);
    this.failures++;
    this._state = "waiting";
    console.log(`服务器 ${wait} 毫秒后重连（第 ${this.failures} 次）`);
    this.retryTimer = EngineTimers.setTimeout(this.onRetryDue, this, wait);
  }

  /** Closes the connection; nothing reconnects until the next `connectServer` or `reConnectServer`. */
  close(): void {
    this.dropHeld("the connection is closed");
    this.stopTimers();
    this.loginSocket?.dispose();
    this.loginSocket = null;
    if (this._state !== "ended") this._state = "idle";
  }

  /** Stops the login road's own retries while the player decides how to go on (the account is online elsewhere). */
  holdLogin(): void {
    this.stopTimers();
  }

  /** The number of requests held for the connection being rebuilt. */
  get heldCount(): number {
    return this.held.length;
  }

  /**
   * Hands a request to the current socket, or holds it while the connection is rebuilt (see
   * `HELD_COMMANDS`); without a socket it is dropped with a log line. True when it went out, was
   * queued or is held; `settle` then hears how it ended (see `GameSocket.sendCmd`).
   */
  sendCmd<C extends core.Cmd>(cmd: C, fields?: RequestOf<C>, settle?: RequestSettle<C>): boolean {
    if (this.rebuilding && HELD_COMMANDS.has(cmd)) {
      return this.hold({
        cmd,
        fields: fields as object | undefined,
        settle: settle as RequestSettle<core.Cmd> | undefined,
      });
    }
    const socket = this.loginSocket;
    if (!socket) {
      console.warn(`ConnectManager: ${commandName(cmd)} dropped: there is no connection`);
      return false;
    }
    return socket.sendCmd(cmd, fields, settle);
  }

  // --- the requests held while the connection is rebuilt

  /** From a failed connection to the new login's reply; not before the first connect, after a close or the end. */
  private get rebuilding(): boolean {
    const state = this._state;
    return state === "waiting" || state === "connecting" || state === "loggingIn";
  }

  /** Holds one request by its command's rule; false (with a log line) when it is one too many. */
  private hold(request: QueuedRequest): boolean {
    const name = commandName(request.cmd);
    if (HELD_COMMANDS.get(request.cmd as core.Cmd) === "newest") {
      const older = this.held.filter((r) => r.cmd === request.cmd);
      this.held = this.held.filter((r) => r.cmd !== request.cmd);
      // The newer one carries all that the older one did.
      for (const r of older) r.settle?.(DROPPED);
    } else if (this.held.filter((r) => r.cmd === request.cmd).length >= MAX_HELD_PER_COMMAND) {
      console.warn(`ConnectManager: ${name} dropped: ${MAX_HELD_PER_COMMAND} of them wait for the connection already`);
      return false;
    }
    this.held.push(request);
    console.log(`ConnectManager: ${name} is held until the connection is back`);
    return true;
  }

  /** Writes the held requests on `socket`, in order; one that cannot be written is dropped. */
  private writeHeld(socket: GameSocket): void {
    const held = this.held;
    this.held = [];
    for (const r of held) {
      if (!socket.sendRequest(r)) r.settle?.(DROPPED);
    }
  }

  private dropHeld(why: string): void {
    if (this.held.length === 0) return;
    const held = this.held;
    this.held = [];
    console.warn(`ConnectManager: ${held.length} held request(s) dropped: ${why}`);
    for (const r of held) r.settle?.(DROPPED);
  }

  // --- the connection

  private connect(url: string): void {
    this.stopTimers();
    this.loginSocket?.dispose();
    const socket = new GameSocket();
    this.loginSocket = socket;
    this._state = "connecting";
    const failed = () => this.onConnectFailed(socket);
    socket.connect(url, () => this.onConnected(socket), failed, failed, this);
  }

  private onConnected(socket: GameSocket): void {
    if (socket !== this.loginSocket) return;
    platform.hideLoading();
    this.loadingLayerIdle();
    console.log("===========服务器连接成功===========");
    this.funnel(FUNNEL.connected);
    const { openid } = ConnectManager.links.loginIds();
    this._state = "loggingIn";
    const request = ++this.codeRequest;
    this.codeTimer = EngineTimers.setTimeout(this.onCodeTimeout, this, JS_CODE_TIMEOUT_MS);
    try {
      platform.getJsCode((code) => {
        if (request !== this.codeRequest || socket !== this.loginSocket) return;
        this.codeRequest++;
        this.clearCodeTimer();
        ConnectManager.links.setJsCode(code);
        this.login(socket, openid, code);
      });
    } catch (e) {
      console.error("ConnectManager: the host's login code request failed", e);
      this.onConnectFailed(socket);
    }
  }

  private onConnectFailed(socket: GameSocket): void {
    if (socket !== this.loginSocket) return;
    console.log("===========服务器连接失败===========");
    this.loadingLayerIdle();
    this.retryConnection();
  }

  private onCodeTimeout(): void {
    this.codeTimer = -1;
    this.codeRequest++;
    console.warn(`ConnectManager: the host gave no login code within ${JS_CODE_TIMEOUT_MS} ms`);
    this.retryConnection();
  }

  private onRetryDue(): void {
    this.retryTimer = -1;
    this.connectServer();
  }

  private login(socket: GameSocket, openid: unknown, code: unknown): void {
    this.stopLoginTimer();
    this.funnel(FUNNEL.loginSent);
    // One time-out per login request: the next connection has time-outs of its own.
    this.loginIntv = EngineTimers.setTimeout(this.onLoginTimeout, this, LOGIN_TIMEOUT_MS);
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, {
      openid: String(openid ?? ""),
      platformType: ConnectManager.links.platformId(),
      masterUid: platform.getMasterUid(),
      osType: PlatformUtils.isiOS ? core.OSType.OS_TYPE_IOS : core.OSType.OS_TYPE_ANDROID,
      jsCode: String(code ?? ""),
    });
  }

  private onLoginTimeout(): void {
    this.loginIntv = -1;
    console.log("=========登陆超时重连==========");
    this.retryConnection();
  }

  /**
   * Forgets the connection of a failed or replaced login; the next connect starts the road again.
   * What it still had queued of the held commands waits for the next connection.
   */
  private dropConnection(): void {
    console.log("服务器重连中...");
    this.stopTimers();
    const unsent = this.loginSocket?.takeQueued((cmd) => HELD_COMMANDS.has(cmd as core.Cmd)) ?? [];
    for (const r of unsent) if (!this.hold(r)) r.settle?.(DROPPED);
    this.loginSocket?.dispose();
    App.UserManager.attrInfo?.clearWaiting();
    this.loginSocket = null;
    this.isLoginGame = false;
  }

  // --- replies of the login road

  private addListeners(): void {
    // Registering again (a reconnect) changes nothing but the first-sync listener, which went away.
    onReply(Cmd.CMD_ZONE_LOGIN, this.onLoginReply, this);
    onReply(Cmd.CMD_ZONE_DATA_SYNC, this.onFirstSync, this);
    onReply(Cmd.CMD_ZONE_KICKOUT, this.onKickout, this);
    onReply(Cmd.CMD_ZONE_HEART_BEAT, this.onHeartBeat, this);
    onReply(Cmd.CMD_ZONE_NOTICE, this.onNotice, this);
  }

  private removeListeners(): void {
    offReply(Cmd.CMD_ZONE_LOGIN, this.onLoginReply, this);
    offReply(Cmd.CMD_ZONE_DATA_SYNC, this.onFirstSync, this);
    offReply(Cmd.CMD_ZONE_KICKOUT, this.onKickout, this);
    offReply(Cmd.CMD_ZONE_HEART_BEAT, this.onHeartBeat, this);
    offReply(Cmd.CMD_ZONE_NOTICE, this.onNotice, this);
  }

  private onLoginReply(reply: ReplyOf<typeof Cmd.CMD_ZONE_LOGIN>): void {
    this.stopLoginTimer();
    this.funnel(FUNNEL.loginReply);
    const users = App.UserManager;
    users.setVer(reply.response.dataId ?? 0);
    if (ServerInfo.timeOffset === 0) {
      // A missing or zero time is no time: taken as one, every date would read 1970.
      const seconds = Number.parseInt(reply.response.serTime ?? "", 10);
      if (seconds > 0) ServerInfo.serverTime = 1000 * seconds;
      else
        console.warn(
          `ConnectManager: the login reply's server time ${JSON.stringify(reply.response.serTime)} is ignored`,
        );
    }
    this.funnel(FUNNEL.syncRequested);
    this._state = "syncing";
    const socket = this.loginSocket;
    if (!socket) return;
    // Before the sync, so that it counts them.
    this.writeHeld(socket);
    socket.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: users.ver });
  }

  private onFirstSync(reply: ReplyOf<typeof Cmd.CMD_ZONE_DATA_SYNC>): void {
    offReply(Cmd.CMD_ZONE_DATA_SYNC, this.onFirstSync, this);
    this.funnel(FUNNEL.firstSync);
    if (this.isLoginGame) return;
    this.startFramework();
    this.isLoginGame = true;
    this._state = "loggedIn";
    this.failures = 0;
    App.UserManager.syncDataAll(reply.response);
    this.runPostLogin();
    this.startHeartbeat();
    const links = ConnectManager.links;
    if (links.isWx()) {
      const names: Record<string, 1> = {};
      for (const name of links.removableNames()) names[name] = 1;
      links.removeWXCache(names);
    }
  }

  private startFramework(): void {
    for (const name of FRAMEWORK_MANAGERS) {
      const manager = getDefinitionByName<typeof Singleton>(name);
      if (manager) manager.createInstance();
      else console.error(`ConnectManager: no manager is registered under ${name}`);
    }
  }

  private onKickout(): void {
    this.endLogin(KICKOUT_TEXT);
  }

  private onHeartBeat(reply: ReplyOf<typeof Cmd.CMD_ZONE_HEART_BEAT>): void {
    const serverTime = reply.response.serverTime;
    if (!serverTime) return;
    const ours = ServerInfo.serverTimeInSec;
    if (Math.abs(serverTime - ours) <= CLOCK_TOLERANCE_S) return;
    console.log("时间异常 ", serverTime, ours);
    this.endLogin(CLOCK_TEXT);
  }

  private onNotice(reply: ReplyOf<typeof Cmd.CMD_ZONE_NOTICE>): void {
    const { type } = reply.response;
    const bytes = reply.response.content?.value ?? new Uint8Array(0);
    try {
      switch (type) {
        case core.NoticeType.NOTICE_TYPE_MARQUEE: {
          const notice = core.MarqueeNoticeContent.decode(bytes);
          console.log("跑马灯公告：", notice.content);
          App.EventManager.dispatchEventWith(UIEventMsg.SYSTEM_NOTICE, false, notice);
          return;
        }
        case core.NoticeType.NOTICE_TYPE_MAIL:
          App.EventManager.dispatchEventWith(
            UIEventMsg.SYSTEM_NOTICE_MAIL,
            false,
            core.MailNoticeContent.decode(bytes),
          );
          return;
        case core.NoticeType.NOTICE_TYPE_MALL_BUY: {
          const delivery = core.MallRewardNoticeContent.decode(bytes);
          App.PayManager.mallReward(delivery);
          return;
        }
        default:
          console.log(`主动推送 NoticeType = ${type} 无法识别`);
      }
    } catch (e) {
      // A notice whose inner message does not decode is dropped; the connection goes on.
      console.error(`ConnectManager: a notice of type ${type} was dropped: its content does not decode`, e);
    }
  }

  /** Ends the login for good: all traffic stops and the notice's only way on is quitting. */
  private endLogin(text: string): void {
    const data = App.DataManager;
    if (data.forceExit) return;
    data.forceExit = true;
    this._state = "ended";
    this.dropHeld("the login has ended");
    this.stopTimers();
    // No answer is read from now on: whoever waits for one hears that it is lost.
    this.loginSocket?.loseRequests();
    this.showKickout(text);
  }

  private showKickout(text: string): void {
    // Not a pop-up: it lies on the loading layer, above everything, without the pop-ups' mask.
    const Panel = App.PopWindowManager.classByName("KickoutPanel");
    const panel = new Panel();
    panel.data = { tips: text };
    const stage = StageUtils.getInstance();
    panel.x = (stage.stageWidth - NOTICE_WIDTH) / 2;
    panel.y = (stage.stageHeight - NOTICE_HEIGHT) / 2;
    LayerManager.getInstance().loadingLayer.addChild(panel);
  }

  // --- after the first data sync

  private runPostLogin(): void {
    this.loadMapPictures();
    this.logStep("loading_80");
    const facade = AppFacade.getInstance();
    facade.sendNotification(UIEventMsg.PROGRESS_VALUE_CHANGE, [80, 100]);
    this.openFirstScreen();
    facade.sendNotification(UIEventMsg.PROGRESS_VALUE_CHANGE, [100, 100]);
    EngineTimers.setTimeout(() => platform.hideLoading(), this, SPINNER_HIDE_MS);
    const { barrier, petInfo } = App.UserManager;
    if ((barrier?.curId ?? 0) > 1 && petInfo?.isGuided === true) {
      EngineTimers.setTimeout(this.openHangUpEarnings, this, HANG_UP_DELAY_MS);
    }
  }

  /** A marker for the log server, which takes them once the player's uid is known. */
  private logStep(marker: string): void {
    if (App.UserManager.uid) this.sendCmd(Cmd.CMD_ZONE_REPORT_LOG, { log: marker });
  }

  private openFirstScreen(): void {
    const credits = App.UserManager.customData?.getValue(OPENING_CREDITS_SHOWN, "");
    const wantsStory = platform.hasOpeningStory() && (credits === undefined || credits === null || credits === "");
    const loading = AppFacade.getInstance().retrieveMediator("LoadingPanelMediator") as {
      showOpeningStory?(): void;
    } | null;
    if (wantsStory && typeof loading?.showOpeningStory === "function") {
      // A login during the credits leaves them playing: they open the home scene when they end.
      if (!this.storyStarted) loading.showOpeningStory();
      this.storyStarted = true;
    } else {
      const panels = App.PanelManager;
      panels.open(ConnectManager.links.firstScene());
      panels.close("LoadingPanel", true);
    }
    this.preload();
    ConnectManager.links.removePreLoading();
  }

  private preload(): void {
    for (const name of ConnectManager.links.preloadNames()) {
      const type = name.includes(".png")
        ? "image"
        : name.includes(".json") || name.includes(".fnt")
          ? "json"
          : name.includes(".zip")
            ? "bin"
            : null;
      ResManager.getRes(name, null, null, LoadPriority.LOW, type);
    }
  }

  /** Starts loading the current chapter's map layers; nothing waits for them. */
  private loadMapPictures(): void {
    const chapterId = this.currentChapterId();
    const pic = chapterId === null ? undefined : cfg.getData(cfg.Tab.chapter, chapterId, cfg.chapter.chapter_pic);
    const row = pic === undefined || pic === "" ? null : cfg.getRowData(cfg.Tab.map, pic);
    if (!row) {
      console.warn(`ConnectManager: no map pictures for chapter ${chapterId}`);
      return;
    }
    const [one, two, three, four] = [
      cfg.map.map_name_1,
      cfg.map.map_name_2,
      cfg.map.map_name_3,
      cfg.map.map_name_4,
    ].map((col) => row.getText(col));
    const files = [`${one}.png`, `${two}.png`, four ? `${three}.png` : `${three}.jpg`];
    if (four) files.push(`${four}.jpg`);
    const folder = ConnectManager.links.mapPngPath();
    for (const file of files) ResManager.getRes(folder + file, null, null, LoadPriority.IMMEDIATELY, "image");
  }

  /** The chapter of the checkpoint being fought, or null before there is progress. */
  private currentChapterId(): number | null {
    const barrier = App.UserManager.barrier;
    if (!barrier) return null;
    // The chapter is known once progress has been set; before that, the checkpoint's row tells it.
    if ((barrier.chapterId ?? 0) > 0) return barrier.chapterId ?? null;
    const id = cfg.getData(cfg.Tab.checkpoint, barrier.curId ?? 0, cfg.checkpoint.chapter_id);
    return typeof id === "number" ? id : null;
  }

  private openHangUpEarnings(): void {
    App.PopWindowManager.openByName("HangUpEarningsPanel");
  }

  // --- the heartbeat

  private startHeartbeat(): void {
    if (this.isStartSysn) return;
    this.isStartSysn = true;
    this.sendHeartbeat();
    const timer = new Timer(HEARTBEAT_MS);
    timer.addEventListener(TimerEvent.TIMER, this.sendHeartbeat, this);
    timer.start();
    this.timeKey = timer;
  }

  /** Only a logged-in connection is kept alive; a rebuilt one beats again once its login is done. */
  private sendHeartbeat(): void {
    if (this._state === "loggedIn") this.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
  }

  // --- small helpers

  private funnel(step: FunnelStep): void {
    platform.reportUMEvent(step.um);
    ConnectManager.links.reportEvent(step.event);
    ConnectManager.links.reportQQStep(step.qq);
  }

  /** The loading layer stops taking touches (the spinner's layer, left blocking by a connect). */
  private loadingLayerIdle(): void {
    try {
      LayerManager.getInstance().loadingLayer.touchEnabled = false;
    } catch {
      // No layers yet (the stage is not up): nothing takes touches.
    }
  }

  private stopLoginTimer(): void {
    if (this.loginIntv < 0) return;
    EngineTimers.clearTimeout(this.loginIntv);
    this.loginIntv = -1;
  }

  private clearCodeTimer(): void {
    if (this.codeTimer < 0) return;
    EngineTimers.clearTimeout(this.codeTimer);
    this.codeTimer = -1;
  }

  private stopTimers(): void {
    this.stopLoginTimer();
    this.clearCodeTimer();
    this.codeRequest++;
    if (this.retryTimer >= 0) EngineTimers.clearTimeout(this.retryTimer);
    this.retryTimer = -1;
  }

  private shutDown(): void {
    this.close();
    this.removeListeners();
    this.timeKey?.stop();
    this.timeKey = null;
  }
}

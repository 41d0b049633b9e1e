// A mini-game host for tests, in Node and on a page: one API object of the typed host shape with
// a driver beside it. Answers are asynchronous, as on a real host, and each call can be made to
// succeed, fail or never answer. Only types come from the engine, so the page's build of this file
// stands alone.
import type {
  MiniGameAdSize,
  MiniGameApi,
  MiniGameBannerAd,
  MiniGameBannerAdOptions,
  MiniGameCall,
  MiniGameError,
  MiniGameGameClubButton,
  MiniGameGameClubButtonOptions,
  MiniGameHosts,
  MiniGameKind,
  MiniGameLaunchOptions,
  MiniGameNetworkChange,
  MiniGameRect,
  MiniGameRequestAnswer,
  MiniGameRequestOptions,
  MiniGameRewardedVideoAd,
  MiniGameRewardedVideoAdOptions,
  MiniGameShareCard,
  MiniGameSystemInfo,
  MiniGameUpdateCheck,
  MiniGameUpdateManager,
  MiniGameUserInfoAnswer,
  MiniGameUserInfoButton,
  MiniGameUserInfoButtonOptions,
  MiniGameVideoClose,
} from "../engine/index.ts";

/** Runs `run` after `ms` milliseconds. */
export type FakeSchedule = (run: () => void, ms: number) => void;

export interface FakeMiniGameOptions {
  kind: MiniGameKind;
  /** The device's maker in the system information; on "qg" it names the quick-game platform ("OPPO", "vivo"). */
  brand?: string;
  /** The fake player: the login code is fixed per player (`FakeMiniGameRuntime.codeOf`). */
  user?: string;
  systemInfo?: Partial<MiniGameSystemInfo>;
  launchOptions?: Partial<MiniGameLaunchOptions>;
  /** The menu button's rectangle in window pixels; width and height follow from the sides. */
  menuButton?: Pick<MiniGameRect, "left" | "top" | "right" | "bottom">;
  /** File texts that the file-system manager reads, by path. */
  files?: Record<string, string>;
  /** Whether the player has granted "scope.userInfo" (false by default). */
  userInfoGranted?: boolean;
  /** A "qq" host also offers its object as `wx`, as the QQ host does (true by default). */
  wxAlias?: boolean;
  /** Adds the analytics plug-in `uma`, whose events are recorded. */
  analytics?: boolean;
  /** Hosts whose "https://" requests go as "http://": a local stand-in speaks plain HTTP. */
  plainHttpHosts?: string[];
  /** The clock of answers given after a delay; the host's own timer by default. */
  schedule?: FakeSchedule;
}

/** How a host call answers: success (its fields over the default answer), failure, or never. */
export type FakeAnswer =
  | "ok"
  | "never"
  | { ok?: Record<string, unknown>; afterMs?: number }
  | { fail: string; errCode?: number; afterMs?: number };

/** The host calls whose answer a test sets with `answer`. */
export type FakeAnsweredCall =
  | "login"
  | "getSystemInfo"
  | "getNetworkType"
  | "showModal"
  | "exitMiniProgram"
  | "hideLoading"
  | "showShareMenu"
  | "requestMidasPayment"
  | "requestGamePayment"
  | "requestSubscribeMessage"
  | "subscribeAppMsg"
  | "openCustomerServiceConversation"
  | "getSetting"
  | "getUserInfo"
  | "setUserCloudStorage"
  | "setClipboardData"
  | "navigateToMiniProgram"
  | "navigateToMiniGame"
  | "previewImage"
  | "readFile";

/** What a scripted request answers: a reply, a failure, or nothing ever. */
export type FakeRequestReply =
  { statusCode?: number; data?: unknown; header?: Record<string, string> } | { fail: string } | "never";

/** How `request` is answered: real HTTP, a script, a failure, or never. */
export type FakeRequestMode =
  | "http"
  | "never"
  | { fail: string }
  | ((request: MiniGameRequestOptions) => FakeRequestReply | Promise<FakeRequestReply>);

/** One call the game made on the host, with its arguments as given. */
export interface FakeHostCall {
  name: string;
  args: unknown[];
}

/** What a video's `show` gives: a promise that resolves, rejects or never settles. */
export type FakeShowAnswer = "resolve" | "reject" | "never";

type Handler = (...args: any[]) => void;

/** Handlers of one host event, called in the order they came; `off` without a handler removes all. */
class Handlers<H extends Handler> {
  private list: H[] = [];

  on(handler: H): void {
    if (typeof handler === "function") this.list.push(handler);
  }

  off(handler?: H): void {
    this.list = handler === undefined ? [] : this.list.filter((h) => h !== handler);
  }

  get size(): number {
    return this.list.length;
  }

  emit(...args: Parameters<H>): void {
    for (const h of [...this.list]) h(...args);
  }
}

const DEFAULT_USER = "player";

/** A user info answer for a fake player. */
function userInfoAnswerOf(user: string): MiniGameUserInfoAnswer {
  const userInfo = {
    nickName: user,
    avatarUrl: `https://fake.host/avatar/${user}.png`,
    gender: 1,
    country: "China",
    province: "Guangdong",
    city: "Shenzhen",
    language: "zh_CN",
  };
  return { errMsg: "getUserInfo:ok", userInfo, rawData: JSON.stringify(userInfo), signature: `sig-${user}` };
}

function queryText(data: string | Record<string, unknown> | ArrayBuffer): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
}

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A banner ad object and its driver. */
export class FakeBannerAd {
  readonly ad: MiniGameBannerAd;
  shown = false;
  shows = 0;
  hides = 0;
  destroyed = false;
  private readonly resize = new Handlers<(size: MiniGameAdSize) => void>();
  private readonly error = new Handlers<(error: MiniGameError) => void>();

  constructor(
    readonly options: MiniGameBannerAdOptions,
    record: (name: string, args: unknown[]) => void,
  ) {
    this.ad = {
      style: { ...options.style },
      show: () => {
        record("BannerAd.show", []);
        this.shown = true;
        this.shows++;
        return Promise.resolve();
      },
      hide: () => {
        record("BannerAd.hide", []);
        this.shown = false;
        this.hides++;
      },
      destroy: () => {
        record("BannerAd.destroy", []);
        this.destroyed = true;
      },
      onResize: (h) => this.resize.on(h),
      offResize: (h) => this.resize.off(h),
      onError: (h) => this.error.on(h),
      offError: (h) => this.error.off(h),
    };
  }

  /** The host has laid the banner out at this size. */
  emitResize(size: MiniGameAdSize): void {
    this.ad.style.realWidth = size.width;
    this.ad.style.realHeight = size.height;
    this.resize.emit(size);
  }

  emitError(error: MiniGameError = { errMsg: "no advertisement", errCode: 1004 }): void {
    this.error.emit(error);
  }
}

/** A rewarded-video ad object (one per unit id) and its driver. */
export class FakeRewardedVideoAd {
  readonly ad: MiniGameRewardedVideoAd;
  shows = 0;
  loads = 0;
  /** What the next `show` gives. */
  showAnswer: FakeShowAnswer = "resolve";
  /** What the next `load` gives; a resolving load also reports a load. */
  loadAnswer: FakeShowAnswer = "resolve";
  private readonly load = new Handlers<() => void>();
  private readonly error = new Handlers<(error: MiniGameError) => void>();
  private readonly close = new Handlers<(result?: MiniGameVideoClose) => void>();

  constructor(
    readonly options: MiniGameRewardedVideoAdOptions,
    record: (name: string, args: unknown[]) => void,
  ) {
    const settle = (answer: FakeShowAnswer, then?: () => void): Promise<void> => {
      if (answer === "never") return new Promise<void>(() => {});
      if (answer === "reject") return Promise.reject({ errMsg: "no advertisement", errCode: 1004 });
      then?.();
      return Promise.resolve();
    };
    this.ad = {
      show: () => {
        record("RewardedVideoAd.show", []);
        this.shows++;
        return settle(this.showAnswer);
      },
      load: () => {
        record("RewardedVideoAd.load", []);
        this.loads++;
        return settle(this.loadAnswer, () => queueMicrotask(() => this.emitLoad()));
      },
      onLoad: (h) => this.load.on(h),
      offLoad: (h) => this.load.off(h),
      onError: (h) => this.error.on(h),
      offError: (h) => this.error.off(h),
      onClose: (h) => this.close.on(h),
      offClose: (h) => this.close.off(h),
    };
  }

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  /** How many close handlers are registered. */
  get closeHandlers(): number {
    return this.close.size;
  }

  emitLoad(): void {
    this.load.emit();
  }

  emitError(error: MiniGameError = { errMsg: "no advertisement", errCode: 1004 }): void {
    this.error.emit(error);
  }

  /** The player closed the video: with `{isEnded}`, or with no answer at all when none is given. */
  emitClose(result?: MiniGameVideoClose): void {
    if (result === undefined) this.close.emit();
    else this.close.emit(result);
  }
}

/** A host button (user info or game club) and its driver. */
export class FakeHostButton<B extends MiniGameUserInfoButton | MiniGameGameClubButton, O> {
  readonly button: B;
  visible = true;
  destroyed = false;
  private readonly taps = new Handlers<(answer: MiniGameUserInfoAnswer) => void>();

  constructor(
    readonly kind: "UserInfoButton" | "GameClubButton",
    readonly options: O,
    private readonly answer: () => MiniGameUserInfoAnswer,
    record: (name: string, args: unknown[]) => void,
  ) {
    const button: MiniGameUserInfoButton = {
      onTap: (h) => this.taps.on(h),
      offTap: (h) => this.taps.off(h),
      show: () => {
        record(`${kind}.show`, []);
        this.visible = true;
      },
      hide: () => {
        record(`${kind}.hide`, []);
        this.visible = false;
      },
      destroy: () => {
        record(`${kind}.destroy`, []);
        this.destroyed = true;
        this.visible = false;
      },
    };
    this.button = button as B;
  }

  /** The player taps the button; a hidden or destroyed one takes no tap. Says whether it was taken. */
  tap(): boolean {
    if (!this.visible || this.destroyed) return false;
    this.taps.emit(this.answer());
    return true;
  }
}

/** The host's update manager and its driver. */
export class FakeUpdateManager {
  readonly manager: MiniGameUpdateManager;
  /** How many times the game asked to restart on the new version. */
  applied = 0;
  private readonly check = new Handlers<(result: MiniGameUpdateCheck) => void>();
  private readonly ready = new Handlers<() => void>();
  private readonly failed = new Handlers<() => void>();

  constructor(record: (name: string, args: unknown[]) => void) {
    this.manager = {
      onCheckForUpdate: (h) => this.check.on(h),
      onUpdateReady: (h) => this.ready.on(h),
      onUpdateFailed: (h) => this.failed.on(h),
      applyUpdate: () => {
        record("UpdateManager.applyUpdate", []);
        this.applied++;
      },
    };
  }

  emitCheck(hasUpdate: boolean): void {
    this.check.emit({ hasUpdate });
  }

  emitReady(): void {
    this.ready.emit();
  }

  emitFailed(): void {
    this.failed.emit();
  }
}

/**
 * A fake mini-game host. `api` is the host object the game calls (its functions are plain
 * writable properties, so a wrapper put in their place is what later callers reach); the rest is
 * the driver: events, set-up, the answers of each call, and the record of what the game asked.
 */
export class FakeMiniGameRuntime {
  /** The login code of a fake player: the same on every login, so the stand-in keeps one account per player. */
  static codeOf(user: string): string {
    return `code-${user}`;
  }

  readonly kind: MiniGameKind;
  readonly api: MiniGameApi;
  /** Every call on the host object and on the objects it made, in order. */
  readonly calls: FakeHostCall[] = [];
  /** The host storage of `setStorageSync`. */
  readonly storage = new Map<string, unknown>();
  /** The user cloud storage, by key. */
  readonly cloudStorage = new Map<string, string>();
  /** The file texts `readFile` reads, by path. */
  readonly files: Map<string, string>;
  /** Messages posted to the open data context. */
  readonly posted: unknown[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly userInfoButtons: FakeHostButton<MiniGameUserInfoButton, MiniGameUserInfoButtonOptions>[] = [];
  readonly gameClubButtons: FakeHostButton<MiniGameGameClubButton, MiniGameGameClubButtonOptions>[] = [];
  readonly updates: FakeUpdateManager;
  /** The clipboard's text, once the game has set it. */
  clipboard: string | null = null;

  user: string;
  userInfoGranted: boolean;
  systemInfo: MiniGameSystemInfo;
  launchOptions: MiniGameLaunchOptions;
  menuButton: MiniGameRect;
  networkType = "wifi";
  /** The player's answer per template id; an id not listed is accepted. */
  subscribeAnswers: Record<string, string> = {};
  requests: FakeRequestMode = "http";

  private readonly answers = new Map<string, FakeAnswer>();
  private readonly shows = new Handlers<(result: MiniGameLaunchOptions) => void>();
  private readonly hides = new Handlers<() => void>();
  private readonly networkChanges = new Handlers<(change: MiniGameNetworkChange) => void>();
  private readonly errors = new Handlers<(error: { message: string; stack?: string }) => void>();
  private readonly rejections = new Handlers<(event: { reason: unknown }) => void>();
  private shareProvider: (() => MiniGameShareCard) | null = null;
  private readonly plainHttpHosts: string[];
  private readonly schedule: FakeSchedule;
  private readonly wxAlias: boolean;

  constructor(options: FakeMiniGameOptions) {
    this.kind = options.kind;
    this.user = options.user ?? DEFAULT_USER;
    this.userInfoGranted = options.userInfoGranted ?? false;
    this.plainHttpHosts = options.plainHttpHosts ?? [];
    this.wxAlias = options.kind === "qq" && options.wxAlias !== false;
    // biome-ignore lint/style/noRestrictedGlobals: a host answers late on its own timer unless a test gives the engine's
    this.schedule = options.schedule ?? ((run, ms) => void setTimeout(run, ms));
    this.files = new Map(Object.entries(options.files ?? {}));
    this.systemInfo = {
      windowWidth: 375,
      windowHeight: 667,
      platform: "android",
      model: "Fake Phone",
      system: "Android 12",
      brand: options.brand ?? "FakeBrand",
      language: "zh_CN",
      version: "8.0.30",
      benchmarkLevel: 20,
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 667,
      SDKVersion: "2.30.0",
      ...(options.kind === "qg" ? { platformVersionCode: 1100 } : {}),
      ...options.systemInfo,
    };
    this.launchOptions = { scene: 1001, query: {}, referrerInfo: {}, ...options.launchOptions };
    const rect = options.menuButton ?? { left: 281, top: 24, right: 368, bottom: 56 };
    this.menuButton = { ...rect, width: rect.right - rect.left, height: rect.bottom - rect.top };
    this.updates = new FakeUpdateManager(this.record);
    this.api = this.makeApi(options);
  }

  /** The globals the host publishes: its object by its name (a QQ host also as `wx`). */
  globals(): MiniGameHosts {
    const hosts: MiniGameHosts = { [this.kind]: this.api };
    if (this.wxAlias) hosts.wx = this.api;
    return hosts;
  }

  // --- driver: answers -------------------------------------------------------------------------

  /** How `name` answers from now on. */
  answer(name: FakeAnsweredCall, answer: FakeAnswer): void {
    this.answers.set(name, answer);
  }

  /** The next logins give the fixed code of `user`. */
  loginAs(user: string): void {
    this.user = user;
    this.answers.delete("login");
  }

  /** The modal answers confirm, cancel, or fails to show. */
  answerModal(choice: "confirm" | "cancel" | "fail"): void {
    this.answer(
      "showModal",
      choice === "fail"
        ? { fail: "showModal:fail" }
        : { ok: { confirm: choice === "confirm", cancel: choice === "cancel" } },
    );
  }

  // --- driver: events --------------------------------------------------------------------------

  /** The game comes to the front; the result is the launch options with `result` over them. */
  show(result: Partial<MiniGameLaunchOptions> = {}): void {
    this.shows.emit({ ...this.launchOptions, ...result });
  }

  hide(): void {
    this.hides.emit();
  }

  networkChange(change: Partial<MiniGameNetworkChange> = {}): void {
    const full = { isConnected: true, networkType: this.networkType, ...change };
    this.networkType = full.networkType;
    this.networkChanges.emit(full);
  }

  /** An uncaught error of the game's scripts, as the host reports it. */
  scriptError(message: string, stack?: string): void {
    this.errors.emit({ message, ...(stack === undefined ? {} : { stack }) });
  }

  unhandledRejection(reason: unknown): void {
    this.rejections.emit({ reason });
  }

  /** The card the host would share from its menu now: the current provider's, if one is registered. */
  shareCard(): MiniGameShareCard | undefined {
    return this.shareProvider?.();
  }

  get hasShareProvider(): boolean {
    return this.shareProvider !== null;
  }

  /** The rewarded-video ad of a unit id, once the game has made it. */
  video(adUnitId?: string): FakeRewardedVideoAd {
    const found = adUnitId === undefined ? this.videos.at(-1) : this.videos.find((v) => v.adUnitId === adUnitId);
    if (!found) throw new Error(`the game made no rewarded video${adUnitId === undefined ? "" : ` of ${adUnitId}`}`);
    return found;
  }

  /** The first argument of every call of `name`, in order. */
  argsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args[0]);
  }

  /** The names of the calls, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  // --- the host object -------------------------------------------------------------------------

  private readonly record = (name: string, args: unknown[]): void => {
    this.calls.push({ name, args });
  };

  /**
   * Answers `call` by the standing answer of `name` (else by `otherwise`), where a success gives
   * `ok()` with the answer's own fields over it.
   */
  private reply<A>(name: string, call: MiniGameCall<A> | undefined, ok: () => A, otherwise: FakeAnswer = "ok"): void {
    const answer = this.answers.get(name) ?? otherwise;
    if (answer === "never") return;
    const afterMs = typeof answer === "object" ? (answer.afterMs ?? 0) : 0;
    const deliver = (): void => {
      if (typeof answer === "object" && "fail" in answer) {
        call?.fail?.({ errMsg: answer.fail, ...(answer.errCode === undefined ? {} : { errCode: answer.errCode }) });
      } else {
        // Made first: a success changes the host's state (the clipboard, the cloud storage) also for a caller without `success`.
        const value = { ...ok(), ...(typeof answer === "object" ? answer.ok : {}) } as A;
        call?.success?.(value);
      }
      call?.complete?.();
    };
    if (afterMs > 0) this.schedule(deliver, afterMs);
    else queueMicrotask(deliver);
  }

  private makeApi(options: FakeMiniGameOptions): MiniGameApi {
    const record = this.record;
    const okOf = (name: string) => () => ({ errMsg: `${name}:ok` });
    /** A call that is recorded and answered with a plain success (or its standing answer). */
    const plain =
      (name: FakeAnsweredCall) =>
      (call?: MiniGameCall<{ errMsg: string }>): void => {
        record(name, [call]);
        this.reply(name, call, okOf(name));
      };
    const recorded =
      <A extends unknown[]>(name: string, then?: (...args: A) => void) =>
      (...args: A): void => {
        record(name, args);
        then?.(...args);
      };
    let openDataContext: { postMessage(message: unknown): void } | null = null;

    const api: MiniGameApi = {
      login: (call) => {
        record("login", [call]);
        this.reply("login", call, () => ({ errMsg: "login:ok", code: FakeMiniGameRuntime.codeOf(this.user) }));
      },
      request: (o) => {
        record("request", [o]);
        void this.request(o);
      },

      setStorageSync: (key, value) => {
        record("setStorageSync", [key, value]);
        this.storage.set(key, structuredClone(value));
      },
      getStorageSync: (key) => (this.storage.has(key) ? structuredClone(this.storage.get(key)) : ""),
      removeStorageSync: (key) => {
        record("removeStorageSync", [key]);
        this.storage.delete(key);
      },
      getSystemInfo: (call) => {
        record("getSystemInfo", [call]);
        this.reply("getSystemInfo", call, () => ({ ...this.systemInfo }));
      },
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      getMenuButtonBoundingClientRect: () => ({ ...this.menuButton }),
      getLaunchOptionsSync: () => structuredClone(this.launchOptions),
      getNetworkType: (call) => {
        record("getNetworkType", [call]);
        this.reply("getNetworkType", call, () => ({ errMsg: "getNetworkType:ok", networkType: this.networkType }));
      },
      onNetworkStatusChange: (h) => this.networkChanges.on(h),
      offNetworkStatusChange: (h) => this.networkChanges.off(h),
      getFileSystemManager: () => ({
        readFile: (o) => {
          record("FileSystemManager.readFile", [o]);
          const text = this.files.get(o.filePath);
          const missing: FakeAnswer = { fail: `readFile:fail no such file or directory, open ${o.filePath}` };
          this.reply(
            "readFile",
            o,
            () => ({ errMsg: "readFile:ok", data: text ?? "" }),
            text === undefined ? missing : "ok",
          );
        },
      }),

      onShow: (h) => this.shows.on(h),
      offShow: (h) => this.shows.off(h),
      onHide: (h) => this.hides.on(h),
      offHide: (h) => this.hides.off(h),
      onError: (h) => this.errors.on(h),
      onUnhandledRejection: (h) => this.rejections.on(h),
      getUpdateManager: () => this.updates.manager,
      showModal: (o) => {
        record("showModal", [o]);
        this.reply("showModal", o, () => ({ errMsg: "showModal:ok", confirm: true, cancel: false }));
      },
      exitMiniProgram: plain("exitMiniProgram"),
      hideLoading: plain("hideLoading"),

      showShareMenu: (o) => {
        record("showShareMenu", [o]);
        this.reply("showShareMenu", o, okOf("showShareMenu"));
      },
      onShareAppMessage: (provider) => {
        record("onShareAppMessage", [provider]);
        this.shareProvider = typeof provider === "function" ? provider : null;
      },
      offShareAppMessage: (provider) => {
        record("offShareAppMessage", [provider]);
        if (provider === undefined || provider === this.shareProvider) this.shareProvider = null;
      },
      shareAppMessage: recorded("shareAppMessage"),

      createBannerAd: (o) => {
        record("createBannerAd", [o]);
        const banner = new FakeBannerAd(o, record);
        this.banners.push(banner);
        return banner.ad;
      },
      createRewardedVideoAd: (o) => {
        record("createRewardedVideoAd", [o]);
        let video = this.videos.find((v) => v.adUnitId === o.adUnitId);
        if (!video) {
          video = new FakeRewardedVideoAd(o, record);
          this.videos.push(video);
        }
        return video.ad;
      },

      openCustomerServiceConversation: (o) => {
        record("openCustomerServiceConversation", [o]);
        this.reply("openCustomerServiceConversation", o, okOf("openCustomerServiceConversation"));
      },

      getSetting: (call) => {
        record("getSetting", [call]);
        this.reply("getSetting", call, () => ({
          errMsg: "getSetting:ok",
          authSetting: this.userInfoGranted ? { "scope.userInfo": true } : ({} as Record<string, boolean>),
        }));
      },
      getUserInfo: (o) => {
        record("getUserInfo", [o]);
        this.reply("getUserInfo", o, () => userInfoAnswerOf(this.user));
      },
      createUserInfoButton: (o) => {
        record("createUserInfoButton", [o]);
        const button = new FakeHostButton<MiniGameUserInfoButton, MiniGameUserInfoButtonOptions>(
          "UserInfoButton",
          o,
          () => userInfoAnswerOf(this.user),
          record,
        );
        this.userInfoButtons.push(button);
        return button.button;
      },
      setUserCloudStorage: (o) => {
        record("setUserCloudStorage", [o]);
        this.reply("setUserCloudStorage", o, () => {
          for (const { key, value } of o.KVDataList ?? []) this.cloudStorage.set(key, value);
          return { errMsg: "setUserCloudStorage:ok" };
        });
      },
      setClipboardData: (o) => {
        record("setClipboardData", [o]);
        this.reply("setClipboardData", o, () => {
          this.clipboard = o.data;
          return { errMsg: "setClipboardData:ok" };
        });
      },
      previewImage: (o) => {
        record("previewImage", [o]);
        this.reply("previewImage", o, okOf("previewImage"));
      },
    };

    // What only some hosts offer.
    const payment = (name: "requestMidasPayment" | "requestGamePayment") => (o: MiniGameCall<unknown>) => {
      record(name, [o]);
      this.reply(name, o, okOf(name));
    };
    const subscribe =
      (name: "requestSubscribeMessage" | "subscribeAppMsg") => (o: { tmplIds: string[] } & MiniGameCall<unknown>) => {
        record(name, [o]);
        this.reply(name, o, () => {
          const answers: Record<string, string> = { errMsg: `${name}:ok` };
          for (const id of o.tmplIds ?? []) answers[id] = this.subscribeAnswers[id] ?? "accept";
          return answers;
        });
      };
    const navigate = (name: "navigateToMiniProgram" | "navigateToMiniGame") => (o: MiniGameCall<unknown>) => {
      record(name, [o]);
      this.reply(name, o, okOf(name));
    };
    const kind = options.kind;
    if (kind === "wx" || kind === "qq") {
      api.requestMidasPayment = payment("requestMidasPayment");
      api.getOpenDataContext = () => {
        openDataContext ??= {
          postMessage: (message) => {
            record("OpenDataContext.postMessage", [message]);
            this.posted.push(message);
          },
        };
        return openDataContext;
      };
    }
    if (kind === "tt") api.requestGamePayment = payment("requestGamePayment");
    if (kind === "wx") {
      api.requestSubscribeMessage = subscribe("requestSubscribeMessage");
      api.createGameClubButton = (o) => {
        record("createGameClubButton", [o]);
        const button = new FakeHostButton<MiniGameGameClubButton, MiniGameGameClubButtonOptions>(
          "GameClubButton",
          o,
          () => userInfoAnswerOf(this.user),
          record,
        );
        this.gameClubButtons.push(button);
        return button.button;
      };
    }
    if (kind === "qq") api.subscribeAppMsg = subscribe("subscribeAppMsg");
    if (kind === "wx" || kind === "qq" || kind === "tt") api.navigateToMiniProgram = navigate("navigateToMiniProgram");
    if (kind === "qg" && (options.brand ?? "").toLowerCase() === "oppo") {
      api.navigateToMiniGame = navigate("navigateToMiniGame");
    }
    if (options.analytics) api.uma = { trackEvent: recorded("uma.trackEvent") };
    return api;
  }

  // --- request ---------------------------------------------------------------------------------

  private async request(o: MiniGameRequestOptions): Promise<void> {
    const mode = this.requests;
    let reply: FakeRequestReply;
    if (mode === "http") reply = await this.http(o);
    else if (typeof mode === "function") reply = await mode(o);
    else reply = mode;
    if (reply === "never") return;
    if ("fail" in reply) {
      o.fail?.({ errMsg: reply.fail });
    } else {
      const answer: MiniGameRequestAnswer = {
        errMsg: "request:ok",
        statusCode: reply.statusCode ?? 200,
        header: reply.header ?? {},
        data: reply.data,
      };
      o.success?.(answer);
    }
    o.complete?.();
  }

  /** The address `url` is fetched at: HTTPS to a plain-HTTP host goes as HTTP. */
  private addressOf(url: string): string {
    for (const host of this.plainHttpHosts) {
      const own = `https://${host}`;
      if (url === own || url.startsWith(`${own}/`) || url.startsWith(`${own}?`)) return `http://${url.slice(8)}`;
    }
    return url;
  }

  private async http(o: MiniGameRequestOptions): Promise<FakeRequestReply> {
    const method = o.method ?? "GET";
    const headers: Record<string, string> = { ...o.header };
    const type = Object.entries(headers).find(([k]) => k.toLowerCase() === "content-type")?.[1] ?? "";
    let url = this.addressOf(o.url);
    let body: string | Uint8Array<ArrayBuffer> | undefined;
    if (o.data !== undefined) {
      if (method === "GET" || method === "HEAD") {
        const query = queryText(o.data);
        if (query) url += (url.includes("?") ? "&" : "?") + query;
      } else if (o.data instanceof ArrayBuffer) {
        body = new Uint8Array(o.data);
      } else if (type.includes("application/x-www-form-urlencoded")) {
        body = queryText(o.data);
      } else {
        body = typeof o.data === "string" ? o.data : JSON.stringify(o.data);
        if (!type) headers["content-type"] = "application/json";
      }
    }
    try {
      // biome-ignore lint/style/noRestrictedGlobals: the fake host's HTTP is Node's or the page's own
      const res = await fetch(url, { method, headers, ...(body === undefined ? {} : { body }) });
      const text = await res.text();
      const header: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        header[key] = value;
      });
      return { statusCode: res.status, header, data: o.dataType === "text" ? text : parsedBody(text) };
    } catch (e) {
      return { fail: `request:fail ${(e as Error).message}` };
    }
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, type HttpTransport, type HttpTransportHandlers, Ticker, UIComponent } from "../engine/index.ts";
import { ManualClock, MemoryStorage } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { GlobalConfig, SEND_GET_TIMEOUT_MS } from "../shell/GlobalConfig.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import type { NativeAnswer } from "../testing/FakeNativeApp.ts";
import { useFakeNativeApp } from "../testing/installFakeNativeApp.ts";
import { ExitPanel } from "./exit/ExitPanel.ts";
import { publishPlatform } from "./globalPlatform.ts";
import { NATIVE_VIDEO_TIMEOUT_MS } from "./NativeBridge.ts";
import { ACCOUNT_RETRY_MS, Platform, type PlatformPage } from "./Platform.ts";
import { PlatformAndroid } from "./PlatformAndroid.ts";
import { defaultPlatformServices, type PlatformServices } from "./PlatformServices.ts";
import { PlatformTapTap } from "./PlatformTapTap.ts";

/**
 * Captured lines start with their level, as in "log Android 返回键".
 */
const lines = captureConsole("log", "warn", "error");
const app = useFakeNativeApp({ openId: "app-open-id" });

/** Answers each account request from a script: a body, or null for no answer at all. */
class ScriptedHttp implements HttpTransport {
  /**
   * Filled on every send, answered or not, so its length counts the attempts.
   */
  readonly urls: string[] = [];
  constructor(private readonly answers: (string | null)[]) {}

  send(request: { url: string }, handlers: HttpTransportHandlers): { abort(): void } {
    this.urls.push(request.url);
    // The last answer is never used up: a one-entry script answers every request alike, while a
    // longer one is consumed in order until a single entry remains.
    const body = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (body !== null && body !== undefined) {
      // Answering in a microtask lets `send` return its abort handle before `onResponse` runs.
      queueMicrotask(() => handlers.onResponse({ status: 200, body, header: () => null }));
    }
    return { abort() {} };
  }
}

/**
 * The `huid` is 65536 | 3 = 65539, wider than 16 bits, and the login tests expect it to arrive
 * unchanged.
 */
const ACCOUNT = JSON.stringify({ code: 0, openid: "acc-1", huid: (1 << 16) | 3, luid: 9 });

let clock: ManualClock;
let page: PlatformPage;
let storage: MemoryStorage;
let calls: string[];
/**
 * Read at module load, before any `beforeEach` replaces these statics, so `afterEach` can put the
 * real ones back.
 */
const savedPage = Platform.page;
const savedServices = Platform.services;

/** Lets answers on the engine clock and promise continuations run. */
async function run(ms = 0): Promise<void> {
  // Promise steps run first so that pending code can reach the clock before it moves; the later
  // round lets the continuations of whatever the clock released finish. Even `run()` with no
  // argument advances 20 ms.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  clock.advance(ms + 20);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The calls of the fake app past the user record asked for at creation, as method and params. */
const sent = () => app.fake.calls.filter((c) => c.method !== "getUserInfo").map((c) => [c.method, c.envelope?.params]);

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  storage = new MemoryStorage();
  // Resetting before installing keeps an HTTP transport from an earlier login test out of this
  // one; the login tests add their own later, on top of this storage.
  Host.reset();
  Host.install({ storage });
  calls = [];
  // The reload writes to the same list as the service spies, so one comparison checks both what
  // happened and in which order.
  page = { location: { href: "https://game.example/", reload: () => calls.push("reload") } };
  Platform.page = page;
  // Records the bare name for a call without arguments, otherwise name and arguments, as in
  // "reportAd(-1)".
  const spy =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(",")})` : name);
    };
  // The defaults are spread first so that the spies below replace them; the pop-up and exit dialog
  // services stay as supplied.
  Platform.services = {
    ...defaultPlatformServices(),
    pauseGame: spy("pauseGame"),
    resumeGame: spy("resumeGame"),
    reportAd: spy("reportAd"),
    currentBarrierId: () => null,
  };
  // The holders are static, so a hold left by one test would otherwise carry over into the next
  // one's pause and resume calls.
  Platform.pauseHolders.clear();
  // The expected account addresses are built on these values: the domain is their host and
  // platform id 8 their `type=8`.
  GlobalConfig.serverDomain = "game.example";
  GlobalConfig.isTSVersion = false;
  GlobalConfig.platformId = 8;
  GlobalConfig.GAME_CONFIG = {};
  GlobalConfig.openid = "";
});

afterEach(() => {
  Platform.page = savedPage;
  Platform.services = savedServices;
  vi.restoreAllMocks();
});

describe("the Android and TapTap adapters", () => {
  it.each([
    [PlatformAndroid, "google", 2],
    [PlatformTapTap, "taptap", 1],
  ] as const)(
    "%o: payment type %s, language %d, the app's callbacks, the user record asked once",
    (cls, type, lang) => {
      // The billing callback is registered in the constructor only where `hasStoreBilling` is
      // true; the list below also fixes the order of registration.
      const billing = cls === PlatformAndroid ? ["onCheckPay"] : [];
      const adapter = cls.create();
      expect([
        adapter.PlatformType,
        adapter.languageType,
        adapter.switchAccountEnable,
        adapter.canSwitchServer(),
      ]).toEqual([type, lang, true, true]);
      expect(app.fake.callbackNames).toEqual([
        "methodReturn",
        "onSwitchAccount",
        "onLogout",
        "onBackPressed",
        ...billing,
      ]);
      expect(app.fake.calls.map((c) => c.text)).toEqual(['{"sequence":1,"params":[]}']);
      expect(app.fake.methods).toEqual(["getUserInfo"]);
    },
  );

  it("TapTap keeps the base refusal of payment; the host profile is never called back", async () => {
    const adapter = new PlatformTapTap();
    await expect(adapter.sendGoodsBuy({ productId: "p1" })).rejects.toThrow("该平台没有支付购买功能");
    const profile = vi.fn();
    adapter.getPlatformUserInfo(profile);
    // Gives a late callback the chance to arrive; without it the check below would pass trivially.
    await run();
    expect(profile).not.toHaveBeenCalled();
  });
});

describe("login", () => {
  function http(answers: (string | null)[]): ScriptedHttp {
    const transport = new ScriptedHttp(answers);
    Host.install({ httpTransport: transport });
    return transport;
  }

  // Columns: label, stored value, open id expected in the address, and whether the app is asked.
  // The last three rows hold the members of `MISSING_OPEN_ID`, which count as nothing stored.
  it.each<[string, string | null, string, boolean]>([
    ["a stored open id", "kept-id", "kept-id", false],
    ["none stored", null, "app-open-id", true],
    ["an empty one", "", "app-open-id", true],
    ["the server link's text for none", "undefined", "app-open-id", true],
    ["its text for null", "null", "app-open-id", true],
  ])("with %s the account request names %s", async (_, stored, sentId, asked) => {
    if (stored !== null) storage.setItem("openId", stored);
    const transport = http([ACCOUNT]);
    let done = false;
    // Not awaited here, because the login may need the clock, which moves only inside `run()`.
    void new PlatformAndroid().getLoginParams().then(() => (done = true));
    await run();
    expect(app.fake.methods).toEqual(asked ? ["getOpenId"] : []);
    expect(transport.urls).toEqual([`https://game.example/index/getUid?openId=${sentId}&type=8`]);
    expect(done).toBe(true);
    expect([GlobalConfig.openid, GlobalConfig.huid, GlobalConfig.luid]).toEqual(["acc-1", (1 << 16) | 3, 9]);
    expect(page.loginParams).toEqual({ openid: "acc-1", huid: (1 << 16) | 3, luid: 9, jsCode: 0 });
  });

  it("a failed getOpenId sends the request with no open id, and a chosen zone follows", async () => {
    // `accountOpenId` turns the rejection into an empty text, so login goes on and the address
    // carries `openId=` with no value.
    app.fake.rules["getOpenId"] = { error: { message: "no account" } };
    page.serverId = 4;
    const transport = http([ACCOUNT]);
    await Promise.all([new PlatformAndroid().getLoginParams(), run()]);
    expect(transport.urls).toEqual(["https://game.example/index/getUid?openId=&type=8&zoneId=4"]);
  });

  it("takes only a reply with code 0: a non-zero code and a silent server are asked again, the app once", async () => {
    const transport = http([JSON.stringify({ code: 7 }), null, ACCOUNT]);
    // A marker value: if a refused reply were stored, this would change.
    GlobalConfig.openid = "before";
    let done = false;
    void new PlatformAndroid().getLoginParams().then(() => (done = true));
    await run();
    expect(transport.urls).toHaveLength(1);
    expect(done).toBe(false);
    expect(GlobalConfig.openid).toBe("before");
    expect(page.loginParams).toBeUndefined();

    await run(ACCOUNT_RETRY_MS);
    expect(transport.urls).toHaveLength(2);
    // The second request gets no answer, so the third has to wait out the request time-out and
    // then the retry delay; one advance covers both.
    await run(SEND_GET_TIMEOUT_MS + ACCOUNT_RETRY_MS);
    expect(transport.urls).toHaveLength(3);
    expect(done).toBe(true);
    // Three equal addresses collapse into one set entry, which shows that the open id is fetched
    // once and reused for the retries.
    expect(new Set(transport.urls)).toEqual(new Set(["https://game.example/index/getUid?openId=app-open-id&type=8"]));
    expect(app.fake.methods).toEqual(["getOpenId"]);
    expect(GlobalConfig.openid).toBe("acc-1");
  });
});

describe("rewarded video", () => {
  it.each<[string, NativeAnswer, string | null, string[]]>([
    ["watched", { value: null }, null, ["pauseGame", "resumeGame", "reportAd(-1)"]],
    ["answered with an error", { error: "user closed" }, "user closed", ["pauseGame", "resumeGame"]],
  ])(
    "%s: the app's placement call, the pause around it, the report only when watched",
    async (_, rule, error, want) => {
      app.fake.rules["showVideoAd"] = rule;
      // With `create()` the user record request would take sequence 1, and the video call expected
      // below would no longer have it.
      const adapter = new PlatformAndroid();
      const shown = adapter.showVideoAd(12);
      // Both handlers are attached before the clock moves, so the failing row's rejection never
      // goes unhandled.
      const outcome = shown.then(
        () => null,
        (e: Error) => e.message,
      );
      await run();
      expect(await outcome).toBe(error);
      expect(app.fake.callsOf("showVideoAd").map((c) => c.text)).toEqual(['{"sequence":1,"params":[12]}']);
      expect(calls).toEqual(want);
      expect(adapter.isAdPlaying).toBe(false);
      expect(adapter.hasMoreVideoAd).toBe(true);
    },
  );

  it("a video the app never ends is given up after its time-out: the game resumes and the next may play", async () => {
    app.fake.rules["showVideoAd"] = "never";
    const adapter = new PlatformAndroid();
    const shown = adapter.showVideoAd(12).catch((e: Error) => e.message);
    // With the 20 ms that `run` adds, this stops at 599020 ms, short of the 600000 ms limit; the
    // next run reaches 600040 ms and passes it.
    await run(NATIVE_VIDEO_TIMEOUT_MS - 1000);
    expect(adapter.isAdPlaying).toBe(true);
    await run(1000);
    expect(await shown).toMatch(/showVideoAd 在 600000 ms 内没有返回/);
    expect(calls).toEqual(["pauseGame", "resumeGame"]);
    expect(adapter.isAdPlaying).toBe(false);
  });
});

describe("events and one-way calls", () => {
  it("send the envelope without a sequence; an event goes by its name alone", () => {
    const adapter = new PlatformAndroid();
    adapter.reportEvent("NB_2", { level: 3 });
    adapter.reportADButtonShow(7);
    adapter.reportUMEvent("launch7");
    adapter.sendEventToken("first_charge");
    adapter.removeDismissSplash();
    void adapter.exitGame();
    adapter.switchAccount();
    // Seven adapter calls give eight entries, since `reportADButtonShow` also sends the
    // "AD_incentive" event. The `{ level: 3 }` and the ad id given to `reportEvent` are dropped.
    expect(app.fake.calls.map((c) => `${c.method} ${c.text}`)).toEqual([
      'reportEvent {"params":["NB_2"]}',
      'reportADButtonShow {"params":[7]}',
      'reportEvent {"params":["AD_incentive"]}',
      'reportUMEvent {"params":["launch7"]}',
      'sendEventToken {"params":["first_charge"]}',
      'removeDismissSplash {"params":["1"]}',
      'exitGame {"params":[]}',
      'switchAccount {"params":[]}',
    ]);
    // `switchAccount` only asks the app; storage and page are touched once "onSwitchAccount" comes
    // back.
    expect(calls).toEqual([]);
  });
});

describe("accounts", () => {
  it('"onSwitchAccount" clears the storage, keeps the new account and reloads', () => {
    PlatformAndroid.create();
    storage.setItem("openId", "old");
    storage.setItem("token", "t");
    app.fake.emit("onSwitchAccount", "new-account");
    // A length of 1 proves the order: clearing after the write would have lost the new account as
    // well.
    expect([storage.length, storage.getItem("switchAccount")]).toEqual([1, "new-account"]);
    expect(calls).toEqual(["reload"]);
  });

  it('"onLogout" removes the token alone and reloads', () => {
    PlatformTapTap.create();
    storage.setItem("openId", "kept");
    storage.setItem("token", "t");
    app.fake.emit("onLogout");
    expect([storage.length, storage.getItem("openId")]).toEqual([1, "kept"]);
    expect(calls).toEqual(["reload"]);
  });

  it("a guest account shows the bind button from the start; a bind reads the record anew", async () => {
    // Must be set before `create()`, which asks for the record immediately.
    app.fake.rules["getUserInfo"] = { value: { anonymous: true, name: "guest" } };
    const adapter = PlatformAndroid.create();
    await run();
    expect(adapter.hasBindAccountBtn).toBe(true);

    app.fake.rules["getUserInfo"] = { value: { anonymous: false, name: "bound" } };
    const bound = adapter.bindAccount();
    // Two rounds, because the record is requested only after the bind has been answered, and each
    // answer needs its own turn of the clock.
    await run();
    await run();
    await bound;
    expect(app.fake.methods).toEqual(["getUserInfo", "bindAccount", "getUserInfo"]);
    expect(adapter.userInfo).toEqual({ anonymous: false, name: "bound" });
    expect(adapter.hasBindAccountBtn).toBe(false);
  });

  // In the first row the bind fails before any record is read; in the second it succeeds and
  // `fetchUserInfo` rethrows the read error.
  it.each([
    ["the bind fails", { bindAccount: { error: "cancelled" } }, "cancelled"],
    ["the record cannot be read", { getUserInfo: { error: "busy" } }, "busy"],
  ])("when %s the bind rejects and the record stays", async (_, rules, why) => {
    const adapter = new PlatformAndroid();
    adapter.userInfo = { anonymous: true };
    Object.assign(app.fake.rules, rules);
    const bound = adapter.bindAccount().catch((e: Error) => e.message);
    await run();
    await run();
    expect(await bound).toBe(why);
    expect(adapter.userInfo).toEqual({ anonymous: true });
  });
});

describe("the back key", () => {
  let t: DialogTestStage;
  beforeEach(() => {
    t = new DialogTestStage();
    // The outer `beforeEach` has already run, so storage, services and the fake clock are in place
    // when the adapter is created.
    publishPlatform(PlatformAndroid.create());
  });
  afterEach(() => t.dispose());

  /** What lies on the pop-up layer, bottom first, by class name ("mask" for the dimming mask). */
  const popped = () =>
    t.layers.popLayer.children.map((c) => (c === App.PopWindowManager.bgImage ? "mask" : c.constructor.name));
  const press = () => {
    app.fake.emit("onBackPressed");
    t.settle();
  };

  it("with nothing open asks whether to leave; a second press closes the dialog", () => {
    press();
    expect(popped()).toEqual(["mask", "ExitPanel"]);
    // The open dialog now counts as a pop-up, so the same key takes the closing branch instead of
    // opening another.
    press();
    t.settle(1000);
    expect(popped()).toEqual([]);
  });

  it("the dialog's exit button leaves through the app, its cancel button closes it", () => {
    press();
    const exit = t.layers.popLayer.children.find((c) => c instanceof ExitPanel) as ExitPanel;
    t.tap(exit.exitBtn!);
    // `exitGame` is one-way and leaves the dialog open, which is why the cancel button can still
    // be tapped next.
    expect(sent()).toEqual([["exitGame", []]]);
    t.tap(exit.cancelBtn!);
    t.settle(1000);
    expect(popped()).toEqual([]);
  });

  it("during a tutorial step it closes the top pop-up, and with none open does nothing", () => {
    // Replacing the services after creation works because `onBackPressed` reads
    // `Platform.services` at each press.
    Platform.services = { ...Platform.services, isGuiding: () => true } satisfies PlatformServices;
    press();
    expect(popped()).toEqual([]);
    App.PopWindowManager.open(UIComponent);
    t.settle();
    press();
    t.settle(1000);
    expect(popped()).toEqual([]);
  });

  it("never closes a pop-up that refuses closing, nor opens the dialog over it", () => {
    const stays = new UIComponent();
    // `noClose` is not declared on `UIComponent`, hence the cast.
    (stays as UIComponent & { noClose: boolean }).noClose = true;
    App.PopWindowManager.open(stays);
    t.settle();
    press();
    t.settle(1000);
    expect(popped()).toEqual(["mask", "UIComponent"]);
    // Shows that the key press reached the handler, so the unchanged layer is a refusal and not a
    // lost event.
    expect(lines).toContain("log Android 返回键");
  });
});

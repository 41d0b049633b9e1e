/*
 * Runs the platform adapters against a replaced host: spied services, a plain object as the page,
 * in-memory storage, scripted HTTP and a clock moved by hand. The spies write into one shared
 * list, `calls`, so a test can compare both what happened and in which order. Much of the state
 * sits on static fields, which is why it is rebuilt before each test, and why page, services and
 * lifecycle links are put back afterwards. Tests that need requests or storage install their own
 * host before they call the adapter.
 */
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../data/cfg.ts";
import * as tableStore from "../data/tableStore.ts";
import {
  Event,
  Host,
  type HttpTransport,
  type HttpTransportHandlers,
  MemoryHttpTransport,
  ResourceManager,
  registerClass,
  Stage,
  Ticker,
} from "../engine/index.ts";
import { ManualClock, MemoryStorage } from "../engine/testing.ts";
import { GlobalConfig, SEND_GET_TIMEOUT_MS } from "../shell/GlobalConfig.ts";
import { tableTextWith } from "../testing/tableTextWith.ts";
import { Log } from "../ui/Log.ts";
import {
  ACCOUNT_RETRY_MS,
  BUSY_TEXT,
  defaultLifecycleLinks,
  Lifecycle,
  type LoadingAni,
  Platform,
  PlatformAndroid,
  PlatformH5,
  PlatformIOS,
  type PlatformPage,
  PlatformQQADMnini,
  PlatformQQMnini,
  PlatformQuick,
  type PlatformServices,
  PlatformTapTap,
  PlatformUtils,
  PlatformWechatMnini,
  publishPlatform,
} from "./index.ts";

/** Answers each account request from a script: a body, or null for no answer at all. */
class ScriptedHttp implements HttpTransport {
  readonly urls: string[] = [];
  constructor(private readonly answers: (string | null)[]) {}

  send(request: { url: string }, handlers: HttpTransportHandlers): { abort(): void } {
    this.urls.push(request.url);
    // Answers are used up in order until one is left, which then repeats. With [null, ACCOUNT] the
    // first request gets nothing and every later one gets the account.
    const body = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (body !== null && body !== undefined) {
      // The reply comes in a microtask, after `send` has returned its handle, as a real transport
      // would never answer inside the call. A null answer calls no handler at all, which leaves
      // the request to its time-out.
      queueMicrotask(() => handlers.onResponse({ status: 200, body, header: () => null }));
    }
    return { abort() {} };
  }
}

/**
 * The huid carries the zone in its upper 16 bits: (3 << 16) | 7 is 196615, and shifting it right
 * by 16 gives zone 3 again.
 */
const ACCOUNT = JSON.stringify({ code: 0, openid: "acc-1", huid: (3 << 16) | 7, luid: 42 });

/** Every service as a spy that writes its name into `calls`. */
function spyServices(calls: string[], barrier: number | null = null): PlatformServices {
  const spy = (name: string) =>
    vi.fn((...args: unknown[]) => {
      // A call without arguments is written as its bare name, one with arguments with their JSON
      // text, such as reportAd(-1). The expected lists below depend on this exact form.
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(",")})` : name);
    });
  return {
    pauseGame: spy("pauseGame"),
    resumeGame: spy("resumeGame"),
    reportAd: spy("reportAd"),
    closeConnection: spy("closeConnection"),
    reConnectServer: spy("reConnectServer"),
    removeAllTimers: spy("removeAllTimers"),
    removeOpenWpanel: spy("removeOpenWpanel"),
    clearRoles: spy("clearRoles"),
    clearUserState: spy("clearUserState"),
    closeMainScene: spy("closeMainScene"),
    openLoadingPanel: spy("openLoadingPanel"),
    currentBarrierId: () => barrier,
    showTips: spy("showTips"),
    // Being async, this delivers the spinner only after a microtask, which gives tests a gap in
    // which to hide or show again. `noClose` starts out false so that a test can see the adapter
    // set it.
    makeSpinner: async () => {
      calls.push("makeSpinner");
      return {
        noClose: false,
        play: spy("play"),
        stop: spy("stop"),
        setSize: spy("setSize"),
      } as unknown as LoadingAni;
    },
    openSpinner: vi.fn(() => {
      calls.push("openSpinner");
    }),
    closeSpinner: vi.fn(() => {
      calls.push("closeSpinner");
    }),
    hasPopups: () => false,
    isGuiding: () => false,
    closeTopPopup: spy("closeTopPopup"),
    openExitPanel: spy("openExitPanel"),
    reportStorePurchase: spy("reportStorePurchase"),
    playerProfile: () => null,
  };
}

/** Lets queued answers and promise continuations run. */
async function settle(): Promise<void> {
  // Several turns are needed because a reply passes through a chain of continuations before the
  // login promise resolves. No engine time passes here, so retry pauses stay pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let calls: string[];
let page: PlatformPage;
let clock: ManualClock;
/**
 * Read once while the module loads, before any hook replaces them, so that these are the real
 * values to restore.
 */
const savedPage = Platform.page;
const savedServices = Platform.services;

beforeEach(() => {
  Host.reset();
  clock = new ManualClock(Ticker.reset());
  calls = [];
  page = {};
  // Adapters write to `Platform.page`, and tests read the same object through `page`, for example
  // its `serverId` and `loginParams`.
  Platform.page = page;
  Platform.services = spyServices(calls);
  // The holders are static too; one left by an earlier test could change whether a pause or resume
  // reaches the services here.
  Platform.pauseHolders.clear();
  GlobalConfig.serverDomain = "game.example:8443";
  GlobalConfig.isTSVersion = false;
  GlobalConfig.platformId = 1;
  GlobalConfig.openid = "";
  GlobalConfig.huid = 0;
  GlobalConfig.luid = 0;
  // The log hooks act on the real console and window; here only their installation is watched.
  vi.spyOn(Log, "rewriteToLogServer").mockImplementation(() => {});
  vi.spyOn(Log, "handleScriptError").mockImplementation(() => {});
  vi.spyOn(Log, "stringifyParam").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  Platform.page = savedPage;
  Platform.services = savedServices;
  // The stage is detached and the links are set to their defaults, because making an adapter may
  // have replaced them.
  Lifecycle.attach(null);
  Lifecycle.links = defaultLifecycleLinks();
  vi.restoreAllMocks();
});

describe("createPlatform", () => {
  // Ids without an adapter of their own, such as 9, 0, NaN and undefined, end at PlatformH5. So
  // does the text "7": ids are matched without conversion, so it does not make the Android
  // adapter.
  it.each([
    { id: 1, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: 2, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: 5, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: 3, cls: PlatformQQMnini, logHooks: true, lifecycle: true },
    { id: 4, cls: PlatformWechatMnini, logHooks: true, lifecycle: true },
    { id: 6, cls: PlatformIOS, logHooks: true, lifecycle: true },
    { id: 7, cls: PlatformAndroid, logHooks: false, lifecycle: false },
    { id: 8, cls: PlatformQuick, logHooks: true, lifecycle: false },
    { id: 10, cls: PlatformQQADMnini, logHooks: true, lifecycle: true },
    { id: 11, cls: PlatformTapTap, logHooks: false, lifecycle: false },
    { id: 9, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: 0, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: Number.NaN, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: undefined, cls: PlatformH5, logHooks: true, lifecycle: true },
    { id: "7", cls: PlatformH5, logHooks: true, lifecycle: true },
  ])("id $id makes $cls.name", ({ id, cls, logHooks, lifecycle }) => {
    // These hooks are set first so that the list shows who owns the lifecycle afterwards: an
    // adapter that takes it over replaces them, and one that does not leaves them to be called.
    Lifecycle.links = { onPause: () => calls.push("old pause hook"), onResume: () => calls.push("old resume hook") };
    const stage = new Stage(750, 1334, { ticker: null });
    Lifecycle.attach(stage);

    const adapter = Platform.createPlatform(id);

    // The constructor is compared, not `instanceof`, because a subclass of the expected adapter
    // would pass that check.
    expect(adapter.constructor).toBe(cls);
    expect(console.log).toHaveBeenCalledWith("[Pelko] - createPlatform - id：", id);
    expect(console.log).toHaveBeenCalledWith("==========》》》创建平台类型：", cls.name);
    expect(vi.mocked(Log.rewriteToLogServer).mock.calls.map((c) => c[0])).toEqual(
      logHooks ? ["info", "warn", "error"] : [],
    );
    expect(Log.handleScriptError).toHaveBeenCalledTimes(logHooks ? 1 : 0);
    stage.dispatchEventWith(Event.DEACTIVATE);
    stage.dispatchEventWith(Event.ACTIVATE);
    // The resume of a show runs at the next frame, once the engine clock has caught up.
    clock.step();
    expect(calls).toEqual(lifecycle ? ["pauseGame", "resumeGame"] : ["old pause hook", "old resume hook"]);
  });

  it("the WeChat id makes its adapter, which is published on the page", () => {
    publishPlatform(Platform.createPlatform(4));
    expect(page.platform).toBeInstanceOf(PlatformWechatMnini);
  });

  it.each([
    { adapter: PlatformAndroid, userInfo: true, splash: true, um: true },
    { adapter: PlatformTapTap, userInfo: true, splash: true, um: true },
    { adapter: PlatformQuick, userInfo: true, splash: false, um: true },
    { adapter: PlatformH5, userInfo: false, splash: false, um: false },
  ] as { adapter: typeof Platform; userInfo: boolean; splash: boolean; um: boolean }[])(
    "$adapter.name passes native calls on: user record $userInfo, splash $splash, funnel $um",
    ({ adapter, userInfo, splash, um }) => {
      // The port must be in place before the adapter is made, since the user record is already
      // asked for while `create` runs. It is static, so the `finally` clears it even when a step
      // throws.
      const call = vi.fn();
      PlatformUtils.nativeBridge = { call, addCallback: () => {} };
      try {
        const p = adapter.create();
        p.removeDismissSplash();
        p.reportUMEvent("launch5");
      } finally {
        PlatformUtils.nativeBridge = null;
      }
      // The list is in call order. Only the user record waits for an answer, so only it carries a
      // sequence, and that is 1 on a new bridge. The other two are sent with their params alone.
      const expected = [
        ...(userInfo ? [["getUserInfo", '{"sequence":1,"params":[]}']] : []),
        ...(splash ? [["removeDismissSplash", '{"params":["1"]}']] : []),
        ...(um ? [["reportUMEvent", '{"params":["launch5"]}']] : []),
      ];
      expect(call.mock.calls).toEqual(expected);
    },
  );
});

describe("video and share road", () => {
  it("the browser adapter grants a video at once, paused around it, and reports adType -1", async () => {
    const p = new PlatformH5();
    const shown = p.showVideoAd(7);
    // The guard is read before anything is awaited: it has to be set in the synchronous part, or a
    // second tap in the same frame could start another video.
    expect(p.isAdPlaying).toBe(true);
    await expect(shown).resolves.toBeUndefined();
    // The game resumes before the ad is reported, and -1 stands in when the caller gives no report
    // id.
    expect(calls).toEqual(["pauseGame", "resumeGame", "reportAd(-1)"]);
    expect(p.isAdPlaying).toBe(false);
  });

  it("a report id given by the caller is the one reported", async () => {
    await new PlatformH5().showVideoAd(7, 12);
    expect(calls).toContain("reportAd(12)");
  });

  it("refuses a second video or a share while a video plays, and leaves the running one alone", async () => {
    const p = new Platform();
    let finish!: () => void;
    // The resolver is kept in `finish`, so the first video stays running until the test ends it.
    vi.spyOn(p, "onVideoAdShow").mockReturnValue(new Promise<void>((r) => (finish = r)));
    const shareApp = vi.spyOn(p, "shareApp");
    const first = p.showVideoAd(1);

    await expect(p.showVideoAd(2)).rejects.toThrow(BUSY_TEXT);
    await expect(p.shareGame()).rejects.toThrow(BUSY_TEXT);
    expect(shareApp).not.toHaveBeenCalled();
    expect(p.onVideoAdShow).toHaveBeenCalledTimes(1);
    expect(p.isAdPlaying).toBe(true);

    finish();
    await first;
    // One pause, one resume and one report in all: the two refused calls must not have touched the
    // game, or the running video would go on over a resumed game.
    expect(calls).toEqual(["pauseGame", "resumeGame", "reportAd(-1)"]);
  });

  it("a failed video resumes the game, clears the guard, passes the reason and reports nothing", async () => {
    const p = new Platform();
    // The base class has no ads, so its video rejects. The resume still has to happen, but a video
    // that was not watched must not be reported.
    await expect(p.showVideoAd(1)).rejects.toThrow("该平台没有广告功能");
    expect(calls).toEqual(["pauseGame", "resumeGame"]);
    expect(p.isAdPlaying).toBe(false);
  });

  it("a video whose start throws still ends the road", async () => {
    const p = new Platform();
    // This throws straight away instead of returning a rejected promise, a second way to fail that
    // must lead to the same clean-up.
    vi.spyOn(p, "onVideoAdShow").mockImplementation(() => {
      throw new Error("host gone");
    });
    await expect(p.showVideoAd(1)).rejects.toThrow("host gone");
    expect(p.isAdPlaying).toBe(false);
    expect(calls).toEqual(["pauseGame", "resumeGame"]);
  });

  it("a game pause that throws is logged, and the video that already runs still ends its road", async () => {
    // The game's pause runs commands and sounds; one of them failing must not leave the guard set.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The replacement no longer writes its name, which is why the expected list starts at
    // "resumeGame".
    vi.mocked(Platform.services.pauseGame).mockImplementation(() => {
      throw new Error("sound gone");
    });
    const p = new PlatformH5();
    await expect(p.showVideoAd(7, 12)).resolves.toBeUndefined();
    expect(p.isAdPlaying).toBe(false);
    expect(calls).toEqual(["resumeGame", "reportAd(12)"]);
    expect(logged).toHaveBeenCalled();
  });

  it("a game resume that throws is logged; a watched video is still reported and granted, a failed one keeps its reason", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(Platform.services.resumeGame).mockImplementation(() => {
      throw new Error("sound gone");
    });
    const watched = new PlatformH5();
    await expect(watched.showVideoAd(7, 12)).resolves.toBeUndefined();
    expect(watched.isAdPlaying).toBe(false);
    expect(calls).toEqual(["pauseGame", "reportAd(12)"]);

    // The caller gets the video's own reason and not "sound gone". The resume failed once for each
    // of the two videos, which makes two logged errors.
    await expect(new Platform().showVideoAd(1)).rejects.toThrow("该平台没有广告功能");
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it("a share holds the guard without pausing and clears it either way", async () => {
    const p = new Platform();
    let finish!: (v: string) => void;
    // Only the first share is replaced. The second one reaches the base class's own `shareApp`,
    // which rejects, so both ways of ending are covered.
    vi.spyOn(p, "shareApp").mockReturnValueOnce(new Promise<string>((r) => (finish = r)));
    const share = p.shareGame();
    await expect(p.showVideoAd(1)).rejects.toThrow(BUSY_TEXT);
    finish("shared");
    await expect(share).resolves.toBe("shared");
    expect(p.isAdPlaying).toBe(false);
    await expect(p.shareGame()).rejects.toThrow("[该平台没有分享功能]主动分享");
    expect(p.isAdPlaying).toBe(false);
    // Neither the shares nor the refused video paused, resumed or reported anything.
    expect(calls).toEqual([]);
  });
});

describe("getWinBannerInfo", () => {
  class ShopPanel {}
  class OtherPanel {}
  registerClass("ShopPanel", ShopPanel);
  registerClass("OtherPanel", OtherPanel);

  // Only the shop panel can give adType 1, and the border lies between barriers 21 and 22: 21
  // still gives 0 and 22 gives 1. An unknown barrier (null) counts as past it. Panels are passed
  // both as a class and as an instance, with the same result expected.
  it.each([
    { barrier: 21, panel: ShopPanel, info: { adType: 0, offsetY: 0 } },
    { barrier: 1, panel: new ShopPanel(), info: { adType: 0, offsetY: 0 } },
    { barrier: 22, panel: ShopPanel, info: { adType: 1, offsetY: 0 } },
    { barrier: 22, panel: new ShopPanel(), info: { adType: 1, offsetY: 0 } },
    { barrier: null, panel: ShopPanel, info: { adType: 1, offsetY: 0 } },
    { barrier: 22, panel: OtherPanel, info: { adType: 0, offsetY: 0 } },
    { barrier: 22, panel: new OtherPanel(), info: { adType: 0, offsetY: 0 } },
    { barrier: 22, panel: null, info: { adType: 0, offsetY: 0 } },
  ])("barrier $barrier, $panel gives $info", ({ barrier, panel, info }) => {
    Platform.services = spyServices(calls, barrier);
    expect(new Platform().getWinBannerInfo(panel)).toEqual(info);
  });
});

describe("account request", () => {
  function install(answers: (string | null)[], openId?: string): ScriptedHttp {
    const http = new ScriptedHttp(answers);
    const storage = new MemoryStorage();
    // Without an `openId` the key stays absent, which is the state of a first visit; the request
    // then sends an empty value.
    if (openId !== undefined) storage.setItem("openId", openId);
    Host.install({ httpTransport: http, storage });
    return http;
  }

  it("fills the ids and the page's login parameters from a reply with code 0", async () => {
    const http = install([ACCOUNT]);
    await new PlatformH5().getLoginParams();
    expect(http.urls).toEqual(["https://game.example:8443/index/getUid?openId=&type=1"]);
    expect([GlobalConfig.openid, GlobalConfig.huid, GlobalConfig.luid, GlobalConfig.jsCode]).toEqual([
      "acc-1",
      (3 << 16) | 7,
      42,
      0,
    ]);
    expect(page.loginParams).toEqual({ openid: "acc-1", huid: (3 << 16) | 7, luid: 42, jsCode: 0 });
  });

  // The id has to be encoded. Sent as it is, "a&b=c" would reach the server as openId "a" plus a
  // separate parameter b with the value "c".
  it.each([
    { openId: "plain-id", sent: "plain-id" },
    { openId: "a&b=c", sent: "a%26b%3Dc" },
    { openId: "x y#z?", sent: "x%20y%23z%3F" },
  ])("sends the stored open id $openId as one query value", async ({ openId, sent }) => {
    const http = install([ACCOUNT], openId);
    await new PlatformH5().getLoginParams();
    expect(http.urls[0]).toBe(`https://game.example:8443/index/getUid?openId=${sent}&type=1`);
    // Parsing the address back must give the stored id unchanged, which checks the encoding
    // independently of the exact escapes above.
    expect(new URL(http.urls[0]!).searchParams.get("openId")).toBe(openId);
  });

  // Each row breaks one condition of a usable reply. Code 0 alone is not enough: the open id must
  // not be empty, and huid and luid must be whole numbers of the right type and range. JSON null
  // parses without an error, so it has to be caught separately from text that is not JSON.
  it.each([
    { reply: JSON.stringify({ code: 5 }), why: "a non-zero code" },
    { reply: "<html>busy</html>", why: "no JSON" },
    { reply: JSON.stringify({ code: 0, openid: "", huid: 1, luid: 1 }), why: "an empty open id" },
    { reply: JSON.stringify({ code: 0, openid: "x" }), why: "missing numbers" },
    { reply: JSON.stringify({ code: 0, openid: "x", huid: -1, luid: 1 }), why: "a negative huid" },
    { reply: JSON.stringify({ code: 0, openid: "x", huid: 1, luid: 1.5 }), why: "a fractional luid" },
    { reply: JSON.stringify({ code: 0, openid: "x", huid: 2 ** 40, luid: 1 }), why: "a huid past 32 bits" },
    { reply: JSON.stringify({ code: 0, openid: "x", huid: 1, luid: "1" }), why: "a luid as text" },
    { reply: "null", why: "JSON null" },
  ])("a reply with $why is not taken: ids stay, and the request is sent again later", async ({ reply }) => {
    const http = install([reply, ACCOUNT]);
    GlobalConfig.openid = "before";
    let done = false;
    // The promise is not awaited, because it stays pending until a good reply comes, and the retry
    // before that needs the clock, which only this test moves.
    void new PlatformH5().getLoginParams().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    expect(GlobalConfig.openid).toBe("before");
    expect(page.loginParams).toBeUndefined();

    // Stopping 20 ms short shows that the request is not repeated early; the next 20 ms complete
    // the pause.
    clock.advance(ACCOUNT_RETRY_MS - 20);
    expect(http.urls).toHaveLength(1);
    clock.advance(20);
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(done).toBe(true);
    expect(GlobalConfig.openid).toBe("acc-1");
  });

  it("a request that has no answer in time is sent again after the pause", async () => {
    const http = install([null, ACCOUNT]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let done = false;
    void new PlatformH5().getLoginParams().then(() => (done = true));
    // Two waits follow each other: the request's own time-out, then the retry pause. At 20 ms
    // before their sum there is still one request, and 40 ms more cross it.
    clock.advance(SEND_GET_TIMEOUT_MS + ACCOUNT_RETRY_MS - 20);
    expect(http.urls).toHaveLength(1);
    clock.advance(40);
    await settle();
    expect([http.urls.length, done, GlobalConfig.openid]).toEqual([2, true, "acc-1"]);
    expect(String(warn.mock.calls[0]?.[0])).toContain("no answer in time");
  });
});

describe("switchServer", () => {
  it("runs its steps in order and logs in again on the new zone with the same account", async () => {
    const storage = new MemoryStorage();
    // The stored huid belongs to another zone than the target: 65543 is (1 << 16) | 7, so zone 1,
    // while the switch goes to zone 3.
    for (const [k, v] of [
      ["openId", "acc-1"],
      ["huid", "65543"],
      ["luid", "42"],
    ]) {
      storage.setItem(k!, v!);
    }
    const http = new ScriptedHttp([ACCOUNT]);
    Host.install({ storage, httpTransport: http });
    const adapter = new PlatformH5();
    publishPlatform(adapter);
    const s = Platform.services;
    // Each step sees the state the steps before it left.
    vi.mocked(s.closeConnection).mockImplementation(() => {
      calls.push(`closeConnection serverId=${String(page.serverId)} huid=${storage.getItem("huid")}`);
    });
    vi.mocked(s.removeAllTimers).mockImplementation(() => {
      calls.push(`removeAllTimers serverId=${String(page.serverId)} huid=${storage.getItem("huid")}`);
    });
    vi.mocked(s.reConnectServer).mockImplementation(() => {
      calls.push(`reConnectServer requests=${http.urls.length} openid=${String(GlobalConfig.openid)}`);
    });

    await adapter.switchServer(3);

    // The connection is closed while the old zone's state is still there. Before the timers go,
    // the new zone is set and the old huid removed. The reconnect comes last, after the account
    // request was answered, so that it uses the new zone's ids.
    expect(calls).toEqual([
      "closeConnection serverId=undefined huid=65543",
      "removeAllTimers serverId=3 huid=null",
      "removeOpenWpanel",
      "clearRoles",
      "clearUserState",
      "closeMainScene",
      'openLoadingPanel({"progressing":true})',
      "reConnectServer requests=1 openid=acc-1",
    ]);
    expect(http.urls).toEqual(["https://game.example:8443/index/getUid?openId=acc-1&type=1&zoneId=3"]);
    // The open id survives, since it names the same account in the new zone. The huid and luid
    // belonged to the old zone and must not be used there.
    expect([storage.getItem("openId"), storage.getItem("luid"), storage.getItem("huid")]).toEqual([
      "acc-1",
      null,
      null,
    ]);
  });

  it("a switch made while an earlier one waits for its account wins: one reconnect, on its zone", async () => {
    // Requests are collected here and not answered, so that the test can choose the order of the
    // replies.
    const pending: { url: string; handlers: HttpTransportHandlers }[] = [];
    const http: HttpTransport = {
      send: (request, handlers) => {
        pending.push({ url: request.url, handlers });
        return { abort() {} };
      },
    };
    Host.install({ storage: new MemoryStorage(), httpTransport: http });
    const adapter = new PlatformH5();
    publishPlatform(adapter);
    // Replies to request `i` with a huid of the given zone; zone 3 gives (3 << 16) | 1 = 196609,
    // from which the reconnect's record reads the 3 back.
    const answer = (i: number, zone: number) =>
      pending[i]!.handlers.onResponse({
        status: 200,
        body: JSON.stringify({ code: 0, openid: "acc-1", huid: (zone << 16) | 1, luid: 42 }),
        header: () => null,
      });
    vi.mocked(Platform.services.reConnectServer).mockImplementation(() => {
      calls.push(`reConnectServer zone=${String(page.serverId)} huid zone=${Number(GlobalConfig.huid) >>> 16}`);
    });

    const first = adapter.switchServer(2);
    const second = adapter.switchServer(3);
    expect(pending.map((p) => new URL(p.url).searchParams.get("zoneId"))).toEqual(["2", "3"]);
    // The newer switch is answered first and the older one after it. If the late reply were still
    // taken, the huid would end in zone 2 while the page is on zone 3.
    answer(1, 3);
    answer(0, 2);
    await Promise.all([first, second]);
    // A full retry pause passes, to show that the overtaken switch does not ask again: there are
    // still just two requests at the end.
    clock.advance(ACCOUNT_RETRY_MS);
    await settle();

    expect(calls.filter((c) => c.startsWith("reConnectServer"))).toEqual(["reConnectServer zone=3 huid zone=3"]);
    expect(Number(GlobalConfig.huid) >>> 16).toBe(3);
    expect(pending).toHaveLength(2);
  });

  it("waits for the published adapter's own account request", async () => {
    const published = new PlatformH5();
    const login = vi.spyOn(published, "getLoginParams").mockResolvedValue();
    publishPlatform(published);
    // The switch is called on a plain Platform, yet the login has to run on the published adapter,
    // whose account request may differ.
    await new Platform().switchServer(2);
    expect(login).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toBe("reConnectServer");
  });
});

describe("clipboard", () => {
  function fakeDocument(copy: () => boolean) {
    // This array plays the page body: appending pushes the field and `remove` takes it out again.
    // An empty array at the end therefore means that no hidden field stays on the page.
    const body: unknown[] = [];
    const input = {
      value: "",
      readOnly: false,
      style: {},
      select: vi.fn(),
      remove: vi.fn(() => body.splice(body.indexOf(input), 1)),
    };
    page.document = {
      createElement: () => input,
      body: { appendChild: (n: unknown) => body.push(n) },
      execCommand: vi.fn(copy),
    };
    return { input, body };
  }

  // The browser can refuse a copy in two ways, by returning false or by throwing. The success tip
  // may appear in neither case, and the field must go in all three.
  it.each([
    { outcome: "works", copy: () => true, toast: true },
    { outcome: "is refused", copy: () => false, toast: false },
    {
      outcome: "throws",
      copy: () => {
        throw new Error("denied");
      },
      toast: false,
    },
  ])("when the copy $outcome the field is removed, toast $toast", ({ copy, toast }) => {
    const { input, body } = fakeDocument(copy);
    new Platform().copyText("ABC-123");
    expect(input.value).toBe("ABC-123");
    expect(input.select).toHaveBeenCalled();
    expect(body).toEqual([]);
    expect(calls).toEqual(toast ? ['showTips({"content":"复制成功"})'] : []);
  });

  it("without a page document nothing is claimed", () => {
    // The page object is empty here, so there is no document to copy with; the call must neither
    // throw nor show the success tip.
    new Platform().copyText("x");
    expect(calls).toEqual([]);
  });
});

describe("loading spinner", () => {
  it("hideLoading before any showLoading only clears the flag", () => {
    const p = new Platform();
    p.loadingVisiable = true;
    p.hideLoading();
    expect(p.loadingVisiable).toBe(false);
    expect(p.loadingAni).toBeNull();
    expect(calls).toEqual([]);
  });

  it("is made once, 70 × 70 and noClose, looped while shown and stopped when hidden", async () => {
    const p = new Platform();
    await p.showLoading();
    p.hideLoading();
    await p.showLoading();
    // The spy spinner was made with `noClose` false, so the adapter has set it.
    expect(p.loadingAni!.noClose).toBe(true);
    // The second show repeats only the play and the open: the spinner is kept, so it is neither
    // made nor sized again. Hiding closes it first and stops its animation after that.
    expect(calls).toEqual([
      "makeSpinner",
      "setSize(70,70)",
      'play("play",0)',
      "openSpinner",
      "closeSpinner",
      'stop("play")',
      'play("play",0)',
      "openSpinner",
    ]);
    expect(p.loadingVisiable).toBe(true);
  });

  it("while it is being made, a hide keeps it closed and a second show opens it once", async () => {
    const hidden = new Platform();
    const first = hidden.showLoading();
    // The hide comes while the first show still waits for the spinner. The spinner is made and
    // kept, but the show must check the flag again after its wait, or it would open a spinner that
    // nobody hides.
    hidden.hideLoading();
    await first;
    expect(calls).toEqual(["makeSpinner", "setSize(70,70)"]);
    calls.length = 0;
    const twice = new Platform();
    // Both shows start before the spinner exists, and they have to share one making of it and one
    // opening.
    await Promise.all([twice.showLoading(), twice.showLoading()]);
    expect(calls).toEqual(["makeSpinner", "setSize(70,70)", 'play("play",0)', "openSpinner"]);
  });

  it("when its code does not load, nothing opens and a later show tries again", async () => {
    const p = new Platform();
    const make = Platform.services.makeSpinner;
    Platform.services.makeSpinner = () => Promise.reject(new Error("offline"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The show resolves although the making failed, so callers need no handler of their own. The
    // failure must not be remembered either, or the later show could not try again.
    await p.showLoading();
    expect(warn).toHaveBeenCalledWith("the loading spinner could not be made", expect.any(Error));
    warn.mockRestore();
    Platform.services.makeSpinner = make;
    await p.showLoading();
    expect(calls).toEqual(["makeSpinner", "setSize(70,70)", 'play("play",0)', "openSpinner"]);
  });
});

describe("initGameTable", () => {
  function serve(archive: Uint8Array | null): void {
    const http = new MemoryHttpTransport();
    // The address is the resource root joined with the entry's url, "resource/" +
    // "config/config.zip". With null nothing is stored under it, so the load itself fails.
    if (archive) http.put("resource/config/config.zip", archive);
    Host.install({ httpTransport: http });
    ResourceManager.reset().addConfig(
      { resources: [{ name: "config_zip", type: "bin", url: "config/config.zip" }] },
      "resource/",
    );
  }

  it("loads the tables of the archive's config.txt", async () => {
    // The loader is replaced to report the full number of tables, because this tiny text holds far
    // fewer; only the way from the archive to the loader is checked. The last row of the failing
    // cases sends the same text to the real loader.
    const load = vi.spyOn(tableStore, "loadData").mockReturnValue(cfg.TABLE_COUNT);
    serve(zipSync({ "config.txt": new TextEncoder().encode("int\n1") }));
    await new Platform().initGameTable();
    expect(load).toHaveBeenCalledWith("int\n1");
  });

  it.each([
    { why: "a missing archive", archive: null },
    { why: "an archive without config.txt", archive: zipSync({ "other.txt": new Uint8Array(1) }) },
    { why: "a config.txt with missing tables", archive: zipSync({ "config.txt": new TextEncoder().encode("int\n1") }) },
  ])("fails with a logged reason on $why", async ({ archive }) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    serve(archive);
    await expect(new Platform().initGameTable()).rejects.toThrow(/config_zip/);
    expect(logged).toHaveBeenCalled();
  });

  it("fails with the reason on a small archive whose table would be too large to hold", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The header names 100,000 columns and is followed by 10,000 rows of one value each. That is
    // only about 420,000 characters, and far less when zipped, but rows filled out to the header's
    // width would make 1,000,000,000 cells. The size of the archive therefore says nothing about
    // the memory needed, and the width has to be refused before the table is built.
    const wide = `${Array(100_000).fill("int").join(",")}\n${"1\n".repeat(9_999)}1`;
    const text = tableTextWith({ [cfg.Tab.chapter]: wide });
    serve(zipSync({ "config.txt": new TextEncoder().encode(text) }));
    await expect(new Platform().initGameTable()).rejects.toThrow(/config_zip is refused: .*columns wide/);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("columns wide"));
  });
});

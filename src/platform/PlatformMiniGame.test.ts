// The WeChat and QQ adapters on the fake mini-game host.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, Ticker } from "../engine/index.ts";
import { ManualClock, MemoryStorage } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { TamarinSDK } from "../publisher_sdk/index.ts";
import { GlobalConfig } from "../shell/GlobalConfig.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { FakeMiniGameRuntime, type FakeRequestReply } from "../testing/FakeMiniGameRuntime.ts";
import { type InstalledFakeMiniGame, installFakeMiniGame, useFakeMiniGame } from "../testing/installFakeMiniGame.ts";
import "../ui/LanguageManager.ts";
import { Log } from "../ui/Log.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { publishPlatform } from "./globalPlatform.ts";
import { EOpenDataMsg, OpenDataRankManager } from "./OpenDataRankManager.ts";
import { ACCOUNT_RETRY_MS, BUSY_TEXT, Platform, type PlatformPage } from "./Platform.ts";
import { SHARE_SETTLE_MS, SHARE_TITLES, VIDEO_NOT_ENDED_TEXT, VIDEO_SHOW_TIMEOUT_MS } from "./PlatformMiniGame.ts";
import { PlatformQQADMnini } from "./PlatformQQADMnini.ts";
import { PlatformQQMnini } from "./PlatformQQMnini.ts";
import { defaultPlatformServices } from "./PlatformServices.ts";
import { PlatformWechatMnini } from "./PlatformWechatMnini.ts";

/**
 * Both helpers are called at module level, so every test below shares this WeChat host unless it
 * calls qqHost. `lines` holds the captured console text, which the launch-event test searches.
 */
const lines = captureConsole("log", "warn", "error");
const host = useFakeMiniGame({ kind: "wx", user: "player-1", analytics: true });
let qqInstalled: InstalledFakeMiniGame | null = null;

/** A fake QQ host in place of the WeChat one, for this test. */
function qqHost(): FakeMiniGameRuntime {
  // The handle is kept in `qqInstalled` because afterEach needs it to uninstall the host; a QQ
  // host left in place would reach the WeChat tests that follow.
  qqInstalled = installFakeMiniGame({ kind: "qq", user: "player-1", analytics: true, wxAlias: false });
  return qqInstalled.fake;
}

let clock: ManualClock;
let page: PlatformPage;
let calls: string[];
const savedPage = Platform.page;
const savedServices = Platform.services;

/**
 * Lets promised work proceed on the manual clock. The first round of microtasks gives pending code
 * the chance to set its timers, the advance fires those that are due, and the second round runs
 * their continuations. Each call moves the clock 20 ms further than asked, so run(2900) advances
 * 2920 ms; tests that stop just short of a time-out must leave room for that.
 */
async function run(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  clock.advance(ms + 20);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The analytics plug-in's events, as name and params. */
const tracked = () => host.fake.calls.filter((c) => c.name === "uma.trackEvent").map((c) => c.args);
/**
 * Turns a promise into a state that can be read while it is still pending. Handling the rejection
 * here also keeps it from surfacing as an unhandled one. A reason that is not an Error goes
 * through String, so a bare reject() reads "rejected undefined".
 */
const watch = (p: Promise<unknown>) => {
  const seen = { state: "waiting" };
  p.then(
    () => (seen.state = "resolved"),
    (e: unknown) => (seen.state = `rejected ${e instanceof Error ? e.message : String(e)}`),
  );
  return seen;
};

beforeEach(() => {
  // The ticker is reset before any adapter is built, because an adapter seeds its share-card
  // random source from Ticker.instance in its constructor.
  clock = new ManualClock(Ticker.reset());
  calls = [];
  page = {};
  Platform.page = page;
  // The replaced services write into `calls` in the order they are invoked, so a test can check
  // both which ones ran and their sequence.
  Platform.services = {
    ...defaultPlatformServices(),
    pauseGame: () => calls.push("pauseGame"),
    resumeGame: () => calls.push("resumeGame"),
    reportAd: (t) => calls.push(`reportAd(${t})`),
    showTips: (d) => calls.push(`tips ${d.content}`),
    currentBarrierId: () => null,
  };
  // The pause holders are static on Platform, so a hold left by one test would still stand in the
  // next.
  Platform.pauseHolders.clear();
  Host.install({ storage: new MemoryStorage() });
  GlobalConfig.serverDomain = "game.example";
  GlobalConfig.isTSVersion = false;
  // These are the settings the adapters read by key. Each picture id carries its list index, id0
  // to id5, which lets the share test prove that a title keeps the picture of the same position.
  GlobalConfig.GAME_CONFIG = {
    QQAppId: "1100000003",
    videoAdUnitId: "adunit-video",
    bannerAdUnitId: "adunit-banner",
    subscribeTemplateIds: ["tmplA", "tmplB"],
    payOfferId: "1450000004",
    shareCards: SHARE_TITLES.map((_, i) => ({ imageUrlId: `id${i}`, imageUrl: `https://img/${i}.png` })),
  };
  vi.spyOn(Log, "rewriteToLogServer").mockImplementation(() => {});
  vi.spyOn(Log, "handleScriptError").mockImplementation(() => {});
});

afterEach(() => {
  // Set only in tests that called qqHost; in the others there is nothing to uninstall.
  qqInstalled?.uninstall();
  qqInstalled = null;
  Platform.page = savedPage;
  Platform.services = savedServices;
  vi.restoreAllMocks();
});

describe("the rewarded video", () => {
  /** A WeChat adapter whose video object has loaded, showing placement 7. */
  async function showing() {
    const adapter = new PlatformWechatMnini();
    // initBannerAd creates the rewarded-video object along with the banner, so it has to come
    // before the load event. That event is what turns hasMoreVideoAd on.
    await adapter.initBannerAd();
    host.fake.video().emitLoad();
    expect(adapter.hasMoreVideoAd).toBe(true);
    const shown = watch(adapter.showVideoAd(7));
    await run();
    return { adapter, shown, video: host.fake.video() };
  }

  // A missing result counts as watched, and so does one with isEnded true; a result whose isEnded
  // is false rejects. The event suffix tells the stage: _1 for the start, _2 for a full watch, _3
  // for an error and _4 for a video broken off.
  it.each<[string, Parameters<ReturnType<typeof host.fake.video>["emitClose"]>[0], string, string[]]>([
    ["a close without an answer counts as watched", undefined, "resolved", ["AD_7_2", "AD_incentive"]],
    ["a close after the end", { isEnded: true }, "resolved", ["AD_7_2", "AD_incentive"]],
    ["a close before the end", { isEnded: false }, `rejected ${VIDEO_NOT_ENDED_TEXT}`, ["AD_7_4", "AD_incentive"]],
  ])("%s", async (_, answer, outcome, events) => {
    const { adapter, shown, video } = await showing();
    // Starting a show uses up the loaded video: the flag drops at once and stays down until the
    // host reports another load.
    expect(adapter.hasMoreVideoAd).toBe(false);
    video.emitClose(answer);
    await run();
    expect(shown.state).toBe(outcome);
    // A watched placement 7 gives five events: AD_7_1 and AD_incentive at the start, AD_7_2 and
    // AD_incentive for the outcome, then a closing AD_incentive. The closing one is sent whatever
    // the outcome.
    expect(tracked().map((a) => a[0])).toEqual(["AD_7_1", "AD_incentive", ...events, "AD_incentive"]);
    expect(tracked().at(-1)).toEqual(["AD_incentive", { AD_Close: 7 }]);
    // The game is paused and resumed around the video in either outcome, but the ad report follows
    // a completed watch alone.
    expect(calls).toEqual(
      outcome === "resolved" ? ["pauseGame", "resumeGame", "reportAd(-1)"] : ["pauseGame", "resumeGame"],
    );
    expect(adapter.isAdPlaying).toBe(false);
  });

  it("an error with no show pending rejects nothing and reports _3 with the last placement", async () => {
    const { adapter, shown, video } = await showing();
    video.emitClose();
    await run();
    // The close has already cleared the show's continuations, so this error finds no reject to
    // call. The placement id is not cleared with them, which is why the event still names 7.
    video.emitError();
    await run();
    expect(shown.state).toBe("resolved");
    expect(tracked().at(-1)).toEqual(["AD_7_3", {}]);
    expect(adapter.hasMoreVideoAd).toBe(false);
    video.emitLoad();
    expect(adapter.hasMoreVideoAd).toBe(true);
  });

  it("an error during a show rejects it; the offer stays off until the next load", async () => {
    const { adapter, shown, video } = await showing();
    video.emitError();
    await run();
    // The error handler rejects without a reason, hence the "undefined". It does not touch the
    // loaded flag either; that was dropped when the show began.
    expect(shown.state).toBe("rejected undefined");
    expect([adapter.hasMoreVideoAd, adapter.isAdPlaying]).toEqual([false, false]);
  });

  it("a host show that rejects ends the show at once with its reason; one that never answers, after its time-out", async () => {
    const adapter = new PlatformWechatMnini();
    await adapter.initBannerAd();
    // No load event is sent in this test: a show goes to the host whether or not hasMoreVideoAd is
    // true. The refusal's errMsg becomes the message of the rejection, and ending the show also
    // clears its time-out, so that timer cannot strike the next show.
    host.fake.video().showAnswer = "reject";
    const refused = watch(adapter.showVideoAd(3));
    await run();
    expect(refused.state).toBe("rejected no advertisement");
    expect(adapter.isAdPlaying).toBe(false);

    host.fake.video().showAnswer = "never";
    const silent = watch(adapter.showVideoAd(3));
    // With the extra 20 ms this reaches 599,020 ms, still under the 600,000 ms limit. The later
    // run(1000) brings the total to 600,040 ms and the time-out fires.
    await run(VIDEO_SHOW_TIMEOUT_MS - 1000);
    expect([silent.state, adapter.isAdPlaying]).toEqual(["waiting", true]);
    // A second request during a show is turned away without replacing the first one's
    // continuations, so `silent` can still be settled by its own time-out.
    await expect(adapter.showVideoAd(3)).rejects.toThrow(BUSY_TEXT);
    await run(1000);
    expect(silent.state).toMatch(/^rejected the host's video gave no answer/);
    expect(adapter.isAdPlaying).toBe(false);
  });
});

describe("the QQ runtime's show report", () => {
  it("goes to the publisher SDK with the app id, 5_6 and the show's event text", async () => {
    const qq = qqHost();
    const reported = vi.spyOn(TamarinSDK, "reportWithAppId").mockImplementation(() => {});
    const adapter = new PlatformQQMnini();
    await adapter.initBannerAd();
    qq.video().emitLoad();
    void adapter.showVideoAd(9);
    await run();
    // The route is chosen by the engine's runtime type, not by the adapter's host kind. On the QQ
    // runtime the start of a show goes to the SDK in place of both plug-in events, so the plug-in
    // list below stays empty.
    expect(reported.mock.calls).toEqual([["1100000003", "5_6", "AD_9_1"]]);
    expect(qq.calls.filter((c) => c.name === "uma.trackEvent")).toEqual([]);
  });
});

describe("login", () => {
  const CODE = FakeMiniGameRuntime.codeOf("player-1");
  // The huid works out to 65538. The openid equals the login code, so one constant serves for both
  // the request and the stored record.
  const good = { data: { code: 0, openid: CODE, huid: (1 << 16) | 2, luid: 5 } };

  it.each([
    [PlatformQQMnini, "qq", 3],
    [PlatformQQADMnini, "qq", 10],
    [PlatformWechatMnini, "wx", 4],
  ] as const)("%o asks with the host's code and its login type", async (cls, k, type) => {
    const fake = k === "qq" ? qqHost() : host.fake;
    fake.requests = () => good;
    // run is started beside the login rather than after it, so that a reply waiting on the manual
    // clock can arrive while the login is awaited.
    await Promise.all([new cls().getLoginParams(), run()]);
    const urls = fake.calls.filter((c) => c.name === "request").map((c) => (c.args[0] as { url: string }).url);
    // The adapter passes the code through encodeURIComponent, while the expected text uses it raw;
    // the two agree as long as the code holds no character that needs escaping.
    expect(urls).toEqual([`https://game.example/index/getUid?openId=${CODE}&type=${type}`]);
  });

  it("takes only a reply with code 0 and its ids; a refusal and a failure are asked again with a fresh code", async () => {
    // The three attempts in order: an answered refusal, a failed request, then a good reply.
    // Neither of the first two may write any account data.
    const answers: FakeRequestReply[] = [{ data: { code: 3 } }, { fail: "request:fail timeout" }, good];
    host.fake.requests = () => answers.shift() ?? good;
    GlobalConfig.openid = "before";
    const adapter = new PlatformWechatMnini();
    let done = false;
    void adapter.getLoginParams().then(() => (done = true));
    await run();
    expect([done, GlobalConfig.openid, page.loginParams]).toEqual([false, "before", undefined]);
    // Each of these two runs covers one retry pause, bringing on the second and then the third
    // attempt.
    await run(ACCOUNT_RETRY_MS);
    await run(ACCOUNT_RETRY_MS);
    expect(done).toBe(true);
    const logins = host.fake.calls.filter((c) => c.name === "login").length;
    // One host login per attempt shows that the code is not reused between tries. The fake returns
    // the same code for the same user, so the set below collapses the repeated addresses into one.
    expect(logins).toBe(3);
    const urls = host.fake.calls.filter((c) => c.name === "request").map((c) => (c.args[0] as { url: string }).url);
    expect(new Set(urls)).toEqual(new Set([`https://game.example/index/getUid?openId=${CODE}&type=4`]));
    const record = { openid: CODE, huid: (1 << 16) | 2, luid: 5, jsCode: CODE };
    expect([GlobalConfig.openid, GlobalConfig.jsCode, page.loginParams]).toEqual([CODE, CODE, record]);
    expect(host.fake.storage.get("loginParams")).toEqual(record);
  });
});

describe("the launch query", () => {
  // This must fall on the same day as the manual clock's time, since the inviter counts only if
  // the link's `t` is on the current day. The share's uid has no such limit, so yesterday's link
  // still yields "u7" as master.
  const today = Date.UTC(2027, 0, 1, 6);
  it.each<[string, Record<string, string>, string, string]>([
    ["no query", {}, "", ""],
    ["a share", { uid: "u7" }, "u7", ""],
    ["a team link of today", { uid: "u7", inviter: "u7", t: String(today) }, "u7", "u7"],
    ["a team link of an earlier day", { uid: "u7", inviter: "u7", t: String(today - 86_400_000) }, "u7", ""],
    ["an inviter without t", { uid: "u7", inviter: "u7" }, "u7", ""],
  ])("%s", (_, query, master, inviter) => {
    host.fake.launchOptions = { ...host.fake.launchOptions, query };
    const adapter = new PlatformWechatMnini();
    expect([adapter.getMasterUid(), adapter.getInviterUid()]).toEqual([master, inviter]);
  });
});

describe("the host's user interface", () => {
  it("the menu centre is computed once, scaled to the stage, and does not follow a later window change", () => {
    StageUtils.getInstance();
    vi.spyOn(App, "StageUtils", "get").mockReturnValue({ stageWidth: 750 } as never);
    host.fake.systemInfo = { ...host.fake.systemInfo, windowWidth: 375 };
    host.fake.menuButton = { left: 280, right: 367, top: 24, bottom: 56, width: 87, height: 32 };
    const adapter = new PlatformWechatMnini();
    // The stage is twice as wide as the window, 750 to 375. Across, (280 + 367) / 2 = 323.5 gives
    // 647; down, (24 + 56 + 5) / 2 = 42.5 gives 85, the 5 being a fixed addition to the vertical
    // sum.
    expect([adapter.menuCenterX, adapter.menuCenterY]).toEqual([Math.ceil(323.5 * 2), Math.ceil(42.5 * 2)]);
    host.fake.menuButton = { left: 0, right: 10, top: 0, bottom: 10, width: 10, height: 10 };
    expect([adapter.menuCenterX, adapter.menuCenterY]).toEqual([647, 85]);
  });

  it("the banner sits bottom centre and is re-centred on every resize", async () => {
    host.fake.systemInfo = { ...host.fake.systemInfo, windowWidth: 375, windowHeight: 667 };
    const adapter = new PlatformWechatMnini();
    // No initBannerAd is needed first: showBannerAd creates a missing banner itself and can show
    // it at once, because the creation finishes synchronously.
    await adapter.showBannerAd();
    const banner = host.fake.banners[0]!;
    expect(banner.options).toMatchObject({ adUnitId: "adunit-banner", adIntervals: 40 });
    // Left is (375 - 300) / 2 = 37.5 and top is 667 - 104 = 563. After the resize to 320 by 90
    // they become (375 - 320) / 2 = 27.5 and 667 - 90 = 577.
    expect(banner.options.style).toEqual({ left: 37.5, top: 563, width: 300, height: 104 });
    banner.emitResize({ width: 320, height: 90 });
    expect([banner.ad.style.left, banner.ad.style.top]).toEqual([27.5, 577]);
    // A fixed value; that it matches the resized banner's height of 90 is a coincidence of the
    // numbers.
    expect(adapter.getPopPanelOffsetY()).toBe(-90);
  });

  it.each<[string, boolean | "fail", number]>([
    ["without the scope lays the button, whose tap hides it and calls back", false, 1],
    ["with the scope lays none", true, 0],
    ["with a failing settings query lays none", "fail", 0],
  ])("the leaderboard's user-info button %s", async (_, granted, buttons) => {
    if (granted === "fail") host.fake.answer("getSetting", { fail: "getSetting:fail" });
    else host.fake.userInfoGranted = granted;
    const adapter = new PlatformWechatMnini();
    const tapped = vi.fn();
    adapter.createRankClickRang({ x: 10, y: 20, width: 30, height: 40 }, tapped);
    await run();
    expect(host.fake.userInfoButtons).toHaveLength(buttons);
    if (buttons === 0) return;
    const button = host.fake.userInfoButtons[0]!;
    expect(button.options).toMatchObject({ type: "text", text: "", withCredentials: true });
    expect(button.options.style).toEqual({ left: 10, top: 20, width: 30, height: 40, opacity: 0.1 });
    button.tap();
    // The tap merely hides the button; the host object lives on until closeAuthorizeBtn destroys
    // it.
    expect([tapped.mock.calls.length, button.visible]).toEqual([1, false]);
    adapter.closeAuthorizeBtn();
    expect(button.destroyed).toBe(true);
  });

  it.each<[string, () => void, "info" | "settings" | "failure" | "none" | "nothing"]>([
    ["granted: the user info", () => (host.fake.userInfoGranted = true), "info"],
    ["not granted: the settings answer", () => (host.fake.userInfoGranted = false), "settings"],
    [
      "a failed settings query: its failure",
      () => host.fake.answer("getSetting", { fail: "getSetting:fail" }),
      "failure",
    ],
    [
      "a failed user-info query: no call",
      () => {
        host.fake.userInfoGranted = true;
        host.fake.answer("getUserInfo", { fail: "getUserInfo:fail" });
      },
      "nothing",
    ],
  ])("getPlatformUserInfo, %s", async (_, arrange, want) => {
    arrange();
    const got: unknown[] = [];
    new PlatformWechatMnini().getPlatformUserInfo((answer) => got.push(answer));
    await run();
    // A failed user-info query is only logged, so the caller must not count on being called back.
    // The settings answer and the settings failure both arrive without rawData and differ in their
    // errMsg.
    if (want === "nothing") expect(got).toEqual([]);
    else if (want === "info") expect(got).toMatchObject([{ rawData: expect.any(String) }]);
    else {
      expect(got).toHaveLength(1);
      expect((got[0] as { rawData?: unknown }).rawData).toBeUndefined();
      expect(String((got[0] as { errMsg: string }).errMsg)).toContain(want === "failure" ? "fail" : "ok");
    }
  });

  it("getPlatformUserInfo without a host calls back with nothing", () => {
    const adapter = new PlatformWechatMnini();
    vi.spyOn(adapter, "host", "get").mockReturnValue(undefined);
    const got = vi.fn();
    adapter.getPlatformUserInfo(got);
    // One call with no arguments at all, which is not the same as a call with an explicit
    // undefined.
    expect(got.mock.calls).toEqual([[]]);
  });
});

describe("sharing, payment, service and subscriptions", () => {
  it("a share goes out at once with the uid and settles 3000 ms later", async () => {
    const adapter = new PlatformWechatMnini();
    const shared = watch(adapter.shareGame());
    // This stops at 2920 ms, before the share settles, yet the card has already gone out. The
    // later run(100) takes the total to 3040 ms, past the 3000 ms mark.
    await run(SHARE_SETTLE_MS - 100);
    expect(shared.state).toBe("waiting");
    const [card] = host.fake.argsOf("shareAppMessage") as [{ query: string; title: string; imageUrlId: string }];
    // A direct share keeps the "uid=" prefix even with no known player, unlike the share menu's
    // card, whose query is then wholly empty.
    expect(card.query).toBe("uid=");
    expect(SHARE_TITLES).toContain(card.title);
    expect(card.imageUrlId).toBe(`id${SHARE_TITLES.indexOf(card.title as (typeof SHARE_TITLES)[number])}`);
    await run(100);
    expect([shared.state, adapter.isAdPlaying]).toEqual(["resolved", false]);
  });

  it("the share menu's card has an empty query while the uid is not known", () => {
    // create is used instead of the constructor because the set-up it runs is what registers the
    // share provider.
    PlatformWechatMnini.create();
    expect(host.fake.hasShareProvider).toBe(true);
    expect(host.fake.shareCard()?.query).toBe("");
  });

  it("the WeChat payment settles on the first answer; a late host answer changes nothing", async () => {
    host.fake.answer("requestMidasPayment", { ok: { sdkPaySuc: true } });
    const adapter = new PlatformWechatMnini();
    const paid = watch(adapter.sendGoodsBuy({ buyQuantity: 60, env: 1 }));
    await run();
    expect(paid.state).toBe("resolved");
    const [options] = host.fake.argsOf("requestMidasPayment") as [Record<string, unknown> & { fail(): void }];
    expect(options).toMatchObject({
      mode: "game",
      env: 1,
      offerId: "1450000004",
      currencyType: "CNY",
      platform: "android",
      buyQuantity: 60,
      zoneId: "1",
    });
    // Calls the fail handler that was handed to the host after success has already been reported;
    // the two share one settled flag, so the second answer is dropped.
    options.fail();
    await run();
    expect(paid.state).toBe("resolved");
  });

  it("QQ customer service only toasts; WeChat opens the conversation", () => {
    // The WeChat half runs before qqHost swaps the host, since an adapter looks its host up at the
    // moment of the call.
    new PlatformWechatMnini().openCustomerServiceConversation({ sessionFrom: "s" });
    expect(host.fake.callNames).toContain("openCustomerServiceConversation");
    const qq = qqHost();
    new PlatformQQMnini().openCustomerServiceConversation({ sessionFrom: "s" });
    expect(qq.callNames).not.toContain("openCustomerServiceConversation");
    expect(calls).toEqual([expect.stringMatching(/^tips /)]);
  });

  it("subscribe calls back with the accepted ids in the setting's order; a failure calls nothing back", async () => {
    host.fake.subscribeAnswers = { tmplA: "reject" };
    const got: unknown[] = [];
    const adapter = new PlatformWechatMnini();
    adapter.requestSubscribeMessage((ids) => got.push(ids));
    await run();
    // The result is the configured list filtered by the answer, so its order does not depend on
    // how the host orders its reply, and other keys in the reply are ignored.
    expect(got).toEqual([["tmplB"]]);
    host.fake.answer("requestSubscribeMessage", { fail: "requestSubscribeMessage:fail" });
    adapter.requestSubscribeMessage((ids) => got.push(ids));
    await run();
    expect(got).toHaveLength(1);
  });
});

describe("set-up", () => {
  it("applies a ready update when its modal is confirmed, and on WeChat also when the modal fails", async () => {
    PlatformWechatMnini.create();
    // A modal that cannot be shown still applies the update on WeChat; on QQ the same failure
    // leaves it unapplied.
    host.fake.answerModal("fail");
    host.fake.updates.emitReady();
    await run();
    expect(host.fake.updates.applied).toBe(1);
  });

  it("a host hide pauses the game and a show resumes it", () => {
    PlatformWechatMnini.create();
    host.fake.hide();
    host.fake.show();
    // Set-up removes the shared static listeners before adding them, so adapters created earlier
    // do not double these entries.
    expect(calls).toEqual(["pauseGame", "resumeGame"]);
  });

  it("records the launch's device kind with the plug-in 3000 ms after creation", async () => {
    // create asks the host for its system information again and overwrites the record cached for
    // the class, so this platform is the one the launch event sees. Neither android nor ios, it
    // counts as PC_LOGIN.
    host.fake.systemInfo = { ...host.fake.systemInfo, platform: "devtools" };
    PlatformWechatMnini.create();
    await run(3000);
    expect(tracked()).toEqual([["PC_LOGIN"]]);
    // The launch event goes straight to the plug-in, bypassing reportEvent and the log upload that
    // comes with it.
    expect(lines.some((l) => l.includes("PC_LOGIN"))).toBe(false);
  });

  it("leaves the mini program to reload or exit, shows no opening story and may switch servers", async () => {
    const adapter = new PlatformWechatMnini();
    await adapter.reloadGame();
    await adapter.exitGame();
    // exitGame delegates to reloadGame, so the two calls leave two identical host exits.
    expect(host.fake.callNames.filter((n) => n === "exitMiniProgram")).toHaveLength(2);
    expect([adapter.hasOpeningStory(), adapter.canSwitchServer()]).toEqual([false, true]);
  });
});

describe("the friend-rank messages", () => {
  it("show, page and close, a close only after a show", () => {
    const posted: unknown[] = [];
    const adapter = new PlatformWechatMnini();
    adapter.openDataContext = { createDisplayObject: () => null, postMessage: (m: unknown) => posted.push(m) } as never;
    // The rank manager is given no adapter, so this one is published before the manager is used.
    publishPlatform(adapter);
    GlobalConfig.openid = "code-1";
    const ranks = new OpenDataRankManager();
    // Six messages go in and four come out: this close has no show before it, and the last one
    // follows a close that already ended the show.
    ranks.handleOpenDataContext(EOpenDataMsg.CloseRank, null, 0, 0);
    ranks.handleOpenDataContext(EOpenDataMsg.ShowRank, null, 600, 800);
    ranks.handleOpenDataContext(EOpenDataMsg.NextPage, null, 0, 0);
    ranks.handleOpenDataContext(EOpenDataMsg.PrevPage, null, 0, 0);
    ranks.handleOpenDataContext(EOpenDataMsg.CloseRank, null, 0, 0);
    ranks.handleOpenDataContext(EOpenDataMsg.CloseRank, null, 0, 0);
    expect(posted).toEqual([
      { command: "show_rank", openid: "code-1" },
      { command: "next_page" },
      { command: "prev_page" },
      { command: "close_rank" },
    ]);
  });
});

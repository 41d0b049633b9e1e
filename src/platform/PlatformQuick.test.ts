// The Quick, iOS and Fanti adapters and the store payment of the Android one, against the fake app.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, type HttpTransport, type HttpTransportHandlers, Ticker } from "../engine/index.ts";
import { ManualClock, MemoryStorage } from "../engine/testing.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { GlobalConfig } from "../shell/GlobalConfig.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { useFakeNativeApp } from "../testing/installFakeNativeApp.ts";
import { Log } from "../ui/Log.ts";
import { ACCOUNT_RETRY_MS, Platform, type PlatformPage } from "./Platform.ts";
import { PlatformAndroid } from "./PlatformAndroid.ts";
import { PlatformAndroidFanti } from "./PlatformAndroidFanti.ts";
import { PlatformIOS } from "./PlatformIOS.ts";
import { PlatformQuick, serverIdOf } from "./PlatformQuick.ts";
import { defaultPlatformServices, type StorePurchase } from "./PlatformServices.ts";
import { maskSecrets, maskUrl } from "./secretMask.ts";

/**
 * Each captured entry is one text that starts with its console level, so "log QuickSDK.logout： ok"
 * is a whole entry and a warning can be found by its "warn " prefix.
 */
const lines = captureConsole("log", "warn", "error");
const app = useFakeNativeApp();

/**
 * Answers requests from a script: the replies are used up in order, but the last one stays, so a
 * request that is repeated still gets an answer. The urls list keeps every request as sent, which
 * shows both its query and how often it was asked.
 */
class ScriptedHttp implements HttpTransport {
  readonly urls: string[] = [];
  constructor(private readonly answers: string[]) {}

  send(request: { url: string }, handlers: HttpTransportHandlers): { abort(): void } {
    this.urls.push(request.url);
    const body = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    // The reply comes in a microtask, after send has returned its abort handle, so the caller is
    // not called back in the middle of its own send.
    queueMicrotask(() => handlers.onResponse({ status: 200, body, header: () => null }));
    return { abort() {} };
  }
}

/** A huid of server 165, player 7. */
const HUID = (165 << 16) | 7;
/**
 * The text of a successful account reply. The extra fields are spread last, so a test can add to
 * the defaults or replace them.
 */
const account = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 0, openid: "quick-player", huid: HUID, luid: 3, ...extra });

let clock: ManualClock;
let page: PlatformPage;
let storage: MemoryStorage;
let calls: string[];
let purchases: StorePurchase[];
const savedPage = Platform.page;
const savedServices = Platform.services;

/**
 * Lets pending promise steps finish, moves the clock by ms plus 20, then lets the steps that the
 * timers released finish too. The first loop must come before the advance, or a timer that a
 * promise step is about to set would miss it. The 20 shows up in results: the login without a
 * creation time expects the clock's start plus 20.
 */
async function run(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  clock.advance(ms + 20);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * One entry per recorded call, in call order: [] means the method was not called, while [[]] means
 * it was called once without parameters.
 */
const params = (method: string) => app.fake.callsOf(method).map((c) => c.envelope?.params);

beforeEach(() => {
  // The manual clock drives the freshly reset ticker, so retry pauses pass when run() advances
  // them and no test waits in real time.
  clock = new ManualClock(Ticker.reset());
  storage = new MemoryStorage();
  Host.reset();
  Host.install({ storage });
  calls = [];
  purchases = [];
  // A plain object stands for the browser page: reload leaves a mark in calls, the login writes
  // loginParams to it, and tests add serverId or QuickSDK when they need them.
  page = { location: { href: "https://game.example/", reload: () => calls.push("reload") } };
  Platform.page = page;
  Platform.services = {
    ...defaultPlatformServices(),
    pauseGame: () => calls.push("pauseGame"),
    resumeGame: () => calls.push("resumeGame"),
    reportAd: (t) => calls.push(`reportAd(${t})`),
    reportStorePurchase: (p) => purchases.push(p),
    // The huid here is where the channel records get their number: (165 << 16) | 7 gives serverId
    // 165, and the nick and cash are copied as they are.
    playerProfile: () => ({ huid: HUID, nick: "小明", cash: 120 }),
    currentBarrierId: () => null,
  };
  // The holders sit on the Platform class and outlive a test, so they are emptied before the
  // pauseGame and resumeGame marks are compared.
  Platform.pauseHolders.clear();
  ServerInfo.timeOffset = 0;
  GlobalConfig.serverDomain = "game.example";
  GlobalConfig.isTSVersion = false;
  // The type=9 in the expected account URLs does not come from this id but from the login type
  // constant of the Quick adapter.
  GlobalConfig.platformId = 9;
  GlobalConfig.GAME_CONFIG = {};
  // The channel records take their userId from here, not from the player profile, which has no
  // open id.
  GlobalConfig.openid = "quick-player";
  GlobalConfig.isNewPlayer = false;
  GlobalConfig.createTime = "";
  // The console hooks act on the real console and page; here only their installation is watched.
  vi.spyOn(Log, "stringifyParam").mockImplementation(() => {});
  vi.spyOn(Log, "rewriteToLogServer").mockImplementation(() => {});
  vi.spyOn(Log, "handleScriptError").mockImplementation(() => {});
});

// Page and services are static on Platform, so the saved ones are put back; restoring the mocks
// also gives Log its real console hooks again.
afterEach(() => {
  Platform.page = savedPage;
  Platform.services = savedServices;
  vi.restoreAllMocks();
});

describe("the Quick login", () => {
  // The columns are the title, the extra reply fields, the expected new-player flag and the
  // expected creation time. The flag is true for a literal true alone, so a reply without it gives
  // false; a missing time falls back to the server time, here the clock's start plus the 20 ms of
  // one run().
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      "a new player with a creation time",
      { is_new_player: true, PlayerCreateTime: "1700000000000" },
      true,
      "1700000000000",
    ],
    ["a reply without a creation time", {}, false, String(Date.UTC(2027, 0, 1) + 20)],
  ])("%s: the channel's login, then the account", async (_, extra, isNew, createTime) => {
    const http = new ScriptedHttp([account(extra)]);
    Host.install({ httpTransport: http });
    let done = false;
    // Not awaited, because the login finishes when run() moves the clock; awaiting it here would
    // block the line that does so.
    void new PlatformQuick().getLoginParams().then(() => (done = true));
    await run();
    expect(params("getQuickLoginData")).toEqual([[]]);
    // No rule is set for the channel login, so the uid, token and channel id are the fake app's
    // default answer. There is no zoneId because the page has no serverId.
    expect(http.urls).toEqual([
      "https://game.example/index/getUid?openId=quick-player&token=quick-token&channelId=1001&type=9",
    ]);
    expect(done).toBe(true);
    expect([GlobalConfig.openid, GlobalConfig.huid, GlobalConfig.isNewPlayer, GlobalConfig.createTime]).toEqual([
      "quick-player",
      HUID,
      isNew,
      createTime,
    ]);
    expect(page.loginParams).toEqual({ openid: "quick-player", huid: HUID, luid: 3, jsCode: 0 });
  });

  // Two different failures in a row. The channel login fails first, so no account request goes
  // out; after one pause it succeeds, but the account answers code 401; after a second pause the
  // account is asked again and accepts.
  it("a failed channel login and a non-zero code are asked again after a pause", async () => {
    app.fake.rules["getQuickLoginData"] = { error: "not logged in" };
    const http = new ScriptedHttp([JSON.stringify({ code: 401 }), account()]);
    Host.install({ httpTransport: http });
    page.serverId = 2;
    let done = false;
    void new PlatformQuick().getLoginParams().then(() => (done = true));
    await run();
    expect(http.urls).toEqual([]);
    // The "&" in the token must arrive as %26, or it would split the query, and the numeric
    // channel id 5 is accepted and turned into text.
    app.fake.rules["getQuickLoginData"] = { value: JSON.stringify({ uid: "u2", token: "t&2", channelId: 5 }) };
    await run(ACCOUNT_RETRY_MS);
    expect(http.urls).toEqual(["https://game.example/index/getUid?openId=u2&token=t%262&channelId=5&type=9&zoneId=2"]);
    expect(done).toBe(false);
    await run(ACCOUNT_RETRY_MS);
    expect(http.urls).toHaveLength(2);
    expect(done).toBe(true);
    // Two channel logins for two account requests: one failed and one succeeded. The 401 repeats
    // the account request with the login already held and does not ask the channel a third time.
    expect(params("getQuickLoginData")).toHaveLength(2);
  });

  it("the log lines hide the channel's token, which is still sent", async () => {
    app.fake.rules["getQuickLoginData"] = { value: JSON.stringify({ uid: "u", token: "s3cret", channelId: "1" }) };
    const http = new ScriptedHttp([account()]);
    Host.install({ httpTransport: http });
    void new PlatformQuick().getLoginParams();
    await run();
    expect(http.urls[0]).toContain("token=s3cret");
    expect(lines.filter((l) => l.includes("s3cret"))).toEqual([]);
    // These two checks show that the request and the app's answer are still logged, with the token
    // masked; the absence of the secret alone would also hold if nothing were logged.
    expect(lines.some((l) => l.includes("token=***"))).toBe(true);
    expect(lines.some((l) => l.includes('返回： {"uid":"u","token":"***"'))).toBe(true);
  });
});

describe("the server number of a huid", () => {
  // The second row sets bit 28 and all 16 low bits: shifted right by 16 it is 4096 + 165, and the
  // mask with 4095 leaves 165. The last two rows are the ends of the range, 0 and 4095.
  it.each([
    [HUID, 165],
    [(1 << 28) | (165 << 16) | 0xffff, 165],
    [0xffff, 0],
    [4095 << 16, 4095],
  ])("huid %d is on server %d", (huid, server) => {
    expect(serverIdOf(huid)).toBe(server);
  });
});

describe("the Quick channel's records and calls", () => {
  it("setUserInfo sends the player's record as JSON text", () => {
    GlobalConfig.createTime = "1700000000000";
    GlobalConfig.isNewPlayer = true;
    new PlatformQuick().setUserInfo();
    // The record is compared as text, so the order of its fields counts: the player's fields
    // first, then createTime, isNewPlayer and cash.
    expect(params("setUserInfo")).toEqual([
      [
        JSON.stringify({
          serverId: 165,
          nickName: "小明",
          userId: "quick-player",
          createTime: "1700000000000",
          isNewPlayer: true,
          cash: 120,
        }),
      ],
    ]);
    // A call that expects no answer carries no sequence number; one whose answer is awaited, such
    // as Fanti's showVideoAd, does.
    expect(app.fake.callsOf("setUserInfo")[0]!.envelope?.sequence).toBeUndefined();
  });

  it("a pre-paid order goes to the channel's payment with the player's fields", async () => {
    const paid = new PlatformQuick().sendGoodsBuy({
      cpOrderNo: "order-9",
      goodsName: "钻石",
      goodsDes: "钻石",
      count: 60,
      goodsId: "gem_6",
      price: 6,
      goodsType: 1,
    });
    await run();
    await expect(paid).resolves.toBeNull();
    // The order's cpOrderNo arrives as orderId. The text is parsed before comparing, so unlike the
    // setUserInfo check the field order does not matter here.
    expect(JSON.parse(params("sendPayment")[0]![0] as string)).toEqual({
      serverId: 165,
      nickName: "小明",
      userId: "quick-player",
      orderId: "order-9",
      goodsName: "钻石",
      count: 60,
      goodsId: "gem_6",
      goodsDes: "钻石",
      price: 6,
      goodsType: 1,
    });
  });

  it("the banner, and no splash or event token", () => {
    const quick = new PlatformQuick();
    void quick.showBannerAd();
    void quick.closeBannerAd();
    quick.removeDismissSplash();
    quick.sendEventToken("first_charge");
    // The list holds every method the app received, so the splash and event token calls are shown
    // to send nothing.
    expect(app.fake.methods).toEqual(["showBannerAd", "closeBannerAd"]);
  });

  it("a logout removes the token and logs out of the channel SDK, without a reload", () => {
    const logout = vi.fn((done: (...a: unknown[]) => void) => done("ok"));
    page.QuickSDK = { logout };
    // Constructing the adapter is what registers the app callbacks, so it has to come before the
    // emit below.
    new PlatformQuick();
    storage.setItem("token", "t");
    storage.setItem("openId", "kept");
    app.fake.emit("onLogout");
    expect(logout).toHaveBeenCalledOnce();
    expect([storage.getItem("token"), storage.getItem("openId")]).toEqual([null, "kept"]);
    expect(calls).toEqual([]);
    expect(lines).toContain("log QuickSDK.logout： ok");
  });

  it("its store results are reported as the Android ones", () => {
    new PlatformQuick();
    expect(app.fake.callbackNames).toContain("onCheckPay");
  });
});

describe("the Android store payment", () => {
  const BILLING = {
    result: 0,
    orderId: "GPA.1",
    packageName: "com.example.game",
    productId: "gem_6",
    purchaseTime: 1_700_000_000_000,
    purchaseState: 0,
    purchaseToken: "tok-secret",
    acknowledged: false,
    type: 1,
    goodsId: "gem_6",
  };

  it("sends the product id, type and price as one text without spaces; an error rejects", async () => {
    const android = new PlatformAndroid();
    // The price goes through as given: product, type and price are joined by commas into a single
    // parameter, "gem_6,1,499".
    const started = android.sendGoodsBuy({ productId: "gem_6", type: 1, price: 499 });
    await run();
    await expect(started).resolves.toBeNull();
    expect(params("sendBillingGoodsBuy")).toEqual([["gem_6,1,499"]]);
    app.fake.rules["sendBillingGoodsBuy"] = { error: { message: "billing unavailable" } };
    // The catch is attached before run() lets the answer in, so the rejection is already handled
    // when it happens.
    const refused = android.sendGoodsBuy({ productId: "gem_6", type: 1, price: 499 }).catch((e: Error) => e.message);
    await run();
    expect(await refused).toBe("billing unavailable");
  });

  it('"onCheckPay" reports the purchase with its store record, the log hiding the token', () => {
    new PlatformAndroid();
    app.fake.checkPay(BILLING);
    // The flat billing record is regrouped: result becomes responseCode, type becomes
    // shoppingType, seven store fields move into inappPurchaseData, and the record's own goodsId
    // is left out.
    expect(purchases).toEqual([
      {
        responseCode: 0,
        productId: "gem_6",
        inappPurchaseData: {
          orderId: "GPA.1",
          packageName: "com.example.game",
          productId: "gem_6",
          purchaseTime: 1_700_000_000_000,
          purchaseState: 0,
          purchaseToken: "tok-secret",
          acknowledged: false,
        },
        shoppingType: 1,
      },
    ]);
    expect(lines.filter((l) => l.includes("tok-secret"))).toEqual([]);
  });

  // Each row spoils one thing in an otherwise good record. JSON.stringify drops a field set to
  // undefined, so the third row really lacks its type, and "yes" fails because the flag has to be
  // a boolean.
  it.each<[string, string]>([
    ["not JSON", "{result:0"],
    ["a token that is no text", JSON.stringify({ ...BILLING, purchaseToken: 5 })],
    ["no type", JSON.stringify({ ...BILLING, type: undefined })],
    ["no flag", JSON.stringify({ ...BILLING, acknowledged: "yes" })],
  ])('an "onCheckPay" record with %s reports nothing', (_, text) => {
    new PlatformAndroid();
    app.fake.emit("onCheckPay", text);
    expect(purchases).toEqual([]);
    expect(lines.some((l) => l.startsWith("warn onCheckPay: the billing record is unreadable"))).toBe(true);
  });
});

describe("iOS and Fanti", () => {
  // A missing param and an empty object are both sent as null; an object with fields is sent
  // unchanged.
  it.each([
    ["NB_2", undefined, ["NB_2", null]],
    ["NB_3", {}, ["NB_3", null]],
    ["Incentive", { Incentive: "Incentive_2" }, ["Incentive", { Incentive: "Incentive_2" }]],
  ])("iOS sends %s with its params or null, and hands it to the log upload", (name, param, sent) => {
    new PlatformIOS().reportEvent(name, param);
    expect(params("reportEvent")).toEqual([sent]);
    expect(app.fake.calls[0]!.text).toBe(JSON.stringify({ params: sent }));
    expect(lines.some((l) => l.includes(`eventType: 自定义事件`))).toBe(true);
  });

  it("iOS refuses every video while the reward buttons still offer one, pays nothing and answers only calls", async () => {
    const ios = PlatformIOS.create();
    await expect(ios.showVideoAd(3)).rejects.toThrow("该平台没有广告功能");
    expect(ios.hasMoreVideoAd).toBe(true);
    await expect(ios.sendGoodsBuy({})).rejects.toThrow("该平台没有支付购买功能");
    expect([ios.PlatformType, ios.languageType, ios.switchAccountEnable, ios.canSwitchServer()]).toEqual([
      "dev",
      1,
      false,
      true,
    ]);
    // Just the answer callback is registered, so this adapter does not listen for a logout or a
    // store result.
    expect(app.fake.callbackNames).toEqual(["methodReturn"]);
    expect(app.fake.methods).toEqual([]);
    // Even a refused video pauses the game and resumes it again, while the refused purchase leaves
    // no mark.
    expect(calls).toEqual(["pauseGame", "resumeGame"]);
  });

  it("Fanti: the app's videos, its events with params, the button report alone, traditional Chinese", async () => {
    const fanti = PlatformAndroidFanti.create();
    // The video's answer needs the clock to move, so run() goes alongside it; awaiting the video
    // first would not finish.
    await Promise.all([fanti.showVideoAd(4), run()]);
    fanti.reportADButtonShow(4);
    fanti.reportEvent("NB_2");
    expect(app.fake.calls.map((c) => `${c.method} ${c.text}`)).toEqual([
      'showVideoAd {"sequence":1,"params":[4]}',
      'reportADButtonShow {"params":[4]}',
      'reportEvent {"params":["NB_2",null]}',
    ]);
    expect(calls).toEqual(["pauseGame", "resumeGame", "reportAd(-1)"]);
    expect([fanti.languageType, fanti.canSwitchServer(), fanti.switchAccountEnable]).toEqual([2, false, false]);
    expect(app.fake.callbackNames).toEqual(["methodReturn"]);
    expect(Log.stringifyParam).toHaveBeenCalledTimes(4);
  });

  it("no build id makes the Fanti adapter", () => {
    for (let id = 0; id <= 12; id++) expect(Platform.createPlatform(id)).not.toBeInstanceOf(PlatformAndroidFanti);
  });
});

describe("the masks of the log lines", () => {
  // Masking goes by key name at any depth, through arrays and through text that parses as JSON.
  // Other text passes unchanged, even "token=abc", which is why URLs have a mask of their own.
  it.each<[string, unknown, unknown]>([
    ["a record's token", { uid: "u", token: "t" }, { uid: "u", token: "***" }],
    [
      "a purchase record, whole",
      { productId: "p", inappPurchaseData: { purchaseToken: "x" } },
      { productId: "p", inappPurchaseData: "***" },
    ],
    ["a nested token", [{ a: { purchaseToken: "x", b: 1 } }], [{ a: { purchaseToken: "***", b: 1 } }]],
    ["JSON held in a text", '{"token":"t","n":1}', '{"token":"***","n":1}'],
    ["a plain text", "token=abc", "token=abc"],
    ["a number", 5, 5],
  ])("%s", (_, value, masked) => {
    expect(maskSecrets(value)).toEqual(masked);
  });

  // The parameter name has to match whole: mytoken=1 stays as it is, and the parameters after a
  // masked token are kept.
  it.each([
    ["https://h/index/getUid?openId=u&token=abc&channelId=1", "https://h/index/getUid?openId=u&token=***&channelId=1"],
    ["https://h/index/getUid?token=abc", "https://h/index/getUid?token=***"],
    ["https://h/index/getUid?openId=u&mytoken=1", "https://h/index/getUid?openId=u&mytoken=1"],
  ])("%s", (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

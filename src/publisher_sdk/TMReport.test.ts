import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PublisherRequest } from "../../server/publisher/PublisherStandIn.ts";
import { StandInServer } from "../../server/StandInServer.ts";
import { PUBLISHER_PATH } from "../../tools/assets/BuildRecords.ts";
import { NodeHttpTransport } from "../engine/host/node/index.ts";
import { Host, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import type { FakeMiniGameOptions, FakeMiniGameRuntime } from "../testing/FakeMiniGameRuntime.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { installFakeMiniGame } from "../testing/installFakeMiniGame.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMData } from "./TMData.ts";
import { TMIntercept } from "./TMIntercept.ts";
import { ACCOUNT_INFO_PATH, OLD_REPORT_PATH, PKG_APPID_PATH, REPORT_PATH, TMReport } from "./TMReport.ts";
import { TMUtil } from "./TMUtil.ts";
import { UserInfoData } from "./UserInfoData.ts";

/** The common record's fields in the order every record sends them. */
const COMMON_FIELDS = [
  "gamePlatform",
  "qz_gdt",
  "platform",
  "sdkVersion",
  "report_type",
  "typeStr",
  "device",
  "channel",
  "version",
  "os",
  "language",
  "wx_version",
  "project_id",
  "ads",
  "ads_pos",
  "ply",
  "node",
  "open_id",
  "type",
  "sub_type",
  "value",
  "extra",
  "uuid",
  "p_open_id",
  "gender",
  "video_sence",
  "query_str",
  "benchmarkLevel",
];

const APP_ID = "wxgame1";
const standIn = new StandInServer({ distDir: "/nonexistent" });
beforeAll(() => standIn.listen(0));
afterAll(() => standIn.close());

useFreshPublisherSdk();
const lines = captureConsole("log", "warn", "error");
let clock: ManualClock;
const undo: (() => void)[] = [];

beforeEach(() => {
  Host.reset();
  clock = new ManualClock(Ticker.reset());
  Host.install({ httpTransport: new NodeHttpTransport() });
  standIn.publisher.reset();
  TMConfig.ReportMarketDomain = `http://${standIn.host}${PUBLISHER_PATH}`;
  TMConfig.appId = APP_ID;
});

afterEach(() => {
  for (const u of undo.splice(0)) u();
});

/** A fake host in place, chosen as the self-start chooses it. */
function onHost(options: FakeMiniGameOptions): FakeMiniGameRuntime {
  const { fake, uninstall } = installFakeMiniGame(options);
  undo.push(uninstall);
  TMConfig.RunEnv = TMUtil.getRunEnv()!;
  TMConfig.GamePlatform = TMUtil.getGamePlatform();
  return fake;
}

const realPause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function requestsTo(path: string): PublisherRequest[] {
  return standIn.publisher.requests.filter((r) => r.path === path);
}

/**
 * The report records the stand-in has read, by field, once at least `count` have come and no
 * other has followed for a while (records travel concurrently, so they are found by type code).
 */
async function records(count: number, path = REPORT_PATH): Promise<Record<string, string>[]> {
  for (let waited = 0; requestsTo(path).length < count && waited < 3_000; waited += 5) await realPause(5);
  await realPause(40);
  return requestsTo(path).map((r) => Object.fromEntries(r.fields));
}

function ofType(list: Record<string, string>[], typeStr: string): Record<string, string>[] {
  return list.filter((r) => r.typeStr === typeStr);
}

/** Lets the fake host's answers (a microtask each) arrive. */
const hostAnswers = () => realPause(0);

describe("funnel steps", () => {
  it("the same step twice sends one record and warns; a step before init takes its app id and starts the reporter", async () => {
    TMConfig.appId = "";
    TMReport.reportAnalytics("wxfirst", 3);
    TMReport.reportAnalytics("wxfirst", 3);
    TMReport.reportAnalytics("wxfirst", Number.NaN);
    const sent = await records(1);
    expect(sent.map((r) => [r.typeStr, r.report_type, r.type, r.sub_type, r.node, r.project_id])).toEqual([
      ["10_3", "analytics", "10", "3", "0", "wxfirst"],
    ]);
    expect(lines).toEqual(["warn 请先调用init方法", "warn [TamarinSDK] repeat reportAnalytics 3"]);
    expect(TMReport._inited).toBe(true);
  });

  it("before the open id each is posted and cached; the open id sends one 20_1 with them, 100 and 200, and the account-info request", async () => {
    onHost({ kind: "wx", systemInfo: { benchmarkLevel: 31 } });
    TMReport.init();
    TMIntercept.NetworkType = "4g";
    clock.advance(100);
    TMReport.reportAnalytics(APP_ID, 1);
    clock.advance(250);
    TMIntercept.IsOnShow = false;
    TMReport.reportAnalytics(APP_ID, 2);
    clock.advance(50);
    TMIntercept.OnHideAllTime = 1234;
    TMReport.report("1_3", "oid-1");
    await hostAnswers();
    clock.advance(10);
    TMReport.reportAnalytics(APP_ID, 3);

    const sent = await records(5);
    expect(sent.map((r) => r.typeStr).sort()).toEqual(["10_1", "10_2", "10_3", "1_3", "20_1"]);
    const [performance] = ofType(sent, "20_1");
    expect(performance).toMatchObject({
      report_type: "performance",
      open_id: "oid-1",
      type: "20",
      sub_type: "1",
      ply: "31",
    });
    // The exact text: the keys of every entry in order.
    expect(performance!.video_sence).toBe(
      JSON.stringify([
        { step: 1, dtime: 100, network_type: "4g", is_onshow: true, last_node: 0 },
        { step: 2, dtime: 250, network_type: "4g", is_onshow: false, last_node: 1 },
        { step: 100, dtime: 50, network_type: "4g", is_onshow: false, last_node: 100 },
        { step: 200, dtime: 400, network_type: "4g", is_onshow: false, last_node: 1234 },
      ]),
    );
    expect(ofType(sent, "10_1")[0]).toMatchObject({ open_id: "", video_sence: "" });
    expect(ofType(sent, "10_3")[0]).toMatchObject({ open_id: "oid-1" });
    expect(TMReport.CustomDataCache).toEqual([]);
    expect([TMReport.reportCheck.openid, TMConfig.openId, (globalThis as { TMOpenId?: string }).TMOpenId]).toEqual([
      "oid-1",
      "oid-1",
      "oid-1",
    ]);

    const [info] = await records(1, ACCOUNT_INFO_PATH);
    expect(info).toMatchObject({ appid: APP_ID, openid: "oid-1", adsinfo: "weixin|1001" });
    expect(info).not.toHaveProperty("level");
    expect([TMData.inviter, TMData.level, TMData.score, TMIntercept.InfoGot]).toEqual(["oid-1", 1, 0, true]);
  });

  it("a second open id warns, repeats the open-id record and the account info, and sends timings only when steps were cached in between", async () => {
    TMReport.init();
    TMReport.reportAnalytics(APP_ID, 1);
    clock.advance(30);
    TMReport.report("1_3", "a");
    TMReport.report("1_3", "b");
    expect(await records(4)).toHaveLength(4);
    expect(lines).toEqual(["warn openid重复上报"]);
    expect([TMReport.reportCheck.openid, TMConfig.openId]).toEqual(["a", "b"]);

    // Only while the open id is empty again do steps go into the cache.
    TMConfig.openId = "";
    clock.advance(70);
    TMReport.reportAnalytics(APP_ID, 5);
    clock.advance(20);
    TMReport.report("1_3", "c");
    const sent = await records(7);
    expect(sent.map((r) => r.typeStr).sort()).toEqual(["10_1", "10_5", "1_3", "1_3", "1_3", "20_1", "20_1"].sort());
    const timings = ofType(sent, "20_1").map((r) => JSON.parse(r.video_sence!) as { step: number }[]);
    const second = timings.find((t) => t[0]!.step === 5)!;
    // Counted from the last performance record, whose step 100 is the previous node.
    expect(second).toEqual([
      { step: 5, dtime: 70, network_type: "", is_onshow: true, last_node: 100 },
      { step: 100, dtime: 20, network_type: "", is_onshow: true, last_node: 100 },
      { step: 200, dtime: 120, network_type: "", is_onshow: true, last_node: 0 },
    ]);
    expect(
      requestsTo(ACCOUNT_INFO_PATH)
        .map((r) => Object.fromEntries(r.fields).openid)
        .sort(),
    ).toEqual(["a", "b", "c"]);
  });
});

describe("the general report", () => {
  it('"5_6" puts its value into every later record, funnel steps and pay records included', async () => {
    TMReport.init();
    TMReport.report("1_1", "before");
    await records(1);
    TMReport.report("5_6", "video_home");
    TMReport.reportAnalytics(APP_ID, 7);
    TMReport.reportPay("6|1");
    TMReport.report("6_5", "ios");
    const sent = await records(5);
    expect(sent.map((r) => [r.typeStr, r.video_sence]).sort()).toEqual(
      [
        ["1_1", ""],
        ["5_6", "video_home"],
        ["10_7", "video_home"],
        ["6_3", "video_home"],
        ["6_5", "video_home"],
      ].sort(),
    );
    expect(TMReport.reportCheck.video_sence).toBe("video_home");
  });

  it('"15_1" reports the ms since the start, whatever its value, with the fields of the common route as they are now', async () => {
    TMReport.init();
    clock.advance(1_234);
    TMConfig.openId = "oid";
    UserInfoData.Gender = 2;
    TMData.level = 5;
    TMReport.report("15_1", 99);
    const [record] = await records(1);
    expect(record).toMatchObject({
      open_id: "oid",
      gender: "2",
      ply: "5",
      project_id: APP_ID,
      report_type: "loadtime",
      typeStr: "15_1",
      value: "1234",
      type: "15",
      sub_type: "1",
    });
    expect(TMReport.reportCheck.startTime).toBe(1_234);
  });

  it("the other type codes: the normal record, the counters, the iOS pay record and the share scene of 1_10", async () => {
    TMReport.init();
    TMData.curShareScene = "win";
    TMData.level = 2;
    TMData.topInviter = "top";
    TMReport.report("16_1", 40);
    TMReport.report("2_6", "u1");
    TMReport.report("2_6");
    TMReport.report("6_5", "ios-order");
    TMReport.report("1_10", "share");
    const sent = await records(5);
    const byType = (t: string) => ofType(sent, t)[0]!;
    expect(byType("16_1")).toMatchObject({
      report_type: "normal",
      value: "0",
      extra: "40",
      ply: "2",
      p_open_id: "top",
    });
    expect(
      ofType(sent, "2_6")
        .map((r) => r.extra)
        .sort(),
    ).toEqual(["", "u1"]);
    expect(byType("6_5")).toMatchObject({ report_type: "iospay", extra_data: "ios-order", extra: "" });
    expect(byType("1_10")).toMatchObject({ video_sence: "win", extra: "share" });
    expect([TMReport.reportCheck.level, TMReport.reportCheck.video_play]).toEqual([40, 2]);
  });

  it.each([
    ["12|1", 12],
    ["12|0", 0],
    ["12", 0],
    ["x|1", 0],
  ])("reportPay(%j) adds %d to the pay counter and sends the pay record", async (text, added) => {
    TMReport.reportPay(text);
    const [record] = await records(1);
    expect(record).toMatchObject({ report_type: "pay", typeStr: "6_3", extra_data: text });
    expect(TMReport.reportCheck.payAmount).toBe(added);
  });

  it('a type code without "_" is dropped on both routes', async () => {
    TMReport.report("13", "x");
    TMReport.reportDataToMarketNew({ ...TMReport.getPublicParam(), typeStr: "13" });
    TMReport.report("1_1");
    const sent = await records(1);
    expect(sent.map((r) => r.typeStr)).toEqual(["1_1"]);
    expect(lines).toEqual(["warn TMReport 参数传递错误", "warn TMReport 参数传递错误"]);
  });
});

describe("the routes nothing calls yet", () => {
  it("the share state takes the common route; the older path gets the record with the app id and the open id", async () => {
    TMConfig.openId = "oid";
    TMReport.reportShareState(true);
    TMReport.reportShareState(false);
    TMReport.reportDataToMarket({ k: "v" });
    const shares = await records(2);
    expect(shares.map((r) => [r.report_type, r.typeStr, r.diff_key, r.open_id]).sort()).toEqual([
      ["share", "1_5", "1", "oid"],
      ["share", "1_5", "2", "oid"],
    ]);
    const [old] = await records(1, OLD_REPORT_PATH);
    expect(old).toMatchObject({ k: "v", id: APP_ID, openid: "oid" });
  });
});

describe("the record's fields", () => {
  it("a record sends the common fields in their order, then its own, then request_time", async () => {
    onHost({ kind: "wx", user: "Ann", systemInfo: { model: "Phone X" } });
    TMReport.init();
    TMReport.reportAnalytics(APP_ID, 1);
    TMReport.report("1_3", "oid-1");
    await records(3);
    const names = (typeStr: string) =>
      requestsTo(REPORT_PATH)
        .find((r) => r.fields.some(([k, v]) => k === "typeStr" && v === typeStr))!
        .fields.map(([k]) => k);
    expect(names("10_1")).toEqual([...COMMON_FIELDS, "request_time"]);
    expect(names("20_1")).toEqual([...COMMON_FIELDS, "request_time"]);
    expect(names("1_3")).toEqual([
      ...COMMON_FIELDS,
      "extra_data",
      "nickName",
      "avatarUrl",
      "country",
      "province",
      "model",
      "networkType",
      "request_time",
    ]);
  });

  it("the open-id record carries the launch source, the time since the start, the host profile, the model and the network type", async () => {
    onHost({
      kind: "wx",
      user: "Ann",
      systemInfo: { model: "Phone X", language: "en" },
      launchOptions: { scene: 1001, query: { ad_appid: "wxad" } },
    });
    TMReport.init();
    clock.advance(800);
    TMReport.report("1_3", "oid-1");
    const [record] = await records(1);
    expect(record).toMatchObject({
      report_type: "openId",
      extra_data: "weixin|1001",
      value: "800",
      ad_appid: "wxad",
      nickName: "Ann",
      avatarUrl: "https://fake.host/avatar/Ann.png",
      country: "China",
      province: "Guangdong",
      // The profile's language over the device's, as the record adds it.
      language: "zh_CN",
      gender: "1",
      model: "Phone X",
      networkType: "wifi",
      open_id: "oid-1",
      project_id: APP_ID,
      channel: "Phone X",
    });
  });

  it.each([
    ["user info never completes", ["getUserInfo"], 5_000, ["model", "networkType"]],
    ["the network type never completes", ["getNetworkType"], 5_000, ["nickName", "model"]],
    ["no host call completes", ["getUserInfo", "getSystemInfo", "getNetworkType"], 15_000, []],
  ] as const)(
    "when %s the open-id record leaves after the wait with what has arrived",
    async (_, silent, wait, got) => {
      const fake = onHost({ kind: "wx" });
      for (const call of silent) fake.answer(call, "never");
      TMReport.init();
      TMReport.report("1_3", "oid-1");
      for (let t = 0; t < wait - 1; t += 1_000) {
        await hostAnswers();
        clock.advance(Math.min(1_000, wait - 1 - t));
      }
      await hostAnswers();
      await realPause(40);
      expect(ofType(await records(0), "1_3")).toEqual([]);
      clock.advance(1);
      await hostAnswers();
      const [record] = ofType(await records(1), "1_3");
      for (const name of ["nickName", "model", "networkType"]) {
        expect(Object.hasOwn(record!, name)).toBe((got as readonly string[]).includes(name));
      }
    },
  );

  it("an answer after the wait comes too late: the record has left once, without it", async () => {
    const fake = onHost({ kind: "wx" });
    fake.answer("getUserInfo", { afterMs: 6_000 });
    TMReport.init();
    TMReport.report("1_3", "oid-1");
    clock.advance(5_000);
    await hostAnswers();
    clock.advance(2_000);
    await hostAnswers();
    const sent = ofType(await records(1), "1_3");
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty("nickName");
    expect(sent[0]).toMatchObject({ model: "Fake Phone" });
  });
});

describe("the device fields", () => {
  it.each([
    ["no host", null, { platform: "", channel: "", os: "", wx_version: "", benchmarkLevel: -1 }],
    [
      "a weixin host",
      { kind: "wx", systemInfo: { platform: "iOS", model: "iPhone", system: "iOS 17" } },
      { platform: "ios", device: "ios", channel: "iPhone", os: "iOS 17", wx_version: "8.0.30", benchmarkLevel: 20 },
    ],
    ["an unknown model", { kind: "wx", systemInfo: { model: "unknown" } }, { channel: "android" }],
    [
      "a quick-game host",
      { kind: "qg", brand: "OPPO", systemInfo: { model: "" } },
      { gamePlatform: "oppo", channel: "android", wx_version: 1100 },
    ],
  ] as const)("%s", (_, host, fields) => {
    if (host) onHost(host as FakeMiniGameOptions);
    TMConfig.version = "2.1.0";
    TMReport._initReportData();
    expect(TMReport.publicParam).toMatchObject({ ...fields, version: "2.1.0", project_id: APP_ID });
  });

  it("a host whose system information fails leaves them empty, with the model taken as android", () => {
    const fake = onHost({ kind: "wx" });
    fake.api.getSystemInfoSync = () => {
      throw new Error("no info");
    };
    TMReport._initReportData();
    expect(TMReport.publicParam).toMatchObject({ platform: "", channel: "android", os: "", benchmarkLevel: -1 });
    expect(lines).toEqual(["warn [TamarinSDK] getSystemInfoSync failed: Error: no info"]);
  });
});

describe("the launch source", () => {
  it.each([
    ["a scene field unescaping to x,A,B", "wx", { scene: 1001, query: { scene: encodeURIComponent("x,A,B") } }, "A|B"],
    ['"?Ads" of TSA and digits on qq', "qq", { scene: 1001, query: { "?Ads": "TSA123" } }, "TSA|123"],
    ["a second TSA ends the position", "qq", { scene: 1001, query: { "?Ads": "TSA123TSA9" } }, "TSA|123"],
    ['"?Ads" off qq keeps Ads and AdsPos', "wx", { scene: 1001, query: { "?Ads": "TSA123", Ads: "a" } }, "a|"],
    ["the query's Ads without AdsPos", "wx", { scene: 1001, query: { Ads: "a_Share" } }, "a_Share|"],
    [
      "the referrer's extra data",
      "wx",
      { scene: 1001, query: {}, referrerInfo: { extraData: { Ads: "e", AdsPos: 5 } } },
      "e|5",
    ],
    [
      "scene 1037 without a source",
      "wx",
      { scene: 1037, query: {}, referrerInfo: { appId: "wxfriend" } },
      "fromMini|wxfriend",
    ],
    ["scene 1037 without a referrer app id", "wx", { scene: 1037, query: {} }, "fromMini|0"],
    [
      "the numeric scene 11009 as 011009",
      "wx",
      { scene: 11009, query: {}, referrerInfo: { appId: "wxf" } },
      "fromMini|wxf",
    ],
    ['the text scene "11009" compared as text', "wx", { scene: "11009", query: {} }, "weixin|11009"],
    ["scene 1001 on weixin", "wx", { scene: 1001, query: {} }, "weixin|1001"],
    ["scene 1001 on tt", "tt", { scene: 1001, query: {} }, "tt|1001"],
    ["no scene", "wx", { scene: 0, query: {} }, "weixin|0"],
  ] as const)("%s", (_, kind, launchOptions, source) => {
    onHost({ kind, launchOptions } as FakeMiniGameOptions);
    TMReport.init();
    expect(TMReport.getAdsPos()).toBe(source);
    expect([TMReport.publicParam.ads, TMReport.publicParam.ads_pos].join("|")).toBe(source);
    expect(TMData.scene).toBe(launchOptions.scene);
  });

  it("query_str holds the query, then the referrer's extra fields it lacks; qz_gdt and ad_appid reach the account info", async () => {
    onHost({
      kind: "wx",
      launchOptions: {
        scene: 1001,
        query: { Ads: "q", k: "1", qz_gdt: "gdt9", ad_appid: "wxad" },
        referrerInfo: { extraData: { k: "2", m: "3" } },
      },
    });
    TMReport.init();
    expect(TMReport.publicParam).toMatchObject({
      query_str: "Ads=q&k=1&qz_gdt=gdt9&ad_appid=wxad&m=3",
      qz_gdt: "gdt9",
    });
    TMReport.report("1_3", "oid");
    const [info] = await records(1, ACCOUNT_INFO_PATH);
    expect(info).toMatchObject({ adsinfo: "q||gdt9", ad_appid: "wxad" });
  });

  it("a platform without a launch source leaves it, the query and the scene empty", () => {
    onHost({ kind: "qg", brand: "vivo", launchOptions: { scene: 1037, query: { Ads: "a" } } });
    TMReport.init();
    expect([TMReport.getAdsPos(), TMReport.publicParam.query_str, TMData.scene]).toEqual(["|", "", 0]);
  });

  it.each([
    ["the number 1044", 1044],
    ['the text "1036"', "1036"],
  ])("a share scene (%s) takes the inviter and the level, and the account info carries them", async (_, scene) => {
    onHost({
      kind: "wx",
      launchOptions: { scene, query: { a_top_inviter: "top1", a_level: "4", a_inviter: "inv1" } },
    });
    TMReport.init();
    expect([TMData.topInviter, TMData.level]).toEqual(["top1", 4]);
    TMReport.report("1_1");
    expect((await records(1))[0]).toMatchObject({ p_open_id: "top1", ply: "4" });
    TMReport.report("1_3", "oid");
    const [info] = await records(1, ACCOUNT_INFO_PATH);
    expect(info).toMatchObject({ level: "4", inviter: "inv1", top_inviter: "top1" });
  });

  it("a broken scene field is logged and the source stays as far as it got", () => {
    onHost({ kind: "wx", launchOptions: { scene: 1001, query: { scene: "%E0%A4%A" } } });
    TMReport.init();
    expect([TMReport.getAdsPos(), TMReport.publicParam.query_str, TMData.scene]).toEqual(["|", "scene=%E0%A4%A", 1001]);
    expect(lines).toEqual(["warn [TamarinSDK] launch source: URIError: URI malformed"]);
  });

  describe("on oppo", () => {
    it.each([
      ["the query", { scene: 1001, query: { Ads: "q", AdsPos: "p" } }, "q|p"],
      ["a query position without Ads", { scene: 1001, query: { AdsPos: "p" } }, "oppo|0"],
      ["the referrer's extra data", { scene: 1001, query: {}, referrerInfo: { extraData: { Ads: "e" } } }, "e|"],
      ["nothing", { scene: 1001, query: {} }, "oppo|0"],
    ] as const)("the source from %s; the scene is not kept", (_, launchOptions, source) => {
      onHost({ kind: "qg", brand: "OPPO", launchOptions } as FakeMiniGameOptions);
      TMReport.init();
      expect([TMReport.getAdsPos(), TMData.scene]).toEqual([source, 0]);
    });

    it("a launch from a package takes the looked-up app id into ads_pos once the lookup answers", async () => {
      standIn.publisher.state.packages.set("com.friend.game", ["oppoapp9", "other"]);
      onHost({
        kind: "qg",
        brand: "OPPO",
        launchOptions: { scene: 1001, query: {}, referrerInfo: { package: "com.friend.game" } },
      });
      TMReport.init();
      expect([TMReport.getAdsPos(), TMReport.publicParam.ads_pos]).toEqual([
        "fromMini|com.friend.game",
        "com.friend.game",
      ]);
      const [lookup] = await records(1, PKG_APPID_PATH);
      expect(lookup).toMatchObject({ pkgs: "com.friend.game", platform: "oppo" });
      expect([TMReport.getAdsPos(), TMReport.publicParam.ads_pos]).toEqual(["fromMini|oppoapp9", "oppoapp9"]);
    });

    it.each([
      ["a refusal warns", { refuse: "unknown package" } as const, ["warn pkgToAppid fail: unknown package"]],
      ["an empty list changes nothing", null, []],
    ])("%s and keeps the package", async (_, how, warned) => {
      if (how) standIn.publisher.switchPath(PKG_APPID_PATH, how);
      onHost({
        kind: "qg",
        brand: "OPPO",
        launchOptions: { scene: 1001, query: {}, referrerInfo: { package: "com.p" } },
      });
      TMReport.init();
      await records(1, PKG_APPID_PATH);
      expect([TMReport.getAdsPos(), TMReport.publicParam.ads_pos]).toEqual(["fromMini|com.p", "com.p"]);
      expect(lines).toEqual(warned);
    });
  });
});

describe("the account info", () => {
  it("share_level 2 makes the level 3, with the top inviter, the score and the own open id as inviter", async () => {
    standIn.publisher.state.accounts.set("oid", { top_inviter: "boss", share_level: 2, score: 7 });
    TMReport.report("1_3", "oid");
    await records(1, ACCOUNT_INFO_PATH);
    await realPause(20);
    expect([TMData.topInviter, TMData.inviter, TMData.level, TMData.score, TMIntercept.InfoGot]).toEqual([
      "boss",
      "oid",
      3,
      7,
      true,
    ]);
    TMReport.report("1_1");
    expect(ofType(await records(2), "1_1")[0]).toMatchObject({ ply: "3", p_open_id: "boss" });
  });

  it("a refused request changes nothing", async () => {
    standIn.publisher.switchPath(ACCOUNT_INFO_PATH, { refuse: "busy" });
    TMReport.report("1_3", "oid");
    await records(1, ACCOUNT_INFO_PATH);
    await realPause(20);
    expect([TMData.topInviter, TMData.inviter, TMData.level, TMIntercept.InfoGot]).toEqual(["0", "0", 1, false]);
  });
});

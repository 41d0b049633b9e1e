/*
 * Drives TamarinSDK on a fake mini-game host against a publisher the tests control, and checks the
 * requests, the callbacks, the console lines and the static state left in TMConfig, TMData,
 * TMReport, TMIntercept and TMSDK. Most tests begin with `started`, which puts a host in place,
 * self-starts the SDK and empties `lines`, so that what is captured afterwards comes from the
 * calls under test. Requests are answered asynchronously, so tests wait with `fieldsOf`, `until`
 * or `settled` before they compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import type { FakeMiniGameOptions, FakeMiniGameRuntime } from "../testing/FakeMiniGameRuntime.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { usePublisherStandIn } from "../testing/publisherStandIn.ts";
import { IMG_CHECK_PATH, MSG_CHECK_PATH, SHIELD_PATH, TamarinSDK } from "./TamarinSDK.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMData } from "./TMData.ts";
import { TMIntercept } from "./TMIntercept.ts";
import { TMReport } from "./TMReport.ts";
import { PAY_METHOD_PATH, TMSDK } from "./TMSDK.ts";

useFreshPublisherSdk();
const { standIn, onHost, fieldsOf, settled, requestsTo, until } = usePublisherStandIn();
const lines = captureConsole("log", "warn", "error");

beforeEach(() => {
  // The clock object is not kept, since no test here moves the time by hand; building it on the
  // freshly reset ticker is enough.
  new ManualClock(Ticker.reset());
});

/** A fake host in place and the SDK self-started on it; its console lines forgotten. */
function started(options: FakeMiniGameOptions): FakeMiniGameRuntime {
  // The host has to be in place before the self-start, which without one only warns and leaves the
  // reporter and the wrappers off.
  const fake = onHost(options);
  TamarinSDK.selfStart();
  // Emptied in place, because the console capture goes on writing into this same array.
  lines.length = 0;
  return fake;
}

/**
 * A function, not a value, so that each use filters the lines captured up to that moment.
 */
const warnings = () => lines.filter((l) => l.startsWith("warn"));

describe("the self-start", () => {
  it("without a host only warns, and the first report starts the reporter without host data", async () => {
    TamarinSDK.selfStart();
    TamarinSDK.selfStart();
    // Two self-starts leave a single line. It says that the runtime environment is wrong and that
    // the interfaces should not be called.
    expect(lines).toEqual(["warn 当前运行环境错误，请勿调用相关接口！！！"]);
    expect([TMConfig.GamePlatform, TMReport._inited, TMIntercept._inited]).toEqual(["", false, false]);
    TMConfig.appId = "app";
    // The reporter was still off after both self-starts, so it is this report that turns it on;
    // with no host the record's platform fields stay empty.
    TamarinSDK.reportWithAppId("app", "1_1");
    expect(TMReport._inited).toBe(true);
    const [record] = await fieldsOf();
    expect(record).toMatchObject({ typeStr: "1_1", platform: "", gamePlatform: "" });
  });

  it("on a host, once: the platform and its API object with their lines, the profile, the reporter and the wrappers", async () => {
    const fake = onHost({ kind: "qq" });
    // Blanked so that the "qq" checked below can only have been set by the self-start.
    TMConfig.GamePlatform = "";
    TamarinSDK.selfStart();
    TamarinSDK.selfStart();
    expect(lines).toEqual(["log [TamarinSDK] GamePlatform: qq", "log [TamarinSDK] RunEnv: qq"]);
    expect([TMConfig.GamePlatform, TMConfig.RunEnv, TMReport._inited, TMIntercept._inited]).toEqual([
      "qq",
      fake.api,
      true,
      true,
    ]);
    // The wrappers count as installed on qq, yet the pay slot holds the empty function there.
    expect(TMIntercept._pay).toBe(TMIntercept.EmptyFn);
    // The profile is asked for once although the self-start ran twice.
    expect(fake.callNames.filter((n) => n === "getUserInfo")).toEqual(["getUserInfo"]);
  });
});

describe("the four operations the game calls", () => {
  it("reportOpenId with an empty id reports the empty one before any login, and the stored one after it", async () => {
    started({ kind: "qq", user: "ann" });
    TamarinSDK.reportOpenId("", "1,2");
    const [before] = await fieldsOf();
    // The record's type is "1_3" although "1,2" was passed in, and the empty id is sent instead of
    // being held back until a login.
    expect(before).toMatchObject({ typeStr: "1_3", report_type: "openId", open_id: "" });

    TamarinSDK.init("1110", "4.0.0");
    // `init` starts the login by itself; its end is seen by the stored open id becoming non-empty.
    await until(() => TMConfig.openId !== "");
    TamarinSDK.reportOpenId("", "1,2");
    // The login's own reports travel beside it, so wait for the second open-id report itself.
    const openIdReports = async () =>
      (await fieldsOf()).filter((r) => r.report_type === "openId").map((r) => r.open_id);
    // Each check awaits the requests anew, so the loop needs no body; the limit of 50 tries turns
    // a missing report into a failed comparison instead of an endless wait.
    for (let tries = 0; (await openIdReports()).length < 2 && tries < 50; tries++);
    expect(await openIdReports()).toEqual(["", "pub-code-ann"]);
  });

  it("reportAnalytics with another app id warns, sends the step and keeps init's app id", async () => {
    started({ kind: "tt" });
    TamarinSDK.init("app1", "4.0.0");
    // A differing app id is no reason to drop the report: step 4 still goes out as "10_4", but
    // under "app1" from `init`.
    TamarinSDK.reportAnalytics("app2", 4);
    TamarinSDK.reportWithAppId("app2", "15_1");
    expect(warnings()).toEqual([
      "warn init appid和reportAnalytics appid不一致",
      "warn init appid和reportWithAppId appid不一致",
    ]);
    const sent = await fieldsOf(undefined, 2);
    // The two records may arrive in either order, so they are sorted before the comparison.
    expect(sent.map((r) => [r.typeStr, r.project_id]).sort()).toEqual([
      ["10_4", "app1"],
      ["15_1", "app1"],
    ]);
    expect(TMConfig.appId).toBe("app1");
  });

  it("reportAnalytics before init adopts its app id", () => {
    started({ kind: "tt" });
    TamarinSDK.reportAnalytics("first", 4);
    // The warning asks for `init` to be called first, but the app id of the report is stored all
    // the same.
    expect([TMConfig.appId, warnings()]).toEqual(["first", ["warn 请先调用init方法"]]);
  });

  it.each([
    { kind: "qg", brand: "OPPO", stored: "oppo123" },
    { kind: "qg", brand: "vivo", stored: "vivo123" },
    { kind: "tt", brand: undefined, stored: "123" },
  ] as const)(
    "init with 123 on $kind $brand stores $stored, and so compares the reports' app id",
    ({ kind, brand, stored }) => {
      started({ kind, ...(brand ? { brand } : {}) });
      TamarinSDK.init(123, "1.0.0", "unused");
      // The bare 123 must raise no mismatch warning although "oppo123" is stored: the platform
      // prefix has to be applied to the report's app id before the two are compared.
      TamarinSDK.reportAnalytics(123, 4);
      expect([TMConfig.appId, TMConfig.version, warnings()]).toEqual([stored, "1.0.0", []]);
    },
  );
});

describe("login", () => {
  // `heard` lists only what differs from an empty openid and token, so each failure row also
  // states that both stay empty. The messages ask for the init call first, and say that login
  // works only on WeChat and mobile QQ.
  it.each([
    { name: "without an app id", kind: "qq", appId: "", host: "ok", heard: { code: -1, msg: "请先调用初始化接口" } },
    { name: "on tt", kind: "tt", appId: "a", host: "ok", heard: { code: -1, msg: "登录功能仅支持微信和手Q平台" } },
    {
      name: "after a failed host login",
      kind: "wx",
      appId: "a",
      host: "fail",
      heard: { code: -1, msg: "wx login fail" },
    },
    {
      name: "on qq",
      kind: "qq",
      appId: "a",
      host: "ok",
      heard: { code: 0, msg: "", openid: "pub-code-bo", token: "token-code-bo-1" },
    },
  ] as const)("$name calls back once with $heard", async ({ kind, appId, host, heard }) => {
    const fake = started({ kind, user: "bo" });
    if (host === "fail") fake.answer("login", { fail: "login:fail" });
    TMConfig.appId = appId;
    const results: unknown[] = [];
    TamarinSDK.login((r) => results.push(r));
    await until(() => results.length > 0);
    // `until` returns at the first callback; this further wait gives a second one time to show up,
    // so that the single entry below proves "once".
    await settled();
    expect(results).toEqual([{ openid: "", token: "", ...heard }]);
    // After a success the same openid and token must also be stored in TMConfig, where later calls
    // read them.
    if (heard.code === 0) expect([TMConfig.openId, TMConfig.token]).toEqual([heard.openid, heard.token]);
  });
});

describe("jumps and promotion lists", () => {
  // In the column order `parseNavigateParam` reads: app id, target, path, query. The empty path
  // and query are allowed; the picture name comes last.
  const ROW = ["wxt", "wxt", "", "", "p.png"];

  // An unknown click type such as "9_9" falls back to the code and module of the icons, but not to
  // their scene: with no scene given it sends "" where "0_11" sends "icons". A given scene wins in
  // every row.
  it.each([
    { type: "0_11", scene: "", code: "0_11", module: "ICONS_CLICK", sent: "icons" },
    { type: "0_12", scene: "", code: "0_12", module: "BANNER_CLICK", sent: "banner" },
    { type: "0_12", scene: "home", code: "0_12", module: "BANNER_CLICK", sent: "home" },
    { type: "9_9", scene: "", code: "0_11", module: "ICONS_CLICK", sent: "" },
    { type: "9_9", scene: "home", code: "0_11", module: "ICONS_CLICK", sent: "home" },
  ])(
    "clickToMiniProgram of click type $type, scene '$scene': $code, $module, scene '$sent'",
    async ({ type, scene, code, module, sent }) => {
      started({ kind: "wx" });
      TamarinSDK.clickToMiniProgram(ROW, type, scene);
      // Other reports may be sent beside the click, so it is found by its report type and not by
      // position.
      const click = (await fieldsOf()).find((r) => r.report_type === "click");
      expect(click).toMatchObject({ typeStr: code, extra_data: module, scene: sent });
    },
  );

  it("getFavoData asks the Icon module; reportFlowShow keeps the list for the self-check", async () => {
    started({ kind: "qg", brand: "OPPO" });
    const rows: unknown[][] = [];
    TamarinSDK.getFavoData((r) => rows.push(r), 8);
    TamarinSDK.reportFlowShow("a,b");
    await until(() => rows.length > 0);
    // The first callback's list has the 4 rows the publisher gave, while the size asked for, 8,
    // travels as the text "8" in the request.
    expect(rows[0]).toHaveLength(4);
    expect((await fieldsOf("/box/sdk/module_new"))[0]).toMatchObject({ module: "Icon", size: "8", scene: "" });
    expect(TMReport.reportCheck.gameShow).toBe("a,b");
  });
});

describe("the platform limits", () => {
  // Each call is wrapped in a function so that it runs only once the host is in place. The
  // callbacks write into `lines`, so an unwanted one would break the exact comparison with the
  // single warning.
  const LIMITED: [string, () => unknown][] = [
    ["readAppidList", () => TamarinSDK.readAppidList(() => lines.push("called back"))],
    ["initShareData", () => TamarinSDK.initShareData("home")],
    ["getToken", () => TamarinSDK.getToken()],
    ["paycheck", () => TamarinSDK.paycheck(1, () => lines.push("called back"))],
    ["pay", () => TamarinSDK.pay("a", "o", 1, "p", "1", "t", "d", "i", 0, "", () => lines.push("called back"))],
    ["reportFlowShow", () => TamarinSDK.reportFlowShow("a")],
    ["clickToMiniProgram", () => TamarinSDK.clickToMiniProgram([], "0_11")],
    ["getFavoData", () => TamarinSDK.getFavoData(() => lines.push("called back"))],
  ];

  it.each(LIMITED)("%s on tt only warns, calls nothing back and sends nothing", async (_, call) => {
    started({ kind: "tt" });
    // Filled so that `initShareData` is stopped by the platform limit and not merely by an empty
    // list.
    TMData.shareData = [{ sceneid: "home", url: "u", desc: "d", shareid: 1 }];
    // This holds for `getToken` too: off its platforms it gives undefined, not the empty token.
    expect(call()).toBeUndefined();
    // Without this wait a request sent by mistake might not have arrived when the empty list is
    // checked.
    await settled();
    expect(lines).toEqual(["warn 当前环境无法调用此接口"]);
    expect(standIn.publisher.requests).toEqual([]);
  });

  it("pay sends the zone id 1 whatever is given, and env 0 when none is", async () => {
    started({ kind: "wx" });
    // "77" is passed as the zone id, yet both the order request and the stored parameters must
    // hold "1".
    TamarinSDK.pay("wxgame1", "oid", 6, "p1", "77", "t", "d", "i", 0, "", () => {});
    const [order] = await fieldsOf(PAY_METHOD_PATH);
    expect(order?.zoneid).toBe("1");
    await until(() => TMSDK.PayStatus === 0);
    // Index 4 is the zone id's place in the argument list of `pay`; it is read after the payment
    // status is back at 0.
    expect(TMSDK.oriPayParam?.[4]).toBe("1");
  });

  it("getToken warns while the token is empty", () => {
    started({ kind: "qq" });
    expect(TamarinSDK.getToken()).toBe("");
    TMConfig.token = "tk";
    // One warning in all: the first read found the token empty, the second found "tk" and added
    // none.
    expect([TamarinSDK.getToken(), warnings()]).toEqual(["tk", ["warn 获取token失败，请先调用init方法"]]);
  });

  it("readAppidList reads the host's project file once, then the cache", async () => {
    const fake = started({
      kind: "wx",
      files: { "app-config.json": '{"navigateToMiniProgramAppIdList":["wxa","wxb"]}' },
    });
    const heard: string[] = [];
    TamarinSDK.readAppidList((list) => heard.push(list));
    await until(() => heard.length > 0);
    TamarinSDK.readAppidList((list) => heard.push(list));
    // The second answer is already there without another wait, so a cached list is handed over
    // within the call itself.
    expect(heard).toEqual(["wxa,wxb", "wxa,wxb"]);
    expect(fake.callNames.filter((n) => n.endsWith("readFile"))).toHaveLength(1);
  });
});

describe("share data", () => {
  // Two entries share the scene "home", so a pick by scene has more than one candidate there.
  const ENTRIES = [
    { sceneid: "home", url: "u1", desc: "d1", shareid: 101 },
    { sceneid: "home", url: "u2", desc: "d2", shareid: 102 },
    { sceneid: "win", url: "u3", desc: "d3", shareid: 103 },
  ];

  it.each([
    { sceneId: "win", ids: [103], scene: "win" },
    { sceneId: "home", ids: [101, 102], scene: "home" },
    { sceneId: undefined, ids: [101, 102, 103], scene: "" },
  ])("initShareData($sceneId) picks among $ids", ({ sceneId, ids, scene }) => {
    started({ kind: "wx" });
    TMData.shareData = ENTRIES;
    TamarinSDK.initShareData(sceneId);
    // Any matching entry may be picked, so the test asks for membership and not for a fixed id;
    // without a scene all three are candidates and the stored scene is "".
    expect(ids).toContain(TMData.curShareData?.shareid);
    expect(TMData.curShareScene).toBe(scene);
  });

  it("a scene without entries clears the current one; an empty list changes nothing", () => {
    started({ kind: "wx" });
    TMData.curShareData = ENTRIES[0];
    TamarinSDK.initShareData("home");
    TMData.shareData = ENTRIES;
    // "lost" matches no entry: the current one goes from the first entry to undefined, and the
    // scene is stored as "" instead of the name asked for.
    TamarinSDK.initShareData("lost");
    expect([TMData.curShareData, TMData.curShareScene]).toEqual([undefined, ""]);
  });
});

describe("requests of the rest of the API", () => {
  it("getHttpData without an app id never calls back; with one it posts the params with the ids", async () => {
    started({ kind: "wx" });
    const heard: unknown[] = [];
    TamarinSDK.getHttpData("/box/sdk/shield", { k: "v" }, (r) => heard.push(r));
    // Gives a request time to arrive, so that the empty `heard` means no callback and not just a
    // late one.
    await settled(SHIELD_PATH);
    expect([heard, warnings()]).toEqual([[], ["warn appId为空，请先调用init接口"]]);
    TMConfig.appId = "app";
    TMConfig.openId = "oid";
    TamarinSDK.getHttpData("/box/sdk/shield", { k: "v" }, (r) => heard.push(r));
    standIn.publisher.switchPath(MSG_CHECK_PATH, { refuse: "no" });
    TamarinSDK.getHttpData(MSG_CHECK_PATH, {}, (r) => heard.push(r));
    await until(() => heard.length === 2);
    // The two requests run side by side and may be answered in either order, so each reply is
    // looked for anywhere in the list. The refused one gives ret -1 with an empty data list.
    expect(heard).toContainEqual({ ret: -1, data: [] });
    expect(heard).toContainEqual({ ret: 0, data: expect.objectContaining({ province: "广东" }) });
    // The first request to this path already carries the app id, which shows that the earlier call
    // without one sent nothing.
    expect(Object.fromEntries(requestsTo(SHIELD_PATH)[0]!.fields)).toMatchObject({
      k: "v",
      appid: "app",
      openid: "oid",
    });
  });

  it("the content checks: no app id, a pass, a refusal; the image check goes as a multipart form", async () => {
    started({ kind: "wx" });
    const heard: unknown[] = [];
    TamarinSDK.msgCheck("hi", (r) => heard.push(r));
    // Compared without any wait: the missing app id is answered within the call, unlike in
    // `getHttpData`, which then stays silent.
    expect(heard).toEqual([{ ret: -1, msg: "appId为空，请先调用init接口", content: "hi" }]);
    TMConfig.appId = "app";
    TamarinSDK.msgCheck("hi", (r) => heard.push(r));
    await until(() => heard.length === 2);
    standIn.publisher.switchPath(IMG_CHECK_PATH, { refuse: "risky" });
    TamarinSDK.imgCheck({ bytes: new Uint8Array([1, 2]), filename: "a.png", type: "image/png" }, (r) => heard.push(r));
    await until(() => heard.length === 3);
    // A pass hands the checked text back as `content`. The refused image check gives the
    // publisher's reason behind the same "msgCheck fail:" prefix as its message.
    expect(heard.slice(1)).toEqual([
      { ret: 0, msg: "", content: "hi" },
      { ret: -1, msg: "msgCheck fail:risky" },
    ]);
    expect(requestsTo(IMG_CHECK_PATH)[0]!.files.map((f) => f.name)).toEqual(["media"]);
  });

  it("ipShield gives the reply's fields, or the defaults with status 1 after a failure", async () => {
    started({ kind: "wx" });
    const heard: unknown[] = [];
    TamarinSDK.ipShield((r) => heard.push(r));
    await until(() => heard.length === 1);
    // From here on the publisher answers this path with HTTP 500, and the callback must still
    // come, with blank fields and status 1 in place of 0.
    standIn.publisher.switchPath(SHIELD_PATH, { status: 500 });
    TamarinSDK.ipShield((r) => heard.push(r));
    await until(() => heard.length === 2);
    expect(heard).toEqual([
      { ip: "127.0.0.1", province: "广东", city: "深圳", status: 0 },
      { ip: "", province: "", city: "", status: 1 },
    ]);
    expect(warnings()).toEqual(["warn ipShield: HTTP 500"]);
  });

  it("reportData warns without the ids and sends the normal record anyway", async () => {
    started({ kind: "wx" });
    TamarinSDK.reportData("7_1", 3, "x");
    const [record] = await fieldsOf();
    // "7_1" is also sent in its two parts, type "7" and sub_type "1", and the number 3 goes out as
    // text.
    expect(record).toMatchObject({
      typeStr: "7_1",
      report_type: "normal",
      type: "7",
      sub_type: "1",
      value: "3",
      extra: "x",
    });
    expect(warnings()).toEqual(["warn 请先调用init接口和上报openid接口!"]);
  });
});

describe("the self-check", () => {
  it("prints 14 lines: the version, the address, then a success or a warning per counter", () => {
    // The self-check only reads static fields, so the test fills them directly and needs neither a
    // host nor a self-start.
    TMConfig.ReportMarketDomain = "http://pub";
    TMReport.reportCheck.appid = "app";
    TMReport.CustomNode = new Set([12, 4, 5]);
    TMReport.reportCheck.jumpData = { typeStr: "1_14" };
    TamarinSDK.reportCheck();
    expect(lines).toHaveLength(14);
    expect(lines.slice(0, 4)).toEqual([
      "log [TamarinSDK上报检查]SDK版本：3.9.2",
      "log [TamarinSDK上报检查]SDK域名：http://pub",
      "log [TamarinSDK上报检查]appid：app",
      "warn [TamarinSDK上报检查]openid：没有上报",
    ]);
    // The steps were added as 12, 4, 5 and must print in numeric order, each followed by a comma;
    // sorted as text, 12 would come first.
    expect(lines).toContain("log [TamarinSDK上报检查]自定义打点上报成功：4,5,12,");
    expect(lines).toContain("warn [TamarinSDK上报检查]视频广告播放次数： 没有上报");
    expect(lines.at(-1)).toBe('log [TamarinSDK上报检查]跳转数据上报成功：{"typeStr":"1_14"}');
  });

  // A counter at 0 counts as not reported and gives the warning; 12 gives the success line with
  // the number at its end.
  it.each([
    { key: "gameTime", value: 0, line: "warn [TamarinSDK上报检查]上报失败" },
    { key: "gameTime", value: 12, line: "log [TamarinSDK上报检查]上报成功： 12" },
  ] as const)("reportCheckSingle of $key at $value", ({ key, value, line }) => {
    TMReport.reportCheck[key] = value;
    TamarinSDK.reportCheckSingle(key);
    expect(lines).toEqual([line]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { PAY_METHODS } from "../../server/publisher/PublisherState.ts";
import { type MiniGameNavigateOptions, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import type { FakeMiniGameRuntime } from "../testing/FakeMiniGameRuntime.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { usePublisherStandIn } from "../testing/publisherStandIn.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMData } from "./TMData.ts";
import { TMIntercept } from "./TMIntercept.ts";
import { TMReport } from "./TMReport.ts";
import {
  FLOW_CLICK_PATH,
  FLOW_SHOW_PATH,
  MIDAS_SETTLE_PATH,
  MODULE_PATH,
  PAY_CHECK_PATH,
  PAY_METHOD_PATH,
  type PayCheckResult,
  type PayResult,
  SHARE_PIC_PATH,
  TMSDK,
  USER_LOGIN_PATH,
} from "./TMSDK.ts";

// TMSDK's static state outlives a test: a leftover `_inited` would make the next `init` return at
// once, and a `PayStatus` left at 1 by an unanswered order would make the next `pay` answer 重复支付.
useFreshPublisherSdk();
const { standIn, onHost, fieldsOf, settled, requestsTo, until } = usePublisherStandIn();
/**
 * Holds the console output as text that starts with its level. Tests that compare the whole list
 * also prove that nothing else was logged at these levels.
 */
const lines = captureConsole("log", "warn", "error");
let clock: ManualClock;

const APP_ID = "wxgame1";

beforeEach(() => {
  // TMSDK reads the time from `Ticker.instance`, so the clock has to drive the ticker that the
  // reset hands back; otherwise `advance` would not move jump times or stays.
  clock = new ManualClock(Ticker.reset());
});

/** Lets the fake host's answers (a microtask each) arrive. */
const hostAnswers = () => new Promise((done) => setTimeout(done, 0));

describe("init", () => {
  it("on qq stores the ids, trades the host's login code for the publisher's open id and token, and asks no share pictures", async () => {
    onHost({ kind: "qq", user: "ann" });
    TMSDK.init("1110", "4.2.0");
    // The second call returns on `_inited`, so neither its id nor its version may show up below.
    TMSDK.init("other", "9");
    expect([TMConfig.appId, TMConfig.version, TMReport.reportCheck.appid]).toEqual(["1110", "4.2.0", "1110"]);
    // The open id is set last in a chain: the host's login answers with a code, the code is
    // posted, and the publisher's reply is read.
    await until(() => TMConfig.openId !== "");
    // `request_time` is not among the fields TMSDK builds for the login, so it is left out of this
    // exact comparison of names, values and order.
    expect(requestsTo(USER_LOGIN_PATH).map((r) => r.fields.filter(([n]) => n !== "request_time"))).toEqual([
      [
        ["code", "code-ann"],
        ["appid", "1110"],
        ["codetype", "qq"],
      ],
    ]);
    expect([TMConfig.openId, TMConfig.token]).toEqual(["pub-code-ann", "token-code-ann-1"]);
    expect(await settled(SHARE_PIC_PATH)).toEqual([]);
  });

  it("on weixin fetches the share pictures; an empty app id warns and goes on; a refused login keeps the open id", async () => {
    onHost({ kind: "wx" });
    standIn.publisher.switchPath(USER_LOGIN_PATH, { refuse: "bad code" });
    // An id set beforehand shows that a refused login returns before it writes to TMConfig; both
    // the open id and the token stay as they were.
    TMConfig.openId = "game-oid";
    TMSDK.init("", "1.0.0");
    await until(() => TMData.shareData.length > 0);
    expect(TMData.shareData.map((e) => e.shareid)).toEqual([101, 102, 103]);
    await fieldsOf(USER_LOGIN_PATH);
    expect([TMConfig.openId, TMConfig.token]).toEqual(["game-oid", ""]);
    // A refused login goes to `TMUtil.LOG`, not to `console.warn`, so the app id warning is
    // expected to stand alone.
    expect(lines).toEqual(["warn 初始化appid不能为空"]);
  });
});

describe("jumps", () => {
  // The row is read by position: 0 to 3 give the jump's app id, target id, path and extra data, 4
  // is the picture, 6 the preview picture, 11 the package name and 14 the difference key. Adding
  // or removing an entry shifts the meaning of those after it.
  const ROW = [
    "wxtarget",
    "wxtgt",
    "pages/play?x=1",
    "from=icons",
    "http://p/icon.png",
    "",
    "",
    "",
    "",
    "",
    "",
    "",
    "",
    "",
    "diff-7",
  ];

  it("on qq sends the click record and nothing else", async () => {
    const fake = onHost({ kind: "qq" });
    TMReport.init();
    TMSDK.toMiniProgram(ROW, "0_11", "ICONS_CLICK", "icons");
    const sent = await settled();
    // The click record is sent before the platform is looked at. The jump itself has branches for
    // "weixin" and "oppo", so on qq the call ends after this one record.
    expect(sent.map((r) => [r.typeStr, r.report_type, r.target_appid, r.diff_key, r.extra_data, r.scene])).toEqual([
      ["0_11", "click", "wxtgt", "diff-7", "ICONS_CLICK", "icons"],
    ]);
    expect(fake.callNames.filter((n) => n.startsWith("navigate") || n === "previewImage")).toEqual([]);
  });

  it("on weixin jumps with the row's target, records the jump and sends the jump record", async () => {
    const fake = onHost({ kind: "wx" });
    TMReport.init();
    clock.advance(500);
    let succeeded = 0;
    // The slice ends at index 13 and so drops "diff-7", which makes the click record fall back to
    // index 4.
    TMSDK.toMiniProgram([...ROW.slice(0, 14)], "0_12", "BANNER_CLICK", "banner", () => succeeded++);
    await hostAnswers();
    // The path's own query "x=1", the row's "from=icons" and the target id are merged, and the
    // same three pairs go out both in the path and as `extraData`.
    expect(fake.argsOf("navigateToMiniProgram")).toEqual([
      expect.objectContaining({
        appId: "wxtarget",
        path: "pages/play?from=icons&x=1&tgt=wxtgt",
        extraData: { from: "icons", x: "1", tgt: "wxtgt" },
        envVersion: "release",
      }),
    ]);
    // Time and app id are written in the host's success callback, just before the caller's own;
    // `handleNaviTime` later measures the stay from them.
    expect([succeeded, TMSDK.NavigeteTime, TMSDK.NavigeteAppid]).toEqual([1, Ticker.instance.dateNow(), "wxtarget"]);
    // Waits for two requests on whatever path. The sort below keeps the check free of their order
    // of arrival.
    const sent = await fieldsOf(undefined, 2);
    // Without a difference key the click record names the picture.
    expect(sent.map((r) => [r.typeStr, r.report_type, r.diff_key]).sort()).toEqual([
      ["0_12", "click", "http://p/icon.png"],
      ["1_14", "jump", undefined],
    ]);
    expect(TMReport.reportCheck.jumpData).toMatchObject({ typeStr: "1_14", target_appid: "wxtgt" });
  });

  // A host with neither navigate function shows the preview at once, a failed jump shows it from
  // the fail callback, and a failure text containing "cancel" suppresses it.
  it.each([
    { how: "a host that cannot jump", kind: "qg", fail: null, previews: 1 },
    { how: "a failed jump", kind: "wx", fail: "navigateToMiniProgram:fail", previews: 1 },
    { how: "a cancelled jump", kind: "wx", fail: "navigateToMiniProgram:fail cancel", previews: 0 },
  ] as const)("the preview picture after $how: $previews", async ({ kind, fail, previews }) => {
    const fake = onHost({ kind, brand: "vivo" });
    if (fail) fake.answer("navigateToMiniProgram", { fail });
    // Copied first, because the other tests share `ROW`.
    const withPreview = [...ROW];
    withPreview[6] = "http://p/preview.png";
    TMSDK.toMiniProgram(withPreview, "0_11", "ICONS_CLICK", "");
    await hostAnswers();
    expect(fake.argsOf("previewImage")).toHaveLength(previews);
    const sent = await settled();
    // The preview's success sends the jump record, so "1_14" goes out although no jump took place.
    expect(sent.map((r) => r.typeStr).sort()).toEqual(previews ? ["0_11", "1_14"] : ["0_11"]);
    // A shown preview is not a jump: the time stays unset, so the next return has no stay to
    // measure.
    expect(TMSDK.NavigeteTime).toBeUndefined();
  });

  it("on oppo a row without package warns and still jumps by package", async () => {
    const fake = onHost({ kind: "qg", brand: "OPPO" });
    // `ROW` is empty at index 11, so the package name is "". The warning does not stop the call.
    TMSDK.toMiniProgram(ROW, "0_11", "ICONS_CLICK", "");
    await hostAnswers();
    expect(fake.argsOf("navigateToMiniGame")).toEqual([expect.objectContaining({ pkgName: "" })]);
    expect(lines).toEqual(["warn 包名为空无法跳转"]);
  });

  // The stay is rounded up to whole seconds and compared with 15: 14,200 ms gives 15 and is
  // reported, 13,900 ms gives 14 and is not.
  it.each([
    { afterMs: 14_200, reported: true },
    { afterMs: 13_900, reported: false },
  ])("a return in scene 1038 $afterMs ms after the jump: reported $reported", async ({ afterMs, reported }) => {
    onHost({ kind: "wx" });
    TMConfig.appId = APP_ID;
    TMConfig.openId = "oid";
    TMSDK.toMiniProgram(ROW, "0_11", "ICONS_CLICK", "icons");
    await hostAnswers();
    const jumpedAt = TMSDK.NavigeteTime;
    clock.advance(afterMs);
    TMSDK.handleNaviTime({ scene: 1038, query: {} });
    const sent = reported ? await fieldsOf(FLOW_CLICK_PATH) : await settled(FLOW_CLICK_PATH);
    expect(sent.map((r) => [r.appid, r.openid, r.targetAppid])).toEqual(reported ? [[APP_ID, "oid", "wxtarget"]] : []);
    // The reporting branch returns before the clean-up, so a reported jump stays recorded; a stay
    // that is too short falls through to the clean-up.
    expect(TMSDK.NavigeteTime).toBe(reported ? jumpedAt : undefined);
    // Any other show forgets the jump.
    TMSDK.handleNaviTime({ scene: 1001, query: {} });
    expect([TMSDK.NavigeteTime, TMSDK.NavigeteAppid]).toEqual([undefined, ""]);
  });
});

describe("promotion lists", () => {
  // The base is put in front only when there is a base and at least one row. A reply that is null
  // or has no `values` array gives an empty list instead of throwing.
  it.each([
    { reply: { values: [["a", "", "", "", "p.png"]], base: "http://b/" }, pictures: ["http://b/p.png"] },
    { reply: { values: [["a", "", "", "", "p.png"]] }, pictures: ["p.png"] },
    { reply: { values: [], base: "http://b/" }, pictures: [] },
    { reply: { base: "http://b/" }, pictures: [] },
    { reply: null, pictures: [] },
  ])("handleHttpData($reply) gives the pictures $pictures", ({ reply, pictures }) => {
    expect(TMSDK.handleHttpData(reply).map((row) => row[4])).toEqual(pictures);
  });

  it("a module's rows come with the player's profile asked, are kept by module, and a failure never calls back", async () => {
    onHost({ kind: "wx" });
    TMConfig.appId = APP_ID;
    const heard: string[][] = [];
    TMSDK.requestModuleData("Icon", (rows) => heard.push(rows.map((r) => String(r[4]))), 12, "home");
    await until(() => heard.length > 0);
    const base = `http://${standIn.host}/publisher/img/`;
    // One inner list means that the callback ran once; it holds the picture of each row with the
    // reply's base already in front.
    expect(heard).toEqual([[1, 2, 3, 4].map((i) => `${base}promo_${i}.png`)]);
    expect(TMData.iconData).toHaveLength(4);
    const [asked] = await fieldsOf(MODULE_PATH);
    // Compares names and order exactly, so a profile field that is added, dropped or moved in
    // `requestModuleData` shows up here.
    expect(Object.keys(asked!)).toEqual([
      "appid",
      "module",
      "openid",
      "size",
      "nickName",
      "avatarUrl",
      "country",
      "gender",
      "language",
      "province",
      "scene",
      "request_time",
    ]);
    expect(asked).toMatchObject({ appid: APP_ID, module: "Icon", size: "12", scene: "home" });

    // A failed reply returns before the rows are stored or handed over, which is why `moreData`
    // stays undefined and `heard` keeps its single entry.
    standIn.publisher.switchPath(MODULE_PATH, { status: 500 });
    TMSDK.requestModuleData("more", (rows) => heard.push(rows.map(String)));
    await fieldsOf(MODULE_PATH, 2);
    // An absent callback has no event to wait for, so the second request is first seen and then
    // left to settle before the check.
    await settled(MODULE_PATH);
    expect([heard.length, TMData.moreData]).toEqual([1, undefined]);
    expect(lines.filter((l) => l.startsWith("warn"))).toEqual(["warn TMSDK requestModuleData fail !!! HTTP 500 more"]);
  });

  it("the flow-show report posts the common record with the app id, the open id and the games", async () => {
    onHost({ kind: "wx" });
    TMReport.init();
    TMConfig.appId = APP_ID;
    TMConfig.openId = "oid";
    TMSDK.reportFlowShow("wxa,wxb");
    const [shown] = await fieldsOf(FLOW_SHOW_PATH);
    // `project_id` and `open_id` come from the common record, which `reportFlowShow` asks for at
    // the time of the call; ids set after `TMReport.init` are therefore included.
    expect(shown).toMatchObject({
      project_id: APP_ID,
      open_id: "oid",
      appid: APP_ID,
      openid: "oid",
      gamelist: "wxa,wxb",
    });
  });
});

describe("pay check", () => {
  it("on an Android device answers open at once and sends nothing", async () => {
    onHost({ kind: "wx" });
    // `paycheck` decides by the platform in `TMReport.publicParam`, so the report has to be
    // initialised after the host is chosen.
    TMReport.init();
    const heard: PayCheckResult[] = [];
    TMSDK.paycheck(1, (r) => heard.push(r));
    // The answer arrives within the call itself and before the ids are looked at; none are set
    // here.
    expect(heard).toEqual([{ switch: 1, msg: "" }]);
    expect(await settled(PAY_CHECK_PATH)).toEqual([]);
  });

  it("elsewhere asks the publisher, once it has the ids", async () => {
    onHost({ kind: "wx", systemInfo: { platform: "ios" } });
    TMReport.init();
    const heard: PayCheckResult[] = [];
    TMSDK.paycheck(1, (r) => heard.push(r));
    expect(heard).toEqual([{ switch: 0, msg: "请先调用TMSDK.init和TMSDK.reportOpenId方法" }]);
    TMConfig.appId = APP_ID;
    TMConfig.openId = "oid";
    TMSDK.paycheck(5, (r) => heard.push(r));
    standIn.publisher.switchPath(PAY_CHECK_PATH, { refuse: "closed" }, 1);
    await until(() => heard.length === 2);
    TMSDK.paycheck(5, (r) => heard.push(r));
    await until(() => heard.length === 3);
    // Sorted, so that the check does not depend on which of the two requests met the single
    // refusal. Each `paycheck` call has its own result object, so the two answers cannot mix.
    expect(heard.slice(1).sort((a, b) => a.switch - b.switch)).toEqual([
      { switch: 0, msg: "closed" },
      { switch: 1, msg: "" },
    ]);
    expect((await fieldsOf(PAY_CHECK_PATH, 2))[0]).toMatchObject({
      game_appid: APP_ID,
      game_openid: "oid",
      limit: "5",
    });
  });
});

describe("the pay road", () => {
  let fake: FakeMiniGameRuntime;
  beforeEach(() => {
    fake = onHost({ kind: "wx" });
  });

  /** One `pay` of 6 for "p1"; what its callback hears, each time as it was then. */
  function pay(ids: { appid?: string; openid?: string } = {}): PayResult[] {
    // `pay` changes and hands out one result object per order, so each hearing is copied. With the
    // interceptor, `ret` goes from 2 to 1, and uncopied entries would both read 1.
    const heard: PayResult[] = [];
    TMSDK.pay(
      ids.appid ?? APP_ID,
      ids.openid ?? "oid",
      6,
      "p1",
      "1",
      "钻石",
      "60钻石",
      "img",
      0,
      "x=1",
      (r) => heard.push({ ...r }),
      0,
    );
    // Returned while the order may still be running. The list fills later, so callers wait on its
    // length; an answer given within `pay` is already in it.
    return heard;
  }
  const orders = () => requestsTo(PAY_METHOD_PATH).map((r) => Object.fromEntries(r.fields));

  it("an order request answers 重复支付 to a second pay and leaves the running order", async () => {
    standIn.publisher.switchPath(PAY_METHOD_PATH, "never");
    const first = pay();
    const second = pay();
    // The refusal comes within the call, because `PayStatus` is set to 1 before the first order's
    // request goes out.
    expect(second).toEqual([expect.objectContaining({ ret: 0, msg: "重复支付", pid: "p1", amount: 6, payCount: 1 })]);
    await fieldsOf(PAY_METHOD_PATH);
    expect([first, TMSDK.PayStatus, orders().length]).toEqual([[], 1, 1]);
    expect(orders()[0]).toMatchObject({
      appid: APP_ID,
      openid: "oid",
      price: "6",
      title: "钻石",
      desc: "60钻石",
      zoneid: "1",
    });
    expect(orders()[0]).not.toHaveProperty("invalid_appid");
  });

  it.each([
    { name: "refused", how: { refuse: "no goods" }, msg: "PayMethod fail:no goods" },
    { name: "failed", how: { status: 502 }, msg: "PayMethod fail:HTTP 502" },
  ] as const)("a $name order request goes back to idle and the next pay is accepted", async ({ how, msg }) => {
    // The switch lasts for one request, so the next order gets a normal reply.
    standIn.publisher.switchPath(PAY_METHOD_PATH, how, 1);
    const heard = pay();
    await until(() => heard.length > 0);
    // The SDK goes idle before the callback runs, so a caller may start a new order from inside
    // it.
    expect([heard.map((r) => r.msg), TMSDK.PayStatus, TMSDK.PayMethod]).toEqual([[msg], 0, 0]);
    const next = pay();
    await until(() => next.length > 0);
    expect(next[0]).toMatchObject({ ret: 1, msg: "android pay suc" });
  });

  it("without ids the order is refused at once, with the console error", () => {
    expect(pay({ openid: "" })).toEqual([
      expect.objectContaining({ msg: "请先调用TMSDK.init和TMSDK.reportOpenId方法" }),
    ]);
    // `pay` writes its ids to TMConfig before checking them, which leaves the open id empty. The
    // check comes before the state change, so the status stays 0.
    expect([lines, TMSDK.PayStatus, TMConfig.openId]).toEqual([
      ["error [TamarinSDK]:请先调用TMSDK.init和TMSDK.reportOpenId方法"],
      0,
      "",
    ]);
  });

  it("a pay method outside 1 to 4 answers pay_method error, idle, and the next pay is accepted", async () => {
    standIn.publisher.state.payMethod = 5;
    const heard = pay();
    await until(() => heard.length > 0);
    // The method is copied to the result before it is judged, so the caller hears 5 although
    // `TMSDK.PayMethod` is already back to 0.
    expect(heard).toEqual([expect.objectContaining({ ret: 0, msg: "pay_method error", payMethod: 5 })]);
    expect(TMSDK.PayStatus).toBe(0);
    standIn.publisher.state.payMethod = PAY_METHODS.qrCode;
    const next = pay();
    await until(() => next.length > 0);
    expect(next).toEqual([
      expect.objectContaining({ ret: 1, msg: "qrCode pay suc", qrCode: expect.stringMatching(/pay_qr_2\.png$/) }),
    ]);
  });

  it("the game currency settles its order and calls back after the settle; a refused settle fails the pay", async () => {
    const heard = pay();
    // With an order id in the reply, the host's success posts a settle first, and the callback
    // waits for its outcome.
    await until(() => heard.length > 0);
    expect(fake.argsOf("requestMidasPayment")).toEqual([
      expect.objectContaining({
        mode: "game",
        env: 0,
        offerId: "standin-offer",
        currencyType: "CNY",
        platform: "android",
        buyQuantity: 60,
        zoneId: "1",
      }),
    ]);
    expect(heard).toEqual([expect.objectContaining({ ret: 1, msg: "android pay suc", payMethod: 3 })]);
    expect((await fieldsOf(MIDAS_SETTLE_PATH))[0]).toMatchObject({
      game_appid: APP_ID,
      game_openid: "oid",
      order_id: "standin-order-1",
      sdk_pay: "0",
    });
    // Idle comes from the host's `complete`, not from the settle's outcome.
    expect(TMSDK.PayStatus).toBe(0);

    standIn.publisher.switchPath(MIDAS_SETTLE_PATH, { refuse: "unknown order" });
    const refused = pay();
    await until(() => refused.length > 0);
    // The host payment succeeded here too; the refused settle turns `ret` from 1 back to 0.
    expect(refused).toEqual([expect.objectContaining({ ret: 0, msg: "android pay fail:unknown order" })]);
    expect(lines).toEqual(["warn wxpay midas: unknown order"]);
  });

  it("the game currency through the pay interceptor settles twice when the automatic success comes first", async () => {
    TMReport.init();
    TMIntercept.init();
    // The host's own answer is held back for 20,000 ms, which leaves room for the interceptor to
    // report success first.
    fake.answer("requestMidasPayment", { afterMs: 20_000 });
    const heard = pay();
    await until(() => fake.argsOf("requestMidasPayment").length > 0);
    clock.advance(13_000);
    await until(() => heard.length > 0);
    // `ret` 2 marks the interceptor's success. The host has not completed yet, so the order still
    // counts as running and a further `pay` would be refused.
    expect([heard[0]!.ret, TMSDK.PayStatus]).toEqual([2, 1]);
    // 13,000 and 7,000 ms reach the host's 20,000 ms. Its real success is heard as `ret` 1, and
    // its `complete` sets the status to 0.
    clock.advance(7_000);
    await until(() => heard.length > 1);
    expect([heard[1]!.ret, TMSDK.PayStatus]).toEqual([1, 0]);
    // Each success posts its own settle: `sdk_pay` is "1" for the interceptor's and "0" for the
    // host's.
    expect((await fieldsOf(MIDAS_SETTLE_PATH, 2)).map((r) => r.sdk_pay).sort()).toEqual(["0", "1"]);
  });

  it("a host payment that fails answers android pay fail and goes back to idle", async () => {
    fake.answer("requestMidasPayment", { fail: "requestMidasPayment:fail cancel" });
    const heard = pay();
    await until(() => heard.length > 0);
    // Unlike a jump, a cancelled payment gets no special case: the host's text is passed on as a
    // failure.
    expect([heard[0]!.msg, TMSDK.PayStatus]).toEqual(["android pay fail:requestMidasPayment:fail cancel", 0]);
  });

  it("the pay mini program: a new pay while waiting for the return is accepted, and the return data settles it", async () => {
    standIn.publisher.state.payMethod = PAY_METHODS.miniProgram;
    const first = pay();
    await until(() => TMSDK.PayStatus === 2);
    const [jump] = fake.argsOf("navigateToMiniProgram") as MiniGameNavigateOptions[];
    // `orderid` is the ticker's time at the jump, not an id from the publisher's reply.
    expect(jump).toMatchObject({
      appId: "wxstandinpay",
      path: "pages/index/index",
      envVersion: "release",
      extraData: {
        appid: APP_ID,
        openid: "oid",
        orderid: Ticker.instance.dateNow(),
        amount: 6,
        params: "x=1",
        orderTitle: "钻石",
        orderDesc: "60钻石",
        a_pid: "p1",
      },
    });
    // `pay` turns a caller away at status 1 but not at 2. The new order replaces the stored
    // callback, so the first caller hears nothing more.
    const second = pay();
    await until(() => orders().length === 2 && TMSDK.PayStatus === 2);
    // A show without return data changes nothing.
    TMSDK.paycallback({ scene: 1038, query: {} });
    expect(TMSDK.PayStatus).toBe(2);
    TMSDK.paycallback({ scene: 1038, query: {}, referrerInfo: { extraData: { tamarinPayStatus: 1 } } });
    expect([first, second.map((r) => [r.ret, r.msg]), TMSDK.PayStatus]).toEqual([[], [[1, "MiniProgram pay suc"]], 0]);
  });

  it.each([
    { payAppid: "wxfull", sent: "wxfull" },
    { payAppid: "qqfull", sent: undefined },
  ])("a pay mini program at its limit places the order once more, invalid_appid $sent", async ({ payAppid, sent }) => {
    standIn.publisher.state.payMethod = PAY_METHODS.miniProgram;
    const heard = pay();
    await until(() => TMSDK.PayStatus === 2);
    TMSDK.paycallback({ scene: 1038, query: {}, referrerInfo: { extraData: { mchLimit: 1, pay_appid: payAppid } } });
    await until(() => TMSDK.PayStatus === 2 && orders().length === 2);
    // The `pay_appid` from the return data is kept for the next order, but it is sent only if it
    // starts with "wx"; "wxfull" passes and "qqfull" is left out.
    expect(orders().map((o) => o.invalid_appid)).toEqual([undefined, sent]);
    // The retry reuses the stored arguments, callback included, and the caller is not told about
    // it.
    expect(heard).toEqual([]);
    // Return data with neither a pay status nor a limit ends the order as a failure, heard within
    // this call.
    TMSDK.paycallback({ scene: 1038, query: {}, referrerInfo: { extraData: { payResult: "none" } } });
    expect(heard).toEqual([expect.objectContaining({ ret: 0, msg: "MiniProgram pay fail" })]);
    // Sent once: the next order goes without it.
    pay();
    await until(() => orders().length === 3);
    expect(orders()[2]).not.toHaveProperty("invalid_appid");
  });

  it("customer service: any return counts as paid", async () => {
    standIn.publisher.state.payMethod = PAY_METHODS.customerService;
    const heard = pay();
    await until(() => TMSDK.PayStatus === 2);
    expect(fake.argsOf("openCustomerServiceConversation")).toEqual([
      expect.objectContaining({
        sessionFrom: "pay|1",
        showMessageCard: true,
        sendMessageTitle: "充值",
        sendMessagePath: "/pages/index/index",
      }),
    ]);
    // Neither the scene nor any return data is looked at for this method; status 2 is enough.
    TMSDK.paycallback({ scene: 1001, query: {} });
    expect([heard.map((r) => r.msg), TMSDK.PayStatus]).toEqual([["h5 pay suc"], 0]);
  });

  it("an order request that is never answered ends at the time-out of the browser road, back to idle", async () => {
    // Off the host's road: the engine's request, with the build's time-out.
    TMConfig.GamePlatform = "";
    TMConfig.HttpTimeout = 2_000;
    standIn.publisher.switchPath(PAY_METHOD_PATH, "never");
    const heard = pay();
    // The request has to be on its way before the clock moves, or its time-out would start
    // counting only afterwards.
    await fieldsOf(PAY_METHOD_PATH);
    clock.advance(2_000);
    await until(() => heard.length > 0);
    // The time-out arrives as an ordinary failed outcome, so it takes the same way back to idle as
    // a refused order.
    expect([heard.map((r) => r.msg), TMSDK.PayStatus]).toEqual([["PayMethod fail:timeout_error"], 0]);
  });
});

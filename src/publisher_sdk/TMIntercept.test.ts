import { beforeEach, describe, expect, it, vi } from "vitest";
import { type MiniGamePaymentAnswer, type MiniGameShareCard, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { usePublisherStandIn } from "../testing/publisherStandIn.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMData } from "./TMData.ts";
import { TMIntercept } from "./TMIntercept.ts";
import { ACCOUNT_INFO_PATH, TMReport } from "./TMReport.ts";
import { TMSDK } from "./TMSDK.ts";

useFreshPublisherSdk();
const { standIn, onHost, fieldsOf, settled, requestsTo } = usePublisherStandIn();
captureConsole("log", "warn", "error");
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  TMConfig.appId = "wxgame1";
});

/** The self-start's last two steps: the reporter, then the wrappers. */
function start(): void {
  TMReport.init();
  TMIntercept.init();
}

/** Lets the fake host's answers (a microtask each) arrive. */
const hostAnswers = () => new Promise((done) => setTimeout(done, 0));

const types = (records: Record<string, string>[]) => records.map((r) => r.typeStr).sort();

describe("show and hide", () => {
  it.each([
    { shownMs: 2_400, reported: "3" },
    { shownMs: 1_500, reported: null },
    { shownMs: 3_000, reported: "3" },
  ])("a hide $shownMs ms after the show reports $reported", async ({ shownMs, reported }) => {
    const fake = onHost({ kind: "wx" });
    start();
    clock.advance(5_000);
    fake.show();
    clock.advance(shownMs);
    fake.hide();
    const sent = reported === null ? await settled() : await fieldsOf();
    expect(sent.map((r) => [r.typeStr, r.report_type, r.value])).toEqual(
      reported === null ? [] : [["1_12", "duration", reported]],
    );
    expect(TMReport.reportCheck.gameTime).toBe(reported === null ? 0 : Number(reported));
    expect(TMIntercept.IsOnShow).toBe(false);
  });

  it("the first show adds no hidden time, the later ones do; each show reaches the core's two checks", () => {
    const fake = onHost({ kind: "qq" });
    const paycallback = vi.spyOn(TMSDK, "paycallback");
    const handleNaviTime = vi.spyOn(TMSDK, "handleNaviTime");
    start();
    fake.hide();
    clock.advance(700);
    fake.show({ scene: 1038 });
    expect(TMIntercept.OnHideAllTime).toBe(0);
    fake.hide();
    clock.advance(400);
    fake.show({ scene: 1089 });
    expect([TMIntercept.OnHideAllTime, TMIntercept.IsOnShow, TMIntercept.FirstOnShow]).toEqual([400, true, false]);
    expect(paycallback.mock.calls.map(([r]) => r.scene)).toEqual([1038, 1089]);
    expect(handleNaviTime.mock.calls.map(([r]) => r.scene)).toEqual([1038, 1089]);
  });

  it("keeps the host's network type and its changes on weixin and qq, and the duration record as it was at installation", async () => {
    const fake = onHost({ kind: "wx" });
    fake.networkType = "4g";
    start();
    await hostAnswers();
    expect(TMIntercept.NetworkType).toBe("4g");
    fake.networkChange({ networkType: "wifi" });
    expect(TMIntercept.NetworkType).toBe("wifi");
    // A later change of the common record does not reach the duration record.
    TMReport.publicParam.video_sence = "later";
    clock.advance(3_500);
    fake.hide();
    const [duration] = await fieldsOf();
    expect(duration).toMatchObject({ typeStr: "1_12", video_sence: "", value: "4", project_id: "wxgame1" });
  });
});

describe("payment", () => {
  const WX_PAY = { mode: "game", buyQuantity: 60, env: 0, offerId: "o1", currencyType: "CNY" };

  function pay(): { success: MiniGamePaymentAnswer[]; fail: unknown[] } {
    const seen = { success: [] as MiniGamePaymentAnswer[], fail: [] as unknown[] };
    TMConfig.RunEnv.requestMidasPayment!({
      ...WX_PAY,
      success: (a) => seen.success.push(a),
      fail: (f) => seen.fail.push(f),
    });
    return seen;
  }

  it("on weixin a payment the host never answers gets one success at 13 000 ms and sends only 6_2", async () => {
    const fake = onHost({ kind: "wx" });
    fake.answer("requestMidasPayment", "never");
    start();
    const seen = pay();
    clock.advance(12_999);
    expect(seen.success).toEqual([]);
    clock.advance(1);
    expect(seen.success).toEqual([{ sdkPaySuc: true, errMsg: "requestMidasPayment:ok" }]);
    clock.advance(30_000);
    expect(seen.success).toHaveLength(1);
    expect(types(await settled())).toEqual(["6_2"]);
    expect(fake.argsOf("requestMidasPayment")).toHaveLength(1);
  });

  it.each(["ok", "fail"] as const)(
    "on weixin a payment answered (%s) at 20 s calls twice, the host's answer with the pay record",
    async (how) => {
      const fake = onHost({ kind: "wx" });
      fake.answer("requestMidasPayment", how === "ok" ? { afterMs: 20_000 } : { fail: "cancel", afterMs: 20_000 });
      start();
      const seen = pay();
      clock.advance(20_000);
      expect(seen.success[0]).toMatchObject({ sdkPaySuc: true });
      if (how === "ok")
        expect(seen.success.map((a) => a.errMsg)).toEqual(["requestMidasPayment:ok", "requestMidasPayment:ok"]);
      else expect([seen.success.length, seen.fail]).toEqual([1, [{ errMsg: "cancel" }]]);
      const sent = await fieldsOf(undefined, 2);
      expect(types(sent)).toEqual(["6_2", "6_3"]);
      expect(sent.find((r) => r.typeStr === "6_3")).toMatchObject({
        report_type: "pay",
        extra_data: `60|${how === "ok" ? 1 : 0}`,
      });
      expect(TMReport.reportCheck.payAmount).toBe(how === "ok" ? 60 : 0);
    },
  );

  it("an answer before 13 000 ms stops the timer: one call", async () => {
    const fake = onHost({ kind: "wx" });
    fake.answer("requestMidasPayment", { afterMs: 5_000 });
    start();
    const seen = pay();
    clock.advance(40_000);
    expect(seen.success).toEqual([{ errMsg: "requestMidasPayment:ok" }]);
  });

  it.each([
    { name: "AutoPayCb false on weixin", kind: "wx", autoPay: false, amount: "60" },
    { name: "qq, by the star currency", kind: "qq", autoPay: true, amount: "30" },
  ] as const)("no timer: $name", async ({ kind, autoPay, amount }) => {
    const fake = onHost({ kind });
    fake.answer("requestMidasPayment", "never");
    TMConfig.AutoPayCb = autoPay;
    start();
    const seen = { success: 0 };
    TMConfig.RunEnv.requestMidasPayment!({ ...WX_PAY, starCurrency: 30, success: () => seen.success++ });
    clock.advance(60_000);
    expect(seen.success).toBe(0);
    fake.answer("requestMidasPayment", "ok");
    TMConfig.RunEnv.requestMidasPayment!({ ...WX_PAY, starCurrency: 30 });
    const sent = await fieldsOf(undefined, 3);
    expect(sent.find((r) => r.typeStr === "6_3")?.extra_data).toBe(`${amount}|1`);
  });

  it("on tt the game payment is wrapped, and a caller without handlers still sends the pay record", async () => {
    const fake = onHost({ kind: "tt" });
    start();
    TMConfig.RunEnv.requestGamePayment!({ buyQuantity: 6 });
    const sent = await fieldsOf(undefined, 2);
    expect(types(sent)).toEqual(["6_2", "6_3"]);
    expect(fake.argsOf("requestGamePayment")).toHaveLength(1);
  });
});

describe("share", () => {
  it("a share with a user-id query and an image id leaves with it, the picture id and the inviter defaults, in order", async () => {
    const fake = onHost({ kind: "wx" });
    start();
    TMConfig.RunEnv.shareAppMessage!({ title: "t", imageUrlId: "img7", query: "uid=42" });
    expect(fake.argsOf("shareAppMessage")).toEqual([
      { title: "t", imageUrlId: "img7", query: "uid=42&Ads=a_Share&AdsPos=img7&a_inviter=0&a_level=1&a_top_inviter=0" },
    ]);
    const [ready] = await fieldsOf();
    expect(ready).toMatchObject({ typeStr: "1_10", extra: "img7" });
    expect(TMReport.reportCheck.sharePic).toBe("img7");
  });

  it.each([
    { card: { imageUrl: "wxfile://tmp/shot" }, id: "screenShot" },
    { card: { imageUrl: "http://cdn.example/share/card.png?v=2" }, id: "card_png" },
    { card: { imageUrl: "http://cdn.example/a.b.jpg", templateId: "tpl3" }, id: "tpl3" },
    { card: { imageUrl: "share.png", imageUrlId: "id9", templateId: "tpl3" }, id: "id9" },
    { card: {}, id: "default" },
  ])("the picture id of $card is $id", ({ card, id }) => {
    const shared: MiniGameShareCard = { ...card };
    TMIntercept._handleShareParam(shared, false);
    expect(shared.query).toBe(`&Ads=a_Share&AdsPos=${id}`);
  });

  it("a query that names its launch source stays, the share scene is kept, and the ready record says default", async () => {
    onHost({ kind: "qq" });
    const card: MiniGameShareCard = { imageUrlId: "x", query: "shareScene=win&Ads=mine" };
    TMIntercept._handleShareParam(card);
    expect([card.query, TMData.shareScene]).toEqual(["shareScene=win&Ads=mine", "win"]);
    const [ready] = await fieldsOf();
    expect(ready?.extra).toBe("default");
  });

  it("the current share entry gives its picture, title and id when reporting, and the share scene", async () => {
    onHost({ kind: "wx" });
    TMData.curShareData = { sceneid: "win", url: "http://p/3.png", desc: "赢了", shareid: 103 };
    TMData.curShareScene = "win";
    const card: MiniGameShareCard = { title: "mine", imageUrlId: "x" };
    TMIntercept._handleShareParam(card);
    expect(card).toEqual({
      title: "赢了",
      imageUrl: "http://p/3.png",
      imageUrlId: "x",
      query: "&Ads=a_Share&AdsPos=103",
    });
    const [ready] = await fieldsOf();
    expect(ready).toMatchObject({ extra: "103", video_sence: "win" });
  });

  it("the share-menu content stays unwrapped until the account info, and is wrapped after it", async () => {
    const fake = onHost({ kind: "wx" });
    start();
    const provider = () => ({ title: "menu", imageUrl: "http://p/m.png", imageUrlId: "m1", query: "k=v" });
    TMConfig.RunEnv.onShareAppMessage!(provider);
    expect(fake.shareCard()).toEqual(provider());
    standIn.publisher.state.accounts.set("oid-1", { top_inviter: "top", share_level: 2, score: 5 });
    TMReport.report("1_3", "oid-1");
    await fieldsOf(ACCOUNT_INFO_PATH);
    for (let i = 0; i < 100 && !TMIntercept.InfoGot; i++) await hostAnswers();
    expect(fake.callNames.filter((n) => n.endsWith("ShareAppMessage"))).toEqual([
      "onShareAppMessage",
      "offShareAppMessage",
      "onShareAppMessage",
    ]);
    expect(fake.shareCard()).toEqual({
      title: "menu",
      imageUrl: "http://p/m.png",
      imageUrlId: "m1",
      query: "k=v&Ads=a_Share&AdsPos=m1&a_inviter=oid-1&a_level=3&a_top_inviter=top",
    });
    // Made without reporting: no share-ready record.
    expect(types(await settled()).filter((t) => t === "1_10")).toEqual([]);
  });

  it("after the account info a content function is wrapped at once; on tt the card names its template", () => {
    const fake = onHost({ kind: "tt" });
    start();
    TMIntercept._execOnShareApp();
    TMConfig.RunEnv.onShareAppMessage!(() => ({ title: "t", templateId: "tp" }));
    expect(fake.shareCard()).toEqual({
      title: "t",
      imageUrl: undefined,
      templateId: "tp",
      query: "&Ads=a_Share&AdsPos=tp&a_inviter=0&a_level=1&a_top_inviter=0",
    });
  });
});

describe("rewarded video", () => {
  it.each([
    { close: { isEnded: false }, type: "2_5" },
    { close: { isEnded: true }, type: "2_6" },
    { close: undefined, type: "2_6" },
  ])("a show sends 2_4 and a close with $close sends $type, with the unit id", async ({ close, type }) => {
    const fake = onHost({ kind: "wx" });
    start();
    const ad = TMConfig.RunEnv.createRewardedVideoAd!({ adUnitId: "unit-1" });
    await ad.show();
    fake.video("unit-1").emitClose(close);
    const sent = await fieldsOf(undefined, 2);
    expect(sent.map((r) => [r.typeStr, r.extra]).sort()).toEqual(
      [
        ["2_4", "unit-1"],
        [type, "unit-1"],
      ].sort(),
    );
  });

  it("offClose() keeps the SDK's listener; one handler taken off leaves it too; an ad made again is not wrapped twice", async () => {
    const fake = onHost({ kind: "qq" });
    start();
    const ad = TMConfig.RunEnv.createRewardedVideoAd!({ adUnitId: "u" });
    const mine = () => {};
    ad.onClose(mine);
    ad.offClose(mine);
    ad.offClose();
    expect(TMConfig.RunEnv.createRewardedVideoAd!({ adUnitId: "u" })).toBe(ad);
    expect([fake.video("u").closeHandlers, ad.isIntercept]).toEqual([1, true]);
    await ad.show();
    expect(types(await fieldsOf())).toEqual(["2_4"]);
  });

  it("the unit id is that of the last creation, posId on vivo", () => {
    onHost({ kind: "qg", brand: "vivo" });
    start();
    TMConfig.RunEnv.createRewardedVideoAd!({ adUnitId: "a", posId: "vivo-pos" });
    expect(TMIntercept.VideoId).toBe("vivo-pos");
  });
});

describe("subscriptions", () => {
  it("WeChat: one 18_1 per accepted template id, then the caller's success", async () => {
    const fake = onHost({ kind: "wx" });
    fake.subscribeAnswers = { t2: "reject" };
    start();
    const answers: unknown[] = [];
    TMConfig.RunEnv.requestSubscribeMessage!({ tmplIds: ["t1", "t2", "t3"], success: (a) => answers.push(a) });
    await hostAnswers();
    expect(answers).toHaveLength(1);
    const sent = await fieldsOf(undefined, 2);
    expect(sent.map((r) => [r.typeStr, r.report_type, r.extra]).sort()).toEqual([
      ["18_1", "wx_subscribe", "t1"],
      ["18_1", "wx_subscribe", "t3"],
    ]);
  });

  it.each([
    { subscribe: true, type: "18_1" },
    { subscribe: false, type: "18_2" },
  ])("QQ without template ids reports $type for subscribe $subscribe", async ({ subscribe, type }) => {
    const fake = onHost({ kind: "qq" });
    start();
    const qq = fake.globals().qq!;
    qq.subscribeAppMsg!({ subscribe } as never);
    expect(types(await fieldsOf())).toEqual([type]);
  });
});

describe("installation", () => {
  it("a second init wraps nothing twice", async () => {
    const fake = onHost({ kind: "wx" });
    start();
    TMIntercept._inited = false;
    TMIntercept.init();
    expect([TMIntercept._pay, TMIntercept._wxSubscribe]).toEqual([TMIntercept.EmptyFn, TMIntercept.EmptyFn]);
    // No `qq` global on WeChat: its installer stays armed.
    expect(TMIntercept._qqSubscribe).not.toBe(TMIntercept.EmptyFn);
    TMConfig.RunEnv.requestMidasPayment!({ buyQuantity: 1 });
    expect(types(await fieldsOf(undefined, 2))).toEqual(["6_2", "6_3"]);
    expect(fake.argsOf("requestMidasPayment")).toHaveLength(1);
    expect(requestsTo("/box/stats_sdk_new")).toHaveLength(2);
  });

  it("without a host init wraps nothing", () => {
    TMIntercept.init();
    expect([TMIntercept._inited, TMIntercept._pay === TMIntercept.EmptyFn, TMIntercept.Params]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});

/*
 * Checks PayManager between recorders: requests land in sent, host calls in host.calls, toasts in
 * toasts, opened windows in opened and notifications in notes. A case starts a purchase, or plays
 * a server reply through dispatchReply or mallReward, and then reads those records along with the
 * manager's own state. The tables, user data, host and manager are rebuilt before each case, and
 * the cases change the runtime, platform type or table rows they need on top of that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { Facade, Host, Image, OsName, RuntimeType } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppEvent } from "../framework/AppEvent.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { type ConnectLinks, defaultConnectLinks } from "../net/ConnectLinks.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { GameSocket } from "../net/GameSocket.ts";
import { commandName } from "../net/MessageMap.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { dispatchReply } from "../net/ServerReplies.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { CurrencyInfo } from "../player/CurrencyInfo.ts";
import type { NoticeData } from "../player/NoticeData.ts";
import { RechargeInfo } from "../player/RechargeInfo.ts";
import { UserManager } from "../player/UserManager.ts";
import { GlobalConfig } from "../shell/GlobalConfig.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { recordedReply } from "../testing/recordedReply.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { LanguageType } from "../ui/LanguageType.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { RewardWPanel } from "../ui/RewardWPanel.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { CARD_VALUE } from "./CARD_VALUE.ts";
import { MALL_VALUE } from "./MALL_VALUE.ts";
import { MallGoods } from "./MallGoods.ts";
import { PAY_TYPE } from "./PAY_TYPE.ts";
import { PayManager } from "./PayManager.ts";
import { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";

const Cmd = core.Cmd;
const P = core.PayType;
/**
 * The server time each case starts at, in seconds. ServerInfo.serverTime takes milliseconds and so
 * gets it times 1000, while card expiry times are in seconds and are written as NOW_S plus an
 * offset.
 */
const NOW_S = 1_800_000_000;
/**
 * This and CASH_SHORT are the texts of two manual_print rows loaded in beforeEach. Toasts are
 * compared by text, so the rows are built from the same constants.
 */
const PAY_FAILED = "支付失败";
const CASH_SHORT = "仙玉不足";
/**
 * The text id that ties a goods to its name row: goodsNamePrint holds it, and the Quick payment
 * record is expected to show the text found under it.
 */
const GOODS_NAME = 42;

/** A host whose payment and customer-service calls are recorded; its payment resolves unless told. */
class StubPlatform extends Platform {
  /**
   * Mutable, and read by the getter on each call, so a case can change the platform type after the
   * host has been published.
   */
  type = "dev";
  payFails = false;
  readonly calls: [string, unknown][] = [];

  override get PlatformType(): string {
    return this.type;
  }

  /**
   * The call is recorded before the outcome is chosen, so a refused payment shows up in calls as
   * well.
   */
  override onSendGoodsBuy(goods: unknown): Promise<unknown> {
    this.calls.push(["sendGoodsBuy", goods]);
    return this.payFails ? Promise.reject(new Error("refused")) : Promise.resolve();
  }

  override openCustomerServiceConversation(options?: unknown): void {
    this.calls.push(["openCustomerServiceConversation", options]);
  }
}

/**
 * Each captured line begins with its level, which is how a case tells an error from a warning.
 */
const logged = captureConsole("log", "warn", "error");
let t: DialogTestStage;
let host: StubPlatform;
/** Requests handed to the connection, as [command name, fields]. */
let sent: [string, unknown][];
let toasts: string[];
let opened: [string, unknown][];
let notes: string[];

/**
 * Fetches the manager on every use, because some cases destroy the instance and a kept reference
 * would then point at the old one.
 */
const pay = () => App.PayManager;
const goods = (fields: core.IMallGoods) => new MallGoods(fields);
/**
 * The two product ids and the two prices all differ, so a road that takes the wrong one fails its
 * comparison. The 6 yuan become 60 in the mini games' payment calls, ten units to the yuan, while
 * the 99 cents reach the store unchanged.
 */
const PAID = goods({
  id: 2003,
  goodsType: 2,
  goodsNamePrint: GOODS_NAME,
  productIdWx: "wx_2003",
  productIdQq: "qq_2003",
  priceRmb: 6,
  priceDollar: 99,
  source: 1,
});

/**
 * Plays the server's catalogue reply to whoever listens for it. The second argument sends the same
 * map under another config case, which the manager has to ignore.
 */
function catalogue(goodsMap: Record<number, core.IMallGoods>, kase = core.SyncConfigCase.SHOPPING_MALL_GOODS): void {
  const response = recordedReply(core.SCSyncConfig, { case: kase, goodsConf: { goodsMap } });
  dispatchReply(Cmd.CMD_ZONE_SYNC_CONFIG, { requestId: 1, response, ecode: 0 });
}

function prePayReply(fields: core.ISCMallPrePay): void {
  dispatchReply(Cmd.CMD_ZONE_MALL_PRE_PAY, {
    requestId: 1,
    response: recordedReply(core.SCMallPrePay, fields),
    ecode: 0,
  });
}

/** Lets the host's payment promise settle. */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Replaces the runtime type and the device and keeps the rest of the current runtime. "none"
 * becomes the web runtime, which stands for a host outside both mini games.
 */
function onHost(runtime: "wechat" | "qq" | "none", os: string): void {
  const runtimeType =
    runtime === "wechat" ? RuntimeType.WXGAME : runtime === "qq" ? RuntimeType.QQGAME : RuntimeType.WEB;
  Host.install({ runtime: { ...Host.runtime, runtimeType, os } });
}

// The order counts. The old managers go before new user data is set, and the pay manager is made
// last, when the clock, the host and the spies are in place. It has to exist before a case begins,
// since several cases dispatch a reply before they first touch pay() and expect it to have been
// heard.
beforeEach(() => {
  t = new DialogTestStage();
  Facade.reset();
  cfg.resetData();
  // Goods 2001 and 2002 are the two free gifts behind the cash red point, with limits of 1 and 3.
  // The price of 20 and the card benefit of 3 are read back by the cash cases at the end.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.manual_print]: tableBlock(
        cfg.Tab.manual_print,
        [
          { id: GOODS_NAME, manual_print_cn: "玄铁礼包" },
          { id: 1709012, manual_print_cn: PAY_FAILED },
          { id: 1709011, manual_print_cn: CASH_SHORT },
          { id: 1709015, manual_print_cn: "花费[param1][icon]？" },
        ],
        ["manual_print_cn"],
      ),
      [cfg.Tab.goods]: tableBlock(cfg.Tab.goods, [
        { goods_id: 2001, if_open: 1, limit_pack_times: 1 },
        { goods_id: 2002, if_open: 1, limit_pack_times: 3 },
      ]),
      [cfg.Tab.mallvalue]: tableBlock(cfg.Tab.mallvalue, [{ id: MALL_VALUE.PASS_LEVEL, mall_value: 20 }]),
      [cfg.Tab.monthcard]: tableBlock(cfg.Tab.monthcard, [
        { id: CARD_VALUE.HANG_UP_LIFE, card_type: 2, card_value: 3 },
      ]),
    }),
  );
  // The text rows above fill only the Chinese column, so the expected toasts and names appear in
  // this language alone.
  App.LanguageManager.changeLanguage(LanguageType.ZH_CN);
  ServerInfo.serverTime = NOW_S * 1000;
  // Dropped first, so that the RechargeInfo below is set on a new user manager and no gift count
  // or card survives from an earlier case.
  UserManager.destroyInstance();
  PayManager.destroyInstance();
  App.UserManager.rechargeInfo = new RechargeInfo();
  host = new StubPlatform();
  publishPlatform(host);
  sent = [];
  // push returns the array's new length, which is above 0, so the mock answers true to every send.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation(
    (cmd, fields) => sent.push([commandName(cmd), fields]) > 0,
  );
  toasts = [];
  // The spy on the next line needs an instance to sit on.
  TipsManager.createInstance();
  vi.spyOn(App.TipsManager, "show").mockImplementation(
    (_tips, data) => void toasts.push(String((data as NormalTipsData).content)),
  );
  opened = [];
  // A view comes as a class or as an instance; both are recorded under a name, so the cases
  // compare plain strings.
  vi.spyOn(App.PopWindowManager, "open").mockImplementation((view, data) => {
    opened.push([String(typeof view === "function" ? view.NAME : view.constructor.name), data]);
  });
  vi.spyOn(App.PopWindowManager, "openByName").mockImplementation((name, data) => void opened.push([name, data]));
  notes = [];
  // Notifications are recorded and go no further. Events sent through App.EventManager are not
  // mocked, and the delivery cases listen for those directly.
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void notes.push(name));
  // Made here, so that its request for the catalogue is not among what a test sees sent.
  pay();
  sent.length = 0;
});

// Besides the managers, this puts back what cases change globally: the published host, the
// connection links, the app id and message picture, the tables and the runtime. A case can set any
// of these without cleaning up, but the login socket is not among them.
afterEach(() => {
  PayManager.destroyInstance();
  UserManager.destroyInstance();
  TipsManager.destroyInstance();
  publishPlatform(new Platform());
  ConnectManager.links = defaultConnectLinks();
  GlobalConfig.WXAppId = "";
  GlobalConfig.payMessageImg = "";
  cfg.resetData();
  Host.reset();
  vi.restoreAllMocks();
  t.dispose();
});

describe("the purchase roads", () => {
  type Runtime = "wechat" | "qq" | "none";
  const PLATFORM_TYPES = ["quick", "google", "taptap"] as const;
  /** What one purchase did: the host call with its record, or the request with its fields, or nothing. */
  type Outcome = [string, unknown] | "nothing" | "logged";
  // Stands for the customer-service call in the table without its options, whose long text has a
  // case of its own below.
  const customerService = "customer service";
  // The expected purchase request. "p1" is the id handed to switchPayPlatform and differs from
  // both ids of PAID, so the request must take it from the argument.
  const buy = (payType: core.PayType, shoppingType = PAY_TYPE.GIFTPACK) => [
    "CMD_ZONE_MALL_BUY",
    { responseCode: 0, productId: "p1", inappPurchaseData: null, shoppingType, payType },
  ];
  // The expected pre-pay request: amt is PAID's 6 yuan times ten, and source carries the purchase
  // kind.
  const prePay = (payType: core.PayType) => [
    "CMD_ZONE_MALL_PRE_PAY",
    { payType, amt: 60, goodId: "p1", goodNum: 1, source: PAY_TYPE.GIFTPACK },
  ];
  // Host runtime, device, platform type (every one when left out) → the paid road, the free pay type.
  const table: [Runtime, string, string | null, Outcome[], core.PayType | null][] = [
    ["wechat", OsName.IOS, null, [[customerService, null]], P.PAY_TYPE_MINI_SESAME],
    ["qq", OsName.IOS, null, [[customerService, null]], P.PAY_TYPE_MINI_SESAME],
    [
      "wechat",
      OsName.ANDROID,
      null,
      [["sendGoodsBuy", { buyQuantity: 60, env: 3 }], buy(P.PAY_TYPE_WECHAT_MIDAS) as Outcome],
      P.PAY_TYPE_WECHAT_MIDAS,
    ],
    [
      "wechat",
      OsName.WINDOWS_PC,
      null,
      [["sendGoodsBuy", { buyQuantity: 60, env: 3 }], buy(P.PAY_TYPE_WECHAT_MIDAS) as Outcome],
      P.PAY_TYPE_WECHAT_MIDAS,
    ],
    ["qq", OsName.ANDROID, null, [prePay(P.PAY_TYPE_QQ_MIDAS) as Outcome], P.PAY_TYPE_QQ_MIDAS],
    ["qq", OsName.UNKNOWN, null, [prePay(P.PAY_TYPE_QQ_MIDAS) as Outcome], P.PAY_TYPE_QQ_MIDAS],
    // Outside the mini games the Quick channel is priced in yuan, the store in dollars.
    ["none", OsName.ANDROID, "quick", [prePay(P.PAY_TYPE_QUICK) as Outcome], P.PAY_TYPE_QUICK],
    [
      "none",
      OsName.ANDROID,
      "google",
      [["sendGoodsBuy", { productId: "p1", type: PAY_TYPE.GIFTPACK, price: 99 }]],
      P.PAY_TYPE_GOOGLE_PLAY,
    ],
    ["none", OsName.ANDROID, "taptap", ["logged"], null],
    ["none", OsName.IOS, null, ["nothing"], null],
    ["none", OsName.WINDOWS_PC, null, ["nothing"], null],
  ];
  // A row without a platform type is run once for each of the three, which claims that the type
  // makes no difference there. Eight such rows give 24 cases, and the three rows that name a type
  // bring the total to 27.
  const cases = table.flatMap(([runtime, os, type, paid, free]) =>
    (type === null ? PLATFORM_TYPES : [type]).map((t) => [runtime, os, t, paid, free] as const),
  );

  it.each(cases)("%s on %s, platform type %s", async (runtime, os, type, paid, free) => {
    onHost(runtime, os);
    host.type = type;
    // Differs from the 0 that the pre-pay cases see by default, so the env in the expected host
    // record can only come from the recharge info.
    App.UserManager.rechargeInfo!.env = 3;
    sent.length = 0;
    pay().switchPayPlatform(PAY_TYPE.GIFTPACK, "p1", PAID, PAID.priceDollar);
    // On the WeChat road the purchase request follows the host's resolved promise, so it is in
    // sent only after a turn of the event loop.
    await settled();
    // Host calls are listed before requests whatever order they happened in, so the table has to
    // name them that way round. That the request waits for the payment is shown by the
    // failing-payment case.
    const outcome: Outcome[] = [
      ...host.calls.map(
        ([call, record]): Outcome =>
          call === "openCustomerServiceConversation" ? [customerService, null] : [call, record],
      ),
      ...sent.map(([name, fields]): Outcome => [name, { ...(fields as object) }]),
    ];
    // Separates the road that reports an error from the ones that do nothing silently, since
    // neither leaves a call or a request.
    if (logged.some((l) => l.startsWith("error"))) outcome.push("logged");
    expect(outcome.length ? outcome : ["nothing"]).toEqual(paid);
    if (paid[0] === "logged")
      expect(logged).toEqual([`error PayManager: the platform type "${type}" has no paid road; nothing is bought`]);

    host.calls.length = 0;
    sent.length = 0;
    // A free goods does not go through the host on any row: where the table gives a pay type, the
    // purchase request is sent within this call, on iOS too, and where it gives null nothing is
    // sent.
    pay().switchPayPlatformByFree("mianfei1");
    const want =
      free === null
        ? []
        : [
            [
              "CMD_ZONE_MALL_BUY",
              {
                responseCode: 0,
                productId: "mianfei1",
                inappPurchaseData: null,
                shoppingType: PAY_TYPE.GIFTPACK,
                payType: free,
              },
            ],
          ];
    expect([sent, host.calls]).toEqual([want, []]);
    expect(toasts).toEqual([]);
  });

  it("the customer-service text, field by field, names the server number of huid and sends nothing", () => {
    onHost("wechat", OsName.IOS);
    GlobalConfig.WXAppId = "wx5e1f";
    GlobalConfig.payMessageImg = "https://cdn.example/pay.png";
    ConnectManager.links = {
      ...defaultConnectLinks(),
      // With huid 0 here, the server number 5 expected below has to come from userInfo.huid.
      loginIds: () => ({ openid: "open-7", huid: 0, luid: 0 }),
    } satisfies ConnectLinks;
    const user = App.UserManager;
    user.userInfo.uid = "u42";
    // Server 5 in bits 16 to 27; the bits above them are not the server's.
    user.userInfo.huid = 0x1005_0000 + 77;
    sent.length = 0;
    pay().switchPayPlatform(PAY_TYPE.GIFTPACK, "wx_2003", PAID, PAID.priceDollar);
    const [[call, options]] = host.calls as [[string, Record<string, unknown>]];
    expect(call).toBe("openCustomerServiceConversation");
    const params = JSON.parse(String(options.sessionFrom)).params as string;
    // sessionFrom is JSON text, and its params join the fields with "||" in this fixed order. The
    // eighth is the server number: 0x1005_0000 + 77 shifted right by 16 bits is 0x1005, and its
    // low 12 bits are 5. Without that mask it would read 4101.
    expect(params.split("||")).toEqual([
      "state=wx5e1f",
      "open-7",
      "6",
      "青禾商行-6元",
      "1",
      String(NOW_S),
      "u42",
      "5",
      "wx_2003",
      String(core.OSType.OS_TYPE_IOS),
      "wx",
    ]);
    expect(options).toMatchObject({
      showMessageCard: true,
      sendMessageTitle: "充值",
      sendMessageImg: "https://cdn.example/pay.png",
    });
    // The host reports back through these two callbacks, called by hand here. Success only writes
    // a log line, fail shows the failure toast, and neither sends a request.
    (options.success as () => void)();
    expect(toasts).toEqual([]);
    (options.fail as () => void)();
    expect([toasts, sent]).toEqual([[PAY_FAILED], []]);
    expect(logged).toEqual(["log PayManager: the customer-service purchase is on its way"]);
  });

  it("a host payment that fails shows the toast and asks the server for nothing", async () => {
    host.payFails = true;
    // On the WeChat road a payment that goes through is followed by a purchase request, so an
    // empty sent shows that the request depends on the payment. The store road sends no request of
    // its own even on success.
    for (const [runtime, os, type] of [
      ["wechat", OsName.ANDROID, "dev"],
      ["none", OsName.ANDROID, "google"],
    ] as const) {
      onHost(runtime, os);
      host.type = type;
      sent.length = 0;
      pay().switchPayPlatform(PAY_TYPE.RECHARGE, "p1", PAID, PAID.priceDollar);
      await settled();
      expect(sent).toEqual([]);
    }
    // The toasts are not emptied between the rounds, so there is one for each refused payment.
    expect(toasts).toEqual([PAY_FAILED, PAY_FAILED]);
  });

  it("the product id is the QQ one on the QQ host only", () => {
    // PAID carries both ids, so the result shows which field each host reads; the web runtime
    // shares the WeChat one.
    const ids = [RuntimeType.QQGAME, RuntimeType.WXGAME, RuntimeType.WEB].map((runtimeType) => {
      Host.install({ runtime: { ...Host.runtime, runtimeType } });
      return pay().getProductId(PAID);
    });
    expect(ids).toEqual(["qq_2003", "wx_2003", "wx_2003"]);
  });
});

describe("the pre-pay reply", () => {
  // The price of 30 and the order's amt of 300 both end up in the Quick record, amt as count and
  // the catalogue's price as price. Its goodsId is the product id text and not the number 3001.
  const QUICK_GOODS = { id: 3001, goodsType: 1, goodsNamePrint: GOODS_NAME, productIdWx: "wx_3001", priceRmb: 30 };

  it("on the Quick road pays the catalogue goods it names; on another the order in star units", async () => {
    catalogue({ 3001: QUICK_GOODS });
    prePayReply({ payType: P.PAY_TYPE_QUICK, prepayId: "order-1", amt: 300, goodId: 3001 });
    // Goods 2003 is not in the catalogue loaded above and the order is paid all the same: only the
    // Quick road looks the goods up.
    prePayReply({ payType: P.PAY_TYPE_QQ_MIDAS, prepayId: "order-2", amt: 60, goodId: 2003 });
    await settled();
    expect(host.calls).toEqual([
      [
        "sendGoodsBuy",
        {
          cpOrderNo: "order-1",
          goodsName: "玄铁礼包",
          goodsDes: "玄铁礼包",
          count: 300,
          goodsId: "wx_3001",
          price: 30,
          goodsType: 1,
        },
      ],
      ["sendGoodsBuy", { prepayId: "order-2", starCurrency: 60, env: 0 }],
    ]);
    // The host's payment is the last step here; no purchase request follows it.
    expect([toasts, sent]).toEqual([[], []]);
    host.payFails = true;
    prePayReply({ payType: P.PAY_TYPE_QQ_MIDAS, prepayId: "order-3", amt: 60, goodId: 2003 });
    await settled();
    expect(toasts).toEqual([PAY_FAILED]);
  });

  it("on the Quick road, a goods the catalogue lacks is logged and told, and nothing is paid", () => {
    catalogue({ 3001: QUICK_GOODS });
    prePayReply({ payType: P.PAY_TYPE_QUICK, prepayId: "order-9", amt: 300, goodId: 3002 });
    // Read without waiting, because the lookup fails while the reply is being handled, before the
    // host is called.
    expect(host.calls).toEqual([]);
    expect(toasts).toEqual([PAY_FAILED]);
    expect(logged).toEqual([
      'warn PayManager: the pre-pay reply names goods 3002, which the catalogue lacks; nothing is bought {"payType":5,"prepayId":"order-9","amt":300,"goodId":3002}',
    ]);
  });
});

describe("the catalogue", () => {
  const ASK = ["CMD_ZONE_SYNC_CONFIG", { configCase: core.SyncConfigCase.SHOPPING_MALL_GOODS }];
  // A data sync without any section: its arrival is what matters to the catalogue request, not
  // what it holds.
  const dataSync = () =>
    dispatchReply(Cmd.CMD_ZONE_DATA_SYNC, { requestId: 2, response: recordedReply(core.SCDataSync, {}), ecode: 0 });

  it("is asked for once, when the manager is made on a connection", () => {
    // The manager from beforeEach was made without a connection, so it is dropped and a new one is
    // made while a socket is set.
    PayManager.destroyInstance();
    // The socket is not opened; a loginSocket that is not null already counts as a connection.
    ConnectManager.instance.loginSocket = new GameSocket();
    try {
      pay();
      pay();
      // The second pay() returns the same instance, and this sync finds the catalogue already
      // asked for, so one request remains.
      dataSync();
      expect(sent).toEqual([ASK]);
    } finally {
      // The connection manager is shared and afterEach leaves its socket alone. Left set, it would
      // let the next case's manager ask during beforeEach, and the data sync there would then send
      // nothing.
      ConnectManager.instance.loginSocket = null;
    }
  });

  it("made before any connection, it asks with the first data sync of one, and only then", () => {
    expect(sent).toEqual([]);
    ConnectManager.instance.loginSocket = new GameSocket();
    try {
      dataSync();
      dataSync();
      expect(sent).toEqual([ASK]);
    } finally {
      ConnectManager.instance.loginSocket = null;
    }
  });

  it("is split by kind in goods id order; a kind of no list stays in the map; one card leaves no life card", () => {
    // JavaScript lists the integer keys of an object in ascending order, whatever order they are
    // written in.
    catalogue({
      4001: { id: 4001, goodsType: 3 },
      2002: { id: 2002, goodsType: 2 },
      1001: { id: 1001, goodsType: 4 },
      3001: { id: 3001, goodsType: 1 },
      2001: { id: 2001, goodsType: 2 },
    });
    const m = pay();
    const ids = (list: readonly MallGoods[]) => list.map((g) => g.id);
    expect([ids(m.rechargeList), ids(m.giftList), ids(m.cardList)]).toEqual([[3001], [2001, 2002], [4001]]);
    // The cards are told apart by their place in the list: the first is the month card and the
    // second the life card, so a single card leaves the latter null.
    expect([m.monthCardData?.id, m.lifehCardData]).toEqual([4001, null]);
    expect([...m.goodsMap.keys()]).toEqual([1001, 2001, 2002, 3001, 4001]);
    expect(m.goodsMap.get(1001)).toMatchObject({ goodsType: 4, productIdWx: "", priceRmb: 0, dropIdList: [] });
  });

  it("a second reply makes the lists anew but keeps the map; a reply of another case is ignored", () => {
    catalogue({ 4001: { id: 4001, goodsType: 3 }, 4002: { id: 4002, goodsType: 3 }, 2001: { id: 2001, goodsType: 2 } });
    const m = pay();
    expect(m.lifehCardData?.id).toBe(4002);
    // Goods 9 is a gift, so it would show up in both the gift list and the map if this reply were
    // taken.
    catalogue({ 9: { id: 9, goodsType: 2 } }, core.SyncConfigCase.SYNC_CONFIG_NONE);
    expect([m.giftList.length, m.goodsMap.has(9)]).toEqual([1, false]);
    // An empty catalogue clears the three lists and both cards, while goodsMap only gains entries,
    // so a goods from an earlier reply can still be looked up by id.
    catalogue({});
    expect([m.rechargeList, m.giftList, m.cardList, m.monthCardData, m.lifehCardData]).toEqual([
      [],
      [],
      [],
      null,
      null,
    ]);
    expect([...m.goodsMap.keys()]).toEqual([2001, 4001, 4002]);
  });
});

describe("the cash red point", () => {
  // Columns: name, whether on the QQ host, times taken by product id, the if_open values of goods
  // 2001 and 2002, and the expected point. It shows while an open gift's count is below its limit.
  // With counts 1 and 2 against limits 1 and 3, the first is used up but 2 is below 3, so it
  // shows. An if_open of 2 counts as closed, like 0.
  it.each<[string, boolean, Record<string, number>, [number, number], boolean]>([
    ["both gifts still to take", false, {}, [1, 1], true],
    ["the first taken, the second below its limit", false, { mianfei1: 1, mianfei2: 2 }, [1, 1], true],
    ["both at their limits", false, { mianfei1: 1, mianfei2: 3 }, [1, 1], false],
    ["both at their limits under the QQ names, off the QQ host", false, { mianfei: 1, lingyuan: 3 }, [1, 1], true],
    ["both at their limits under the QQ names, on the QQ host", true, { mianfei: 1, lingyuan: 3 }, [1, 1], false],
    ["the QQ host reads its own names", true, { mianfei1: 1, mianfei2: 3 }, [1, 1], true],
    ["only the closed gift is left", false, { mianfei1: 1 }, [1, 0], false],
    ["both closed, none taken", false, {}, [0, 2], false],
  ])("%s", (_, qq, counts, [open1, open2], want) => {
    // The tables from beforeEach have both gifts open, so they are cleared before this row's own
    // flags are loaded.
    cfg.resetData();
    cfg.loadData(
      tableTextWith({
        [cfg.Tab.goods]: tableBlock(cfg.Tab.goods, [
          { goods_id: 2001, if_open: open1, limit_pack_times: 1 },
          { goods_id: 2002, if_open: open2, limit_pack_times: 3 },
        ]),
      }),
    );
    if (qq) Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.QQGAME } });
    App.UserManager.rechargeInfo!.setGiftTimes(
      Object.entries(counts).map(([productId, buyTimes]) => ({ productId, buyTimes })),
    );
    expect(pay().cashRedPoint).toBe(want);
  });
});

describe("a delivery", () => {
  const GOLD = { id: 1001, num: 500 };

  // The last two columns are what one delivery should send: notifications through AppFacade, and
  // events through App.EventManager.
  it.each<[string, core.IMallRewardNoticeContent, string[], string[]]>([
    ["a recharge", { shoppingType: PAY_TYPE.RECHARGE, rewards: [GOLD] }, [], []],
    [
      "a gift",
      { shoppingType: PAY_TYPE.GIFTPACK, rewards: [GOLD], giftTimes: [{ productId: "mianfei1", buyTimes: 1 }] },
      [UIEventMsg.EVENT_UPDATE_GIFT_VIEW],
      [],
    ],
    [
      "a card",
      { shoppingType: PAY_TYPE.MOONCARD, rewards: [GOLD], monthcardExpiryTime: NOW_S + 60 },
      [UIEventMsg.UPDATE_MONTH_CARD],
      [AppEvent.UPDATE_PRIVILEGE_VIEW],
    ],
    ["of a kind the client does not know", { shoppingType: 9, rewards: [GOLD] }, [], []],
  ])(
    "%s asks for the recharge section, then opens the reward pop-up and tells its listeners",
    (_, delivery, notified, events) => {
      const heard: string[] = [];
      App.EventManager.addEventListener(AppEvent.UPDATE_PRIVILEGE_VIEW, () =>
        heard.push(AppEvent.UPDATE_PRIVILEGE_VIEW),
      );
      // Has to come back as the dataId of the data sync that each delivery asks for.
      App.UserManager.ver = 17;
      const m = pay();
      sent.length = 0;
      for (const rewards of [delivery.rewards!, []]) {
        opened.length = 0;
        m.mallReward({ ...delivery, rewards });
        // splice(0) takes the requests out, so each round sees only its own. The recharge section
        // is asked for even when the kind is unknown or the rewards are empty.
        expect(sent.splice(0)).toEqual([
          ["CMD_ZONE_DATA_SYNC", { dataId: 17, csAction: [core.DATASYNCACTION.RECHARGE] }],
        ]);
        // Kind 9 opens no pop-up although it brings rewards.
        const known = delivery.shoppingType !== 9;
        // An empty list opens nothing, and applies the counts and the card all the same.
        const pops = opened.map(([name, data]) => [
          name,
          (data as NoticeData[]).map((n) => [n.itemId, n.count, n.needAdd]),
        ]);
        expect(pops).toEqual(rewards.length && known ? [[RewardWPanel.NAME, [[1001, 500, true]]]] : []);
      }
      // Both rounds notify, the one without rewards too, so each expected list appears twice.
      expect(notes).toEqual([...notified, ...notified]);
      expect(heard).toEqual([...events, ...events]);
      const recharge = App.UserManager.rechargeInfo!;
      expect(recharge.getGiftCount("mianfei1")).toBe(delivery.shoppingType === PAY_TYPE.GIFTPACK ? 1 : 0);
      // The card delivery expires 60 seconds after the current server time and so counts as a
      // running month card; the other kinds carry no expiry and leave the type at NODE.
      expect(m.privilegeType).toBe(
        delivery.shoppingType === PAY_TYPE.MOONCARD ? PRIVILEGE_TYPE.MONTH_CARD : PRIVILEGE_TYPE.NODE,
      );
    },
  );

  it("of the life card wins over a running month card; the reply of a purchase is a delivery too", () => {
    const m = pay();
    // Both cards at once: the month card has a day left, and the permanent one still decides the
    // type.
    const reward = { shoppingType: PAY_TYPE.MOONCARD, permanentCard: true, monthcardExpiryTime: NOW_S + 86400 };
    // Goes in as the reply to a purchase, whose reward field is applied the way mallReward applies
    // a delivery.
    dispatchReply(Cmd.CMD_ZONE_MALL_BUY, {
      requestId: 3,
      response: recordedReply(core.SCMallBuy, { reward }),
      ecode: 0,
    });
    expect([m.privilegeType, m.isLifeCard(), m.hasPrivilege()]).toEqual([PRIVILEGE_TYPE.LIFE_CARD, true, true]);
  });

  it("a month card that runs out during the run keeps its type and icon while the privilege ends", () => {
    const m = pay();
    m.mallReward({ shoppingType: PAY_TYPE.MOONCARD, monthcardExpiryTime: NOW_S + 60 });
    const icon = new Image("video_icon_png");
    m.setPrivilegeIcon(icon);
    expect([m.privilegeType, m.hasPrivilege(), icon.source]).toEqual([
      PRIVILEGE_TYPE.MONTH_CARD,
      true,
      "main_json.privilege_month_icon_png",
    ]);
    // One second past the expiry of NOW_S + 60. The type stays as the delivery set it, while
    // hasPrivilege() follows the clock, so code that grants a benefit cannot go by the type alone.
    ServerInfo.serverTime = (NOW_S + 61) * 1000;
    expect([m.privilegeType, m.hasPrivilege()]).toEqual([PRIVILEGE_TYPE.MONTH_CARD, false]);
    m.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    m.setPrivilegeIcon(icon);
    expect(icon.source).toBe("main_json.privilege_life_icon_png");
    // Without a card the picture is left untouched, so an icon keeps the source its owner gave it.
    const bare = new Image("video_icon_png");
    m.privilegeType = PRIVILEGE_TYPE.NODE;
    m.setPrivilegeIcon(bare);
    expect(bare.source).toBe("video_icon_png");
  });
});

describe("cash", () => {
  // Columns: name, cash held, whether the shop is open, the expected answer, windows opened and
  // toasts. The price is 20, so 20 is enough and 19 is not. A short balance shows the toast either
  // way; the open shop only adds its window.
  it.each<[string, number, boolean, boolean, string[], string[]]>([
    ["a balance equal to the price", 20, true, true, [], []],
    ["a short balance where the shop is open", 19, true, false, ["CashMainView"], [CASH_SHORT]],
    ["a short balance where it is not", 19, false, false, [], [CASH_SHORT]],
  ])("%s", (_, cash, open, enough, shops, told) => {
    App.UserManager.currencyInfo = Object.assign(new CurrencyInfo(), { cash });
    vi.spyOn(App.UserManager, "isOpenPay").mockReturnValue(open);
    const price = pay().getMallValue(MALL_VALUE.PASS_LEVEL);
    expect([price, pay().checkCash(price)]).toEqual([20, enough]);
    expect([opened.map(([name]) => name), toasts]).toEqual([shops, told]);
  });

  it("the confirmation names the price by the cash icon and takes nothing; a card benefit is the table's", () => {
    const confirmed: string[] = [];
    pay().showCashConfirmFrame(
      20,
      () => confirmed.push("yes"),
      () => confirmed.push("no"),
    );
    // The price replaces [param1] of text row 1709015, turning it into 花费20[icon]？, while [icon]
    // stays in the text and propId names the cash item.
    const [[name, data]] = opened as [
      [string, { title: string; content: string; propId: number; confirm(): void; cancel(): void }],
    ];
    expect([name, data.title, data.content, data.propId]).toEqual([
      "CommonTips",
      "提示",
      "花费20[icon]？",
      cfg.ItemId.CASH,
    ]);
    // The window is only recorded, so its callbacks are called by hand. Confirming runs the
    // caller's function and sends nothing, which leaves the spending to the caller.
    data.confirm();
    data.cancel();
    expect([confirmed, sent]).toEqual([["yes", "no"], []]);
    // beforeEach gives the life benefit a row with 3 and the month benefit none; a benefit without
    // a row reads as 0.
    expect([
      pay().getCardPrivilegeValue(CARD_VALUE.HANG_UP_LIFE),
      pay().getCardPrivilegeValue(CARD_VALUE.HANG_UP_MONTH),
    ]).toEqual([3, 0]);
  });
});

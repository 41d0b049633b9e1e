/*
 * Checks the recharge shop from the catalogue reply to the drawn cells and the purchase call. The
 * helpers supply two inputs, the goods through a config reply and the player's purchases through a
 * new RechargeInfo; a test that needs them calls them before openShop, because the pages read them
 * as they draw. Gift sorting and cell states are checked on plain goods without a window. The
 * other tests tap, settle and then read the parts of the view, with payment replaced by a spy
 * where a buy button is pressed.
 */
import { describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { mallCatalogue } from "../../../server/game/handlers/mall.ts";
import * as cfg from "../../data/cfg.ts";
import { EngineLog } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppEvent } from "../../framework/AppEvent.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { RechargeInfo } from "../../player/RechargeInfo.ts";
import { adWorld, NOW_S } from "../../testing/adPlayer.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { MallGoods } from "../MallGoods.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { CashMainView } from "./CashMainView.ts";
import { giftCellState, sortedGifts } from "./cashGoods.ts";
import { GiftInfoView } from "./GiftInfoView.ts";
import type { GiftItem } from "./GiftItem.ts";
import type { WelfaceItem } from "./WelfaceItem.ts";

/**
 * Made once at module level, so the tests share this world and its list of toasts.
 */
const w = adWorld();

/** The stand-in's catalogue, as the client takes it, with changes to some goods by id. */
function catalogue(changes: Record<number, Partial<core.IMallGoods>> = {}): void {
  // Made first, so that it hears the reply.
  void App.PayManager;
  // The map is keyed by goods id. The changes are spread last and so win over the catalogue's own
  // fields; a change of one field leaves the rest of that goods as it was.
  const goodsMap = Object.fromEntries(mallCatalogue().map((g) => [g.id, { ...g, ...changes[g.id ?? 0] }]));
  // Sent as a reply to the config sync, so the goods take the same way into the pay manager as a
  // server's answer would.
  dispatchReply(core.Cmd.CMD_ZONE_SYNC_CONFIG, {
    requestId: 1,
    ecode: 0,
    response: { case: core.SyncConfigCase.SHOPPING_MALL_GOODS, goodsConf: { goodsMap } },
  });
}

/**
 * Gives the user a new RechargeInfo at each call, so purchase counts and cards set by an earlier
 * test do not carry over. The argument is spread after isRecharge and can override it.
 */
function player(recharge: core.IRechargeSyncInfo = {}): void {
  const info = new RechargeInfo();
  App.UserManager.rechargeInfo = info;
  info.setServerData({ isRecharge: true, ...recharge });
}

/**
 * Turns a short record into the list form of the sync data: { a: 2, c: 1 } becomes two entries,
 * productId "a" with buyTimes 2 and "c" with 1.
 */
const counts = (counts: Record<string, number>) =>
  Object.entries(counts).map(([productId, buyTimes]) => ({ productId, buyTimes }));

/**
 * A gift that is open and limited to two purchases unless the fields say otherwise. Its product id
 * "g" is the key the cell cases count purchases under, and with no priceDollar given it has no
 * price.
 */
function gift(fields: Partial<core.IMallGoods>): MallGoods {
  return new MallGoods({ id: 1, goodsType: 2, productIdWx: "g", isOpen: 1, limitTimes: 2, limitType: 1, ...fields });
}

/**
 * Opens the shop and returns its view once it is on the pop-up layer. An absent tab is passed as
 * null, which the mediator turns into the cash packs; ?? keeps a tab whose number is 0, where ||
 * would drop it.
 */
function openShop(tab?: cfg.CashTabType): CashMainView {
  App.PopWindowManager.open(CashMainView, tab ?? null);
  w.t.settle(0);
  return App.PopWindowManager.popLayer.children.find((c): c is CashMainView => c instanceof CashMainView)!;
}

/**
 * The cells currently drawn in a page's list. The cast is unchecked, so the caller must name the
 * renderer type that belongs to the page it asks for.
 */
const cells = <T>(v: CashMainView, page: "welfaceChildView" | "giftChildView") =>
  v[page]!.list!.renderersInView as unknown as T[];

describe("the gift page", () => {
  it("lists the shown gifts, those still to be had first whatever their order", () => {
    // With a limit of two each, "a" is used up by its 2 purchases, "c" has one left and "b" is
    // untouched.
    player({ giftTimes: counts({ a: 2, c: 1 }) });
    const gifts = [
      gift({ id: 1, productIdWx: "a", order: 1 }),
      gift({ id: 2, productIdWx: "b", order: 4 }),
      gift({ id: 3, productIdWx: "c", order: 3 }),
      gift({ id: 4, productIdWx: "d", order: 2, isOpen: 0 }),
      gift({ id: 5, productIdWx: "e", order: 5, limitTimes: 1, isOpen: 2 }),
    ];
    // Gifts 3 and 2 can still be had and follow their orders 3 and 4; gift 1 is used up and goes
    // last despite order 1. Gifts 4 and 5 are left out, since isOpen is 0 and 2.
    expect(sortedGifts(gifts).map((g) => g.id)).toEqual([3, 2, 1]);
  });

  // A case is its title, the fields changed on the gift, the purchases already made and the
  // expected cell. Taking the last from giftCellState's return type lets the type checker notice
  // when the state gains or loses a field.
  type CellCase = [string, Partial<core.IMallGoods>, number, ReturnType<typeof giftCellState>];
  // The limit line shows what is left, not what is used: 1 purchase of 2 gives 1/2, and 2 of 2
  // gives 0/2. The price is in cents, so 600 reads "$6". A red point goes with a free gift that is
  // still to be had, and never with a paid or used-up one.
  it.each<CellCase>([
    [
      "paid, priced",
      { source: 1, priceDollar: 600 },
      0,
      { price: "$6", redPoint: false, soldOut: false, limit: "每日限购2/2" },
    ],
    ["paid, priced 0: free", { source: 1 }, 1, { price: "免费", redPoint: true, soldOut: false, limit: "每日限购1/2" }],
    [
      "paid, priced 0, at its limit",
      { source: 1 },
      2,
      { price: "免费", redPoint: false, soldOut: true, limit: "每日限购0/2" },
    ],
    ["free", { source: 2, limitType: 2 }, 0, { price: "免费", redPoint: true, soldOut: false, limit: "每周限购2/2" }],
    [
      "after a video, at its limit",
      { source: 3, limitType: 3 },
      2,
      { price: "免费", redPoint: false, soldOut: true, limit: "永久限购0/2" },
    ],
    [
      "limit type 0: no limit line",
      { source: 2, limitType: 0 },
      0,
      { price: "免费", redPoint: true, soldOut: false, limit: null },
    ],
  ])("a gift cell: %s", (_, fields, count, state) => {
    player({ giftTimes: counts({ g: count }) });
    expect(giftCellState(gift(fields))).toEqual(state);
  });

  it("draws its cells from the catalogue; a sold-out one says so, an open one opens its detail", () => {
    catalogue();
    // One purchase is enough to use up gift 2001, which moves it behind the two others.
    player({ giftTimes: counts({ mianfei1: 1 }) });
    const v = openShop(cfg.CashTabType.GIFT);
    expect(v.lbTitle!.text).toBe("礼包");
    const shown = cells<GiftItem>(v, "giftChildView");
    // 2001 (taken, order 2) after 2002 (order 3) and 2003 (order 4).
    expect(shown.map((c) => c.data!.id)).toEqual([2002, 2003, 2001]);
    const [video, paid, taken] = shown;
    expect([video!.bg!.source, video!.redPoint!.visible, video!.lbSellOut!.visible]).toEqual([
      "cash_bg_3_png",
      true,
      false,
    ]);
    // The priced gift has no red point although it can be bought.
    expect([paid!.lbPrice!.text, paid!.redPoint!.visible]).toEqual(["$0.9", false]);
    expect([taken!.bg!.source, taken!.lbSellOut!.visible]).toEqual(["cash_bg_2_gray_png", true]);

    // The used-up cell still takes the tap, but answers with a toast and opens no detail.
    w.t.tap(taken!.btnBuy!);
    expect(w.toasts).toEqual(["没有购买次数！"]);
    expect(App.PopWindowManager.popLayer.children.some((c) => c instanceof GiftInfoView)).toBe(false);
    // The same button on an open gift brings up the detail, so the absence checked above is due to
    // the limit and not to a dead button.
    w.t.tap(video!.btnBuy!);
    w.t.settle(0);
    expect(App.PopWindowManager.popLayer.children.some((c) => c instanceof GiftInfoView)).toBe(true);
  });

  it("a delivery redraws the cells in the order they had, and the gift tab's red point", () => {
    catalogue();
    player({ giftTimes: counts({ mianfei1: 1 }) });
    const v = openShop(cfg.CashTabType.GIFT);
    expect(v.giftRedPoint!.visible).toBe(true);
    // Three purchases use up gift 2002. A new sort would now put 2003 first, so the unchanged
    // order below shows that the page refreshed its cells without sorting again.
    App.UserManager.rechargeInfo!.setGiftTimes(counts({ mianfei1: 1, mianfei2: 3 }));
    // The mediator listens for this notification and answers by refreshing the gift page and
    // reading the red point again.
    AppFacade.getInstance().sendNotification(UIEventMsg.EVENT_UPDATE_GIFT_VIEW);
    w.t.settle(0);
    const shown = cells<GiftItem>(v, "giftChildView");
    expect(shown.map((c) => [c.data!.id, c.lbSellOut!.visible])).toEqual([
      [2002, true],
      [2003, false],
      [2001, true],
    ]);
    // The one gift left to buy, 2003, has a price, so nothing free remains to point at.
    expect(v.giftRedPoint!.visible).toBe(false);
  });
});

describe("the shop", () => {
  it("opens on the cash packs, each showing its first drop's cash; a tab shows its page alone", () => {
    // A pack that lists more drops than its cash still shows the cash of the first.
    catalogue({ 3001: { dropIdList: [...mallCatalogue().find((g) => g.id === 3001)!.dropIdList!, 1003] } });
    player();
    // No tab is named here, so the shop must choose the cash packs itself.
    const v = openShop();
    expect([v.lbTitle!.text, v.lineImg!.visible, v.welfaceChildView!.visible, v.giftChildView!.visible]).toEqual([
      "充值",
      true,
      true,
      false,
    ]);
    const [pack] = cells<WelfaceItem>(v, "welfaceChildView");
    // The expected cash comes from the drops table, so the test follows the table's data and holds
    // no amount of its own.
    const drop = cfg.getRowData(cfg.Tab.drops, pack!.data!.dropIdList[0]!)!;
    expect([pack!.lbCash!.text, pack!.lbPrice!.text, pack!.icon!.source]).toEqual([
      String(drop.getNumber(cfg.drops.prop_num)),
      "$4.5",
      "cash_json.cash_icon_5_png",
    ]);
    // Replaces the payment call with an empty one: the tap is recorded and no payment begins.
    const buy = vi.spyOn(App.PayManager, "switchPayPlatform").mockImplementation(() => {});
    w.t.tap(pack!.btnBuy!);
    // The amount is handed over in cents, 450 for the "$4.5" on the button.
    expect(buy).toHaveBeenCalledWith(PAY_TYPE.RECHARGE, "wx_3001", pack!.data, 450);

    // Leaving the cash packs must also hide the separator line, which belongs to that tab alone.
    w.t.tap(v.privilegeTab!);
    expect([v.lbTitle!.text, v.lineImg!.visible, v.welfaceChildView!.visible, v.privilegeChildView!.visible]).toEqual([
      "特权",
      false,
      false,
      true,
    ]);
    w.t.tap(v.btnHelp!);
    w.t.settle(0);
    expect(App.PopWindowManager.popLayer.children.some((c) => c instanceof NotePanel)).toBe(true);
  });

  // In the expected state null stands for a hidden line, and buttons lists the visible buy buttons
  // with their prices.
  type CardCase = [string, core.IRechargeSyncInfo, { month: string | null; life: string | null; buttons: string[] }];
  // The month card's expiry lies 2 days, 5 hours and 59 seconds ahead; the line shows days and
  // hours and drops the seconds. An active month card hides its own button only, while the life
  // card hides both.
  it.each<CardCase>([
    ["no card", {}, { month: null, life: null, buttons: ["month $4.5", "life $14.7"] }],
    [
      "a month card with two days and five hours left",
      { monthcardExpiryTime: NOW_S + 2 * 86400 + 5 * 3600 + 59 },
      { month: "剩余2天5小时", life: null, buttons: ["life $14.7"] },
    ],
    ["the life card", { permanentCard: true }, { month: null, life: "已永久激活", buttons: [] }],
  ])("the privilege page with %s", (_, recharge, expected) => {
    catalogue();
    player(recharge);
    const v = openShop(cfg.CashTabType.PRIVILEGE);
    const p = v.privilegeChildView!;
    // Reads a label's text only while it is visible, so a stale text in a hidden label does not
    // count.
    const line = (l: typeof p.lbMonthTime) => (l!.visible ? l!.text : null);
    const buttons = [
      ["month", p.btnMonthBuy!, p.lbMonthCash!],
      ["life", p.btnLifeBuy!, p.lbLifeCash!],
    ] as const;
    expect({
      month: line(p.lbMonthTime),
      life: line(p.lbLifeTime),
      buttons: buttons.filter(([, b]) => b.visible).map(([name, , price]) => `${name} ${price.text}`),
    }).toEqual(expected);
    expect([p.listMonth!.dataProvider!.length, p.listLife!.dataProvider!.length]).toEqual([7, 7]);
  });

  // Checks the listener's whole life: an event redraws the page while the shop is open and changes
  // nothing once it has closed.
  it("the privilege page redraws on its event until the shop closes, and buys a card", () => {
    catalogue();
    player();
    const v = openShop(cfg.CashTabType.PRIVILEGE);
    const p = v.privilegeChildView!;
    const buy = vi.spyOn(App.PayManager, "switchPayPlatform").mockImplementation(() => {});
    w.t.tap(p.btnLifeBuy!);
    expect(buy).toHaveBeenCalledWith(PAY_TYPE.MOONCARD, "wx_4002", App.PayManager.lifehCardData, 1470);
    // Changes the data first and then sends the event, because the page reads the privilege when
    // it redraws.
    App.UserManager.rechargeInfo!.setPrivilegeType(true, 0);
    App.EventManager.dispatchEventWith(AppEvent.UPDATE_PRIVILEGE_VIEW);
    expect([p.lbLifeTime!.visible, p.btnLifeBuy!.visible]).toEqual([true, false]);

    // After the closing the same event is sent with the card taken away. The life line staying
    // visible proves that the page no longer listens.
    App.PopWindowManager.removeOpenWpanel();
    App.UserManager.rechargeInfo!.setPrivilegeType(false, 0);
    App.EventManager.dispatchEventWith(AppEvent.UPDATE_PRIVILEGE_VIEW);
    expect(p.lbLifeTime!.visible).toBe(true);
    w.t.tap(p.btnLifeBuy!);
    // Still the one purchase from before the closing; the tap on the closed page adds none.
    expect(buy).toHaveBeenCalledTimes(1);
  });

  // Leaves out the catalogue call on purpose, so the pages meet a pay manager without goods.
  it("before the catalogue has come, the pages draw with nothing to buy and say so", () => {
    player();
    const lines: string[] = [];
    // Collects the engine's log messages, whatever their level, for the count at the end.
    EngineLog.setSink((_level, message) => lines.push(message));
    const v = openShop(cfg.CashTabType.PRIVILEGE);
    expect([v.privilegeChildView!.btnMonthBuy!.visible, v.privilegeChildView!.btnLifeBuy!.visible]).toEqual([
      false,
      false,
    ]);
    w.t.tap(v.welfareTab!);
    expect(cells(v, "welfaceChildView")).toEqual([]);
    // Two lines from the two pages visited. The gift page is never shown, so it is not initialised
    // and adds no line.
    expect(lines.filter((l) => l.includes("catalogue"))).toHaveLength(2);
  });
});

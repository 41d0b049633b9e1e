/*
 * Runs the event pop-ups against a simulated server and screen. Each test starts from the same
 * player, clock and coupon count, opens a pop-up through the window manager, feeds it replies,
 * taps its controls, and then checks the parts, the requests sent and the tips collected. The
 * order of the quest list, the countdown text and the look of a goods cell are also checked
 * directly, by calling their functions with tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { ItemId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { AdManager } from "../../economy/AdManager.ts";
import { App } from "../../framework/App.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { CurrencyInfo } from "../../player/CurrencyInfo.ts";
import { OutfitsData } from "../../player/OutfitsData.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import { PropDetailPanel } from "../../ui/PropDetailPanel.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import { EventQuestManager } from "../EventQuestManager.ts";
import { EventExchangeView } from "./EventExchangeView.ts";
import { EventQuestItem } from "./EventQuestItem.ts";
import { EventQuestView } from "./EventQuestView.ts";
import { ExchangeGoodsItem, goodsLook, type ShopCell } from "./ExchangeGoodsItem.ts";
import { countdownText, questEntries } from "./questEntries.ts";

const Cmd = core.Cmd;
/**
 * Has to match the event currency of the quest pop-up's mediator, or the balance shown would not
 * be the one set up here.
 */
const COIN = 7005;
/**
 * The one outfit the player owns; OUTFIT + 1 serves as one that is not owned.
 */
const OUTFIT = 60103;
/** 2027-01-05 10:00 in Shanghai, in seconds. */
const NOW = 1_799_114_400;
let w: ActivityWorld;
let toasts: string[];

beforeEach(() => {
  w = activityWorld();
  // The manager keeps state such as the red dot and a running purchase, so each test gets a new
  // one.
  EventQuestManager.destroyInstance();
  EventQuestManager.createInstance();
  // The server clock is set in milliseconds, while NOW and the event times are in seconds.
  ServerInfo.serverTime = NOW * 1000;
  const user = App.UserManager;
  user.currencyInfo = new CurrencyInfo();
  // The balances of 50 cash and 120 coins are the limits that the goods cell cases test from both
  // sides, so changing them changes those results.
  user.currencyInfo.cash = 50;
  user.itemList = [{ id: COIN, num: 120 }];
  user.outfitsData = new OutfitsData();
  user.outfitsData.setOutfitsFromServer({ outfits: [{ id: OUTFIT, outfitProps: [] }], selecteds: [] });
  App.AdManager.refreshCount = 10;
  // One coupon left of ten: a single refresh uses it up and brings out the video face.
  App.AdManager.currAdvCount = 1;
  toasts = [];
  TipsManager.createInstance();
  // Tips are collected as plain texts instead of being shown, so a test can compare them in order.
  vi.spyOn(App.TipsManager, "show").mockImplementation((_cls, data) => {
    toasts.push((data as { content: string }).content);
  });
});
afterEach(() => {
  EventQuestManager.destroyInstance();
  AdManager.destroyInstance();
  TipsManager.destroyInstance();
  // The player data sits on a shared manager and would otherwise leak into the next test.
  const user = App.UserManager;
  user.currencyInfo = null;
  user.itemList = [];
  user.outfitsData = null;
  ServerInfo.timeOffset = 0;
  endActivityWorld(w);
});

/**
 * The event starts at NOW and lasts seven days, which is why the date lines read
 * 2027.01.05-2027.01.12. The id must have a row in the event table.
 */
const entrance = (id: number): ActivityEntranceData => ({
  eventData: { activityId: id, activityType: 1, beginTime: NOW, endTime: NOW + 7 * 86_400 },
  xlsxData: getRowData(Tab.event, id)!,
});
/**
 * Opens the pop-up by its registered name, lets the screen settle so that the mediator has run,
 * and picks the instance out of the pop-up layer by its class.
 */
function open<V>(View: (new () => V) & { NAME: "EventQuestView" | "EventExchangeView" }, id: number): V {
  App.PopWindowManager.openByName(View.NAME, entrance(id));
  w.h.settle();
  return w.h.layers.popLayer.children.find((c) => c instanceof View) as V;
}
/**
 * Hands a successful reply straight to the listeners of its command, whether or not a request is
 * waiting, then lets the screen catch up.
 */
const reply = <C extends core.Cmd>(cmd: C, response: object) => {
  dispatchReply(cmd, { requestId: 1, ecode: 0, response: response as never });
  w.h.settle();
};
/** The answer to the waiting purchase: its reply reaches the listeners, then the request ends. */
async function purchased(response: core.ISCActivityShopInfo): Promise<void> {
  reply(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, response);
  await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, response);
}
/**
 * In these tests state 1 is on sale and state 2 is sold out.
 */
const goods = (id: number, num: number, totalPrice: number, state = 1): core.IShopGoods => ({
  id,
  num,
  totalPrice,
  state,
});
/**
 * The tests rely on the positions: index 0 is tapped for its details, index 1 costs 20 and is the
 * one bought. The outfit is already owned and the last goods is sold out.
 */
const SHOP = [goods(8101, 3, 15), goods(6001, 1, 20), goods(OUTFIT, 1, 100), goods(1001, 2000, 10, 2)];
/**
 * Keeps only the goods cells among the list's children; a list that is null gives no cells.
 */
const cellsOf = (list: { children: readonly unknown[] } | null) =>
  (list?.children ?? []).filter((c): c is ExchangeGoodsItem => c instanceof ExchangeGoodsItem);
/**
 * Stages 1 to 4 get the kinds 101 to 104 and later stages get 101, so claiming stage 4 must send
 * 104.
 */
const task = (stageId: number, times: number, isFetchReward = false): core.IEventTask => ({
  stageId,
  taskType: 100 + (stageId > 4 ? 1 : stageId),
  times,
  isFetchReward,
});

describe("the quest list's order", () => {
  // Rows 1 to 5 of the sample tables have orders 1 to 5 and targets 5, 10, 50, 3 and 20.
  it.each<[string, core.IEventTask[], number[]]>([
    ["none reached: by order", [task(3, 0), task(1, 0), task(2, 9)], [1, 2, 3]],
    ["a reached task above every unreached one, whatever its order", [task(1, 0), task(4, 3), task(2, 9)], [4, 1, 2]],
    ["at its target exactly counts as reached", [task(1, 4), task(2, 10)], [2, 1]],
    ["a claimed reached task sorts among the reached", [task(1, 5, true), task(4, 3), task(2, 0)], [1, 4, 2]],
  ])("%s", (_, tasks, order) => {
    // In the second case task 4 stands at 3 of 3 and passes tasks 1 and 2, which are at 0 of 5 and
    // 9 of 10. Within the reached and the unreached group the table's order decides.
    expect(questEntries(30001, 30001, tasks).map((e) => e.task.stageId)).toEqual(order);
  });

  it("leaves out a task without its quest row, with a line", () => {
    expect(questEntries(30001, 30001, [task(99, 1), task(1, 0)]).map((e) => e.task.stageId)).toEqual([1]);
    // The unknown task costs only its own row: the other one is still listed, and exactly one
    // warning names the event and the task.
    expect(w.h.warnings).toEqual(["event 30001: task 99 has no quest row and is not shown"]);
  });

  it.each<[number, string]>([
    [3725, "01:02:05"],
    [0, "00:00:00"],
    [86_399, "23:59:59"],
  ])("shows %i seconds as %s", (seconds, text) => {
    // 3725 is 1 hour, 2 minutes and 5 seconds; 86,399 is the last second before a full day.
    expect(countdownText(seconds)).toBe(text);
  });
});

describe("the holiday event pop-up", () => {
  it("opens on its quest page with the texts of its lang_id and asks for its tasks and its shop", () => {
    // The spy has to be in place before the pop-up opens, as the mediator reads its tab and date
    // texts while registering.
    const manual = vi.spyOn(CfgFuncManager.instance, "getLocalManual");
    const view = open(EventQuestView, 40002);
    // The ids asked for start with the event's lang_id, 40002. Other texts may be read as well, in
    // whatever order.
    expect(manual.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining([40002008, 40002011, 40002012]));
    expect(view.dateLbl?.text).toBe("活动时间：2027.01.05-2027.01.12");
    expect([view.questTabLbl?.text, view.shopTabLbl?.text]).toEqual(["任务", "兑换"]);
    expect([view.questScroller?.visible, view.shopScroller?.visible, view.refreshBtn?.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect([view.bgImg?.source, view.titleImg?.source]).toEqual([
      "eventQuest_bg_40002_1_png",
      "eventQuest_json.eventQuest_title_40002_1_png",
    ]);
    // Opening sends one request for the tasks and one for the shop, both with the event's own id.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY)).toEqual([{ activityId: 40002 }]);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SHOP)).toEqual([{ shopId: 40002 }]);
  });

  it("lists its own event's tasks, claims a reached one by its kind and tells of one still ahead", () => {
    const view = open(EventQuestView, 30001);
    reply(Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, { activityId: 30001, tasks: [task(1, 2), task(4, 3)] });
    // This reply belongs to event 40001. If the mediator took it, the list would hold task 2 in
    // place of the two rows expected below.
    reply(Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, { activityId: 40001, tasks: [task(2, 0)] });
    const rows = (view.questList?.children ?? []).filter((c): c is EventQuestItem => c instanceof EventQuestItem);
    // The replied order is 1, 4, yet the row at 3 of 3 comes first because it is reached.
    expect(rows.map((r) => [r.titleLbl?.text, r.progressLbl?.text, r.claimImg?.source])).toEqual([
      ["观看视频3次", "3/3", "main_json.update_btn_png"],
      ["累计通关5关", "2/5", "main_json.update_btn_disabled_png"],
    ]);
    expect(rows[0]!.rewardList?.dataProvider?.length).toBe(2);
    expect(view.coinLbl?.text).toBe("120");
    w.h.tap(rows[0]!.claimBtn!);
    w.h.tap(rows[1]!.claimBtn!);
    // Both rows were tapped, but only the reached one sends a claim; the other, at 2 of 5, leads
    // to the tip.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD)).toEqual([{ activityId: 30001, taskType: 104 }]);
    expect(toasts).toEqual(["任务尚未完成"]);
  });

  it("clears the shop's dot when the shop page shows", () => {
    // Set before opening, so that the dot is seen lit on the quest page and then cleared by the
    // tab.
    App.EventQuestManager.hasExRedPoint = true;
    const view = open(EventQuestView, 30001);
    expect(view.shopDot?.visible).toBe(true);
    w.h.tap(view.shopTab!);
    w.h.settle();
    expect([App.EventQuestManager.hasExRedPoint, view.shopDot?.visible]).toEqual([false, false]);
    expect([view.questScroller?.visible, view.shopScroller?.visible, view.refreshBtn?.visible]).toEqual([
      false,
      true,
      true,
    ]);
    expect(view.titleImg?.source).toBe("eventQuest_json.eventQuest_title_30001_2_png");
  });

  it("shows its own shop's goods and countdown, leaves another shop's list alone and details a goods", () => {
    const view = open(EventQuestView, 30001);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 30001, endTime: NOW + 3725, goods: SHOP });
    // Another shop's list arrives last, so taking it would show goods 6002 and restart the
    // countdown at ten seconds.
    reply(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, { shopId: 30002, endTime: NOW + 10, goods: [goods(6002, 1, 1)] });
    expect(cellsOf(view.shopList).map((c) => c.data?.goods.id)).toEqual([8101, 6001, OUTFIT, 1001]);
    expect(view.timeLbl?.text).toBe("刷新倒计时：01:02:05");
    w.h.tap(view.shopTab!);
    w.h.settle();
    w.h.tap(cellsOf(view.shopList)[0]!.infoBtn!);
    w.h.settle();
    const detail = w.h.layers.popLayer.children.find((c) => c instanceof PropDetailPanel) as PropDetailPanel;
    // The detail gets the goods' own id and number, 3 of 8101, not the player's count.
    expect(detail?.data).toEqual({ id: 8101, num: 3 });
  });

  it("asks for the renewed list once per end time; a list whose end has passed stops the countdown", () => {
    const view = open(EventQuestView, 30001);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 30001, endTime: NOW + 2, goods: SHOP });
    // Five seconds carry the clock past the end time two seconds ahead, so the opening request is
    // followed by one for the renewed list.
    w.h.settle(5000);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SHOP)).toHaveLength(2);
    // The server repeats an end time that has already passed. Asking again for it would loop, one
    // request for every reply, so the count must stay at 2 and a warning is logged instead.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 30001, endTime: NOW + 2, goods: SHOP });
    w.h.settle(5000);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SHOP)).toHaveLength(2);
    expect(w.h.warnings).toEqual([`activity shop 30001: its renewal time ${NOW + 2} has already passed`]);
    expect(view.timeLbl?.text).toBe("刷新倒计时：00:00:00");
  });

  it("takes a coupon for a refresh, then shows the video face and opens the coupons' pop-up", () => {
    const view = open(EventQuestView, 30001);
    expect([view.refreshGroup?.visible, view.advGroup?.visible, view.refreshLbl?.text]).toEqual([
      true,
      false,
      "刷新券：1/10",
    ]);
    w.h.tap(view.shopTab!);
    w.h.settle();
    w.h.tap(view.refreshBtn!);
    w.h.settle();
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP)).toEqual([{ shopId: 30001 }]);
    // The only coupon is spent by the tap, from 1 to 0, and the faces swap at once.
    expect([App.AdManager.currAdvCount, view.refreshGroup?.visible, view.advGroup?.visible]).toEqual([0, false, true]);
    const video = vi.spyOn(App.AdManager, "showVideoPopupForCount").mockImplementation(() => {});
    w.h.tap(view.refreshBtn!);
    w.h.settle();
    // Still one refresh request after the second tap: without a coupon the button leads to the
    // video instead.
    expect([w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP).length, video.mock.calls.length]).toEqual([1, 1]);
  });

  it("buys one goods at a time, shows what its own reply bought and lowers the coin at once", async () => {
    const view = open(EventQuestView, 30001);
    w.h.tap(view.shopTab!);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 30001, endTime: NOW + 3725, goods: SHOP });
    const cells = cellsOf(view.shopList);
    w.h.tap(cells[1]!.buyBtn!);
    // Tapped while the first purchase is unanswered, so it must not send a second request.
    w.h.tap(cells[0]!.buyBtn!);
    // The index is the goods' place in the shop's list, 1 for goods 6001.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING)).toEqual([{ shopId: 30001, index: 1, id: 6001, num: 1 }]);
    // The merit shop's purchase reply is not this pop-up's.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, { shopId: 30002, endTime: NOW + 3725, goods: [] });
    expect(w.rewardPanels()).toHaveLength(0);
    // Copies the list with only the bought goods marked sold, leaving SHOP as it is for the other
    // tests.
    const sold = SHOP.map((g, i) => (i === 1 ? { ...g, state: 2 } : g));
    await purchased({ shopId: 30001, endTime: NOW + 3725, goods: sold });
    expect(w.rewardPanels().map((p) => p.data)).toEqual([[{ itemId: 6001, count: 1, needAdd: true }]]);
    // 120 coins less the price of 20 leaves 100, with no item update from the server in between.
    expect([App.UserManager.getItemNum(COIN), view.coinLbl?.text]).toEqual([100, "100"]);
    expect(cellsOf(view.shopList)[1]?.soldOutImg?.visible).toBe(true);
    // The purchase has to be released after its reply, or the shop would stay locked for the next
    // one.
    expect(App.EventQuestManager.isBuying(30001)).toBe(false);
  });
});

describe("a goods cell", () => {
  // Only the goods and the currency vary between the cases; the currency is the event coin unless
  // a case passes cash.
  const cell = (g: core.IShopGoods, coin = COIN): ShopCell => ({
    index: 0,
    shopId: 30001,
    coin,
    langId: 30001,
    goods: g,
  });
  // A price equal to the balance is still affordable, one more is short. Cash is measured against
  // the currency data, as the item list holds none, and ownership of an outfit outweighs both its
  // sale state and its price.
  it.each<[string, ShopCell, string]>([
    [
      "cash goods within the cash balance, though no cash item is held",
      cell(goods(8101, 1, 50), ItemId.CASH),
      "affordable",
    ],
    ["cash goods above the cash balance", cell(goods(8101, 1, 51), ItemId.CASH), "short"],
    ["coin goods within the coin count", cell(goods(8101, 1, 120)), "affordable"],
    ["coin goods above it", cell(goods(8101, 1, 121)), "short"],
    ["an outfit already owned, though on sale", cell(goods(OUTFIT, 1, 1)), "soldOut"],
    ["an outfit not owned", cell(goods(60104, 1, 1)), "affordable"],
    ["goods off sale", cell(goods(8101, 1, 1, 2)), "soldOut"],
    ["goods without an item row", cell(goods(424242, 1, 1)), "empty"],
  ])("%s: %s", (_, c, look) => {
    expect(goodsLook(c)).toBe(look);
  });

  it("tells a short balance instead of buying", () => {
    const view = open(EventQuestView, 30001);
    // The outfit is not owned and costs 500 against 120 coins, so the cell is short and not sold
    // out.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 30001, endTime: NOW + 60, goods: [goods(OUTFIT + 1, 1, 500)] });
    w.h.tap(view.shopTab!);
    w.h.settle();
    w.h.tap(cellsOf(view.shopList)[0]!.buyBtn!);
    expect([toasts, w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING)]).toEqual([["活动币不足"], []]);
  });
});

describe("the exchange event pop-up", () => {
  it("shows the cash balance, clears the shop's dot and asks for the cash section after a purchase", async () => {
    // Raised before opening to show that this pop-up clears it without a tab being tapped.
    App.EventQuestManager.hasExRedPoint = true;
    const view = open(EventExchangeView, 50001);
    expect([view.coinLbl?.text, App.EventQuestManager.hasExRedPoint]).toEqual(["50", false]);
    expect(view.dateLbl?.text).toBe("活动时间：2027.01.05-2027.01.12");
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 50001, endTime: NOW + 3725, goods: [goods(8101, 3, 40)] });
    expect(view.timeLbl?.text).toBe("刷新倒计时：01:02:05");
    w.h.tap(cellsOf(view.shopList)[0]!.buyBtn!);
    await purchased({ shopId: 50001, endTime: NOW + 3725, goods: [goods(8101, 3, 40, 2)] });
    // Matches only the section asked for, among whatever other syncs were sent and whatever other
    // fields they carry.
    expect(w.fieldsOf(Cmd.CMD_ZONE_DATA_SYNC)).toContainEqual(
      expect.objectContaining({ csAction: [core.DATASYNCACTION.CURRENCY] }),
    );
    // Plays the server's answer to that sync: 50 less the price of 40 leaves 10, and the label
    // follows through the cash notification.
    App.UserManager.currencyInfo?.setCash(10, true);
    expect(view.coinLbl?.text).toBe("10");
  });
});

/*
 * Tests the arena's exchange tab through the real window: its renewal countdown, the drawing of
 * its goods and its purchases. Most tests open the tab, which registers its reply listeners and
 * sends the first shop request, then hand in server replies themselves and check the labels, the
 * bag, the coin or the commands recorded as text in sent. Time moves only as the test stage's
 * clock is advanced or settled, so a reply must come after the opening and before the time it is
 * to govern.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { ArenaType } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { dispatchReply, type RequestSettle } from "../../net/ServerReplies.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import "../../shell/features.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { arenaWorld, NOW_S } from "../../testing/arenaScreens.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { ArenaMainView } from "../window/ArenaMainView.ts";
import { type ArenaExchangeChildView, renewalClock, STALE_RENEWAL_WAIT_MS } from "./ArenaExchangeChildView.ts";
import { ARENA_PURCHASE_HOLD_MS, ArenaGoodsItem, COIN_SHORT_TEXT } from "./ArenaGoodsItem.ts";

const STUFF = 8201;

captureConsole("log", "warn");

const world = arenaWorld();
let t: DialogTestStage;
let sent: string[];
let toasts: string[];

beforeEach(() => {
  ({ t, sent, toasts } = world);
  // With 500 coin the prices 50 and 100 can be paid and 900 can't; the tests on grey buttons and
  // on the coin left rest on this.
  Object.assign(App.UserManager.currencyInfo!, { coin: 500 });
  App.ArenaManager.setup({ remainCount: 5, isBegin: true, competitors: [] });
});

const goods = (id: number, num: number, totalPrice: number, state = 1): core.IArenaShopGoods => ({
  id,
  num,
  shopType: cfg.ItemId.COIN,
  totalPrice,
  state,
});
/**
 * One entry per case: two that can be paid, one too dear, and one sold out by its state 0.
 */
const SHOP = [goods(cfg.ItemId.DIAMOND, 2, 50), goods(STUFF, 3, 100), goods(STUFF, 1, 900), goods(STUFF, 1, 10, 0)];

/**
 * The shop query, the refresh and the purchase are all answered with the same message, so one
 * helper serves the three commands; the cast only satisfies the type.
 */
function reply(cmd: core.Cmd, endTime: number, list = SHOP): void {
  dispatchReply(cmd as core.Cmd.CMD_ZONE_ARENA_SHOP, {
    requestId: 1,
    ecode: 0,
    response: core.SCArenaShopInfo.create({ endTime, goods: list }),
  });
}

function open(): ArenaExchangeChildView {
  App.PopWindowManager.open(ArenaMainView, ArenaType.EXCHANGE);
  t.settle(50);
  const view = App.PopWindowManager.popLayer.children.find((c) => c instanceof ArenaMainView) as ArenaMainView;
  return view.exchangeView!;
}
/**
 * The space after the name keeps purchases out of the count, as CMD_ZONE_ARENA_SHOPPING begins
 * with the same letters.
 */
const shopAsks = () => sent.filter((s) => s.startsWith("CMD_ZONE_ARENA_SHOP ")).length;
/**
 * The list is validated first so that its rows exist, then they are sorted by item index, because
 * the order of the children need not be that of the goods.
 */
function rows(page: ArenaExchangeChildView): ArenaGoodsItem[] {
  const list = page.goodsList!;
  list.validateNow();
  const items = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i));
  return items
    .filter((c): c is ArenaGoodsItem => c instanceof ArenaGoodsItem)
    .sort((a, b) => a.itemIndex - b.itemIndex);
}

describe("the renewal countdown", () => {
  // The last case shows the limit of two digits: 100 hours becomes 0100, of which the last two
  // characters are kept.
  it.each<[number, string]>([
    [3 * 3600 + 5 * 60 + 9, "03:05:09"],
    [0, "00:00:00"],
    [100 * 3600, "00:00:00"],
  ])("writes %d s as %s", (left, clock) => {
    expect(renewalClock(left)).toBe(clock);
  });

  it("draws the time left, asks once at the second after the renewal time, and starts again on the answer", () => {
    const page = open();
    expect(shopAsks()).toBe(1);
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S + 3 * 3600 + 5 * 60 + 9);
    expect(page.lbRefreshTime?.text).toContain("03:05:09");
    // This lands exactly on the renewal time. The page asks only when the server second is greater
    // than it, so the clock reads zero and no request goes out yet.
    t.clock.advance((3 * 3600 + 5 * 60 + 9) * 1000);
    expect(shopAsks()).toBe(1);
    expect(page.lbRefreshTime?.text).toContain("00:00:00");
    t.clock.advance(1000);
    expect(shopAsks()).toBe(2);
    // Five more ticks send nothing, because the renewal under way blocks another until its answer;
    // the label keeps its zeros, as a negative time left isn't drawn.
    t.clock.advance(5000);
    expect(shopAsks()).toBe(2);
    expect(page.lbRefreshTime?.text).toContain("00:00:00");
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S + 4 * 3600);
    // Six seconds have passed since the renewal time, so 14400 - 11109 - 6 leaves 3285 seconds,
    // drawn as 00:54:45.
    expect(page.lbRefreshTime?.text).toContain(renewalClock(4 * 3600 - 3 * 3600 - 5 * 60 - 9 - 6));
  });

  it("after an answer already past its renewal time waits 10 s before asking again", () => {
    open();
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S - 5);
    // The hold runs from the reply's arrival, so the tick at 9 s is still turned away and the one
    // at 10 s asks.
    t.clock.advance(STALE_RENEWAL_WAIT_MS - 1000);
    expect(shopAsks()).toBe(1);
    t.clock.advance(1000);
    expect(shopAsks()).toBe(2);
  });
});

describe("the goods", () => {
  it("shows the goods on sale with their price, grey when the coin is short, and the sold-out one marked", () => {
    const page = open();
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S + 100);
    t.settle(50);
    const drawn = rows(page).map((r) => [
      r.buyBtn?.visible,
      r.soldOutTips?.visible,
      r.costLbl?.text,
      !!r.buyBtn?.filters?.length,
    ]);
    // The last column is the grey filter, expected only on the price of 900. The sold-out row's
    // price is compared with itself, which leaves its text open.
    expect(drawn).toEqual([
      [true, false, "50", false],
      [true, false, "100", false],
      [true, false, "900", true],
      [false, true, drawn[3]![2], false],
    ]);
  });

  it("with the coin short says so and sends nothing, also from the grey button", () => {
    const page = open();
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S + 100);
    t.settle(50);
    // Drops the request sent on opening, so that the list stays empty only if the tap sends
    // nothing.
    sent.length = 0;
    rows(page)[2]!.onTapBuyBtn();
    expect([toasts, sent]).toEqual([[COIN_SHORT_TEXT], []]);
  });

  it("credits the goods tapped at once, also when a renewal came in between, and redraws from the answer", () => {
    const page = open();
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S + 100);
    t.settle(50);
    // Spied on only after the arena window has opened; the calls still go through, and the reward
    // panel is looked up among them.
    const opened = vi.spyOn(App.PopWindowManager, "open");
    rows(page)[1]!.onTapBuyBtn();
    expect(sent.at(-1)).toBe(`CMD_ZONE_ARENA_SHOPPING {"index":1,"id":${STUFF},"num":3}`);
    // A renewal lands before the purchase's answer: other goods stand at that index now.
    reply(core.Cmd.CMD_ZONE_REFRESH_ARENA_SHOP, NOW_S + 200, [goods(cfg.ItemId.DIAMOND, 9, 1), goods(7777, 9, 1)]);
    // The same goods as the renewal, with the second now sold out: a page that credited by index
    // would give 9 of item 7777 for 1 coin.
    const after = [goods(cfg.ItemId.DIAMOND, 9, 1), goods(7777, 9, 1, 0)];
    reply(core.Cmd.CMD_ZONE_ARENA_SHOPPING, NOW_S + 200, after);
    const rewards = opened.mock.calls.find(([view]) => view === RewardWPanel)?.[1] as NoticeData[];
    expect(rewards.map((r) => [r.itemId, r.count, r.needAdd])).toEqual([[STUFF, 3, true]]);
    expect(App.UserManager.getItemNum(STUFF)).toBe(3);
    // 500 less the 100 of the tapped goods, not the price of 1 now standing at that index.
    expect(App.UserManager.currencyInfo?.coin).toBe(400);
    expect(page.lbCoin?.text).toBe("400");
    expect(page.goods.map((g) => [g.id, g.state])).toEqual([
      [cfg.ItemId.DIAMOND, 1],
      [7777, 0],
    ]);
  });

  it("buys one goods at a time: until the answer, a refusal or the hold's end another tap sends nothing", () => {
    const page = open();
    reply(core.Cmd.CMD_ZONE_ARENA_SHOP, NOW_S + 100);
    t.settle(50);
    const settles: RequestSettle<core.Cmd>[] = [];
    const send = vi.mocked(ConnectManager.instance.sendCmd);
    const record = send.getMockImplementation()!;
    // Wraps the recording mock, keeping each request's settle callback while still writing the
    // command to sent. It is installed after the opening, so only the purchases below fill the
    // list.
    send.mockImplementation((cmd, fields, settle) => {
      if (settle) settles.push(settle as RequestSettle<core.Cmd>);
      return record(cmd, fields, settle);
    });
    const purchases = () => sent.filter((s) => s.startsWith("CMD_ZONE_ARENA_SHOPPING ")).length;
    const [diamonds, stuff] = rows(page);
    diamonds!.onTapBuyBtn();
    stuff!.onTapBuyBtn();
    expect(purchases()).toBe(1);
    // The first answer credits the goods of the first tap, not the second's.
    reply(core.Cmd.CMD_ZONE_ARENA_SHOPPING, NOW_S + 100);
    expect(App.UserManager.getItemNum(STUFF)).toBe(0);
    stuff!.onTapBuyBtn();
    expect(purchases()).toBe(2);
    // Index 1 is the second purchase, the stuff; index 0 belongs to the diamonds, already answered
    // above.
    settles[1]!({ ok: false, reason: "refused", ecode: 1, requestId: 2 });
    // Lets pending promise callbacks run before the next tap, and returns the promise so that the
    // runner waits for the remaining checks.
    return Promise.resolve().then(() => {
      diamonds!.onTapBuyBtn();
      expect(purchases()).toBe(3);
      // Never answered: the hold frees the next purchase at its end.
      t.settle(ARENA_PURCHASE_HOLD_MS);
      stuff!.onTapBuyBtn();
      expect(purchases()).toBe(4);
    });
  });
});

/*
 * Runs the material shop's window against a mocked connection and a test clock, and checks its
 * list, its countdown, its goods cells and its purchases. A case usually sets the player's spar,
 * opens the window, and then feeds it a server reply through `list`, since opening alone brings no
 * goods. Requests gather in `sent`; a purchase also leaves its end callback in `settles`, and the
 * case decides when and how it ends. Goods are addressed by their place in the list, which is also
 * the index a purchase sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { AdPlacementId } from "../../data/enums.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import "../../economy/AdManager.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import type { DisplayObject, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { dispatchReply, type RequestSettle } from "../../net/ServerReplies.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import {
  endVideoScreenWorld,
  type VideoScreenWorld,
  type VideoTestHost,
  videoScreenWorld,
} from "../../testing/videoHost.ts";
import "../../ui/ImageManager.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { SPAR_SHORT } from "../artifacts/artifactRules.ts";
import { StuffDetailPanel } from "../bag/StuffDetailPanel.ts";
import { NO_VIDEO } from "../videoRoad.ts";
import { ShopPanel } from "./ShopPanel.ts";
import { PURCHASE_HOLD_MS, refreshClock, ShopPanelMediator, STALE_LIST_WAIT_MS } from "./ShopPanelMediator.ts";
import type { ShopStuffListItem } from "./ShopStuffListItem.ts";

const Cmd = core.Cmd;
/** Server seconds at the start of each test. */
const NOW = 1_800_000_000;

let world: VideoScreenWorld;
let h: FightHarness;
/**
 * Each command sent with its fields, in order; `asks` and `purchases` are read from it.
 */
let sent: [number, unknown][];
let toasts: string[];
let host: VideoTestHost;
/** How each purchase sent waits for its end, in order. */
let settles: RequestSettle<core.Cmd>[];

beforeEach(() => {
  world = videoScreenWorld();
  // These are the world's own arrays and host, not copies, so what the world records during a case
  // shows up here.
  ({ h, sent, toasts, host } = world);
  settles = [];
  // Sending records the command and reports success but never answers. Replies come from `list`,
  // and ends from calling the stored `settles`, so a case controls the order of both.
  vi.mocked(ConnectManager.instance.sendCmd).mockImplementation((cmd, fields, settle) => {
    sent.push([cmd, fields]);
    if (settle) settles.push(settle as RequestSettle<core.Cmd>);
    return true;
  });
  // Starts without a refresh coupon; the count is shared state and would otherwise carry over from
  // the case before.
  App.AdManager.currAdvCount = 0;
});

afterEach(() => {
  // `player` moves the server clock, which outlives a case, so its offset is put back.
  ServerInfo.timeOffset = 0;
  endVideoScreenWorld(world);
});

/**
 * Loads a full player sync with the given spar, which is currency type 2 and travels as a string.
 */
function player(spar: number): void {
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
    currency: [{ type: 2, amount: String(spar) }],
  });
  // The sync has to be worked through before the clock is set below, or it would overwrite the
  // chosen time.
  h.settle(0);
  // The sync sets the server clock.
  ServerInfo.serverTime = NOW * 1000;
}

/**
 * Returns the window together with its mediator, which is looked up by name. The list is still
 * empty here: the request has gone out but has no answer.
 */
function open(): { view: ShopPanel; mediator: ShopPanelMediator } {
  App.PopWindowManager.open(ShopPanel);
  h.settle();
  const view = h.layers.popLayer.children.find((c): c is ShopPanel => c instanceof ShopPanel)!;
  return { view, mediator: h.facade.retrieveMediator(ShopPanelMediator.NAME) as ShopPanelMediator };
}

/**
 * A good of shop type 1 costs nothing and is taken by video, share or card. State 1 is on sale,
 * state 2 sold out.
 */
const free = (id: number, state = 1): core.IShopGoods => ({ id, num: 1, shopType: 1, totalPrice: 0, state });
/**
 * The price is for the whole lot, not for one piece: three pieces at 60 take 60 spar.
 */
const forSpar = (id: number, num: number, price: number, state = 1): core.IShopGoods => ({
  id,
  num,
  shopType: 2,
  totalPrice: price,
  state,
});
/** Two free goods, then spar goods of 60 and 300. */
const GOODS = [free(8101), free(8202), forSpar(8102, 3, 60), forSpar(8301, 2, 300)];

/**
 * Delivers a successful reply carrying a new list, by default one that ends in an hour with two
 * free goods left. The same body can answer the opening request, a coupon refresh or a purchase,
 * chosen by `cmd`. It calls none of the stored `settles`.
 */
function list(
  goods: core.IShopGoods[] = GOODS,
  endTime = NOW + 3600,
  remainAdShopCount = 2,
  cmd: core.Cmd.CMD_ZONE_SHOP | core.Cmd.CMD_ZONE_REFRESH_SHOP | core.Cmd.CMD_ZONE_SHOPPING = Cmd.CMD_ZONE_SHOP,
): void {
  dispatchReply(cmd, { requestId: 1, ecode: 0, response: { goods, endTime, remainAdShopCount } });
  h.settle(0);
}

const asks = () => sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_SHOP).length;
const purchases = () => sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_SHOPPING).map(([, f]) => f);
/**
 * The labels are built from styled runs, so their text is joined before it is compared.
 */
const textOf = (label: Label | null) => label?.textFlow.map((r) => r.text).join("") ?? "";
const spar = () => App.UserManager.currencyInfo?.spar;
/**
 * Takes any filter on the picture as the greyed state.
 */
const grey = (o: DisplayObject) => (o.filters?.length ?? 0) > 0;

/**
 * The list creates its cells when it is validated, so this is forced before a cell is fetched; a
 * new list needs a new fetch.
 */
function cell(view: ShopPanel, n: number): ShopStuffListItem {
  view.goodsList!.validateNow();
  return view.goodsList!.getRendererAt(n) as ShopStuffListItem;
}

/**
 * The short advance lets the steps after the tap run, such as waiting for a video, before the case
 * looks at the result.
 */
async function tapBuy(view: ShopPanel, n: number): Promise<void> {
  h.tap(cell(view, n).buyBtn!);
  await h.advance(100);
}

describe("the shop's list and its countdown", () => {
  it("asks once on opening and once per expiry, though the timer ticks every second", async () => {
    player(0);
    const { view, mediator } = open();
    expect(asks()).toBe(1);
    // Both lines stay hidden until a first list brings the values they show.
    expect([view.refreshTimeLbl?.visible, view.adStuffTimesLbl?.visible]).toEqual([false, false]);
    await h.advance(5000);
    expect(asks()).toBe(1);

    // Less than half a second into a server second.
    const end = ServerInfo.serverTimeInSec + 3;
    // The steps below count on this: the ask comes more than half a second past the end, so a late
    // start within the second would shift it.
    expect(ServerInfo.serverTime % 1000).toBeLessThan(500);
    list(GOODS, end);
    expect(mediator.querying).toBe(false);
    expect(textOf(view.refreshTimeLbl)).toContain("00:00:03");
    // This brings the clock to the end but less than half a second beyond it, so no new request is
    // due yet.
    await h.advance(3000);
    expect(asks()).toBe(1);
    // Past the end by more than half a second: one ask, held back while it is unanswered.
    await h.advance(1000);
    expect(asks()).toBe(2);
    await h.advance(4000);
    expect(asks()).toBe(2);
    // The answer moves the end an hour ahead, so the ticks that follow find nothing to ask for.
    list(GOODS, end + 3600);
    await h.advance(4000);
    expect([asks(), mediator.querying]).toEqual([2, false]);
  });

  it("after a list already past its expiry asks again only once the wait is over", async () => {
    player(0);
    open();
    // The list is already five seconds past its end when it arrives. Asking again at once could
    // loop with a server that keeps sending old lists, so the wait must pass first.
    list(GOODS, ServerInfo.serverTimeInSec - 5);
    await h.advance(STALE_LIST_WAIT_MS - 1000);
    expect(asks()).toBe(1);
    await h.advance(1000);
    expect(asks()).toBe(2);
  });

  // Hours keep their last two digits only: 100 hours show as 00 and 123 hours as 23, while
  // 99:59:59 is the last value shown in full.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [99 * 3600 + 3599, "99:59:59"],
    [100 * 3600 + 5, "00:00:05"],
    [123 * 3600 + 7 * 60 + 9, "23:07:09"],
  ])("shows %i s left as %s", (left, text) => {
    expect(refreshClock(left)).toBe(text);
  });

  it("leaves the countdown as it was when a reply's end has passed", () => {
    player(0);
    const { view } = open();
    list(GOODS, NOW + 10);
    const shown = textOf(view.refreshTimeLbl);
    // The end lies five seconds in the past, so the reply must not replace the running countdown's
    // text.
    list(GOODS, NOW - 5, 2, Cmd.CMD_ZONE_SHOPPING);
    expect(textOf(view.refreshTimeLbl)).toBe(shown);
  });

  it("counts today's free goods over the day's number, or over what is left when more are left", () => {
    player(0);
    const { view } = open();
    const day = getParamInt(ParamID.AD_STUFF_TIMES);
    // The second number is the larger of the day's number and what is left, so four more than the
    // day's number gives the same figure on both sides.
    for (const [left, shown] of [
      [1, `1/${day}`],
      [day + 4, `${day + 4}/${day + 4}`],
    ] as const) {
      list(GOODS, NOW + 60, left);
      expect(textOf(view.adStuffTimesLbl)).toContain(shown);
    }
    expect(view.adStuffTimesLbl?.visible).toBe(true);
  });

  it("refreshes for a coupon without holding the expiry's ask back, and offers the coupon video when none is left", () => {
    player(0);
    const { view, mediator } = open();
    list();
    // The popup is stubbed out, so the case sees that it was asked for without a window opening
    // over the shop.
    const popup = vi.spyOn(App.AdManager, "showVideoPopupForCount").mockImplementation(() => {});
    h.tap(view.refreshBtn!);
    expect(popup).toHaveBeenCalledOnce();
    // Without a coupon no refresh is sent, and the button keeps its video look.
    expect(sent.some(([cmd]) => cmd === Cmd.CMD_ZONE_REFRESH_SHOP)).toBe(false);
    expect([view.advGroup?.visible, view.refreshGroup?.visible]).toEqual([true, false]);

    App.AdManager.currAdvCount = 2;
    h.tap(view.refreshBtn!);
    expect(sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_REFRESH_SHOP)).toHaveLength(1);
    // The coupon is taken at sending, before any reply. `querying` stays false, because a refresh
    // must not block the request due when the list expires.
    expect([App.AdManager.currAdvCount, mediator.querying]).toEqual([1, false]);
    expect([view.advGroup?.visible, view.refreshGroup?.visible]).toEqual([false, true]);
    expect(view.lbRefresh?.text).toContain(`1/${App.AdManager.refreshCount}`);
    // The refresh reply replaces the whole list; none of the earlier goods remain.
    list([free(8103)], NOW + 3600, 2, Cmd.CMD_ZONE_REFRESH_SHOP);
    expect(mediator.shopStuffList.map((g) => g.id)).toEqual([8103]);
  });
});

describe("the goods cells", () => {
  it("draw spar goods the player cannot pay greyed, yet a tap offers the spar video, else says the spar is short", async () => {
    player(100);
    const { view } = open();
    list();
    // The fourth good costs 300 against 100 spar and is greyed; the third costs 60 and is not.
    const dear = cell(view, 3);
    const bg = dear.buyBtn!.getChildByName("bgImg")!;
    expect(grey(bg)).toBe(true);
    expect(grey(cell(view, 2).buyBtn!.getChildByName("bgImg")!)).toBe(false);
    expect([dear.costLbl?.text, dear.payIcon?.scaleX]).toEqual(["300", 1]);

    // Both spar helpers are stubbed, so the case alone decides whether a spar video is still to be
    // had. The greyed button must keep taking taps to offer it.
    const sparVideo = vi.spyOn(App.AdManager, "showVideoPopupForSpar").mockImplementation(() => {});
    const canVideo = vi.spyOn(App.AdManager, "checkSparBuyTime").mockReturnValue(true);
    await tapBuy(view, 3);
    expect(sparVideo).toHaveBeenCalledOnce();
    canVideo.mockReturnValue(false);
    await tapBuy(view, 3);
    expect(toasts).toEqual([SPAR_SHORT]);
    // Neither tap sends a purchase or takes spar.
    expect([purchases(), spar()]).toEqual([[], 100]);
  });

  it("take free goods by a video, a share, or the card in pay mode", async () => {
    player(0);
    const { view } = open();
    list();
    await tapBuy(view, 0);
    expect(host.calls).toEqual([`video ${AdPlacementId.ShopADGood}`]);
    expect(purchases()).toEqual([{ index: 0, id: 8101, num: 1 }]);
    // Ends the first purchase with a refusal. Until it ends, the hold on purchases would swallow
    // the next tap.
    settles.shift()!({ ok: false, reason: "refused", ecode: 1, requestId: 1 });
    await h.flush();

    // With no video to be had, the free good is taken by a share instead, and that starts the
    // share's cool-down.
    host.video = false;
    await tapBuy(view, 1);
    expect(host.calls.at(-1)).toBe("share");
    expect(purchases()).toHaveLength(2);
    expect(App.AdManager.shareCD).toBeGreaterThan(0);
    settles.shift()!({ ok: false, reason: "refused", ecode: 1, requestId: 2 });
    await h.flush();
    // The share's cool-down runs: its toast, nothing bought.
    await tapBuy(view, 1);
    expect([toasts.length, purchases().length]).toEqual([1, 2]);

    // In pay mode without the card, the tap brings only the message that there is no video.
    PayConfig.isPay = true;
    await tapBuy(view, 1);
    expect(toasts.at(-1)).toBe(NO_VIDEO);
    vi.spyOn(App.PayManager, "hasPrivilege").mockReturnValue(true);
    // The list is sent again so that the cells are redrawn with the privilege; the pay icon is
    // then scaled to nothing and the caption offers a free claim.
    list();
    const card = cell(view, 1);
    expect([card.privilegeIcon?.visible, card.payIcon?.scaleX, card.costLbl?.text]).toEqual([true, 0, "免费领取"]);
    await tapBuy(view, 1);
    expect(purchases().at(-1)).toEqual({ index: 1, id: 8202, num: 1 });
    // Still the one video and the one share from before: the card's claim asks the host for
    // nothing.
    expect(host.calls).toHaveLength(2);
    expect(spar()).toBe(0);
  });

  it("show sold-out goods without a button, and a material's detail from its icon", () => {
    player(0);
    const { view } = open();
    list([forSpar(8301, 2, 300, 2)]);
    const sold = cell(view, 0);
    expect([sold.buyBtn?.visible, sold.soldOutTips?.visible]).toEqual([false, true]);
    // Watches the opening of windows from here on, so the shop's own opening is not among the
    // recorded calls.
    const detail = vi.spyOn(App.PopWindowManager, "open");
    h.tap(sold.btnTips!);
    expect(detail).toHaveBeenCalledWith(StuffDetailPanel, { id: 8301, tier: 3, num: 2 });
  });
});

describe("a purchase", () => {
  it("takes the spar before the reply, and the reply shows the goods bought and the new list", () => {
    player(100);
    const { view, mediator } = open();
    list();
    h.tap(cell(view, 2).buyBtn!);
    // The request names the place, the good and the number, so the server can match it with its
    // own list.
    expect(purchases()).toEqual([{ index: 2, id: 8102, num: 3 }]);
    // 100 less 60 leaves 40 while the request is still unanswered, and the label follows at once.
    expect(spar()).toBe(40);
    expect(view.amountLbl?.text).toBe("40");
    const reward = vi.spyOn(App.PopWindowManager, "open");
    // The reply lists the bought good with state 2, so its cell changes to sold out.
    list([free(8101), free(8202), forSpar(8102, 3, 60, 2)], NOW + 3600, 2, Cmd.CMD_ZONE_SHOPPING);
    expect(reward).toHaveBeenCalledWith(RewardWPanel, [
      expect.objectContaining({ itemId: 8102, count: 3, needAdd: true }),
    ]);
    expect(cell(view, 2).soldOutTips?.visible).toBe(true);
    expect(mediator.querying).toBe(false);
  });

  it("buys nothing after a video when a new list has put other goods in the tapped place", async () => {
    player(100);
    const { view } = open();
    list();
    let ended = () => {};
    // The promise's resolver is kept outside, so the video stays unfinished until the case calls
    // `ended`.
    vi.spyOn(host, "showVideoAd").mockReturnValue(new Promise<void>((resolve) => (ended = resolve)));
    await tapBuy(view, 0);
    // The expiry's list lands while the video runs; its first place is a spar good now.
    list([forSpar(8102, 3, 60), free(8202)]);
    ended();
    await h.flush();
    expect([purchases(), spar()]).toEqual([[], 100]);
  });

  // The ends are functions because `settles` is filled only while the case runs. The last one
  // calls nothing and lets the time limit release the hold.
  it.each([
    ["its reply", () => settles[0]!({ ok: true, reply: { requestId: 1, ecode: 0, response: {} } })],
    ["its refusal", () => settles[0]!({ ok: false, reason: "refused", ecode: 1, requestId: 1 })],
    ["the lost connection", () => settles[0]!({ ok: false, reason: "lost" })],
    ["the fallback's end", () => h.advance(PURCHASE_HOLD_MS)],
  ])("holds a second purchase back until %s", async (_end, end) => {
    player(1000);
    const { view, mediator } = open();
    list();
    await tapBuy(view, 2);
    await tapBuy(view, 3);
    expect(purchases()).toHaveLength(1);
    // 1000 less 60: the second tap, on the good for 300, took no spar and sent nothing.
    expect(spar()).toBe(940);
    // The two taps took 200 ms, so 800 ms of the hold are left here and it must still be in force.
    await h.advance(PURCHASE_HOLD_MS - 1000);
    expect(mediator.buying).toBe(true);
    await end();
    await h.flush();
    expect(mediator.buying).toBe(false);
    // The same good that was held back can be bought now, which shows that the hold is gone.
    await tapBuy(view, 3);
    expect(purchases().at(-1)).toEqual({ index: 3, id: 8301, num: 2 });
  });
});

/*
 * Drives the pop-up through a simulated player, host and server link, and checks what it shows and
 * sends. A case sets the pay mode, the table parameters and the player first, then opens the
 * pop-up, because the mediator reads the day's counter and its `workshop` row once, at the
 * opening. Taps then lead to ads or shares whose promises the case settles by hand, and the
 * outcome is read from the requests, the saves and the pop-up layer. The cases share one world,
 * `w`, and the static `PayConfig.isPay`.
 */
import { describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { localManual } from "../../data/localText.ts";
import { App } from "../../framework/App.ts";
import { adPlayer, adWorld, dropWorkshopRow, NOW_S, setParam } from "../../testing/adPlayer.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import { PayConfig } from "../PayConfig.ts";
import { AdCurrencyPanel, type AdCurrencyPanelData } from "./AdCurrencyPanel.ts";

const D = core.DailyTime;
const I = cfg.ItemId;
const w = adWorld();
/** The sample cool-down of the pop-up (AD_SPAR_CD) and of strength (AD_ARENA_RECOVERY_TIME). */
const CD = 300;
/**
 * Written out here rather than taken from `AD_KINDS`, so a wrong counter in that table fails the
 * cases.
 */
const DAILY: Readonly<Record<number, core.DailyTime>> = {
  [I.GOLD]: D.DAILY_SHOP_MONEY,
  [I.SPAR]: D.DAILY_SHOP_CRYSTAL,
  [I.DIAMOND]: D.DAILY_SHOP_DIAMOND,
  [I.ARENA_STRENGTH]: D.DAILY_STRENGTH,
  [I.LOOK_ADV_COUNT]: D.DAILY_REFRESH_COUPON,
};
/**
 * Strength is kept under "ad_power". Spar and diamonds have no entry, so a cooling case for either
 * would fall back to "ad_gold" and needs its own key here first.
 */
const LAST_KEY: Readonly<Record<number, string>> = {
  [I.GOLD]: "ad_gold",
  [I.ARENA_STRENGTH]: "ad_power",
  [I.LOOK_ADV_COUNT]: "ad_look_count",
};

/**
 * A zero timeout runs after the pending promise callbacks, so the mediator's handlers have
 * finished once this is awaited.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

/**
 * Undefined as soon as the pop-up closes, since the mediator takes the view off its parent at
 * once.
 */
function panel(): AdCurrencyPanel | undefined {
  return App.PopWindowManager.popLayer.children.find((c) => c instanceof AdCurrencyPanel);
}

/**
 * The kind must be one that `adKindOf` knows: for another id the mediator closes the pop-up while
 * registering, and the `!` would hide an undefined result.
 */
function open(currencyId: number, data: Partial<AdCurrencyPanelData> = {}): AdCurrencyPanel {
  App.PopWindowManager.open(AdCurrencyPanel, { currencyId, text: "500", ...data });
  w.t.settle(0);
  return panel()!;
}

/** The state and the buttons shown, each with its place: "video@0", "cash@140", "life". */
function shown(v: AdCurrencyPanel): { state: string; buttons: string[] } {
  // The none-left label is tested first because the video label is not updated in that state.
  // Otherwise a mm:ss text such as "04:50" means a running cool-down.
  const state = v.timesAllUsedLbl!.visible ? "none" : /^\d\d:\d\d$/.test(v.videoBtnLbl!.text) ? "cooling" : "ready";
  const buttons = [
    [v.videoBtn!, "video"],
    [v.cashBtn!, "cash"],
  ] as const;
  // Hidden buttons are dropped, as the layout does not place them and their position may be stale.
  const at = buttons.filter(([b]) => b.visible).map(([b, name]) => `${name}@${b.horizontalCenter}`);
  return { state, buttons: v.btnLifeFree!.visible ? [...at, "life"] : at };
}

const grants = () => w.sent.filter(([cmd]) => cmd !== "CMD_ZONE_GET_DAILY_RESTORE");
/**
 * One entry for each save, undefined where the key was not written; comparing with a one-element
 * list therefore also proves that there was a single save.
 */
const savedLast = (key: string) => w.saves.sent.map(([, text]) => JSON.parse(String(text))[key] as number | undefined);

/**
 * A setup field left out means ad mode, no life card, no grants used and no cool-down.
 */
type Case = [
  name: string,
  kind: number,
  setup: { pay?: boolean; life?: boolean; times?: number; cooling?: boolean },
  state: string,
  buttons: string[],
];

describe("the pop-up's state and buttons", () => {
  // `times` counts grants already used, so 3 makes the pop-up read the gold row of grant 4, whose
  // `ad` is 0, while 5 reaches the gold cap and 3 that of strength and coupons.
  it.each<Case>([
    ["gold, ad mode", I.GOLD, {}, "ready", ["video@0"]],
    ["gold, ad mode, a workshop row with ad 0: the video still", I.GOLD, { times: 3 }, "ready", ["video@0"]],
    ["gold, ad mode, cooling down", I.GOLD, { cooling: true }, "cooling", ["video@0"]],
    ["gold at the cap", I.GOLD, { times: 5 }, "none", []],
    ["gold, pay mode: video left, cash right", I.GOLD, { pay: true }, "ready", ["video@-140", "cash@140"]],
    ["gold, pay mode, ad 0: the cash alone, centred", I.GOLD, { pay: true, times: 3 }, "ready", ["cash@0"]],
    [
      "gold, pay mode, cooling: cash as when ready",
      I.GOLD,
      { pay: true, cooling: true },
      "cooling",
      ["video@-140", "cash@140"],
    ],
    ["gold, pay mode, life card: the video alone, centred", I.GOLD, { pay: true, life: true }, "ready", ["video@0"]],
    [
      "gold, pay mode, life card, ad 0: the cash alone",
      I.GOLD,
      { pay: true, life: true, times: 3 },
      "ready",
      ["cash@0"],
    ],
    ["gold, pay mode, at the cap", I.GOLD, { pay: true, times: 5 }, "none", []],
    ["spar, pay mode", I.SPAR, { pay: true }, "ready", ["video@-140", "cash@140"]],
    ["diamonds, ad mode", I.DIAMOND, {}, "ready", ["video@0"]],
    ["coupons, ad mode", I.LOOK_ADV_COUNT, {}, "ready", ["video@0"]],
    ["coupons, pay mode", I.LOOK_ADV_COUNT, { pay: true }, "ready", ["video@-140", "cash@140"]],
    [
      "coupons, pay mode, life card: the life-card button alone",
      I.LOOK_ADV_COUNT,
      { pay: true, life: true },
      "ready",
      ["life"],
    ],
    ["coupons at the cap of 3", I.LOOK_ADV_COUNT, { pay: true, times: 3 }, "none", []],
    [
      "strength, pay mode, life card: both",
      I.ARENA_STRENGTH,
      { pay: true, life: true },
      "ready",
      ["video@-140", "cash@140"],
    ],
    ["strength, cooling", I.ARENA_STRENGTH, { cooling: true }, "cooling", ["video@0"]],
    ["strength at the cap of 3", I.ARENA_STRENGTH, { times: 3 }, "none", []],
  ])("%s", (_name, kind, setup, state, buttons) => {
    // Assigned in both directions, so a pay-mode case does not leak into the next ad-mode one.
    PayConfig.isPay = setup.pay === true;
    // A video 10 seconds ago leaves 290 of the 300 seconds.
    const last = setup.cooling ? { [LAST_KEY[kind] ?? "ad_gold"]: NOW_S - 10 } : {};
    adPlayer(10, { times: { [DAILY[kind]!]: setup.times ?? 0 }, last, lifeCard: setup.life === true });
    const view = open(kind);
    expect(shown(view)).toEqual({ state, buttons });
    expect(view.closeBtnLbl!.visible).toBe(state !== "none");
  });

  it("a currency without the workshop row of its next grant opens with none left", () => {
    // One grant is used, so the next is grant 2; without its row nothing is left, although 1 is
    // below the cap of 5.
    dropWorkshopRow(1001, 2);
    adPlayer(10, { times: { [D.DAILY_SHOP_MONEY]: 1 } });
    const view = open(I.GOLD);
    expect(shown(view)).toEqual({ state: "none", buttons: [] });
    expect(view.timesAllUsedLbl!.text).toBe(localManual(cfg.StringId.AdCurrencyNoTimes));
    // The red dot still lights on a missing row: it follows the table alone.
    expect(App.AdManager.canWatchVideoForGold()).toBe(true);
  });

  it("shows the texts of its kind: the remaining times with counter 0 and cap 5 are 5 and 5", () => {
    adPlayer(10);
    const view = open(I.SPAR, { text: "1.2万" });
    expect([view.title!.text, view.currencyLbl!.text, view.remainingTimesLbl!.text, view.videoTipsLbl!.text]).toEqual([
      localManual(cfg.StringId.TradeTil),
      "1.2万",
      localManual(cfg.StringId.AdCurrencyTimes, [5, 5]),
      localManual(cfg.StringId.TradeCrystalDes, ["1.2万"]),
    ]);
    expect(view.remainingTimesLbl!.text).toBe("今日剩余次数：5/5");
    expect(view.currencyIcon!.source).toBe(cfg.getData(cfg.Tab.props, I.SPAR, cfg.props.reward_icon, true));
    expect(view.videoIcon!.source).toBe("ui_icon_draw_video_01_png");
  });

  it("counts 59 seconds down as 00:59, then is ready with its own text and no timer", () => {
    // The last video was 241 seconds ago, which leaves 59 of 300.
    adPlayer(10, { last: { ad_gold: NOW_S - CD + 59 } });
    const view = open(I.GOLD);
    expect(view.videoBtnLbl!.text).toBe("00:59");
    w.t.settle(58_000);
    expect(view.videoBtnLbl!.text).toBe("00:01");
    // With one second left the tap must still be ignored, so no ad starts.
    w.t.tap(view.videoBtn!);
    expect(w.host.ads).toEqual([]);
    w.t.settle(1000);
    expect(view.videoBtnLbl!.text).toBe(localManual(cfg.StringId.TradeSpiritStone));
    expect(view.videoBtn!.filters ?? []).toEqual([]);
  });

  it("gold counts down on AD_SPAR_CD while its red dot follows AD_GOLD_CD", () => {
    setParam(cfg.ParamID.AD_GOLD_CD, "100");
    setParam(cfg.ParamID.AD_SPAR_CD, "200");
    // After 150 seconds the pop-up still has 200 - 150 = 50 to count, while the red dot's 100 have
    // passed.
    adPlayer(10, { last: { ad_gold: NOW_S - 150 } });
    const view = open(I.GOLD);
    expect([view.videoBtnLbl!.text, App.AdManager.canWatchVideoForGold()]).toEqual(["00:50", true]);
  });
});

describe("the grants", () => {
  it("a cash grant starts no cool-down; a video grant does, saved in the custom data", async () => {
    PayConfig.isPay = true;
    adPlayer(10);
    // Confirms at once, so the whole cash grant happens inside the tap; the returned tip only
    // satisfies the signature.
    const confirm = vi.spyOn(App.PayManager, "showCashConfirmFrame").mockImplementation((_cost, onConfirm) => {
      onConfirm();
      return new CommonTips();
    });
    const watched: string[] = [];
    const view = open(I.GOLD, { onVideoWatched: () => watched.push("sent") });
    w.t.tap(view.cashBtn!);
    expect(confirm).toHaveBeenCalledWith(0, expect.any(Function));
    // The empty save list is the proof that no cool-down started, since only a video grant writes
    // the last-video time. `onVideoWatched` runs for cash too.
    expect([grants(), panel(), w.saves.sent, watched]).toEqual([
      [["CMD_ZONE_ADD_SHOP_CURRENCY", { shopId: 1001, goodsId: 10011, addType: 0 }]],
      undefined,
      [],
      ["sent"],
    ]);

    const again = open(I.GOLD);
    expect(shown(again).state).toBe("ready");
    w.t.tap(again.videoBtn!);
    expect(w.host.ads.map((a) => a.placement)).toEqual([cfg.AdPlacementId.Gold]);
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    // Same goods id as the cash grant: sending a request does not raise the counter that the next
    // opening reads. Only `addType` tells the roads apart.
    expect(grants().at(-1)).toEqual(["CMD_ZONE_ADD_SHOP_CURRENCY", { shopId: 1001, goodsId: 10011, addType: 1 }]);
    expect([panel(), savedLast("ad_gold")]).toEqual([undefined, [NOW_S]]);
    expect(shown(open(I.GOLD))).toEqual({ state: "cooling", buttons: ["video@-140", "cash@140"] });
  });

  it("a failed video grants nothing and closes", async () => {
    adPlayer(10);
    w.t.tap(open(I.DIAMOND).videoBtn!);
    w.host.ads[0]!.done.reject(new Error("skipped"));
    await settlePromises();
    expect([grants(), w.saves.sent, panel()]).toEqual([[], [], undefined]);
  });

  // Closing does not cancel the promise, and its handler sends the grant without checking whether
  // the pop-up is closed.
  it("a video that ends after the pop-up was closed still sends its grant", async () => {
    adPlayer(10);
    const view = open(I.ARENA_STRENGTH);
    w.t.tap(view.videoBtn!);
    w.t.tap(view.closeBtn!);
    expect(panel()).toBeUndefined();
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    expect(grants()).toEqual([["CMD_ZONE_UPDATE_STRENGTH", { remainCount: 5, competitorUid: "", addType: 2 }]]);
  });

  it("in ad mode without a video it shares, starts the share cool-down, and then refuses with its toast", async () => {
    // Shorter than the share cool-down of 60 seconds, so that after 10 seconds the button is ready
    // again while the share still has 50 to wait.
    setParam(cfg.ParamID.AD_SPAR_CD, "10");
    adPlayer(10);
    w.host.video = false;
    w.t.tap(open(I.LOOK_ADV_COUNT).videoBtn!);
    w.host.shares[0]!.resolve();
    await settlePromises();
    expect(grants()).toEqual([["CMD_ZONE_ADD_REFRESH_COUPON", { addType: 1 }]]);
    expect(App.AdManager.shareCD).toBe(60_000);
    w.t.settle(10_000);
    const view = open(I.LOOK_ADV_COUNT);
    w.t.tap(view.videoBtn!);
    // The refusal comes before a second share is started, so the count stays at 1 and the pop-up
    // stays open.
    expect([w.host.shares.length, panel(), w.toasts.at(-1)]).toEqual([1, view, localManual(930003, ["00:50"])]);
  });

  it("in pay mode without a video it says so and stays open; the life card grants without one", () => {
    PayConfig.isPay = true;
    adPlayer(10);
    w.host.video = false;
    const view = open(I.GOLD);
    w.t.tap(view.videoBtn!);
    expect([w.toasts, panel()]).toEqual([["暂时没有广告可观看！"], view]);
    w.t.tap(view.closeBtn!);
    adPlayer(10, { lifeCard: true });
    w.t.tap(open(I.ARENA_STRENGTH).videoBtn!);
    // The life card skips the ad but still saves the time, so it starts the cool-down. All of it
    // happens within the tap, with no promise to await.
    expect([w.host.ads, panel(), savedLast("ad_power")]).toEqual([[], undefined, [NOW_S]]);
    expect(grants()).toEqual([["CMD_ZONE_UPDATE_STRENGTH", { remainCount: 5, competitorUid: "", addType: 2 }]]);
  });

  it("the coupons' life-card button grants without a video time; the close button closes once", () => {
    PayConfig.isPay = true;
    adPlayer(10, { lifeCard: true });
    const closed: string[] = [];
    w.t.tap(open(I.LOOK_ADV_COUNT).btnLifeFree!);
    const view = open(I.LOOK_ADV_COUNT, { onVideoNotWatched: () => closed.push("closed") });
    w.t.tap(view.closeBtn!);
    // The second tap stops at the mediator's closed flag, so the callback runs once.
    w.t.tap(view.closeBtn!);
    expect([grants(), w.saves.sent, closed, panel()]).toEqual([
      [["CMD_ZONE_ADD_REFRESH_COUPON", { addType: 2 }]],
      [],
      ["closed"],
      undefined,
    ]);
  });
});

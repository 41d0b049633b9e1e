/*
 * Exercises `AdManager` through `App.AdManager`: which videos are offered, what one is worth, how
 * a video button looks, and how the share cool-down and the refresh coupons run. Nearly every case
 * first builds a player with `adPlayer`, then asks the manager and compares plain values. Params,
 * config rows and device storage are changed in place, and the world `w` records what was sent,
 * toasted and shown and moves the clock. Server replies are played in with `dispatchReply`, so no
 * request has to be made first.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { localManual } from "../data/localText.ts";
import { Group, Host, Image, Label } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { dispatchReply } from "../net/ServerReplies.ts";
import { adPlayer, adWorld, dropWorkshopRow, NOW_S, setParam } from "../testing/adPlayer.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { AdManager } from "./AdManager.ts";
import { AdCurrencyPanel } from "./adCurrency/AdCurrencyPanel.ts";
import { PayConfig } from "./PayConfig.ts";

const D = core.DailyTime;
const logged = captureConsole("warn");
const P = cfg.ParamID;
const w = adWorld();

/** Sample values: gold from checkpoint 3, spar from 9, pets unlock at 3; caps 5, strength 3; cool-downs 300 s. */
const CD = 300;
/**
 * `at` is the player's checkpoint, `times` today's grants of the kind, and `last` the last video's
 * time in server seconds, or null for no stored time.
 */
type Case = [name: string, at: number, times: number, last: number | null, expected: boolean];

describe("the video offers of each kind", () => {
  // A function, not a value: the table below is built while tests are collected, and the manager
  // must be the one that exists when a case runs.
  const ads = () => App.AdManager;
  // The cool-down edges follow from last + 300 - now: a video at NOW_S - 300 leaves 0 and is
  // allowed, one second later leaves 1 and is refused. A last time of NOW_S + 5000 is cut to now,
  // so 300 are left. The `workshop` row asked for is that of the next grant, hence 3 grants done
  // for the 4th row.
  const table: [string, () => boolean, D: core.DailyTime, string, Case[]][] = [
    [
      "gold",
      () => ads().canWatchVideoForGold(),
      D.DAILY_SHOP_MONEY,
      "ad_gold",
      [
        ["at AD_GOLD_BARRIER_ID", 3, 0, null, true],
        ["one checkpoint below it", 2, 0, null, false],
        ["at the cap", 3, 5, null, false],
        ["at a `workshop` row with ad 0 (the 4th grant)", 3, 3, null, false],
        ["the cool-down ending exactly now", 3, 0, NOW_S - CD, true],
        ["one second of cool-down left", 3, 0, NOW_S - CD + 1, false],
        ["a last video in the future: the cool-down runs whole from now", 3, 0, NOW_S + 5000, false],
      ],
    ],
    [
      "spar",
      () => ads().canWatchVideoForSpar(),
      D.DAILY_SHOP_CRYSTAL,
      "ad_spar",
      [
        ["at AD_SPAR_BARRIER_ID", 9, 0, null, true],
        ["one checkpoint below it", 8, 0, null, false],
        ["at the cap", 9, 5, null, false],
      ],
    ],
    [
      "diamonds",
      () => ads().canWatchVideoForDiamond(),
      D.DAILY_SHOP_DIAMOND,
      "ad_diamond",
      [
        ["with the pets unlocked", 3, 0, null, true],
        ["before the pets unlock", 2, 0, null, false],
        ["one second of cool-down left", 3, 0, NOW_S - CD + 1, false],
      ],
    ],
    [
      "strength",
      () => ads().canWatchVideoForPower(),
      D.DAILY_STRENGTH,
      "ad_power",
      [
        ["with no barrier gate", 1, 2, null, true],
        ["at the cap of 3", 1, 3, null, false],
        ["the cool-down ending exactly now", 1, 0, NOW_S - CD, true],
        ["one second of cool-down left", 1, 0, NOW_S - CD + 1, false],
      ],
    ],
  ];
  for (const [kind, canWatch, daily, key, cases] of table) {
    it.each(cases)(`${kind}, %s`, (_name, at, times, last, expected) => {
      // The counter and the last time go in under the same keys the manager reads for this kind.
      // With no last time `coolDownLeft` falls back to 0, which is long past.
      adPlayer(at, { times: { [daily]: times }, last: last === null ? {} : { [key]: last } });
      expect(canWatch()).toBe(expected);
    });
  }

  // Diamonds have no barrier param; their gate is the pet function, which the sample values open
  // at checkpoint 3.
  it.each([
    ["gold", () => App.AdManager.checkGoldBuyTime(), D.DAILY_SHOP_MONEY, 3],
    ["spar", () => App.AdManager.checkSparBuyTime(), D.DAILY_SHOP_CRYSTAL, 9],
    ["diamonds", () => App.AdManager.checkEggBuyTime(), D.DAILY_SHOP_DIAMOND, 3],
  ])(
    "%s purchase-time check: the gate and the cap alone, whatever the row and the cool-down",
    (_k, check, daily, at) => {
      // Three probes: the gate just met with one grant left under the cap of 5, the cap reached,
      // and one checkpoint short with no grant used.
      const answers = [
        [at, 4],
        [at, 5],
        [at - 1, 0],
      ].map(([checkpoint, times]) => {
        // Every last video is set to now, so a cool-down wrongly consulted here would turn the
        // first answer false.
        adPlayer(checkpoint!, {
          times: { [daily]: times! },
          last: { ad_gold: NOW_S, ad_spar: NOW_S, ad_diamond: NOW_S },
        });
        return check();
      });
      expect(answers).toEqual([true, false, false]);
    },
  );

  it("a gold grant without its `workshop` row does not hold the red dot back", () => {
    // With no grants today the next one is number 1, so this removes exactly the row that
    // `videoAllowed` looks up.
    dropWorkshopRow(1001, 1);
    adPlayer(3);
    expect(App.AdManager.canWatchVideoForGold()).toBe(true);
  });

  it("gold's dot follows AD_GOLD_CD, not the pop-up's AD_SPAR_CD", () => {
    setParam(P.AD_GOLD_CD, "100");
    // 150 seconds after the video a cool-down of 100 is over (100 - 150 = -50), while the sample
    // 300 would still have 150 to run.
    adPlayer(3, { last: { ad_gold: NOW_S - 150 } });
    expect(App.AdManager.canWatchVideoForGold()).toBe(true);
  });
});

describe("the amount of a video", () => {
  // Cells and params are given as text, as the configuration holds them. Row text "7" times "3" is
  // 21; an empty cell counts as base 1, so 1 * 3 = 3; a fallback multiplier gives 7 * 100 = 700
  // for gold and 4 * 5 = 20 for spar.
  it.each([
    ["gold: the assist row times AD_GOLD_MULTIPLIER", cfg.ItemId.GOLD, "7", "3", 21],
    ["gold: no number in the row gives a base of 1", cfg.ItemId.GOLD, "", "3", 3],
    ["gold: a multiplier of 0 gives 100", cfg.ItemId.GOLD, "7", "0", 700],
    ["gold: a multiplier that is no number gives 100", cfg.ItemId.GOLD, "7", "x", 700],
    ["spar: a fraction is kept", cfg.ItemId.SPAR, "4", "2.5", 10],
    ["spar: an empty multiplier gives 5", cfg.ItemId.SPAR, "4", "", 20],
    ["spar: a multiplier that is no number gives 5", cfg.ItemId.SPAR, "4", "x", 20],
  ] as const)("%s", (_name, id, base, multiplier, amount) => {
    adPlayer(11);
    // Must be the row `calcAmountForVideo` finds through the highest barrier, not the current one;
    // at checkpoint 11 that is row 10.
    const row = cfg.getRowData(cfg.Tab.assist, 10)!;
    row.data[id === cfg.ItemId.GOLD ? cfg.assist.id1001 : cfg.assist.id1002] = base;
    setParam(id === cfg.ItemId.GOLD ? P.AD_GOLD_MULTIPLIER : P.AD_SPAR_MULTIPLIER, multiplier);
    expect(App.AdManager.calcAmountForVideo(id)).toBe(amount);
  });

  it("without an assist row of the highest barrier the base is 1", () => {
    adPlayer(1);
    // An id beyond the `assist` table, so the lookup gives null and the amount is 1 times gold's
    // multiplier of 100.
    App.UserManager.barrier!.maxId = 1_000_000;
    expect(App.AdManager.calcAmountForVideo(cfg.ItemId.GOLD)).toBe(100);
  });
});

/** A video button: its icon, background and label children, or the background beside it. */
function videoButton(bgBeside = false) {
  const parent = new Group();
  const button = new Group();
  const icon = Object.assign(new Image(), { name: "icon" });
  const bg = Object.assign(new Image(), { name: "bgImg", source: "before_png" });
  const content = Object.assign(new Label(), { name: "content" });
  button.addChild(icon);
  button.addChild(content);
  // Beside the button, the background is reachable only through `button.parent`, the manager's
  // second place to look.
  (bgBeside ? parent : button).addChild(bg);
  parent.addChild(button);
  // Reads the children afresh at each call: icon, background, "grey" when the background has a
  // filter, and label text.
  const look = () => [icon.source, bg.source, (bg.filters?.length ?? 0) > 0 ? "grey" : "", content.text];
  return { button, look };
}

describe("the look of a video button", () => {
  const V1 = "main_json.ui_icon_draw_video_01_png";
  const V2 = "main_json.ui_icon_draw_video_02_png";
  const ON = "main_json.update_btn_png";
  const OFF = "main_json.update_btn_disabled_png";
  // Without skins, a video or an idle share cool-down gives the enabled background. With both
  // skins the video alone decides, whatever the cool-down. With the enabled skin alone the source
  // stays "before_png" and only the colour changes, to grey when there is neither a video nor a
  // free share.
  it.each([
    ["a video, no skins", true, false, "", "", [V1, ON, "", "看"]],
    ["no video, no share cool-down, no skins", false, false, "", "", [V2, ON, "", "看"]],
    ["no video, the share cool-down running, no skins", false, true, "", "", [V2, OFF, "", "看"]],
    ["a video, the share cool-down running, both skins", true, true, "a_png", "b_png", [V1, "a_png", "", "看"]],
    ["no video, no cool-down, both skins", false, false, "a_png", "b_png", [V2, "b_png", "", "看"]],
    ["a video, the enabled skin alone", true, true, "a_png", "", [V1, "before_png", "", "看"]],
    ["no video, no cool-down, the enabled skin alone", false, false, "a_png", "", [V2, "before_png", "", "看"]],
    [
      "no video, the cool-down running, the enabled skin alone",
      false,
      true,
      "a_png",
      "",
      [V2, "before_png", "grey", "看"],
    ],
  ])("%s", (_name, video, coolDown, enabled, disabled, look) => {
    adPlayer(1);
    // Starts the cool-down without styling anything: there is no button, and "no" asks for none.
    if (coolDown) App.AdManager.setShareCD(null, "no");
    const b = videoButton();
    App.AdManager.setAdvBtnState(b.button, video, "看", enabled, disabled);
    expect(b.look()).toEqual(look);
  });

  it("finds the background beside the button when it has none", () => {
    adPlayer(1);
    App.AdManager.setShareCD(null, "no");
    const b = videoButton(true);
    App.AdManager.setAdvBtnState(b.button, false, "看");
    expect(b.look()).toEqual([V2, OFF, "", "看"]);
  });

  it("leaves the button exactly as it was in pay mode", () => {
    adPlayer(1);
    PayConfig.isPay = true;
    const b = videoButton();
    App.AdManager.setAdvBtnState(b.button, false, "看");
    // The null icon and empty label are the untouched starting values, so pay mode must return
    // before the first write.
    expect(b.look()).toEqual([null, "before_png", "", ""]);
  });
});

describe("the share cool-down", () => {
  it('a second start keeps the running cool-down\'s end but still greys its button; "no" touches none', () => {
    adPlayer(1);
    const ads = App.AdManager;
    const first = videoButton();
    ads.setShareCD(first.button, "no");
    expect(first.look()).toEqual([null, "before_png", "", ""]);
    expect(ads.shareCD).toBe(60_000);
    // Moves the clock 20 seconds on, so 40 of the 60 are left when the second start comes.
    w.t.settle(20_000);
    const second = videoButton();
    ads.setShareCD(second.button, "分享");
    expect(ads.shareCD).toBe(40_000);
    expect(second.look()).toEqual([
      "main_json.ui_icon_draw_video_02_png",
      "main_json.update_btn_disabled_png",
      "",
      "分享",
    ]);
    // The stored end still counts from the first start; a restarted cool-down would end 20 seconds
    // later.
    expect(Host.storage.getItem("SHARE_CD_TIME")).toBe(String(NOW_S * 1000 + 60_000));
  });
});

describe("the refresh coupons", () => {
  const batch = () => dispatchReply(core.Cmd.CMD_ZONE_ADD_REFRESH_COUPON, { requestId: 1, response: {}, ecode: 0 });

  it("a batch sets the stock to LOOK_ADV_COUNT though coupons were left, asks for the counters and toasts", () => {
    // Must come before the manager is first used, since its constructor reads the stock from
    // storage once.
    Host.storage.setItem("ADV_CURR_COUNT", "3");
    adPlayer(1);
    const ads = App.AdManager;
    expect([ads.currAdvCount, ads.refreshCount]).toEqual([3, 10]);
    batch();
    // 5 rather than 3 + 5 = 8, and the label's denominator drops from its starting 10 to the batch
    // size.
    expect([ads.currAdvCount, ads.refreshCount, Host.storage.getItem("ADV_CURR_COUNT")]).toEqual([5, 5, "5"]);
    expect(w.sent).toEqual([["CMD_ZONE_GET_DAILY_RESTORE", undefined]]);
    expect(w.toasts).toEqual([localManual(930001, [5])]);
  });

  it("runs the last opener's action once: a second opener replaces the first, and a later batch runs none", () => {
    adPlayer(1);
    const ran: string[] = [];
    App.AdManager.showVideoPopupForCount(() => ran.push("first"));
    App.AdManager.showVideoPopupForCount(() => ran.push("second"));
    batch();
    batch();
    // The pending action is cleared before it runs, so the second batch finds none.
    expect(ran).toEqual(["second"]);
    // Two reports for one panel: `openPopup` reports the placement before it asks for the window,
    // and the second opening is then turned down with the warning below.
    expect(w.host.shownButtons).toEqual([cfg.AdPlacementId.AdvLookCount, cfg.AdPlacementId.AdvLookCount]);
    const popups = App.PopWindowManager.popLayer.children.filter((c) => c instanceof AdCurrencyPanel);
    expect(popups).toHaveLength(1);
    expect(logged).toEqual(["warn 弹窗面板：AdCurrencyPanel 已经存在，不重复弹窗"]);
  });

  it("a write is stored at once and survives the manager", () => {
    adPlayer(1);
    App.AdManager.currAdvCount = 2;
    // The next `App.AdManager` builds a new manager, which can know the 2 only from device
    // storage.
    AdManager.destroyInstance();
    expect(App.AdManager.currAdvCount).toBe(2);
  });
});

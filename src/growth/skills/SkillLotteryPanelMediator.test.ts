/*
 * Drives the skill-draw window through its real mediator and checks what the player sees, what
 * goes to the server and what the skill manager keeps. A test sets the counts, points or pay mode
 * first, since the window reads them while it opens, then taps a button and ends the video or
 * share by hand through the fake host. Replies go in through the same dispatcher as the server's,
 * so crediting and the result window are exercised together. Two clocks matter: promise callbacks
 * need `settlePromises`, while ticks and delays need `w.t.settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { SKILLS, skillChipItem } from "../../../tools/config/data/ids.ts";
import { SkillManager } from "../../battle/SkillManager.ts";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { ItemId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import type { TileLayout } from "../../engine/index.ts";
import { EngineLog, Host, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { GuideManager } from "../../home/guide/GuideManager.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { answerResourcesAsAbsent } from "../../testing/absentResources.ts";
import { adPlayer, adWorld } from "../../testing/adPlayer.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { recordedReply } from "../../testing/recordedReply.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { SoundManager } from "../../ui/SoundManager.ts";
import { StorageManager } from "../../ui/StorageManager.ts";
import { LotteryRewardItem } from "./LotteryRewardItem.ts";
import { LotteryRewardPanel, MAY_CLOSE_MS } from "./LotteryRewardPanel.ts";
import { SkillLotteryPanel } from "./SkillLotteryPanel.ts";

/**
 * One world serves the whole file: its `t` moves engine time and taps, `host` holds the videos and
 * shares asked for, and `sent` and `toasts` record what went out and what was shown.
 */
const w = adWorld();
const lines = captureConsole("log", "warn", "error");
const Cmd = core.Cmd;
/**
 * A zero timeout runs after the promise callbacks already queued, so the mediator's `then` on a
 * video or share has finished when this resolves.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));
/**
 * The mediator tells a usable button from a refused one only by the picture it sets, so the tests
 * read the state from `source`.
 */
const ON = "main_json.update_btn_png";
const OFF = "main_json.update_btn_disabled_png";
/** The sample's ad-draw cool-down (skill_constant row 4), seconds. */
const COOL_DOWN_S = 300;
/** The chips of the sample's first skill. */
const CHIP = skillChipItem(SKILLS[0]!);

// The draw counts and the cool-down live in the managers and the storage, not in the window.
// Dropping those singletons keeps one test's cool-down from refusing the next test's tap.
beforeEach(() => {
  EngineLog.setSink(null);
  answerResourcesAsAbsent();
  StorageManager.destroyInstance();
  SkillManager.destroyInstance();
  GuideManager.destroyInstance();
  GuideManager.createInstance();
  adPlayer(20);
});

afterEach(() => {
  SkillManager.destroyInstance();
  GuideManager.destroyInstance();
});

/**
 * Writes into the loaded row itself, so whatever reads the table afterwards sees the new text. The
 * row must exist, and numbers are given as text.
 */
function setCell(tab: cfg.Tab, id: number, column: number, text: string): void {
  cfg.getRowData(tab, id)!.data[column] = text;
}

/**
 * Searches the pop layer and then the alert layer, so a caller need not know which of them holds
 * the window. The first instance wins, and undefined means none is open.
 */
function popped<T>(cls: new () => T): T | undefined {
  return [...App.PopWindowManager.popLayer.children, ...App.LayerManager.alertLayer.children].find(
    (c): c is T & typeof c => c instanceof cls,
  );
}

/**
 * The window is looked up only after the engine has settled, when the mediator has filled it in.
 * State set after this call does not show until something refreshes the view.
 */
function open(): SkillLotteryPanel {
  App.PopWindowManager.open(SkillLotteryPanel);
  w.t.settle(0);
  return popped(SkillLotteryPanel)!;
}

/**
 * Half a second of engine time passes after the close, so work scheduled within that span has run
 * before the test goes on.
 */
function close(v: SkillLotteryPanel): void {
  App.PopWindowManager.closePanel(v);
  w.t.settle(500);
}

/**
 * Keeps only the fields of the draw requests, so other traffic, such as a data sync, does not
 * disturb an exact comparison.
 */
const draws = (): unknown[] => w.sent.filter(([name]) => name === "CMD_ZONE_LOTTERY_SKILL").map(([, f]) => f);
const adDraw = { lotteryType: 1, lotteryCount: 5, lotteryCost: 0 };

/**
 * Takes the road of a successful server reply (`ecode` 0), so the skill manager's own handler does
 * the crediting and decides whether a result window opens.
 */
function reply(tickets: { id: number; num: number; getType: number }[], skillPoint = 0): void {
  dispatchReply(Cmd.CMD_ZONE_LOTTERY_SKILL, {
    requestId: 1,
    ecode: 0,
    response: recordedReply(core.SCSkillLottery, { skillTickets: tickets, skillPoint }),
  });
}

describe("the point draw's cycle line", () => {
  // The line counts down to the cycle's end: 9 % 10 leaves 9, so 10 - 9 shows 1. Totals 0 and 10
  // both leave 0, which shows a whole cycle of 10 and never 0.
  it.each([
    [0, 10],
    [1, 9],
    [9, 1],
    [10, 10],
  ])("with %i five-draws made and a cycle of 10 shows %i", (total, shown) => {
    const manager = App.SkillManager;
    manager.lastFiveLottery = 10;
    manager.totalFiveLottery = total;
    expect(open().lbTitle_0!.text).toBe(localManual(1220011, [shown]));
  });
});

describe("the ad draw", () => {
  /** Opens the window with `left` ad draws and taps the ad button. */
  function tapAd(left: number, setUp: () => void = () => {}): SkillLotteryPanel {
    // The count comes first, then `setUp`, then the opening, so a case can change the pay mode,
    // the player or the host before the window reads them.
    App.SkillManager.advLotteryCount = left;
    setUp();
    const v = open();
    w.t.tap(v.btnAdvMany!);
    return v;
  }

  it("with none left: the disabled picture, a tap does nothing, and an opening clears a stored cool-down", () => {
    // The stored cool-down has a minute to run, so the opening tries to resume it. With no draw
    // left, the mediator takes the switch-off branch instead, which sets the time to 0.
    App.SkillManager.advTime = ServerInfo.serverTime + 60_000;
    const v = tapAd(0);
    expect([v.advImg!.source, v.advRedPoint!.visible, App.SkillManager.advTime]).toEqual([OFF, false, 0]);
    expect([w.host.ads.length, w.host.shares.length, draws()]).toEqual([0, 0, []]);
  });

  it("with 3 left, a watched video leaves 2 and a cool-down that a closed and reopened window resumes", async () => {
    const v = tapAd(3);
    expect([w.host.ads[0]?.placement, w.host.shownButtons]).toEqual([
      cfg.AdPlacementId.SkillLottery,
      [cfg.AdPlacementId.SkillLottery],
    ]);
    // The tap has only started the video. Counting, cool-down and request all wait for this
    // promise, which is why the assertions on them come after it.
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    const manager = App.SkillManager;
    expect([draws(), manager.advLotteryCount, manager.advTime]).toEqual([
      [adDraw],
      2,
      ServerInfo.serverTime + COOL_DOWN_S * 1000,
    ]);
    // 300 seconds read as "05:00", and the count line has dropped from 3 to 2 of the 5 draws a day
    // in the sample table.
    expect([v.lbAdvCD!.visible, v.lbAdvCD!.text, v.advImg!.source]).toEqual([true, "05:00", OFF]);
    expect(v.lbAdvLottery!.text).toBe(localManual(1220009, ["2/5"]));
    // A second tap in the cool-down is refused at once.
    w.t.tap(v.btnAdvMany!);
    expect(w.host.ads).toHaveLength(1);
    close(v);

    // Moves the server clock on while no window is open. The time left is then taken from the
    // stored end, so it stays right whatever time the closing used up.
    ServerInfo.serverTime += 60_000;
    const left = manager.advTime - ServerInfo.serverTime;
    const again = open();
    // Reopening goes through the same switch that starts a cool-down, but the stored end is still
    // ahead, so the count stays at 2 and no second request appears.
    expect([again.lbAdvCD!.text, manager.advLotteryCount, draws()]).toEqual([
      DateUtils.MiniteSecond(left),
      2,
      [adDraw],
    ]);
    w.t.settle(1000);
    expect(again.lbAdvCD!.text).toBe(DateUtils.MiniteSecond(left - 1000));
  });

  it("runs its cool-down out: the button is enabled again and the dot shows", async () => {
    const v = tapAd(3);
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    // The server clock runs with the engine's.
    for (let s = 0; s < COOL_DOWN_S; s++) w.t.settle(1000);
    // The 300th tick brings the remaining time to 0, which clears the stored end and refreshes the
    // view. The dot needs both no cool-down and a draw left, and 2 are left here.
    expect([App.SkillManager.advTime, v.lbAdvCD!.visible, v.advImg!.source, v.advRedPoint!.visible]).toEqual([
      0,
      false,
      ON,
      true,
    ]);
  });

  // A case is its title, the set-up run before the window opens, and the state expected right
  // after the tap.
  type Case = [string, () => void, { sent: unknown[]; left: number; coolDown: boolean; toasts: number }];
  it.each<Case>([
    [
      "free in the tutorial's step, not counted",
      () => vi.spyOn(App.GuideManager, "isGuideCodeEqual").mockImplementation((c) => c === EGuideCode.SkillLottery),
      { sent: [adDraw], left: 3, coolDown: true, toasts: 0 },
    ],
    [
      "free with a card in pay mode, counted",
      () => {
        // The free draw needs pay mode and the card together. Neither alone skips the video.
        PayConfig.isPay = true;
        adPlayer(20, { lifeCard: true });
      },
      { sent: [adDraw], left: 2, coolDown: true, toasts: 0 },
    ],
    [
      "in pay mode without a video: a toast and nothing else",
      () => {
        PayConfig.isPay = true;
        w.host.video = false;
      },
      { sent: [], left: 3, coolDown: false, toasts: 1 },
    ],
    [
      "in ad mode without a video while the share cool-down runs: its tip and nothing else",
      () => {
        // Without a video, ad mode would fall back to sharing. The stored share cool-down ends 30
        // seconds ahead, which closes that road too.
        w.host.video = false;
        Host.storage.setItem("SHARE_CD_TIME", String(ServerInfo.serverTime + 30_000));
      },
      { sent: [], left: 3, coolDown: false, toasts: 1 },
    ],
  ])("%s", (_, setUp, want) => {
    // No promise is resolved here: the free draws are sent within the tap itself, and the refused
    // ones stop before the platform is asked for anything.
    tapAd(3, setUp);
    expect({
      sent: draws(),
      left: App.SkillManager.advLotteryCount,
      coolDown: App.SkillManager.advTime > 0,
      toasts: w.toasts.length,
    }).toEqual(want);
    expect([w.host.ads.length, w.host.shares.length]).toEqual([0, 0]);
  });

  it("in ad mode without a video shares instead, and starts the share cool-down", async () => {
    w.host.video = false;
    tapAd(3);
    // The share takes the video's place and runs the same paid draw. The share cool-down is set
    // afterwards, and only because no video was on hand at the tap.
    w.host.shares[0]!.resolve();
    await settlePromises();
    expect([draws(), App.SkillManager.advLotteryCount, App.AdManager.shareCD > 0]).toEqual([[adDraw], 2, true]);
  });

  it("a failed video leaves the count, the cool-down and the server untouched", async () => {
    tapAd(3);
    // A rejection reaches only the handler that logs it. Count and cool-down move when the draw is
    // paid, so there is nothing to roll back.
    w.host.ads[0]!.done.reject("closed");
    await settlePromises();
    expect([draws(), App.SkillManager.advLotteryCount, App.SkillManager.advTime]).toEqual([[], 3, 0]);
  });

  it("a video that ends after the window closed still draws, and starts the cool-down", async () => {
    const v = tapAd(3);
    close(v);
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    // With the window closed, the mediator counts the draw and stores the cool-down but starts no
    // ticking timer. Two more seconds of engine time must leave that state as it is.
    w.t.settle(2000);
    expect([draws(), App.SkillManager.advLotteryCount, App.SkillManager.advTime > 0]).toEqual([[adDraw], 2, true]);
  });
});

describe("the point draw", () => {
  beforeEach(() => {
    // One draw at 10 points, so five cost 50; a cash unit buys 3 points.
    setCell(cfg.Tab.skill_constant, 5, cfg.skill_constant.value, "10");
    setCell(cfg.Tab.mallvalue, 7, cfg.mallvalue.mall_value, "3");
  });

  // Sets the balances straight on the player. Call it before `open`, because the price, the dot
  // and the button picture are worked out while the window opens.
  const holding = (points: number, cash = 0) => {
    App.UserManager.skillPoint = points;
    App.UserManager.currencyInfo!.cash = cash;
  };

  it("takes skill points when they suffice, and counts the five-draw", () => {
    holding(50);
    const v = open();
    expect([v.lbFiveCount!.text, v.fiveRedPoint!.visible, v.manyImg!.source]).toEqual(["50", true, ON]);
    w.t.tap(v.btnMany!);
    // The five-draw is counted as the request goes out. No reply is dispatched in this test.
    expect([draws(), App.SkillManager.totalFiveLottery]).toEqual([
      [{ lotteryType: 2, lotteryCount: 5, lotteryCost: 50 }],
      1,
    ]);
  });

  it("in ad mode refuses too few points with a toast", () => {
    // One point short of the price of 50. The button turns grey but still takes the tap, which
    // answers with the toast.
    holding(49);
    const v = open();
    expect(v.manyImg!.source).toBe(OFF);
    w.t.tap(v.btnMany!);
    expect([draws(), w.toasts, App.SkillManager.totalFiveLottery]).toEqual([[], ["仙术点不足！"], 0]);
  });

  // The gap is 50 - 30 = 20 points, and 20 / 3 rounds up to 7 cash units. Holding 6 still opens
  // the question, because the cash is checked only on confirming.
  it.each([
    ["with the cash held", 7, [{ lotteryType: 2, lotteryCount: 5, lotteryCost: 7 }], 1],
    ["without it", 6, [], 0],
  ])("in pay mode tops 30 points up with 7 cash units, sent %s", (_, cash, sent, total) => {
    PayConfig.isPay = true;
    holding(30, cash);
    const v = open();
    expect(v.manyImg!.source).toBe(ON);
    w.t.tap(v.btnMany!);
    const ask = popped(CommonTips)!;
    expect([ask.data?.content, ask.data?.propId]).toEqual([localManual(1709013, [7]), ItemId.CASH]);
    ask.data!.confirm!();
    expect([draws(), App.SkillManager.totalFiveLottery]).toEqual([sent, total]);
  });
});

describe("the draw's result", () => {
  // Each entry is worth 2 chips of the same item, so one entry credits 2 and two entries credit 4.
  const chips = (n: number) => Array.from({ length: n }, () => ({ id: CHIP, num: 2, getType: 1 }));

  function result(): LotteryRewardPanel | undefined {
    w.t.settle(0);
    return popped(LotteryRewardPanel);
  }

  it("opens over the open window, lays one entry in one column and five in three, and credits once", async () => {
    open();
    reply(chips(1), 40);
    const one = result()!;
    expect((one.list!.layout as TileLayout).requestedColumnCount).toBe(1);
    // The points arrive with the reply, while the chips of an open window's result wait until the
    // entries are shown, hence 0 chips beside 40 points.
    expect([App.UserManager.getItemNum(CHIP), App.UserManager.skillPoint, one.list!.visible]).toEqual([0, 40, false]);
    // The opening cannot be had: the entries show once its fallback gives up on it.
    await settlePromises();
    w.t.settle(2100);
    expect([one.list!.visible, one.claimGroup!.visible, App.UserManager.getItemNum(CHIP)]).toEqual([true, true, 2]);
    expect(lines.filter((l) => l.includes('"sweepstake_2"'))).toHaveLength(1);
    // Removing the result also credits entries that are still waiting. These have been credited
    // already, so the count must stay at 2, with a single sync sent.
    App.PopWindowManager.removeOpenWpanel();
    w.t.settle(0);
    expect(App.UserManager.getItemNum(CHIP)).toBe(2);
    expect(w.sent.filter(([name]) => name === "CMD_ZONE_DATA_SYNC")).toEqual([
      ["CMD_ZONE_DATA_SYNC", { dataId: App.UserManager.ver, csAction: [core.DATASYNCACTION.CURRENCY] }],
    ]);

    open();
    reply(chips(5));
    expect((result()!.list!.layout as TileLayout).requestedColumnCount).toBe(3);
  });

  it("closes by a background tap only from 3 s on", () => {
    open();
    reply(chips(1));
    const r = result()!;
    const tapBg = () => r.bg!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // Stops 100 ms short of the limit, where the tap must do nothing. The next 100 ms land exactly
    // on it, so the limit itself already allows closing.
    w.t.settle(MAY_CLOSE_MS - 100);
    tapBg();
    expect(r.parent).not.toBeNull();
    w.t.settle(100);
    tapBg();
    expect(r.parent).toBeNull();
  });

  it("credits a reply that comes after the window closed, once, without a result window", () => {
    // Closing takes the mediator's result callback back from the skill manager. With nobody to
    // show the entries, the manager credits them at once: 2 entries of 2 chips make 4.
    close(open());
    reply(chips(2), 15);
    expect([App.UserManager.getItemNum(CHIP), App.UserManager.skillPoint, result()]).toEqual([4, 15, undefined]);
    expect(w.sent.some(([name]) => name === "CMD_ZONE_DATA_SYNC")).toBe(true);
  });

  it("an entry handed over again by a new layout does not start its turn over", () => {
    const item = new LotteryRewardItem();
    const entry = { item: new NoticeData(CHIP, 2, true), type: 1 };
    // The spy is in place before the first `data`, so the one expected call is the first turn's
    // sound and a restarted turn would make it two.
    const sounds = vi.spyOn(SoundManager.getInstance(), "playEffect");
    item.data = entry;
    item.validateNow();
    w.t.settle(700);
    item.data = entry;
    item.validateNow();
    const icon = cfg.CfgFuncManager.instance.getItemIconAndText(CHIP, 2).icon;
    expect([item.rewardImg!.source, item.rewardImg!.scaleX, sounds.mock.calls.length]).toEqual([icon, 1, 1]);
  });

  it("credits the entries of a result removed before they showed", () => {
    open();
    reply(chips(1));
    result();
    // The result goes away before its entries are shown, so the credit has to come from the
    // removal. The 3 seconds that follow would reveal a second credit.
    App.PopWindowManager.removeOpenWpanel();
    w.t.settle(3000);
    expect(App.UserManager.getItemNum(CHIP)).toBe(2);
  });
});

/*
 * Checks the win pop-up from its opening to what it sends and credits. Each test puts a barrier on
 * the user manager, opens the panel and moves time with t.settle; requests to the server land in
 * `sent`, tips in `toasts`, and videos and shares wait in the test platform until the test settles
 * them. The suites follow the ways out of the panel: plain closing, video or share, and cash, then
 * a whole win from recordResult on. The platform, the pay mode and the managers are global, so
 * they are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { formatConfig } from "../../../tools/config/configText.ts";
import { buildSampleTables } from "../../../tools/config/sampleTables.ts";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { BattleResult } from "../../data/gameEnums.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { EngineLog, Facade, Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { publishPlatform } from "../../platform/globalPlatform.ts";
import { Platform } from "../../platform/Platform.ts";
import { Barrier } from "../../player/Barrier.ts";
import { CurrencyInfo } from "../../player/CurrencyInfo.ts";
import { HeroInfo } from "../../player/HeroInfo.ts";
import { UserManager } from "../../player/UserManager.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { AnimCaptureMoney } from "../../ui/AnimCaptureMoney.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import type { NormalTipsData } from "../../ui/NormalTips.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import { FightWinPanel, type FightWinPanelData } from "./FightWinPanel.ts";
import "../../economy/AdManager.ts";
import "../../economy/PayManager.ts";
import "../../ui/LanguageManager.ts";
import "../../ui/NormalTips.ts";
import "../../framework/NSetTimerManager.ts";
import { FightCommand } from "../../battle/FightCommand.ts";

const Cmd = core.Cmd;
const GOLD = cfg.ItemId.GOLD;
/** What the sample tables hold: the bonus from barrier 5 on, bosses at points 5 and 10, the bonus at 20 cash. */
const BOSS_ADV_REWARD = 5;
const PASS_LEVEL_PRICE = 20;
const NO_VIDEO = "暂时没有广告可观看！";

/** A promise the test settles. */
class Deferred {
  resolve!: () => void;
  reject!: (reason: unknown) => void;
  /**
   * Declared after the two functions on purpose. The executor runs at once and fills them in;
   * fields declared later could be set back to undefined by their own initialisation.
   */
  readonly promise = new Promise<void>((ok, fail) => {
    this.resolve = ok;
    this.reject = fail;
  });
}

/** The host: whether a video is available, and the video and share that the test settles. */
class TestPlatform extends Platform {
  video = true;
  /**
   * One entry per request, so the length also tells how often the panel asked for a video.
   */
  ads: Deferred[] = [];
  shares: Deferred[] = [];
  override get hasMoreVideoAd(): boolean {
    return this.video;
  }
  override showVideoAd(): Promise<void> {
    const d = new Deferred();
    this.ads.push(d);
    return d.promise;
  }
  override shareGame(): Promise<unknown> {
    const d = new Deferred();
    this.shares.push(d);
    return d.promise;
  }
}

let sampleText: string;
let t: DialogTestStage;
let host: TestPlatform;
/** The requests sent, by command name. */
let sent: [string, unknown][];
let toasts: string[];

beforeAll(() => {
  // The text is built once because it does not change; each test parses it again.
  sampleText = formatConfig(buildSampleTables());
});

beforeEach(() => {
  t = new DialogTestStage();
  cfg.resetData();
  // Loaded afresh for each test, since fightAt may overwrite a boss in the loaded rows.
  cfg.loadData(sampleText);
  Facade.reset();
  UserManager.destroyInstance();
  // A new wallet holds no gold, so a later gold check reads exactly what the pop-up credited.
  App.UserManager.currencyInfo = new CurrencyInfo();
  host = new TestPlatform();
  publishPlatform(host);
  PayConfig.isPay = false;
  ServerInfo.timeOffset = 0;
  sent = [];
  // push returns the new length, which is above 0, so the panel sees each command as sent.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => sent.push([Cmd[cmd], fields]) > 0);
  toasts = [];
  TipsManager.createInstance();
  vi.spyOn(App.TipsManager, "show").mockImplementation(
    (_tips, data) => void toasts.push(String((data as NormalTipsData).content)),
  );
  // Only the flight's picture is silenced. The gold checks below still see the credit, so it does
  // not hang on play().
  vi.spyOn(AnimCaptureMoney.prototype, "play").mockImplementation(() => {});
  EngineLog.setSink(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Open panels go first, while their stage and managers still exist, because leaving the stage
  // makes the win panel send notifications.
  App.PopWindowManager.removeAllOpenWpanel();
  t.dispose();
  cfg.resetData();
  publishPlatform(new Platform());
  PayConfig.isPay = false;
  UserManager.destroyInstance();
  TipsManager.destroyInstance();
  Host.reset();
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

/** The fight is at checkpoint `id` of the sample tables; `boss` replaces the checkpoint's boss. */
function fightAt(id: number, boss?: number): Barrier {
  // Changes the loaded row itself. A boss of 0 means none, while undefined keeps the one in the
  // sample tables.
  if (boss !== undefined) cfg.getRowData(cfg.Tab.checkpoint, id)!.data[cfg.checkpoint.boss_id] = boss;
  const barrier = new Barrier();
  // The server data holds the barrier before the current one: fightAt(5) sends 4, and the fight is
  // at 5.
  barrier.setServerData({ barrierId: id - 1 });
  App.UserManager.barrier = barrier;
  return barrier;
}

function panel(): FightWinPanel | undefined {
  return App.LayerManager.alertLayer.children.find((c) => c instanceof FightWinPanel);
}

/** Opens the win pop-up as the barrier's win does: a new one on the alert layer. */
function openWin(data: Partial<FightWinPanelData> = {}): FightWinPanel {
  const view = new FightWinPanel();
  // The default drop is 100 gold, so with the sample multiplier of 2 the bonus is (2 - 1) × 100 =
  // 100. Fields given in `data` replace the defaults.
  const record = { levelName: "青云山-5", items: [{ id: GOLD, num: 100, type: 1 }], gameCompleted: false, ...data };
  App.PopWindowManager.open(view, record, App.LayerManager.alertLayer);
  t.settle(0);
  return view;
}

const claims = () => sent.filter(([cmd]) => cmd === "CMD_ZONE_RECV_BARRIER_STORAGE").map(([, fields]) => fields);
/**
 * The pair is the video or share button first, the cash button second.
 */
const offered = (view: FightWinPanel) => [view.multiRewardsGroup!.visible, view.cashBtn!.visible];
const countdown = (view: FightWinPanel) => view.lbDoubleTime!.text;
/** Lets the platform's promises settle. */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

describe("the bonus offer of the win pop-up", () => {
  // Both conditions are needed: the barrier has reached 5 and it has a boss. The rows try each
  // side of each condition; barrier 4 gets a boss and barrier 5 loses its own to separate the two.
  it.each([
    ["just below BOSS_ADV_REWARD, without a boss: none", BOSS_ADV_REWARD - 1, undefined, false],
    ["just below BOSS_ADV_REWARD, with a boss: none", BOSS_ADV_REWARD - 1, 1090, false],
    ["at BOSS_ADV_REWARD, with its boss: offered", BOSS_ADV_REWARD, undefined, true],
    ["at BOSS_ADV_REWARD, without a boss: none", BOSS_ADV_REWARD, 0, false],
    ["past it, without a boss: none", BOSS_ADV_REWARD + 1, undefined, false],
    ["past it, with a boss: offered", 10, undefined, true],
  ])("%s", (_name, barrier, boss, offer) => {
    fightAt(barrier, boss);
    const view = openWin();
    expect(offered(view)).toEqual([offer, false]);
  });

  it("the sample row BOSS_ADV_REWARD (66) holds the first barrier, 5", () => {
    // Guards the constant that the other tests rely on: should the sample tables move the first
    // bonus barrier, this fails first and says why.
    expect(cfg.getParamInt(cfg.ParamID.BOSS_ADV_REWARD)).toBe(BOSS_ADV_REWARD);
  });

  it.each([
    ["a video: offered with the video icon", true, false, true, "ui_icon_draw_video_01_png"],
    [
      "no video, the share cool-down over: offered with the share icon",
      false,
      false,
      true,
      "ui_icon_draw_video_02_png",
    ],
    ["no video, the share cool-down running: none", false, true, false, null],
  ])("with %s", (_name, video, coolDown, offer, icon) => {
    host.video = video;
    // Puts the share cool-down in force before the panel opens, so with no video either there is
    // nothing left to offer.
    if (coolDown) App.AdManager.setShareCD(null, "no");
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    expect(view.multiRewardsGroup!.visible).toBe(offer);
    if (icon) expect(view.advImg!.source).toBe(icon);
  });

  it("no offer once the game is completed: nothing was credited, so no bonus is owed", () => {
    fightAt(BOSS_ADV_REWARD);
    const view = openWin({ items: [], gameCompleted: true });
    expect(offered(view)).toEqual([false, false]);
    expect([view.gameCompletedImg!.visible, view.rewardsGroup!.visible]).toEqual([true, false]);
    // Past 1.5 s the claim hint would normally show, but a completed game keeps it hidden. The
    // panel then goes by itself, at 2000 + 8300 = 10300 ms in all.
    t.settle(2000);
    expect(view.claimGroup!.visible).toBe(false);
    t.settle(8300);
    expect(panel()).toBeUndefined();
  });

  it("in pay mode the cash price stands beside the video button", () => {
    PayConfig.isPay = true;
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    expect(offered(view)).toEqual([true, true]);
    expect(view.cashLb!.text).toBe(String(PASS_LEVEL_PRICE));
    // The two buttons stand 130 to the left and right of the centre, instead of one covering the
    // other.
    expect([view.multiRewardsGroup!.horizontalCenter, view.cashBtn!.horizontalCenter]).toEqual([-130, 130]);
  });
});

it("plays its victory figure at the middle of the plate's top, not half off its left edge", () => {
  const view = openWin();
  const group = view.animGroup!;
  expect(view._anim!.parent).toBe(group);
  expect([view._anim!.x, view._anim!.y]).toEqual([group.width / 2, group.height / 2]);
  // Without this a group of width 0 would also pass the centre check.
  expect(group.width).toBeGreaterThan(600);
});

describe("the win pop-up closes", () => {
  it("without an offer: by the claim tap once armed at 1.5 s, else by itself at 10 s", () => {
    fightAt(BOSS_ADV_REWARD - 1);
    let view = openWin();
    // Too early: the tap at the start is ignored, and at 1400 ms the hint is still hidden. At 1600
    // ms the same tap closes the panel.
    t.tap(view.claimGroup!);
    t.settle(1400);
    expect([panel(), view.claimGroup!.visible]).toEqual([view, false]);
    t.settle(200);
    t.tap(view.claimGroup!);
    t.settle(200);
    expect(panel()).toBeUndefined();

    view = openWin();
    t.settle(9900);
    expect(panel()).toBe(view);
    t.settle(300);
    expect(panel()).toBeUndefined();
    // Neither way of closing sends a claim, because only the bonus is asked of the server here.
    expect(claims()).toEqual([]);
  });

  it("with an offer: the countdown runs from 10 and closes it at 0", () => {
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    expect(countdown(view)).toBe("倒计时：10");
    // The extra 50 ms puts the check just past a tick instead of on it: 3050 ms gives 10 - 3 = 7,
    // and 10050 ms gives 0.
    t.settle(3050);
    expect(countdown(view)).toBe("倒计时：7");
    t.settle(7000);
    expect(countdown(view)).toBe("倒计时：0");
    t.settle(200);
    expect(panel()).toBeUndefined();
  });

  it("on leaving, however it closed, the drops fly uncredited and the data change is told", () => {
    const told: string[] = [];
    const facade = AppFacade.getInstance();
    // The original is bound before the spy replaces it; calling facade.sendNotification inside the
    // spy would call the spy again without end.
    const send = facade.sendNotification.bind(facade);
    vi.spyOn(facade, "sendNotification").mockImplementation((name: string, ...rest: unknown[]) => {
      told.push(name);
      (send as (n: string, ...r: unknown[]) => void)(name, ...rest);
    });
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    App.PopWindowManager.removeAllOpenWpanel();
    expect(view.stage).toBeNull();
    expect(told).toContain(DataEvent.DATA_CHANGED);
    // The drops were credited when the win was recorded, before the pop-up opened. Crediting them
    // again on leaving would pay the player twice.
    expect(App.UserManager.currencyInfo!.gold).toBe(0);
  });
});

describe("the video and share roads", () => {
  it("a watched video claims the bonus (type 1), closes, and the flight credits (multiplier - 1) × the drops", async () => {
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    t.settle(2000);
    t.tap(view.btnReward!);
    // The second tap falls while the first video is still pending and must not ask for another.
    t.tap(view.btnReward!);
    expect(host.ads).toHaveLength(1);
    // The countdown stands still while the video plays.
    t.settle(20_000);
    // Two seconds had run before the tap, so 8 is shown, and 20 more seconds change nothing.
    // Without the hold the panel would have closed under the video.
    expect([panel(), countdown(view)]).toEqual([view, "倒计时：8"]);
    host.ads[0]!.resolve();
    await settlePromises();
    t.settle(200);
    expect(panel()).toBeUndefined();
    // Type 1 stands for a bonus earned by video or share; the cash road sends 0.
    expect(claims()).toEqual([{ barrierId: BOSS_ADV_REWARD, recvType: 1 }]);
    expect(App.UserManager.currencyInfo!.gold).toBe(100);
  });

  it("a failed video leaves the button usable and the countdown running again", async () => {
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    t.tap(view.btnReward!);
    host.ads[0]!.reject("closed early");
    await settlePromises();
    // The countdown was held at 10 and starts again on the failure, so one second later it shows
    // 9. A second request proves that the pending mark was cleared.
    t.settle(1050);
    expect(countdown(view)).toBe("倒计时：9");
    t.tap(view.btnReward!);
    expect(host.ads).toHaveLength(2);
    expect(claims()).toEqual([]);
  });

  it("in pay mode without a video each tap says so, and the button never goes dead", () => {
    PayConfig.isPay = true;
    fightAt(BOSS_ADV_REWARD);
    // A video must be available while the panel opens for this button to be offered; it is taken
    // away only afterwards, so the tap itself meets the shortage.
    host.video = true;
    const view = openWin();
    host.video = false;
    t.tap(view.btnReward!);
    t.tap(view.btnReward!);
    expect(toasts).toEqual([NO_VIDEO, NO_VIDEO]);
    host.video = true;
    t.tap(view.btnReward!);
    expect(host.ads).toHaveLength(1);
  });

  it("a share claims the bonus and starts the share cool-down; the countdown runs on meanwhile", async () => {
    host.video = false;
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    t.tap(view.btnReward!);
    t.settle(2050);
    // Unlike a video, a share does not hold the countdown: 2050 ms after opening it is at 8.
    expect(countdown(view)).toBe("倒计时：8");
    host.shares[0]!.resolve();
    await settlePromises();
    t.settle(200);
    expect(panel()).toBeUndefined();
    expect(claims()).toEqual([{ barrierId: BOSS_ADV_REWARD, recvType: 1 }]);
    // Started at the share's end, 200 ms ago.
    const coolDown = 1000 * cfg.getParamInt(cfg.ParamID.SHARE_MAX_COUNT);
    // The cool-down has already run for a moment, so the check allows a second of difference below
    // the full length and nothing above it.
    expect(App.AdManager.shareCD).toBeGreaterThan(coolDown - 1000);
    expect(App.AdManager.shareCD).toBeLessThanOrEqual(coolDown);
    expect(App.UserManager.currencyInfo!.gold).toBe(100);
  });

  it("a failed share clears the attempt; one that ends after the pop-up closed still claims, and credits nothing here", async () => {
    host.video = false;
    fightAt(BOSS_ADV_REWARD);
    const view = openWin();
    t.tap(view.btnReward!);
    host.shares[0]!.reject("cancelled");
    await settlePromises();
    t.tap(view.btnReward!);
    expect(host.shares).toHaveLength(2);
    // The second share is still pending when the countdown, which a share does not hold, closes
    // the panel.
    t.settle(10_200);
    expect(panel()).toBeUndefined();
    host.shares[1]!.resolve();
    await settlePromises();
    expect(claims()).toEqual([{ barrierId: BOSS_ADV_REWARD, recvType: 1 }]);
    expect(App.AdManager.shareCD).toBeGreaterThan(0);
    // The claim still goes out and the cool-down starts, but the panel has already left the stage,
    // and the local credit belongs to that moment.
    expect(App.UserManager.currencyInfo!.gold).toBe(0);
  });
});

describe("the cash road", () => {
  function openPaying(cash: number): FightWinPanel {
    // Pay mode and cash are set before the panel opens, so that it opens with the cash button and
    // the player's balance is in place for the tap.
    PayConfig.isPay = true;
    App.UserManager.currencyInfo!.cash = cash;
    fightAt(BOSS_ADV_REWARD);
    return openWin();
  }
  const confirmation = () => App.LayerManager.alertLayer.children.find((c) => c instanceof CommonTips);

  it("too little cash: the tip, no question, and the countdown runs on", () => {
    const view = openPaying(PASS_LEVEL_PRICE - 1);
    t.tap(view.cashBtn!);
    // With 19 of the 20 cash needed there is one tip and no question, so nothing holds the
    // countdown either.
    expect([confirmation(), toasts.length]).toEqual([undefined, 1]);
    t.settle(1050);
    expect(countdown(view)).toBe("倒计时：9");
  });

  it("the countdown is held while the price is weighed; a cancel lets it run on", () => {
    const view = openPaying(PASS_LEVEL_PRICE);
    t.settle(3050);
    t.tap(view.cashBtn!);
    const dialog = confirmation() as CommonTips;
    // Held at 7 for 30 seconds, three times the panel's whole life. Cancelling through the second
    // button gives the countdown back, and a second later it shows 6.
    t.settle(30_000);
    expect([panel(), countdown(view)]).toEqual([view, "倒计时：7"]);
    t.tap(dialog.btn2!);
    t.settle(1050);
    expect(countdown(view)).toBe("倒计时：6");
    expect(claims()).toEqual([]);
  });

  it("a confirmed price claims the bonus (type 0), closes, and the flight credits the extra", () => {
    // Exactly the price, 20, which must be enough.
    const view = openPaying(PASS_LEVEL_PRICE);
    t.tap(view.cashBtn!);
    t.tap((confirmation() as CommonTips).btn1!);
    t.settle(200);
    expect(panel()).toBeUndefined();
    expect(claims()).toEqual([{ barrierId: BOSS_ADV_REWARD, recvType: 0 }]);
    expect(App.UserManager.currencyInfo!.gold).toBe(100);
  });

  it("a question still open when the pop-up goes is taken away with it; a late answer sends nothing", () => {
    const view = openPaying(PASS_LEVEL_PRICE);
    t.settle(1600);
    t.tap(view.cashBtn!);
    const dialog = confirmation() as CommonTips;
    // Kept now because the dialog will be gone when it is called: this plays an answer that
    // arrives after both windows have closed.
    const confirm = dialog.data!.confirm!;
    // The claim tap lies outside the question.
    t.tap(view.claimGroup!);
    t.settle(200);
    expect([panel(), confirmation()]).toEqual([undefined, undefined]);
    confirm();
    // The late answer must neither claim nor credit: the player left without the bonus, and the
    // offer ended with the panel.
    expect(claims()).toEqual([]);
    expect(App.UserManager.currencyInfo!.gold).toBe(0);
  });
});

describe("a won barrier, end to end on the player-state root", () => {
  it("credits the drops, opens the pop-up, doubles them by video, and advances when it has gone", async () => {
    const notes: string[] = [];
    const facade = AppFacade.getInstance();
    const send = facade.sendNotification.bind(facade);
    vi.spyOn(facade, "sendNotification").mockImplementation((name: string, ...rest: unknown[]) => {
      notes.push(name);
      (send as (n: string, ...r: unknown[]) => void)(name, ...rest);
    });
    // Kept so that the end of the test can see whether this very barrier moved on.
    const barrier = fightAt(BOSS_ADV_REWARD);
    App.UserManager.heroInfo = new HeroInfo();
    App.UserManager.recordResult(BattleResult.WIN);
    t.settle(0);
    // Read after the win is recorded and before the bonus: the plain drops alone. The video adds
    // the same amount once more, so the final sum is twice this.
    const gold = App.UserManager.currencyInfo!.gold;
    expect(gold).toBeGreaterThan(0);
    const view = panel()!;
    expect(view.titleLbl!.text).not.toBe("");
    t.tap(view.btnReward!);
    host.ads[0]!.resolve();
    await settlePromises();
    t.settle(200);
    expect(claims()).toEqual([{ barrierId: BOSS_ADV_REWARD, recvType: 1 }]);
    expect(App.UserManager.currencyInfo!.gold).toBe(2 * gold);
    // The fight moves from 5 to 6 only once the panel has gone. GameWin must be the last
    // notification, so whoever hears it finds the drops, the bonus and the new barrier already
    // settled.
    expect(barrier.curId).toBe(BOSS_ADV_REWARD + 1);
    expect(notes.at(-1)).toBe(FightCommand.GameWin);
  });
});

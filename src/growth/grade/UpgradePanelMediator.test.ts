/*
 * Checks the breakthrough pop-up together with its mediator, the grade manager and the progress
 * helpers, on a simulated stage with sample tables. A test stages a world; the pop-up tests then
 * sync a player, open the pop-up, tap its button, inject the server's reply by hand and step the
 * clock through the celebration. What the client sent is read back from a shared list. The world,
 * harness and list are module variables that `stage` replaces, so it must run before the other
 * helpers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import type { Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { FightHarness, FightHarnessOptions } from "../../testing/FightHarness.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { ESound } from "../../ui/ESound.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
// The tab that answers the raised caps' step: without it the step is skipped as not built.
import "../strength/StrengthPanel.ts";
import { GradeManager } from "./GradeManager.ts";
import { gradeFill, gradeUnlocks } from "./gradeProgress.ts";
import { UpgradePanel } from "./UpgradePanel.ts";
import { CELEBRATION_FAILED, UpgradePanelMediator } from "./UpgradePanelMediator.ts";

const Cmd = core.Cmd;
const A = core.DATASYNCACTION;
const { AttrId } = cfg;

// The celebration's line when its art cannot be had.
const logged = captureConsole("log");

/**
 * Null between tests, which is how the clean-up knows whether there is anything to end. `h` and
 * `sent` belong to this world and are valid only while it is staged.
 */
let world: SkillScreenWorld | null = null;
let h: FightHarness;
let sent: [number, unknown][];

/** A fresh stage over the sample tables. */
function stage(options?: FightHarnessOptions): void {
  world = skillScreenWorld(options);
  ({ h, sent } = world);
  // The manager keeps the grade asked for and its watcher across pop-ups, so one left from an
  // earlier world could take a reply meant for this one.
  GradeManager.destroyInstance();
}

/** The celebration's own lines among those logged. */
const failures = () => logged.filter((line) => line === `log ${CELEBRATION_FAILED}`);

// Pop-ups go first: a mediator's removal still calls the grade manager and reads the hero, so both
// must outlive it.
afterEach(() => {
  if (!world) return;
  App.PopWindowManager.removeAllOpenWpanel();
  GradeManager.destroyInstance();
  endSkillScreenWorld(world);
  world = null;
});

/** A player of grade `grade` whose attribute levels add up to `sum` (life, then attack, then speed, ten each). */
function player(grade: number, sum: number): void {
  // Fills the attributes in turn, ten at most each: a sum of 19 gives 10, 9 and 0, and 25 gives
  // 10, 10 and 5. Three attributes can therefore express sums from 0 to 30.
  const levels = [AttrId.Life, AttrId.Attack, AttrId.AttackSpeed].map((propId, n) => ({
    propId,
    propLevel: Math.max(0, Math.min(10, sum - 10 * n)),
  }));
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: grade },
    barrier: { barrierId: 29 },
    prop: levels,
    currency: [{ type: 1, amount: "0" }],
  });
  h.settle(0);
}

function open(): { view: UpgradePanel; mediator: UpgradePanelMediator } {
  App.PopWindowManager.open(UpgradePanel);
  h.settle();
  const view = App.PopWindowManager.popLayer.children.find((c): c is UpgradePanel => c instanceof UpgradePanel)!;
  return { view, mediator: h.facade.retrieveMediator(UpgradePanelMediator.NAME) as UpgradePanelMediator };
}

/**
 * Dispatches on the button itself, with no pointer position or hit test involved.
 */
const tap = (view: UpgradePanel) => view.upgradeBtn!.dispatchEventWith("touchTap");
/**
 * The reply names no grade: the new one comes from what the manager remembers of its request.
 */
const reply = () => dispatchReply(Cmd.CMD_ZONE_LEVEL_UP, { requestId: 1, ecode: 0, response: {} });
const sentOf = (cmd: core.Cmd) => sent.filter(([c]) => c === cmd).map(([, fields]) => fields);
const grade = () => App.UserManager.heroInfo?.grade;
/**
 * One inner list per open reward pop-up, so an empty result means that no such pop-up is open.
 */
const rewardLists = () =>
  App.PopWindowManager.popLayer.children
    .filter((c): c is RewardWPanel => c instanceof RewardWPanel)
    .map((c) => (c.data as readonly { itemId: number }[]).map((e) => e.itemId));
/**
 * The order of the actions matters to `toEqual` and must follow `GRADE_RESYNC`.
 */
const RESYNC = { dataId: 1, csAction: [A.PROP, A.CURRENCY, A.OUTFIT] };

describe("the breakthrough pop-up's display", () => {
  it.each<[string, number, Record<string, unknown>]>([
    // Grade 2 starts at grade 1's threshold, 10, and breaks through at 20.
    [
      "one short of the threshold: the button off, the bar short of full",
      19,
      { progress: "19/20", thumb: "upgrade_progress_thumb_png", share: 0.9, button: [false, "upgrade_disable_png"] },
    ],
    [
      "at the threshold: the button on, the full bar",
      20,
      { progress: "20/20", thumb: "upgrade_progress_thumb2_png", share: 1, button: [true, "upgrade_enable_png"] },
    ],
    [
      "past the threshold: no longer bar",
      25,
      { progress: "25/20", thumb: "upgrade_progress_thumb2_png", share: 1, button: [true, "upgrade_enable_png"] },
    ],
  ])("%s", (_, sum, want) => {
    stage();
    player(2, sum);
    const { view } = open();
    const thumb = view.thumb!;
    const button = view.upgradeBtn!;
    // The share is measured against the parent track, so it doesn't depend on the track's width in
    // the skin. At 19 it is (19 - 10) / (20 - 10) = 0.9; from 20 on the mediator uses the whole
    // track, which keeps 25 from overflowing it.
    expect({
      progress: view.progressLbl?.text,
      thumb: thumb.source,
      share: thumb.width / thumb.parent!.width,
      button: [button.touchEnabled, (button.getChildAt(0) as Image).source],
    }).toEqual({ ...want, share: expect.closeTo(want["share"] as number, 5) });
    expect(view.title?.text).toBe("功法总等级20可渡劫");
    const row = (g: number) => cfg.getRowData(cfg.Tab.grade, g)!;
    // Expected values are read from the table, so changed sample numbers don't break the test.
    // Mastery is stored in hundredths of a percent, hence the division.
    expect([view.currAttackLbl?.text, view.nextAttackLbl?.text, view.currMasteryLbl?.text]).toEqual([
      String(row(2).getNumber(cfg.grade.attack)),
      String(row(3).getNumber(cfg.grade.attack)),
      `${row(2).getNumber(cfg.grade.mastery) / 100}%`,
    ]);
  });
});

describe("the grade's progress and unlocks", () => {
  /** Grades 1..3: 2 opens two attributes and grants an outfit, 3 opens nothing and has 2's threshold. */
  function tables(): void {
    stage();
    h.loadConfig(
      tableTextWith({
        [cfg.Tab.grade]: tableBlock(cfg.Tab.grade, [
          { id: 1, cross_strengthen: 10 },
          { id: 2, outfit: 60102, cross_strengthen: 20 },
          { id: 3, cross_strengthen: 20 },
        ]),
        [cfg.Tab.strengthen_limit]: tableBlock(cfg.Tab.strengthen_limit, [
          { id: AttrId.Life, grade_id: 1, level_limit: 10 },
          { id: AttrId.EvasionPoints, grade_id: 2, level_limit: 10 },
          { id: AttrId.AttackSpeed, grade_id: 2, level_limit: 10 },
          { id: AttrId.Life, grade_id: 2, level_limit: 20 },
        ]),
      }),
    );
  }

  it("lists a grade's outfit first, then the attributes it opens by id; nothing for a grade that opens nothing", () => {
    tables();
    // Life is missing because only an attribute's first limit row counts as its unlock: that one
    // is for grade 1, and the grade 2 row just raises the cap. Attack speed precedes evasion
    // although the table lists them the other way round.
    expect(gradeUnlocks(2).map((e) => [e.itemId, e.count])).toEqual([
      [60102, 0],
      [cfg.ItemId.ATTR_BASE + AttrId.AttackSpeed, 0],
      [cfg.ItemId.ATTR_BASE + AttrId.EvasionPoints, 0],
    ]);
    expect(gradeUnlocks(3)).toEqual([]);
  });

  // Grade 1 has no previous row, so it starts at 0 and a sum of 5 gives 5 / 10. Grade 2 runs from
  // 10 to 20, so 15 gives 5 / 10 as well. For grade 9 the threshold is NaN, which fails the "rises
  // above the start" comparison and so counts as full.
  it.each([
    [1, 5, 0.5],
    [1, -3, 0],
    [2, 15, 0.5],
    // A threshold that does not rise shows the way done, not a division by nothing.
    [3, 15, 1],
    [3, 25, 1],
    // A grade without a row.
    [9, 15, 1],
  ])("fills grade %i at a level sum of %i to %f", (g, sum, fill) => {
    tables();
    expect(gradeFill(g, sum)).toBe(fill);
  });
});

describe("the breakthrough", () => {
  it("asks once for the next grade, then raises it, tells the tab, celebrates, shows the outfit and the attribute it unlocks and re-syncs", async () => {
    stage();
    player(2, 20);
    const probe = new NotificationProbe([DataEvent.GRADE_CHAGED]);
    const sound = vi.spyOn(App.SoundManager, "playEffect");
    const { view, mediator } = open();
    // The second tap comes while the first request is still unanswered and must not send another.
    tap(view);
    tap(view);
    expect(sentOf(Cmd.CMD_ZONE_LEVEL_UP)).toEqual([{ level: 3 }]);
    // Waiting alone doesn't lock the pop-up; only the arrival of the reply does.
    expect([mediator.waiting, view.isCloseView]).toEqual([true, true]);
    reply();
    expect(grade()).toBe(3);
    expect([mediator.waiting, mediator.upgraded, view.isCloseView, view.noClose]).toEqual([false, true, false, true]);
    expect(probe.of(DataEvent.GRADE_CHAGED)).toHaveLength(1);
    expect(sound.mock.calls.map(([id]) => id)).toContain(ESound.Promotion_Success);
    // The celebration plays before anything else shows.
    expect(rewardLists()).toEqual([]);
    // With a watcher present the manager leaves the re-sync to the pop-up, which sends it after
    // both animations.
    expect(sentOf(Cmd.CMD_ZONE_DATA_SYNC)).toEqual([]);
    const seen: boolean[] = [];
    // Samples the badges' visibility every 100 ms, since they show only for a stretch in the
    // middle. Ten seconds outlast both animations.
    for (let ms = 0; ms < 10_000; ms += 100) {
      await h.advance(100);
      seen.push(view.upgradeAnimRoot2?.visible === true);
    }
    // The thunder, then the new badges for a while.
    expect(seen[0]).toBe(false);
    expect(seen.some(Boolean)).toBe(true);
    expect(view.upgradeAnimRoot2?.visible).toBe(false);
    expect(rewardLists()).toEqual([[60102, cfg.ItemId.ATTR_BASE + AttrId.EvasionPoints]]);
    expect(sentOf(Cmd.CMD_ZONE_DATA_SYNC)).toEqual([RESYNC]);
    expect(view.isCloseView).toBe(true);
    // The display moved on to grade 3, whose threshold is not met.
    expect([view.progressLbl?.text, view.upgradeBtn?.touchEnabled]).toEqual(["20/30", false]);
    expect(failures()).toEqual([]);
  });

  it("goes on without the celebration's art, saying so, and opens no reward pop-up for a grade that unlocks nothing", async () => {
    // With neither armature available, each animation's end must come from its fallback timer, or
    // the pop-up would stay locked and the re-sync unsent.
    stage({ missingArmatures: ["thunderbolt", "accomplish"] });
    player(6, 60);
    const { view } = open();
    tap(view);
    reply();
    await h.advance(15_000);
    expect(failures()).toEqual([`log ${CELEBRATION_FAILED}`, `log ${CELEBRATION_FAILED}`]);
    expect(h.warnings.filter((w) => w.includes("going on without it"))).toHaveLength(2);
    expect([grade(), rewardLists(), sentOf(Cmd.CMD_ZONE_DATA_SYNC), view.isCloseView]).toEqual([7, [], [RESYNC], true]);
  });

  it("raises the grade once for a reply that comes after its pop-up closed, and re-syncs without a pop-up", async () => {
    stage();
    player(2, 20);
    const { view } = open();
    tap(view);
    // Closing makes the manager forget the watcher but not the grade asked for, so the late reply
    // can still be applied.
    App.PopWindowManager.removeOpenWpanel();
    h.settle();
    // Opened again meanwhile: a fresh pop-up that has sent nothing.
    open();
    // The first reply raises the grade and clears the request; the second finds none, so it only
    // logs the warning. The reopened pop-up never became the watcher and celebrates nothing.
    reply();
    reply();
    await h.advance(10_000);
    expect(grade()).toBe(3);
    expect(sentOf(Cmd.CMD_ZONE_LEVEL_UP)).toHaveLength(1);
    expect(sentOf(Cmd.CMD_ZONE_DATA_SYNC)).toEqual([RESYNC]);
    expect(rewardLists()).toEqual([]);
    expect(h.warnings).toContain("GradeManager: a breakthrough reply with no request of this run; the grade stays");
  });

  it.each<[string, number, boolean, EGuideCode | null]>([
    ["after a breakthrough to grade 2 queues the raised caps' step", 1, true, EGuideCode.AttrsLvMaxRaised],
    ["after a breakthrough to grade 3 queues nothing", 2, true, null],
    ["without a breakthrough queues nothing", 1, false, null],
  ])("closing %s", async (_, from, breakThrough, step) => {
    stage();
    // Each grade used here has a threshold of ten times its number, so this sum just reaches it.
    player(from, 10 * from);
    const { view } = open();
    if (breakThrough) {
      tap(view);
      reply();
      // Lets the celebration finish, so that closing doesn't cut it short and take the early
      // re-sync path.
      await h.advance(10_000);
    }
    // The step is queued on the mediator's removal, and only if this pop-up saw a breakthrough and
    // the hero is now at grade 2.
    App.PopWindowManager.removeOpenWpanel();
    h.settle();
    expect(App.GuideManager.currGuideStep?.code ?? null).toBe(step);
  });
});

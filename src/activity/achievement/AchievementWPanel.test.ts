/*
 * Checks the achievement window and icon together against the real step table, with the player's
 * progress set up by hand. The player helper writes the barrier and achievement record that both
 * views read, so it has to run before a view is opened. Server answers are dispatched directly to
 * the reply listeners, and time moves only through the settle calls, which lets the tests look at
 * the moments before and after the reward delay. The last group checks the scroll arithmetic and
 * the connector lines of the ladder.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { StringId } from "../../data/StringId.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { AchieveInfo } from "../../player/AchieveInfo.ts";
import { Barrier } from "../../player/Barrier.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import "../../ui/ImageManager.ts";
import { AchievementIcon } from "./AchievementIcon.ts";
import { AchievementWPanel } from "./AchievementWPanel.ts";
import { AchievementWPanelMeditator } from "./AchievementWPanelMeditator.ts";
import { AchivementItem } from "./AchivementItem.ts";
import { achievementScroll, claimedEntries } from "./achievementSteps.ts";

const Cmd = core.Cmd;
/**
 * The two states a step's record takes here: NONE for reached but unclaimed, NORMAL for claimed.
 */
const { NONE, NORMAL } = { NONE: 0, NORMAL: 1 };
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
});
afterEach(() => {
  // The user manager outlives a single test, so both records are cleared to keep one player's
  // progress out of the next test.
  App.UserManager.achieveInfo = null;
  App.UserManager.barrier = null;
  endActivityWorld(w);
});

const steps = () => CfgFuncManager.instance.getAchieveRewards();
/** A player who has reached the first `reached` steps and claimed the first `claimed`. */
function player(reached: number, claimed: number): void {
  const barrier = new Barrier();
  // With 5 reached, this is the barrier of the fifth step, at index 4; with none reached it is 0.
  const at = reached > 0 ? steps()[reached - 1]!.barrierId : 0;
  // The current barrier is set one past the last step's barrier, so that step counts as passed;
  // with nothing reached the player stands at barrier 1.
  barrier.setCurId(at + 1);
  App.UserManager.barrier = barrier;
  const info = new AchieveInfo();
  // Only reached steps get an entry. With 5 reached and 3 claimed, indexes 0 to 2 are NORMAL and
  // indexes 3 and 4 are NONE.
  info.setServerData(
    steps()
      .slice(0, reached)
      .map((s, i) => ({ achieveId: s.id, state: i < claimed ? NORMAL : NONE })),
  );
  App.UserManager.achieveInfo = info;
}
function open(): { view: AchievementWPanel; mediator: AchievementWPanelMeditator } {
  App.PopWindowManager.openByName("AchievementWPanel");
  // Lets the opening finish, so that the view is on the pop layer and its mediator can be
  // retrieved.
  w.h.settle();
  const view = w.h.layers.popLayer.children.find((c) => c instanceof AchievementWPanel) as AchievementWPanel;
  return { view, mediator: w.h.facade.retrieveMediator(AchievementWPanelMeditator.NAME) as AchievementWPanelMeditator };
}
function icon(): AchievementIcon {
  const made = new AchievementIcon();
  w.h.layers.popLayer.addChild(made);
  w.h.settle();
  return made;
}
const reply = (achieveIds: core.IAchieveEntry[]) => {
  dispatchReply(Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE, {
    requestId: 1,
    ecode: 0,
    response: { achieveIds } as core.SCAchieve,
  });
  // Stays below the 100 ms reward delay, so a test can still see that no pop-up has opened yet.
  w.h.settle(50);
};

describe("the achievement button and icon", () => {
  // In the rows, -1 stands for every step of the table, whatever its length; the last column picks
  // which expected text applies.
  it.each<[string, number, number, boolean, string]>([
    ["nothing reached", 0, 0, false, "next"],
    ["1 to 5 reached, 1 to 3 claimed", 5, 3, true, "gain"],
    ["everything reached and claimed", -1, -1, false, "done"],
  ])("%s", (_, reached, claimed, active, shows) => {
    const n = steps().length;
    player(reached < 0 ? n : reached, claimed < 0 ? n : claimed);
    const { view } = open();
    // The button and the icon's red point must agree, as both follow whether a reward waits.
    expect(view.claimBtn?.touchEnabled).toBe(active);
    const i = icon();
    const texts = CfgFuncManager.instance;
    const expected = {
      next: texts.getLocalManual(StringId.AchivementNextLevel, [steps()[0]!.getBrrierDesc()]),
      gain: texts.getLocalManual(StringId.AchivementGain),
      done: texts.getLocalManual(StringId.AchivementAllDone),
    }[shows];
    expect([i.descLbl?.text, i.redPoint?.visible]).toEqual([expected, active]);
    if (shows === "done") expect(i.iconImg?.source).toBe("ui_achievement_complted_png");
    if (shows === "next") expect(i.iconImg?.source).toBe(steps()[0]!.getRewardImg());
  });
});

describe("the claim", () => {
  it("sums equal items of the steps it marks into one pop-up, 100 ms later, and turns the icon", () => {
    player(5, 3);
    const { view } = open();
    const i = icon();
    w.h.tap(view.claimBtn!);
    // The tap only sends the request; nothing is claimed until the reply below is dispatched.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE)).toHaveLength(1);
    const all = steps()
      .slice(0, 5)
      .map((s) => ({ achieveId: s.id, state: NORMAL }));
    reply(all);
    // Only 50 ms have passed since the reply, half of the reward delay.
    expect(w.rewardPanels()).toEqual([]);
    w.h.settle(100);
    // Steps 4 and 5 are the ones this reply newly marks; the first three were already claimed and
    // must not be paid again.
    const claimed = steps()
      .slice(3, 5)
      .map((s) => s.getDropId());
    expect(w.rewardPanels().map((p) => p.data)).toEqual([claimedEntries(claimed)]);
    expect(view.claimBtn?.touchEnabled).toBe(false);
    expect(i.redPoint?.visible).toBe(false);
  });

  it("a reply that claims nothing new shows no pop-up and still redraws the rows", () => {
    player(2, 2);
    const { view } = open();
    const rows = () =>
      (view.achieveList?.children ?? []).filter((c): c is AchivementItem => c instanceof AchivementItem);
    const before = rows().map((r) => r.gainImg?.visible);
    // Repeats the claimed state the player already has, so no step changes and no drop is left to
    // show.
    reply(
      steps()
        .slice(0, 2)
        .map((s) => ({ achieveId: s.id, state: NORMAL })),
    );
    // Waits well past the 100 ms delay, so a late pop-up would be caught.
    w.h.settle(200);
    expect(w.rewardPanels()).toEqual([]);
    expect(rows().map((r) => r.gainImg?.visible)).toEqual(before);
  });

  it("sums equal items in the order they first come, at the rows' plain counts", () => {
    // Takes the drops of the first three steps; the doubled count below holds only while the
    // second and third give another item than the first.
    const [a, b, c] = steps().map((s) => s.getDropId()) as [number, number, number];
    const entries = claimedEntries([a, b, a, c]);
    expect(new Set(entries.map((e) => e.itemId)).size).toBe(entries.length);
    // The first drop is passed twice, so its merged entry must hold twice its single count.
    expect(entries[0]!.count).toBe(claimedEntries([a])[0]!.count * 2);
  });
});

describe("the ladder", () => {
  // Rows are 130 apart: 6 reached scrolls past three of them, to 390, while 3 or fewer stay at the
  // top. Content of 10,000 in a view of 720 keeps the cap out of play.
  it.each<[number, number]>([
    [6, 3 * 130],
    [3, 0],
    [2, 0],
  ])("%i reached scrolls to %i (before the cap)", (reached, goal) => {
    expect(achievementScroll(reached, 130, 10_000, 720)).toBe(goal);
  });

  it("shows step 1's upper connector alone while it is the only one reached", () => {
    player(1, 0);
    const { view } = open();
    const rows = (view.achieveList?.children ?? []).filter((c): c is AchivementItem => c instanceof AchivementItem);
    // Row 1 is unlocked with its upper line only; row 2 is locked and shows neither line.
    expect(rows.slice(0, 2).map((r) => [r.upLine?.visible, r.downLine?.visible, r.lockImg?.visible])).toEqual([
      [true, false, false],
      [false, false, true],
    ]);
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_ACHIEVE_CHANGE);
  });
});

/*
 * Tests the realm rewards from the scroll arithmetic up to the open window. The window tests set
 * up a player, open the panel by name, tap claim controls and play the server's answer, then
 * compare what the rows show with the player's record. Each test runs in its own world, built
 * before it and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { App } from "../../framework/App.ts";
import { type ActivityWorld, activityPlayer, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import { RealmActivityItem } from "./RealmActivityItem.ts";
import { RealmActivityWPanel } from "./RealmActivityWPanel.ts";
import { RealmActivityWPanelMediator } from "./RealmActivityWPanelMediator.ts";
import { realmRows, scrollTarget } from "./realmRewards.ts";

const Cmd = core.Cmd;
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
});
afterEach(() => endActivityWorld(w));

/**
 * Read through a function because the table is looked up at call time, inside a running test.
 */
const GRADES = () => realmRows().map((r) => r.grade);

describe("the realm rows", () => {
  // With a row step of 240, index 3 would start at 720, but 1000 of content in a 600 view ends the
  // scroll at 400. With 500 of content the difference is -100, which is raised to 0.
  it.each<[string, number, number, number, number]>([
    ["the first row: no scroll", 0, 0, 1000, 600],
    ["the third row's top", 2, 480, 2000, 600],
    ["capped at the content's end", 3, 400, 1000, 600],
    ["content shorter than the list: none", 3, 0, 500, 600],
  ])("scroll target: %s", (_, index, goal, content, visible) => {
    expect(scrollTarget(index, 240, content, visible)).toBe(goal);
  });
});

describe("the realm window", () => {
  function open(): {
    view: RealmActivityWPanel;
    mediator: RealmActivityWPanelMediator;
    rows: () => RealmActivityItem[];
  } {
    App.PopWindowManager.openByName("RealmActivityWPanel");
    w.h.settle();
    const view = w.h.layers.popLayer.children.find((c) => c instanceof RealmActivityWPanel) as RealmActivityWPanel;
    const mediator = w.h.facade.retrieveMediator(RealmActivityWPanelMediator.NAME) as RealmActivityWPanelMediator;
    // Filtered anew on each call, because a refresh gives the list a new data provider and
    // renderers kept from before may be out of date.
    const rows = () =>
      (view.realmList?.children ?? []).filter((c): c is RealmActivityItem => c instanceof RealmActivityItem);
    return { view, mediator, rows };
  }
  // The settle lets the closing finish before a test opens the window again.
  const close = (view: RealmActivityWPanel) => {
    App.PopWindowManager.closePanel(view);
    w.h.settle(1000);
  };
  // The text comes from the button while it is visible and from the state label once it is hidden,
  // so a claim on its way and a finished one can both read 已领取 and differ only in the flags.
  const looks = (rows: RealmActivityItem[]) =>
    rows.map((r) => [
      (r.claimBtn?.visible ? r.claimLbl : r.stateLbl)?.text,
      r.claimBtn?.visible,
      r.claimBtn?.touchEnabled,
      r.claimedImg?.visible,
    ]);

  it("shows every row by state and scrolls to the first unclaimed one, once the scroll has run", () => {
    const [g1, g2, g3] = GRADES() as [number, number, number];
    // The first grade is on record as claimed and the hero stands at the second, so the first
    // three rows cover claimed, claimable and locked.
    activityPlayer({ gradeCongratulateList: [g1] }, g2);
    const { view, mediator, rows } = open();
    expect(mediator.rows.map((r) => r.grade)).toEqual(GRADES());
    // The list makes renderers only for the rows in sight.
    expect(rows().map((r) => r.data?.grade)).toEqual(GRADES().slice(0, rows().length));
    expect(rows()[0]!.titleLbl?.text).toMatch(/^境界达到.+/);
    expect(looks(rows()).slice(0, 3)).toEqual([
      ["已领取", false, false, true],
      ["可领取", true, true, false],
      ["境界不足", true, false, false],
    ]);
    // The third row is locked only because its grade lies above the hero's.
    expect(g3).toBeGreaterThan(g2);
    expect(view.realmList?.scrollV).toBe(0);
    // The scroll waits 500 ms and then runs for 1000 ms, so 1600 ms carries it past its end.
    w.h.settle(1600);
    expect(mediator.scrollGoal).toBeGreaterThan(0);
    expect(view.realmList?.scrollV).toBe(mediator.scrollGoal);
  });

  it("marks a row claimed and shows its rewards only from the server's answer", async () => {
    const [g1, g2] = GRADES() as [number, number];
    activityPlayer({}, g2);
    const { rows } = open();
    w.h.tap(rows()[1]!.claimBtn!);
    // The second tap must send nothing: the grade is still in the set of claims on their way.
    w.h.tap(rows()[1]!.claimBtn!);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE)).toEqual([{ levelId: g2 }]);
    // Greyed from the tap, not yet claimed.
    expect(looks(rows()).slice(1, 2)).toEqual([["已领取", true, false, false]]);
    expect(App.UserManager.simpleActivityInfo?.checkIsGetReward(g2)).toBe(false);
    expect(w.rewardPanels()).toEqual([]);
    // The record takes over the list in the reply, so the claimed grade has to be in it.
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE, { levelIds: [g2] });
    expect(App.UserManager.simpleActivityInfo?.checkIsGetReward(g2)).toBe(true);
    expect(w.rewardPanels().map((p) => p.data)).toEqual([realmRows()[1]!.rewards]);
    // The first row stays claimable, since its grade is within the hero's reach and the reply did
    // not name it.
    expect(looks(rows()).slice(0, 2)).toEqual([
      ["可领取", true, true, false],
      ["已领取", false, false, true],
    ]);
    expect(g1).toBeLessThan(g2);
  });

  it("after a refusal credits nothing and offers the row again, there and on reopening", async () => {
    const [g1] = GRADES() as [number];
    activityPlayer({}, g1);
    const first = open();
    w.h.tap(first.rows()[0]!.claimBtn!);
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE, "refused");
    expect(w.rewardPanels()).toEqual([]);
    expect(App.UserManager.simpleActivityInfo?.checkIsGetReward(g1)).toBe(false);
    expect(looks(first.rows())[0]).toEqual(["可领取", true, true, false]);
    // The set of claims on their way belongs to the module and outlives the window, so reopening
    // shows whether the refused grade really left it.
    close(first.view);
    expect(looks(open().rows())[0]).toEqual(["可领取", true, true, false]);
  });
});

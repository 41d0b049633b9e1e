/*
 * Drives the map view and its mediator by sending fight notifications through the harness's facade
 * and advancing its time in steps around the mediator's one-second title delay. Each test starts
 * with a fresh harness, the sample tables and a new user manager whose barrier stands at
 * checkpoint 1. Adding the view to the panel layer comes last, because that entry already loads a
 * map and sets the title's timer. Results are read from the map's own state and from the figures
 * on the skill layer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FightCommand } from "../../battle/FightCommand.ts";
import { Barrier } from "../../player/Barrier.ts";
import { UserManager } from "../../player/UserManager.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import type { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { RunningBgUI } from "./RunningBgUI.ts";
import { mapTitleName, RunningBgUIMediator } from "./RunningBgUIMediator.ts";

// The host's stand-in for the friend ranking and the timers taken away early log plain lines.
captureConsole("log");

let h: FightHarness;
let view: RunningBgUI;
let barrier: Barrier;

beforeEach(() => {
  h = new FightHarness();
  h.loadSampleConfig();
  UserManager.destroyInstance();
  barrier = new Barrier();
  barrier.setCurId(1);
  // Set before the view is added: without a barrier the mediator falls back to chapter 0.
  UserManager.getInstance().barrier = barrier;
  view = new RunningBgUI();
  h.layers.panelLayer.addChild(view);
});

afterEach(() => {
  view.parent?.removeChild(view);
  UserManager.destroyInstance();
  h.dispose();
});

/** The titles on the skill layer, as "armature animation". */
async function titles(): Promise<string[]> {
  const shown = h.layers.skillLayer.children.filter((c) => c.name === "mapNameAnim") as DBBinUtils[];
  return Promise.all(
    shown.map(async (t) => `${t.armatureName} ${(await t.getLastAnimationState())?.name ?? "(none)"}`),
  );
}

describe("RunningBgUI and its mediator", () => {
  // 9 and 10 stand on either side of the zero padding.
  it.each([
    [3, "name_03"],
    [9, "name_09"],
    [10, "name_10"],
    [12, "name_12"],
  ])("names the title of map %s %s", (n, name) => {
    expect(mapTitleName(n)).toBe(name);
  });

  it("shows the current chapter's map on entry and plays its title a second later", async () => {
    const map = view.HangMap;
    expect(map.parent).toBe(view.group_bgAnim);
    expect(map.mapPaths.map((p) => p.replace(/^.*\//, ""))).toEqual(["map_1_3.jpg", "map_1_2.png", "map_1_1.png"]);
    // 900 ms stays short of the 1000 ms delay; the 200 ms after it pass it.
    await h.advance(900);
    expect(await titles()).toEqual([]);
    await h.advance(200);
    expect(await titles()).toEqual(["map_name name_01"]);
    // The title plays once and takes itself away.
    await h.advance(1200);
    expect(await titles()).toEqual([]);
  });

  it("scrolls from the search for enemies to the first arrival, later arrivals changing nothing", async () => {
    const map = view.HangMap;
    h.facade.sendNotification(FightCommand.StartFindingEnemy);
    await h.advance(300);
    // Read before the stop is sent, with no time advanced between, so the final check can demand
    // exactly this offset.
    const walked = map.moveX[2];
    expect(walked).toBeGreaterThan(0);
    h.facade.sendNotification(FightCommand.EnemyFightReady);
    await h.advance(300);
    h.facade.sendNotification(FightCommand.EnemyFightReady);
    await h.advance(300);
    expect([map.isMoving, map.moveX[2]]).toEqual([false, walked]);
  });

  it("reloads the map from 0 when the hero dies, titling it a second later, and at once on a new chapter", async () => {
    const map = view.HangMap;
    // Lets the entry title start at 1000 ms and end, or it would be counted among the titles
    // below.
    await h.advance(2500);
    h.facade.sendNotification(FightCommand.StartFindingEnemy);
    await h.advance(300);
    h.facade.sendNotification(FightCommand.AllHeroDead);
    // A reload does not change whether the map is stepping.
    expect([map.moveX, map.isMoving]).toEqual([[0, 0, 0], true]);
    h.facade.sendNotification(FightCommand.EnemyFightReady);
    await h.advance(900);
    expect(await titles()).toEqual([]);
    await h.advance(200);
    expect(await titles()).toEqual(["map_name name_01"]);

    await h.advance(1500);
    barrier.setCurId(11);
    h.facade.sendNotification(FightCommand.ChapterChanged);
    expect(map.mapPaths.slice(-3).map((p) => p.replace(/^.*\//, ""))).toEqual([
      "map_2_3.jpg",
      "map_2_2.png",
      "map_2_1.png",
    ]);
    // No time is advanced after the chapter change: its title is played directly, without the
    // timer that a death goes through.
    await h.flush();
    expect(await titles()).toEqual(["map_name name_02"]);
    expect(h.facade.retrieveMediator(RunningBgUIMediator.NAME)).not.toBeNull();
  });
});

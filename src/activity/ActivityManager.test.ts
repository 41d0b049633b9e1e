/*
 * Feeds the activity manager a player section and reads back which activities it offers, which
 * requests go out and how its stored deadline answers. The section has to be set before `setup`
 * runs, because the list is built from the record of that moment and kept afterwards. World,
 * player and sent requests are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { event_gradeup } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getTableData } from "../data/tableStore.ts";
import { App } from "../framework/App.ts";
import { type ActivityWorld, activityPlayer, activityWorld, endActivityWorld } from "../testing/activityScreens.ts";
import { ACTIVITY_TYPE as A } from "./ACTIVITY_TYPE.ts";

const Cmd = core.Cmd;
/**
 * Seven entries of 2, the value the manager reads as claimed; a shorter list or any other value
 * keeps the seven-day board open.
 */
const ALL_CLAIMED = [2, 2, 2, 2, 2, 2, 2];
let w: ActivityWorld;

beforeEach(() => {
  w = activityWorld();
});
afterEach(() => endActivityWorld(w));

const grades = () =>
  getTableData(Tab.event_gradeup)!
    .getAll()
    .map((r) => r.getNumber(event_gradeup.grade_major));
/**
 * Type 1 keeps these entries apart from the placeholder, whose type is -1.
 */
const entries = (...ids: number[]) => ids.map((activityId) => ({ activityId, activityType: 1 }));
/** The offered ids after the list step, the placeholder as -id. */
function offered(section: core.ISimpleActivitySyncInfo, grade = 1): number[] {
  activityPlayer(section, grade);
  App.ActivityManager.setup();
  // The placeholder for 10002 comes out as -10002 and a real card as 10002, so one list of numbers
  // shows both order and kind.
  return App.ActivityManager.openActivityData.map((e) => (e.activityType === -1 ? -e.activityId : e.activityId));
}

describe("the list step", () => {
  // An all-claimed 10002 still counts as listed, which is why that case ends empty and not with
  // -10002. With three claimed days the fourth reads as undefined, which is not 2, so the card
  // stays.
  it.each<[string, core.ISimpleActivitySyncInfo, number, number[]]>([
    [
      "an id without an event row is dropped",
      { activityList: entries(99999, 20001) },
      1,
      [20001, -A.SEVEN_DAYS_ACTIVITY],
    ],
    ["no 10002: the grey placeholder last", { activityList: entries(50001, 20001) }, 1, [50001, 20001, -10002]],
    [
      "10002 with a day open: its card, no placeholder",
      { activityList: entries(10002), newUserSignList: [2, 1] },
      1,
      [10002],
    ],
    [
      "10002 all claimed: neither card nor placeholder",
      { activityList: entries(10002), newUserSignList: ALL_CLAIMED },
      1,
      [],
    ],
    [
      "10002 with fewer than seven days: a card",
      { activityList: entries(10002), newUserSignList: [2, 2, 2] },
      1,
      [10002],
    ],
    [
      "10001 with a grade above the hero's still unclaimed: a card",
      { activityList: entries(10001), newUserSignList: ALL_CLAIMED },
      1,
      [10001, -10002],
    ],
  ])("%s", (_, section, grade, ids) => {
    expect(offered(section, grade)).toEqual(ids);
  });

  it("10001 with every grade claimed gives no card", () => {
    // Every grade in the table is claimed, so no row is left to keep 10001; 10002 is not in the
    // list, which adds the placeholder.
    expect(offered({ activityList: entries(10001), gradeCongratulateList: grades() }, 20)).toEqual([-10002]);
  });

  it("asks for each holiday event's task list once per list step, and none for a dropped or plain entry", () => {
    // 20001 and 50001 pass without a request, and 99999 has no event row, so it is dropped before
    // the test that would ask.
    offered({ activityList: entries(30001, 40001, 40002, 20001, 50001, 99999) });
    expect(w.sent.map((s) => [s.cmd, s.fields])).toEqual([
      [Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, { activityId: 30001 }],
      [Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, { activityId: 40001 }],
      [Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, { activityId: 40002 }],
    ]);
    // A later sync's list is not taken up: only the next login's list step rebuilds it.
    activityPlayer({ activityList: entries(20001) });
    expect(App.ActivityManager.openActivityData.map((e) => e.activityId)).toEqual([
      30001, 40001, 40002, 20001, 50001, 10002,
    ]);
  });

  it("checkDelayTime stores a deadline three days on at its first call and answers by it", () => {
    const m = App.ActivityManager;
    expect(m.checkDelayTime("delay")).toBe(true);
    // The bound lies 200 under the 259,200 seconds added, so it holds for any clock reading from 0
    // up.
    expect(App.StorageManager.getNumber("delay")).toBeGreaterThan(259_000);
    // A stored 1 is a real deadline, not a missing one, so the next call compares with it and does
    // not store a new one.
    App.StorageManager.setNumber("delay", 1);
    expect(m.checkDelayTime("delay")).toBe(false);
  });
});

/*
 * Checks the derived flags of the activity record against a small loaded table set and a fresh
 * hero. The getters read the hero's grade, the table rows and the quest manager at each call, so a
 * test changes those inputs and asks the same record again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventQuestManager } from "../activity/EventQuestManager.ts";
import * as cfg from "../data/cfg.ts";
import { App } from "../framework/App.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
import { UserManager } from "./UserManager.ts";

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.grade]: tableBlock(
        cfg.Tab.grade,
        Array.from({ length: 9 }, (_, i) => ({ id: i + 1, attack: 10 * (i + 1), life: 100 * (i + 1) })),
      ),
      [cfg.Tab.event_gradeup]: tableBlock(cfg.Tab.event_gradeup, [
        { id: 1, grade_major: 4 },
        { id: 2, grade_major: 8 },
      ]),
    }),
  );
  // The hero and the quest flags are shared state, so they are renewed per test; a raised
  // `hasExRedPoint` would otherwise carry over.
  UserManager.destroyInstance();
  App.UserManager.heroInfo = new HeroInfo();
  EventQuestManager.destroyInstance();
  EventQuestManager.createInstance();
});

afterEach(() => cfg.resetData());

describe("small activity flags", () => {
  it("a realm reward is due once the hero's grade reaches an unclaimed grade", () => {
    const info = SimpleActivityInfo.convert({ gradeCongratulateList: [8] });
    // The order matters because claims pile up on one record: 8 is claimed from the start, grade 4
    // must be tried before "4" is added, and at grade 9 both rows are then claimed.
    const cases: [grade: number, claimed: (number | string)[], want: boolean][] = [
      [3, [], false],
      [4, [], true],
      [9, ["4"], false],
    ];
    for (const [grade, claimed, want] of cases) {
      App.UserManager.heroInfo!.grade = grade;
      info.gradeCongratulateDic = claimed;
      expect(info.hasRealm, `grade ${grade}`).toBe(want);
    }
    // Grades are compared as text, and the index only grows.
    info.gradeCongratulateList = [];
    expect([info.checkIsGetReward(4), info.checkIsGetReward("8"), info.checkIsGetReward(5)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("the activity dot: a realm reward, a claimable sign-in day or an event quest", () => {
    // Grade 1 is below the lowest reward row, 4, which keeps `hasRealm` out of the result.
    App.UserManager.heroInfo!.grade = 1;
    const info = SimpleActivityInfo.convert({ newUserSignList: [2, 0, 0] });
    expect(info.hasActivity).toBe(false);
    info.newUserSignList = [2, 1];
    expect([info.hasSign, info.hasActivity]).toEqual([true, true]);
    // With no sign-in day left, only the quest flag can light the dot.
    info.newUserSignList = [];
    App.EventQuestManager.hasExRedPoint = true;
    expect([info.hasEventQuest, info.hasActivity]).toEqual([true, true]);
    expect(SimpleActivityInfo.convert(null).activityList).toEqual([]);
  });
});

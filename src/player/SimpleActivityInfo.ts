import type { core } from "../../generated/proto/core.js";
import { event_gradeup } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getTableData } from "../data/tableStore.ts";
import { App } from "../framework/App.ts";

/** The small activity flags: claimed grade rewards, the seven-day sign-in and the open activities. */
export class SimpleActivityInfo {
  /** The grades whose grade-up reward was claimed. */
  gradeCongratulateList: number[] = [];
  /** One status per day of the seven-day sign-in, day 1 first; 1 can be claimed. */
  newUserSignList: number[] = [];
  /** The server's activity entries. */
  activityList: core.IActivityEntry[] = [];
  /** The claimed grades, as text; only ever added to. */
  private readonly claimed = new Set<string>();

  /** Adds each grade of the list to the claimed index. */
  set gradeCongratulateDic(list: readonly (number | string)[]) {
    for (const grade of list) this.claimed.add(String(grade));
  }

  /** The grade (number or text) is claimed. */
  checkIsGetReward(grade: number | string): boolean {
    return this.claimed.has(String(grade));
  }

  /** A grade reward the hero has reached is not claimed yet. */
  get hasRealm(): boolean {
    const heroGrade = App.UserManager.heroInfo?.grade ?? 0;
    return (getTableData(Tab.event_gradeup)?.getAll() ?? []).some((row) => {
      const grade = row.getNumber(event_gradeup.grade_major);
      return grade <= heroGrade && !this.checkIsGetReward(grade);
    });
  }

  /** A day of the seven-day sign-in can be claimed. */
  get hasSign(): boolean {
    return this.newUserSignList.includes(1);
  }

  get hasEventQuest(): boolean {
    const quests = App.EventQuestManager;
    return quests.hasRedPoint || quests.hasExRedPoint;
  }

  /** The main menu's activity dot. */
  get hasActivity(): boolean {
    return this.hasRealm || this.hasSign || this.hasEventQuest;
  }

  static convert(section: core.ISimpleActivitySyncInfo | null | undefined): SimpleActivityInfo {
    const info = new SimpleActivityInfo();
    if (section) {
      info.gradeCongratulateList = [...(section.gradeCongratulateList ?? [])];
      info.gradeCongratulateDic = info.gradeCongratulateList;
      info.newUserSignList = [...(section.newUserSignList ?? [])];
      info.activityList = [...(section.activityList ?? [])];
    }
    return info;
  }
}

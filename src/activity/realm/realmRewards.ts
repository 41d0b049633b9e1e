import { core } from "../../../generated/proto/core.js";
import { event_gradeup } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getTableData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { request } from "../../net/request.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { dropRewards } from "../dropRewards.ts";

/** One realm reward: the grade (a `grade` row id) that unlocks it and its rewards. */
export interface RealmRow {
  grade: number;
  rewards: NoticeData[];
}

/** What a row's claim control shows. */
export type RealmState = "claimed" | "claimable" | "locked" | "claiming";

/** Every row of `event_gradeup`, in table order. */
export function realmRows(): RealmRow[] {
  return (getTableData(Tab.event_gradeup)?.getAll() ?? []).map((row) => ({
    grade: row.getNumber(event_gradeup.grade_major),
    rewards: dropRewards(row.getText(event_gradeup.drop_id)),
  }));
}

/** The grades whose claim is on its way. */
const claiming = new Set<number>();

export function realmState(grade: number): RealmState {
  if (App.UserManager.simpleActivityInfo?.checkIsGetReward(grade)) return "claimed";
  if (claiming.has(grade)) return "claiming";
  return grade <= (App.UserManager.heroInfo?.grade ?? 0) ? "claimable" : "locked";
}

/** The index of the first row not claimed; 0 when every row is. */
export function firstUnclaimed(rows: readonly RealmRow[]): number {
  const info = App.UserManager.simpleActivityInfo;
  const i = rows.findIndex((row) => !info?.checkIsGetReward(row.grade));
  return Math.max(i, 0);
}

/** Where the list scrolls to show row `index`: its top, but no further than the content's end. */
export function scrollTarget(index: number, rowStep: number, contentHeight: number, visibleHeight: number): number {
  return Math.max(0, Math.min(index * rowStep, contentHeight - visibleHeight));
}

/**
 * Claims the realm reward of `grade`. Only the server's answer makes it claimed: the record takes
 * the claimed list of the reply, the reward pop-up shows the row's rewards and the red points are
 * redrawn, whether the window is still open or not. A refusal, a drop or a lost connection leaves
 * the grade claimable. Resolves to whether it was granted; null when this grade's claim waits already.
 */
export function claimRealm(row: RealmRow): Promise<boolean> | null {
  if (claiming.has(row.grade)) return null;
  claiming.add(row.grade);
  return request(core.Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE, { levelId: row.grade }).then((outcome) => {
    claiming.delete(row.grade);
    if (!outcome.ok) return false;
    const levelIds = outcome.reply.response.levelIds ?? [];
    const info = App.UserManager.simpleActivityInfo;
    if (info && levelIds.length > 0) {
      info.gradeCongratulateList = [...levelIds];
      info.gradeCongratulateDic = info.gradeCongratulateList;
    }
    if (row.rewards.length > 0) App.PopWindowManager.open(RewardWPanel, row.rewards);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
    return true;
  });
}

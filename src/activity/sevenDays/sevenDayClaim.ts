import { core } from "../../../generated/proto/core.js";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { request } from "../../net/request.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { dayRewards } from "./sevenDays.ts";

/** Sent once a claim's answer has been applied: an open board redraws. */
export const SEVEN_DAYS_CLAIMED = "seven_days_claimed";

/** The day (1 to 7) whose claim is on its way; null when none is. */
let claiming: number | null = null;

/** The day whose claim waits for its answer, or null. */
export function pendingDay(): number | null {
  return claiming;
}

/**
 * Claims `day` (1 to 7) unless a claim waits already. The answer is applied here once, whether the
 * board is still open or not: the record takes the server's list, the reward pop-up shows every
 * drop of the day, the red points and an open board are redrawn. A refusal, a drop or a lost connection ends the wait
 * with nothing applied. Resolves to whether the claim was granted; null when another one waits.
 */
export function claimSevenDay(day: number): Promise<boolean> | null {
  if (claiming !== null) return null;
  claiming = day;
  return request(core.Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN, { signIndex: day - 1 }).then((outcome) => {
    claiming = null;
    if (!outcome.ok) return false;
    const info = App.UserManager.simpleActivityInfo;
    if (info) info.newUserSignList = [...(outcome.reply.response.newUserSignList ?? [])];
    const rewards = dayRewards(day).map((drop) => new NoticeData(drop.itemId, drop.itemNum));
    if (rewards.length > 0) App.PopWindowManager.open(RewardWPanel, rewards);
    const facade = AppFacade.getInstance();
    facade.sendNotification(UIEventMsg.UPDATE_RED_POINT);
    facade.sendNotification(SEVEN_DAYS_CLAIMED);
    return true;
  });
}

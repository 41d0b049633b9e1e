import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { request } from "../../net/request.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { refreshWeek } from "./signInDays.ts";

/** How long after the sign's answer its reward pops up. */
export const SIGN_REWARD_DELAY_MS = 500;
/** Sent once a sign's answer has been applied: an open window redraws. */
export const SIGNED_IN = "signed_in";

/** The timers' owner: the reward pop-up comes whether the window is still open or not. */
const owner = {};
let signing = false;

/** A sign waits for its answer. */
export function signPending(): boolean {
  return signing;
}

/**
 * Signs today in, unless a sign waits already. Its answer is applied here once: the record takes the
 * reply's sign time and count, the week step runs, the day's reward pops up 500 ms later, the "sign"
 * event is reported and the red points are redrawn. A refusal, a drop or a lost connection ends the
 * wait with nothing applied. Resolves to whether it was granted; null when a sign waits.
 */
export function signIn(): Promise<boolean> | null {
  if (signing) return null;
  signing = true;
  return request(core.Cmd.CMD_ZONE_ACTIVITY_SIGN, { double: 1 }).then((outcome) => {
    signing = false;
    const info = App.UserManager.signInfo;
    if (!outcome.ok || !info) return false;
    const signed = outcome.reply.response.signInfo;
    info.signTime = signed?.signTime ?? info.signTime;
    info.count = signed?.count ?? info.count;
    refreshWeek(info);
    const count = info.count;
    if (count > 0) {
      const reward = CfgFuncManager.instance.getSignRewards(info.week)[count - 1];
      if (reward) {
        NSetTimerManager.getInstance().setTimeout(
          () =>
            App.PopWindowManager.open(RewardWPanel, [new NoticeData(reward.getDropItemId(), reward.getRewardCount())]),
          owner,
          SIGN_REWARD_DELAY_MS,
        );
      }
    }
    platform.reportEvent("sign");
    const facade = AppFacade.getInstance();
    facade.sendNotification(UIEventMsg.UPDATE_RED_POINT);
    facade.sendNotification(SIGNED_IN);
    return true;
  });
}

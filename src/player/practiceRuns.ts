// Today's practice runs as the practice window and the skill tab's dot count them.
import { ParamID } from "../data/ParamID.ts";
import { getParamInt } from "../data/params.ts";
import { CARD_VALUE } from "../economy/CARD_VALUE.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { App } from "../framework/App.ts";

export interface PracticeRuns {
  /** Runs used today, from the last reply or data sync. */
  used: number;
  /** Free runs a day: `PRACTICE_TIMES_FREE`, and in pay mode a privilege card's practice bonus. */
  free: number;
  /** Runs a day: the free ones, and in ad mode `PRACTICE_TIMES_AD` ad runs after them. */
  total: number;
}

/** The free practices a privilege card adds in pay mode. */
function cardPractices(): number {
  const pay = App.PayManager;
  if (!PayConfig.isPay || !pay.hasPrivilege()) return 0;
  return pay.getCardPrivilegeValue(pay.isLifeCard() ? CARD_VALUE.PRACTICE_COUNT_LIFE : CARD_VALUE.PRACTICE_COUNT_MONTH);
}

export function practiceRuns(): PracticeRuns {
  const used = App.UserManager.userInfo.practiceCount;
  const free = getParamInt(ParamID.PRACTICE_TIMES_FREE) + cardPractices();
  const total = PayConfig.isPay ? free : free + getParamInt(ParamID.PRACTICE_TIMES_AD);
  return { used, free, total };
}

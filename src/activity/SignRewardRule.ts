import { sign_rule } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { SignReward } from "./SignReward.ts";

/** A day's sign-in reward that changes by week: a `sign_rule` row named by the day's rule list. */
export class SignRewardRule extends SignReward {
  override getTab(): Tab {
    return Tab.sign_rule;
  }

  override getDropIdIndex(): number {
    return sign_rule.drops_id;
  }

  override isWeekend(): boolean {
    return true;
  }
}

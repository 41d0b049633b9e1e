import { registerClass } from "../engine/index.ts";
// Placeholder: skill release; the battle work replaces it. It holds the draw counters that the skill
// record writes from each data sync.
import { Singleton } from "../framework/Singleton.ts";

export class SkillManager extends Singleton {
  /** Ad skill draws left today. */
  advLotteryCount = 0;
  /** Five-draws made, from the server. */
  totalFiveLottery = 0;
  /** The length of the five-draw cycle. */
  lastFiveLottery = 0;
}

registerClass("SkillManager", SkillManager);

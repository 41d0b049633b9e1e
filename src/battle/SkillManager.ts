import { registerClass } from "../engine/index.ts";
// Placeholder: skill release; the battle work replaces it. It holds the draw counters that the skill
// record writes from each data sync.
import { Singleton } from "../framework/Singleton.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import type { SkillContext } from "./SkillContext.ts";

export class SkillManager extends Singleton {
  /** Ad skill draws left today. */
  advLotteryCount = 0;
  /** Five-draws made, from the server. */
  totalFiveLottery = 0;
  /** The length of the five-draw cycle. */
  lastFiveLottery = 0;

  /** The pre-skill effect at the caster; skill release fills it. */
  playPreSkill(_skillId: number, _actor: CharacterBase, _context: SkillContext | null = null): void {}

  /** Waits by the skill's order and releases it; skill release fills it. */
  playRoleSkill(_skillId: number, _context: SkillContext | null = null): void {}

  /** The skill's element: the first decimal digit of its id. */
  getSkillPropBySkillID(skillId: number): number {
    return Number(String(skillId)[0]);
  }

  /** The skill's order: the second decimal digit of its id. */
  getSkillOrderBySkillID(skillId: number): number {
    return Number(String(skillId)[1]);
  }
}

registerClass("SkillManager", SkillManager);

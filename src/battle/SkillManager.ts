import { registerClass } from "../engine/index.ts";
// Placeholder: skill release; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import type { SkillContext } from "./SkillContext.ts";

export class SkillManager extends Singleton {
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

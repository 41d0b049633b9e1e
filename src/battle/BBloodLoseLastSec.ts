import { EBuffType } from "../player/EBuffType.ts";
import type { SkillEffectData } from "../player/SkillEffectData.ts";
import { BuffBase } from "./BuffBase.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import { EBuffState } from "./EBuffState.ts";
import { NormalAttackData } from "./NormalAttackData.ts";

/** Damage over time on a target: each tick hits for the caster's attack at casting × the value. */
export class BBloodLoseLastSec extends BuffBase {
  static override readonly kind = {
    type: EBuffType.DAMAGE_OVER_TIME,
    icon: "buff_icon_5_png",
    state: EBuffState.DEBUFF,
    ticking: true,
  };

  /** The caster's attack when the buff was made. */
  readonly casterAttack: number;

  constructor(skillId: number, element: number, data: SkillEffectData, role: CharacterBase, casterAttack: number) {
    super(skillId, element, data, role);
    this.casterAttack = casterAttack;
  }

  override timerUpdate(): void {
    this.role?.calculateDamage(new NormalAttackData(false, this.casterAttack * this.skillEffectData.value, 0));
  }
}

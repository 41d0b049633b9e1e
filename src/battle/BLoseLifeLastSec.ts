import { EBuffType } from "../player/EBuffType.ts";
import { BuffBase } from "./BuffBase.ts";
import { EBuffState } from "./EBuffState.ts";
import { NormalAttackData } from "./NormalAttackData.ts";

/** Loss of life over time on a target: each tick hits for the value's share of its blood at that moment. */
export class BLoseLifeLastSec extends BuffBase {
  static override readonly kind = {
    type: EBuffType.LOSE_LIFE_OVER_TIME,
    icon: "buff_icon_14_png",
    state: EBuffState.DEBUFF,
    ticking: true,
  };

  override timerUpdate(): void {
    const role = this.role;
    role?.calculateDamage(new NormalAttackData(false, role.currentBlood * this.skillEffectData.value, 0));
  }
}

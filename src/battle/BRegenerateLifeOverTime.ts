import { EBuffType } from "../player/EBuffType.ts";
import { BuffBase } from "./BuffBase.ts";
import { EBuffState } from "./EBuffState.ts";

/** Healing over time on the caster: each tick heals the value's share of its total blood. */
export class BRegenerateLifeOverTime extends BuffBase {
  static override readonly kind = {
    type: EBuffType.REGENERATE_LIFE_OVER_TIME,
    icon: "buff_icon_16_png",
    state: EBuffState.BUFF,
    ticking: true,
  };

  override timerUpdate(): void {
    const role = this.role;
    role?.buffAddBlood(role.TotalBlood * this.skillEffectData.value);
  }
}

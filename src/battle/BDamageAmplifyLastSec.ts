import { EBuffType } from "../player/EBuffType.ts";
import { BuffValueChange } from "./BuffValueChange.ts";
import { EBuffState } from "./EBuffState.ts";

/** Deeper damage of the caster, for a time. */
export class BDamageAmplifyLastSec extends BuffValueChange {
  /**
   * Not `ticking`, and accordingly without a `timerUpdate` of its own, unlike the buffs that hit
   * or heal at each tick.
   */
  static override readonly kind = {
    type: EBuffType.DEEPEN_DAMAGE_DURATION,
    icon: "buff_icon_6_png",
    state: EBuffState.BUFF,
    ticking: false,
  };
  static override readonly field = "buffDamageAmplify";
}

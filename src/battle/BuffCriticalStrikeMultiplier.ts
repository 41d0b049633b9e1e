/*
 * Supplies just two statics, the kind that the base constructor reads through `new.target` and the
 * holder field to change; the behaviour is inherited.
 */
import { EBuffType } from "../player/EBuffType.ts";
import { BuffValueChange } from "./BuffValueChange.ts";
import { EBuffState } from "./EBuffState.ts";

/** Crit multiplier on the caster, for a time. */
export class BuffCriticalStrikeMultiplier extends BuffValueChange {
  static override readonly kind = {
    type: EBuffType.CRITICAL_STRIKE_MULTIPLIER,
    icon: "buff_icon_7_png",
    state: EBuffState.BUFF,
    ticking: false,
  };
  static override readonly field = "buffCriticalStrikeMultiplier";
}

import { EBuffType } from "../player/EBuffType.ts";
import { BuffValueChange } from "./BuffValueChange.ts";
import { EBuffState } from "./EBuffState.ts";

/** Crit chance on the caster, for a number of hits. */
export class BuffCriticalStrikeChance extends BuffValueChange {
  static override readonly kind = {
    type: EBuffType.CRITICAL_STRIKE_CHANCE,
    icon: "buff_icon_2_png",
    state: EBuffState.BUFF,
    ticking: false,
  };
  static override readonly field = "buffCChanceAdd";
}

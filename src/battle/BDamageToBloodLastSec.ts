import { EBuffType } from "../player/EBuffType.ts";
import { BuffValueChange } from "./BuffValueChange.ts";
import { EBuffState } from "./EBuffState.ts";

/** Life leech on the caster, for a number of hits. */
export class BDamageToBloodLastSec extends BuffValueChange {
  static override readonly kind = {
    type: EBuffType.LEECH_LIFE,
    icon: "buff_icon_3_png",
    state: EBuffState.BUFF,
    ticking: false,
  };
  static override readonly field = "buffDamageToBlood";
}

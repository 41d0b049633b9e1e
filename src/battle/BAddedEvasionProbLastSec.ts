/*
 * Differs from its base class only in static data: `kind` describes the buff and `field` holds a
 * name; no method is overridden.
 */
import { EBuffType } from "../player/EBuffType.ts";
import { BuffValueChange } from "./BuffValueChange.ts";
import { EBuffState } from "./EBuffState.ts";

/** Evasion chance on the caster, for a time. */
export class BAddedEvasionProbLastSec extends BuffValueChange {
  static override readonly kind = {
    type: EBuffType.ADDED_EVASION_RATING,
    icon: "buff_icon_9_png",
    state: EBuffState.BUFF,
    ticking: false,
  };
  static override readonly field = "buffAddedEvasionProb";
}

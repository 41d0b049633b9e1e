import { EBuffType } from "../player/EBuffType.ts";
import { BuffBase } from "./BuffBase.ts";
import { EBuffState } from "./EBuffState.ts";

/**
 * A freeze on a target, for a time: the holder is tinted, told `frozenStart` and its attack timer
 * held. Freezes on one holder are counted, so it thaws (tint back, `frozenFinish`, timer let go) when
 * the last one ends, also when its end is the holder's removal.
 */
export class BStopAttLastSec extends BuffBase {
  static override readonly kind = {
    type: EBuffType.FROZEN,
    icon: "buff_icon_4_png",
    state: EBuffState.DEBUFF,
    ticking: false,
  };

  override buffStart(): void {
    this.role?.addFreeze();
  }

  override buffFinish(): void {
    this.role?.removeFreeze();
  }
}

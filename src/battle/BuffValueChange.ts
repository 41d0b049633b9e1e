import { BuffBase } from "./BuffBase.ts";
import type { CharacterBase } from "./CharacterBase.ts";

/** The holder's five values that buffs change. */
export type BuffValueField =
  | "buffCChanceAdd"
  | "buffCriticalStrikeMultiplier"
  | "buffDamageToBlood"
  | "buffDamageAmplify"
  | "buffAddedEvasionProb";

/**
 * A buff that adds its value to one of the holder's buff values while it lives. Several on one
 * holder add up, and each takes back only its own.
 */
export class BuffValueChange extends BuffBase {
  static readonly field: BuffValueField;

  override buffStart(): void {
    this.change(this.skillEffectData.value);
  }

  override buffFinish(): void {
    this.change(-this.skillEffectData.value);
  }

  private change(by: number): void {
    const role: CharacterBase | null = this.role;
    if (role) role[(this.constructor as typeof BuffValueChange).field] += by;
  }
}

// Outfit records read the store's own files, not the cfg namespace, as the other player records do.
import { outfit_effects } from "../data/columns.ts";
import { localName } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";

/** The highest level of a prop; its value there is the row's `maximum`. */
export const MAX_PROP_LEVEL = 100;

/** One rolled prop of an outfit: a stat of its pool at a level from 1 to 100. */
export class OutfitProp {
  /** The stat id (`StatType`) the prop adds to. */
  readonly id: number;
  readonly level: number;
  /** The value at level 100. */
  readonly maxValue: number;
  private readonly nameId: number;

  /** From the prop's `outfit_effects` row. */
  constructor(row: RowData, level: number) {
    this.id = row.getNumber(outfit_effects.id);
    this.level = level;
    this.maxValue = row.getNumber(outfit_effects.maximum);
    this.nameId = row.getNumber(outfit_effects.name);
  }

  /** The value at this level, a fraction: `maximum` × level / 100. */
  get value(): number {
    return (this.maxValue * this.level) / MAX_PROP_LEVEL;
  }

  /** The stat's name in the player's language. */
  get name(): string {
    return localName(this.nameId);
  }
}

import { pet_high } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";

/** One owned high pet (also an opponent's, for the arena). */
export class HighPet {
  /** The server's sequence id. */
  readonly seq: number;
  /** The `pet_high` pet id. */
  readonly id: number;
  /** The rarity of the pet's key row; 0 when the table has no row for it. */
  readonly tier: number;
  /** 1 to 5. */
  star: number;
  /** 1 while this pet carries the star-upgrade red point, else 0. */
  redPoint = 0;

  constructor(id: number, star: number, seq: number) {
    this.id = id;
    this.star = star;
    this.seq = seq;
    this.tier = getRowData(Tab.pet_high, id)?.getNumber(pet_high.pet_rarity) ?? 0;
  }
}

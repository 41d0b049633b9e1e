/** One drop entry of a checkpoint: a drop group of the `drops` table and how many times it drops. */
export class Drop {
  /** The drop entries a checkpoint has. */
  static readonly MAX_DROPS_COUNT = 3;

  constructor(
    /** The drop group, a key of `drops`. */
    readonly id: number,
    /** Multiplies the `prop_num` of the row the group yields. */
    readonly count: number,
  ) {}
}

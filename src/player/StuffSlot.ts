/** One material slot of an artifact. */
export class StuffSlot {
  constructor(
    /** The material tier the slot takes. */
    public tier: number,
    /** The material put in; 0 while empty. */
    public id: number,
    /** Materials put in. */
    public num: number,
    /** Materials needed. */
    public total: number,
  ) {}
}

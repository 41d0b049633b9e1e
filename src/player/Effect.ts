import type { RowData } from "../data/RowData.ts";

/** An effect record: its id and the configuration row that its kind reads it from. */
export abstract class Effect {
  readonly row: RowData | null;

  constructor(readonly id: number) {
    this.row = this.initEffectCfg(id);
  }

  /** The kind's row of the id; it must not read the kind's own fields, which do not exist yet. */
  protected abstract initEffectCfg(id: number): RowData | null;
}

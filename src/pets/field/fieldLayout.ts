/** Slots in a row of the merge field. */
export const COLUMNS = 5;
const MIN_ROWS = 3;
const MAX_ROWS = 5;
/** What the screen keeps above and below the field: the fight, the field's top bar, the tab bar. */
const ABOVE_AND_BELOW = 656 + 160 + 96;
/** Slot pitch, both ways. */
const PITCH = 142;
/** The first column's offset from the stage centre. */
const FIRST_COLUMN = -294;

export interface SlotPoint {
  x: number;
  y: number;
}

/** The field's slots on a stage: its height, its rows and each slot's centre in the field (slot k = 5 × row + column). */
export interface FieldLayout {
  height: number;
  rows: number;
  centres: SlotPoint[];
}

/**
 * The slots of a field as wide as the stage and as high as what the screen leaves it: three rows on
 * the design stage, four from 1480 px, five from 1622 px. The columns are 142 px apart from 294 px
 * left of centre, so the middle one sits 10 px left of the stage centre.
 */
export function fieldLayout(stageWidth: number, stageHeight: number): FieldLayout {
  const height = stageHeight - ABOVE_AND_BELOW;
  const rows = Math.max(MIN_ROWS, Math.min(MAX_ROWS, Math.floor(height / PITCH)));
  const centres: SlotPoint[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      centres.push({
        x: stageWidth / 2 + FIRST_COLUMN + PITCH * c,
        y: height / 2 + (PITCH / 2) * (2 * r + 1 - rows),
      });
    }
  }
  return { height, rows, centres };
}

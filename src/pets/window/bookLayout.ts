/** Columns of the book. */
const COLUMNS = 4;
const COLUMN_PITCH = 151;
const ROW_PITCH = 149;
/** A rarity box's head, above its rows. */
const BOX_HEAD = 65;
const TIER_TOP = 20;
const TILE_TOP = 40;
const CELL_TOP = 50;

/** One rarity box of the book: its pets and where each cell and row tile stands. */
export interface BookBox {
  /** The rarity, 0 for the low pets. */
  rarity: number;
  top: number;
  height: number;
  tierTop: number;
  /** The row tiles' tops. */
  tiles: number[];
  /** Each pet's cell: its offset from the book's centre and its top. */
  cells: { id: number; x: number; y: number }[];
}

/**
 * The book's boxes, top down: the high pets by rarity from 5 to 1 (a rarity without pets, and
 * rarity 0, leave no box), then every low pet. Four cells a row, 151 px apart about the centre.
 */
export function bookLayout(
  highByRarity: ReadonlyMap<number, readonly number[]>,
  lowPets: readonly number[],
): { boxes: BookBox[]; height: number } {
  const boxes: BookBox[] = [];
  let v = 0;
  const box = (rarity: number, ids: readonly number[]): void => {
    const rows = Math.ceil(ids.length / COLUMNS);
    const height = BOX_HEAD + ROW_PITCH * rows;
    boxes.push({
      rarity,
      top: v,
      height,
      tierTop: v + TIER_TOP,
      tiles: Array.from({ length: rows }, (_, r) => v + ROW_PITCH * r + TILE_TOP),
      cells: ids.map((id, k) => ({
        id,
        x: (COLUMN_PITCH * (2 * (k % COLUMNS) + 1 - COLUMNS)) / 2,
        y: v + ROW_PITCH * Math.floor(k / COLUMNS) + CELL_TOP,
      })),
    });
    v += height;
  };
  for (let rarity = 5; rarity >= 1; rarity--) {
    const ids = highByRarity.get(rarity) ?? [];
    if (ids.length > 0) box(rarity, ids);
  }
  if (lowPets.length > 0) box(0, lowPets);
  return { boxes, height: v };
}

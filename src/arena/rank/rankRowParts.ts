// The parts both ranking rows share (the arena rank row and the leaderboard's treasure row): the
// place with its medal, the portrait and name, and the labels centred on a column.
import { type ElementDeclaration, el, Image, Label } from "../../engine/index.ts";

const BROWN = 0x6b3a10;
/** The columns' centres of a 640-wide ranking row, shared with the pages' column titles. */
export const RANK_COLUMNS = { rank: 60, name: 250, title: 430, reward: 570 } as const;

/** The medal of the first three and the place over it, at the rank column. */
export function placeParts(medalId: string, rankId: string): ElementDeclaration[] {
  return [
    el(Image, { id: medalId, left: RANK_COLUMNS.rank - 32, verticalCenter: 0, width: 64, height: 64 }),
    el(Label, {
      id: rankId,
      left: RANK_COLUMNS.rank - 40,
      width: 80,
      verticalCenter: 0,
      textAlign: "center",
      size: 26,
      bold: true,
      textColor: BROWN,
    }),
  ];
}

/** The portrait and the name beside it. */
export function headAndName(headId: string, nameId: string): ElementDeclaration[] {
  return [
    el(Image, { id: headId, left: 120, verticalCenter: 0, width: 72, height: 72 }),
    el(Label, { id: nameId, left: 200, width: 150, verticalCenter: 0, size: 24, textColor: BROWN }),
  ];
}

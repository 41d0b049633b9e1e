/*
 * Checks bookLayout on one small book, covering the order of the boxes, their heights and the
 * places of cells and tiles.
 */
import { expect, it } from "vitest";
import { bookLayout } from "./bookLayout.ts";

it("lays the book out by rarity from 5 down, without empty rarities or rarity 0, then every low pet", () => {
  const { boxes, height } = bookLayout(
    new Map([
      [0, [90]],
      [1, [11, 12, 13, 14, 15]],
      [3, [31]],
    ]),
    [1, 2, 3],
  );
  // Five pets need two rows, so the middle box is 65 + 298 = 363 high and the last starts at 214 +
  // 363 = 577.
  expect(boxes.map((b) => [b.rarity, b.top, b.height])).toEqual([
    [3, 0, 65 + 149],
    [1, 214, 65 + 149 * 2],
    [0, 577, 65 + 149],
  ]);
  expect(height).toBe(577 + 214);
  // Four columns about the centre, a row a tile; each cell 50 px below its row's top.
  expect(boxes[1]!.cells.map((c) => [c.x, c.y])).toEqual([
    [-226.5, 264],
    [-75.5, 264],
    [75.5, 264],
    [226.5, 264],
    [-226.5, 413],
  ]);
  expect(boxes[1]!.tiles).toEqual([254, 403]);
  expect(boxes[1]!.tierTop).toBe(234);
  expect(boxes[2]!.cells.map((c) => c.id)).toEqual([1, 2, 3]);
});

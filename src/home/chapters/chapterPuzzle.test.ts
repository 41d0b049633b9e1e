/*
 * Checks choosePieces against a table of stored records, then checks that its draw can be
 * repeated. Results are judged by properties that hold for whatever is drawn (count, range, no
 * duplicates), and exactly just for the pieces kept from the record.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineLog, Random } from "../../engine/index.ts";
import { choosePieces } from "./chapterPuzzle.ts";

afterEach(() => EngineLog.setSink(null));

describe("the uncovered puzzle pieces of a page", () => {
  // [case, stored record, page, due, the stored pieces kept, warnings]
  const cases: [string, unknown, number, number, number[], number][] = [
    ["no record", undefined, 1, 3, [], 0],
    ["the record of another page", { page: 2, data: "1,2,3" }, 1, 2, [], 0],
    ["exactly the due pieces", { page: 1, data: "4,2" }, 1, 2, [4, 2], 0],
    ["fewer than due: kept and topped up", { page: 1, data: "5" }, 1, 3, [5], 0],
    ["more than due: cut to the first due", { page: 1, data: "6,1,3,2" }, 1, 2, [6, 1], 1],
    ["none due: an old record is cut to nothing", { page: 1, data: "1,2" }, 1, 0, [], 1],
    ["pieces that are none or twice are dropped", { page: 1, data: "0,3,x,3,9" }, 1, 1, [3], 4],
    ["a record that is no object", "1,2", 1, 2, [], 0],
    ["an empty record", { page: 1, data: "" }, 1, 6, [], 0],
  ];

  // In the case "0,3,x,3,9" the first 3 is kept, while 0, x, the second 3 and 9 cost one warning
  // apiece, hence 4. Cutting "6,1,3,2" to two pieces costs a single warning, however many pieces
  // go.
  it.each(cases)("%s", (_case, stored, page, due, kept, warnings) => {
    const logged: string[] = [];
    EngineLog.setSink((level, message) => {
      if (level === "warn") logged.push(message);
    });
    const pieces = choosePieces(stored, page, due, new Random(3));
    expect(pieces.length).toBe(due);
    expect(new Set(pieces).size).toBe(due);
    expect(pieces.every((p) => Number.isInteger(p) && p >= 1 && p <= 6)).toBe(true);
    expect(pieces.slice(0, kept.length)).toEqual(kept);
    expect(logged.length).toBe(warnings);
  });

  it("draws the new pieces from the seeded random source", () => {
    // With no record all four pieces are drawn, so equal results depend on the seed alone.
    expect(choosePieces(null, 1, 4, new Random(9))).toEqual(choosePieces(null, 1, 4, new Random(9)));
  });
});

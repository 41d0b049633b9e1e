/*
 * Checks the rows built from a zone-list reply and the offset the list scrolls to. Rows are
 * compared in a short text form, so a case reads like the list from top to bottom.
 */
import { describe, expect, it } from "vitest";
import { buildZoneLists, type ServerEntry, scrollOffset } from "./zoneList.ts";

/**
 * The ids become string keys, as they are in a parsed JSON reply.
 */
const zones = (starts: Record<number, number>) =>
  Object.fromEntries(Object.entries(starts).map(([id, s]) => [id, { beginRegisterTimestamp: s }]));
/** A row as "id", with "-" for closed, "*" for new and "@" for current. */
const shape = (rows: ServerEntry[]) =>
  rows.map((r) => `${r.id}${r.open ? "" : "-"}${r.latest ? "*" : ""}${r.current ? "@" : ""}`);

describe("the zone lists", () => {
  // A case gives the reply, then the expected rows of all and mine and the next start. Unopened
  // zones count only as an unbroken run of ids above the newest open one with the same start: 13
  // and 14 follow 12, but 15 without 14 is left out, and 14 without 13 adds nothing. Zone 9 has a
  // grade but is not in the zone map, so it is missing from mine.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    [
      "two newest and two unopened of one start",
      { zoneMap: zones({ 10: 100, 11: 200, 12: 200 }), unopenZoneMap: zones({ 13: 300, 14: 300 }), myLastZoneId: 11 },
      ["14-", "13-", "12*", "11*@", "10"],
      [],
      300,
    ],
    [
      "unopened 13 and 15, no 14",
      { zoneMap: zones({ 12: 200 }), unopenZoneMap: zones({ 13: 300, 15: 300 }) },
      ["13-", "12*"],
      [],
      300,
    ],
    ["an unopened 14 without 13", { zoneMap: zones({ 12: 200 }), unopenZoneMap: zones({ 14: 300 }) }, ["12*"], [], 0],
    [
      "an unopened 14 of another start than 13",
      { zoneMap: zones({ 12: 200 }), unopenZoneMap: zones({ 13: 300, 14: 400 }) },
      ["13-", "12*"],
      [],
      300,
    ],
    [
      "an empty zone map",
      { zoneMap: {}, unopenZoneMap: zones({ 1: 5 }), myZoneList: [{ zoneId: 1, level: 3 }] },
      [],
      [],
      0,
    ],
    [
      "my zones: those listed open, with their grades, the last played current",
      {
        zoneMap: zones({ 1: 100, 2: 200, 3: 200 }),
        myZoneList: [
          { zoneId: 1, level: 4 },
          { zoneId: 3, level: 2 },
          { zoneId: 9, level: 7 },
        ],
        myLastZoneId: 1,
      },
      ["3*", "2*", "1@"],
      ["3*", "1@"],
      0,
    ],
    ["a last zone among no zone", { zoneMap: zones({ 1: 100 }), myLastZoneId: 8 }, ["1*"], [], 0],
  ])("%s", (_, reply, all, mine, nextOpen) => {
    const lists = buildZoneLists(reply);
    expect([shape(lists.all), shape(lists.mine), lists.nextOpenS]).toEqual([all, mine, nextOpen]);
  });

  it("grades go to open rows only, none where the player has no character", () => {
    // Rows come highest id first, so zone 2 with grade 5 stands before zone 1 without one.
    const { all } = buildZoneLists({ zoneMap: zones({ 1: 1, 2: 1 }), myZoneList: [{ zoneId: 2, level: 5 }] });
    expect(all.map((r) => r.level)).toEqual([5, null]);
  });
});

describe("the scroll to the current zone", () => {
  // Ids fall from n to 1, as in a built list; the default of -1 marks no row as current.
  const rows = (n: number, current = -1): ServerEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      id: n - i,
      level: null,
      open: true,
      latest: false,
      current: i === current,
    }));
  // A row of 100 and its gap make a step of 102. Twenty rows are 2038 high, so in a view of 500
  // the offset stops at 1538, although the last row starts at 1938.
  it.each<[string, ServerEntry[], number]>([
    ["an empty list", [], 0],
    ["no current zone: the top", rows(20), 0],
    ["the current row brought to the top", rows(20, 3), 3 * 102],
    ["kept within the content", rows(20, 19), 20 * 102 - 2 - 500],
    ["a list shorter than the view", rows(3, 2), 0],
  ])("%s", (_, entries, offset) => {
    expect(scrollOffset(entries, 100, 500)).toBe(offset);
  });
});

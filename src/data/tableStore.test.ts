/*
 * Pins down how the configuration text is split into tables, how fields become cells, how rows are
 * found, and what is logged or refused. Tests build a full text with tableTextWith, replacing only
 * the tables they care about, then load it and query it through `cfg`. Tables are matched to
 * blocks by position and parsed when first asked for, so warnings about a table's content appear
 * on the first lookup and not on loading. The loaded data and the log sink are shared, so both are
 * set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../engine/index.ts";
import { tableTextWith } from "../testing/tableTextWith.ts";
import * as cfg from "./cfg.ts";
import { configRefusal, MAX_TABLE_COLUMNS } from "./tableStore.ts";

const { Tab } = cfg;
let lines: { level: string; message: string }[] = [];

beforeEach(() => {
  cfg.resetData();
  lines = [];
  // The sink looks up `lines` on every call, so it keeps working after a test or hook assigns a
  // new array.
  EngineLog.setSink((level, message) => lines.push({ level, message }));
});
afterEach(() => EngineLog.setSink(null));

describe("loadData: blocks and lines", () => {
  // Blocks are separated by two line feeds in a row. CRLF text has no such pair and stays one
  // block, while a blank line inside a table cuts it in two and gives 83. Of three feeds, two
  // separate and the third opens the next block, so the count stays 82.
  it.each([
    ["a complete text", tableTextWith({}), 82],
    ["the same text with CRLF line ends", tableTextWith({}).replaceAll("\n", "\r\n"), 1],
    ["a blank line inside a table", tableTextWith({ [Tab.chapter]: "int\n1\n\n2" }), 83],
    ["three line feeds in a row", tableTextWith({}).replace("\n\n", "\n\n\n"), 82],
  ])("%s gives its block count", (_name, text, count) => {
    expect(cfg.loadData(text)).toBe(count);
  });

  it("three line feeds make an empty type line (one text column) and the real type line a row", () => {
    // A string pattern replaces only the first match, which is the separator just before
    // `checkpoint`. Its type line is then empty, so there is one text column, and "int,int" and
    // "1,2" become rows cut to their first field.
    cfg.loadData(tableTextWith({ [Tab.checkpoint]: "int,int\n1,2" }).replace("\n\n", "\n\n\n"));
    const table = cfg.getTableData(Tab.checkpoint)!;
    expect(table.types).toEqual([""]);
    expect(table.getAll().map((row) => row.data)).toEqual([["int"], ["1"]]);
  });

  it("a line feed at the very end gives the last table a row keyed by the empty text", () => {
    // `surpass_reward` is the last table, so the added line feed ends up in its block as an empty
    // line. That line becomes a row with the key "" and NaN in both integer columns.
    cfg.loadData(`${tableTextWith({ [Tab.surpass_reward]: "int,int\n1,2" })}\n`);
    const table = cfg.getTableData(Tab.surpass_reward)!;
    expect(table.getCount()).toBe(2);
    expect(cfg.getRowData(Tab.surpass_reward, "")?.data).toEqual([Number.NaN, Number.NaN]);
  });

  it("a missing table gives no table and null rows", () => {
    // Two blocks fill only the first two tables; `wave` comes later and has none.
    cfg.loadData("int\n1\n\nint\n2");
    expect(cfg.getTableData(Tab.wave)).toBeUndefined();
    expect(cfg.getRowData(Tab.wave, 1)).toBeNull();
  });
});

describe("loadData: cells", () => {
  it('a type line "int," has an integer column and a text column with the empty type word', () => {
    cfg.loadData(tableTextWith({ [Tab.wave]: "int,\n5,a\\nb,ignored" }));
    const table = cfg.getTableData(Tab.wave)!;
    expect(table.types).toEqual(["int", ""]);
    // The field beyond the column count is ignored; backslash-n is one line break.
    expect(table.getAll()[0]!.data).toEqual([5, "a\nb"]);
  });

  // An integer field is read from its start: leading spaces and a sign are allowed, and reading
  // stops at the first character that is not a digit, so "3.9" gives 3. Without a leading number
  // the result is NaN.
  it.each([
    ["12", 12],
    ["-5", -5],
    ["+4", 4],
    ["  7", 7],
    ["12abc", 12],
    ["3.9", 3],
    ["", Number.NaN],
    ["abc", Number.NaN],
    ["-", Number.NaN],
  ])("the integer field %j gives %d", (field, value) => {
    cfg.loadData(tableTextWith({ [Tab.wave]: `int,int\n1,${field}` }));
    // toBe compares with Object.is, so an expected NaN matches a NaN cell.
    expect(cfg.getData(Tab.wave, 1, cfg.wave.attack)).toBe(value);
  });

  it("text fields keep every other character: no trimming, no other escape", () => {
    // The field ends in two backslashes, an "n" and a carriage return. Only the second backslash
    // pairs with the "n" to make a line break; the first stays, as there is no escape for a
    // backslash itself.
    cfg.loadData(tableTextWith({ [Tab.wave]: "int,text\n1, a\\tb \\\\n\r" }));
    expect(cfg.getData(Tab.wave, 1, 1)).toBe(" a\\tb \\\n\r");
  });
});

describe("lookups", () => {
  // Key 5 occurs twice and "05" is a third row with the same number, which separates lookup by raw
  // key text from scans by cell value. Row 7 has an empty integer field.
  const block = ["int,int,text", "5,1,first", "05,2,x", "5,3,second", "7,,y", "8,9,9"].join("\n");
  beforeEach(() => {
    cfg.loadData(tableTextWith({ [Tab.drops]: block, [Tab.mail_type]: ["text,text", "05,a", "x,b"].join("\n") }));
  });

  it("a repeated key: the keyed lookup gives the last row, the scans give every row in file order", () => {
    expect(cfg.getRowData(Tab.drops, 5)?.data[2]).toBe("second");
    expect(
      cfg
        .getTableData(Tab.drops)!
        .getAll()
        .map((row) => row.data[2]),
    ).toEqual(["first", "x", "second", "y", "9"]);
    // The scan compares the parsed cell, where "05" has become 5, so row "x" is included.
    expect(cfg.getMultiRowData(Tab.drops, 5).map((row) => row.data[2])).toEqual(["first", "x", "second"]);
  });

  it('the key "05" is not the key 5, but a scan for 5 finds it in an integer and in a text column', () => {
    expect(cfg.getRowData(Tab.drops, "05")?.data[2]).toBe("x");
    expect(cfg.getRowData(Tab.mail_type, 5)).toBeNull();
    // Here the cell is still the text "05", but comparing it with a number converts it to 5.
    expect(cfg.getMultiRowData(Tab.mail_type, 5).map((row) => row.data[1])).toEqual(["a"]);
  });

  it("every row is found under its key's raw text, and under its number only where that is the same text", () => {
    // Only "0" and "-12" are asked for by number below. "+7", "007" and " 3" parse to 7 and 3, but
    // their raw texts differ from "7" and "3", so the numbers find nothing.
    const keys = ["0", "-12", "-0", "+7", "007", " 3", "1234567890123456", ""];
    cfg.resetData();
    cfg.loadData(
      tableTextWith({
        [Tab.drops]: ["int,text", ...keys.map((key, i) => `${key},row${i}`)].join("\n"),
        [Tab.mail_type]: ["text,text", "a\\nb,escaped", "plain,p"].join("\n"),
      }),
    );
    for (const [i, key] of keys.entries()) {
      expect(cfg.getRowData(Tab.drops, key)?.data[1], key).toBe(`row${i}`);
    }
    expect(cfg.getRowData(Tab.drops, 0)?.data[1]).toBe("row0");
    expect(cfg.getRowData(Tab.drops, -12)?.data[1]).toBe("row1");
    for (const number of [7, 3]) expect(cfg.getRowData(Tab.drops, number), String(number)).toBeNull();
    // A text key is its raw text: the cell has the line break, the key the escape.
    expect(cfg.getRowData(Tab.mail_type, "a\\nb")?.data[0]).toBe("a\nb");
    expect(cfg.getRowData(Tab.mail_type, "a\nb")).toBeNull();
    expect(cfg.getRowData(Tab.mail_type, "plain")?.data[1]).toBe("p");
  });

  it("an empty integer field is NaN and equals no probe", () => {
    expect(cfg.getData(Tab.drops, 7, 1)).toBeNaN();
    // The other rows hold 1, 2, 3 and 9 in this column, so a match could only come from the NaN
    // cell.
    for (const probe of [Number.NaN, 0, "", undefined]) {
      expect(cfg.getFirstRowDataByNotUniqueKey(Tab.drops, 1, probe)).toBeNull();
    }
  });

  it("getData gives no value for a column beyond the row and for an unknown key", () => {
    expect(cfg.getData(Tab.drops, 8, 3)).toBeUndefined();
    expect(cfg.getData(Tab.drops, 99, 0)).toBeUndefined();
  });

  it("the scans compare loosely and take the first match in file order", () => {
    expect(cfg.getFirstRowDataByNotUniqueKey(Tab.drops, 1, "3")?.data[2]).toBe("second");
    expect(cfg.getFirstRowDataByNotUniqueKey(Tab.drops, 2, 9)?.data[0]).toBe(8);
    // The arguments are two columns and then their two probes: column 0 must equal 5 and column 1
    // must equal 2. Only the row "05,2,x" meets both.
    expect(cfg.getRowDataByCondition(Tab.drops, 0, 1, 5, 2)?.data[2]).toBe("x");
    expect(cfg.getRowDataByCondition(Tab.drops, 0, 1, 5, 4)).toBeNull();
  });

  // The results are those of JavaScript's `==`: between a text and a number the text is converted
  // as a whole, so " 05 " equals 5 but "5a" does not. Two texts are compared character by
  // character.
  it.each<[string, cfg.Probe, cfg.Probe, boolean]>([
    ["number, number", 5, 5, true],
    ["NaN, NaN", Number.NaN, Number.NaN, false],
    ["text, text", "05", "05", true],
    ["different texts of one number", "05", "5", false],
    ["text read as a number", " 05 ", 5, true],
    ["decimal text", "2.50", 2.5, true],
    ["empty text counts as 0", "", 0, true],
    ["text that is no number", "5a", 5, false],
    ["no value, no value", undefined, undefined, true],
    ["no value, empty text", undefined, "", false],
  ])("loose comparison of %s", (_name, cell, probe, equal) => {
    expect(cfg.looseEquals(cell, probe)).toBe(equal);
  });
});

describe("image-name form", () => {
  beforeEach(() => {
    // The last dot becomes an underscore, so "a.b.png" gives "a.b_png". A name with no dot, or
    // with its only dot at the start or end, comes back as it is with a warning; an empty cell
    // gives no warning.
    cfg.loadData(tableTextWith({ [Tab.mail_type]: "int,text\n1,icon.png\n2,icon\n3,\n4,a.b.png\n5,.png\n6,icon." }));
    lines = [];
  });

  it.each<[number, cfg.Cell | undefined, boolean]>([
    [1, "icon_png", false],
    [4, "a.b_png", false],
    [2, "icon", true],
    [5, ".png", true],
    [6, "icon.", true],
    [3, "", false],
  ])("row %d gives %j (warns: %s)", (key, value, warns) => {
    expect(cfg.getData(Tab.mail_type, key, cfg.mail_type.icon, true)).toBe(value);
    expect(lines.map((line) => line.message)).toEqual(warns ? [`请检查图片名称：tab=mail_type; key=${key}`] : []);
  });

  it("a number cell comes back unchanged, and without isImage nothing changes", () => {
    expect(cfg.getData(Tab.mail_type, 1, 0, true)).toBe(1);
    expect(cfg.getData(Tab.mail_type, 1, 1)).toBe("icon.png");
    // getValue takes the row's position, not its key: position 0 is the row with key 1.
    expect(cfg.getTableData(Tab.mail_type)!.getValue(0, 1)).toBe("icon.png");
  });
});

describe("each table is read when it is first asked for", () => {
  it("its warnings come then, once, and an unread table costs nothing but its block", () => {
    // Both tables have a flaw, a missing column in `wave` and a short row in `mail_type`, yet
    // loading logs nothing.
    expect(cfg.loadData(tableTextWith({ [Tab.wave]: "int,int\n1,100", [Tab.mail_type]: "int,text\n1,a\n2" }))).toBe(82);
    expect(lines).toEqual([]);
    expect(cfg.getData(Tab.wave, 1, cfg.wave.attack)).toBe(100);
    // A second access to `wave` uses the parsed table, so its warning is not repeated.
    expect(cfg.getTableData(Tab.wave)!.getCount()).toBe(1);
    expect(lines.map((line) => line.message)).toEqual([expect.stringContaining('"wave" has 2 columns')]);
    expect(cfg.getMultiRowData(Tab.mail_type, 2)[0]!.data).toEqual([2, ""]);
    expect(lines).toHaveLength(2);
  });
});

describe("bad input is logged with its place and kept as far as it goes", () => {
  it("a table narrower than its column enum", () => {
    cfg.loadData(tableTextWith({ [Tab.wave]: "int,int\n1,100" }));
    expect(cfg.getData(Tab.wave, 1, cfg.wave.attack)).toBe(100);
    expect(lines).toEqual([
      { level: "warn", message: expect.stringContaining('"wave" has 2 columns, its catalogue 3') },
    ]);
  });

  it("a row shorter than the type line reads its missing fields as NaN or the empty text", () => {
    cfg.loadData(tableTextWith({ [Tab.mail_type]: "int,text\n1,a\n2" }));
    expect(cfg.getRowData(Tab.mail_type, 2)?.data).toEqual([2, ""]);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.message).toMatch(/"mail_type".*row 2 \(key "2"\) has 1/);
  });

  it("missing tables are named, with a hint when CRLF line ends hid the separators", () => {
    cfg.loadData(tableTextWith({}).replaceAll("\n", "\r\n"));
    // Without separators the whole text goes to the first table, and the other 81 are reported as
    // missing. Only the last line is checked.
    expect(lines.at(-1)).toEqual({
      level: "error",
      message: expect.stringMatching(
        /1 blocks, 82 tables expected \(carriage-return.*missing tables "checkpoint" to "surpass_reward"/,
      ),
    });
  });
});

describe("a configuration too large to hold is refused whole", () => {
  // Gives a type line of `columns` integers over rows that hold only their key. The text stays
  // short while the table would need columns × rows cells, since missing fields are filled in.
  const wide = (columns: number, rows: number) =>
    `${Array(columns).fill("int").join(",")}\n${Array.from({ length: rows }, (_, n) => String(n + 1)).join("\n")}`;

  // The second case stays under the column bound with 1 000 columns, so it reaches the cell bound:
  // 5 000 × 1 000 = 5 000 000 cells, over 4 000 000.
  it.each([
    [
      "a type line 100 000 columns wide over 10 000 one-cell rows",
      wide(100_000, 10_000),
      /more than 1024 columns wide/,
    ],
    [
      "rows of one cell under a type line of 1 000 columns",
      wide(1000, 5000),
      /more than 4000000 cells \(5000 rows of 1000/,
    ],
  ])("%s: nothing loads, and the line says why", (_name, table, why) => {
    const text = tableTextWith({ [Tab.chapter]: table });
    expect(configRefusal(text)).toMatch(why);
    // One oversized table stops the load of all the others too, and the reason is the only line
    // logged.
    expect(cfg.loadData(text)).toBe(0);
    expect(cfg.getTableData(Tab.chapter)).toBeUndefined();
    expect(lines).toEqual([{ level: "error", message: expect.stringMatching(why) }]);
  });

  it("the widest and the largest tables within the bounds load", () => {
    // The first table has exactly the permitted number of columns, which shows that the bound
    // itself is still accepted. The second makes 4 × 100 000 = 400 000 cells.
    const text = tableTextWith({ [Tab.chapter]: wide(MAX_TABLE_COLUMNS, 3), [Tab.wave]: wide(4, 100_000) });
    expect(configRefusal(text)).toBeNull();
    expect(cfg.loadData(text)).toBe(82);
    expect(cfg.getTableData(Tab.wave)!.getCount()).toBe(100_000);
  });
});

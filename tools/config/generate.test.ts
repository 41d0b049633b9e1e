/*
 * Builds the sample configuration, loads it back through the client's own reader, and checks that
 * broken rules are reported with their place. One build made before the first test serves the
 * archive tests. The rule cases go through problemsAfter, which builds tables, lets a case edit
 * them in place, writes them as text, parses that and runs the checker. The cases therefore depend
 * on buildSampleTables giving fresh rows on each call. Loaded tables and the log sink are shared
 * module state and are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import * as cfg from "../../src/data/cfg.ts";
import { EngineLog } from "../../src/engine/index.ts";
import { ConfigChecker } from "./ConfigChecker.ts";
import { formatConfig } from "./configText.ts";
import { PARAM_VALUES } from "./data/economy.ts";
import { CHAPTERS, CHECKPOINTS, Drops, GRADES, STUFF_TIERS } from "./data/ids.ts";
import { protocolErrorCodes, SOUND_IDS } from "./data/system.ts";
import { type GeneratedConfig, generateConfig } from "./generate.ts";
import type { SampleCell, SampleTable } from "./SampleTable.ts";
import { buildSampleTables } from "./sampleTables.ts";

let generated: GeneratedConfig;
// generateConfig throws on a broken rule, so bad sample data stops the run here, before the first
// test.
beforeAll(() => {
  generated = generateConfig();
});
// Without this, tables loaded by one test, or a sink that still writes to its array, would carry
// over into the next.
afterEach(() => {
  cfg.resetData();
  EngineLog.setSink(null);
});

describe("the generated archive", () => {
  it("loads into 82 tables whose widths match their column enums, without a warning", () => {
    const lines: string[] = [];
    // The sink keeps messages of every level, which is stricter than generateConfig, where only
    // warn and error count.
    EngineLog.setSink((_level, message) => lines.push(message));
    expect(cfg.loadDataFromZip(generated.zip)).toBe(82);
    expect(lines).toEqual([]);
    for (let tab = 0; tab < cfg.TABLE_COUNT; tab++) {
      const table = cfg.getTableData(tab)!;
      // The table's name stands on both sides so that a failure prints which table has the wrong
      // width.
      expect([cfg.Tab[tab], table.types.length]).toEqual([cfg.Tab[tab], cfg.columnCount(tab)]);
      for (const row of table.getAll()) expect(row.data).toHaveLength(cfg.columnCount(tab));
    }
  });

  it("gives the StaticData limits of the sample plan", () => {
    cfg.loadDataFromZip(generated.zip);
    const S = cfg.StaticData;
    // Comparing one object shows all differing limits in a single failure. AD_PET_CD is scaled by
    // 1000 and the two boss parameters are divided by 100, so a parameter of 150 has to arrive as
    // 1.5.
    expect({
      grade: S.MAX_GRADE,
      chapters: S.CHAPTERS_NUM,
      checkpoints: S.MAX_CHECK_POINT,
      tiers: S.MAX_TIER_OF_STUFF,
      eggs: S.MAX_DIAMOND,
      adEggMs: S.AD_PET_CD,
      bossLife: S.BOSS_LIFE_MULTI,
      bossAttack: S.BOSS_ATTACK_MULTI,
    }).toEqual({
      grade: GRADES,
      chapters: CHAPTERS,
      checkpoints: CHECKPOINTS,
      tiers: STUFF_TIERS,
      eggs: Number(PARAM_VALUES[cfg.ParamID.MAX_DIAMOND]),
      adEggMs: 1000 * Number(PARAM_VALUES[cfg.ParamID.AD_PET_CD]),
      bossLife: Number(PARAM_VALUES[cfg.ParamID.BOSS_LIFE_MULTI]) / 100,
      bossAttack: Number(PARAM_VALUES[cfg.ParamID.BOSS_ATTACK_MULTI]) / 100,
    });
    // The last checkpoint id is the row count, as the game reads it.
    expect(cfg.getRowData(cfg.Tab.checkpoint, S.MAX_CHECK_POINT)).not.toBeNull();
  });

  it("is not built when a rule breaks", () => {
    // The table is copied with fewer rows rather than edited. Every other table stays valid, so
    // what breaks is the references to this drop.
    const tables = buildSampleTables().map((table) =>
      table.tab === cfg.Tab.drops ? { ...table, rows: table.rows.filter((row) => row[0] !== Drops.SPAR) } : table,
    );
    // The pattern ties the first listed problem to checkpoint row 1 but leaves the count open,
    // since one missing drop can break many references.
    expect(() => generateConfig(tables)).toThrow(
      /breaks \d+ rules:\n {2}table "checkpoint", row 1 \(key "1"\), column "monster_dropid2": drop 100002/,
    );
  });

  it("is the same bytes every time", () => {
    // The second build starts from its own tables. A zip entry can hold a modification time, so a
    // clock value reaching the archive would show up as different bytes.
    const again = generateConfig();
    expect(again.text).toBe(generated.text);
    expect(Buffer.from(again.zip).equals(Buffer.from(generated.zip))).toBe(true);
  });
});

/**
 * A writable view that the casts in problemsAfter lay over the sample tables, so that a case can
 * assign single cells or replace the rows.
 */
type MutableTable = { tab: cfg.Tab; types: string[]; rows: SampleCell[][] };
type Mutation = (table: (tab: cfg.Tab) => MutableTable) => void;

/**
 * A misspelt column name gives -1. Assigning there changes no cell, so the case then fails because
 * its message does not appear.
 */
const col = (tab: cfg.Tab, name: string): number => cfg.columnNames(tab).indexOf(name);
/**
 * The predicate is true for rows that stay. Where several rows share a key, as in a drop group,
 * the cases' key tests remove them all.
 */
const removeRows = (t: MutableTable, keep: (row: SampleCell[]) => boolean) => {
  t.rows = t.rows.filter(keep);
};
/**
 * Compares the first cell and returns the first match, so it suits tables whose key is column 0
 * and does not repeat.
 */
const rowOf = (t: MutableTable, key: number): SampleCell[] => t.rows.find((row) => row[0] === key)!;

/** Builds the sample tables, applies the mutation and gives the checker's problems. */
function problemsAfter(mutate: Mutation): string[] {
  const tables = buildSampleTables() as unknown as MutableTable[];
  // Looks a table up by position, so the list must be ordered by Tab number.
  mutate((tab) => tables[tab]!);
  // The writer runs before the checker. A cell it refuses throws from here instead of appearing in
  // the returned list, which the text writer cases rely on.
  const text = formatConfig(tables as unknown as SampleTable[]);
  // Only the checker's findings are returned; parse warnings, which generateConfig also counts,
  // are not collected here.
  return new ConfigChecker(cfg.parseConfig(text), {
    soundIds: SOUND_IDS,
    errorCodes: protocolErrorCodes().map(([, code]) => code),
  }).check();
}

describe("the cross-table check", () => {
  // The control for the cases below: with no edit the list is empty, so a message found there
  // comes from the edit.
  it("passes the sample data", () => {
    expect(problemsAfter(() => {})).toEqual([]);
  });

  const T = cfg.Tab;
  // Each case holds a name, one edit and the message it must cause. Rows in the messages count
  // from 1, and a pattern without a closing $ leaves the rest of the message open.
  it.each<[string, Mutation, RegExp]>([
    [
      "a drop that no drop row has",
      (t) => removeRows(t(T.drops), (row) => row[0] !== Drops.GOLD),
      /^table "checkpoint", row 1 \(key "1"\), column "monster_dropid1": drop 100001 is not a key of "drops"$/,
    ],
    [
      "an item that a drop names without a props row",
      (t) => removeRows(t(T.props), (row) => row[0] !== cfg.ItemId.GOLD),
      /^table "drops", row \d+ \(key "100001"\), column "prop_id": item 1001 is not a key of "props"$/,
    ],
    [
      "a missing monster variant",
      (t) => removeRows(t(T.monster), (row) => row[0] !== 1014),
      /^table "chapter", row 1 \(key "1"\), column "monsters": monster 1014 \(variant 4 of 1010\)/,
    ],
    [
      "a missing boss variant",
      (t) => removeRows(t(T.monster), (row) => row[0] !== 1092),
      /^table "checkpoint", row 5 \(key "5"\), column "boss_id": monster 1092 \(variant 2 of 1090\)/,
    ],
    [
      "a gap in a chapter's points",
      (t) => {
        // The row before is point 1, so turning this one into 3 skips point 2.
        rowOf(t(T.checkpoint), 12)[col(T.checkpoint, "point_id")] = 3;
      },
      /^table "checkpoint", row 12 \(key "12"\), column "point_id": point 3 follows 1$/,
    ],
    [
      "a chapter whose checkpoints do not stand together",
      (t) => {
        rowOf(t(T.checkpoint), 15)[col(T.checkpoint, "chapter_id")] = 1;
      },
      /^table "checkpoint", row 15 \(key "15"\), column "chapter_id": chapter 1 continues after another$/,
    ],
    [
      "a high pet without its fifth star",
      (t) => {
        const pets = t(T.pet_high);
        // The first five rows are the stars of pet 21001, so removing index 4 leaves it with four.
        pets.rows.splice(4, 1);
      },
      /^table "pet_high", row 1 \(key "21001"\), column "pet_Id": pet 21001 has 4 rows/,
    ],
    [
      "a high pet without its item, which a decomposition's reward shows",
      (t) => removeRows(t(T.props), (row) => row[0] !== 21001),
      /^table "pet_high", row 1 \(key "21001"\), column "pet_Id": pet 21001 needs an item of type HIGH_PET$/,
    ],
    [
      "a missing value key",
      (t) => removeRows(t(T.value), (row) => row[0] !== cfg.ParamID.MAX_DIAMOND),
      /^table "value": parameter 37 is missing$/,
    ],
    [
      "a missing named text",
      (t) => removeRows(t(T.manual_print), (row) => row[0] !== cfg.StringId.GoldNotEnough),
      /^table "manual_print": text GoldNotEnough \(520026\) is missing$/,
    ],
    [
      "a missing name",
      (t) => removeRows(t(T.name_print), (row) => row[0] !== 210011),
      /^table "skill", row 1 \(key "11"\), column "name": name id 210011 is not a key of "name_print"$/,
    ],
    [
      "a missing grade name the game composes",
      (t) => removeRows(t(T.name_print), (row) => row[0] !== 910004),
      /^table "grade", row 4 \(key "4"\), column "grade_minor": grade name 910004/,
    ],
    [
      "a picture name without an extension",
      (t) => {
        rowOf(t(T.props), cfg.ItemId.GOLD)[col(T.props, "reward_icon")] = "icon_1001";
      },
      /^table "props", row \d+ \(key "1001"\), column "reward_icon": "icon_1001" is no picture file name$/,
    ],
    [
      "a weighted drop group that cannot draw",
      (t) => {
        // The group is several rows under one id, and all must be zeroed: a single weight left
        // above 0 would still allow a draw.
        for (const row of t(T.drops).rows) if (row[0] === Drops.stuffGroup(1)) row[col(T.drops, "drops_weight")] = 0;
      },
      /^table "drops", row \d+ \(key "110001"\), column "drops_weight": the weighted group's weights add up to 0$/,
    ],
    [
      "an artifact with more slots of a tier than the tier has materials",
      (t) => removeRows(t(T.stuff), (row) => row[0] !== 8106),
      /^table "magic_artifact", row 1 \(key "1"\), column "stuff_rate": 6 slots of tier 1, which has only 5 materials$/,
    ],
    [
      "achievements out of order",
      (t) => {
        // The message lands on row 2, not on the edited row, because 10 is the value found
        // standing after 99.
        t(T.step_reward).rows[0]![col(T.step_reward, "fixed_level")] = 99;
      },
      /^table "step_reward", row 2 \(key "2"\), column "fixed_level": 10 stands after 99/,
    ],
    [
      "an outfit whose id does not carry its type",
      (t) => {
        // The type cell is edited and the id left alone, yet the message names the id column.
        rowOf(t(T.outfit_info), 60101)[col(T.outfit_info, "type")] = 2;
      },
      /^table "outfit_info", row 1 \(key "60101"\), column "id": outfit 60101 does not carry its type 2/,
    ],
    [
      "an outfit property that is no stat",
      (t) => {
        t(T.outfit_effects).rows[0]![col(T.outfit_effects, "id")] = 7;
      },
      /^table "outfit_effects", row 1 \(key "11"\), column "id": stat 7 is not a key of "effect_type"$/,
    ],
    [
      "a protocol error code without its text row",
      (t) => removeRows(t(T.err_code), (row) => row[0] !== 1),
      /^table "err_code": error code 1 is missing$/,
    ],
    [
      "a repeated key in a keyed table",
      (t) => {
        const skills = t(T.skill);
        // The copy goes to the end, so with 15 skills the repeat is reported at row 16.
        skills.rows.push([...skills.rows[0]!]);
      },
      /^table "skill", row 16 \(key "11"\), column "id": key "11" repeats$/,
    ],
    ...[0, 6].map((order): [string, Mutation, RegExp] => [
      `a skill of order ${order}`,
      (t) => {
        // The orders 0 and 6 lie just outside 1 to 5. Skill 12 becomes 10 or 16, which keeps
        // element digit 1 so that only the order is wrong.
        rowOf(t(T.skill), 12)[col(T.skill, "id")] = 10 + order;
      },
      new RegExp(
        `^table "skill", row 2 \\(key "1${order}"\\), column "id": skill 1${order} has order ${order}, outside 1 to 5$`,
      ),
    ]),
    [
      "a skill id of three digits",
      (t) => {
        // The last digit of 102 is 2, a valid order, so this case depends on the digit count.
        rowOf(t(T.skill), 12)[col(T.skill, "id")] = 102;
      },
      /^table "skill", row 2 \(key "102"\), column "id": skill 102 is not two digits, element and order$/,
    ],
    [
      "a skill whose first digit is not its element",
      (t) => {
        rowOf(t(T.skill), 12)[col(T.skill, "skill_type")] = 3;
      },
      /^table "skill", row 2 \(key "12"\), column "id": skill 12 has element digit 1, not its skill_type 3$/,
    ],
  ])("names the place of %s", (_name, mutate, message) => {
    // Only one matching message is required, because an edit may break further rules as well.
    expect(problemsAfter(mutate)).toContainEqual(expect.stringMatching(message));
  });
});

describe("the text writer", () => {
  it.each<[string, Mutation, RegExp]>([
    [
      "a comma in a text",
      (t) => {
        t(cfg.Tab.manual_print).rows[0]![1] = "a,b";
      },
      /^table "manual_print", row 1 \(key "\d+"\), column "manual_print_cn": "a,b" holds a comma$/,
    ],
    [
      "a fraction in an integer column",
      (t) => {
        t(cfg.Tab.wave).rows[0]![1] = 1.5;
      },
      /^table "wave", row 1 \(key "1"\), column "attack": 1.5 is not an integer$/,
    ],
    [
      "a text in an integer column",
      (t) => {
        // The text reads as a whole number and is still refused, so the writer goes by the cell's
        // type.
        t(cfg.Tab.wave).rows[0]![1] = "100";
      },
      /column "attack": "100" is not an integer$/,
    ],
  ])("refuses %s", (_name, mutate, message) => {
    // The error is thrown while the text is written, so the call is wrapped in a function and no
    // problem list comes back.
    expect(() => problemsAfter(mutate)).toThrow(message);
  });

  it("writes a line break as backslash-n, which the client reads back as one", () => {
    // The table is cut down to one row with key 1. loadData is used because getData below reads
    // the loaded tables, and the cross-table check is not run, so the other texts may be absent.
    cfg.loadData(
      formatConfig(
        buildSampleTables().map((table) =>
          table.tab === cfg.Tab.manual_print ? { ...table, rows: [[1, "第一行\n第二行"]] } : table,
        ),
      ),
    );
    expect(cfg.getData(cfg.Tab.manual_print, 1, cfg.manual_print.manual_print_cn)).toBe("第一行\n第二行");
  });
});

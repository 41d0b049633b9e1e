/*
 * Runs the queries of `CfgFuncManager` against small hand-made tables and compares results, logged
 * messages and random draws with exact values. Each group loads its own rows in a `beforeEach`
 * through `load`, and the cases then ask the shared manager through `q()`. The tables, the
 * manager's caches, the log sink, the global random source, the language and the player's progress
 * are all process-wide, so the hooks at the top set them up before a case and put the sink, the
 * source and the tables back afterwards. Cases that draw first install a scripted or seeded
 * source, as the manager reads `Random.global` at the moment of the draw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DailyInfo } from "../activity/DailyInfo.ts";
import { QuestStatus } from "../activity/QuestStatus.ts";
import { RewardStatue } from "../activity/RewardStatue.ts";
import { SignRewardRule } from "../activity/SignRewardRule.ts";
import { MonsterBoss } from "../battle/MonsterBoss.ts";
import { EngineLog, Random } from "../engine/index.ts";
import { Barrier } from "../player/Barrier.ts";
import { SimpleRateStat } from "../player/SimpleRateStat.ts";
import { SimpleStat } from "../player/SimpleStat.ts";
import "../player/UserManager.ts";
import { App } from "../framework/App.ts";
import "../ui/LanguageManager.ts";
import { ScriptedRandom } from "../testing/ScriptedRandom.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { LanguageType } from "../ui/LanguageType.ts";
import * as cfg from "./cfg.ts";

const { Tab } = cfg;
/**
 * A function rather than a constant, so the manager is made on the first query and not while the
 * module loads. Every call gives the same object, so its caches outlive a case unless the data is
 * reset.
 */
const q = () => cfg.CfgFuncManager.instance;

/**
 * The warnings and errors of the running case. Cases compare the whole array, so one unexpected
 * extra message fails them too.
 */
let lines: string[];
/**
 * The source in place when the module loads, kept so that `afterEach` can undo a scripted or
 * seeded one.
 */
const shared = Random.global;

/**
 * Replaces the loaded tables with the given blocks.
 */
function load(blocks: Parameters<typeof tableTextWith>[0]): void {
  // The reset must come first: it also empties the manager's caches (skill levels, attributes,
  // high pets, low-pet bounds, ranking grade), which would otherwise still answer with the rows of
  // the previous case.
  cfg.resetData();
  cfg.loadData(tableTextWith(blocks));
}

/**
 * Sets the player's progress. By default the checkpoint before the current one is the last
 * cleared, so `progress(3)` means fighting 3 with 2 cleared. Unlocks read `curId`, while
 * achievement steps read `maxId`.
 */
function progress(curId: number, maxId = curId - 1): void {
  App.UserManager.barrier = Object.assign(new Barrier(), { curId, maxId });
}

// Outer hooks run before those of the nested groups, so the sink already listens while a group
// loads its tables.
beforeEach(() => {
  lines = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") lines.push(message);
  });
  // Without progress the manager reads both the current and the last cleared checkpoint as 0.
  App.UserManager.barrier = null;
  // The manager creates this record when it is absent and then keeps using it, so it is dropped
  // here to keep one case's points out of the next.
  App.UserManager.dailyQuests = null;
  // The language is shared state too: the first text case switches it to English and does not
  // switch back.
  App.LanguageManager.changeLanguage(LanguageType.ZH_CN);
});

afterEach(() => {
  EngineLog.setSink(null);
  Random.setGlobal(shared);
  cfg.resetData();
});

describe("texts", () => {
  // Name 2 has a row but no text, and id 3 has no row at all. Manual texts 10 to 14 exercise
  // placeholders, 20 to 22 the cutting into groups, and 30 is reached through error code 81.
  beforeEach(() =>
    load({
      [Tab.name_print]: tableBlock(Tab.name_print, [{ id: 1, name_print_cn: "灵石" }, { id: 2 }], ["name_print_cn"]),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [
          { id: 10, manual_print_cn: "[param1] and [param1] of [param2] [param3]" },
          { id: 11, manual_print_cn: "Deal [param1] now" },
          { id: 12, manual_print_cn: "[param1] hits" },
          { id: 13, manual_print_cn: "x[param12]y" },
          { id: 14, manual_print_cn: "ends [param" },
          { id: 20, manual_print_cn: "[A] x y [B] z" },
          { id: 21, manual_print_cn: "x [A] y" },
          { id: 22, manual_print_cn: " [A]  [B] x " },
          { id: 30, manual_print_cn: "code [param1]" },
        ],
        ["manual_print_cn"],
      ),
      [Tab.err_code]: tableBlock(Tab.err_code, [{ code: 81, manual_id: 30 }]),
    }),
  );

  // The tables fill just the Chinese column, so after the switch to English even name 1 is
  // missing. A missing long text gives an empty string instead of the placeholder name.
  it("a name falls back to 未命名 for a missing row, an empty text and another language", () => {
    expect([1, 2, 3].map((id) => q().getLocalName(id))).toEqual(["灵石", "未命名", "未命名"]);
    App.LanguageManager.changeLanguage(LanguageType.EN_US);
    expect(q().getLocalName(1)).toBe("未命名");
    expect(q().getLocalManual(11)).toBe("");
  });

  // For text 10 the value 7 fills the first `[param1]` and "b" fills `[param2]`. The second
  // `[param1]` stays, as does `[param3]`, which has no value.
  it("each parameter replaces only the first copy of its placeholder; the others stay", () => {
    expect(q().getLocalManual(10, [7, "b"])).toBe("7 and [param1] of b [param3]");
    expect(q().getLocalManual(10)).toBe("[param1] and [param1] of [param2] [param3]");
    expect(q().getLocalManual(99, [1])).toBe("");
    // `$&` is a special pattern in a JavaScript replacement string and stands for the matched
    // text. Handled that way the result would be "Deal [param1] now", so the value has to go in
    // literally.
    expect(q().getLocalManual(11, ["$&"])).toBe("Deal $& now");
  });

  it("rich runs: plain, parameter, plain; a marker at the start opens no empty run", () => {
    const normal = { textColor: 1 };
    const param = { textColor: 2 };
    // Styles are compared by identity, so a run must carry the very style object that was passed
    // in; an equal copy would show as "?".
    const runs = (id: number, params: (string | number)[]) =>
      q()
        .getRichLocalManual(id, params, normal, param)
        .map((run) => [run.text, run.style === param ? "P" : run.style === normal ? "N" : "?"]);
    expect(runs(11, [50])).toEqual([
      ["Deal ", "N"],
      ["50", "P"],
      [" now", "N"],
    ]);
    expect(runs(12, ["a"])).toEqual([
      ["a", "P"],
      [" hits", "N"],
    ]);
    // "[param12]" is the marker of parameter 1; its "]" is plain text.
    expect(runs(13, ["one", "two"])).toEqual([
      ["x", "N"],
      ["one", "P"],
      ["]y", "N"],
    ]);
    // A marker without a value still yields a run in the parameter style, with empty text, so the
    // marker itself never reaches the screen.
    expect(runs(12, [])).toEqual([
      ["", "P"],
      [" hits", "N"],
    ]);
    // An unfinished marker is kept as plain text, but it is still split off into a run of its own.
    expect(runs(14, ["a"])).toEqual([
      ["ends ", "N"],
      ["[param", "N"],
    ]);
    expect(runs(99, ["a"])).toEqual([]);
  });

  // In text 21 the words before the first marker form a group whose subtitle is null. In text 22
  // subtitle A has nothing but blanks after it, so its group is dropped, and the extra spaces make
  // no empty lines.
  it.each([
    [
      20,
      [
        { subtitle: "A", lines: ["x", "y"] },
        { subtitle: "B", lines: ["z"] },
      ],
    ],
    [
      21,
      [
        { subtitle: null, lines: ["x"] },
        { subtitle: "A", lines: ["y"] },
      ],
    ],
    [22, [{ subtitle: "B", lines: ["x"] }]],
    [99, []],
  ])("help text %d is cut into its groups", (id, groups) => {
    expect(q().getNotesData(id)).toEqual(groups);
  });

  // The error text is read without parameters, which is why its placeholder is still there.
  it("an error code reads its text; a code without a row gives the empty text", () => {
    expect(q().getErrorDesc(81)).toBe("code [param1]");
    expect(q().getErrorDesc(82)).toBe("");
  });
});

describe("items, checkpoints and grades", () => {
  beforeEach(() =>
    load({
      [Tab.props]: tableBlock(Tab.props, [{ id: 1001, reward_icon: "icon_1001.png" }], ["smalle_icon", "reward_icon"]),
      [Tab.checkpoint]: tableBlock(Tab.checkpoint, [
        { id: 1, chapter_id: 1, point_id: 1 },
        { id: 2, chapter_id: 1, point_id: 2 },
      ]),
      [Tab.grade]: tableBlock(Tab.grade, [{ id: 3, grade_major: 1, grade_minor: 3 }]),
      [Tab.name_print]: tableBlock(
        Tab.name_print,
        [
          { id: 900001, name_print_cn: "炼气" },
          { id: 910003, name_print_cn: "后期" },
        ],
        ["name_print_cn"],
      ),
    }),
  );

  // The icon cell is read as a resource key, which turns "icon_1001.png" into "icon_1001_png". The
  // unknown item still gets its count text; just the icon falls back to empty.
  it("an item's icon is a resource key and its count a unit string; an unknown item is logged", () => {
    expect(q().getItemIconAndText(1001, 1500)).toEqual({ icon: "icon_1001_png", text: "1.500K" });
    expect(q().getItemIconAndText(5, 2)).toEqual({ icon: "", text: "2" });
    expect(lines).toEqual(['getItemIconAndText: table "props" has no row 5']);
  });

  it("a checkpoint reads as chapter-point, with id 0 read as 1", () => {
    expect([0, 1, 2].map((id) => q().getBarrierStr(id))).toEqual(["1-1", "1-1", "1-2"]);
  });

  // Grade 3 has major 1 and minor 3, so the names are read at 900000 + 1 and 910000 + 3.
  it("grade names join the major and the minor name", () => {
    expect(q().getGradeMajorName(3)).toBe("炼气");
    expect(q().getGradeFullName(3)).toBe("炼气后期");
  });
});

describe("skills and strengthen attributes", () => {
  beforeEach(() =>
    load({
      [Tab.skill]: tableBlock(Tab.skill, [
        { id: 101, name: 1, skill_description: 10 },
        { id: 102, name: 0 },
      ]),
      [Tab.skill_level]: tableBlock(Tab.skill_level, [
        { id: 101, skill_level: 1, skill_effect_id1: 5, skill_effect_id2: 0, skill_effect_id3: 7, skill_damage: 1234 },
        { id: 101, skill_level: 2, skill_effect_id1: -1, skill_effect_id2: 0, skill_effect_id3: 0, skill_damage: 1500 },
      ]),
      [Tab.skill_levelup]: tableBlock(Tab.skill_levelup, [
        { skill_level: 1, costs: 30 },
        { skill_level: 2, costs: 0 },
      ]),
      [Tab.strengthen_upgrade]: tableBlock(Tab.strengthen_upgrade, [
        { id: 1, level: 0, level_value: 0 },
        { id: 1, level: 1, level_value: 15 },
        { id: 2, level: 1, level_value: 9 },
      ]),
      [Tab.name_print]: tableBlock(Tab.name_print, [{ id: 1, name_print_cn: "剑气" }], ["name_print_cn"]),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [{ id: 10, manual_print_cn: "造成[param1]伤害" }],
        ["manual_print_cn"],
      ),
    }),
  );

  // The first row holds 5, 0 and 7: the 0 in the middle is passed over and 7 is still found.
  // Material effects behave differently and end at such a 0.
  it("effect ids skip the non-positive ones and stop at the columns the table has", () => {
    const [first, second] = cfg.getMultiRowData(Tab.skill_level, 101);
    expect(q().getSkillEffects(first!)).toEqual([5, 7]);
    expect(q().getSkillEffects(second!)).toEqual([]);
    expect(q().getSkillEffects(null)).toEqual([]);
  });

  // The top level is the level of the skill's last row. Level 3 has no row, so its rate falls back
  // to 1000 per mille. In the cost table a row with cost 0 marks the top level, whereas a level
  // without a row reports cost 0 with `isMax` false.
  it("levels: the top level, the rate with its default, the level-up cost and its top", () => {
    expect([q().getSkillMaxLv(101), q().getSkillMaxLv(102)]).toEqual([2, 0]);
    expect([q().getSkillRate(101, 2), q().getSkillRate(101, 3)]).toEqual([1500, 1000]);
    expect(q().skillLevelUp(101, 1)).toEqual({ isMax: false, cost: 30 });
    expect(q().skillLevelUp(101, 2)).toEqual({ isMax: true, cost: 0 });
    expect(q().skillLevelUp(101, 3)).toEqual({ isMax: false, cost: 0 });
  });

  // Skill 102 has name id 0 and skill 103 has no row. Both give an empty string, not the
  // placeholder name, because the name table is not asked without a positive id.
  it("names and descriptions: no name id gives the empty text, level 0 reads as 1", () => {
    expect([q().getSkillName(101, 0), q().getSkillName(102, 1), q().getSkillName(103, 1)]).toEqual(["剑气", "", ""]);
    // Level 0 uses the row of level 1, whose damage is 1234 per mille; 1234 / 10 is cut down to
    // 123, never rounded up.
    expect(q().getSkillDesc(101, 0)).toEqual([
      { text: "造成", style: { textColor: 0x125361, size: 18 } },
      { text: "123%", style: { textColor: 0x21d01e, size: 18 } },
      { text: "伤害", style: { textColor: 0x125361, size: 18 } },
    ]);
  });

  // A level is used as an index into the attribute's rows. Attribute 2 has a single row, at index
  // 0, so asking for level 0 returns the row that says level 1, and asking for level 1 finds
  // nothing.
  it("attribute rows are indexed by level; a first row above level 0 is logged", () => {
    expect([0, 1, 2, -1].map((level) => q().getAttrVal(1, level))).toEqual([0, 15, 0, 0]);
    expect(q().getCfgByTypeAndLv(2, 0)?.getNumber(cfg.strengthen_upgrade.level)).toBe(1);
    expect(q().getCfgByTypeAndLv(2, 1)).toBeNull();
    // One message despite several queries: the start levels are checked while the map is built,
    // which happens once per load.
    expect(lines).toEqual(["strengthen_upgrade: attribute 2 starts at level 1, not 0"]);
  });
});

describe("element restraint", () => {
  // The three elements form a ring: 1 restrains 2, 2 restrains 3, and 3 restrains 1.
  beforeEach(() =>
    load({
      [Tab.element]: tableBlock(
        Tab.element,
        [
          { type: 1, restrain_id: 2, restrain_value: 30 },
          { type: 2, restrain_id: 3, restrain_value: 20 },
          { type: 3, restrain_id: 1, restrain_value: 10 },
        ],
        ["icon_small", "icon_big", "icon_mix"],
      ),
    }),
  );

  // The rate comes from the row of the element that restrains. For 1 against 3 that is element 3
  // with 10, negated because it works against the first element. Element 9 has no row and counts
  // as neutral.
  it.each([
    [1, 2, 1, 30],
    [2, 1, -1, -30],
    [1, 3, -1, -10],
    [1, 1, 0, 0],
    [1, 9, 0, 0],
  ])("element %d against %d", (a, b, restraint, rate) => {
    expect([q().isRestraint(a, b), q().getRestraintRete(a, b)]).toEqual([restraint, rate]);
  });
});

describe("monsters of a wave", () => {
  // Wave rates are percentages, so wave 5 gives 150 / 100 = 1.5 for attack and 1.8 for life.
  // Chapter 1 wants three monsters from two bases, chapter 2 one monster from a single base.
  beforeEach(() =>
    load({
      [Tab.chapter]: tableBlock(
        Tab.chapter,
        [
          { chapter_id: 1, monster_num: 3, monsters: "1010|1020" },
          { chapter_id: 2, monster_num: 1, monsters: "2010" },
        ],
        ["drop_show", "monsters"],
      ),
      [Tab.checkpoint]: tableBlock(Tab.checkpoint, [
        { id: 5, chapter_id: 1, boss_id: 1090, monster_level: 7 },
        { id: 6, chapter_id: 1, boss_id: 0, monster_level: 8 },
        { id: 11, chapter_id: 2, boss_id: 2090, monster_level: 9 },
      ]),
      [Tab.wave]: tableBlock(Tab.wave, [
        { id: 4, attack: 135, life: 150 },
        { id: 5, attack: 150, life: 180 },
      ]),
    }),
  );

  // Builds a wave with scripted draws and flattens each monster for comparison. The draws are used
  // up in call order, so a change in the order of the manager's random calls changes the ids.
  const monsters = (checkpoint: number, wave: number, draws: number[]) => {
    Random.setGlobal(new ScriptedRandom(draws));
    return q()
      .getMonsters(cfg.getRowData(Tab.checkpoint, checkpoint)!, wave)
      .map((m) => [m instanceof MonsterBoss ? "boss" : "normal", m.id, m.level, m.attackRate, m.lifeRate]);
  };

  // The last two draws make the third monster: 0.1 picks base 1010 and floor(0.99 × 5) = 4 gives
  // variant 1014. The boss counts towards the chapter's three, so two normal monsters follow.
  it("the boss wave: the boss first, then normal monsters up to the chapter's count, each a drawn variant", () => {
    // Boss variant 0.5 → 2; then for each normal monster the base (0.9 → 1020), then its variant (0.2 → 1).
    expect(monsters(5, 5, [0.5, 0.9, 0.2, 0.1, 0.99])).toEqual([
      ["boss", 1092, 7, 1.5, 1.8],
      ["normal", 1021, 7, 1.5, 1.8],
      ["normal", 1014, 7, 1.5, 1.8],
    ]);
  });

  // The draws go in pairs of base and variant: 0.5 picks base 1020 and floor(0.6 × 5) = 3 makes
  // 1023. Checkpoint 6 has boss id 0, which means no boss even on wave 5.
  it("other waves, and the boss wave without a boss, give normal monsters only", () => {
    expect(monsters(5, 4, [0, 0, 0.5, 0.6, 0.99, 0.99]).map((m) => m[1])).toEqual([1010, 1023, 1024]);
    expect(monsters(6, 5, [0, 0, 0, 0, 0, 0]).map((m) => m[0])).toEqual(["normal", "normal", "normal"]);
  });

  // The boss already fills the count of one, so its variant is the sole draw: floor(0.2 × 5) = 1
  // gives 2091. On wave 4 the one-entry base list uses no draw, and 0.4 goes to the variant,
  // giving 2012.
  it("a count of one on a boss wave gives the boss alone; a one-base list draws only the variant", () => {
    expect(monsters(11, 5, [0.2])).toEqual([["boss", 2091, 9, 1.5, 1.8]]);
    expect(monsters(11, 4, [0.4]).map((m) => m[1])).toEqual([2012]);
  });

  // The wave row is checked before anything is drawn, so an empty script is enough.
  it("a wave without a row is logged and gives no monsters", () => {
    expect(monsters(5, 3, [])).toEqual([]);
    expect(lines).toEqual(['getMonsters: table "wave" has no row 3']);
  });
});

describe("checkpoint drops", () => {
  // Makes one `drops` row. Type 2 marks a group drawn by weight; rows that share an id form a
  // group.
  const drop = (id: number, type: number, weight: number, item: number) => ({
    id,
    type,
    drops_weight: weight,
    prop_id: item,
    prop_num: 1,
  });
  beforeEach(() =>
    load({
      [Tab.checkpoint]: tableBlock(
        Tab.checkpoint,
        [
          { id: 1, monster_dropid1: 7, monster_drop_value1: "2", monster_dropid2: 0, monster_drop_value2: "1" },
          { id: 2, monster_dropid1: 7, monster_drop_value1: "0", monster_dropid3: 8, monster_drop_value3: "3" },
          { id: 3, monster_dropid1: 7, monster_drop_value1: "" },
        ],
        ["monster_drop_value1", "monster_drop_value2", "monster_drop_value3"],
      ),
      [Tab.drops]: tableBlock(Tab.drops, [
        drop(7, 1, 0, 1001),
        drop(20, 2, 0, 1),
        drop(20, 2, 10, 2),
        drop(20, 2, 0, 3),
        drop(21, 2, 0, 4),
        drop(22, 2, 0, 5),
        drop(22, 2, 0, 6),
        drop(23, 2, 3, 7),
        drop(23, 2, 0, 8),
        drop(23, 2, 2, 9),
        drop(24, 1, 5, 10),
        drop(24, 2, 5, 11),
        drop(25, 2, 5, 12),
        drop(25, 1, 5, 13),
      ]),
    }),
  );

  const allDrops = (id: number) =>
    q()
      .getAllDrops(cfg.getRowData(Tab.checkpoint, id))
      .map((d) => [d.id, d.count]);
  // The item id of the row that a group yields, or null when it yields none.
  const item = (group: number) => q().getDropCfgRow(group)?.getNumber(cfg.drops.prop_id) ?? null;

  // In checkpoint 2 the first entry has count "0" and the third is still returned, so an unusable
  // entry does not end the list.
  it("entries without an id, or with a count of '0' or empty, are skipped", () => {
    expect(allDrops(1)).toEqual([[7, 2]]);
    expect(allDrops(2)).toEqual([[8, 3]]);
    expect(allDrops(3)).toEqual([]);
    expect(q().getAllDrops(null)).toEqual([]);
  });

  // Group 21 is of the weighted type, yet its one row is returned before any weight is summed. The
  // empty script has no value to offer a draw.
  it("a single row, and a weighted group of one row at weight 0, are taken without a draw", () => {
    Random.setGlobal(new ScriptedRandom([]));
    expect([item(7), item(21), item(99)]).toEqual([1001, 4, null]);
  });

  it("a weighted group draws by weight ranges; weight-0 rows are never drawn", () => {
    // Group 20 has a total weight of 10, all of it on the middle row, so the draws land on 0, 5
    // and 9, each inside that row's range.
    Random.setGlobal(new ScriptedRandom([0, 0.5, 0.999]));
    expect([item(20), item(20), item(20)]).toEqual([2, 2, 2]);
    // Weights 3, 0, 2 of a total 5: u 0..2 is the first row, 3..4 the third.
    Random.setGlobal(new ScriptedRandom([0, 0.59, 0.6, 0.999]));
    expect([item(23), item(23), item(23), item(23)]).toEqual([7, 7, 9, 9]);
  });

  // Group 24 ends with a type 2 row, so it is drawn: 0.7 of a total of 10 is 7, inside the second
  // row's range 5 to 9. Group 25 ends with a type 1 row, which is returned as it is, with no draw.
  it("the key row (the group's last row) decides whether the group is weighted", () => {
    Random.setGlobal(new ScriptedRandom([0.7]));
    expect([item(24), item(25)]).toEqual([11, 13]);
  });

  it("a group of several rows whose weights add up to 0 gives no drop and is logged", () => {
    Random.setGlobal(new ScriptedRandom([]));
    expect(item(22)).toBeNull();
    expect(lines).toEqual(["getDropCfgRow: the weights of drop group 22 add up to 0; it drops nothing"]);
  });

  // Row 7 holds 3 of 5 weight parts, so about 300 of 500 draws are expected; the bounds leave 50
  // either way. With a fixed seed the count is the same on each run.
  it("a seeded source gives the same draws each time, in proportion to the weights", () => {
    const draws = () => {
      Random.setGlobal(new Random(42));
      return Array.from({ length: 500 }, () => item(23));
    };
    const first = draws();
    expect(draws()).toEqual(first);
    const sevens = first.filter((id) => id === 7).length;
    expect(first.every((id) => id === 7 || id === 9)).toBe(true);
    expect(sevens).toBeGreaterThan(250);
    expect(sevens).toBeLessThan(350);
  });
});

describe("stats of effect rows", () => {
  beforeEach(() =>
    load({
      [Tab.common_effect]: tableBlock(Tab.common_effect, [
        { id: 1, effect_id: 110101, effect_param_1: 150 },
        { id: 2, effect_id: 110111, effect_param_1: 20 },
        { id: 3, effect_id: 999999, effect_param_1: 100 },
      ]),
      [Tab.effect_type]: tableBlock(
        Tab.effect_type,
        [
          { id: 110101, effect_manual: 1 },
          { id: 110111, effect_manual: 2 },
        ],
        ["effect_icon"],
      ),
      [Tab.stuff]: tableBlock(Tab.stuff, [
        { stuff_id: 8101, stuff_type_1: 1, stuff_type_2: 2 },
        { stuff_id: 8102, stuff_type_1: 0, stuff_type_2: 2 },
      ]),
      [Tab.magic_artifact]: tableBlock(
        Tab.magic_artifact,
        [{ id: 1, bonus_feature1: 1, bonus_feature2: 2 }],
        ["artifact_icon", "stuff_rate", "stuff_num"],
      ),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [
          { id: 1, manual_print_cn: "攻击+[param1]" },
          { id: 2, manual_print_cn: "攻击力+[param1]" },
        ],
        ["manual_print_cn"],
      ),
    }),
  );

  // Effect 1 is 150 / 10 000 = 0.015, shown as 1.50%. Effect 2 is flat: 20 × 3 = 60 points. A
  // multiplier of 0 leaves the value alone instead of clearing it.
  it("a rate stat is per 10 000, a flat stat in points; times above 1 scale it, 0 and 1 do not", () => {
    const rate = q().getStat(1);
    expect(rate).toBeInstanceOf(SimpleRateStat);
    expect(rate!.getValues()).toEqual([0.015]);
    expect(q().getStat(1, 0)!.getValues()).toEqual([0.015]);
    expect(q().getStat(2, 3)).toBeInstanceOf(SimpleStat);
    expect(q().getStat(2, 3)!.getValues()).toEqual([60]);
    expect([q().getStatContent(1), q().getStatContent(2, 3)]).toEqual(["攻击+1.50%", "攻击力+60"]);
  });

  it("a type outside the stat list is a logged rate; an unknown effect is logged and gives no stat", () => {
    expect(q().getStat(3)).toBeInstanceOf(SimpleRateStat);
    expect(q().getStat(4)).toBeNull();
    // Checked before `getStatContent(4)`, which looks up the missing row again and would add
    // another message.
    expect(lines).toEqual(["unimplemented stat type 999999", 'getStat: table "common_effect" has no row 4']);
    expect(q().getStatContent(4)).toBe("");
  });

  // Material 8102 has 0 in its first column, so its second effect is never read. For 8101 a count
  // of 2 doubles both stats, to 3.00% and 40.
  it("material effects stop at the first id not above 0; artifact lines mark the locked second one", () => {
    expect(q().getStuffEffectContents(8101, 2)).toEqual(["攻击+3.00%", "攻击力+40"]);
    expect(q().getStuffEffectStat(8102)).toEqual([]);
    expect(q().getArtifactStatsContent(1, true, true)).toEqual([
      { content: "攻击+1.50%", isGet: true },
      { content: "攻击力+20", isGet: false },
    ]);
    // The lock can only take the second line away; when the artifact itself is not obtained, both
    // lines are off whatever the lock says.
    expect(
      q()
        .getArtifactStatsContent(1, false, false)
        .map((line) => line.isGet),
    ).toEqual([false, false]);
  });
});

describe("function unlocks", () => {
  beforeEach(() =>
    load({
      [Tab.unlock]: tableBlock(Tab.unlock, [
        { id: 1, unlock_value: 3, type: cfg.UnlockType.FuncPet, prompt_id: 1 },
        { id: 2, unlock_value: 9, type: cfg.UnlockType.FuncPet, prompt_id: 1 },
        { id: 3, unlock_value: 1, type: cfg.UnlockType.Arena, prompt_id: 1 },
        { id: 4, unlock_value: 3, type: cfg.UnlockType.Shop, prompt_id: 1 },
      ]),
      [Tab.checkpoint]: tableBlock(Tab.checkpoint, [
        { id: 1, chapter_id: 1, point_id: 1 },
        { id: 2, chapter_id: 1, point_id: 2 },
      ]),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [{ id: 1, manual_print_cn: "通关[param1]后开启" }],
        ["manual_print_cn"],
      ),
    }),
  );

  // The pet function has rows for checkpoints 3 and 9, and the first in file order decides. With
  // no progress the current checkpoint is 0, below all the unlock values here. The skill function
  // has no row and stays locked.
  it("a function unlocks when the checkpoint being fought reaches its first row's checkpoint", () => {
    expect(q().checkPet()).toBe(false);
    progress(2);
    expect([q().checkPet(), q().checkArena()]).toEqual([false, true]);
    progress(3);
    expect([q().checkPet(), q().checkUnlock(cfg.UnlockType.FuncPet)]).toEqual([true, true]);
    expect(q().checkSkillFunc()).toBe(false);
  });

  // The pet unlocks at 3, so the tip names checkpoint 2, which is 1-2. The arena unlocks at 1,
  // which leads to checkpoint 0, and that reads as checkpoint 1.
  it("the tip names the checkpoint before the unlock; a type without a row has none", () => {
    expect(q().getUnlockTips(cfg.UnlockType.FuncPet)).toBe("通关1-2后开启");
    expect(q().getUnlockTips(cfg.UnlockType.Arena)).toBe("通关1-1后开启");
    expect(q().getUnlockTips(cfg.UnlockType.FuncMail)).toBe("");
    expect(
      q()
        .getUnlockCfgsByBarrierId(3)
        .map((row) => row.getNumber(cfg.unlock.id)),
    ).toEqual([1, 4]);
  });
});

describe("reward lists", () => {
  beforeEach(() =>
    load({
      [Tab.step_reward]: tableBlock(Tab.step_reward, [
        { id: 1, fixed_level: 5, reward_id: 100 },
        { id: 2, fixed_level: 10, reward_id: 101 },
        { id: 3, fixed_level: 12, reward_id: 102 },
        { id: 4, fixed_level: 8, reward_id: 103 },
      ]),
      [Tab.check_reward]: tableBlock(
        Tab.check_reward,
        [1, 2, 3, 4, 5, 6, 7].map((day) => ({
          id: day,
          drops_id: 10 + day,
          type: day === 3 ? 2 : 1,
          sign_rule: day === 3 ? "11|12" : "",
        })),
        ["sign_rule"],
      ),
      [Tab.task_reward]: tableBlock(
        Tab.task_reward,
        [
          { id: 1, condition: 20, judge: 0, reward_icon: "box_1.png", multiple_drops1: 50, multiple_drops2: 60 },
          { id: 2, condition: 50, judge: 1, reward_icon: "box_2.png", multiple_drops1: 51, multiple_drops2: 61 },
          { id: 3, condition: 80, judge: 0, multiple_drops1: 52 },
        ],
        ["reward_icon"],
      ),
      [Tab.task_content]: tableBlock(Tab.task_content, [
        { id: 1, task_type: 3, number: 5, activity_number: 10, task_name_id: 7, tips_judge: 1 },
        { id: 2, task_type: 4, number: 2, activity_number: 15 },
      ]),
      [Tab.rank_list]: tableBlock(
        Tab.rank_list,
        [
          { id: 1, state_min: 5 },
          { id: 2, state_min: 9 },
        ],
        ["state_name"],
      ),
    }),
  );

  // With 5 cleared, step 5 counts as reached, so the next is 10 and the one before it 5. With 12
  // cleared no step lies beyond, and then the previous step is null as well.
  it("achievement steps: the next one beyond the last cleared checkpoint and the one before it", () => {
    expect(
      q()
        .getAchieveRewards()
        .map((r) => [r.id, r.barrierId, r.getDropId()]),
    ).toEqual([
      [1, 5, 100],
      [2, 10, 101],
      [3, 12, 102],
      [4, 8, 103],
    ]);
    const steps = () => [q().curAchieveReward()?.id ?? null, q().prevAchieveReward()?.id ?? null];
    expect(steps()).toEqual([1, null]);
    progress(6, 5);
    expect(steps()).toEqual([2, 1]);
    progress(13, 12);
    expect(steps()).toEqual([null, null]);
  });

  it("the step of a checkpoint is scanned in rising order and the scan stops beyond it", () => {
    expect(q().getAchieveCfgByBarrier(10)?.getNumber(cfg.step_reward.id)).toBe(2);
    // Row 4 (level 8) stands after a higher level, so the scan never reaches it.
    expect(q().getAchieveCfgByBarrier(8)).toBeNull();
  });

  // Day 3 has the rule list 11|12. Week n takes index (n − 1) mod 2, so weeks 1 and 3 give 11 and
  // weeks 2 and 4 give 12.
  it("a rule day moves one entry a week, from the first in week 1; the other days are their own rows", () => {
    const week = (n: number) => q().getSignRewards(n);
    expect(week(1).map((r) => [r.id, r.daysInWeek, r.isWeekend()])).toEqual([
      [1, 1, false],
      [2, 2, false],
      [11, 3, true],
      [4, 4, false],
      [5, 5, false],
      [6, 6, false],
      [7, 7, false],
    ]);
    expect([1, 2, 3, 4].map((n) => week(n)[2]!.id)).toEqual([11, 12, 11, 12]);
    expect(week(2)[2]).toBeInstanceOf(SignRewardRule);
    // The two elevens are unrelated: day 1's is its drop id, 10 + 1, while on a rule day 11 is the
    // row id in the rule table.
    expect([week(1)[0]!.getDropId(), week(1)[2]!.getTab()]).toEqual([11, Tab.sign_rule]);
  });

  // Chest 2 needs 50 points and the day has exactly 50, so it can be claimed. Chest 3 is missing
  // from the reply and needs 80, so it is out of reach. Chest 1 has a second drop in its row, but
  // with `judge` 0 that drop, the icon and the double reward are left out.
  it("daily chests take their state from the reply and the day's points", () => {
    const chests = q().getDailyRewardData({
      activation: 50,
      treasureBox: [
        { id: 1, isFetch: true },
        { id: 2, isFetch: false },
      ],
    });
    expect(
      chests.map((c) => [c.rewardId, c.index, c.rewardStatus, c.iconImg, c.dropId1, c.dropId2, !!c.doubleReward]),
    ).toEqual([
      [1, 0, RewardStatue.HasReceive, "", 50, 0, false],
      [2, 1, RewardStatue.ReceiveIng, "box_2_png", 51, 61, true],
      [3, 2, RewardStatue.UnReceive, "", 52, 0, false],
    ]);
    expect(chests[1]!.doubleReward!.getDropId()).toBe(61);
    expect(App.UserManager.dailyQuests).toMatchObject({ hasActivityNumber: 50, isFreshReward: false });
  });

  it("daily quests take state and progress from the reply, and the points of all quests are summed", () => {
    const quests = q().getDailyTaskData({ dailyTask: [{ id: 1, status: QuestStatus.Receive, times: 5 }] });
    expect(quests[0]).toBeInstanceOf(DailyInfo);
    expect(quests.map((t) => [t.id, t.taskType, t.number, t.activityNumber, t.taskItemStatus, t.hasNumber])).toEqual([
      [1, 3, 5, 10, QuestStatus.Receive, 5],
      [2, 4, 2, 15, QuestStatus.ToDo, 0],
    ]);
    // A second call with an empty reply: the sum restarts at 0 each time, so it is 10 + 15 = 25
    // and not 50.
    q().getDailyTaskData({});
    expect(App.UserManager.dailyQuests?.sumActivity).toBe(25);
  });

  it("the ranking's lowest grade is the first row's", () => {
    expect(q().getMinStateForTreasureRanking()).toBe(5);
  });
});

describe("pets", () => {
  beforeEach(() =>
    load({
      [Tab.pet_low]: tableBlock(
        Tab.pet_low,
        [1, 2, 3, 4].map((id) => ({
          pet_id: id,
          pet_icon: `pet_${id}`,
          pet_nameid: id,
          model: `low_${id}`,
          ad_weight: [0, 3, 0, 1][id - 1]!,
        })),
        ["pet_icon", "model"],
      ),
      [Tab.pet_high]: tableBlock(
        Tab.pet_high,
        [1, 2, 3, 4, 5].map((star) => ({
          pet_Id: 21001,
          pet_icon: "high",
          pet_nameid: 9,
          pet_desc: 20 + star,
          pet_level: star,
          model: "high_model",
        })),
        ["pet_icon", "model"],
      ),
      [Tab.name_print]: tableBlock(
        Tab.name_print,
        [
          { id: 2, name_print_cn: "灵兔" },
          { id: 9, name_print_cn: "青灵狐" },
        ],
        ["name_print_cn"],
      ),
      [Tab.manual_print]: tableBlock(Tab.manual_print, [{ id: 21, manual_print_cn: "出战" }], ["manual_print_cn"]),
    }),
  );

  // Star n is read at index n − 1, so star 0 needs its own guard. Pet 3 exists just as a low pet
  // and therefore has no star rows.
  it("a high pet's star n is its n-th row; stars outside its rows give null", () => {
    expect(q().getPetCfg(21001, 1)?.getNumber(cfg.pet_high.pet_level)).toBe(1);
    expect(q().getPetCfg(21001, 5)?.getNumber(cfg.pet_high.pet_level)).toBe(5);
    expect([q().getPetCfg(21001, 0), q().getPetCfg(21001, 6), q().getPetCfg(3, 1)]).toEqual([null, null, null]);
  });

  // The high pet's first row points to description 20 + 1 = 21, the one description text loaded.
  // The icon key is the cell's text with "_png" added.
  it("texts come from the low pet first, else the high pet's first row; an unknown pet has none", () => {
    expect([2, 21001, 7].map((id) => [q().getPetName(id), q().getPetIcon(id), q().getPetModel(id)])).toEqual([
      ["灵兔", "pet_2_png", "low_2"],
      ["青灵狐", "high_png", "high_model"],
      ["", "", ""],
    ]);
    expect([q().getPetDesc(21001), q().getPetDesc(7)]).toEqual(["出战", ""]);
  });

  // The bounds come from the first and last rows, and ids between them count as low pets without a
  // lookup. For the draw, 0.74 × 4 is cut to 2, inside pet 2's range 0 to 2, while 0.75 × 4 = 3
  // falls to pet 4.
  it("low pets span the first to the last id; the ad pet is drawn among the weighted ones", () => {
    expect([q().getFirstLowPetId(), q().getLastLowPetId()]).toEqual([1, 4]);
    expect([0, 1, 4, 5].map((id) => q().isLowPet(id))).toEqual([false, true, true, false]);
    // Weights 3 (pet 2) and 1 (pet 4) of a total 4.
    Random.setGlobal(new ScriptedRandom([0, 0.74, 0.75]));
    expect([q().getRandomAdPetId(), q().getRandomAdPetId(), q().getRandomAdPetId()]).toEqual([2, 2, 4]);
  });
});

// Cross-table rules of the configuration: every id a table names exists where the game looks for it,
// and the row orders the readers rely on hold. It reads the tables as the client parses them, so what
// passes here is what the client will see.
import * as cfg from "../../src/data/cfg.ts";
import type { RowData } from "../../src/data/RowData.ts";
import type { TableData } from "../../src/data/TableData.ts";
import { IMAGE_COLUMNS } from "./imageColumns.ts";

/**
 * Lists of id columns and sort columns drive a few generic loops, while rules that need arithmetic
 * or several tables at once are written out by hand. A run first compares the table count and the
 * column widths, because the later rules address cells by column number and would read the wrong
 * data from a misaligned table. Past that gate the rule groups do not use each other's results:
 * they append messages to one shared list and carry on, so a single run reports many broken rules
 * instead of stopping at the first.
 */
const T = cfg.Tab;

/** Tables whose first column repeats by design; the readers scan them. */
const REPEATING_KEYS: ReadonlySet<cfg.Tab> = new Set([
  T.drops,
  T.skill_level,
  T.workshop,
  T.pet_high,
  T.strengthen_limit,
  T.strengthen_upgrade,
  T.outfit_effects,
  T.story,
]);

/** Item ids that rewards name without a `props` row: attribute levels, arena strength, refresh coupons. */
function isPseudoItem(id: number): boolean {
  // Attribute rewards are numbered as an offset from the base, so subtracting it gives back the
  // attribute id. Both ends of the range count, and an attribute added after the last one tested
  // here would be reported as an item without a row.
  const attr = id - cfg.ItemId.ATTR_BASE;
  if (attr >= cfg.AttrId.Life && attr <= cfg.AttrId.CritMultiplier) return true;
  return id === cfg.ItemId.ARENA_STRENGTH || id === cfg.ItemId.LOOK_ADV_COUNT;
}

/**
 * One rule as data: which columns of a table hold ids. The target table is not part of it, since
 * the caller of `checkRefs` names that once for a whole list of references. A table may appear
 * twice when its columns differ in being optional, as `task_reward` does among the drop
 * references.
 */
interface Reference {
  readonly tab: cfg.Tab;
  readonly cols: readonly number[];
  /** A "|"-joined list of ids rather than one id. */
  readonly list?: boolean;
  /** 0 (or less, or empty) means none. */
  readonly optional?: boolean;
}

/** Columns that hold a name id (`name_print`). */
const NAME_REFS: readonly Reference[] = [
  { tab: T.chapter, cols: [cfg.chapter.chapter_name] },
  { tab: T.skill, cols: [cfg.skill.name] },
  { tab: T.skill_title, cols: [cfg.skill_title.name] },
  { tab: T.arena_title, cols: [cfg.arena_title.name_id] },
  { tab: T.outfit_alteration, cols: [cfg.outfit_alteration.name] },
  { tab: T.outfit_effects, cols: [cfg.outfit_effects.name] },
  { tab: T.outfit_info, cols: [cfg.outfit_info.name_id] },
  { tab: T.magic_artifact, cols: [cfg.magic_artifact.artifact_name] },
  { tab: T.pet_high, cols: [cfg.pet_high.pet_nameid] },
  { tab: T.pet_low, cols: [cfg.pet_low.pet_nameid] },
  { tab: T.stuff, cols: [cfg.stuff.stuff_name_print] },
  { tab: T.props, cols: [cfg.props.reward_name_id] },
  { tab: T.strengthen_type, cols: [cfg.strengthen_type.nameId] },
  { tab: T.effect_type, cols: [cfg.effect_type.effect_name] },
];

/** Columns that hold a long-text id (`manual_print`). */
const MANUAL_REFS: readonly Reference[] = [
  { tab: T.skill, cols: [cfg.skill.source], optional: true },
  { tab: T.skill, cols: [cfg.skill.skill_description] },
  { tab: T.skill_effect, cols: [cfg.skill_effect.effect_manual] },
  { tab: T.arena_coin, cols: [cfg.arena_coin.manual_id] },
  { tab: T.story, cols: [cfg.story.word_id] },
  { tab: T.unlock, cols: [cfg.unlock.prompt_id] },
  { tab: T.monthcard, cols: [cfg.monthcard.card_manual_print] },
  { tab: T.task_content, cols: [cfg.task_content.task_name_id, cfg.task_content.tips_id] },
  {
    tab: T.chapter_manual,
    cols: [
      cfg.chapter_manual.title,
      cfg.chapter_manual.manual_0,
      cfg.chapter_manual.manual_1,
      cfg.chapter_manual.manual_2,
      cfg.chapter_manual.manual_3,
      cfg.chapter_manual.manual_4,
      cfg.chapter_manual.manual_5,
      cfg.chapter_manual.manual_6,
    ],
  },
  { tab: T.pet_high, cols: [cfg.pet_high.pet_desc] },
  { tab: T.pet_low, cols: [cfg.pet_low.pet_desc] },
  { tab: T.props, cols: [cfg.props.manual_id] },
  { tab: T.strengthen_type, cols: [cfg.strengthen_type.manualId] },
  { tab: T.effect_type, cols: [cfg.effect_type.effect_manual] },
  { tab: T.err_code, cols: [cfg.err_code.manual_id] },
  { tab: T.outfit_info, cols: [cfg.outfit_info.manual_id] },
];

/** Columns that hold drop ids (`drops`). */
const DROP_REFS: readonly Reference[] = [
  {
    tab: T.checkpoint,
    cols: [cfg.checkpoint.monster_dropid1, cfg.checkpoint.monster_dropid2, cfg.checkpoint.monster_dropid3],
    optional: true,
  },
  { tab: T.chapter_drops, cols: [cfg.chapter_drops.drop_id], list: true },
  { tab: T.firstpay, cols: [cfg.firstpay.bonus], list: true },
  { tab: T.goods, cols: [cfg.goods.drops_id], list: true, optional: true },
  { tab: T.task_reward, cols: [cfg.task_reward.multiple_drops1] },
  { tab: T.task_reward, cols: [cfg.task_reward.multiple_drops2], optional: true },
  { tab: T.event_chrismas, cols: [cfg.event_chrismas.drop_id], list: true },
  { tab: T.event_newyear, cols: [cfg.event_newyear.drop_id], list: true },
  { tab: T.event_yuanxiao, cols: [cfg.event_yuanxiao.drop_id], list: true },
  { tab: T.event_gradeup, cols: [cfg.event_gradeup.drop_id], list: true },
  { tab: T.event_newsign, cols: [cfg.event_newsign.drop_id], list: true },
  { tab: T.event_soar, cols: [cfg.event_soar.drop_id], list: true },
  { tab: T.check_reward, cols: [cfg.check_reward.drops_id] },
  { tab: T.sign_rule, cols: [cfg.sign_rule.drops_id] },
  { tab: T.step_reward, cols: [cfg.step_reward.reward_id] },
  { tab: T.list_reward, cols: [cfg.list_reward.reward] },
  { tab: T.surpass_reward, cols: [cfg.surpass_reward.reward] },
  { tab: T.floating_box, cols: [cfg.floating_box.drops_id] },
];

/** Columns that hold `common_effect` ids. */
const EFFECT_REFS: readonly Reference[] = [
  { tab: T.stuff, cols: [cfg.stuff.stuff_type_1, cfg.stuff.stuff_type_2], optional: true },
  {
    tab: T.magic_artifact,
    cols: [cfg.magic_artifact.bonus_feature1, cfg.magic_artifact.bonus_feature2],
    optional: true,
  },
  {
    tab: T.pet_high,
    cols: [
      cfg.pet_high.petskill_1,
      cfg.pet_high.petskill_2,
      cfg.pet_high.petskill_3,
      cfg.pet_high.petskill_4,
      cfg.pet_high.petskill_5,
    ],
    optional: true,
  },
];

/** Tables whose rows must stand in ascending order of a column. */
const SORTED: readonly [cfg.Tab, number][] = [
  [T.step_reward, cfg.step_reward.fixed_level],
  [T.skill_title, cfg.skill_title.level],
  [T.outfit_alteration, cfg.outfit_alteration.max],
  [T.arena_title, cfg.arena_title.points_rank],
  [T.rank_list, cfg.rank_list.state_min],
  [T.mentorship_gift, cfg.mentorship_gift.level],
  [T.pet_low, cfg.pet_low.pet_id],
];

/**
 * Ids that come from outside the tables, so the caller has to supply them. A list left out counts
 * as empty, and the matching rule then checks nothing.
 */
export interface CheckOptions {
  /** The sound ids whose `audio_file` rows must exist. */
  soundIds?: readonly number[];
  /** The protocol's error codes whose `err_code` rows must exist. */
  errorCodes?: readonly number[];
}

/** Checks a parsed configuration; `check` gives one line per broken rule, naming table, row and column. */
export class ConfigChecker {
  /**
   * Shared by all the rules, which append through `fail` or directly. The messages stay in the
   * order the rules ran.
   */
  private readonly errors: string[] = [];

  constructor(
    private readonly tables: readonly TableData[],
    private readonly options: CheckOptions = {},
  ) {}

  check(): string[] {
    // Empties the list in place so that a second call on the same checker does not repeat the
    // messages of the first.
    this.errors.length = 0;
    // A wrong table count or width ends the run here. The column numbers used below would point at
    // other cells, and the real cause would drown in follow-up messages.
    if (!this.checkShape()) return this.errors;
    this.checkKeys();
    this.checkTexts();
    this.checkDropsAndItems();
    this.checkProgress();
    this.checkSkills();
    this.checkPetsAndHero();
    this.checkOrders();
    this.checkFixedKeys();
    // Hands out a copy, so the caller's list is not emptied when `check` runs again.
    return [...this.errors];
  }

  // --- helpers

  private rows(tab: cfg.Tab): RowData[] {
    // The enum value of a table doubles as its position in the array. An absent table reads as one
    // without rows, so the row loops pass over it quietly; `checkShape` is what reports a wrong
    // number of tables.
    return this.tables[tab]?.datas ?? [];
  }

  /**
   * An absent table counts as lacking every key, so references into it fail instead of throwing.
   */
  private has(tab: cfg.Tab, key: number): boolean {
    return this.tables[tab]?.getUniqueIndex(key) !== undefined;
  }

  /**
   * Row and column are both optional: a missing key has neither, and a rule about a whole row has
   * no column. The row number shown is the position in the table's data counted from 1, and the
   * key is the raw first cell.
   */
  private fail(tab: cfg.Tab, row: RowData | null, col: number | null, message: string): void {
    let where = `table "${T[tab]}"`;
    if (row) where += `, row ${this.rows(tab).indexOf(row) + 1} (key "${row.data[0]}")`;
    if (col !== null) where += `, column "${cfg.columnNames(tab)[col]}"`;
    this.errors.push(`${where}: ${message}`);
  }

  /** The ids of a reference cell: none for an optional empty or non-positive cell. */
  private idsOf(row: RowData, col: number, ref: Reference): number[] {
    // Each part of a list is judged on its own. With `list` set, "5||7" gives 5 and 7, and the
    // empty middle part is an error unless the reference is optional. A cell without a list is
    // handled as a single part, so both forms share the loop.
    const cell = row.data[col];
    const parts = ref.list ? String(cell ?? "").split("|") : [cell];
    const ids: number[] = [];
    for (const part of parts) {
      // An empty text is turned into NaN before parsing, so that the test below treats it as no
      // id, just like 0 or a negative number.
      const id = cfg.intOf(part === "" ? Number.NaN : part);
      if (Number.isNaN(id) || id <= 0) {
        // The message quotes the whole cell rather than the part, so the bad entry can be found in
        // its list. The part is then left out of the result, which spares the caller a second
        // message about an unknown key.
        if (!ref.optional) this.fail(ref.tab, row, col, `${JSON.stringify(cell)} names no id`);
        continue;
      }
      ids.push(id);
    }
    return ids;
  }

  /**
   * Walks every id of every listed column and reports those the target lacks. `what` only words
   * the message. Empty and non-positive cells have already been dealt with by `idsOf` and do not
   * reach the lookup.
   */
  private checkRefs(
    refs: readonly Reference[],
    what: string,
    target: cfg.Tab,
    exists = (id: number) => this.has(target, id),
  ) {
    for (const ref of refs) {
      for (const row of this.rows(ref.tab)) {
        for (const col of ref.cols) {
          for (const id of this.idsOf(row, col, ref)) {
            if (!exists(id)) this.fail(ref.tab, row, col, `${what} ${id} is not a key of "${T[target]}"`);
          }
        }
      }
    }
  }

  /**
   * For a single id that the caller has already read or computed. Unlike `checkRefs` it knows no
   * "none" value, so an id of 0 must exist too; callers with optional cells have to test for that
   * first.
   */
  private requireKey(tab: cfg.Tab, row: RowData, col: number, target: cfg.Tab, id: number, what: string): void {
    if (!this.has(target, id)) this.fail(tab, row, col, `${what} ${id} is not a key of "${T[target]}"`);
  }

  // --- rules

  /** 82 tables, each as wide as its column enum, with no short row. */
  private checkShape(): boolean {
    // With a wrong count the position of a table no longer tells which table it is, so widths are
    // not even compared. Width errors, in contrast, are gathered for all tables before the run
    // stops.
    if (this.tables.length !== cfg.TABLE_COUNT) {
      this.errors.push(`the text holds ${this.tables.length} tables, ${cfg.TABLE_COUNT} expected`);
      return false;
    }
    for (const table of this.tables) {
      const width = cfg.columnCount(table.tab);
      if (table.types.length !== width) {
        this.fail(table.tab, null, null, `${table.types.length} columns, its column enum has ${width}`);
      }
    }
    return this.errors.length === 0;
  }

  private checkKeys(): void {
    for (const table of this.tables) {
      if (REPEATING_KEYS.has(table.tab)) continue;
      // Keys are compared as text, so a number and its written form count as the same key. A key
      // found three times gives two messages, since the first occurrence is accepted.
      const seen = new Set<string>();
      for (const row of table.datas) {
        const key = String(row.data[0]);
        if (seen.has(key)) this.fail(table.tab, row, 0, `key "${key}" repeats`);
        seen.add(key);
      }
    }
    for (const [tab, col] of IMAGE_COLUMNS) {
      for (const row of this.rows(tab)) {
        const text = row.data[col];
        if (typeof text !== "string" || text === "") continue;
        // A name needs at least one character on both sides of its last dot: "a.png" passes, while
        // ".png", "a." and "a" fail. Empty cells were skipped above and mean no picture.
        const dot = text.lastIndexOf(".");
        if (dot <= 0 || dot === text.length - 1) this.fail(tab, row, col, `"${text}" is no picture file name`);
      }
    }
  }

  private checkTexts(): void {
    this.checkRefs(NAME_REFS, "name id", T.name_print);
    this.checkRefs(MANUAL_REFS, "text id", T.manual_print);
    // Names the game composes from a base and a table value.
    for (const row of this.rows(T.skill)) {
      // The name id is a fixed base plus the grade: grade 3 needs name 422003. The message points
      // at the grade column, because that is the cell which selects the name.
      const id = 422000 + row.getNumber(cfg.skill.skill_grade);
      this.requireKey(T.skill, row, cfg.skill.skill_grade, T.name_print, id, "quality name");
    }
    // A grade's name comes in two parts with separate bases: major 2 and minor 5 need the names
    // 900002 and 910005.
    for (const row of this.rows(T.grade)) {
      this.requireKey(
        T.grade,
        row,
        cfg.grade.grade_major,
        T.name_print,
        900000 + row.getNumber(cfg.grade.grade_major),
        "grade name",
      );
      this.requireKey(
        T.grade,
        row,
        cfg.grade.grade_minor,
        T.name_print,
        910000 + row.getNumber(cfg.grade.grade_minor),
        "grade name",
      );
    }
    // Entries of a numeric enum also include the reverse mapping from number to name. The type
    // test keeps only the pairs whose value is an id.
    for (const [name, id] of Object.entries(cfg.StringId)) {
      if (typeof id === "number" && !this.has(T.manual_print, id)) {
        this.fail(T.manual_print, null, null, `text ${name} (${id}) is missing`);
      }
    }
    // This parameter's value is itself a text id. If the parameter row is missing, nothing is said
    // here, because `checkFixedKeys` asks for every parameter.
    const changeName = this.tables[T.value]?.getUnique(cfg.ParamID.CHANGE_NAME_CONTENT);
    if (changeName) {
      const id = changeName.getNumber(cfg.value.value);
      this.requireKey(T.value, changeName, cfg.value.value, T.manual_print, id, "text id");
    }
  }

  private checkDropsAndItems(): void {
    this.checkRefs(DROP_REFS, "drop", T.drops);
    for (const row of this.rows(T.drops)) {
      const item = row.getNumber(cfg.drops.prop_id);
      if (!isPseudoItem(item)) this.requireKey(T.drops, row, cfg.drops.prop_id, T.props, item, "item");
    }
    // A weighted group must be able to draw a row.
    const groups = new Map<number, RowData[]>();
    // Drop ids repeat, one row for each possible item, so rows are gathered by id in table order.
    // That order matters below, where the last row of a group decides its type.
    for (const row of this.rows(T.drops)) {
      const id = row.getNumber(cfg.drops.id);
      groups.set(id, [...(groups.get(id) ?? []), row]);
    }
    for (const [, rows] of groups) {
      const keyRow = rows[rows.length - 1]!;
      // A group counts as weighted only if it has two or more rows and its last row has type 2. A
      // type 2 on an earlier row alone does not bring the weight rule into play.
      if (rows.length < 2 || keyRow.getNumber(cfg.drops.type) !== 2) continue;
      const total = rows.reduce((sum, row) => sum + row.getNumber(cfg.drops.drops_weight), 0);
      // Written as a negation so that a NaN total, from a weight that is no number, fails as well
      // as 0 or a negative sum.
      if (!(total > 0)) this.fail(T.drops, keyRow, cfg.drops.drops_weight, "the weighted group's weights add up to 0");
    }
    this.checkRefs([{ tab: T.chapter, cols: [cfg.chapter.drop_show], list: true }], "item", T.props);
    this.checkRefs([{ tab: T.shop_constant, cols: [cfg.shop_constant.coin_type] }], "item", T.props);
    this.checkRefs([{ tab: T.grade, cols: [cfg.grade.outfit], optional: true }], "outfit", T.outfit_info);
    for (const row of this.rows(T.outfit_info)) {
      const id = row.getNumber(cfg.outfit_info.id);
      this.requireKey(T.outfit_info, row, cfg.outfit_info.id, T.props, id, "item");
      // The game reads an outfit's slot from the hundreds digit of its id.
      const type = row.getNumber(cfg.outfit_info.type);
      // Example: id 1234 gives floor(12.34) = 12, and 12 % 10 = 2, so its type must be 2.
      if (Math.floor(id / 100) % 10 !== type) {
        this.fail(
          T.outfit_info,
          row,
          cfg.outfit_info.id,
          `outfit ${id} does not carry its type ${type} in its hundreds digit`,
        );
      }
      // The pool id packs type and grade into one number: type 2 with grade 3 needs rows in pool
      // 23. The pool is not the first-column lookup used elsewhere, hence the scan over the rows.
      const pool = 10 * type + row.getNumber(cfg.outfit_info.grade);
      if (!this.rows(T.outfit_effects).some((r) => r.getNumber(cfg.outfit_effects.pool_id) === pool)) {
        this.fail(T.outfit_info, row, cfg.outfit_info.grade, `property pool ${pool} has no "outfit_effects" rows`);
      }
    }
    // An outfit property is a stat: the stats sum it under its id.
    this.checkRefs([{ tab: T.outfit_effects, cols: [cfg.outfit_effects.id] }], "stat", T.effect_type);
    this.checkRefs(EFFECT_REFS, "effect", T.common_effect);
    this.checkRefs([{ tab: T.common_effect, cols: [cfg.common_effect.effect_id] }], "stat", T.effect_type);
  }

  private checkProgress(): void {
    const chapters = this.rows(T.chapter);
    chapters.forEach((row, i) => {
      if (row.getNumber(cfg.chapter.chapter_id) !== i + 1) this.fail(T.chapter, row, 0, `chapter ids must run 1 to N`);
      this.requireKey(T.chapter, row, cfg.chapter.chapter_pic, T.map, row.getNumber(cfg.chapter.chapter_pic), "map");
      const num = row.getNumber(cfg.chapter.monster_num);
      if (!(num >= 1)) this.fail(T.chapter, row, cfg.chapter.monster_num, `${num} monsters per wave`);
    });
    // A monster id in a chapter or checkpoint is the base of five consecutive rows: base 100 needs
    // 100 to 104. All five must have the expected type, which is 1 for chapter monsters and 2 for
    // bosses.
    const variants = (tab: cfg.Tab, row: RowData, col: number, base: number, type: number) => {
      for (let r = 0; r < 5; r++) {
        const monster = this.tables[T.monster]?.getUnique(base + r);
        if (!monster)
          this.fail(tab, row, col, `monster ${base + r} (variant ${r} of ${base}) is not a key of "monster"`);
        else if (monster.getNumber(cfg.monster.type) !== type) {
          this.fail(T.monster, monster, cfg.monster.type, `monster ${base + r} should have type ${type}`);
        }
      }
    };
    for (const row of chapters) {
      for (const base of String(row.data[cfg.chapter.monsters]).split("|")) {
        variants(T.chapter, row, cfg.chapter.monsters, cfg.intOf(base), 1);
      }
    }
    const levels = new Set(this.rows(T.monsterlevel).map((row) => row.getNumber(cfg.monsterlevel.monster_level)));
    let chapter = 0;
    let point = 0;
    const closed = new Set<number>();
    this.rows(T.checkpoint).forEach((row, i) => {
      if (row.getNumber(cfg.checkpoint.id) !== i + 1) this.fail(T.checkpoint, row, 0, "checkpoint ids must run 1 to N");
      const c = row.getNumber(cfg.checkpoint.chapter_id);
      const p = row.getNumber(cfg.checkpoint.point_id);
      if (c !== chapter) {
        // Chapters must form unbroken blocks. For chapters 1, 1, 2, 1 the last row fails, because
        // chapter 1 was closed when 2 began. Resetting the point to 0 makes each block start at
        // point 1.
        if (closed.has(c))
          this.fail(T.checkpoint, row, cfg.checkpoint.chapter_id, `chapter ${c} continues after another`);
        closed.add(chapter);
        chapter = c;
        point = 0;
      }
      if (p !== point + 1) this.fail(T.checkpoint, row, cfg.checkpoint.point_id, `point ${p} follows ${point}`);
      // Continues from the point actually found, so one gap gives one message: for points 1, 3, 4
      // the 3 is reported and the 4 passes.
      point = p;
      this.requireKey(T.checkpoint, row, cfg.checkpoint.chapter_id, T.chapter, c, "chapter");
      const boss = row.getNumber(cfg.checkpoint.boss_id);
      // A boss id of 0 or less means the checkpoint has no boss.
      if (boss > 0) variants(T.checkpoint, row, cfg.checkpoint.boss_id, boss, 2);
      const level = row.getNumber(cfg.checkpoint.monster_level);
      if (!levels.has(level))
        this.fail(T.checkpoint, row, cfg.checkpoint.monster_level, `level ${level} has no "monsterlevel" row`);
    });
    for (const row of this.rows(T.monster)) {
      this.requireKey(
        T.monster,
        row,
        cfg.monster.monster_wuxing,
        T.element,
        row.getNumber(cfg.monster.monster_wuxing),
        "element",
      );
    }
    for (const row of this.rows(T.unlock)) {
      const at = row.getNumber(cfg.unlock.unlock_value);
      this.requireKey(T.unlock, row, cfg.unlock.unlock_value, T.checkpoint, at, "checkpoint");
      // The locked hint names the checkpoint before it.
      if (at > 1) this.requireKey(T.unlock, row, cfg.unlock.unlock_value, T.checkpoint, at - 1, "checkpoint");
    }
    let last = [0, 0];
    for (const row of this.rows(T.story)) {
      const at = [row.getNumber(cfg.story.chapter_id), row.getNumber(cfg.story.point_id)];
      // Compares chapter first, then point. Equal positions are allowed, since several story rows
      // may belong to one checkpoint: 1-2, 1-2, 2-1 is in order, but 1-3 followed by 1-2 is not.
      if (at[0]! < last[0]! || (at[0] === last[0] && at[1]! < last[1]!)) {
        this.fail(T.story, row, cfg.story.point_id, `checkpoint ${at.join("-")} stands after ${last.join("-")}`);
      }
      last = at;
    }
  }

  private checkSkills(): void {
    const maxLevel = new Map<number, number>();
    for (const row of this.rows(T.skill_level)) {
      const skill = row.getNumber(cfg.skill_level.id);
      this.requireKey(T.skill_level, row, cfg.skill_level.id, T.skill, skill, "skill");
      const level = row.getNumber(cfg.skill_level.skill_level);
      // The first level of a skill must be above 0 and each later one above the row before it.
      // Gaps are accepted: 1, 2, 5 passes, 1, 1 does not. Rows of different skills may be mixed,
      // as the map keeps one level per skill.
      if (level <= (maxLevel.get(skill) ?? 0))
        this.fail(T.skill_level, row, cfg.skill_level.skill_level, "levels of a skill must rise");
      maxLevel.set(skill, level);
    }
    for (const row of this.rows(T.skill)) {
      const id = row.getNumber(cfg.skill.id);
      this.requireKey(T.skill, row, cfg.skill.id, T.skill_act, id, "skill");
      this.requireKey(T.skill, row, cfg.skill.skill_type, T.element, row.getNumber(cfg.skill.skill_type), "element");
      this.checkSkillDigits(row);
      // The map filled by the loop above holds an entry for each skill that has level rows, so
      // that loop must run first.
      if (!maxLevel.has(id)) this.fail(T.skill, row, 0, `skill ${id} has no "skill_level" rows`);
    }
    this.checkRefs(
      [
        {
          tab: T.skill_level,
          cols: [cfg.skill_level.skill_effect_id1, cfg.skill_level.skill_effect_id2, cfg.skill_level.skill_effect_id3],
          optional: true,
        },
      ],
      "effect",
      T.skill_effect,
    );
  }

  /**
   * A skill id is two digits, the element and the order (1 to 5), as the fight reads them: the order
   * picks the release wait and the pre-skill effect.
   */
  private checkSkillDigits(row: RowData): void {
    const id = row.getNumber(cfg.skill.id);
    // Skill 35 splits into element 3 and order 5. The digits mean nothing for an id outside 10 to
    // 99, which is why that case returns before they are compared.
    const element = Math.floor(id / 10);
    const order = id % 10;
    if (!Number.isInteger(id) || id < 10 || id > 99) {
      this.fail(T.skill, row, cfg.skill.id, `skill ${id} is not two digits, element and order`);
      return;
    }
    if (order < 1 || order > 5) this.fail(T.skill, row, cfg.skill.id, `skill ${id} has order ${order}, outside 1 to 5`);
    const type = row.getNumber(cfg.skill.skill_type);
    if (element !== type)
      this.fail(T.skill, row, cfg.skill.id, `skill ${id} has element digit ${element}, not its skill_type ${type}`);
  }

  private checkPetsAndHero(): void {
    const stars = new Map<number, RowData[]>();
    for (const row of this.rows(T.pet_high)) {
      const pet = row.getNumber(cfg.pet_high.pet_Id);
      stars.set(pet, [...(stars.get(pet) ?? []), row]);
      if (this.has(T.pet_low, pet)) this.fail(T.pet_high, row, 0, `pet ${pet} is also a low pet`);
    }
    for (const [pet, rows] of stars) {
      if (rows.length !== cfg.StaticData.PET_STAR_MAX) {
        this.fail(T.pet_high, rows[0]!, 0, `pet ${pet} has ${rows.length} rows, one per star expected`);
      }
      rows.forEach((row, i) => {
        // Together with the row count this demands exactly the stars 1 to the maximum, in that
        // order. The index counts only this pet's rows, so rows of other pets in between do no
        // harm.
        if (row.getNumber(cfg.pet_high.pet_level) !== i + 1)
          this.fail(T.pet_high, row, cfg.pet_high.pet_level, `row ${i + 1} of pet ${pet} must be star ${i + 1}`);
      });
    }
    // A decomposition's reward shows the pet as an item, whose type picks the pet's cell.
    for (const [pet, rows] of stars) {
      const item = this.tables[T.props]?.getUnique(pet) ?? null;
      // A missing item gives undefined here, which differs from the type as well, so one test
      // covers both an absent item and one of another type.
      if (item?.getNumber(cfg.props.type) !== cfg.ItemType.HIGH_PET) {
        this.fail(T.pet_high, rows[0]!, 0, `pet ${pet} needs an item of type HIGH_PET`);
      }
    }
    const upgradeLevel = new Map<number, number>();
    for (const row of this.rows(T.strengthen_upgrade)) {
      const attr = row.getNumber(cfg.strengthen_upgrade.id);
      // Levels start at 0 for each attribute and rise by one. The expected level is stored
      // afterwards, not the one found, so for 0, 5, 2 only the 5 is reported.
      const expected = (upgradeLevel.get(attr) ?? -1) + 1;
      if (row.getNumber(cfg.strengthen_upgrade.level) !== expected) {
        this.fail(
          T.strengthen_upgrade,
          row,
          cfg.strengthen_upgrade.level,
          `attribute ${attr} expects level ${expected}`,
        );
      }
      upgradeLevel.set(attr, expected);
    }
    for (const tab of [T.strengthen_upgrade, T.strengthen_limit]) {
      for (const row of this.rows(tab)) this.requireKey(tab, row, 0, T.strengthen_type, row.getNumber(0), "attribute");
    }
    // The number of rarity rows serves as the highest tier, which relies on tiers being numbered
    // from 1 without gaps.
    const tiers = this.rows(T.stuff_rarity).length;
    for (const row of this.rows(T.magic_artifact)) {
      for (const col of [cfg.magic_artifact.stuff_rate, cfg.magic_artifact.stuff_num]) {
        const parts = String(row.data[col])
          .split("|")
          .map((part) => cfg.intOf(part));
        // Both lists need one entry per slot. The negated comparison also rejects entries that
        // parse to NaN, such as an empty part.
        if (parts.length !== cfg.StaticData.ARTIFACT_SLOT_NUM || parts.some((n) => !(n >= 1))) {
          this.fail(
            T.magic_artifact,
            row,
            col,
            `"${row.data[col]}" must list ${cfg.StaticData.ARTIFACT_SLOT_NUM} positive numbers`,
          );
        }
      }
      for (const tier of String(row.data[cfg.magic_artifact.stuff_rate])
        .split("|")
        .map((p) => cfg.intOf(p))) {
        if (tier > tiers)
          this.fail(
            T.magic_artifact,
            row,
            cfg.magic_artifact.stuff_rate,
            `tier ${tier} is above the highest, ${tiers}`,
          );
      }
    }
    const materialsOfTier = new Map<number, number>();
    for (const row of this.rows(T.stuff)) {
      const tier = row.getNumber(cfg.stuff.stuff_rate);
      this.requireKey(T.stuff, row, cfg.stuff.stuff_rate, T.stuff_rarity, tier, "tier");
      materialsOfTier.set(tier, (materialsOfTier.get(tier) ?? 0) + 1);
    }
    // A material fills at most one slot of an artifact: more slots of a tier than it has materials
    // can never all be filled, and the chain would stop there for good.
    for (const row of this.rows(T.magic_artifact)) {
      // Counts how often each tier is asked for: "2|2|3" gives two slots of tier 2 and one of tier
      // 3, so tier 2 needs at least two materials.
      const slots = new Map<number, number>();
      for (const part of String(row.data[cfg.magic_artifact.stuff_rate]).split("|")) {
        const tier = cfg.intOf(part);
        slots.set(tier, (slots.get(tier) ?? 0) + 1);
      }
      for (const [tier, count] of slots) {
        const held = materialsOfTier.get(tier) ?? 0;
        // Tiers below 1 or NaN were already reported by the list rule above and are not reported
        // again here.
        if (tier >= 1 && count > held) {
          this.fail(
            T.magic_artifact,
            row,
            cfg.magic_artifact.stuff_rate,
            `${count} slots of tier ${tier}, which has only ${held} materials`,
          );
        }
      }
    }
    for (const row of this.rows(T.check_reward)) {
      if (row.getNumber(cfg.check_reward.type) !== 2) continue;
      // Only rows of type 2 read this column as rule ids. `idsOf` takes the column as an argument,
      // so `cols` can stay empty, and without `optional` an empty list is an error.
      for (const id of this.idsOf(row, cfg.check_reward.sign_rule, { tab: T.check_reward, cols: [], list: true })) {
        this.requireKey(T.check_reward, row, cfg.check_reward.sign_rule, T.sign_rule, id, "rule");
      }
    }
  }

  private checkOrders(): void {
    for (const [tab, col] of SORTED) {
      let previous = Number.NEGATIVE_INFINITY;
      for (const row of this.rows(tab)) {
        const value = row.getNumber(col);
        // Equal neighbours pass; only a step down is reported. Each row is compared with the one
        // directly before it, so 1, 5, 3, 4 gives one message, at the 3.
        if (value < previous) this.fail(tab, row, col, `${value} stands after ${previous}; the rows must be ascending`);
        previous = value;
      }
    }
  }

  /** Keys the game asks for by number. */
  private checkFixedKeys(): void {
    // Reports each absent key on its own, without a row or column, as there is no row to point to.
    const need = (tab: cfg.Tab, keys: Iterable<number>, what: string) => {
      for (const key of keys) if (!this.has(tab, key)) this.fail(tab, null, null, `${what} ${key} is missing`);
    };
    need(
      T.value,
      Object.values(cfg.ParamID).filter((v): v is number => typeof v === "number"),
      "parameter",
    );
    need(T.wave, [1, 2, 3, 4, 5], "wave");
    need(T.check_reward, [1, 2, 3, 4, 5, 6, 7], "day");
    need(T.element, [1, 2, 3, 4, 5], "element");
    need(T.strengthen_type, [1, 2, 3, 4, 5, 6], "attribute");
    need(T.firstpay, [1], "row");
    need(T.goods, [2001, 2002], "gift pack");
    need(T.skill_constant, [3, 4, 5, 6, 7, 8, 9], "constant");
    need(T.arena_constant, [1, 2, 3, 5, 9, 11, 14], "constant");
    need(T.outfit_constant, [1, 2, 3], "constant");
    need(T.event_constant, [3], "constant");
    need(
      T.mentorship_constant,
      [cfg.MentorshipConstantKey.GRADUATE_LELVEL, cfg.MentorshipConstantKey.MASTER_LEVEL],
      "constant",
    );
    need(
      T.mallvalue,
      Array.from({ length: 12 }, (_, i) => i + 1),
      "price",
    );
    need(
      T.monthcard,
      Array.from({ length: 14 }, (_, i) => i + 1),
      "card benefit",
    );
    need(T.drops, [180001, 180002, 180003, 180004], "practice drop");
    // Progress runs from 0 up to and including the number of checkpoints, so three checkpoints
    // need the keys 0, 1, 2 and 3. Adding a checkpoint therefore calls for a new row here too.
    need(
      T.assist,
      Array.from({ length: this.rows(T.checkpoint).length + 1 }, (_, i) => i),
      "progress",
    );
    // Kinds repeat in `workshop`, one row per purchase count, so finding the key would not be
    // enough: a row with the kind and a count of 1 must exist.
    for (const kind of [1001, 1002, 1003]) {
      if (
        !this.rows(T.workshop).some(
          (row) => row.getNumber(cfg.workshop.id) === kind && row.getNumber(cfg.workshop.times) === 1,
        )
      ) {
        this.fail(T.workshop, null, null, `offer kind ${kind} has no first purchase`);
      }
    }
    need(T.audio_file, this.options.soundIds ?? [], "sound");
    need(T.err_code, this.options.errorCodes ?? [], "error code");
  }
}

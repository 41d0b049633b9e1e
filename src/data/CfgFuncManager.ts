import type { core } from "../../generated/proto/core.js";
import { DailyInfo } from "../activity/DailyInfo.ts";
import { DailyQuests } from "../activity/DailyQuests.ts";
import { DailyReward } from "../activity/DailyReward.ts";
import { QuestStatus } from "../activity/QuestStatus.ts";
import { RewardStatue } from "../activity/RewardStatue.ts";
import { SignReward } from "../activity/SignReward.ts";
import { SignRewardRule } from "../activity/SignRewardRule.ts";
import type { Monster } from "../battle/Monster.ts";
import { MonsterBoss } from "../battle/MonsterBoss.ts";
import { MonsterNormal } from "../battle/MonsterNormal.ts";
import { EngineLog, Random, type TextRun, type TextStyle } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AchieveReward } from "../player/AchieveReward.ts";
import { newStat } from "../player/newStat.ts";
import type { Stat } from "../player/Stat.ts";
import { FINAL_WAVE } from "../player/waves.ts";
import { ListPick } from "../ui/ListPick.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import {
  chapter,
  check_reward,
  checkpoint,
  common_effect,
  drops,
  element,
  err_code,
  grade,
  magic_artifact,
  pet_high,
  pet_low,
  props,
  rank_list,
  skill,
  skill_level,
  skill_levelup,
  step_reward,
  strengthen_upgrade,
  stuff,
  task_content,
  task_reward,
  unlock,
  wave,
} from "./columns.ts";
import { Dictionary } from "./Dictionary.ts";
import { Drop } from "./Drop.ts";
import { UnlockType } from "./enums.ts";
import { localManual, localName, type NoteGroup, noteGroups, rawManual, richRuns } from "./localText.ts";
import { ParamID } from "./ParamID.ts";
import { getParamInt } from "./params.ts";
import type { RowData } from "./RowData.ts";
import { Tab } from "./Tab.ts";
import {
  getFirstRowDataByNotUniqueKey,
  getMultiRowData,
  getRowData,
  getRowDataByCondition,
  getTableData,
  onDataReset,
} from "./tableStore.ts";

/** An item's icon (a resource key) and its count as a short text. */
export interface IconAndText {
  icon: string;
  text: string;
}

/** One bonus line of an artifact. */
export interface ArtifactBonusLine {
  content: string;
  isGet: boolean;
}

/** What the next skill level costs; `isMax` at the top level. */
export interface SkillLevelUpCost {
  isMax: boolean;
  cost: number;
}

/** The text styles of skill descriptions: the text, and the damage figure in it. */
const SKILL_DESC_STYLE: TextStyle = { textColor: 0x125361, size: 18 };
const SKILL_DESC_PARAM_STYLE: TextStyle = { textColor: 0x21d01e, size: 18 };
/** Grade names: this plus the grade's major part, and the other plus its minor part. */
const GRADE_MAJOR_NAME = 900000;
const GRADE_MINOR_NAME = 910000;
/** Every base monster and boss id is followed by four variants: base + 0 to base + 4. */
const MONSTER_VARIANTS = 5;
/** The `type` of a drop group whose rows are drawn by weight, and of a sign-in day that follows a rule. */
const WEIGHTED_DROP = 2;
const RULE_DAY = 2;
const DAYS_IN_WEEK = 7;
/** `skill_damage` is per mille; a level without a row deals its base attack. */
const FULL_SKILL_RATE = 1000;
/** The effect columns of a `skill_level` row, in order. */
export const SKILL_EFFECT_COLUMNS = [
  skill_level.skill_effect_id1,
  skill_level.skill_effect_id2,
  skill_level.skill_effect_id3,
] as const;

/** The text of a cell read as a resource key, or "". */
function imageKey(row: RowData, col: number): string {
  const cell = row.getValue(col, true);
  return typeof cell === "string" ? cell : "";
}

/** A pet's row and the columns of the table it is in. */
interface PetRow {
  row: RowData;
  icon: number;
  name: number;
  model: number;
  desc: number;
}

/**
 * The derived queries over the configuration tables: texts, items, skills, attributes, monsters and
 * drops, stats, unlocks, reward lists and pets. It keeps no player state; the few queries that depend
 * on the player read the progress on the user manager. Its caches are built on first use and held,
 * since the tables do not change after loading.
 */
export class CfgFuncManager {
  private static made: CfgFuncManager | null = null;

  static get instance(): CfgFuncManager {
    CfgFuncManager.made ??= new CfgFuncManager();
    return CfgFuncManager.made;
  }

  /** Attribute id to its `strengthen_upgrade` rows; the row at index L is level L. */
  private readonly strengthenMap = new Dictionary<RowData[]>();
  /** Skill id to its `skill_level` rows in file order. */
  private skillLevelMap: Map<number, RowData[]> | null = null;
  /** High-pet id to its `pet_high` rows; the n-th row is star n. */
  private readonly petMap = new Dictionary<RowData[]>();
  private firstLowPetId = 0;
  private lastLowPetId = 0;
  private minStateForTreasureRanking = 0;

  /** Forgets every cache; runs with the store's reset. */
  resetCaches(): void {
    this.strengthenMap.clear();
    this.skillLevelMap = null;
    this.petMap.clear();
    this.firstLowPetId = 0;
    this.lastLowPetId = 0;
    this.minStateForTreasureRanking = 0;
  }

  /** The row a query needs; its absence is a configuration error, logged, and the query falls back. */
  private needRow(tab: Tab, key: number, query: string): RowData | null {
    const row = getRowData(tab, key);
    if (!row) EngineLog.warn(`${query}: table "${Tab[tab]}" has no row ${key}`);
    return row;
  }

  private rows(tab: Tab): readonly RowData[] {
    return getTableData(tab)?.getAll() ?? [];
  }

  // --- texts

  /** The short name of a text id in the player's language; "未命名" when it has none. */
  getLocalName(id: number): string {
    return localName(id);
  }

  /** The long text of a text id with "[paramN]" filled by the N-th parameter; "" when it has none. */
  getLocalManual(id: number, params?: readonly (string | number)[]): string {
    return localManual(id, params);
  }

  /** The long text as rich runs: the parameters in their style, the rest in the normal one. */
  getRichLocalManual(
    id: number,
    params: readonly (string | number)[],
    normalStyle: TextStyle,
    paramStyle: TextStyle,
  ): TextRun[] {
    return richRuns(rawManual(id), params, normalStyle, paramStyle);
  }

  /** The text of a server error code; "" for a code without a row. */
  getErrorDesc(code: number): string {
    const row = getRowData(Tab.err_code, code);
    return row ? localManual(row.getNumber(err_code.manual_id)) : "";
  }

  /** A help text cut into groups of a subtitle and its lines. */
  getNotesData(id: number): NoteGroup[] {
    return noteGroups(rawManual(id));
  }

  /** The item frame of a quality. */
  getQualitySource(quality: number): string {
    return `main2_json.quality_bg_${quality}_png`;
  }

  /** An item's reward icon and the count as a unit string; the icon is "" for an unknown item. */
  getItemIconAndText(itemId: number, count: number): IconAndText {
    const row = this.needRow(Tab.props, itemId, "getItemIconAndText");
    return { icon: row ? imageKey(row, props.reward_icon) : "", text: NumberUtils.toUnitString(count) };
  }

  getChapterName(chapterId: number): string {
    const row = this.needRow(Tab.chapter, chapterId, "getChapterName");
    return localName(row?.getNumber(chapter.chapter_name) ?? Number.NaN);
  }

  /** "chapter-point" of a checkpoint (id 0 reads as 1); "" for an unknown checkpoint. */
  getBarrierStr(checkpointId: number): string {
    const row = this.needRow(Tab.checkpoint, checkpointId === 0 ? 1 : checkpointId, "getBarrierStr");
    if (!row) return "";
    return `${row.getText(checkpoint.chapter_id)}-${row.getText(checkpoint.point_id)}`;
  }

  getGradeMajorName(gradeId: number): string {
    const row = this.needRow(Tab.grade, gradeId, "getGradeMajorName");
    return localName(GRADE_MAJOR_NAME + (row?.getNumber(grade.grade_major) ?? Number.NaN));
  }

  /** The major grade's name directly followed by the minor grade's. */
  getGradeFullName(gradeId: number): string {
    const row = this.needRow(Tab.grade, gradeId, "getGradeFullName");
    const major = row?.getNumber(grade.grade_major) ?? Number.NaN;
    const minor = row?.getNumber(grade.grade_minor) ?? Number.NaN;
    return localName(GRADE_MAJOR_NAME + major) + localName(GRADE_MINOR_NAME + minor);
  }

  // --- skills

  getAllSkillId(): number[] {
    return this.rows(Tab.skill).map((row) => row.getNumber(skill.id));
  }

  private skillLevelRows(skillId: number): readonly RowData[] {
    if (!this.skillLevelMap) {
      const map = new Map<number, RowData[]>();
      for (const row of this.rows(Tab.skill_level)) {
        const id = row.getNumber(skill_level.id);
        let list = map.get(id);
        if (!list) map.set(id, (list = []));
        list.push(row);
      }
      this.skillLevelMap = map;
    }
    return this.skillLevelMap.get(skillId) ?? [];
  }

  /** The level of the skill's last `skill_level` row; 0 when it has none. */
  getSkillMaxLv(skillId: number): number {
    return this.skillLevelRows(skillId).at(-1)?.getNumber(skill_level.skill_level) ?? 0;
  }

  /** The first `skill_level` row of the skill and level, or null. */
  getSkillLevelCfgRow(skillId: number, level: number): RowData | null {
    return getRowDataByCondition(Tab.skill_level, skill_level.id, skill_level.skill_level, skillId, level);
  }

  /** The level's damage per mille; 1000 when the level has no row. */
  getSkillRate(skillId: number, level: number): number {
    return this.getSkillLevelCfgRow(skillId, level)?.getNumber(skill_level.skill_damage) ?? FULL_SKILL_RATE;
  }

  /** The skill's name; "" when it has no row or no name id. The level does not change it. */
  getSkillName(skillId: number, _level = 1): string {
    const nameId = getRowData(Tab.skill, skillId)?.getNumber(skill.name) ?? Number.NaN;
    return nameId > 0 ? localName(nameId) : "";
  }

  /** The skill's description as rich runs, its parameter the level's damage in percent (level 0 reads as 1). */
  getSkillDesc(skillId: number, level: number): TextRun[] {
    const row = getRowData(Tab.skill, skillId);
    if (!row) return [];
    const rate = this.getSkillRate(skillId, level <= 0 ? 1 : level);
    return richRuns(
      rawManual(row.getNumber(skill.skill_description)),
      [`${Math.trunc(rate / 10)}%`],
      SKILL_DESC_STYLE,
      SKILL_DESC_PARAM_STYLE,
    );
  }

  /** The positive effect ids of a `skill_level` row in column order; a non-positive id is skipped, not an end. */
  getSkillEffects(row: RowData | null): number[] {
    if (!row) return [];
    return SKILL_EFFECT_COLUMNS.map((col) => row.getNumber(col)).filter((id) => id > 0);
  }

  /** The cost of leaving a level, shared by all skills; a cost of 0 or less marks the top level. */
  skillLevelUp(_skillId: number, level: number): SkillLevelUpCost {
    const row = getRowData(Tab.skill_levelup, level);
    if (!row) return { isMax: false, cost: 0 };
    const cost = row.getNumber(skill_levelup.costs);
    return { isMax: cost <= 0, cost };
  }

  // --- strengthen attributes and elements

  /** Attribute id to its `strengthen_upgrade` rows in file order; row L is level L. */
  getStrengthenMap(): Dictionary<RowData[]> {
    if (this.strengthenMap.count === 0) {
      for (const row of this.rows(Tab.strengthen_upgrade)) {
        const id = row.getNumber(strengthen_upgrade.id);
        const list = this.strengthenMap.get(id);
        if (list) list.push(row);
        else this.strengthenMap.set(id, [row]);
      }
      for (const [id, list] of Object.entries(this.strengthenMap.getAll())) {
        const first = list[0]!.getNumber(strengthen_upgrade.level);
        if (first !== 0) EngineLog.warn(`strengthen_upgrade: attribute ${id} starts at level ${first}, not 0`);
      }
    }
    return this.strengthenMap;
  }

  /** The attribute's row of a level, when the attribute has that many rows; else null. */
  getCfgByTypeAndLv(attrId: number, level: number): RowData | null {
    return (level >= 0 ? this.getStrengthenMap().get(attrId)?.[level] : undefined) ?? null;
  }

  /** The attribute's value at a level; 0 outside its rows. */
  getAttrVal(attrId: number, level: number): number {
    return this.getCfgByTypeAndLv(attrId, level)?.getNumber(strengthen_upgrade.level_value) ?? 0;
  }

  /** 1 when element a restrains b, -1 when b restrains a, else 0. */
  isRestraint(a: number, b: number): number {
    if (getRowData(Tab.element, a)?.getNumber(element.restrain_id) === b) return 1;
    if (getRowData(Tab.element, b)?.getNumber(element.restrain_id) === a) return -1;
    return 0;
  }

  /** The restraint percent of element a against b: a's bonus when a restrains b, minus b's when b restrains a. */
  getRestraintRete(a: number, b: number): number {
    const rowA = getRowData(Tab.element, a);
    if (rowA?.getNumber(element.restrain_id) === b) return rowA.getNumber(element.restrain_value);
    const rowB = getRowData(Tab.element, b);
    if (rowB?.getNumber(element.restrain_id) === a) return -rowB.getNumber(element.restrain_value);
    return 0;
  }

  // --- monsters and drops

  /**
   * The monsters of a wave: on the final wave of a checkpoint with a boss, the boss first; then normal
   * monsters of the chapter until the chapter's count is reached. Each id gets a random variant 0 to 4.
   */
  getMonsters(checkpointRow: RowData, waveNumber: number): Monster[] {
    const waveRow = this.needRow(Tab.wave, waveNumber, "getMonsters");
    const chapterId = checkpointRow.getNumber(checkpoint.chapter_id);
    const chapterRow = this.needRow(Tab.chapter, chapterId, "getMonsters");
    if (!waveRow || !chapterRow) return [];
    const attackRate = waveRow.getNumber(wave.attack) / 100;
    const lifeRate = waveRow.getNumber(wave.life) / 100;
    const level = checkpointRow.getNumber(checkpoint.monster_level);
    const variant = () => Math.floor(Random.global.next() * MONSTER_VARIANTS);
    const monsters: Monster[] = [];
    const bossId = checkpointRow.getNumber(checkpoint.boss_id);
    if (waveNumber === FINAL_WAVE && bossId > 0) {
      monsters.push(new MonsterBoss(bossId + variant(), level, attackRate, lifeRate));
    }
    const count = chapterRow.getNumber(chapter.monster_num);
    const bases = this.str2Array(chapterRow.getText(chapter.monsters), "|")
      .map((part) => Number.parseInt(part, 10))
      .filter((id) => !Number.isNaN(id));
    if (bases.length === 0) {
      if (monsters.length < count) EngineLog.warn(`getMonsters: chapter ${chapterId} lists no monsters`);
      return monsters;
    }
    while (monsters.length < count) {
      const base = ListPick.random(bases)!;
      monsters.push(new MonsterNormal(base + variant(), level, attackRate, lifeRate));
    }
    return monsters;
  }

  /** The checkpoint's drop entries, up to three, skipping the empty ones. */
  getAllDrops(checkpointRow: RowData | null): Drop[] {
    if (!checkpointRow) return [];
    const pairs: readonly [number, number][] = [
      [checkpoint.monster_dropid1, checkpoint.monster_drop_value1],
      [checkpoint.monster_dropid2, checkpoint.monster_drop_value2],
      [checkpoint.monster_dropid3, checkpoint.monster_drop_value3],
    ];
    const list: Drop[] = [];
    for (const [idCol, countCol] of pairs) {
      const drop = this.getDrop(checkpointRow, idCol, countCol);
      if (drop) list.push(drop);
    }
    return list;
  }

  /** A drop entry of a row: null when the id is not above 0 or the count text is "0" or empty. */
  getDrop(row: RowData, idCol: number, countCol: number): Drop | null {
    const id = row.getNumber(idCol);
    const cell = row.getValue(countCol);
    // An integer column without digits holds NaN, which is no count either.
    const text = cell === undefined || Number.isNaN(cell) ? "" : String(cell);
    if (!(id > 0) || text === "0" || text === "") return null;
    const count = Number.parseInt(text, 10);
    if (Number.isNaN(count)) {
      EngineLog.warn(`getDrop: the count "${text}" of drop ${id} in table "${Tab[row.tab]}" is no number`);
      return null;
    }
    return new Drop(id, count);
  }

  /**
   * The `drops` row a group yields: its key row, or for a weighted group (type 2) one of the group's
   * rows drawn by `drops_weight`. Null for an id without rows, and for a weighted group of several
   * rows whose weights add up to 0, which can draw nothing.
   */
  getDropCfgRow(groupId: number): RowData | null {
    const keyRow = getRowData(Tab.drops, groupId);
    if (!keyRow || keyRow.getNumber(drops.type) !== WEIGHTED_DROP) return keyRow;
    const picked = this.weightedPick(getMultiRowData(Tab.drops, groupId), (row) => row.getNumber(drops.drops_weight));
    if (!picked) EngineLog.warn(`getDropCfgRow: the weights of drop group ${groupId} add up to 0; it drops nothing`);
    return picked;
  }

  /**
   * One entry by weight: each takes the range from the sum of the weights before it to that sum plus its
   * own, and a whole number below the total picks the entry whose range holds it. A single entry is
   * taken without a draw; entries whose weights add up to no range give null.
   */
  private weightedPick<T>(entries: readonly T[], weight: (entry: T) => number): T | null {
    if (entries.length === 1) return entries[0]!;
    const total = entries.reduce((sum, entry) => sum + weight(entry), 0);
    if (!(total > 0)) return null;
    return ListPick.random(entries, weight) ?? null;
  }

  /** The text split at the separator; an empty list when either is empty. */
  str2Array(text: string, separator: string): string[] {
    return text === "" || separator === "" ? [] : text.split(separator);
  }

  // --- stats of effect rows

  /** The stat of a `common_effect` row, multiplied by times when above 1; null for an unknown effect. */
  getStat(effectId: number, times = 1): Stat | null {
    const row = this.needRow(Tab.common_effect, effectId, "getStat");
    return row ? CfgFuncManager.statOfEffect(row, times) : null;
  }

  /** The stat of a `common_effect` row already found, multiplied by times when above 1. */
  static statOfEffect(row: RowData, times = 1): Stat {
    const stat = newStat(row.getNumber(common_effect.effect_id), [
      row.getNumber(common_effect.effect_param_1),
      row.getNumber(common_effect.effect_param_2),
      row.getNumber(common_effect.effect_param_3),
    ]);
    if (times > 1) stat.times(times);
    return stat;
  }

  /** The display text of that stat; "" for an unknown effect. */
  getStatContent(effectId: number, times = 1): string {
    return this.getStat(effectId, times)?.getContent() ?? "";
  }

  /** The effect ids of a row's columns in order, up to the first that is not above 0. */
  private effectIds(tab: Tab, key: number, columns: readonly number[]): number[] {
    const row = this.needRow(tab, key, "effects");
    const ids: number[] = [];
    for (const col of columns) {
      const id = row?.getNumber(col) ?? Number.NaN;
      if (!(id > 0)) break;
      ids.push(id);
    }
    return ids;
  }

  private stuffEffects(stuffId: number): number[] {
    return this.effectIds(Tab.stuff, stuffId, [stuff.stuff_type_1, stuff.stuff_type_2]);
  }

  /** The stats of a material's effects, times the count. */
  getStuffEffectStat(stuffId: number, times = 1): Stat[] {
    return this.stuffEffects(stuffId).flatMap((id) => this.getStat(id, times) ?? []);
  }

  /** The display texts of a material's effects, times the count. */
  getStuffEffectContents(stuffId: number, times = 1): string[] {
    return this.stuffEffects(stuffId).map((id) => this.getStatContent(id, times));
  }

  /** The bonus lines of an artifact; with `secondLocked` the second shows as not obtained. */
  getArtifactStatsContent(artifactId: number, isGet: boolean, secondLocked: boolean): ArtifactBonusLine[] {
    const ids = this.effectIds(Tab.magic_artifact, artifactId, [
      magic_artifact.bonus_feature1,
      magic_artifact.bonus_feature2,
    ]);
    return ids.map((id, i) => ({ content: this.getStatContent(id), isGet: i === 1 && secondLocked ? false : isGet }));
  }

  // --- function unlocks

  /** The checkpoint being fought; 0 before the progress is known, so that every function is locked. */
  private currentCheckpoint(): number {
    return App.UserManager.barrier?.curId ?? 0;
  }

  getUnlockCfgByType(type: UnlockType): RowData | null {
    return getFirstRowDataByNotUniqueKey(Tab.unlock, unlock.type, type);
  }

  /** The unlocks of a checkpoint, in file order. */
  getUnlockCfgsByBarrierId(checkpointId: number): RowData[] {
    return this.rows(Tab.unlock).filter((row) => row.getNumber(unlock.unlock_value) === checkpointId);
  }

  /** Unlocked once the checkpoint being fought reaches the function's; a function without a row is locked. */
  checkUnlock(type: UnlockType): boolean {
    const row = this.getUnlockCfgByType(type);
    return row !== null && row.getNumber(unlock.unlock_value) <= this.currentCheckpoint();
  }

  /** The locked hint, naming the checkpoint whose clearing unlocks the function; "" without a row. */
  getUnlockTips(type: UnlockType): string {
    const row = this.getUnlockCfgByType(type);
    if (!row) return "";
    const before = this.getBarrierStr(row.getNumber(unlock.unlock_value) - 1);
    return localManual(row.getNumber(unlock.prompt_id), [before]);
  }

  checkSkillFunc(): boolean {
    return this.checkUnlock(UnlockType.FuncSkill);
  }

  checkQuests(): boolean {
    return this.checkUnlock(UnlockType.Quests);
  }

  checkArtifactFunc(): boolean {
    return this.checkUnlock(UnlockType.Artifact);
  }

  checkLotteryFunc(): boolean {
    return this.checkUnlock(UnlockType.FuncLottery);
  }

  checkSignInFunc(): boolean {
    return this.checkUnlock(UnlockType.FuncSignIn);
  }

  checkBox(): boolean {
    return this.checkUnlock(UnlockType.FuncBox);
  }

  checkPet(): boolean {
    return this.checkUnlock(UnlockType.FuncPet);
  }

  checkArena(): boolean {
    return this.checkUnlock(UnlockType.Arena);
  }

  // --- reward lists

  private achieveReward(row: RowData): AchieveReward {
    const reward = new AchieveReward();
    reward.id = row.getNumber(step_reward.id);
    return reward;
  }

  /** One reward per achievement step, in file order. */
  getAchieveRewards(): AchieveReward[] {
    return this.rows(Tab.step_reward).map((row) => this.achieveReward(row));
  }

  /** The position of the first step beyond the last cleared checkpoint, or -1 when every step is reached. */
  private nextStepIndex(): number {
    const maxId = App.UserManager.barrier?.maxId ?? 0;
    return this.rows(Tab.step_reward).findIndex((row) => row.getNumber(step_reward.fixed_level) > maxId);
  }

  /** The next step not reached yet; null when every step is reached. */
  curAchieveReward(): AchieveReward | null {
    const index = this.nextStepIndex();
    return index < 0 ? null : this.achieveReward(this.rows(Tab.step_reward)[index]!);
  }

  /** The step just before the next one; null when the next is the first, or when every step is reached. */
  prevAchieveReward(): AchieveReward | null {
    const index = this.nextStepIndex();
    return index <= 0 ? null : this.achieveReward(this.rows(Tab.step_reward)[index - 1]!);
  }

  /** The step of a checkpoint; the scan stops at the first step beyond it, as the steps rise. */
  getAchieveCfgByBarrier(checkpointId: number): RowData | null {
    for (const row of this.rows(Tab.step_reward)) {
      const level = row.getNumber(step_reward.fixed_level);
      if (level === checkpointId) return row;
      if (level > checkpointId) return null;
    }
    return null;
  }

  /**
   * The seven day rewards of a sign-in week (from 1). A rule day takes the entry (week − 1) modulo the
   * length of its list, so it moves one entry a week, starting with the first in week 1.
   */
  getSignRewards(week: number): SignReward[] {
    const list: SignReward[] = [];
    for (let day = 1; day <= DAYS_IN_WEEK; day++) {
      const row = this.needRow(Tab.check_reward, day, "getSignRewards");
      if (!row) continue;
      const rules = this.str2Array(row.getText(check_reward.sign_rule), "|");
      let reward: SignReward;
      if (row.getNumber(check_reward.type) === RULE_DAY && rules.length > 0) {
        const at = (((week - 1) % rules.length) + rules.length) % rules.length;
        reward = new SignRewardRule(Number.parseInt(rules[at]!, 10));
      } else {
        reward = new SignReward(day);
      }
      reward.daysInWeek = day;
      list.push(reward);
    }
    return list;
  }

  /** The player's daily-quest record, made when absent. */
  private dailyQuests(): DailyQuests {
    const user = App.UserManager;
    user.dailyQuests ??= new DailyQuests();
    return user.dailyQuests;
  }

  /**
   * The activity chests of the daily quests, one per `task_reward` row, with their state: claimed when
   * the server says so, else claimable once the day's points reach the condition. A chest the reply
   * does not list counts as not claimed.
   */
  getDailyRewardData(reply: core.ISCDailyTaskList): DailyReward[] {
    const activation = reply.activation ?? 0;
    const quests = this.dailyQuests();
    quests.hasActivityNumber = activation;
    quests.isFreshReward = false;
    return this.rows(Tab.task_reward).map((row, index) => {
      const chest = new DailyReward();
      const judge = row.getNumber(task_reward.judge);
      chest.rewardId = row.getNumber(task_reward.id);
      chest.condition = row.getNumber(task_reward.condition);
      chest.hasMoreReward = judge;
      chest.getDropIds(judge, row);
      chest.index = index;
      if (judge > 0) chest.iconImg = imageKey(row, task_reward.reward_icon);
      const box = reply.treasureBox?.find((entry) => entry.id === chest.rewardId);
      chest.rewardStatus = box?.isFetch
        ? RewardStatue.HasReceive
        : activation >= chest.condition
          ? RewardStatue.ReceiveIng
          : RewardStatue.UnReceive;
      return chest;
    });
  }

  /**
   * The daily quests, one per `task_content` row, with state and progress from the reply; a quest the
   * reply does not list is in progress with nothing done. Also sums the points of all quests.
   */
  getDailyTaskData(reply: core.ISCDailyTaskList): DailyInfo[] {
    const quests = this.dailyQuests();
    quests.sumActivity = 0;
    return this.rows(Tab.task_content).map((row) => {
      const info = new DailyInfo();
      info.id = row.getNumber(task_content.id);
      info.taskType = row.getNumber(task_content.task_type);
      info.number = row.getNumber(task_content.number);
      info.activityNumber = row.getNumber(task_content.activity_number);
      info.taskAttrId = row.getNumber(task_content.task_name_id);
      info.tipsJudge = row.getNumber(task_content.tips_judge);
      info.tipsId = row.getNumber(task_content.tips_id);
      const entry = reply.dailyTask?.find((task) => task.id === info.id);
      info.taskItemStatus = entry?.status ?? QuestStatus.ToDo;
      info.hasNumber = entry?.times ?? 0;
      quests.sumActivity += info.activityNumber;
      return info;
    });
  }

  getDailyLotteryTimes(): number {
    return getParamInt(ParamID.DAILY_LOTTERY_TIMES);
  }

  /** The lowest grade that enters the treasure ranking: `state_min` of the first `rank_list` row. */
  getMinStateForTreasureRanking(): number {
    if (!(this.minStateForTreasureRanking > 0)) {
      this.minStateForTreasureRanking = this.rows(Tab.rank_list)[0]?.getNumber(rank_list.state_min) ?? 0;
    }
    return this.minStateForTreasureRanking;
  }

  // --- pets

  private petRows(petId: number): readonly RowData[] | undefined {
    if (this.petMap.count === 0) {
      for (const row of this.rows(Tab.pet_high)) {
        const id = row.getNumber(pet_high.pet_Id);
        const list = this.petMap.get(id);
        if (list) list.push(row);
        else this.petMap.set(id, [row]);
      }
    }
    return this.petMap.get(petId);
  }

  /** The high pet's row at a star (star 1 is its first row); null outside its rows. */
  getPetCfg(petId: number, star: number): RowData | null {
    return (star >= 1 ? this.petRows(petId)?.[star - 1] : undefined) ?? null;
  }

  /** A low pet for an ad egg, drawn by `ad_weight` among the low pets that have one. */
  getRandomAdPetId(): number {
    const offered = this.rows(Tab.pet_low).filter((row) => row.getNumber(pet_low.ad_weight) > 0);
    const row = this.weightedPick(offered, (entry) => entry.getNumber(pet_low.ad_weight));
    if (row) return row.getNumber(pet_low.pet_id);
    EngineLog.warn("getRandomAdPetId: no low pet has an ad_weight above 0; the first low pet is offered");
    return this.getFirstLowPetId();
  }

  private lowPetBounds(): void {
    if (this.firstLowPetId > 0) return;
    const rows = this.rows(Tab.pet_low);
    this.firstLowPetId = rows[0]?.getNumber(pet_low.pet_id) ?? 0;
    this.lastLowPetId = rows.at(-1)?.getNumber(pet_low.pet_id) ?? 0;
  }

  getFirstLowPetId(): number {
    this.lowPetBounds();
    return this.firstLowPetId;
  }

  getLastLowPetId(): number {
    this.lowPetBounds();
    return this.lastLowPetId;
  }

  /** Every id from the first to the last low pet counts as a low pet. */
  isLowPet(petId: number): boolean {
    return this.getFirstLowPetId() <= petId && petId <= this.getLastLowPetId();
  }

  /** The pet's row, looked up among the low pets first, then the first row of the high pet. */
  private petRow(petId: number): PetRow | null {
    const low = getRowData(Tab.pet_low, petId);
    if (low) {
      return {
        row: low,
        icon: pet_low.pet_icon,
        name: pet_low.pet_nameid,
        model: pet_low.model,
        desc: pet_low.pet_desc,
      };
    }
    const high = this.petRows(petId)?.[0];
    if (!high) return null;
    return {
      row: high,
      icon: pet_high.pet_icon,
      name: pet_high.pet_nameid,
      model: pet_high.model,
      desc: pet_high.pet_desc,
    };
  }

  getPetName(petId: number): string {
    const pet = this.petRow(petId);
    return pet ? localName(pet.row.getNumber(pet.name)) : "";
  }

  getPetIcon(petId: number): string {
    const pet = this.petRow(petId);
    return pet ? `${pet.row.getText(pet.icon)}_png` : "";
  }

  getPetModel(petId: number): string {
    const pet = this.petRow(petId);
    return pet ? pet.row.getText(pet.model) : "";
  }

  getPetDesc(petId: number): string {
    const pet = this.petRow(petId);
    return pet ? localManual(pet.row.getNumber(pet.desc)) : "";
  }
}

onDataReset(() => CfgFuncManager.instance.resetCaches());

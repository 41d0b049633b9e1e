// Skills: the skill list, how each is played, its levels, effects, titles and the draw constants.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import {
  isPassiveSkill,
  Manuals,
  Names,
  SKILL_MAX_LEVEL,
  SKILLS,
  skillEffectId,
  skillElement,
  skillId,
  skillPlace,
} from "./ids.ts";

/** Buff types of the skill effects. */
const Buff = {
  CRITICAL_STRIKE_CHANCE: 2,
  LEECH_LIFE: 3,
  FROZEN: 4,
  DAMAGE_OVER_TIME: 5,
  DEEPEN_DAMAGE_DURATION: 6,
  CRITICAL_STRIKE_MULTIPLIER: 7,
  DEEPEN_DAMAGE_TIMES: 8,
  ADDED_EVASION_RATING: 9,
  ADDED_ATTACK_SPEED: 10,
  REDUCED_DAMAGE_TAKEN_FOR_LOSED_LIFE: 11,
  REGENERATE_LIFE: 12,
  ADDED_ATTACK_FOR_LOSED_LIFE: 13,
  LOSE_LIFE_OVER_TIME: 14,
  ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED: 15,
  REGENERATE_LIFE_OVER_TIME: 16,
  ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE: 17,
} as const;

/**
 * Which placeholders a text has follows the plan of its buff: [param2] stands only where a plan
 * counts uses or time, and [param3] only in the three texts of effects that repeat, whose plans
 * have a nonzero interval. A text that names a placeholder its plan leaves at 0 would describe a
 * length or a period that the row does not have.
 */
const BUFF_TEXTS: Record<number, string> = {
  [Buff.CRITICAL_STRIKE_CHANCE]: "暴击率提高[param1]，持续[param2]次攻击",
  [Buff.LEECH_LIFE]: "吸血[param1]，持续[param2]秒",
  [Buff.FROZEN]: "[param1]几率冰冻敌人[param2]秒",
  [Buff.DAMAGE_OVER_TIME]: "每[param3]秒造成[param1]伤害，持续[param2]秒",
  [Buff.DEEPEN_DAMAGE_DURATION]: "伤害提高[param1]，持续[param2]秒",
  [Buff.CRITICAL_STRIKE_MULTIPLIER]: "暴击伤害提高[param1]，持续[param2]次攻击",
  [Buff.DEEPEN_DAMAGE_TIMES]: "伤害提高[param1]，持续[param2]次攻击",
  [Buff.ADDED_EVASION_RATING]: "闪避提高[param1]，持续[param2]秒",
  [Buff.ADDED_ATTACK_SPEED]: "攻击速度提高[param1]",
  [Buff.REDUCED_DAMAGE_TAKEN_FOR_LOSED_LIFE]: "每损失20%生命，受到伤害降低[param1]",
  [Buff.REGENERATE_LIFE]: "立即恢复[param1]生命",
  [Buff.ADDED_ATTACK_FOR_LOSED_LIFE]: "每损失20%生命，攻击提高[param1]",
  [Buff.LOSE_LIFE_OVER_TIME]: "每[param3]秒损失[param1]生命，持续[param2]秒",
  [Buff.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED]: "每释放一次火系技能，火系伤害提高[param1]",
  [Buff.REGENERATE_LIFE_OVER_TIME]: "每[param3]秒恢复[param1]生命，持续[param2]秒",
  [Buff.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE]: "每损失20%生命，暴击伤害提高[param1]",
};

/**
 * One plan stands for all levels of a skill; levels() spreads it into one skill_effect row per
 * level, in which only param1 changes.
 */
interface EffectPlan {
  /**
   * Serves both as the row's effect_type and as the key of its text, so a buff used in a plan
   * needs an entry in BUFF_TEXTS too.
   */
  buff: number;
  /** Strength per 10 000 at level 1, and its rise per level. */
  base: number;
  /**
   * Added once for each level above the first. In every plan it is a tenth of the base.
   */
  step: number;
  /** 0 none, 1 uses, 2 timed. */
  timeType: 0 | 1 | 2;
  /**
   * Read according to timeType: a number of uses under 1 (2 or 3 in the plans), a duration under 2
   * (1500 to 4000), and 0 under 0.
   */
  param2: number;
  /**
   * Time between two ticks, 1000 for the buffs that deal, drain or restore life over time and 0
   * for the rest. It becomes effect_trigger_time.
   */
  interval: number;
}

/**
 * The effect of each skill by element and place: the single-target and the area skill give a buff,
 * the third of each element is passive.
 */
const EFFECT_PLANS: readonly (readonly [EffectPlan, EffectPlan, EffectPlan])[] = [
  [
    { buff: Buff.CRITICAL_STRIKE_CHANCE, base: 1000, step: 100, timeType: 1, param2: 3, interval: 0 },
    { buff: Buff.DEEPEN_DAMAGE_TIMES, base: 1500, step: 150, timeType: 1, param2: 2, interval: 0 },
    { buff: Buff.ADDED_ATTACK_SPEED, base: 500, step: 50, timeType: 0, param2: 0, interval: 0 },
  ],
  [
    { buff: Buff.LEECH_LIFE, base: 800, step: 80, timeType: 2, param2: 3000, interval: 0 },
    { buff: Buff.REGENERATE_LIFE_OVER_TIME, base: 300, step: 30, timeType: 2, param2: 3000, interval: 1000 },
    { buff: Buff.REDUCED_DAMAGE_TAKEN_FOR_LOSED_LIFE, base: 300, step: 30, timeType: 0, param2: 0, interval: 0 },
  ],
  [
    { buff: Buff.FROZEN, base: 2000, step: 200, timeType: 2, param2: 1500, interval: 0 },
    { buff: Buff.ADDED_EVASION_RATING, base: 1000, step: 100, timeType: 2, param2: 4000, interval: 0 },
    { buff: Buff.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE, base: 500, step: 50, timeType: 0, param2: 0, interval: 0 },
  ],
  [
    { buff: Buff.DAMAGE_OVER_TIME, base: 2000, step: 200, timeType: 2, param2: 3000, interval: 1000 },
    { buff: Buff.DEEPEN_DAMAGE_DURATION, base: 1500, step: 150, timeType: 2, param2: 4000, interval: 0 },
    { buff: Buff.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED, base: 200, step: 20, timeType: 0, param2: 0, interval: 0 },
  ],
  [
    { buff: Buff.REGENERATE_LIFE, base: 1000, step: 100, timeType: 0, param2: 0, interval: 0 },
    { buff: Buff.LOSE_LIFE_OVER_TIME, base: 500, step: 50, timeType: 2, param2: 4000, interval: 1000 },
    { buff: Buff.ADDED_ATTACK_FOR_LOSED_LIFE, base: 400, step: 40, timeType: 0, param2: 0, interval: 0 },
  ],
];

/** Names by element and place. */
const NAME_PLANS: readonly (readonly [string, string, string])[] = [
  ["金光剑气", "万剑归宗", "锐金之体"],
  ["青木缠绕", "春风化雨", "长青之体"],
  ["寒冰锥", "水幕天华", "玄冰之体"],
  ["烈焰焚天", "火龙出渊", "炎阳之体"],
  ["厚土回春", "地裂山崩", "磐石之体"],
];

/** A plan of each skill, keyed by its id. */
function bySkill<T>(plans: readonly (readonly T[])[]): Record<number, T> {
  const out: Record<number, T> = {};
  plans.forEach((places, e) => {
    places.forEach((plan, p) => {
      // Array positions start at 0 but elements and places start at 1, hence the two additions:
      // the first plan of the second row lands under skillId(2, 1). Reordering rows or entries in
      // a plan table therefore moves effects or names to other skills.
      out[skillId(e + 1, p + 1)] = plan;
    });
  });
  return out;
}

const EFFECTS = bySkill(EFFECT_PLANS);
const SKILL_NAMES = bySkill(NAME_PLANS);

/**
 * The assertion only quiets the type checker: an id outside the plans gives undefined at run time,
 * not an error.
 */
export const skillName = (s: number): string => SKILL_NAMES[s]!;
/** The skill's quality, 1 to 5 by its place among its element's skills. */
export const skillQuality = (s: number): number => [0, 2, 3, 4][skillPlace(s)]!;
/**
 * Indexed by quality minus 1. Places 1, 2 and 3 map to qualities 2, 3 and 4, but all five names
 * are registered.
 */
const QUALITY_NAMES = ["普通", "精良", "稀有", "史诗", "传说"];
/**
 * Indexed by skillElement minus 1, so the order must match the element numbers and thus the rows
 * of the plan tables.
 */
const ELEMENT_NAMES = ["金", "木", "水", "火", "土"];
/**
 * The second place of each element is the area skill; the wording, the act row and the damage all
 * branch on this.
 */
const isAreaSkill = (s: number): boolean => skillPlace(s) === 2;

function skillList(t: TextBook): SampleTable {
  for (const q of range(1, 5)) t.name(Names.skillQuality(q), QUALITY_NAMES[q - 1]!);
  // Registered once before the rows are built, so that every skill shares the same source text.
  const source = t.manual(Manuals.skillSource(1), "技能抽取获得");
  // Cost follows quality at 10 a step, so the three places cost 20, 30 and 40. Only active skills
  // get a description with [param1], since a passive one deals no hit to describe.
  return defineTable(
    cfg.Tab.skill,
    cfg.skill,
    ["skill_icon"],
    SKILLS.map((s, order) => ({
      id: s,
      name: t.name(Names.skill(s), skillName(s)),
      skill_type: skillElement(s),
      skill_order: order + 1,
      source,
      cost: 10 * skillQuality(s),
      passive: isPassiveSkill(s) ? 1 : 0,
      skill_description: t.manual(
        Manuals.skillDesc(s),
        isPassiveSkill(s)
          ? `${ELEMENT_NAMES[skillElement(s) - 1]}系被动技能。`
          : `${isAreaSkill(s) ? "对所有敌人" : "对目标"}造成[param1]攻击力的${ELEMENT_NAMES[skillElement(s) - 1]}系伤害。`,
      ),
      skill_grade: skillQuality(s),
      skill_icon: `skill_${s}.png`,
      skill_roll: 0,
    })),
  );
}

function skillActs(): SampleTable {
  // The listed columns are the ones whose rows hold plain strings; tables with none of these pass
  // an empty list.
  return defineTable(
    cfg.Tab.skill_act,
    cfg.skill_act,
    [
      "skill_subsection_damage",
      "skill_act_name",
      "skill_coordinate1",
      "skill_coordinate2",
      "hit_act_name",
      "hit_coordinate",
    ],
    SKILLS.map((s) => {
      const area = isAreaSkill(s);
      // An area skill splits its damage into three parts, 40, 30 and 30, which add up to the 100
      // that other skills deal in one. For skill_mode the area test comes first, then passive
      // gives 0 and the remaining single-target skills 1. Passive skills still get a row, with the
      // single-target values elsewhere.
      return {
        id: s,
        skill_limit: area ? 1 : 0,
        skill_subsection_damage: area ? "40|30|30" : "100",
        skill_act_name: `skill_${s}`,
        skill_hit_time: 300,
        skill_mode: area ? 2 : isPassiveSkill(s) ? 0 : 1,
        skill_coordinate1: area ? "" : "root|40|-100",
        skill_coordinate2: area ? "att|0|0" : "att|0|-60",
        hit_act_name: area ? "" : `skill_hit_${skillElement(s)}`,
        hit_target: 0,
        hit_coordinate: "att|0|-60",
      };
    }),
  );
}

/** The skill draw constants by key. */
export const SKILL_CONSTANTS: readonly [number, number][] = [
  [3, 5], // ad draws a day
  [4, 300], // ad-draw cool-down
  [5, 100], // price of one draw
  [6, 9000], // rate applied to the price of five draws, per 10 000
  [7, 1500], // pick weight of one equipped skill, per 10 000
  [8, 2000], // same-element bonus of a PVP skill, per 10 000
  [9, 10], // length of the guaranteed five-draw cycle
];

function levels(t: TextBook): SampleTable[] {
  // Object keys come back as strings, hence Number. Texts are registered per buff and not per
  // level, so all levels of a skill share one text and differ in param1.
  for (const [buff, text] of Object.entries(BUFF_TEXTS)) t.manual(Manuals.buffDesc(Number(buff)), text);
  const effects = defineTable(
    cfg.Tab.skill_effect,
    cfg.skill_effect,
    [],
    SKILLS.flatMap((s) =>
      range(1, SKILL_MAX_LEVEL).map((level) => {
        // Level 1 must give the bare base, so the step is multiplied by level - 1: a base of 2000
        // with a step of 200 gives 2400 at level 3, or 24%.
        const plan = EFFECTS[s]!;
        return {
          skill_effect_id: skillEffectId(s, level),
          effect_manual: Manuals.buffDesc(plan.buff),
          effect_type: plan.buff,
          param1: plan.base + plan.step * (level - 1),
          time_type: plan.timeType,
          param2: plan.param2,
          effect_trigger_time: plan.interval,
        };
      }),
    ),
  );
  // Each row points through skill_effect_id1 to the effect row built above for the same skill and
  // level, so both tables must cover the same pairs. The conditional takes in the whole sum: a
  // passive skill stays at 1000 on every level, while at level 3 a single-target skill has 1800 +
  // 300 = 2100 and an area skill 1500.
  const skillLevels = defineTable(
    cfg.Tab.skill_level,
    cfg.skill_level,
    [],
    SKILLS.flatMap((s) =>
      range(1, SKILL_MAX_LEVEL).map((level) => ({
        id: s,
        skill_level: level,
        skill_effect_id1: skillEffectId(s, level),
        skill_effect_id2: 0,
        skill_effect_id3: 0,
        skill_damage: isPassiveSkill(s) ? 1000 : (isAreaSkill(s) ? 1200 : 1800) + 150 * (level - 1),
      })),
    ),
  );
  // A row holds the price of leaving its level, 5 at level 1 and 20 at level 4; the top level has
  // nowhere to go and costs 0.
  const levelUp = defineTable(
    cfg.Tab.skill_levelup,
    cfg.skill_levelup,
    [],
    range(1, SKILL_MAX_LEVEL).map((level) => ({ skill_level: level, costs: level < SKILL_MAX_LEVEL ? 5 * level : 0 })),
  );
  const constants = defineTable(
    cfg.Tab.skill_constant,
    cfg.skill_constant,
    [],
    SKILL_CONSTANTS.map(([id, value]) => ({ id, value })),
  );
  // skillTables() unpacks this by position, and all entries have the same type, so a changed order
  // would compile and swap the tables unnoticed.
  return [constants, effects, skillLevels, levelUp];
}

function lotteryAndTitles(t: TextBook): SampleTable[] {
  // Rows are numbered from 1 in the order of SKILLS, and the item id is ten times the skill id. A
  // passive skill has half the chance value of an active one.
  const lottery = defineTable(
    cfg.Tab.skill_lottery,
    cfg.skill_lottery,
    [],
    SKILLS.map((s, i) => ({ id: i + 1, props_id: s * 10, num: 2, chance: isPassiveSkill(s) ? 500 : 1000 })),
  );
  const titleNames = ["初学", "小成", "大成", "圆满", "化境"];
  // The five titles fall on the odd levels 1, 3, 5, 7 and 9.
  const titles = defineTable(
    cfg.Tab.skill_title,
    cfg.skill_title,
    [],
    range(1, 5).map((q) => ({
      id: q,
      name: t.name(Names.skillTitle(q), titleNames[q - 1]!),
      level: 2 * q - 1,
    })),
  );
  return [lottery, titles];
}

export function skillTables(t: TextBook): SampleTable[] {
  const [constants, effects, skillLevels, levelUp] = levels(t);
  const [lottery, titles] = lotteryAndTitles(t);
  // The assertions hold because levels() returns exactly four tables and lotteryAndTitles() two.
  // skillList(t) runs here, after both, so its texts enter the book last.
  return [skillList(t), skillActs(), constants!, effects!, skillLevels!, levelUp!, lottery!, titles!];
}

// The stat ids that effects, outfit properties and materials name, with their display names. Flat
// stats hold points; the others are rates whose table parameter is per 10 000.
export interface StatPlan {
  /**
   * Must be unique in the list, because statOrdinal stops at the first match.
   */
  readonly id: number;
  readonly name: string;
  readonly flat: boolean;
}

/**
 * The position of an element is added to the base id of each family below, so the fourth one, 火,
 * has 120104, 120204 and 130104.
 */
const ELEMENT_NAMES = ["金", "木", "水", "火", "土"];

/**
 * The order carries meaning: statOrdinal numbers texts by position. Fifteen entries precede the
 * element families, so 120101 has ordinal 16 and 140301, after three families of five, has 31. An
 * entry inserted in the middle shifts the number of every later stat, while one appended at the
 * end leaves them alone.
 */
export const STATS: readonly StatPlan[] = [
  { id: 110101, name: "攻击加成", flat: false },
  { id: 110102, name: "生命加成", flat: false },
  { id: 110103, name: "暴击率", flat: false },
  { id: 110104, name: "暴击伤害", flat: false },
  { id: 110106, name: "闪避加成", flat: false },
  { id: 110107, name: "攻击生命加成", flat: false },
  { id: 110108, name: "伤害减免", flat: false },
  { id: 110109, name: "受暴击率降低", flat: false },
  { id: 110110, name: "受暴击伤害降低", flat: false },
  { id: 110111, name: "攻击", flat: true },
  { id: 110112, name: "生命", flat: true },
  { id: 110113, name: "暴击", flat: true },
  { id: 110114, name: "暴伤", flat: true },
  { id: 110115, name: "攻速", flat: true },
  { id: 110116, name: "闪避", flat: true },
  ...ELEMENT_NAMES.map((e, i) => ({ id: 120101 + i, name: `${e}系伤害`, flat: false })),
  ...ELEMENT_NAMES.map((e, i) => ({ id: 120201 + i, name: `${e}系克制伤害`, flat: false })),
  ...ELEMENT_NAMES.map((e, i) => ({ id: 130101 + i, name: `${e}系减伤`, flat: false })),
  { id: 140301, name: "损血加攻", flat: false },
  { id: 140302, name: "损血减伤", flat: false },
  { id: 140303, name: "损血暴击", flat: false },
  { id: 140304, name: "损血暴伤", flat: false },
  { id: 140306, name: "损血闪避", flat: false },
  { id: 140401, name: "对高血敌人增伤", flat: false },
  { id: 140402, name: "受高血敌人减伤", flat: false },
  { id: 140403, name: "对高血敌人暴击", flat: false },
  { id: 140404, name: "对高血敌人暴伤", flat: false },
  { id: 140406, name: "对高血敌人闪避", flat: false },
  { id: 140501, name: "对低血敌人增伤", flat: false },
  { id: 140502, name: "受低血敌人减伤", flat: false },
  { id: 140503, name: "对低血敌人暴击", flat: false },
  { id: 140504, name: "对低血敌人暴伤", flat: false },
  { id: 140506, name: "对低血敌人闪避", flat: false },
  { id: 300101, name: "首领生命降低", flat: false },
  { id: 300102, name: "首领攻击降低", flat: false },
  { id: 300103, name: "对首领增伤", flat: false },
  { id: 300105, name: "对首领暴击", flat: false },
  { id: 300106, name: "对首领暴伤", flat: false },
  { id: 120902, name: "暴击回血", flat: false },
  { id: 120903, name: "暴击吸血", flat: false },
  { id: 130902, name: "闪避回血", flat: false },
];

/** The position (from 1) of a stat in the list, used to number its texts. */
export function statOrdinal(id: number): number {
  const i = STATS.findIndex((s) => s.id === id);
  // Without this check an unknown id would turn -1 into ordinal 0 and pass as a number.
  if (i < 0) throw new Error(`unknown stat ${id}`);
  return i + 1;
}

/**
 * Names for a part of the ids in STATS. No type ties the two together, so an id added here needs
 * its own entry in the list, or statOrdinal throws for it.
 */
export const Stat = {
  AttackRate: 110101,
  LifeRate: 110102,
  CritProb: 110103,
  CritDamageRate: 110104,
  EvasionPointsRate: 110106,
  ReducedDamageTakenRate: 110108,
  AddedAttack: 110111,
  AddedLife: 110112,
  CritPoints: 110113,
  CritDamage: 110114,
  AttackSpeed: 110115,
  EvasionPoints: 110116,
  AttackRateAgainstBoss: 300103,
  ReducedBossLifeRate: 300101,
  ReducedBossAttackRate: 300102,
} as const;

// Outfits: clothes, weapons and auras, their property pools, score tiers and video constants.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { ALL_OUTFITS, GRADE_OUTFITS, Manuals, Names, outfitIds, outfitType } from "./ids.ts";
import { Stat, statOrdinal } from "./stats.ts";

const TYPE_NAMES = ["", "道袍", "仙剑", "光环"];
const TIER_PREFIX = ["素色", "青云", "紫霄", "太虚"];
/** An outfit's tier: its place among the outfits of its type. */
export const outfitTier = (id: number): number => outfitIds(outfitType(id)).indexOf(id) + 1;
export const outfitName = (id: number): string => `${TIER_PREFIX[outfitTier(id) - 1]}${TYPE_NAMES[outfitType(id)]}`;

/** How an outfit is won: the first of each type is worn from the start, the last ones come from videos. */
function outfitSource(id: number): number {
  if ([...GRADE_OUTFITS.values()].includes(id)) return 2;
  const tier = outfitTier(id);
  if (tier === 1) return 1;
  return tier === outfitIds(outfitType(id)).length ? 3 : 4;
}

function outfitInfo(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.outfit_info,
    cfg.outfit_info,
    [],
    ALL_OUTFITS.map((id) => {
      const aura = outfitType(id) === cfg.OutfitType.Aura;
      return {
        id,
        source: outfitSource(id),
        type: outfitType(id),
        grade: outfitTier(id),
        prop_num: Math.min(outfitTier(id), 4),
        frames: aura ? 10 : 0,
        pics: aura ? 4 : 0,
        name_id: t.name(Names.item(id), outfitName(id)),
        manual_id: t.manual(Manuals.outfitDesc(id), `${outfitName(id)}，穿戴后获得随机属性。`),
      };
    }),
  );
}

/** The property pools: 10 × type + tier, five stats each, with their value at level 100. */
const POOL_STATS: Record<number, readonly [number, number][]> = {
  [cfg.OutfitType.Clothes]: [
    [Stat.LifeRate, 1000],
    [Stat.AddedLife, 500],
    [Stat.ReducedDamageTakenRate, 500],
    [Stat.EvasionPoints, 200],
    [Stat.ReducedBossAttackRate, 500],
  ],
  [cfg.OutfitType.Weapon]: [
    [Stat.AttackRate, 1000],
    [Stat.AddedAttack, 100],
    [Stat.CritPoints, 200],
    [Stat.CritDamage, 300],
    [Stat.AttackRateAgainstBoss, 800],
  ],
  [cfg.OutfitType.Aura]: [
    [Stat.CritProb, 500],
    [Stat.CritDamageRate, 1000],
    [Stat.AttackSpeed, 300],
    [Stat.EvasionPointsRate, 500],
    [Stat.ReducedBossLifeRate, 500],
  ],
};

function outfitEffects(): SampleTable {
  const rows = [cfg.OutfitType.Clothes, cfg.OutfitType.Weapon, cfg.OutfitType.Aura].flatMap((type) =>
    range(1, outfitIds(type).length).flatMap((tier) =>
      POOL_STATS[type]!.map(([stat, max]) => ({
        pool_id: 10 * type + tier,
        name: Names.stat(statOrdinal(stat)),
        id: stat,
        maximum: Math.round((max * (2 + tier)) / 3),
      })),
    ),
  );
  return defineTable(cfg.Tab.outfit_effects, cfg.outfit_effects, [], rows);
}

function alteration(t: TextBook): SampleTable {
  const names = ["平平无奇", "小有灵气", "灵光初现", "宝光四溢", "神韵天成"];
  return defineTable(
    cfg.Tab.outfit_alteration,
    cfg.outfit_alteration,
    [],
    range(1, 5).map((id) => ({
      id,
      name: t.name(Names.outfitTier(id), names[id - 1]!),
      max: id * 20,
      min_float: -5,
      max_float: 10,
      costs: id,
    })),
  );
}

/** Video cool-down in seconds, videos a day, videos that win a video outfit. */
export const OUTFIT_CONSTANTS: readonly [number, number][] = [
  [1, 300],
  [2, 5],
  [3, 3],
];

export function outfitTables(t: TextBook): SampleTable[] {
  return [
    alteration(t),
    defineTable(
      cfg.Tab.outfit_constant,
      cfg.outfit_constant,
      [],
      OUTFIT_CONSTANTS.map(([id, value]) => ({ id, value })),
    ),
    outfitEffects(),
    outfitInfo(t),
  ];
}

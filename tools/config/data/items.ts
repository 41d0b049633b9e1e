// Items, drops, materials, artifacts and the effects and stats they grant.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, list, range, type SampleRow, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import {
  ALL_OUTFITS,
  ALL_STUFF,
  ARTIFACTS,
  Drops,
  EVENT_COIN,
  HIGH_PETS,
  isPassiveSkill,
  LOW_PETS,
  lowPetName,
  Manuals,
  Names,
  outfitType,
  SKILLS,
  STUFF_TIERS,
  skillChipItem,
  stuffIds,
  stuffTier,
} from "./ids.ts";
import { outfitName, outfitTier } from "./outfits.ts";
import { skillName, skillQuality } from "./skills.ts";
import { STATS, Stat, statOrdinal } from "./stats.ts";

const TIER_NAMES = ["凡品", "灵品", "宝品", "仙品", "神品"];
const STUFF_NAMES = ["玄铁", "寒玉", "赤铜", "紫晶", "金砂", "青木"];
/**
 * Splits the id built by stuffIds: 8203 is tier 2, material 3, so it joins the second tier name
 * and the third material name. An id outside that plan would put "undefined" into the text.
 */
export const stuffName = (id: number): string => `${TIER_NAMES[stuffTier(id) - 1]}${STUFF_NAMES[(id % 100) - 1]}`;

interface ItemPlan {
  id: number;
  type: cfg.ItemType;
  name: string;
  desc: string;
  quality: number;
  /** Icon file name; "icon_<id>.png" when absent. */
  icon?: string;
}

/**
 * Gathers every item from the id lists that the other tables also use, so a skill, pet, material
 * or outfit added in ids.ts gets its item here without further work. Only the currencies are
 * listed by hand.
 */
function itemPlans(): ItemPlan[] {
  const T = cfg.ItemType;
  const I = cfg.ItemId;
  // Four of these share the type SKILL_POINT, so the type alone does not tell them apart; the id
  // does.
  const currencies: ItemPlan[] = [
    { id: I.GOLD, type: T.GOLD, name: "金币", desc: "修炼属性所需的货币。", quality: 2 },
    { id: I.SPAR, type: T.SPAR, name: "灵石", desc: "锻造法宝所需的货币。", quality: 3 },
    { id: I.CASH, type: T.CASH, name: "仙玉", desc: "珍贵的货币，可购买各类商品。", quality: 5 },
    { id: I.DIAMOND, type: T.DIAMOND, name: "灵蛋", desc: "孵化灵宠所需的灵蛋。", quality: 4 },
    { id: I.COIN, type: T.COIN, name: "竞技币", desc: "在竞技商店中使用的货币。", quality: 3 },
    { id: I.OUTFIT_TICKET_1, type: T.OUTFIT_TICKET, name: "衣服洗练券", desc: "洗练衣服属性时消耗。", quality: 3 },
    { id: I.OUTFIT_TICKET_2, type: T.OUTFIT_TICKET, name: "武器洗练券", desc: "洗练武器属性时消耗。", quality: 3 },
    { id: I.OUTFIT_TICKET_3, type: T.OUTFIT_TICKET, name: "光环洗练券", desc: "洗练光环属性时消耗。", quality: 3 },
    { id: I.SKILL_POINTS, type: T.SKILL_POINT, name: "技能点", desc: "抽取技能时消耗。", quality: 3 },
    { id: I.PRACTICE_POINTS, type: T.SKILL_POINT, name: "修为", desc: "提升修炼加成。", quality: 4 },
    { id: I.BLESS_POINTS, type: T.SKILL_POINT, name: "福缘", desc: "在功德商店中使用。", quality: 4 },
    { id: EVENT_COIN, type: T.SKILL_POINT, name: "活动币", desc: "在活动兑换中使用。", quality: 3 },
  ];
  // Each skill gives two items: skill 11 is item 11, and its chips are item 110. Both take the
  // skill's quality, but only the skill sets its own icon; the chips fall back to "icon_110.png".
  const skills: ItemPlan[] = SKILLS.flatMap((s) => [
    { id: s, type: T.SKILL, name: skillName(s), desc: "一门技能。", quality: skillQuality(s), icon: `skill_${s}.png` },
    {
      id: skillChipItem(s),
      type: T.SKILL_PIECE,
      name: `${skillName(s)}残页`,
      desc: "集齐残页可学习或升级技能。",
      quality: skillQuality(s),
    },
  ]);
  // Pet ids serve directly as item ids. Low pets take 1 to 10, just below the first skill id, 11,
  // so more low pets would collide with the skills.
  const pets: ItemPlan[] = [
    ...LOW_PETS.map((p) => ({ id: p, type: T.LOW_PET, name: lowPetName(p), desc: "合成场上的灵宠。", quality: 1 })),
    ...HIGH_PETS.map((p) => ({
      id: p.id,
      type: T.HIGH_PET,
      name: p.name,
      desc: "出战的高级灵宠。",
      quality: p.rarity,
    })),
  ];
  const stuff: ItemPlan[] = ALL_STUFF.map((id) => ({
    id,
    type: T.STUFF,
    name: stuffName(id),
    desc: "锻造法宝的材料。",
    quality: stuffTier(id),
  }));
  // outfitType reads the hundreds digit, which starts at 1 (60101 gives 1), so index 0 of the
  // descriptions is only a filler.
  const outfits: ItemPlan[] = ALL_OUTFITS.map((id) => ({
    id,
    type: T.OUTFIT,
    name: outfitName(id),
    desc: ["", "一件衣服。", "一把武器。", "一道光环。"][outfitType(id)]!,
    quality: outfitTier(id),
  }));
  return [...pets, ...skills, ...currencies, ...stuff, ...outfits].sort((a, b) => a.id - b.id);
}

function props(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.props,
    cfg.props,
    ["smalle_icon", "reward_icon"],
    itemPlans().map((item) => {
      // One file serves as both the small icon and the reward icon.
      const icon = item.icon ?? `icon_${item.id}.png`;
      // Every item's name id is the one its own table uses, so both always agree.
      const nameId =
        item.type === cfg.ItemType.SKILL
          ? Names.skill(item.id)
          : item.type === cfg.ItemType.LOW_PET || item.type === cfg.ItemType.HIGH_PET
            ? Names.pet(item.id)
            : Names.item(item.id);
      return {
        id: item.id,
        type: item.type,
        smalle_icon: icon,
        reward_icon: icon,
        reward_name_id: t.name(nameId, item.name),
        manual_id: t.manual(Manuals.item(item.id), item.desc),
        quality: item.quality,
      };
    }),
  );
}

type DropRow = SampleRow<typeof cfg.drops>;
/**
 * A drop that is one row under its own id, with weight 0 as there is nothing to choose between. A
 * formula of 0 leaves the amount without one.
 */
const single = (id: number, item: number, num: number, formula = 0): DropRow => ({
  id,
  type: 1,
  drops_weight: 0,
  prop_id: item,
  prop_num: num,
  prop_formula: formula,
});
/**
 * A group is several rows that repeat one drop id, one for each entry, so ids in the drops table
 * are not unique.
 */
const weighted = (id: number, entries: readonly [item: number, num: number, weight: number][]): DropRow[] =>
  entries.map(([item, num, weight]) => ({
    id,
    type: 2,
    drops_weight: weight,
    prop_id: item,
    prop_num: num,
    prop_formula: 0,
  }));

function drops(): SampleTable {
  const I = cfg.ItemId;
  const F = cfg.DropFormula.AssistPassedBarrierNum;
  // The third value is the amount for size 1, and size multiplies it: Drops.amount("spar", 3) is
  // 150103 and gives 300. Only sizes 1 to 5 get rows below, while Drops.amount makes an id for any
  // number, so a larger size would point to no row.
  const amounts: [Parameters<typeof Drops.amount>[0], number, number][] = [
    ["gold", I.GOLD, 1000],
    ["spar", I.SPAR, 100],
    ["diamond", I.DIAMOND, 5],
    ["cash", I.CASH, 10],
    ["skill", I.SKILL_POINTS, 10],
  ];
  // Only the first four rows carry the formula F. In the skill chip group a passive skill weighs 5
  // against 10 for an active one, half as much. Every id comes from Drops, the same source that
  // other tables use to refer to these rows.
  const rows: DropRow[] = [
    single(Drops.GOLD, I.GOLD, 10, F),
    single(Drops.SPAR, I.SPAR, 2, F),
    single(Drops.DIAMOND, I.DIAMOND, 1, F),
    single(Drops.SKILL_POINTS, I.SKILL_POINTS, 2, F),
    single(Drops.CASH, I.CASH, 10),
    single(Drops.BLESS_POINTS, I.BLESS_POINTS, 10),
    single(Drops.EVENT_COIN, EVENT_COIN, 10),
    single(Drops.PRACTICE_POINTS, I.PRACTICE_POINTS, 1),
    single(Drops.TICKET_1, I.OUTFIT_TICKET_1, 1),
    single(Drops.TICKET_2, I.OUTFIT_TICKET_2, 1),
    single(Drops.TICKET_3, I.OUTFIT_TICKET_3, 1),
    ...range(1, STUFF_TIERS).flatMap((tier) =>
      weighted(
        Drops.stuffGroup(tier),
        stuffIds(tier).map((id) => [id, 1, 10]),
      ),
    ),
    ...ALL_STUFF.map((id) => single(Drops.stuff(id), id, 1)),
    ...weighted(
      Drops.SKILL_CHIPS,
      SKILLS.map((s) => [skillChipItem(s), 2, isPassiveSkill(s) ? 5 : 10]),
    ),
    ...SKILLS.map((s) => single(Drops.skillChips(s), skillChipItem(s), 5)),
    ...LOW_PETS.map((p) => single(Drops.lowPet(p), p, 1)),
    ...amounts.flatMap(([kind, item, unit]) =>
      range(1, 5).map((size) => single(Drops.amount(kind, size), item, unit * size)),
    ),
    // Practice: the mastery gained, then the run's gold, spar and skill points.
    single(Drops.PRACTICE[0]!, I.PRACTICE_POINTS, 1),
    single(Drops.PRACTICE[1]!, I.GOLD, 500),
    single(Drops.PRACTICE[2]!, I.SPAR, 50),
    single(Drops.PRACTICE[3]!, I.SKILL_POINTS, 10),
  ];
  // The sort is stable, so the rows of a weighted group stay together in their listed order.
  rows.sort((a, b) => (a.id as number) - (b.id as number));
  return defineTable(cfg.Tab.drops, cfg.drops, [], rows);
}

/** Common effect ids: a material's effects, an artifact's bonuses and a high pet's skills. */
export const Effects = {
  // Material 8203 has the effects 82031 and 82032.
  stuff: (id: number, n: 1 | 2) => id * 10 + n,
  // Artifact 8 has 90081 and 90082, above all material effects, which end at 85062.
  artifact: (a: number, n: 1 | 2) => 90000 + a * 10 + n,
  // Takes the pet's position in HIGH_PETS, not its id: the first pet has 70011 to 70015. pets.ts
  // counts the same way, so reordering HIGH_PETS moves the ids in both tables together. k must
  // stay below 10, or it would run into the next pet's ids.
  petSkill: (petIndex: number, k: number) => 70000 + (petIndex + 1) * 10 + k,
} as const;

/**
 * Throws for a stat that STATS does not list, so a wrong stat stops the build of the table instead
 * of giving a bad row.
 */
const isFlat = (stat: number): boolean => STATS.find((s) => s.id === stat)!.flat;
/** A stat parameter of about `rateUnits` hundredths of a percent, or `flatUnits` points for a flat stat. */
const effectRow = (id: number, stat: number, rateUnits: number, flatUnits: number) => ({
  id,
  effect_id: stat,
  effect_param_1: isFlat(stat) ? flatUnits : rateUnits,
  effect_param_2: 0,
  effect_param_3: 0,
});

function commonEffects(): SampleTable {
  // One stat for each material of a tier, chosen by the last two digits of the id, so the list
  // must be as long as STUFF_PER_TIER.
  const stuffStats = [
    Stat.AttackRate,
    Stat.LifeRate,
    Stat.CritPoints,
    Stat.AttackRate,
    Stat.LifeRate,
    Stat.EvasionPoints,
  ];
  // One stat for each artifact, in id order; raising ARTIFACTS needs a new entry here and in
  // ARTIFACT_NAMES.
  const artifactStats = [
    Stat.AttackRate,
    Stat.LifeRate,
    Stat.CritDamageRate,
    Stat.ReducedDamageTakenRate,
    Stat.AttackRateAgainstBoss,
    Stat.EvasionPointsRate,
    Stat.CritProb,
    Stat.AttackSpeed,
  ];
  // The stat of a pet's skill k, the same for all high pets; rarity and k scale it, so k = 3 at
  // rarity 2 gives 150 × 2 × 3 = 900. The flat amount passed is 0, so a flat stat put here would
  // have no value.
  const petStats = [
    Stat.AttackRate,
    Stat.LifeRate,
    Stat.CritProb,
    Stat.ReducedBossLifeRate,
    Stat.ReducedBossAttackRate,
  ];
  const rows = [
    ...ALL_STUFF.flatMap((id) => {
      const tier = stuffTier(id);
      // For 8203 this is the third stat, with 200 as a rate or 40 as flat points; STATS decides
      // which.
      const first = effectRow(Effects.stuff(id, 1), stuffStats[(id % 100) - 1]!, 100 * tier, 20 * tier);
      // From tier 3 on a material has a second effect, 30 points at tier 3 and 50 at tier 5.
      // stuff() repeats the same tier test to fill stuff_type_2; if the two differed, a material
      // would name an effect without a row.
      return tier >= 3 ? [first, effectRow(Effects.stuff(id, 2), Stat.AddedAttack, 0, 10 * tier)] : [first];
    }),
    ...range(1, ARTIFACTS).flatMap((a) => [
      effectRow(Effects.artifact(a, 1), artifactStats[a - 1]!, 300 * a, 50 * a),
      effectRow(Effects.artifact(a, 2), Stat.LifeRate, 200 * a, 0),
    ]),
    ...HIGH_PETS.flatMap((p, i) =>
      range(1, 5).map((k) => effectRow(Effects.petSkill(i, k), petStats[k - 1]!, 150 * p.rarity * k, 0)),
    ),
  ];
  rows.sort((a, b) => a.id - b.id);
  return defineTable(cfg.Tab.common_effect, cfg.common_effect, [], rows);
}

/**
 * Text ids use the stat's ordinal, not its id. The outfit pools in outfits.ts refer to the same
 * name ids without registering any text, so they rely on the names registered here.
 */
function effectTypes(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.effect_type,
    cfg.effect_type,
    ["effect_icon"],
    STATS.map((s) => ({
      id: s.id,
      effect_manual: t.manual(Manuals.stat(statOrdinal(s.id)), `${s.name}+[param1]`),
      effect_name: t.name(Names.stat(statOrdinal(s.id)), s.name),
      effect_icon: `effect_${s.id}.png`,
    })),
  );
}

function stuff(t: TextBook): SampleTable[] {
  // The merge screen names the tiers by these short texts.
  for (const tier of range(1, STUFF_TIERS)) t.name(Names.stuffTier(tier), TIER_NAMES[tier - 1]!);
  // The name id and text are the same as in props(), so a material reads alike in both tables.
  // stuff_type_2 is 0 below tier 3, where commonEffects() makes no second row.
  const stuffRows = defineTable(
    cfg.Tab.stuff,
    cfg.stuff,
    [],
    ALL_STUFF.map((id) => ({
      stuff_id: id,
      stuff_rate: stuffTier(id),
      stuff_name_print: t.name(Names.item(id), stuffName(id)),
      stuff_manual_print: 0,
      stuff_type_1: Effects.stuff(id, 1),
      stuff_type_2: stuffTier(id) >= 3 ? Effects.stuff(id, 2) : 0,
    })),
  );
  // As the tier rises from 1 to 5, remix_need falls from 5 to 1 while fusion_price doubles from 10
  // to 160.
  const rarity = defineTable(
    cfg.Tab.stuff_rarity,
    cfg.stuff_rarity,
    ["rarity_name"],
    range(1, STUFF_TIERS).map((id) => ({
      id,
      rarity_name: TIER_NAMES[id - 1]!,
      remix_need: 6 - id,
      fusion_price: 10 * 2 ** (id - 1),
    })),
  );
  return [stuffRows, rarity];
}

const ARTIFACT_NAMES = ["青锋剑", "玄黄钟", "紫金葫芦", "乾坤圈", "混天绫", "照妖镜", "定海珠", "翻天印"];
/** Slot tiers of an artifact: the chain climbs one tier every two artifacts. */
const artifactSlotTiers = (a: number): number[] => {
  // Artifact 3 takes six slots of tier 2; artifact 4 takes three of tier 2 and three of tier 3,
  // which leads on to artifact 5 with tier 3 throughout.
  const low = Math.ceil(a / 2);
  return a % 2 === 0 ? [low, low, low, low + 1, low + 1, low + 1] : [low, low, low, low, low, low];
};

/**
 * stuff_rate and stuff_num are parallel lists of six, one entry for each slot; artifact 5 asks for
 * 3 of each material. Artifact 8 just reaches tier 5, so the cap at STUFF_TIERS takes effect only
 * if more artifacts are added.
 */
function artifacts(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.magic_artifact,
    cfg.magic_artifact,
    ["artifact_icon", "stuff_rate", "stuff_num"],
    range(1, ARTIFACTS).map((a) => ({
      id: a,
      artifact_icon: `artifact_${a}.png`,
      artifact_name: t.name(Names.artifact(a), ARTIFACT_NAMES[a - 1]!),
      stuff_rate: list(artifactSlotTiers(a).map((tier) => Math.min(tier, STUFF_TIERS))),
      stuff_num: list(range(1, 6).map(() => Math.ceil(a / 2))),
      artifice_price: 200 * a,
      bonus_feature1: Effects.artifact(a, 1),
      bonus_feature2: Effects.artifact(a, 2),
    })),
  );
}

function propsBuff(): SampleTable {
  return defineTable(
    cfg.Tab.props_buff,
    cfg.props_buff,
    ["reward_icon"],
    [
      {
        id: 1,
        buff_time: 3600,
        buff_value1: 200,
        reward_icon: "icon_buff_1.png",
        reward_name_id: 0,
        reward_print_id: 0,
      },
    ],
  );
}

/**
 * Only the builders that register texts receive the text book; drops, common effects and the buff
 * row hold ids and numbers that need none.
 */
export function itemTables(t: TextBook): SampleTable[] {
  return [props(t), drops(), commonEffects(), effectTypes(t), ...stuff(t), artifacts(t), propsBuff()];
}

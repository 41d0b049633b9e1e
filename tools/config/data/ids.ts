// The id plan of the sample data: which numbers name which things, and the formulas of the derived ids,
// so that every table agrees on them.
import * as cfg from "../../../src/data/cfg.ts";
import { range } from "../SampleTable.ts";

export const CHAPTERS = 12;
/** Chapters are grouped six to a story page: two full pages. */
export const CHAPTERS_PER_PAGE = 6;
export const CHAPTER_PAGES = CHAPTERS / CHAPTERS_PER_PAGE;
export const POINTS_PER_CHAPTER = 10;
export const CHECKPOINTS = CHAPTERS * POINTS_PER_CHAPTER;
export const WAVES = 5;
/** Points of a chapter whose final wave has a boss. */
export const BOSS_POINTS: readonly number[] = [5, 10];
/** Every base monster id is followed by this many variants (base + 0 .. base + 4). */
export const MONSTER_VARIANTS = 5;

export const chapterOf = (checkpoint: number): number => Math.ceil(checkpoint / POINTS_PER_CHAPTER);
export const pointOf = (checkpoint: number): number => ((checkpoint - 1) % POINTS_PER_CHAPTER) + 1;
/** Base ids of a chapter's normal monsters, and of its boss. */
export const normalMonsterBases = (chapter: number): number[] => [
  chapter * 1000 + 10,
  chapter * 1000 + 20,
  chapter * 1000 + 30,
];
export const bossMonsterBase = (chapter: number): number => chapter * 1000 + 90;

export const GRADES = 20;
export const GRADE_MINORS = 4;
export const gradeMajor = (grade: number): number => Math.ceil(grade / GRADE_MINORS);
export const gradeMinor = (grade: number): number => ((grade - 1) % GRADE_MINORS) + 1;

/**
 * Skills: two digits, the element then the order (1 to 5), as the game reads them. Each element has
 * three places: a single-target skill, an area skill and a passive one. The orders turn with the
 * element, so that between them the active skills take every order twice: metal 11 12 13, wood 22 23
 * 24, water 33 34 35, fire 44 45 41, earth 55 51 52.
 */
export const SKILL_PLACES = 3;
export const ELEMENTS = 5;
/** The order of the skill at `place` (1 to 3) of `element`. */
export const skillOrderAt = (element: number, place: number): number => ((element + place - 2) % ELEMENTS) + 1;
export const skillId = (element: number, place: number): number => element * 10 + skillOrderAt(element, place);
export const SKILLS: readonly number[] = range(1, ELEMENTS).flatMap((e) =>
  range(1, SKILL_PLACES).map((p) => skillId(e, p)),
);
export const SKILL_MAX_LEVEL = 10;
export const skillElement = (skill: number): number => Math.floor(skill / 10);
export const skillOrder = (skill: number): number => skill % 10;
/** The place of a skill among its element's three. */
export const skillPlace = (skill: number): number =>
  ((skillOrder(skill) - skillElement(skill) + ELEMENTS) % ELEMENTS) + 1;
export const isPassiveSkill = (skill: number): boolean => skillPlace(skill) === 3;
/** Ten times a skill id is the item id of its chips. */
export const skillChipItem = (skill: number): number => skill * 10;
/** The effect of a skill at a level; the element is the id divided by 100000. */
export const skillEffectId = (skill: number, level: number): number =>
  skillElement(skill) * 100000 + skillOrder(skill) * 1000 + level;

export const LOW_PETS: readonly number[] = range(1, 10);
export interface HighPetPlan {
  readonly id: number;
  readonly rarity: number;
  readonly name: string;
}
export const HIGH_PETS: readonly HighPetPlan[] = [
  { id: 21001, rarity: 1, name: "青灵狐" },
  { id: 21002, rarity: 1, name: "赤焰雀" },
  { id: 22001, rarity: 2, name: "碧水龟" },
  { id: 22002, rarity: 2, name: "金角鹿" },
  { id: 23001, rarity: 3, name: "玄土熊" },
  { id: 24001, rarity: 4, name: "紫电貂" },
  { id: 25001, rarity: 5, name: "九天凰" },
];
export const PET_STARS = 5;

/**
 * Materials: five tiers of six. A material fills at most one slot of an artifact, and an artifact may
 * take six of one tier, so a tier with fewer could never be refined.
 */
export const STUFF_TIERS = 5;
export const STUFF_PER_TIER = 6;
export const stuffIds = (tier: number): number[] => range(1, STUFF_PER_TIER).map((n) => 8000 + tier * 100 + n);
export const ALL_STUFF: readonly number[] = range(1, STUFF_TIERS).flatMap(stuffIds);
export const stuffTier = (id: number): number => Math.floor((id - 8000) / 100);

export const ARTIFACTS = 8;

/**
 * Outfits by type, the type in the hundreds digit as the game reads a slot from an id: 60101..
 * (clothes), 60201.. (weapons), 60301.. (auras).
 */
export const outfitIds = (type: cfg.OutfitType): number[] =>
  range(60001 + type * 100, (type === cfg.OutfitType.Aura ? 60003 : 60004) + type * 100);
export const ALL_OUTFITS: readonly number[] = [
  ...outfitIds(cfg.OutfitType.Clothes),
  ...outfitIds(cfg.OutfitType.Weapon),
  ...outfitIds(cfg.OutfitType.Aura),
];
export const outfitType = (id: number): cfg.OutfitType => Math.floor(id / 100) % 10;
/** The outfits that grades grant. */
export const GRADE_OUTFITS: ReadonlyMap<number, number> = new Map([
  [3, 60102],
  [6, 60202],
  [10, 60302],
]);
/** The outfit the activity shops sell: one no account starts with. */
export const SHOP_OUTFIT = 60103;
/** The event currency. */
export const EVENT_COIN = 7005;

/** Drops with a fixed meaning. */
export const Drops = {
  GOLD: 100001,
  SPAR: 100002,
  DIAMOND: 100003,
  SKILL_POINTS: 100004,
  CASH: 100005,
  BLESS_POINTS: 100006,
  EVENT_COIN: 100007,
  PRACTICE_POINTS: 100008,
  TICKET_1: 100011,
  TICKET_2: 100012,
  TICKET_3: 100013,
  /** A weighted group of the materials of a tier: 110000 + tier. */
  stuffGroup: (tier: number): number => 110000 + tier,
  /** One material: 120000 + the material id's last four digits. */
  stuff: (id: number): number => 120000 + (id % 10000),
  /** A weighted group of skill chips. */
  SKILL_CHIPS: 130001,
  /** One skill's chips: 131000 + skill id. */
  skillChips: (skill: number): number => 131000 + skill,
  /** A low pet: 140000 + pet id. */
  lowPet: (pet: number): number => 140000 + pet,
  /** Practice rewards. */
  PRACTICE: [180001, 180002, 180003, 180004] as readonly number[],
  /** Larger fixed amounts for rewards: 150000 + kind * 100 + size. */
  amount: (kind: "gold" | "spar" | "diamond" | "cash" | "skill", size: number): number =>
    150000 + ["gold", "spar", "diamond", "cash", "skill"].indexOf(kind) * 100 + size,
} as const;

// Name ids (name_print) and long-text ids (manual_print) of generated things.
export const Names = {
  chapter: (c: number) => 200000 + c,
  skill: (s: number) => 210000 + s,
  pet: (p: number) => 220000 + p,
  item: (i: number) => 300000 + i,
  artifact: (a: number) => 260000 + a,
  attr: (a: number) => 270000 + a,
  arenaTitle: (t: number) => 280000 + t,
  skillTitle: (q: number) => 285000 + q,
  outfitTier: (t: number) => 290000 + t,
  stat: (ordinal: number) => 500000 + ordinal,
  /** Fixed ranges the game composes itself. */
  skillQuality: (q: number) => 422000 + q,
  gradeMajor: (m: number) => 900000 + m,
  gradeMinor: (m: number) => 910000 + m,
  stuffTier: (t: number) => 31000 + t,
} as const;

export const Manuals = {
  skillDesc: (s: number) => 1810000 + s,
  buffDesc: (buffType: number) => 1820000 + buffType,
  petDesc: (p: number) => 1840000 + p,
  outfitDesc: (o: number) => 1850000 + (o - 60000),
  unlockTip: (t: number) => 1870000 + t,
  chapterTitle: (c: number) => 1880000 + c * 10,
  chapterNote: (c: number, k: number) => 1880000 + c * 10 + 1 + k,
  story: (n: number) => 1890000 + n,
  skillSource: (n: number) => 1895000 + n,
  stat: (ordinal: number) => 1900000 + ordinal,
  attr: (a: number) => 1910000 + a,
  card: (k: number) => 1960000 + k,
  arenaCoin: (k: number) => 1970000 + k,
  task: (k: number) => 1980000 + k,
  taskTip: (k: number) => 1981000 + k,
  error: (ordinal: number) => 1990000 + ordinal,
  item: (i: number) => 2000000 + i,
  /** Event texts: the event's lang_id followed by three digits. */
  event: (langId: number, suffix: number) => langId * 1000 + suffix,
} as const;

const LOW_PET_NAMES = ["灵雀", "灵兔", "灵猫", "灵犬", "灵狐", "灵鹿", "灵鹤", "灵猿", "灵豹", "灵狮"];
/** The name of the low pet of level `p`. */
export const lowPetName = (p: number): string => LOW_PET_NAMES[p - 1]!;

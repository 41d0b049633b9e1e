// The stand-in's rules of the skills: learning and levelling a skill with its chips (items ten times
// the skill id), the equipped loadout, the skill draws and practice. The levels and the loadout are
// the data sync's `skillInfo`, the chips its items; practice's runs and next time its `user`.
import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import {
  mallvalue,
  props,
  skill,
  skill_constant,
  skill_level,
  skill_levelup,
  skill_lottery,
} from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { CARD_VALUE } from "../../../src/economy/CARD_VALUE.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { cardBenefit } from "../cards.ts";
import { resolveDrops } from "../drops.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, addItem, balanceOf, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleRows, sampleTableRows } from "../SampleTables.ts";
import { countOwn, ownCount } from "./daily.ts";
import { countQuestKind } from "./dailyQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** A skill's chips are the item ten times its id. */
export const CHIPS_PER_SKILL = 10;
/** The equipped loadout: five slots, -1 for an empty one. */
const LOADOUT_SLOTS = 5;
const EMPTY_SLOT = -1;

/** What a new account's skills are: none learned, none equipped. */
export function newSkillInfo(): core.ISkillSyncInfo {
  return { adCount: 0, totalFiveLottery: 0, skills: [], selectedIdList: Array(LOADOUT_SLOTS).fill(EMPTY_SLOT) };
}

function levelOf(state: PlayerState, id: number): number {
  return state.sync.skillInfo?.skills?.find((s) => s.id === id)?.level ?? 0;
}

function chipsOf(state: PlayerState, id: number): number {
  return state.sync.items?.find((i) => i.id === CHIPS_PER_SKILL * id)?.num ?? 0;
}

/** Whether the skill's levels have a row of `level`. */
function hasLevel(id: number, level: number): boolean {
  return sampleRows(Tab.skill_level, id).some((row) => row.getNumber(skill_level.skill_level) === level);
}

/**
 * The cost of the next step of a skill at `level`: learning it (its `skill` cost) or leaving its
 * level (the `skill_levelup` cost). Null for the top level: a cost of 0 or less, or no row of the
 * next level. Undefined when the tables hold no cost for it.
 */
function nextCost(id: number, level: number): number | null | undefined {
  if (level <= 0) return sampleRow(Tab.skill, id)?.getNumber(skill.cost);
  const row = sampleRow(Tab.skill_levelup, level);
  if (!row) return undefined;
  const cost = row.getNumber(skill_levelup.costs);
  return cost > 0 && hasLevel(id, level + 1) ? cost : null;
}

/** Learns a skill (level 0 to 1) or raises it one level, for the chips its table says. */
export const skillUp: Rule<core.Cmd.CMD_ZONE_SKILL_UP> = (state, request) => {
  const id = request.skillId ?? 0;
  const offered = request.skillPointCost ?? 0;
  if (!sampleRow(Tab.skill, id)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const level = levelOf(state, id);
  const cost = nextCost(id, level);
  if (cost === null) return { ecode: Ecode.ERR_SKILL_TOP_LEVEL };
  if (cost === undefined || !(cost > 0) || offered !== cost) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  if (chipsOf(state, id) < cost) {
    return {
      ecode: level > 0 ? Ecode.ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH : Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH,
    };
  }
  const info = state.sync.skillInfo ?? newSkillInfo();
  const owned = info.skills ?? [];
  const skillLevel = level + 1;
  const skills = owned.some((s) => s.id === id)
    ? owned.map((s) => (s.id === id ? { id, level: skillLevel } : s))
    : [...owned, { id, level: skillLevel }];
  const items = addItem(state.sync.items ?? [], CHIPS_PER_SKILL * id, -cost);
  return {
    state: changed(state, { items, skillInfo: { ...info, skills } }),
    reply: { skillId: id, skillPointCost: cost, skillLevel },
  };
};

/** Stores the equipped loadout: five slots, each empty or a learned skill, none twice, one passive at most. */
export const selectSkill: Rule<core.Cmd.CMD_ZONE_SELECT_SKILL> = (state, request) => {
  const ids = request.selectedIdList ?? [];
  const equipped = ids.filter((id) => id !== EMPTY_SLOT);
  const passive = equipped.filter((id) => (sampleRow(Tab.skill, id)?.getNumber(skill.passive) ?? 0) !== 0);
  const valid =
    ids.length === LOADOUT_SLOTS &&
    equipped.every((id) => levelOf(state, id) > 0) &&
    new Set(equipped).size === equipped.length &&
    passive.length <= 1;
  if (!valid) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const info = state.sync.skillInfo ?? newSkillInfo();
  return { state: changed(state, { skillInfo: { ...info, selectedIdList: [...ids] } }), reply: {} };
};

/** The draws: an ad draw (one entry of five, counted per day) or a five-draw paid in skill points. */
const AD_DRAW = 1;
const POINT_DRAW = 2;
const DRAW_ENTRIES = 5;
/** The `skill_constant` rows of the ad draws a day and of the price of one draw. */
const AD_DRAWS_A_DAY = 3;
const DRAW_PRICE = 5;
/** The `mallvalue` row of the skill points a cash unit buys toward a draw. */
const SKILL_LOTTERY_VALUE = 7;
/** The stand-in's own per-day count of the ad draws (the sync's `adCount` is its copy). */
export const AD_DRAWS_TODAY = "skill_ad_draws";
const CASH = 14;
/** The draws of a stand-in without a seeded source of its own. */
const fallback = new Random();

export interface SkillFields {
  /** The tutorial's free ad draw, which the client does not count, has been taken. */
  freeSkillDrawTaken: boolean;
}

const constant = (row: number) => sampleRow(Tab.skill_constant, row)?.getNumber(skill_constant.value) ?? 0;

/** The five entries of a draw, each drawn by `chance` from `skill_lottery`. */
function drawEntries(random: Random): { id: number; num: number }[] {
  const rows = sampleTableRows(Tab.skill_lottery);
  const total = rows.reduce((sum, row) => sum + Math.max(0, row.getNumber(skill_lottery.chance) || 0), 0);
  const entries: { id: number; num: number }[] = [];
  if (!(total > 0)) return entries;
  for (let n = 0; n < DRAW_ENTRIES; n++) {
    const u = Math.floor(random.next() * total);
    let low = 0;
    for (const row of rows) {
      const high = low + Math.max(0, row.getNumber(skill_lottery.chance) || 0);
      if (u >= low && u < high) {
        entries.push({ id: row.getNumber(skill_lottery.props_id), num: row.getNumber(skill_lottery.num) });
        break;
      }
      low = high;
    }
  }
  return entries;
}

/**
 * A skill draw. An ad draw needs one left today (the tutorial's free one is not counted); a
 * five-draw takes its price in skill points, or in pay mode tops them up with cash units at the
 * `SKILL_LOTTERY` rate, and counts one more five-draw. The five entries are credited.
 */
export const lotterySkill: Rule<core.Cmd.CMD_ZONE_LOTTERY_SKILL> = (state, request, context) => {
  const type = request.lotteryType ?? 0;
  const cost = request.lotteryCost ?? 0;
  const refused = { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const info = state.sync.skillInfo ?? newSkillInfo();
  let next: PlayerState = state;
  let skillInfo: core.ISkillSyncInfo = info;
  let items = state.sync.items ?? [];
  let currency = state.sync.currency ?? [];
  if (type === AD_DRAW) {
    if (!state.freeSkillDrawTaken) {
      next = { ...state, freeSkillDrawTaken: true };
    } else {
      if (ownCount(state, AD_DRAWS_TODAY, context) >= constant(AD_DRAWS_A_DAY)) return refused;
      next = countOwn(state, AD_DRAWS_TODAY, context);
    }
    skillInfo = { ...info, adCount: ownCount(next, AD_DRAWS_TODAY, context) };
  } else if (type === POINT_DRAW) {
    const price = DRAW_ENTRIES * constant(DRAW_PRICE);
    const points = items.find((i) => i.id === ItemId.SKILL_POINTS)?.num ?? 0;
    if (!(price > 0)) return refused;
    if (points >= price) {
      items = addItem(items, ItemId.SKILL_POINTS, -price);
    } else {
      const payMode = state.sync.rechargeInfo?.isRecharge === true;
      const rate = sampleRow(Tab.mallvalue, SKILL_LOTTERY_VALUE)?.getNumber(mallvalue.mall_value) ?? 0;
      const left = points + cost * rate - price;
      if (!payMode || !Number.isInteger(cost) || cost <= 0 || left < 0 || balanceOf(currency, CASH) < cost) {
        return refused;
      }
      currency = addCurrency(currency, CASH, -cost);
      items = addItem(items, ItemId.SKILL_POINTS, left - points);
    }
    skillInfo = { ...info, totalFiveLottery: (info.totalFiveLottery ?? 0) + 1 };
  } else {
    return refused;
  }
  const entries = drawEntries(context.random ?? fallback);
  const credited = creditRewards(currency, items, entries);
  const bag = credited.items ?? items;
  const skillTickets = entries.map(({ id, num }) => ({
    id,
    num,
    getType: sampleRow(Tab.props, id)?.getNumber(props.type) === ItemType.SKILL_PIECE ? 1 : 2,
  }));
  const skillPoint = bag.find((i) => i.id === ItemId.SKILL_POINTS)?.num ?? 0;
  return {
    state: { ...changed(next, { skillInfo, items: bag, currency: credited.currency }) },
    reply: { skillTickets, skillPoint },
  };
};

/** Practice's four reward drops. */
const PRACTICE_DROPS = [180001, 180002, 180003, 180004];
/** The stand-in's own per-day count of the practice runs (the sync's `user.practiceCount` is its copy). */
export const PRACTICE_RUNS_TODAY = "practice_runs";

/**
 * A practice run. The free runs (`PRACTICE_TIMES_FREE`, and in pay mode a card's practice bonus)
 * are claimed with duration 0; in ad mode `PRACTICE_TIMES_AD` ad runs follow, each started with
 * duration `PRACTICE_CD` once the free runs are used and the next practice time has passed, which it
 * moves on by its duration. Each counts one run of the day and grants the four drops, twice over
 * after a video or for the `PRACTICE_DOUBLE` cash price (pay mode only).
 */
export const practice: Rule<core.Cmd.CMD_ZONE_PRACTICE> = (state, request, context) => {
  const refused = { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const { nowMs } = context;
  const now = Math.floor(nowMs / 1000);
  const payMode = state.sync.rechargeInfo?.isRecharge === true;
  const free =
    sampleParam(ParamID.PRACTICE_TIMES_FREE) +
    cardBenefit(state, nowMs, { life: CARD_VALUE.PRACTICE_COUNT_LIFE, month: CARD_VALUE.PRACTICE_COUNT_MONTH });
  const adRuns = payMode ? 0 : sampleParam(ParamID.PRACTICE_TIMES_AD);
  const used = ownCount(state, PRACTICE_RUNS_TODAY, context);
  const duration = request.duration ?? 0;
  const isAd = request.isAd === true;
  const isCash = request.isCash === true;
  const user = state.sync.user ?? {};
  let next = user.practice ?? 0;
  if (isAd && isCash) return refused;
  if (duration === 0) {
    if (used >= free) return refused;
  } else {
    const adRun = !payMode && duration === sampleParam(ParamID.PRACTICE_CD) && !isAd && !isCash;
    if (!adRun || used < free || used >= free + adRuns || now < next) return refused;
    next = now + duration;
  }
  let currency = state.sync.currency ?? [];
  if (isCash) {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.PRACTICE_DOUBLE)?.getNumber(mallvalue.mall_value) ?? 0;
    if (!payMode || !(price > 0) || balanceOf(currency, CASH) < price) return refused;
    currency = addCurrency(currency, CASH, -price);
  }
  const times = isAd || isCash ? 2 : 1;
  const rewards = resolveDrops(PRACTICE_DROPS, context.random ?? fallback, state.sync.barrier?.barrierId ?? 0).map(
    ({ id, num }) => ({ id, num: num * times }),
  );
  const counted = countOwn(state, PRACTICE_RUNS_TODAY, context);
  const practiceCount = used + 1;
  const credited = creditRewards(currency, state.sync.items ?? [], rewards);
  return {
    state: countQuestKind(
      changed(counted, { ...credited, user: { ...user, practiceCount, practice: next } }),
      QuestType.Practice,
      context,
    ),
    reply: { nextTime: next, practiceCount, rewards },
  };
};

export const skills: Feature<SkillFields> = {
  name: "skills",
  rules: {
    [Cmd.CMD_ZONE_SKILL_UP]: skillUp,
    [Cmd.CMD_ZONE_SELECT_SKILL]: selectSkill,
    [Cmd.CMD_ZONE_LOTTERY_SKILL]: lotterySkill,
    [Cmd.CMD_ZONE_PRACTICE]: practice,
  },
  acknowledged: [Cmd.CMD_ZONE_SKILL_UNLOCK],
  fields: { freeSkillDrawTaken: false },
};

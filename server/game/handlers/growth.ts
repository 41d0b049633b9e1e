// The stand-in's rules of the hero's growth with gold: the six strength attributes (the data sync's
// `prop`), the grade (`user.level`) with the outfit a new grade grants, and the hero's face
// (`other.headId`).

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { grade, outfit_effects, outfit_info, strengthen_limit, strengthen_upgrade } from "../../../src/data/columns.ts";
import { AttrId, ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, balanceOf, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleRows } from "../SampleTables.ts";
import { countQuestKind } from "./dailyQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

const ATTRS: readonly number[] = [
  AttrId.Life,
  AttrId.Attack,
  AttrId.AttackSpeed,
  AttrId.EvasionPoints,
  AttrId.CritPoints,
  AttrId.CritMultiplier,
];
/** The two faces the hero has. */
const FACES: readonly number[] = [1, 2];
/** The levels a new outfit's props are given, from 1 up to this. */
export const NEW_PROP_MAX_LEVEL = 20;

/** The draws of a stand-in without a seeded source of its own. */
const fallback = new Random();

function gradeOf(state: PlayerState): number {
  return state.sync.user?.level ?? 1;
}

function levelOf(state: PlayerState, id: number): number {
  return state.sync.prop?.find((p) => p.propId === id)?.propLevel ?? 0;
}

/** The attribute's cap at `g`: the limit of its last row at or below the grade; 0 while locked. */
export function capAt(id: number, g: number): number {
  let cap = 0;
  for (const row of sampleRows(Tab.strengthen_limit, id)) {
    if (row.getNumber(strengthen_limit.grade_id) <= g) cap = row.getNumber(strengthen_limit.level_limit);
  }
  return cap;
}

/** The gold from `level` to the next; undefined when the tables hold no such step. */
function costAt(id: number, level: number): number | undefined {
  const row = sampleRows(Tab.strengthen_upgrade, id).find((r) => r.getNumber(strengthen_upgrade.level) === level);
  return row?.getNumber(strengthen_upgrade.levelup_cost);
}

/**
 * A new outfit's props: `prop_num` distinct entries of its pool (10 × type + its grade), each at a
 * level from 1 to `NEW_PROP_MAX_LEVEL`, drawn on the seeded source. A pool with fewer rows gives
 * them all.
 */
export function newOutfitProps(outfitId: number, random: Random = fallback): core.IOutfitPropEntry[] {
  const info = sampleRow(Tab.outfit_info, outfitId);
  if (!info) return [];
  const pool = sampleRows(
    Tab.outfit_effects,
    10 * info.getNumber(outfit_info.type) + info.getNumber(outfit_info.grade),
  ).map((row) => row.getNumber(outfit_effects.id));
  const candidates = [...new Set(pool)];
  const props: core.IOutfitPropEntry[] = [];
  for (let n = Math.min(info.getNumber(outfit_info.prop_num), candidates.length); n > 0; n--) {
    const [id] = candidates.splice(random.int(0, candidates.length), 1);
    props.push({ id: id!, level: random.int(1, NEW_PROP_MAX_LEVEL + 1) });
  }
  return props;
}

/**
 * The outfit section with `outfitId` owned, its props drawn as a new outfit's; unchanged when it is
 * owned already.
 */
export function withOutfit(
  info: core.IOutfitSyncInfo | null | undefined,
  outfitId: number,
  random?: Random,
): core.IOutfitSyncInfo {
  const outfits = info?.outfits ?? [];
  const selecteds = info?.selecteds ?? [];
  if (outfits.some((o) => o.id === outfitId)) return { outfits, selecteds };
  return { outfits: [...outfits, { id: outfitId, outfitProps: newOutfitProps(outfitId, random) }], selecteds };
}

/**
 * One level more of an attribute: to the level after its own, within its cap at the account's grade,
 * for exactly its step's gold, which the account must hold.
 */
export const propUp: Rule<core.Cmd.CMD_ZONE_PROP_UP> = (state, request, context) => {
  const id = request.propId ?? 0;
  const level = request.propLevel ?? 0;
  const cost = -(request.currencyChange ?? 0);
  const refused = { ecode: Ecode.ERR_PROPUP_FAIL };
  if (!ATTRS.includes(id)) return refused;
  const from = levelOf(state, id);
  if (level !== from + 1 || level > capAt(id, gradeOf(state))) return refused;
  const price = costAt(id, from);
  const currency = state.sync.currency ?? [];
  if (price === undefined || !(price > 0) || cost !== price || balanceOf(currency, ItemType.GOLD) < price) {
    return refused;
  }
  const prop = [...(state.sync.prop ?? []).filter((p) => p.propId !== id), { propId: id, propLevel: level }];
  prop.sort((a, b) => (a.propId ?? 0) - (b.propId ?? 0));
  return {
    state: countQuestKind(
      changed(state, { prop, currency: addCurrency(currency, ItemType.GOLD, -price) }),
      QuestType.UpgradeAttrs,
      context,
    ),
    reply: { propId: id, propLevel: level },
  };
};

/**
 * The breakthrough to the next grade: one that has a row, once the attribute levels add up to the
 * current grade's threshold. A new grade with an outfit gives it.
 */
export const levelUp: Rule<core.Cmd.CMD_ZONE_LEVEL_UP> = (state, request, context) => {
  const from = gradeOf(state);
  const to = request.level ?? 0;
  const next = sampleRow(Tab.grade, to);
  const need = sampleRow(Tab.grade, from)?.getNumber(grade.cross_strengthen);
  const sum = ATTRS.reduce((s, id) => s + levelOf(state, id), 0);
  if (to !== from + 1 || !next || need === undefined || sum < need) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const sections: core.ISCDataSync = { user: { ...state.sync.user, level: to } };
  const outfit = next.getNumber(grade.outfit);
  if (outfit > 0) sections.outfitInfo = withOutfit(state.sync.outfitInfo, outfit, context.random);
  return { state: changed(state, sections), reply: {} };
};

/** Stores the hero's face, one of the two. */
export const setHead: Rule<core.Cmd.CMD_ZONE_SET_HEAD> = (state, request) => {
  const headId = request.headId ?? 0;
  if (!FACES.includes(headId)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  return { state: changed(state, { other: { ...state.sync.other, headId } }), reply: {} };
};

export const growth: Feature = {
  name: "growth",
  rules: {
    [Cmd.CMD_ZONE_PROP_UP]: propUp,
    [Cmd.CMD_ZONE_LEVEL_UP]: levelUp,
    [Cmd.CMD_ZONE_SET_HEAD]: setHead,
  },
};

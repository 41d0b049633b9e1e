// The stand-in's rules of the outfits: the worn ids, the video outfits claimed, the re-roll's
// tickets and the accepted props. The owned outfits and the worn ids are the data sync's
// `outfitInfo`; the tickets are items of the bag.
import { core } from "../../../generated/proto/core.js";
import { outfit_constant, outfit_effects, outfit_info } from "../../../src/data/columns.ts";
import { ItemId } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addItem, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleRows, sampleTableRows } from "../SampleTables.ts";
import { withOutfit } from "./growth.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const refused = { ecode: Ecode.ERR_ILLEGAL_REQUEST } as const;

/** How an outfit is won (`outfit_info.source`): worn from the start, or after enough videos. */
const FIRST_OUTFIT = 1;
const VIDEO_OUTFIT = 3;
/** The `outfit_constant` row of the videos that win a video outfit. */
const VIDEOS_TO_CLAIM = 3;
/** The custom data's key of the videos watched toward an outfit: this and the outfit id. */
const VIDEO_PROGRESS = "ovp";
const TICKETS: readonly number[] = [ItemId.OUTFIT_TICKET_1, ItemId.OUTFIT_TICKET_2, ItemId.OUTFIT_TICKET_3];
const MAX_PROP_LEVEL = 100;

/** What the stand-in keeps of the re-rolls beside the data sync. */
export interface OutfitFields {
  /** The tutorial's free roll has been taken. */
  freeRollTaken: boolean;
  /** The tickets of each type paid since that type's last accept. */
  paidRolls: number[];
}

const typeOf = (id: number) => sampleRow(Tab.outfit_info, id)?.getNumber(outfit_info.type) ?? 0;

/**
 * What a new account wears: the first outfit of each type, its props drawn as a new outfit's (on a
 * source seeded by the account, so that a new account is the same on every run).
 */
export function newOutfitInfo(huid: number): core.IOutfitSyncInfo {
  const random = new Random(huid);
  let info: core.IOutfitSyncInfo = { outfits: [], selecteds: [] };
  const firsts = sampleTableRows(Tab.outfit_info)
    .filter((row) => row.getNumber(outfit_info.source) === FIRST_OUTFIT)
    .sort((a, b) => a.getNumber(outfit_info.type) - b.getNumber(outfit_info.type));
  for (const row of firsts) info = withOutfit(info, row.getNumber(outfit_info.id), random);
  return { ...info, selecteds: firsts.map((row) => row.getNumber(outfit_info.id)) };
}

function owned(state: PlayerState, id: number): boolean {
  return (state.sync.outfitInfo?.outfits ?? []).some((o) => o.id === id);
}

function itemCount(state: PlayerState, id: number): number {
  return state.sync.items?.find((i) => i.id === id)?.num ?? 0;
}

/** The videos watched toward an outfit, as the client's custom data holds them; 0 when unreadable. */
function videosWatched(state: PlayerState, id: number): number {
  try {
    const custom: unknown = JSON.parse(state.sync.randomString || "{}");
    const value =
      typeof custom === "object" && custom ? (custom as Record<string, unknown>)[`${VIDEO_PROGRESS}${id}`] : 0;
    return Number(value) || 0;
  } catch {
    return 0;
  }
}

/** Stores the three worn ids: each 0 or an owned outfit of its slot's type. */
export const selectOutfit: Rule<core.Cmd.CMD_ZONE_SELECT_OUTFIT> = (state, request) => {
  const ids = request.selecteds ?? [];
  const valid = ids.length === 3 && ids.every((id, slot) => id === 0 || (owned(state, id) && typeOf(id) === slot + 1));
  if (!valid) return refused;
  const info = state.sync.outfitInfo ?? {};
  return { state: changed(state, { outfitInfo: { outfits: info.outfits ?? [], selecteds: [...ids] } }), reply: {} };
};

/** Gives a video outfit not owned yet once the videos the client counted reach the need. */
export const addOutfit: Rule<core.Cmd.CMD_ZONE_ADD_OUTFIT> = (state, request, context) => {
  const id = request.outfitId ?? 0;
  const need = sampleRow(Tab.outfit_constant, VIDEOS_TO_CLAIM)?.getNumber(outfit_constant.value) ?? Number.NaN;
  const source = sampleRow(Tab.outfit_info, id)?.getNumber(outfit_info.source);
  if (source !== VIDEO_OUTFIT || owned(state, id) || !(videosWatched(state, id) >= need)) return refused;
  const outfitInfo = withOutfit(state.sync.outfitInfo, id, context.random);
  return { state: changed(state, { outfitInfo }), reply: { outfits: outfitInfo.outfits ?? [] } };
};

/** Takes a re-roll's tickets; a price of 0 once per account, for the tutorial's free roll. */
export const alterCost: Rule<core.Cmd.CMD_ZONE_ALTER_COST> = (state, request) => {
  const ticket = request.id ?? 0;
  const num = request.num ?? 0;
  if (!TICKETS.includes(ticket) || !Number.isInteger(num) || num < 0) return refused;
  const paidRolls = [...new Set([...state.paidRolls, ticket])];
  if (num === 0) {
    if (state.freeRollTaken) return refused;
    return { state: { ...changed(state, {}), freeRollTaken: true, paidRolls }, reply: {} };
  }
  if (itemCount(state, ticket) < num) return refused;
  const items = addItem(state.sync.items ?? [], ticket, -num);
  return { state: { ...changed(state, { items }), paidRolls }, reply: {} };
};

/**
 * Stores an accepted roll: for an owned outfit whose type has had a paid roll since its last accept,
 * with as many props as a roll gives (its count, or the whole pool when the pool is no larger), each
 * a stat of its pool (no more often than the pool lists it) at a level from 1 to 100. The client
 * rolls, so only the shape can be checked.
 */
export const alterOutfit: Rule<core.Cmd.CMD_ZONE_ALTER_OUTFIT> = (state, request) => {
  const id = request.outfit?.id ?? 0;
  const props = request.outfit?.outfitProps ?? [];
  const info = sampleRow(Tab.outfit_info, id);
  const ticket = TICKETS[typeOf(id) - 1];
  if (!info || !owned(state, id) || ticket === undefined || !state.paidRolls.includes(ticket)) return refused;
  const pool = sampleRows(
    Tab.outfit_effects,
    10 * info.getNumber(outfit_info.type) + info.getNumber(outfit_info.grade),
  ).map((row) => row.getNumber(outfit_effects.id));
  const left = new Map<number, number>();
  for (const stat of pool) left.set(stat, (left.get(stat) ?? 0) + 1);
  const takes = (stat: number) => {
    const n = left.get(stat) ?? 0;
    left.set(stat, n - 1);
    return n > 0;
  };
  const valid =
    props.length === Math.min(info.getNumber(outfit_info.prop_num), pool.length) &&
    props.every((p) => Number.isInteger(p.level) && (p.level ?? 0) >= 1 && (p.level ?? 0) <= MAX_PROP_LEVEL) &&
    props.every((p) => takes(p.id ?? 0));
  if (!valid) return refused;
  const outfits = (state.sync.outfitInfo?.outfits ?? []).map((o) =>
    o.id === id ? { id, outfitProps: props.map((p) => ({ id: p.id ?? 0, level: p.level ?? 0 })) } : o,
  );
  const outfitInfo = { outfits, selecteds: state.sync.outfitInfo?.selecteds ?? [] };
  return {
    state: { ...changed(state, { outfitInfo }), paidRolls: state.paidRolls.filter((t) => t !== ticket) },
    reply: {},
  };
};

export const outfits: Feature<OutfitFields> = {
  name: "outfits",
  rules: {
    [Cmd.CMD_ZONE_SELECT_OUTFIT]: selectOutfit,
    [Cmd.CMD_ZONE_ADD_OUTFIT]: addOutfit,
    [Cmd.CMD_ZONE_ALTER_COST]: alterCost,
    [Cmd.CMD_ZONE_ALTER_OUTFIT]: alterOutfit,
  },
  fields: { freeRollTaken: false, paidRolls: [] },
};

// The stand-in's rules of the pets: hatching an egg, hatching an ad egg's offered pet, merging two
// equal low pets (two of the last low id make a high pet), the pet guide's gift of two top low pets, the pet team, star upgrades paid in
// spare copies and decompositions back to star 1. The pets are the data
// sync's `newPetInfo`, which a new account lacks until its first pet, so that its first sync starts
// the pet guide; the eggs are the diamond balance.
import { core } from "../../../generated/proto/core.js";
import { pet_high, pet_low, unlock } from "../../../src/data/columns.ts";
import { ItemType, UnlockType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, balanceOf, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleTableRows } from "../SampleTables.ts";
import { cashPrice, takeCash } from "./ads.ts";
import { countDaily, dailyCount } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The pet team: five seats, -1 for an empty one. */
const TEAM_SEATS = 5;
const EMPTY_SEAT = -1;
/** High pets have stars 1 to 5. */
const TOP_STAR = 5;
/** What a pet of each star is worth in star-1 pets: the copies a decomposition gives back. */
const STAR_POINTS = [0, 1, 2, 4, 7, 11];
/** The eggs a decomposition takes, unless the player pays with the life card. */
const DECOMPOSE_EGGS = 5;
/** How an ad egg is hatched: for cash, or after a video or a share. */
const AD_HATCH_CASH = 0;
const AD_HATCH_VIDEO = 1;
/** The draws of a stand-in without a seeded source of its own. */
const fallback = new Random();

/** What the pets keep beside the data sync. */
export interface PetFields {
  /** Whether the pet guide's two pets were given. */
  petGuideGiven: boolean;
  /** The sequence id the next high pet gets. */
  petNextSeq: number;
  /** Server seconds up to which regenerated eggs have been credited; null before the first credit. */
  petEggCreditSec: number | null;
}

/** The first and last low pet ids: the consecutive ids of `pet_low`. */
export function lowPetBounds(): { first: number; last: number } {
  const rows = sampleTableRows(Tab.pet_low);
  return { first: rows[0]?.getNumber(pet_low.pet_id) ?? 0, last: rows.at(-1)?.getNumber(pet_low.pet_id) ?? 0 };
}

function petsOf(state: PlayerState): core.IPetSyncInfo {
  const pets = state.sync.newPetInfo;
  return {
    isGuided: pets?.isGuided ?? false,
    lowPetMap: { ...(pets?.lowPetMap ?? {}) },
    highPetMap: { ...(pets?.highPetMap ?? {}) },
    selectedIndexes: pets?.selectedIndexes?.length ? [...pets.selectedIndexes] : Array(TEAM_SEATS).fill(EMPTY_SEAT),
  };
}

function countOf(map: { [id: string]: number }, id: number): number {
  const n = map[id];
  return Number.isInteger(n) && n! > 0 ? n! : 0;
}

/** The map with `delta` more pets of `id`; an id left with none leaves the map. */
function withCount(map: { [id: string]: number }, id: number, delta: number): { [id: string]: number } {
  const next = { ...map };
  const n = countOf(map, id) + delta;
  if (n > 0) next[id] = n;
  else delete next[id];
  return next;
}

/**
 * The sequence id the account's next high pet gets: past every one it owns, whatever the record's
 * counter says (a record written by hand or before the counter was kept).
 */
function nextSeq(state: PlayerState, pets: core.IPetSyncInfo): number {
  const owned = Object.keys(pets.highPetMap ?? {})
    .map(Number)
    .filter(Number.isInteger);
  return Math.max(state.petNextSeq, ...owned.map((seq) => seq + 1));
}

/** One star-1 high pet id, drawn by `pet_weight`; 0 when no row has a weight. */
function drawHighPet(random: Random): number {
  const rows = sampleTableRows(Tab.pet_high).filter(
    (row) => row.getNumber(pet_high.pet_level) === 1 && row.getNumber(pet_high.pet_weight) > 0,
  );
  const total = rows.reduce((sum, row) => sum + row.getNumber(pet_high.pet_weight), 0);
  let u = Math.floor(random.next() * total);
  for (const row of rows) {
    u -= row.getNumber(pet_high.pet_weight);
    if (u < 0) return row.getNumber(pet_high.pet_Id);
  }
  return 0;
}

/** Takes one egg and adds a pet of the first low id. */
export const hatchPet: Rule<core.Cmd.CMD_ZONE_HATCH_PET> = (state) => {
  const currency = state.sync.currency ?? [];
  const eggs = balanceOf(currency, ItemType.DIAMOND);
  if (eggs < 1) return { ecode: Ecode.ERR_DIAMOND_IS_NOT_ENOUGH };
  const { first } = lowPetBounds();
  if (!(first > 0)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const pets = petsOf(state);
  const lowPetMap = withCount(pets.lowPetMap ?? {}, first, 1);
  return {
    state: changed(state, {
      currency: addCurrency(currency, ItemType.DIAMOND, -1),
      newPetInfo: { ...pets, lowPetMap },
    }),
    reply: { diamondCount: eggs - 1, lowPetMap },
  };
};

/**
 * Hatches an ad egg into `petId`, which the client drew: a low pet that ad eggs offer (an
 * `ad_weight` above 0), while today's ad hatches are below `AD_PETS_TIMES_PET_DAY`. After a video
 * (add type 1) it is free, for cash (0) it takes the `AD_EGG_CASH` price. The hatch is counted.
 */
export const hatchAdPet: Rule<core.Cmd.CMD_ZONE_HATCH_AD_PET> = (state, request, context) => {
  const petId = request.petId ?? 0;
  const addType = request.addType;
  const row = Number.isInteger(petId) && petId > 0 ? sampleRow(Tab.pet_low, petId) : null;
  if (!row || !(row.getNumber(pet_low.ad_weight) > 0) || (addType !== AD_HATCH_CASH && addType !== AD_HATCH_VIDEO)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const kind = core.DailyTime.DAILY_AD_PET;
  if (dailyCount(state, kind, context) >= sampleParam(ParamID.AD_PETS_TIMES_PET_DAY)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const currency = takeCash(state, addType === AD_HATCH_CASH ? cashPrice(MALL_VALUE.AD_EGG_CASH) : 0);
  if (!currency) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const pets = petsOf(state);
  const lowPetMap = withCount(pets.lowPetMap ?? {}, petId, 1);
  return {
    state: changed(countDaily(state, kind, context), { currency, newPetInfo: { ...pets, lowPetMap } }),
    reply: { lowPetMap },
  };
};

/**
 * Merges two pets of `fromId` into one of the next id; two of the last low id become a star-1 high
 * pet with a new sequence id, seated in the first empty seat.
 */
export const mergeLowPet: Rule<core.Cmd.CMD_ZONE_MERGE_LOW_PET> = (state, request, context) => {
  const fromId = request.fromId ?? 0;
  const { first, last } = lowPetBounds();
  const pets = petsOf(state);
  const low = pets.lowPetMap ?? {};
  if (!(Number.isInteger(fromId) && fromId >= first && fromId <= last && first > 0) || countOf(low, fromId) < 2) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const lowPetMap = withCount(low, fromId, -2);
  const selectedIndexes = pets.selectedIndexes ?? [];
  if (fromId < last) {
    const merged = withCount(lowPetMap, fromId + 1, 1);
    return {
      state: changed(state, { newPetInfo: { ...pets, lowPetMap: merged } }),
      reply: { lowPetMap: merged, selectedIndexes },
    };
  }
  const id = drawHighPet(context.random ?? fallback);
  if (!(id > 0)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const seq = nextSeq(state, pets);
  const highPet = { id, level: 1, sequenceId: seq };
  const seat = selectedIndexes.indexOf(EMPTY_SEAT);
  const team = seat < 0 ? selectedIndexes : selectedIndexes.map((s, i) => (i === seat ? seq : s));
  const next = changed(state, {
    newPetInfo: { ...pets, lowPetMap, highPetMap: { ...pets.highPetMap, [seq]: highPet }, selectedIndexes: team },
  });
  return { state: { ...next, petNextSeq: seq + 1 }, reply: { highPet, lowPetMap, selectedIndexes: team } };
};

/** The guide's two pets of the last low id, once per account; afterwards the pets as they are. */
export const guidePet: Rule<core.Cmd.CMD_ZONE_GUIDE_PET> = (state) => {
  const pets = petsOf(state);
  if (state.petGuideGiven) return { reply: { lowPetMap: pets.lowPetMap ?? {} } };
  const lowPetMap = withCount(pets.lowPetMap ?? {}, lowPetBounds().last, 2);
  const next = changed(state, { newPetInfo: { ...pets, isGuided: true, lowPetMap } });
  return { state: { ...next, petGuideGiven: true }, reply: { lowPetMap } };
};

type HighPets = { [seq: string]: core.IHighPetInfo };

function ownedPet(pets: core.IPetSyncInfo, seq: unknown): core.IHighPetInfo | null {
  if (!Number.isInteger(seq) || !Object.hasOwn(pets.highPetMap ?? {}, String(seq))) return null;
  return pets.highPetMap![String(seq)] ?? null;
}

/** Stores the pet team: five seats, each empty or an owned high pet, none twice. */
export const selectPets: Rule<core.Cmd.CMD_ZONE_SELECT_PETS> = (state, request) => {
  const seats = request.selectedIndexes ?? [];
  const pets = petsOf(state);
  const taken = seats.filter((seq) => seq !== EMPTY_SEAT);
  const valid =
    seats.length === TEAM_SEATS &&
    taken.every((seq) => ownedPet(pets, seq) !== null) &&
    new Set(taken).size === taken.length;
  if (!valid) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  return { state: changed(state, { newPetInfo: { ...pets, selectedIndexes: [...seats] } }), reply: {} };
};

/** The `levelup_cost` of a high pet at its star: the spare copies its next star takes. */
function upgradeCost(pet: core.IHighPetInfo): number {
  const row = sampleTableRows(Tab.pet_high).find(
    (r) => r.getNumber(pet_high.pet_Id) === pet.id && r.getNumber(pet_high.pet_level) === pet.level,
  );
  return row?.getNumber(pet_high.levelup_cost) ?? 0;
}

/** The spare copies of pet `seq`: the same pet, star 1, outside the team, lowest sequence ids first. */
function spareCopies(pets: core.IPetSyncInfo, seq: number): number[] {
  const pet = ownedPet(pets, seq)!;
  const team = pets.selectedIndexes ?? [];
  return Object.values(pets.highPetMap ?? {})
    .filter((p) => p.id === pet.id && p.sequenceId !== seq && p.level === 1 && !team.includes(p.sequenceId ?? 0))
    .map((p) => p.sequenceId ?? 0)
    .sort((a, b) => a - b);
}

/** Raises an owned pet below the top star by one, for as many spare copies as its `levelup_cost`. */
export const levelUpHighPet: Rule<core.Cmd.CMD_ZONE_LEVELUP_HIGH_PET> = (state, request) => {
  const seq = request.petSeq ?? 0;
  const pets = petsOf(state);
  const pet = ownedPet(pets, seq);
  if (!pet || !((pet.level ?? 0) >= 1 && (pet.level ?? 0) < TOP_STAR)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const cost = upgradeCost(pet);
  const spares = spareCopies(pets, seq);
  if (!(cost > 0) || spares.length < cost) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const used = new Set(spares.slice(0, cost).map(String));
  const highPetMap: HighPets = {};
  for (const [key, p] of Object.entries(pets.highPetMap ?? {})) {
    if (used.has(key)) continue;
    highPetMap[key] = key === String(seq) ? { ...p, level: (p.level ?? 0) + 1 } : p;
  }
  return { state: changed(state, { newPetInfo: { ...pets, highPetMap } }), reply: { highPetMap, petSeq: seq } };
};

/** Whether the account pays with the life card: pay mode and the permanent card, which is a privilege. */
function paysWithLifeCard(state: PlayerState): boolean {
  const recharge = state.sync.rechargeInfo;
  return recharge?.isRecharge === true && recharge.permanentCard === true;
}

/**
 * Takes an owned pet above star 1 and outside the team back to star 1, and gives its star points
 * as new star-1 copies, for 5 eggs (none with the life card in pay mode).
 */
export const decomposePet: Rule<core.Cmd.CMD_ZONE_DECOMPOSE_PET> = (state, request) => {
  const seq = request.petSeq ?? 0;
  const pets = petsOf(state);
  const pet = ownedPet(pets, seq);
  const star = pet?.level ?? 0;
  if (!pet || !(star > 1 && star <= TOP_STAR) || (pets.selectedIndexes ?? []).includes(seq)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const currency = state.sync.currency ?? [];
  const eggs = balanceOf(currency, ItemType.DIAMOND);
  const price = paysWithLifeCard(state) ? 0 : DECOMPOSE_EGGS;
  if (eggs < price) return { ecode: Ecode.ERR_DIAMOND_IS_NOT_ENOUGH };
  const highPetMap: HighPets = { ...pets.highPetMap, [seq]: { ...pet, level: 1 } };
  let next = nextSeq(state, pets);
  for (let n = 0; n < STAR_POINTS[star]!; n++, next++) highPetMap[next] = { id: pet.id, level: 1, sequenceId: next };
  const after = changed(state, {
    currency: price > 0 ? addCurrency(currency, ItemType.DIAMOND, -price) : currency,
    newPetInfo: { ...pets, highPetMap },
  });
  return { state: { ...after, petNextSeq: next }, reply: { highPetMap, diamondCount: eggs - price } };
};

/**
 * The eggs of the pet guide's gift that a win clearing checkpoint `cleared` (the last one cleared
 * before it `before`) brings: `PET_GUIDE_DIAMOND` when it first makes the pet function's checkpoint
 * the current one, else none.
 */
export function guideEggsOfWin(before: number, cleared: number): number {
  const row = sampleTableRows(Tab.unlock).find((r) => r.getNumber(unlock.type) === UnlockType.FuncPet);
  const at = row?.getNumber(unlock.unlock_value) ?? 0;
  return at > 0 && before + 1 < at && cleared + 1 >= at ? sampleParam(ParamID.PET_GUIDE_DIAMOND) : 0;
}

export const pets: Feature<PetFields> = {
  name: "pets",
  rules: {
    [Cmd.CMD_ZONE_HATCH_PET]: hatchPet,
    [Cmd.CMD_ZONE_HATCH_AD_PET]: hatchAdPet,
    [Cmd.CMD_ZONE_MERGE_LOW_PET]: mergeLowPet,
    [Cmd.CMD_ZONE_GUIDE_PET]: guidePet,
    [Cmd.CMD_ZONE_SELECT_PETS]: selectPets,
    [Cmd.CMD_ZONE_LEVELUP_HIGH_PET]: levelUpHighPet,
    [Cmd.CMD_ZONE_DECOMPOSE_PET]: decomposePet,
  },
  fields: { petGuideGiven: false, petNextSeq: 1, petEggCreditSec: null },
};

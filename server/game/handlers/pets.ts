// The stand-in's rules of the merge field: hatching an egg, merging two equal low pets (two of the
// last low id make a high pet) and the pet guide's gift of two top low pets. The pets are the data
// sync's `newPetInfo`, which a new account lacks until its first pet, so that its first sync starts
// the pet guide; the eggs are the diamond balance.
import { core } from "../../../generated/proto/core.js";
import { pet_high, pet_low, unlock } from "../../../src/data/columns.ts";
import { ItemType, UnlockType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, balanceOf, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleTableRows } from "../SampleTables.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The pet team: five seats, -1 for an empty one. */
const TEAM_SEATS = 5;
const EMPTY_SEAT = -1;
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
  const seq = state.petNextSeq;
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
    [Cmd.CMD_ZONE_MERGE_LOW_PET]: mergeLowPet,
    [Cmd.CMD_ZONE_GUIDE_PET]: guidePet,
  },
  acknowledged: [Cmd.CMD_ZONE_SELECT_PETS],
  fields: { petGuideGiven: false, petNextSeq: 1, petEggCreditSec: null },
};

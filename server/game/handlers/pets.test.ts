/*
 * These tests call the pet handlers directly, without a server or network, on player states built
 * by hand. `player`, `stable` and `adPlayer` build the starting states, and `run` applies one
 * handler with the shared context and returns a state that can go straight into the next call.
 * Ids, prices and daily limits mostly come from the same sample tables the handlers read, while
 * star levels and decomposition counts are written out as numbers. The guide's gift of eggs is
 * tested through `barrierValidate`, since a checkpoint win brings it.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { pet_high, pet_low } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleTableRows } from "../SampleTables.ts";
import { cashPrice } from "./ads.ts";
import { barrierValidate } from "./barrier.ts";
import { dailyCount } from "./daily.ts";
import {
  decomposePet,
  guidePet,
  hatchAdPet,
  hatchPet,
  levelUpHighPet,
  lowPetBounds,
  mergeLowPet,
  selectPets,
} from "./pets.ts";

const Ecode = core.Ecode;
/**
 * One context serves every test, so the handlers and `dailyCount` see the same clock. The
 * generator is shared too: each high pet drawn advances it, so which pet comes out depends on the
 * draws made before. Tests therefore check that an id is among the possible ones and never name a
 * particular id.
 */
const context: HandlerContext = {
  nowMs: 0,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(7),
};
/**
 * Several tests need at least three low pets. With only two, `FIRST + 1` and `LAST` would be the
 * same key, and the expected maps of the guide test would no longer hold.
 */
const { first: FIRST, last: LAST } = lowPetBounds();
/**
 * This filters on the star alone, whereas the draw also demands a positive weight, so the list may
 * be wider than what can be drawn but holds every possible result.
 */
const STAR_1_HIGH = sampleTableRows(Tab.pet_high)
  .filter((row) => row.getNumber(pet_high.pet_level) === 1)
  .map((row) => row.getNumber(pet_high.pet_Id));

function run(handler: Handler, state: PlayerState, request: object = {}) {
  const result = handler(state, request, context);
  // A refusal or a call that changes nothing returns no state. Falling back to the input object
  // lets calls be chained, and lets a test prove by equality or identity that nothing changed.
  return { ...result, state: result.state ?? state };
}

/**
 * Amounts are kept as strings, so expectations compare with "0" and not 0. The result is undefined
 * if the state has no diamond entry.
 */
const eggs = (state: PlayerState) => state.sync.currency?.find((c) => c.type === ItemType.DIAMOND)?.amount;

/** A player with `eggs` eggs, these low pets and these seats. */
function player(
  eggCount: number,
  lowPetMap?: Record<number, number>,
  selectedIndexes = [-1, -1, -1, -1, -1],
): PlayerState {
  const state = newPlayerState(7, 8);
  // The egg count replaces the amount of an existing diamond entry; no entry is added. Leaving out
  // `lowPetMap` keeps the pets of a new account, that is none, while passing `{}` creates pet info
  // with empty maps and the given seats.
  return {
    ...state,
    sync: {
      ...state.sync,
      currency: state.sync.currency?.map((c) => (c.type === ItemType.DIAMOND ? { ...c, amount: String(eggCount) } : c)),
      ...(lowPetMap ? { newPetInfo: { lowPetMap, highPetMap: {}, selectedIndexes } } : {}),
    },
  };
}

describe("the stand-in's merge field", () => {
  it("keeps no pets for a new account, so that its first sync starts the pet guide", () => {
    expect(newPlayerState(7, 8).sync.newPetInfo).toBeUndefined();
  });

  it("hatches an egg into a pet of the first low id, twice, and refuses a hatch without eggs", () => {
    const once = run(hatchPet, player(2));
    const twice = run(hatchPet, once.state);
    expect(twice.reply).toEqual({ diamondCount: 0, lowPetMap: { [FIRST]: 2 } });
    expect(eggs(twice.state)).toBe("0");
    // The player started without pet info, so these five empty seats are the default that `petsOf`
    // fills in on the first hatch.
    expect(twice.state.sync.newPetInfo?.selectedIndexes).toEqual([-1, -1, -1, -1, -1]);
    expect(run(hatchPet, twice.state).ecode).toBe(Ecode.ERR_DIAMOND_IS_NOT_ENOUGH);
  });

  it("merges two pets below the last id into one of the next", () => {
    const { reply, state } = run(mergeLowPet, player(0, { [FIRST]: 3 }), { fromId: FIRST });
    expect(reply).toEqual({ lowPetMap: { [FIRST]: 1, [FIRST + 1]: 1 }, selectedIndexes: [-1, -1, -1, -1, -1] });
    expect(state.sync.newPetInfo?.lowPetMap).toEqual({ [FIRST]: 1, [FIRST + 1]: 1 });
  });

  it("makes a star-1 high pet of two last-id pets, seated in the first empty seat, with a new sequence id", () => {
    // Seat 5 names a pet that is not in the high pet map. The next sequence id looks at the
    // counter and the owned pets, not at the team, so the first new pet gets 1 and not 6.
    const start = player(0, { [LAST]: 4 }, [5, -1, -1, -1, -1]);
    const made = run(mergeLowPet, start, { fromId: LAST });
    const reply = made.reply as core.ISCMergeLowPet;
    expect(STAR_1_HIGH).toContain(reply.highPet?.id);
    expect(reply.highPet).toEqual({ id: reply.highPet?.id, level: 1, sequenceId: 1 });
    expect(reply.selectedIndexes).toEqual([5, 1, -1, -1, -1]);
    expect(reply.lowPetMap).toEqual({ [LAST]: 2 });
    const again = run(mergeLowPet, made.state, { fromId: LAST });
    expect((again.reply as core.ISCMergeLowPet).highPet?.sequenceId).toBe(2);
    expect(again.state.sync.newPetInfo?.selectedIndexes).toEqual([5, 1, 2, -1, -1]);
    expect(Object.keys(again.state.sync.newPetInfo?.highPetMap ?? {})).toEqual(["1", "2"]);
    // The second merge takes the count from 2 to 0, and an id with none left is removed from the
    // map instead of staying with a zero.
    expect(again.state.sync.newPetInfo?.lowPetMap).toEqual({});
  });

  it("makes a high pet with a full team and leaves the team as it was", () => {
    const team = [1, 2, 3, 4, 5];
    const { reply } = run(mergeLowPet, player(0, { [LAST]: 2 }, team), { fromId: LAST });
    expect((reply as core.ISCMergeLowPet).selectedIndexes).toEqual(team);
  });

  // The id above the low pets comes with two pets in the map, so the count would pass and only the
  // range check can refuse it. A missing id is read as 0, which lies below the first.
  it.each([
    ["one pet of the id", { [FIRST]: 1 }, FIRST],
    ["no pet of the id", { [FIRST]: 2 }, FIRST + 1],
    ["an id below the low pets", { [FIRST]: 2 }, FIRST - 1],
    ["an id above the low pets", { [LAST + 1]: 2 }, LAST + 1],
    ["no id", { [FIRST]: 2 }, undefined],
  ])("refuses a merge of %s", (_case, lowPetMap, fromId) => {
    const start = player(0, lowPetMap);
    expect(run(mergeLowPet, start, fromId === undefined ? {} : { fromId })).toEqual({
      ecode: Ecode.ERR_ILLEGAL_REQUEST,
      state: start,
    });
  });

  it("gives the guide's two last-id pets once, and afterwards answers the pets unchanged", () => {
    const given = run(guidePet, player(0, { [FIRST + 1]: 1 }));
    expect(given.reply).toEqual({ lowPetMap: { [FIRST + 1]: 1, [LAST]: 2 } });
    const again = run(guidePet, given.state);
    expect(again.reply).toEqual({ lowPetMap: { [FIRST + 1]: 1, [LAST]: 2 } });
    // Identity, not mere equality: the second call returns no state at all, so `run` hands back
    // the very object it was given.
    expect(again.state).toBe(given.state);
  });
});

describe("the pet guide's eggs", () => {
  const WIN_ITEMS = [{ id: ItemId.GOLD, num: 10, type: 1 }];
  /** The eggs after a win of `barrierId` by a player who has cleared up to `cleared`. */
  function eggsAfterWin(cleared: number, barrierId: number): string | null | undefined {
    const start = player(0);
    const state = { ...start, sync: { ...start.sync, barrier: { barrierId: cleared } } };
    const result = barrierValidate(state, { type: 1, barrierId, chapterId: 1, items: WIN_ITEMS }, context);
    return eggs(result.state ?? state);
  }
  const GIFT = String(sampleParam(ParamID.PET_GUIDE_DIAMOND));

  // With the pets opening at 3, the gift needs `before + 1 < 3` and `cleared + 1 >= 3`. Going from
  // 1 to 2 meets both (2 < 3, 3 >= 3). A win of 1 fails the second, and a player who had already
  // cleared 2 fails the first, whether replaying or moving on.
  it.each([
    // The pets open at checkpoint 3: the win of checkpoint 2 makes it current.
    ["the win that makes the pets' checkpoint current", 1, 2, GIFT],
    ["an earlier win", 0, 1, "0"],
    ["a replay of that checkpoint", 2, 2, "0"],
    ["a later win", 2, 3, "0"],
  ])("%s gives %s", (_case, cleared, barrierId, want) => {
    expect(eggsAfterWin(cleared, barrierId)).toBe(want);
  });
});

describe("the stand-in's pet team, star upgrades and decompositions", () => {
  /** Pet A (21001) at star 1 twice (seq 1 in the team, seq 2 spare), at star 1 again (seq 3), and at star 5 (seq 4). */
  const A = 21001;
  function stable(eggCount = 5, team = [1, -1, -1, -1, -1], recharge?: core.IRechargeSyncInfo): PlayerState {
    const state = player(eggCount, {}, team);
    const highPetMap = {
      1: { id: A, level: 1, sequenceId: 1 },
      2: { id: A, level: 1, sequenceId: 2 },
      3: { id: A, level: 2, sequenceId: 3 },
      4: { id: A, level: 5, sequenceId: 4 },
    };
    // `recharge` is laid over the account's own recharge info, so a test names only the flags it
    // cares about.
    return {
      ...state,
      // A record whose counter lags its pets (seeded by hand): new pets still get fresh sequence ids.
      petNextSeq: 1,
      sync: {
        ...state.sync,
        newPetInfo: { ...state.sync.newPetInfo, highPetMap },
        ...(recharge ? { rechargeInfo: { ...state.sync.rechargeInfo, ...recharge } } : {}),
      },
    };
  }
  // Undefined means the pet is no longer in the map, which is how a used-up copy shows.
  const star = (state: PlayerState, seq: number) => state.sync.newPetInfo?.highPetMap?.[seq]?.level;

  // Empty seats may repeat: they are dropped before ownership and duplicates are checked.
  it.each([
    ["five seats of owned pets and empties", [2, -1, 4, -1, -1], true],
    ["all empty", [-1, -1, -1, -1, -1], true],
    ["four seats", [2, -1, 4, -1], false],
    ["a pet twice", [2, 2, -1, -1, -1], false],
    ["a pet not owned", [9, -1, -1, -1, -1], false],
  ])("stores a team of %s: %s", (_case, seats, stored) => {
    const result = run(selectPets, stable(), { selectedIndexes: seats });
    if (stored) expect(result.state.sync.newPetInfo?.selectedIndexes).toEqual(seats);
    else expect(result.ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  it("raises a star-1 pet for its spare copy: not the one in the team, not one above star 1", () => {
    // Seq 1 is in the team; seq 3 is at star 2: the only spare of seq 2 would be seq 1, which does not count.
    expect(run(levelUpHighPet, stable(), { petSeq: 2 }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // A pet in the team may itself be raised; being in the team only stops it from being used as a
    // copy. Seq 2 is the single spare here, so this relies on a star-1 upgrade costing one copy.
    const { reply, state } = run(levelUpHighPet, stable(), { petSeq: 1 });
    expect(reply).toEqual({ highPetMap: expect.not.objectContaining({ 2: expect.anything() }), petSeq: 1 });
    expect([star(state, 1), star(state, 2)]).toEqual([2, undefined]);
  });

  it.each([
    ["a pet at the top star", 4],
    ["a pet not owned", 9],
  ])("refuses the upgrade of %s", (_case, petSeq) => {
    expect(run(levelUpHighPet, stable(), { petSeq }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  it("decomposes a star-5 pet for 5 eggs into star 1 and 11 new star-1 copies", () => {
    const { reply, state } = run(decomposePet, stable(6), { petSeq: 4 });
    expect((reply as core.ISCDecomposePet).diamondCount).toBe(1);
    expect(star(state, 4)).toBe(1);
    const pets = Object.values(state.sync.newPetInfo?.highPetMap ?? {});
    // The star-1 pets are seq 1 and 2, the decomposed seq 4 itself, and the 11 new copies. Seq 3
    // stays at star 2 and is not counted.
    expect(pets.filter((p) => p.level === 1)).toHaveLength(2 + 1 + 11);
    // The highest owned id is 4, so the copies take 5 to 15 and the counter ends at 16, although
    // it started at 1.
    expect(state.petNextSeq).toBe(16);
    expect(eggs(state)).toBe("1");
  });

  it.each([
    ["too few eggs", stable(4), 4, Ecode.ERR_DIAMOND_IS_NOT_ENOUGH],
    ["a pet in the team", stable(5, [4, -1, -1, -1, -1]), 4, Ecode.ERR_ILLEGAL_REQUEST],
    ["a star-1 pet", stable(), 2, Ecode.ERR_ILLEGAL_REQUEST],
    ["a pet not owned", stable(), 9, Ecode.ERR_ILLEGAL_REQUEST],
  ])("refuses a decomposition with %s", (_case, state, petSeq, ecode) => {
    expect(run(decomposePet, state, { petSeq }).ecode).toBe(ecode);
  });

  it("decomposes without eggs for a paying player with the life card, and not for one without it", () => {
    // Both flags are needed for the price to drop to 0. Passing undefined for the team keeps the
    // default one, which leaves seq 3 outside it.
    const free = run(decomposePet, stable(0, undefined, { isRecharge: true, permanentCard: true }), { petSeq: 3 });
    expect([(free.reply as core.ISCDecomposePet).diamondCount, star(free.state, 3)]).toEqual([0, 1]);
    const card = run(decomposePet, stable(0, undefined, { isRecharge: false, permanentCard: true }), { petSeq: 3 });
    expect(card.ecode).toBe(Ecode.ERR_DIAMOND_IS_NOT_ENOUGH);
  });
});

describe("the stand-in's ad eggs", () => {
  const offered = sampleTableRows(Tab.pet_low)
    .filter((row) => row.getNumber(pet_low.ad_weight) > 0)
    .map((row) => row.getNumber(pet_low.pet_id));
  // Needs at least one low pet without an ad weight. Otherwise this would be undefined and the
  // first refusal below would only repeat the "no pet" case.
  const notOffered = sampleTableRows(Tab.pet_low)
    .map((row) => row.getNumber(pet_low.pet_id))
    .find((id) => !offered.includes(id))!;
  const price = cashPrice(MALL_VALUE.AD_EGG_CASH);
  const perDay = sampleParam(ParamID.AD_PETS_TIMES_PET_DAY);
  const cash = (state: PlayerState) => state.sync.currency?.find((c) => c.type === ItemType.CASH)?.amount;

  /** A player with one pet of the first id, `money` cash and `hatched` ad hatches today. */
  function adPlayer(money: number, hatched = 0): PlayerState {
    const state = player(0, { [FIRST]: 1 });
    // Any cash entry the new account has is dropped before the new one is added, so the balance is
    // exactly `money`.
    const currency = (state.sync.currency ?? []).filter((c) => c.type !== ItemType.CASH);
    return {
      ...state,
      sync: {
        ...state.sync,
        currency: [...currency, { type: ItemType.CASH, amount: String(money) }],
        other: { ...state.sync.other, dailyTimes: [{ id: core.DailyTime.DAILY_AD_PET, times: hatched }] },
      },
    };
  }

  it.each([
    ["after a video, free", 1, String(price + 1)],
    ["for cash, at its price", 0, "1"],
  ])("adds the offered pet %s and counts the hatch", (_case, addType, left) => {
    // The last offered pet must differ from `FIRST`, which the player already owns; otherwise the
    // two keys in the expected map would collapse into one.
    const petId = offered.at(-1)!;
    const { state, reply } = run(hatchAdPet, adPlayer(price + 1, 2), { petId, addType });
    expect(reply).toEqual({ lowPetMap: { [FIRST]: 1, [petId]: 1 } });
    expect(state.sync.newPetInfo?.lowPetMap).toEqual({ [FIRST]: 1, [petId]: 1 });
    expect(dailyCount(state, core.DailyTime.DAILY_AD_PET, context)).toBe(3);
    expect(cash(state)).toBe(left);
  });

  // The day's limit is reached when the count equals `perDay`, not when it passes it. That case
  // uses the free video road, so cash plays no part in the refusal.
  it.each([
    ["a pet that ad eggs do not offer", { petId: notOffered, addType: 1 }, adPlayer(0)],
    ["a high pet", { petId: STAR_1_HIGH[0], addType: 1 }, adPlayer(0)],
    ["no pet", { addType: 1 }, adPlayer(0)],
    ["an unknown road", { petId: offered[0], addType: 2 }, adPlayer(100)],
    ["the day's last hatch used", { petId: offered[0], addType: 1 }, adPlayer(100, perDay)],
    ["too little cash", { petId: offered[0], addType: 0 }, adPlayer(price - 1)],
  ])("refuses %s and changes nothing", (_case, request, start) => {
    expect(run(hatchAdPet, start, request)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST, state: start });
  });
});

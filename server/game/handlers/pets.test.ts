import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { pet_high } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleTableRows } from "../SampleTables.ts";
import { barrierValidate } from "./barrier.ts";
import { guidePet, hatchPet, lowPetBounds, mergeLowPet } from "./pets.ts";

const Ecode = core.Ecode;
const context: HandlerContext = {
  nowMs: 0,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(7),
};
const { first: FIRST, last: LAST } = lowPetBounds();
const STAR_1_HIGH = sampleTableRows(Tab.pet_high)
  .filter((row) => row.getNumber(pet_high.pet_level) === 1)
  .map((row) => row.getNumber(pet_high.pet_Id));

function run(handler: Handler, state: PlayerState, request: object = {}) {
  const result = handler(state, request, context);
  return { ...result, state: result.state ?? state };
}

const eggs = (state: PlayerState) => state.sync.currency?.find((c) => c.type === ItemType.DIAMOND)?.amount;

/** A player with `eggs` eggs, these low pets and these seats. */
function player(
  eggCount: number,
  lowPetMap?: Record<number, number>,
  selectedIndexes = [-1, -1, -1, -1, -1],
): PlayerState {
  const state = newPlayerState(7, 8);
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
    expect(twice.state.sync.newPetInfo?.selectedIndexes).toEqual([-1, -1, -1, -1, -1]);
    expect(run(hatchPet, twice.state).ecode).toBe(Ecode.ERR_DIAMOND_IS_NOT_ENOUGH);
  });

  it("merges two pets below the last id into one of the next", () => {
    const { reply, state } = run(mergeLowPet, player(0, { [FIRST]: 3 }), { fromId: FIRST });
    expect(reply).toEqual({ lowPetMap: { [FIRST]: 1, [FIRST + 1]: 1 }, selectedIndexes: [-1, -1, -1, -1, -1] });
    expect(state.sync.newPetInfo?.lowPetMap).toEqual({ [FIRST]: 1, [FIRST + 1]: 1 });
  });

  it("makes a star-1 high pet of two last-id pets, seated in the first empty seat, with a new sequence id", () => {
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
    expect(again.state.sync.newPetInfo?.lowPetMap).toEqual({});
  });

  it("makes a high pet with a full team and leaves the team as it was", () => {
    const team = [1, 2, 3, 4, 5];
    const { reply } = run(mergeLowPet, player(0, { [LAST]: 2 }, team), { fromId: LAST });
    expect((reply as core.ISCMergeLowPet).selectedIndexes).toEqual(team);
  });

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

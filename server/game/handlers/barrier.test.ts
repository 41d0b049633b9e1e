import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam } from "../SampleTables.ts";
import { barrierValidate, getBarrierStorage, recvBarrierStorage } from "./barrier.ts";

const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, reportLog: () => {} };
/** A material that the first chapter's bosses drop. */
const STUFF = 8101;
const PASS_LEVEL_PRICE = 20;

function run(handler: Handler, state: PlayerState, request: object) {
  const result = handler(state, request, context);
  return { ...result, state: result.state ?? state };
}

/** A win reported for `barrierId` with the drops a boss barrier of chapter 1 gives, and two that it cannot. */
function win(state: PlayerState, barrierId: number, type = 1): PlayerState {
  const items = [
    { id: ItemId.GOLD, num: 30, type: 1 },
    { id: ItemId.SPAR, num: 5, type: 2 },
    { id: STUFF, num: 1, type: 3 },
    { id: 9999, num: 3, type: 3 },
    { id: ItemId.GOLD, num: Number.NaN, type: 1 },
  ];
  return run(barrierValidate, state, { type, barrierId, chapterId: 1, items }).state;
}

const balance = (state: PlayerState, type: number) => state.sync.currency?.find((c) => c.type === type)?.amount;
const stored = (state: PlayerState) =>
  (run(getBarrierStorage, state, {}).reply as core.ISCGetBarrierStorage).barriers ?? [];

function withCash(amount: number): PlayerState {
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: {
      ...state.sync,
      currency: state.sync.currency?.map((c) => (c.type === 14 ? { ...c, amount: String(amount) } : c)),
    },
  };
}

describe("the stand-in keeps the bonus of a won boss barrier", () => {
  it("reads the sample tables: bonuses from barrier 5 on, twice the drops", () => {
    expect([sampleParam(ParamID.BOSS_ADV_REWARD), sampleParam(ParamID.AD_LOOT_MULTI)]).toEqual([5, 2]);
  });

  it.each([
    ["below BOSS_ADV_REWARD (no boss either)", 4, 1, []],
    ["at BOSS_ADV_REWARD, a boss barrier", 5, 1, [5]],
    ["past it, without a boss", 6, 1, []],
    ["past it, a boss barrier", 10, 1, [10]],
    ["a lost boss barrier", 5, 2, []],
    ["a barrier no table has", 999, 1, []],
  ])("a validation %s stores %j", (_name, barrierId, type, want) => {
    expect(stored(win(newPlayerState(7, 8), barrierId, type))).toEqual(want);
  });

  it("stores one bonus per barrier, of the reported items that the barrier drops, once more", () => {
    const state = win(win(newPlayerState(7, 8), 5), 5);
    expect(state.barrierStorage).toEqual([
      {
        barrierId: 5,
        rewards: [
          { id: ItemId.GOLD, num: 30 },
          { id: ItemId.SPAR, num: 5 },
          { id: STUFF, num: 1 },
        ],
      },
    ]);
  });

  it("a video or share claim credits the bonus and takes it out of store; a second claim is refused", () => {
    const before = win(withCash(3), 5);
    const claim = run(recvBarrierStorage, before, { barrierId: 5, recvType: 1 });
    expect(claim.ecode).toBeUndefined();
    expect(claim.reply).toEqual({
      barriers: [],
      rewards: [
        { id: ItemId.GOLD, num: 30 },
        { id: ItemId.SPAR, num: 5 },
        { id: STUFF, num: 1 },
      ],
    });
    const after = claim.state;
    expect([balance(after, 1), balance(after, 2), balance(after, 14)]).toEqual(["30", "5", "3"]);
    expect(after.sync.items).toEqual([{ id: STUFF, num: 1 }]);
    expect(after.dataId).toBe(before.dataId + 1);
    expect(run(recvBarrierStorage, after, { barrierId: 5, recvType: 1 }).ecode).toBe(core.Ecode.ERR_NOT_EXIST);
  });

  it.each([
    ["enough cash pays the PASS_LEVEL price", PASS_LEVEL_PRICE + 5, 0, undefined, "5"],
    [
      "cash short of the price is refused and changes nothing",
      PASS_LEVEL_PRICE - 1,
      0,
      core.Ecode.ERR_ILLEGAL_REQUEST,
      "19",
    ],
    ["an unknown claim type is refused", 100, 7, core.Ecode.ERR_ILLEGAL_REQUEST, "100"],
  ])("a claim: %s", (_name, cash, recvType, ecode, cashAfter) => {
    const before = win(withCash(cash), 10);
    const claim = run(recvBarrierStorage, before, { barrierId: 10, recvType });
    expect(claim.ecode).toBe(ecode);
    expect(balance(claim.state, 14)).toBe(cashAfter);
    expect(stored(claim.state)).toEqual(ecode === undefined ? [] : [10]);
  });

  it("a hand-edited store that is not a list counts as empty", () => {
    const state = { ...newPlayerState(7, 8), barrierStorage: "broken" as unknown as PlayerState["barrierStorage"] };
    expect(stored(state)).toEqual([]);
    expect(stored(win(state, 5))).toEqual([5]);
  });
});

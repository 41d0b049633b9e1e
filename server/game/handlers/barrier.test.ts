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

/** A win reported for `barrierId` with the drops a boss barrier of chapter 1 gives, and one that it cannot. */
function win(state: PlayerState, barrierId: number, type = 1): PlayerState {
  const items = [
    { id: ItemId.GOLD, num: 30, type: 1 },
    { id: ItemId.SPAR, num: 5, type: 2 },
    { id: STUFF, num: 1, type: 3 },
    { id: 9999, num: 3, type: 3 },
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

const GOLD = 1;
const STUFF_TYPE = 6;

function validate(state: PlayerState, fields: core.ICSValidate) {
  return barrierValidate(state, core.CSValidate.create(fields), context);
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
    // The win itself credited what it reported; the claim adds the bonus on top.
    expect([balance(after, 1), balance(after, 2), balance(after, 14)]).toEqual(["60", "10", "3"]);
    expect(after.sync.items).toContainEqual({ id: STUFF, num: 2 });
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

describe("the barrier result on the stand-in", () => {
  it("a win clears the checkpoint and credits the balances and the bag, so the next sync agrees", () => {
    const start = newPlayerState(7, 8);
    const items = [
      { id: 1001, num: 25, type: GOLD },
      { id: 8101, num: 2, type: STUFF_TYPE },
      { id: 1001, num: 5, type: GOLD },
    ];
    const won = validate(start, { type: 1, barrierId: 1, chapterId: 1, items }).state!;
    expect(won.dataId).toBe(start.dataId + 1);
    expect(won.sync.barrier).toEqual({ barrierId: 1 });
    expect(won.sync.currency?.find((c) => c.type === GOLD)?.amount).toBe("30");
    expect(won.sync.items).toEqual([{ id: 8101, num: 2 }]);

    const again = validate(won, {
      type: 1,
      barrierId: 2,
      chapterId: 1,
      items: [{ id: 8101, num: 1, type: STUFF_TYPE }],
    });
    expect(again.state?.sync.barrier).toEqual({ barrierId: 2 });
    expect(again.state?.sync.items).toEqual([{ id: 8101, num: 3 }]);
    // An old checkpoint won again never takes progress back.
    expect(validate(again.state!, { type: 1, barrierId: 1, chapterId: 1 }).state?.sync.barrier).toEqual({
      barrierId: 2,
    });
  });

  it("a loss is counted by checkpoint and leaves the data sync as it was", () => {
    const start = newPlayerState(7, 8);
    const once = validate(start, { type: 2, barrierId: 3, chapterId: 1 }).state!;
    const twice = validate(once, { type: 2, barrierId: 3, chapterId: 1 }).state!;
    expect(twice.barrierLosses).toEqual({ 3: 2 });
    expect(twice.dataId).toBe(start.dataId);
    expect(twice.sync).toEqual(start.sync);
  });

  it.each([
    ["no checkpoint", { type: 1, barrierId: 0 }],
    ["an unknown result", { type: 3, barrierId: 1 }],
    ["a negative count", { type: 1, barrierId: 1, items: [{ id: 1001, num: -5, type: GOLD }] }],
    ["an endless count", { type: 1, barrierId: 1, items: [{ id: 1001, num: Number.POSITIVE_INFINITY, type: GOLD }] }],
    ["an item without id", { type: 1, barrierId: 1, items: [{ id: 0, num: 5, type: GOLD }] }],
  ])("refuses %s and keeps the state", (_what, fields) => {
    const result = validate(newPlayerState(7, 8), fields);
    expect(result).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });
});

/*
 * Takes a crane's gift from its creation to its claim against the sample tables, and checks the
 * tutorial crane's gold, which is credited through `addReportedCurrency` instead. `run` hands back
 * a state even after a refusal, so one step's state can feed the next. The seeded source in the
 * shared context moves on with each roll, so the gift a test draws depends on the rolls before it,
 * and the expectations are worked out from the gift that was created.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { mallvalue } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/index.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { balanceOf, currencyTypeOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { createReward, getCraneReward } from "./crane.ts";
import { addReportedCurrency } from "./currency.ts";
import { dailyCount } from "./daily.ts";

const Ecode = core.Ecode;
/**
 * The fixed clock and zone keep the rules on the same day wherever the tests run; without
 * `timeZone` the process's zone would decide it.
 */
const context: HandlerContext = {
  nowMs: Date.UTC(2027, 0, 2, 4),
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(3),
  timeZone: "UTC",
};
const MULT = sampleParam(ParamID.AD_MULTIPLIER_BOX);
const CAP = sampleParam(ParamID.BOX_TIMES_PET_DAY);
const PRICE = sampleRow(Tab.mallvalue, MALL_VALUE.CRANE_REWARD)!.getNumber(mallvalue.mall_value);

function run(handler: Handler, state: PlayerState, request: object = {}) {
  const result = handler(state, request, context);
  // A refusal carries no state, so the one passed in stands.
  return { ...result, state: result.state ?? state };
}

function player(cash = 0, cranes = 0): PlayerState {
  const state = newPlayerState(1, 1);
  state.sync.barrier = { barrierId: 5 };
  state.sync.currency = state.sync.currency!.map((c) =>
    c.type === ItemType.CASH ? { ...c, amount: String(cash) } : c,
  );
  // A new account's `dailyDay` is empty, so `dailyCount` takes these seeded counts as today's.
  state.sync.other = {
    ...state.sync.other,
    dailyTimes: cranes ? [{ id: core.DailyTime.DAILY_CRANE_REWARD, times: cranes }] : [],
  };
  return state;
}

const held = (state: PlayerState, id: number) => balanceOf(state.sync.currency ?? [], currencyTypeOf(id));

describe("the crane gift box", () => {
  it.each([
    ["plain", 0, 1, 0],
    ["after a video", 1, MULT, 0],
    ["for cash", 2, MULT, PRICE],
  ])("a gift claimed %s is credited × %i, costs its cash and counts the day's crane", (_, doubleType, factor, cost) => {
    const created = run(createReward as Handler, player(100));
    const gift = created.reply as core.ISCCraneReward;
    expect([ItemId.GOLD, ItemId.SPAR, ItemId.DIAMOND]).toContain(gift.dropId);
    // The client's `double` is not read.
    const claimed = run(getCraneReward as Handler, created.state, { double: 99, doubleType });
    // Creating a gift credits nothing, so the difference between the two states is the claim
    // alone: a gift of 10 adds 10 when plain and 10 × `MULT` otherwise.
    expect(held(claimed.state, gift.dropId!) - held(created.state, gift.dropId!)).toBe(
      Number(gift.num) * factor - (gift.dropId === ItemId.CASH ? cost : 0),
    );
    // This needs a `PRICE` of at most 100; a dearer claim would be refused for short cash.
    expect(balanceOf(claimed.state.sync.currency!, ItemType.CASH)).toBe(100 - cost);
    expect([dailyCount(claimed.state, core.DailyTime.DAILY_CRANE_REWARD, context), claimed.state.craneGift]).toEqual([
      1,
      null,
    ]);
    // The missing gift is checked before the double type and the cash, so all three cases end in
    // the same code.
    expect(run(getCraneReward as Handler, claimed.state, { doubleType }).ecode).toBe(Ecode.ERR_NOT_EXIST);
  });

  it("refuses a crane at the day's cap, another double type and short cash", () => {
    expect(run(createReward as Handler, player(0, CAP)).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // One below the cap still yields a crane. Both claims below start from this state and meet the
    // same waiting gift.
    const created = run(createReward as Handler, player(PRICE - 1, CAP - 1)).state;
    expect(run(getCraneReward as Handler, created, { doubleType: 3 }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    expect(run(getCraneReward as Handler, created, { doubleType: 2 }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  it("the tutorial crane's gold is credited once, 500 or 500 × the multiplier only", () => {
    const add = (state: PlayerState, amount: string, notes = "guide_box") =>
      run(addReportedCurrency as Handler, state, { id: ItemId.GOLD, amount, notes });
    // 1000 is refused as long as the multiplier is not 2, since the rule lists just 500 and 500 ×
    // `MULT`.
    for (const amount of ["499", "1000", String(500 * MULT + 1)])
      expect(add(player(), amount).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    expect(
      run(addReportedCurrency as Handler, player(), { id: ItemId.SPAR, amount: "500", notes: "guide_box" }).ecode,
    ).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    const once = add(player(), String(500 * MULT));
    expect(once.reply).toEqual({ id: ItemId.GOLD, amount: String(500 * MULT) });
    // The note is remembered, not the amount, so taking the multiplied gift closes the plain one
    // too.
    expect(add(once.state, "500").ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    expect(add(player(), "500").reply).toEqual({ id: ItemId.GOLD, amount: "500" });
  });
});

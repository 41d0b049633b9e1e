/*
 * Exercises the rules for barrier results and stored bonuses by calling the handlers directly,
 * with no server or connection. `at` builds a player at a given progress, `win` and `validate`
 * report a fight, and `run` calls a claim or a list. Each call returns a state that is passed by
 * hand into the next, so the order of calls within a test is its scenario and tests share no
 * player. The first suite follows a bonus from win to claim; the second covers crediting, losses,
 * refusals and the record's limits. Expected amounts are literals that depend on the sample
 * tables.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { DEFAULT_LIMITS, type GameLimits } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam } from "../SampleTables.ts";
import { barrierValidate, getBarrierStorage, recvBarrierStorage } from "./barrier.ts";

/**
 * Shared by all calls; `run` and `validate` spread it into a new object to replace `limits`, so a
 * test with tight limits does not affect the others.
 */
const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };
/** A material that the first chapter's bosses drop. */
const STUFF = 8101;
/**
 * Must equal the `PASS_LEVEL` row of the sample tables: the claim cases set cash just above and
 * just below it.
 */
const PASS_LEVEL_PRICE = 20;
/**
 * Currency types, matched against `type` in the synced balances. They are separate from the item
 * ids in `ItemId`, which the rules use to credit a reward.
 */
const GOLD = 1;
const SPAR = 2;
const CASH = 14;

/** Within what the sample tables' drops give a win (the gold of 5 + 2 × the checkpoint drops of ten, three times that at a boss; spar 1 × 2; a boss's material). */
/** The most gold the first checkpoint's drops give: 7 drops of ten. */
const CHECKPOINT_1_GOLD = 70;
/**
 * The rule sums items by `id` and ignores the reported `type`.
 */
const PLAIN_DROPS = [
  { id: ItemId.GOLD, num: 10, type: GOLD },
  { id: ItemId.SPAR, num: 2, type: SPAR },
];
/**
 * The material stays last: the bag limit test takes the first two entries to get a win of
 * currencies alone.
 */
const BOSS_DROPS = [
  { id: ItemId.GOLD, num: 30, type: GOLD },
  { id: ItemId.SPAR, num: 2, type: SPAR },
  { id: STUFF, num: 1, type: 6 },
];
/**
 * Picks which drops `win` reports. A boss's material reported where the checkpoint does not drop
 * it would make the rule refuse the whole win.
 */
const BOSSES = [5, 10];

/**
 * The request goes in as a plain object, without the message class filling in defaults.
 */
function run(handler: Handler, state: PlayerState, request: object, limits: GameLimits = DEFAULT_LIMITS) {
  const result = handler(state, request, { ...context, limits });
  // A refusal or a read-only rule returns no state, so the old one is carried on and callers can
  // always read `state`.
  return { ...result, state: result.state ?? state };
}

/** A player who has cleared checkpoints 1 to `cleared`. */
function at(cleared: number, cash = 0): PlayerState {
  // Cash is set only on a balance entry the new player already has, and as a string, the form in
  // which amounts are kept.
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: {
      ...state.sync,
      barrier: { barrierId: cleared },
      currency: state.sync.currency?.map((c) => (c.type === CASH ? { ...c, amount: String(cash) } : c)),
    },
  };
}

/** A result reported for `barrierId` with what its drops give (type 1 a win, 2 a loss). */
function win(state: PlayerState, barrierId: number, type = 1): PlayerState {
  const items = type === 1 ? (BOSSES.includes(barrierId) ? BOSS_DROPS : PLAIN_DROPS) : [];
  // A refused report is silent here: the caller gets the unchanged state back, so drops must stay
  // within the table's bounds.
  return run(barrierValidate, state, { type, barrierId, chapterId: 1, items }).state;
}

/**
 * Gives the amount as a string, so expectations are written "60", not 60.
 */
const balance = (state: PlayerState, type: number) => state.sync.currency?.find((c) => c.type === type)?.amount;
const stored = (state: PlayerState) =>
  (run(getBarrierStorage, state, {}).reply as core.ISCGetBarrierStorage).barriers ?? [];

/**
 * Returns the rule's raw result, unlike `run`, so a refusal can be compared whole and its `state`
 * is undefined.
 */
function validate(state: PlayerState, fields: core.ICSValidate, limits: GameLimits = DEFAULT_LIMITS) {
  return barrierValidate(state, core.CSValidate.create(fields), { ...context, limits });
}

describe("the stand-in keeps the bonus of a won boss barrier", () => {
  it("reads the sample tables: bonuses from barrier 5 on, twice the drops", () => {
    // The bonus is the won drops times (2 - 1), so the expected rewards below equal `BOSS_DROPS`.
    // Other table values would change them.
    expect([sampleParam(ParamID.BOSS_ADV_REWARD), sampleParam(ParamID.AD_LOOT_MULTI)]).toEqual([5, 2]);
  });

  // Columns: cleared checkpoint, reported barrier, result type, barriers then in store. In the
  // last row 5 is not above the cleared 5, so the win counts as a replay.
  it.each([
    ["below BOSS_ADV_REWARD (no boss either)", 3, 4, 1, []],
    ["at BOSS_ADV_REWARD, a boss barrier", 4, 5, 1, [5]],
    ["past it, without a boss", 5, 6, 1, []],
    ["past it, a boss barrier", 9, 10, 1, [10]],
    ["a lost boss barrier", 4, 5, 2, []],
    ["a boss barrier cleared before, won again", 5, 5, 1, []],
  ])("a validation: %s", (_name, cleared, barrierId, type, want) => {
    expect(stored(win(at(cleared), barrierId, type))).toEqual(want);
  });

  it("stores the won drops once more, and once per barrier: a replay after the claim stores nothing", () => {
    const first = win(at(4), 5);
    expect(first.barrierStorage).toEqual([
      {
        barrierId: 5,
        rewards: [
          { id: ItemId.GOLD, num: 30 },
          { id: ItemId.SPAR, num: 2 },
          { id: STUFF, num: 1 },
        ],
      },
    ]);
    expect(win(first, 5).barrierStorage).toEqual(first.barrierStorage);
    // The claim empties the store, so the next win shows that cleared progress, not the store's
    // content, stops a second bonus.
    const claimed = run(recvBarrierStorage, first, { barrierId: 5, recvType: 1 }).state;
    const replayed = win(claimed, 5);
    expect(stored(replayed)).toEqual([]);
    expect(run(recvBarrierStorage, replayed, { barrierId: 5, recvType: 1 }).ecode).toBe(core.Ecode.ERR_NOT_EXIST);
  });

  it("a video or share claim credits the bonus and takes it out of store; a second claim is refused", () => {
    // The 3 cash are there to show that a claim by video leaves cash alone.
    const before = win(at(4, 3), 5);
    const claim = run(recvBarrierStorage, before, { barrierId: 5, recvType: 1 });
    expect(claim.ecode).toBeUndefined();
    expect(claim.reply).toEqual({
      barriers: [],
      rewards: [
        { id: ItemId.GOLD, num: 30 },
        { id: ItemId.SPAR, num: 2 },
        { id: STUFF, num: 1 },
      ],
    });
    const after = claim.state;
    // The win itself credited what it reported; the claim adds the bonus on top.
    expect([balance(after, GOLD), balance(after, SPAR), balance(after, CASH)]).toEqual(["60", "4", "3"]);
    // One material from the win and one from the bonus.
    expect(after.sync.items).toContainEqual({ id: STUFF, num: 2 });
    expect(after.dataId).toBe(before.dataId + 1);
    expect(run(recvBarrierStorage, after, { barrierId: 5, recvType: 1 }).ecode).toBe(core.Ecode.ERR_NOT_EXIST);
  });

  // Columns: cash before, claim type, expected error, cash after. Paying takes 25 - 20 = 5.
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
    const before = win(at(9, cash), 10);
    const claim = run(recvBarrierStorage, before, { barrierId: 10, recvType });
    expect(claim.ecode).toBe(ecode);
    expect(balance(claim.state, CASH)).toBe(cashAfter);
    // A refused claim must leave the bonus in store for a later try.
    expect(stored(claim.state)).toEqual(ecode === undefined ? [] : [10]);
  });

  it("a hand-edited store that is not a list counts as empty", () => {
    const state = { ...at(4), barrierStorage: "broken" as unknown as PlayerState["barrierStorage"] };
    expect(stored(state)).toEqual([]);
    // The win writes a new list over the broken value, so the record is usable again.
    expect(stored(win(state, 5))).toEqual([5]);
  });
});

describe("the barrier result on the stand-in", () => {
  it("a win clears the checkpoint and credits each item as the item table says, so the next sync agrees", () => {
    const start = at(0);
    // Gold reported in two parts and under another item type is still gold, within the drop's 10.
    const items = [
      { id: ItemId.GOLD, num: 6, type: 3 },
      { id: ItemId.SPAR, num: 2, type: SPAR },
      { id: ItemId.GOLD, num: 4, type: GOLD },
    ];
    const won = validate(start, { type: 1, barrierId: 1, chapterId: 1, items }).state!;
    expect(won.dataId).toBe(start.dataId + 1);
    expect(won.sync.barrier).toEqual({ barrierId: 1 });
    expect([balance(won, GOLD), balance(won, SPAR)]).toEqual(["10", "2"]);
    // Currencies go to the balances only, never to the bag.
    expect(won.sync.items).toEqual([]);

    // An even checkpoint drops skill points, which go to the bag.
    const points = { id: ItemId.SKILL_POINTS, num: 2, type: 3 };
    const again = validate(won, { type: 1, barrierId: 2, chapterId: 1, items: [points] });
    expect(again.state?.sync.barrier).toEqual({ barrierId: 2 });
    expect(again.state?.sync.items).toEqual([{ id: ItemId.SKILL_POINTS, num: 2 }]);
    // An old checkpoint won again never takes progress back.
    expect(validate(again.state!, { type: 1, barrierId: 1, chapterId: 1 }).state?.sync.barrier).toEqual({
      barrierId: 2,
    });
  });

  it("a loss is counted by checkpoint and leaves the data sync as it was", () => {
    // Nothing is cleared, yet a loss at 3 is accepted: the limit of one past the cleared
    // checkpoint holds for wins only.
    const start = at(0);
    const once = validate(start, { type: 2, barrierId: 3, chapterId: 1 }).state!;
    const twice = validate(once, { type: 2, barrierId: 3, chapterId: 1 }).state!;
    expect(twice.barrierLosses).toEqual({ 3: 2 });
    expect(twice.dataId).toBe(start.dataId);
    expect(twice.sync).toEqual(start.sync);
  });

  const gold = (num: number) => [{ id: ItemId.GOLD, num, type: GOLD }];
  // Every case starts with nothing cleared, so checkpoint 1 is the only one that can be won. The
  // two-part case sums to 70 + 1 = 71, over the bound of 70, although each part alone would pass.
  it.each([
    ["no checkpoint", { type: 1, barrierId: 0 }],
    ["an unknown result", { type: 3, barrierId: 1 }],
    ["a checkpoint no table has", { type: 1, barrierId: 1_000_000_000 }],
    ["a loss at a checkpoint no table has", { type: 2, barrierId: 1_000_000_000 }],
    ["a checkpoint two past the cleared one", { type: 1, barrierId: 2, items: gold(10) }],
    ["a negative count", { type: 1, barrierId: 1, items: gold(-5) }],
    ["an endless count", { type: 1, barrierId: 1, items: gold(Number.POSITIVE_INFINITY) }],
    ["a fractional count", { type: 1, barrierId: 1, items: gold(2.5) }],
    ["10¹⁵ gold", { type: 1, barrierId: 1, items: gold(1e15) }],
    ["more gold than the drop gives", { type: 1, barrierId: 1, items: gold(CHECKPOINT_1_GOLD + 1) }],
    ["gold in two parts past the drop", { type: 1, barrierId: 1, items: [...gold(CHECKPOINT_1_GOLD), ...gold(1)] }],
    ["cash from a fight", { type: 1, barrierId: 1, items: [{ id: ItemId.CASH, num: 5000, type: CASH }] }],
    ["an item no table has", { type: 1, barrierId: 1, items: [{ id: 9999, num: 1, type: 3 }] }],
    ["an item another checkpoint drops", { type: 1, barrierId: 1, items: [{ id: STUFF, num: 1, type: 6 }] }],
    ["an item without id", { type: 1, barrierId: 1, items: [{ id: 0, num: 5, type: GOLD }] }],
  ])("refuses %s and keeps the state", (_what, fields) => {
    const result = validate(at(0), { chapterId: 1, ...fields });
    expect(result).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });

  it("keeps an account's record within its bounds: distinct items in the bag, checkpoints with losses", () => {
    const limits = { ...DEFAULT_LIMITS, maxBagItems: 1, maxLossEntries: 2 };
    // The bag already holds its one allowed kind of item.
    const bagFull = { ...at(4), sync: { ...at(4).sync, items: [{ id: ItemId.SKILL_POINTS, num: 1 }] } };
    // A boss's material would be a second distinct item; currencies alone still go in.
    expect(validate(bagFull, { type: 1, barrierId: 5, items: BOSS_DROPS }, limits)).toEqual({
      ecode: core.Ecode.ERR_ILLEGAL_REQUEST,
    });
    expect(validate(bagFull, { type: 1, barrierId: 5, items: BOSS_DROPS.slice(0, 2) }, limits).ecode).toBeUndefined();

    let state = at(4);
    // Three losses at two checkpoints fill both entries: the limit counts checkpoints, not losses.
    for (const barrierId of [1, 2, 1]) state = validate(state, { type: 2, barrierId }, limits).state!;
    expect(state.barrierLosses).toEqual({ 1: 2, 2: 1 });
    expect(validate(state, { type: 2, barrierId: 3 }, limits)).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
    // A checkpoint already on the record still counts up when the record is full.
    expect(validate(state, { type: 2, barrierId: 2 }, limits).state?.barrierLosses).toEqual({ 1: 2, 2: 2 });
  });
});

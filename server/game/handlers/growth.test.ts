/*
 * Exercises the hero's growth rules by calling them directly on a hand-built player state and
 * comparing the reply, state or ecode they return. Prices and thresholds come from the same sample
 * tables the rules read, so the cases follow the tables when their numbers change. Refusals are
 * compared as whole results, so one that also carried a new state would fail. The context's seeded
 * random source is shared from test to test, so the granted outfit is checked by the properties of
 * its props, not by exact draws.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { grade, outfit_effects, outfit_info, strengthen_upgrade } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleRows } from "../SampleTables.ts";
import { capAt, levelUp, NEW_PROP_MAX_LEVEL, newOutfitProps, propUp, setHead } from "./growth.ts";

const Ecode = core.Ecode;
const context: HandlerContext = {
  nowMs: 0,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(5),
};
const LIFE = 1;
const EVASION = 4;
/**
 * The row is found by the level the step starts from: `cost(LIFE, 3)` is the gold from level 3 to
 * 4. A step without a row throws here instead of passing undefined on to a case.
 */
const cost = (id: number, level: number) =>
  sampleRows(Tab.strengthen_upgrade, id)
    .find((r) => r.getNumber(strengthen_upgrade.level) === level)!
    .getNumber(strengthen_upgrade.levelup_cost);
/**
 * The threshold stands in the row of the grade being left, so `need(1)` is what the step from 1 to
 * 2 asks.
 */
const need = (g: number) => sampleRow(Tab.grade, g)!.getNumber(grade.cross_strengthen);

/** A player at grade `g` with attribute levels {id: level} and `gold`. */
function player(g: number, levels: Record<number, number>, gold = 0): PlayerState {
  // The attribute list is replaced, not merged, so an attribute left out of `levels` counts as
  // level 0. Object keys are strings and must become numbers again, because the rules compare
  // `propId` strictly. Gold is set by rewriting the existing type 1 entry, whose amount is a
  // string.
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: {
      ...state.sync,
      user: { ...state.sync.user, level: g },
      prop: Object.entries(levels).map(([propId, propLevel]) => ({ propId: Number(propId), propLevel })),
      currency: (state.sync.currency ?? []).map((c) => (c.type === 1 ? { type: 1, amount: String(gold) } : c)),
    },
  };
}
const gold = (state: PlayerState | undefined) => balanceOf(state?.sync.currency ?? [], 1);

describe("levelling an attribute on the stand-in", () => {
  it("takes the step's gold, sets the level and answers it", () => {
    const price = cost(LIFE, 3);
    // The request carries the price as a negative change, and the rule accepts it only when it
    // equals the table's price for the step.
    const done = propUp(
      player(1, { [LIFE]: 3, 2: 1 }, price + 5),
      { propId: LIFE, propLevel: 4, currencyChange: -price },
      context,
    );
    expect(done.reply).toEqual({ propId: LIFE, propLevel: 4 });
    // The rule removes the old entry, appends the new one and sorts by `propId`; without the sort
    // attribute 1 would come last and this ordered comparison would fail.
    expect(done.state?.sync.prop).toEqual([
      { propId: LIFE, propLevel: 4 },
      { propId: 2, propLevel: 1 },
    ]);
    expect(gold(done.state)).toBe(5);
  });

  // Read while the tests are being collected, because the table of cases below needs it before any
  // test runs.
  const cap1 = capAt(LIFE, 1);
  // Apart from the row that is one coin short, the players hold a million gold, so that the
  // balance is not what decides. Evasion counts as locked because its cap at grade 1 is 0, which
  // puts even level 1 above it.
  it.each<[string, PlayerState, core.ICSPropLevel]>([
    ["a level skipped", player(1, { [LIFE]: 3 }, 1e6), { propId: LIFE, propLevel: 5, currencyChange: -cost(LIFE, 3) }],
    [
      "the same level again",
      player(1, { [LIFE]: 3 }, 1e6),
      { propId: LIFE, propLevel: 3, currencyChange: -cost(LIFE, 2) },
    ],
    [
      "past the cap",
      player(1, { [LIFE]: cap1 }, 1e6),
      { propId: LIFE, propLevel: cap1 + 1, currencyChange: -cost(LIFE, cap1) },
    ],
    ["a locked attribute", player(1, {}, 1e6), { propId: EVASION, propLevel: 1, currencyChange: -cost(EVASION, 0) }],
    [
      "a price below the table's",
      player(1, {}, 1e6),
      { propId: LIFE, propLevel: 1, currencyChange: -(cost(LIFE, 0) - 1) },
    ],
    ["a price above it", player(1, {}, 1e6), { propId: LIFE, propLevel: 1, currencyChange: -(cost(LIFE, 0) + 1) }],
    [
      "too little gold",
      player(1, {}, cost(LIFE, 0) - 1),
      { propId: LIFE, propLevel: 1, currencyChange: -cost(LIFE, 0) },
    ],
    ["no such attribute", player(1, {}, 1e6), { propId: 9, propLevel: 1, currencyChange: -cost(LIFE, 0) }],
  ])("refuses %s with ERR_PROPUP_FAIL", (_, state, request) => {
    expect(propUp(state, request, context)).toEqual({ ecode: Ecode.ERR_PROPUP_FAIL });
  });

  it("takes gold equal to the price", () => {
    // The rule refuses only a balance below the price, so holding exactly the price is enough and
    // leaves 0.
    const done = propUp(
      player(1, {}, cost(LIFE, 0)),
      { propId: LIFE, propLevel: 1, currencyChange: -cost(LIFE, 0) },
      context,
    );
    expect([done.reply, gold(done.state)]).toEqual([{ propId: LIFE, propLevel: 1 }, 0]);
  });
});

describe("the breakthrough on the stand-in", () => {
  it("raises the grade once the levels reach the threshold, and keeps the outfits", () => {
    // The rule adds up the six attribute levels without looking at their caps, so Life alone can
    // carry the whole threshold.
    const state = player(1, { [LIFE]: need(1) });
    const done = levelUp(state, { level: 2 }, context);
    expect(done.reply).toEqual({});
    expect(done.state?.sync.user?.level).toBe(2);
    expect(done.state?.sync.outfitInfo).toEqual(state.sync.outfitInfo);
  });

  it("gives the new grade's outfit with its pool's props", () => {
    const outfit = sampleRow(Tab.grade, 3)!.getNumber(grade.outfit);
    // Guards the case itself: the rule grants an outfit only when the grade's row holds a number
    // above 0.
    expect(outfit).toBeGreaterThan(0);
    const state = player(2, { [LIFE]: need(2) });
    const done = levelUp(state, { level: 3 }, context);
    const before = state.sync.outfitInfo?.outfits ?? [];
    // A granted outfit is appended, so whatever lies past the old count is the grant.
    const owned = (done.state?.sync.outfitInfo?.outfits ?? []).slice(before.length);
    expect(owned.map((o) => o.id)).toEqual([outfit]);
    // What the account owned and wore stays.
    expect(done.state?.sync.outfitInfo?.outfits?.slice(0, before.length)).toEqual(before);
    expect(done.state?.sync.outfitInfo?.selecteds).toEqual(state.sync.outfitInfo?.selecteds);
    const info = sampleRow(Tab.outfit_info, outfit)!;
    // The pool's key is ten times the outfit's type plus the outfit's own grade, not the player's:
    // type 2 with grade 3 would read the rows under 23.
    const pool = sampleRows(
      Tab.outfit_effects,
      10 * info.getNumber(outfit_info.type) + info.getNumber(outfit_info.grade),
    ).map((r) => r.getNumber(outfit_effects.id));
    const props = owned[0]!.outfitProps ?? [];
    // The rule takes the smaller of `prop_num` and the pool's distinct entries, so this equality
    // needs a pool at least that large.
    expect(props).toHaveLength(info.getNumber(outfit_info.prop_num));
    expect(new Set(props.map((p) => p.id)).size).toBe(props.length);
    for (const p of props) {
      expect(pool).toContain(p.id);
      expect(p.level).toBeGreaterThanOrEqual(1);
      expect(p.level).toBeLessThanOrEqual(NEW_PROP_MAX_LEVEL);
    }
  });

  it("never gives a stat twice", () => {
    // Every pool of the sample has five stats; no outfit asks for more than four, so drawing
    // twenty times a seed never repeats a stat or leaves the pool.
    for (let seed = 0; seed < 20; seed++) {
      const ids = newOutfitProps(60303, new Random(seed)).map((p) => p.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // Level 21 for a player at grade 20 is exactly one step up, so the one-step check lets it
  // through and the grade table has to stop it.
  it.each<[string, PlayerState, number]>([
    ["short of the threshold", player(1, { [LIFE]: need(1) - 1 }), 2],
    ["a grade skipped", player(1, { [LIFE]: 99 }), 3],
    ["the same grade", player(2, { [LIFE]: 99 }), 2],
    ["past the last grade row", player(20, { [LIFE]: 999 }), 21],
  ])("refuses a breakthrough %s", (_, state, level) => {
    expect(levelUp(state, { level }, context)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });
});

describe("the face on the stand-in", () => {
  it.each([1, 2])("stores face %i", (headId) => {
    const done = setHead(player(1, {}), { headId }, context);
    expect([done.reply, done.state?.sync.other?.headId]).toEqual([{}, headId]);
    // The rest of the section stays.
    expect(done.state?.sync.other?.iosNum).toBe(1);
  });

  // 0 is also what the rule makes of a missing `headId`, so that row stands for a request without
  // a face too.
  it.each([0, 3, -1])("refuses face %i", (headId) => {
    expect(setHead(player(1, {}), { headId }, context)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });
});

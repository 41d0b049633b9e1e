/*
 * Checks the outfit rules by calling each one directly on a made-up account and reading the state
 * and reply it returns. Nothing is stored between calls: a test of several steps, such as paying
 * for a roll and then accepting it, passes the returned state on itself. Prop counts, stat pools
 * and the number of videos needed are read from the sample tables, while the outfit and ticket ids
 * are fixed here and must exist in those tables.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { outfit_constant, outfit_effects, outfit_info } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleRows } from "../SampleTables.ts";
import { addOutfit, alterCost, alterOutfit, selectOutfit } from "./outfits.ts";
import { dataSync } from "./zone.ts";

const Ecode = core.Ecode;
/**
 * The seeded source is shared by the whole file, so its draws depend on what ran before; no test
 * expects a particular draw from it.
 */
const context: HandlerContext = {
  nowMs: 0,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(3),
};
/**
 * Compared with `toEqual`, this also shows that a refusal brings neither a new state nor a reply.
 */
const refused = { ecode: Ecode.ERR_ILLEGAL_REQUEST };
/**
 * In slot order: the outfit at index 0 has type 1, and so on, which is what `selectOutfit` demands
 * of worn ids.
 */
const FIRSTS = [60101, 60201, 60301];
/** A clothes outfit won by videos, and one of another source. */
const VIDEO = 60104;
const OTHER = 60103;
/**
 * `alterOutfit` finds the ticket by the outfit's type, so this is the one that pays for rolls of
 * 60101.
 */
const CLOTHES_TICKET = 6001;
const NEED = sampleRow(Tab.outfit_constant, 3)!.getNumber(outfit_constant.value);
/**
 * The pool's key is ten times the type plus the grade, so type 1 with grade 2 would read pool 12.
 * It must stay the same formula as in `alterOutfit`.
 */
const pool = (id: number) => {
  const info = sampleRow(Tab.outfit_info, id)!;
  return sampleRows(Tab.outfit_effects, 10 * info.getNumber(outfit_info.type) + info.getNumber(outfit_info.grade)).map(
    (r) => r.getNumber(outfit_effects.id),
  );
};
const propNum = (id: number) => sampleRow(Tab.outfit_info, id)!.getNumber(outfit_info.prop_num);

/** A new account with `tickets` clothes tickets and the custom data `custom`. */
function player(tickets = 0, custom: Record<string, unknown> = {}): PlayerState {
  // The tickets replace the starting items, and `custom` becomes the JSON text in which
  // `addOutfit` looks up its video count.
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: { ...state.sync, items: [{ id: CLOTHES_TICKET, num: tickets }], randomString: JSON.stringify(custom) },
  };
}

describe("a new account's outfits", () => {
  it("owns and wears the first outfit of each type from its first sync, each with a new outfit's props", () => {
    const sync = dataSync(newPlayerState(7, 8), { dataId: 0 }, context).reply!;
    expect(sync.outfitInfo?.selecteds).toEqual(FIRSTS);
    expect(sync.outfitInfo?.outfits?.map((o) => o.id)).toEqual(FIRSTS);
    for (const outfit of sync.outfitInfo?.outfits ?? []) {
      expect(outfit.outfitProps).toHaveLength(propNum(outfit.id!));
      for (const p of outfit.outfitProps ?? []) {
        expect(pool(outfit.id!)).toContain(p.id);
        // New outfits are held to levels 1 to 20 here, a narrower range than the 1 to 100 that an
        // accepted roll may have.
        expect(p.level).toBeGreaterThanOrEqual(1);
        expect(p.level).toBeLessThanOrEqual(20);
      }
    }
    // The same account is made the same on every run.
    expect(newPlayerState(7, 8).sync.outfitInfo).toEqual(sync.outfitInfo);
  });
});

describe("wearing outfits on the stand-in", () => {
  it("stores three worn ids, each empty or an owned outfit of its slot", () => {
    const done = selectOutfit(player(), { selecteds: [0, 60201, 60301] }, context);
    expect([done.reply, done.state?.sync.outfitInfo?.selecteds]).toEqual([{}, [0, 60201, 60301]]);
    // Emptying a slot only takes the outfit off; all three are still owned.
    expect(done.state?.sync.outfitInfo?.outfits).toHaveLength(3);
  });

  // The swapped case uses owned outfits only, so it is the slot's type that refuses it.
  it.each([
    ["an outfit not owned", [OTHER, 60201, 60301]],
    ["an outfit in another type's slot", [60201, 60101, 60301]],
    ["two ids", [60101, 60201]],
  ])("refuses %s", (_, selecteds) => {
    expect(selectOutfit(player(), { selecteds }, context)).toEqual(refused);
  });
});

describe("claiming a video outfit on the stand-in", () => {
  it("gives it once the videos counted reach the need, and answers every owned outfit", () => {
    const done = addOutfit(player(0, { [`ovp${VIDEO}`]: NEED }), { outfitId: VIDEO }, context);
    const ids = done.reply?.outfits?.map((o) => o.id);
    // The claimed outfit is added at the end of the owned ones, and the worn ids stay as they
    // were.
    expect(ids).toEqual([...FIRSTS, VIDEO]);
    expect(done.state?.sync.outfitInfo?.outfits?.map((o) => o.id)).toEqual(ids);
    expect(done.state?.sync.outfitInfo?.selecteds).toEqual(FIRSTS);
  });

  // A missing count reads as 0, and a full count does not help an outfit whose source is not
  // videos.
  it.each<[string, PlayerState, number]>([
    ["short of the videos", player(0, { [`ovp${VIDEO}`]: NEED - 1 }), VIDEO],
    ["with no count at all", player(), VIDEO],
    ["of another source", player(0, { [`ovp${OTHER}`]: NEED }), OTHER],
    ["already owned", player(0, { ovp60101: NEED }), 60101],
  ])("refuses a claim %s", (_, state, outfitId) => {
    expect(addOutfit(state, { outfitId }, context)).toEqual(refused);
  });
});

describe("re-rolling on the stand-in", () => {
  /** Props of the right shape for the starting clothes: its count, from its pool. */
  const shaped = () =>
    pool(60101)
      .slice(0, propNum(60101))
      .map((id, n) => ({ id, level: 40 + n }));
  // The default props have levels from 40 up, above a new outfit's 20, so a stored roll cannot be
  // mistaken for the starting props.
  const accept = (state: PlayerState, outfitProps: core.IOutfitPropEntry[] = shaped()) =>
    alterOutfit(state, { outfit: { id: 60101, outfitProps } }, context);

  it("takes the tickets of a roll, then stores the accepted props, once per paid roll", () => {
    const paid = alterCost(player(5), { id: CLOTHES_TICKET, num: 2 }, context);
    expect(paid.reply).toEqual({});
    expect(paid.state?.sync.items).toEqual([{ id: CLOTHES_TICKET, num: 3 }]);
    // The accept needs the state returned by the payment, since `paidRolls` in it names the ticket
    // type.
    const done = accept(paid.state!);
    expect(done.reply).toEqual({});
    expect(done.state?.sync.outfitInfo?.outfits?.[0]).toEqual({ id: 60101, outfitProps: shaped() });
    // The roll was used up by its accept.
    expect(accept(done.state!)).toEqual(refused);
  });

  it("takes a free roll once per account", () => {
    const free = alterCost(player(0), { id: CLOTHES_TICKET, num: 0 }, context);
    expect([free.reply, free.state?.freeRollTaken]).toEqual([{}, true]);
    // The second free roll is refused because `freeRollTaken` is set, yet the first one is still
    // unused, so the accept below succeeds.
    expect(alterCost(free.state!, { id: CLOTHES_TICKET, num: 0 }, context)).toEqual(refused);
    expect(accept(free.state!).reply).toEqual({});
  });

  // The account holds 5 tickets: 6 is one too many, while 0.5 would be covered and fails only for
  // not being a whole number.
  it.each<[string, core.ICSAlterCost]>([
    ["more tickets than held", { id: CLOTHES_TICKET, num: 6 }],
    ["an item that is no ticket", { id: 1001, num: 1 }],
    ["a part of a ticket", { id: CLOTHES_TICKET, num: 0.5 }],
  ])("refuses a roll of %s", (_, request) => {
    expect(alterCost(player(5), request, context)).toEqual(refused);
  });

  it("refuses an accept without a paid roll", () => {
    // The props have a valid shape, so the empty `paidRolls` is what refuses them.
    expect(accept(player(5))).toEqual(refused);
  });

  it.each<[string, () => core.IOutfitPropEntry[]]>([
    ["one prop too many", () => [...shaped(), { id: pool(60101)[1]!, level: 5 }]],
    ["none", () => []],
    ["a stat of another pool", () => shaped().map((p) => ({ ...p, id: 9999 }))],
    ["a level past 100", () => shaped().map((p) => ({ ...p, level: 101 }))],
    ["a level of 0", () => shaped().map((p) => ({ ...p, level: 0 }))],
  ])("refuses an accept of %s", (_, props) => {
    // The roll is paid first so that the accept gets past the payment check and is judged on the
    // shape of its props.
    const paid = alterCost(player(5), { id: CLOTHES_TICKET, num: 1 }, context).state!;
    expect(accept(paid, props())).toEqual(refused);
  });
});

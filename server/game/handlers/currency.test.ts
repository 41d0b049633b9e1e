/*
 * Checks `addReportedCurrency` one road at a time: the regenerated eggs, the beginner's spar and
 * the auto mode's charge, each chosen by the request's `notes`. The clock is the context's
 * `nowMs`, so a test moves time by passing a changed context, and history such as the last egg
 * credit travels in the returned state. Expected amounts are mostly derived from the same sample
 * tables the rules read.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam } from "../SampleTables.ts";
import { cashPrice } from "./ads.ts";
import { addReportedCurrency } from "./currency.ts";

const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };
/**
 * `DIAMOND_CD` counts seconds while the context's clock counts milliseconds.
 */
const PERIOD_MS = 1000 * sampleParam(ParamID.DIAMOND_CD);
/**
 * Amounts are decimal text, so expectations compare strings; a currency without an entry gives
 * undefined.
 */
const balance = (state: PlayerState, type: number) => state.sync.currency?.find((c) => c.type === type)?.amount;

describe("the stand-in credits a currency the client reports", () => {
  it("adds the eggs to their balance, replies with the new balance and raises the data version", () => {
    const start = newPlayerState(7, 8);
    const first = addReportedCurrency(start, { id: ItemId.DIAMOND, amount: "2", notes: "pet_points" }, context);
    // The first credit was recorded at second 0, so three whole periods have passed, just enough
    // for 3 eggs. At the first credit's own time the second one would be refused.
    const later = { ...context, nowMs: 3 * PERIOD_MS };
    const second = addReportedCurrency(first.state!, { id: ItemId.DIAMOND, amount: "3", notes: "pet_points" }, later);
    expect(second.reply).toEqual({ id: ItemId.DIAMOND, amount: "5" });
    expect(balance(second.state!, ItemType.DIAMOND)).toBe("5");
    expect(balance(second.state!, ItemType.GOLD)).toBe("0");
    // Each accepted change raises the version by one.
    expect(second.state!.dataId).toBe(start.dataId + 2);
  });

  it("credits eggs up to the MAX_DIAMOND the eggs regenerate to, and not past it", () => {
    const cap = sampleParam(ParamID.MAX_DIAMOND);
    // A new account has no recorded credit (null), so no periods are counted and it may fill up at
    // once.
    const full = addReportedCurrency(
      newPlayerState(7, 8),
      { id: ItemId.DIAMOND, amount: String(cap), notes: "pet_points" },
      context,
    );
    expect(full.reply).toEqual({ id: ItemId.DIAMOND, amount: String(cap) });
    // 100 periods would pay for one more egg, so the cap alone refuses it.
    const later = { ...context, nowMs: 100 * PERIOD_MS };
    const past = addReportedCurrency(full.state!, { id: ItemId.DIAMOND, amount: "1", notes: "pet_points" }, later);
    expect(past).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });

  // The rule rounds elapsed periods down: 0.5 gives 0 eggs, 1.9 gives 1 and 2.5 gives 2, so 3 at
  // 2.5 is one too many.
  it.each([
    // After a first credit at 0 s: how many eggs may come how long after it, and when the next may.
    { at: 0.5, amount: 1, allowed: false },
    { at: 1, amount: 1, allowed: true, next: 1 },
    { at: 1.9, amount: 1, allowed: true, next: 1 },
    { at: 2.5, amount: 2, allowed: true, next: 2 },
    { at: 2.5, amount: 3, allowed: false },
  ])(
    "credits no more eggs than whole periods since the last credit: $amount at $at periods",
    ({ at, amount, allowed, next }) => {
      const first = addReportedCurrency(
        newPlayerState(7, 8),
        { id: ItemId.DIAMOND, amount: "1", notes: "pet_points" },
        context,
      );
      const result = addReportedCurrency(
        first.state!,
        { id: ItemId.DIAMOND, amount: String(amount), notes: "pet_points" },
        { ...context, nowMs: at * PERIOD_MS },
      );
      if (!allowed) {
        expect(result).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
        return;
      }
      expect(result.reply?.amount).toBe(String(1 + amount));
      // The used periods are gone; a started one carries over.
      expect(result.state!.petEggCreditSec).toBe((next! * PERIOD_MS) / 1000);
    },
  );

  // One egg on a new account would be credited, so each row fails by what it changes. Text such as
  // "1.5" or "lots" becomes NaN, which fails the range check; "-4" is a whole number but would
  // take the balance below 0. "constructor" needs the rule's own-key lookup, since a plain index
  // would find the member every object inherits.
  it.each([
    ["an unknown note", ItemId.DIAMOND, "1", "free_money"],
    ["no note", ItemId.DIAMOND, "1", ""],
    ["a note named like an object member", ItemId.DIAMOND, "1", "constructor"],
    ["another currency under the eggs' note", ItemId.GOLD, "1", "pet_points"],
    ["cash under the eggs' note", ItemId.CASH, "1", "pet_points"],
    ["an item that is no currency", 8101, "1", "pet_points"],
    ["an unknown item", 9999, "1", "pet_points"],
    ["a zero amount", ItemId.DIAMOND, "0", "pet_points"],
    ["a negative amount", ItemId.DIAMOND, "-4", "pet_points"],
    ["a fraction", ItemId.DIAMOND, "1.5", "pet_points"],
    ["no number", ItemId.DIAMOND, "lots", "pet_points"],
    ["an absurd amount", ItemId.DIAMOND, "99999999999999999", "pet_points"],
  ])("refuses %s and changes nothing", (_case, id, amount, notes) => {
    const result = addReportedCurrency(newPlayerState(7, 8), { id, amount, notes }, context);
    // The result holds a code and no state, so there is nothing to store.
    expect(result).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });

  // The rule replaces the sent 999999 with its `fixed` amount before any check, and the note kept
  // in `notesTaken` refuses the second call.
  it("gives the beginner's spar gift once, of the table's amount whatever was sent, and refuses a repeat", () => {
    const gift = sampleParam(ParamID.ARTIFACT_GUIDE_SPAR);
    const request = { id: ItemId.SPAR, amount: "999999", notes: "beginner" };
    const first = addReportedCurrency(newPlayerState(7, 8), request, context);
    expect(first.reply).toEqual({ id: ItemId.SPAR, amount: String(gift) });
    expect(balance(first.state!, ItemType.SPAR)).toBe(String(gift));
    expect(addReportedCurrency(first.state!, request, context)).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
    // Only spar comes by that road.
    expect(addReportedCurrency(newPlayerState(7, 8), { ...request, id: ItemId.GOLD }, context)).toEqual({
      ecode: core.Ecode.ERR_ILLEGAL_REQUEST,
    });
  });

  describe("the auto mode's cash price", () => {
    const price = cashPrice(MALL_VALUE.AUTO_PET);
    const withCash = (cash: number) => {
      const state = newPlayerState(7, 8);
      // The existing cash entry is dropped first, so the list holds one cash balance and lookups
      // by type cannot meet the old one.
      const currency = (state.sync.currency ?? []).filter((c) => c.type !== ItemType.CASH);
      return {
        ...state,
        sync: { ...state.sync, currency: [...currency, { type: ItemType.CASH, amount: String(cash) }] },
      };
    };
    // Each charge starts from a newly built account, so the cases do not affect each other.
    const charge = (cash: number, amount: string) =>
      addReportedCurrency(withCash(cash), { id: ItemId.CASH, amount, notes: "pet_auto" }, context);

    it("takes the price when the balance covers it and answers the new balance", () => {
      const result = charge(price + 2, String(-price));
      expect(result.reply).toEqual({ id: ItemId.CASH, amount: "2" });
      expect(balance(result.state!, ItemType.CASH)).toBe("2");
      // Paying with the exact price is allowed, because only a result below 0 is refused.
      expect(charge(price, String(-price)).reply).toEqual({ id: ItemId.CASH, amount: "0" });
    });

    // In the first row the balance would end at -1. The others fail because the amount must equal
    // the negative price exactly, so being off by 1 either way is refused.
    it.each([
      ["a balance below the price", price - 1, String(-price)],
      ["a credit", 100, String(price)],
      ["less than the price", 100, String(1 - price)],
      ["more than the price", 100, String(-price - 1)],
    ])("refuses %s with the code that makes the client sync", (_case, cash, amount) => {
      // This road sets its own `refusal`, which takes the place of the default
      // `ERR_ILLEGAL_REQUEST` in all four cases.
      expect(charge(cash, amount)).toEqual({ ecode: core.Ecode.ERR_MONEY_IS_NOT_ENOUGH });
    });
  });
});

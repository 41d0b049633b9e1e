// The stand-in's answer to a currency the client credited on its own: the balance grows by it, and
// the reply tells the new balance, which the client takes as its own. What may be credited so is
// ruled by the request's `notes`, the road the credit came by: each road names its item and bounds
// the balance it can lead to (and may fix its amounts or allow it once). A note without a rule is refused;
// a new road adds its row to `NOTE_RULES`.
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, balanceOf, changed, currencyTypeOf, MAX_CREDIT } from "../ledger.ts";
import { sampleParam } from "../SampleTables.ts";

/** What one road of client-side credits may credit. */
export interface NoteRule {
  /** The one item the road credits. */
  item: number;
  /** The highest balance the road can lead to. */
  maxBalance: () => number;
  /** The only amounts the road gives; any whole amount when absent. */
  amounts?: () => number[];
  /** The road credits once per account. */
  once?: boolean;
}

/** What the currency roads keep beside the data sync. */
export interface CurrencyFields {
  /** The notes of the once-only roads this account has taken. */
  notesTaken: string[];
}

/** The tutorial crane's gift: 500 gold, times the box multiplier after its video button. */
const GUIDE_BOX_GOLD = 500;

/** The roads by their note. */
export const NOTE_RULES: Readonly<Record<string, NoteRule>> = {
  // Eggs regenerate on the client's clock, one a period, while fewer than MAX_DIAMOND are held.
  pet_points: { item: ItemId.DIAMOND, maxBalance: () => sampleParam(ParamID.MAX_DIAMOND) },
  // The tutorial crane's gift, claimed plain or after its video button, once.
  guide_box: {
    item: ItemId.GOLD,
    maxBalance: () => MAX_CREDIT,
    amounts: () => [GUIDE_BOX_GOLD, GUIDE_BOX_GOLD * (sampleParam(ParamID.AD_MULTIPLIER_BOX) || 1)],
    once: true,
  },
};

/**
 * Adds `amount` (decimal text) of the currency item `id` to its balance, when the note's rule allows
 * it: its item, a whole positive amount, and a balance within the rule's bound after it. Anything
 * else is refused and changes nothing.
 */
export const addReportedCurrency: Rule<core.Cmd.CMD_ZONE_ADD_CURRENCY> = (state, request) => {
  const id = request.id ?? 0;
  const amount = request.amount ?? "";
  const notes = request.notes ?? "";
  const rule = Object.hasOwn(NOTE_RULES, notes) ? NOTE_RULES[notes] : undefined;
  const type = currencyTypeOf(id);
  const num = /^[0-9]{1,16}$/.test(amount) ? Number(amount) : Number.NaN;
  if (!rule || id !== rule.item || !type || !(num > 0 && num <= MAX_CREDIT)) {
    return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  }
  if (rule.amounts && !rule.amounts().includes(num)) return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  const taken = state.notesTaken ?? [];
  if (rule.once && taken.includes(notes)) return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  const before = state.sync.currency ?? [];
  if (!(balanceOf(before, type) + num <= rule.maxBalance())) return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  const currency = addCurrency(before, type, num);
  const balance = currency.find((c) => c.type === type)?.amount ?? "0";
  const next = changed(state, { currency });
  return {
    state: rule.once ? { ...next, notesTaken: [...taken, notes] } : next,
    reply: { id, amount: balance },
  };
};

export const currency: Feature<CurrencyFields> = {
  name: "currency",
  rules: { [core.Cmd.CMD_ZONE_ADD_CURRENCY]: addReportedCurrency },
  fields: { notesTaken: [] },
};

// The stand-in's answer to a currency the client credited or charged on its own: the balance moves
// by it, and the reply tells the new balance, which the client takes as its own. What may be moved
// so is ruled by the request's `notes`, the road the change came by: each road names its item and
// checks the change by its own rule. A note without a rule is refused; a new road adds its row to
// `NOTE_RULES`. Most roads credit; the auto mode's cash price is a charge.
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { addCurrency, balanceOf, changed, currencyTypeOf, MAX_CREDIT } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam } from "../SampleTables.ts";
import { cashPrice } from "./ads.ts";

/** What one road of client-side changes may change. */
export interface NoteRule {
  /** The one item the road moves. */
  item: number;
  /**
   * Whether the road allows `amount` (a whole number other than 0, negative for a charge) on a
   * balance of `balance`; a balance is never taken below 0 whatever the road says.
   */
  allows(state: PlayerState, amount: number, balance: number, context: HandlerContext): boolean;
  /** The state after an allowed change, with what the road keeps of it; the state itself by default. */
  recorded?(state: PlayerState, amount: number, context: HandlerContext): PlayerState;
  /**
   * A gift of a fixed amount: this amount is credited whatever the request says (crediting the
   * client's amount would let any client mint the currency).
   */
  fixed?: () => number;
  /** The road credits once per account; a repeat is refused. */
  once?: boolean;
  /** The code of every refusal of the road (`ERR_ILLEGAL_REQUEST` by default). */
  refusal?: core.Ecode;
}

/** The tutorial crane's gift: 500 gold, times the box multiplier after its video button. */
const GUIDE_BOX_GOLD = 500;

/** The regenerated eggs: one a `DIAMOND_CD` period since the last credit, while below `MAX_DIAMOND`. */
const petPoints: NoteRule = {
  item: ItemId.DIAMOND,
  allows: (state, amount, balance, { nowMs }) => {
    if (!(amount > 0 && balance + amount <= sampleParam(ParamID.MAX_DIAMOND))) return false;
    const last = state.petEggCreditSec;
    // An account never credited may fill up at once, as a client without its egg clock does.
    if (last === null) return true;
    const period = sampleParam(ParamID.DIAMOND_CD);
    return period > 0 && amount <= Math.floor((nowMs / 1000 - last) / period);
  },
  // The credited periods are used up, a started one carries over, as on the client's clock.
  recorded: (state, amount, { nowMs }) => ({
    ...state,
    petEggCreditSec:
      state.petEggCreditSec === null
        ? Math.floor(nowMs / 1000)
        : state.petEggCreditSec + amount * sampleParam(ParamID.DIAMOND_CD),
  }),
};

/** The roads by their note. */
export const NOTE_RULES: Readonly<Record<string, NoteRule>> = {
  pet_points: petPoints,
  // The tutorial's spar gift on the artifact tab.
  beginner: {
    item: ItemId.SPAR,
    allows: (_state, amount, balance) => amount > 0 && balance + amount <= MAX_CREDIT,
    fixed: () => sampleParam(ParamID.ARTIFACT_GUIDE_SPAR),
    once: true,
  },
  // The tutorial crane's gift, claimed plain or after its video button, once.
  // The auto mode's cash price, charged as the mode starts; a refusal's code makes the client sync.
  pet_auto: {
    item: ItemId.CASH,
    allows: (_state, amount) => amount === -cashPrice(MALL_VALUE.AUTO_PET),
    refusal: core.Ecode.ERR_MONEY_IS_NOT_ENOUGH,
  },
  guide_box: {
    item: ItemId.GOLD,
    allows: (_state, amount, balance) =>
      [GUIDE_BOX_GOLD, GUIDE_BOX_GOLD * (sampleParam(ParamID.AD_MULTIPLIER_BOX) || 1)].includes(amount) &&
      balance + amount <= MAX_CREDIT,
    once: true,
  },
};

interface CurrencyFields {
  /** The notes of the one-time gifts the account has had. */
  notesTaken: string[];
}

/**
 * Moves the balance of the currency item `id` by `amount` (decimal text), when the note's rule
 * allows it. Anything else is refused and changes nothing.
 */
export const addReportedCurrency: Rule<core.Cmd.CMD_ZONE_ADD_CURRENCY> = (state, request, context) => {
  const id = request.id ?? 0;
  const amount = request.amount ?? "";
  const notes = request.notes ?? "";
  const rule = Object.hasOwn(NOTE_RULES, notes) ? NOTE_RULES[notes] : undefined;
  const type = currencyTypeOf(id);
  const granted = state.notesTaken ?? [];
  const asked = /^-?[0-9]{1,16}$/.test(amount) ? Number(amount) : Number.NaN;
  const num = rule?.fixed ? rule.fixed() : asked;
  if (!rule) return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  const refused = { ecode: rule.refusal ?? core.Ecode.ERR_ILLEGAL_REQUEST };
  if (id !== rule.item || !type || !(num !== 0 && Math.abs(num) <= MAX_CREDIT)) return refused;
  if (rule.once && granted.includes(notes)) return refused;
  const before = state.sync.currency ?? [];
  const held = balanceOf(before, type);
  if (held + num < 0 || !rule.allows(state, num, held, context)) return refused;
  const currency = addCurrency(before, type, num);
  const balance = currency.find((c) => c.type === type)?.amount ?? "0";
  const next = changed(rule.recorded?.(state, num, context) ?? state, { currency });
  return {
    state: rule.once ? { ...next, notesTaken: [...granted, notes] } : next,
    reply: { id, amount: balance },
  };
};

export const currency: Feature<CurrencyFields> = {
  name: "currency",
  rules: { [core.Cmd.CMD_ZONE_ADD_CURRENCY]: addReportedCurrency },
  fields: { notesTaken: [] },
};

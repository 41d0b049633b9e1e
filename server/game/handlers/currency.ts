// The stand-in's answer to a currency the client credited on its own (the pets' eggs regenerated on
// the server clock, the guides' gifts): the balance grows by it, and the reply tells the new balance,
// which the client takes as its own.
import { core } from "../../../generated/proto/core.js";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, changed, currencyTypeOf, MAX_CREDIT } from "../ledger.ts";

/**
 * Adds `amount` (decimal text) of the currency item `id` to its balance. An item that is no currency
 * of the data sync, and an amount that is not a whole positive count within reason, are refused and
 * change nothing.
 */
export const addReportedCurrency: Rule<core.Cmd.CMD_ZONE_ADD_CURRENCY> = (state, request) => {
  const id = request.id ?? 0;
  const amount = request.amount ?? "";
  const type = currencyTypeOf(id);
  const num = /^[0-9]{1,16}$/.test(amount) ? Number(amount) : Number.NaN;
  if (!type || !(num > 0 && num <= MAX_CREDIT)) {
    return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  }
  const currency = addCurrency(state.sync.currency ?? [], type, num);
  const balance = currency.find((c) => c.type === type)?.amount ?? "0";
  return { state: changed(state, { currency }), reply: { id, amount: balance } };
};

export const currency: Feature = {
  name: "currency",
  rules: { [core.Cmd.CMD_ZONE_ADD_CURRENCY]: addReportedCurrency },
};

// The privilege cards as the stand-in's rules read them off the account's recharge record.
import { monthcard } from "../../src/data/columns.ts";
import { Tab } from "../../src/data/Tab.ts";
import type { CARD_VALUE } from "../../src/economy/CARD_VALUE.ts";
import type { PlayerState } from "./PlayerState.ts";
import { sampleRow } from "./SampleTables.ts";

export type PayCard = "life" | "month";

/** The card of an account in pay mode at `nowMs`: the life card, else a month card still running; null for none or outside pay mode. */
export function payCard(state: PlayerState, nowMs: number): PayCard | null {
  const recharge = state.sync.rechargeInfo;
  if (!recharge?.isRecharge) return null;
  if (recharge.permanentCard) return "life";
  return Number(recharge.monthcardExpiryTime ?? 0) > Math.floor(nowMs / 1000) ? "month" : null;
}

/** One benefit of the account's card (its `monthcard` value by the card); 0 without a card or a row. */
export function cardBenefit(state: PlayerState, nowMs: number, benefit: Record<PayCard, CARD_VALUE>): number {
  const card = payCard(state, nowMs);
  if (card === null) return 0;
  return sampleRow(Tab.monthcard, benefit[card])?.getNumber(monthcard.card_value) ?? 0;
}

import { ItemType } from "../data/enums.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";

/** A server change of one currency: the action (1 a gain) and the currency with its amount as text. */
export interface CurrencyChangeMessage {
  type?: number | null;
  currency?: { type?: number | null; amount?: string | number | null; amountWithUnit?: string | null } | null;
}

/** One change of one currency. */
export class CurrencyChange {
  /** 1 for a gain. */
  action = 0;
  /** The currency's item type. */
  type = 0;
  amount = 0;
  /** The amount as shown, with its unit. */
  amountWithUnit = "";

  isAdd(): boolean {
    return this.action === 1;
  }

  /** Reads a server change; the amount is read as an integer. */
  setData(change: CurrencyChangeMessage): void {
    this.action = change.type ?? 0;
    this.type = change.currency?.type ?? 0;
    this.amount = Number.parseInt(String(change.currency?.amount ?? ""), 10);
    this.amountWithUnit = change.currency?.amountWithUnit ?? "";
  }

  /** A local gold gain. */
  setGold(n: number): void {
    this.local(ItemType.GOLD, n);
  }

  /** A local spar gain. */
  setArtifactExp(n: number): void {
    this.local(ItemType.SPAR, n);
  }

  /** A local diamond gain. */
  setDiamond(n: number): void {
    this.local(ItemType.DIAMOND, n);
  }

  private local(type: ItemType, n: number): void {
    this.type = type;
    this.amount = n;
    this.amountWithUnit = NumberUtils.toUnitString(n);
  }

  static convertList(list: readonly CurrencyChangeMessage[] | null | undefined): CurrencyChange[] {
    return (list ?? []).map((message) => {
      const change = new CurrencyChange();
      change.setData(message);
      return change;
    });
  }
}

import { ItemType } from "../data/enums.ts";
import { CurrencyChange, type CurrencyChangeMessage } from "./CurrencyChange.ts";

/** An offline reward message: its currency changes, the barrier and the record id. */
export interface OfflineRewardMessage {
  currencyChange?: readonly CurrencyChangeMessage[] | null;
  barrier?: number | null;
  recordId?: number | string | null;
}

/** The currency changes of an offline reward. No code makes one yet. */
export class OfflineReward {
  readonly currencyChangeList: CurrencyChange[];
  readonly barrier: number;
  readonly recordId: number | string;

  constructor(message: OfflineRewardMessage) {
    this.currencyChangeList = CurrencyChange.convertList(message.currencyChange);
    this.barrier = message.barrier ?? 0;
    this.recordId = message.recordId ?? 0;
  }

  getGoldChange(): CurrencyChange | null {
    return this.lastOf(ItemType.GOLD);
  }

  getSparChange(): CurrencyChange | null {
    return this.lastOf(ItemType.SPAR);
  }

  getDiamondChange(): CurrencyChange | null {
    return this.lastOf(ItemType.DIAMOND);
  }

  private lastOf(type: ItemType): CurrencyChange | null {
    for (let i = this.currencyChangeList.length - 1; i >= 0; i--) {
      const change = this.currencyChangeList[i]!;
      if (change.type === type) return change;
    }
    return null;
  }
}

import type { core } from "../../generated/proto/core.js";
import { ItemType } from "../data/enums.ts";
import { EngineLog } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";

type Balance = "gold" | "spar" | "diamond" | "coin" | "cash";

/** Each balance's server currency type and the notification its flag asks for (coin has none). */
const BALANCES: Readonly<Record<Balance, { type: ItemType; note: string | null }>> = {
  gold: { type: ItemType.GOLD, note: UIEventMsg.UI_Gold_Change },
  spar: { type: ItemType.SPAR, note: UIEventMsg.CHANGE_SPAR_NUMBER },
  diamond: { type: ItemType.DIAMOND, note: UIEventMsg.UI_DIAMOND_Change },
  coin: { type: ItemType.COIN, note: null },
  cash: { type: ItemType.CASH, note: UIEventMsg.UI_CASH_Change },
};

const BY_TYPE = new Map(Object.entries(BALANCES).map(([name, { type }]) => [type as number, name as Balance]));

/** A decimal text, fraction kept; anything that is not a number gives NaN. */
function amountOf(text: unknown): number {
  const trimmed = String(text ?? "").trim();
  return trimmed === "" ? Number.NaN : Number(trimmed);
}

/**
 * The balances of the five currencies. Every operation takes an amount and a notify flag and sends the
 * currency's notification when the flag is set; an amount that is not a number is refused with a log
 * line, so a balance never becomes NaN. Balances start at 0 until the first data sync sets them.
 */
export class CurrencyInfo {
  gold = 0;
  spar = 0;
  /** The pet eggs. */
  diamond = 0;
  /** Arena coin. */
  coin = 0;
  cash = 0;

  setGold(n: number, notify = false): void {
    this.change("gold", "set", n, notify);
  }
  addGold(n: number, notify = false): void {
    this.change("gold", "add", n, notify);
  }
  reduceGold(n: number, notify = false): void {
    this.change("gold", "reduce", n, notify);
  }

  setSpar(n: number, notify = false): void {
    this.change("spar", "set", n, notify);
  }
  addSpar(n: number, notify = false): void {
    this.change("spar", "add", n, notify);
  }
  reduceSpar(n: number, notify = false): void {
    this.change("spar", "reduce", n, notify);
  }

  setDiamond(n: number, notify = false): void {
    this.change("diamond", "set", n, notify);
  }
  /** Also sends DATA_CHANGE_DIAMOND_INCREASED, whatever the flag. */
  addDiamond(n: number, notify = false): void {
    if (this.change("diamond", "add", n, notify)) {
      AppFacade.getInstance().sendNotification(UIEventMsg.DATA_CHANGE_DIAMOND_INCREASED);
    }
  }
  reduceDiamond(n: number, notify = false): void {
    this.change("diamond", "reduce", n, notify);
  }

  setCash(n: number, notify = false): void {
    this.change("cash", "set", n, notify);
  }
  addCash(n: number, notify = false): void {
    this.change("cash", "add", n, notify);
  }
  reduceCash(n: number, notify = false): void {
    this.change("cash", "reduce", n, notify);
  }

  setCoin(n: number, notify = false): void {
    this.change("coin", "set", n, notify);
  }
  addCoin(n: number, notify = false): void {
    this.change("coin", "add", n, notify);
  }
  reduceCoin(n: number, notify = false): void {
    this.change("coin", "reduce", n, notify);
  }

  /** Sets the balances of the data sync's list of {type, amount as text}; an unknown type is logged. */
  setServerData(list: readonly core.ICurrencyEntry[], notify: boolean): void {
    for (const entry of list) {
      const balance = BY_TYPE.get(entry.type ?? Number.NaN);
      if (balance === undefined) {
        EngineLog.warn(`unkown currency type ${entry.type}`);
        continue;
      }
      this.change(balance, "set", amountOf(entry.amount), notify);
    }
  }

  /** Applies one operation; false when the amount was refused. */
  private change(balance: Balance, op: "set" | "add" | "reduce", amount: number, notify: boolean): boolean {
    if (!Number.isFinite(amount)) {
      EngineLog.warn(`currency ${balance}: ${op} refused, the amount ${amount} is not a number`);
      return false;
    }
    const before = this[balance];
    const after = op === "set" ? amount : op === "add" ? before + amount : before - amount;
    this[balance] = after;
    if (balance === "gold" && op !== "set" && amount !== 0) {
      const word = after > before ? "=========灵石增加：" : "==========灵石减少：";
      EngineLog.info(`${before}${word}${Math.abs(amount)}===========${after}`);
    }
    const note = BALANCES[balance].note;
    if (notify && note) AppFacade.getInstance().sendNotification(note);
    return true;
  }
}

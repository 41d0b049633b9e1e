import type { core } from "../../generated/proto/core.js";
import type { RequestOf } from "../net/MessageMap.ts";

/**
 * What the pet record needs of its neighbours: the egg balance, the custom data, the server's
 * per-day counters, the stats and power, the daily quests, the pets' red-dot statuses and the
 * server link. The player-state root hands it over when it makes the record.
 */
export interface PetLinks {
  /** The egg count: the diamond balance; not a number until the first data sync sets it. */
  eggs(): number;
  /** Sets the egg count and announces it. */
  setEggs(count: number): void;
  /** Credits eggs without the notify flag (the increase is still announced). */
  addEggs(count: number): void;

  /** A custom-data value, or `fallback` when the key is missing or null. */
  customValue<T>(key: string, fallback: T): T;
  /** Sets a custom-data value in memory. */
  modifyCustom(key: string, value: number | string): void;
  /** Sends the whole custom data to the server. */
  saveCustom(): void;

  /** Today's count of a server per-day counter. */
  dailyTimes(id: core.DailyTime): number;
  /** The data version that every data-sync request carries. */
  dataVersion(): number;

  /** Lets the stats recalculate after the pets changed. */
  onPetsChange(): void;
  /** Recomputes the power and shows its change. */
  updatePower(): void;
  /** Reports progress on a daily quest of the given type. */
  reportDailyQuest(questType: number): void;
  /** Stores a Pets-tab red-dot status. */
  setPetsRedStatus(key: string, flag: boolean): void;

  /** Sends a request to the game server; answers whether it went out (or was queued). */
  send<C extends core.Cmd>(cmd: C, fields: RequestOf<C>): boolean;
}

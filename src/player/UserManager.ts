import type { core } from "../../generated/proto/core.js";
import type { DailyQuests } from "../activity/DailyQuests.ts";
import { registerClass } from "../engine/index.ts";
// Placeholder: the player-state root; the player-state work replaces it. It already holds the two
// records that the configuration queries read or fill.
import { Singleton } from "../framework/Singleton.ts";
import type { Barrier } from "./Barrier.ts";

import type { PetInfo } from "./PetInfo.ts";

/** The ids of the player record that the server link reads; the player records work completes it. */
export interface UserIds {
  /** The player's id on the game server; unset until the first data sync. */
  uid?: string;
  luid: number;
  huid: number;
}

import type { OutfitsData } from "./OutfitsData.ts";

export class UserManager extends Singleton {
  /** The campaign progress; null until the first data sync. */
  barrier: Barrier | null = null;
  /** The day's quests; made by the first daily-quest list that needs it. */
  dailyQuests: DailyQuests | null = null;
  /** The pets; null until the first data sync makes the player records. */
  petInfo: PetInfo | null = null;
  /** The player record, made with the manager and never dropped. */
  readonly userInfo: UserIds = { luid: 0, huid: 0 };

  /** The uid of `userInfo`. */
  get uid(): string | undefined {
    return this.userInfo.uid;
  }
  /** The owned and worn outfits; made with the other player records. */
  outfitsData: OutfitsData | null = null;

  /** The data version, echoed to the server with every data-sync request. */
  ver = 0;

  setVer(ver = 0): void {
    this.ver = ver;
  }

  /** Applies one data-sync reply to the player records (nothing for none); the records fill it in. */
  syncDataAll(_reply?: core.ISCDataSync | null): void {}
}

registerClass("UserManager", UserManager);

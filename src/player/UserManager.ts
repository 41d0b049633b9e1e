import type { DailyQuests } from "../activity/DailyQuests.ts";
import { registerClass } from "../engine/index.ts";
// Placeholder: the player-state root; the player-state work replaces it. It already holds the two
// records that the configuration queries read or fill.
import { Singleton } from "../framework/Singleton.ts";
import type { Barrier } from "./Barrier.ts";
import type { OutfitsData } from "./OutfitsData.ts";

export class UserManager extends Singleton {
  /** The campaign progress; null until the first data sync. */
  barrier: Barrier | null = null;
  /** The day's quests; made by the first daily-quest list that needs it. */
  dailyQuests: DailyQuests | null = null;
  /** The owned and worn outfits; made with the other player records. */
  outfitsData: OutfitsData | null = null;
}

registerClass("UserManager", UserManager);

// Placeholder: the holiday event quests; the event-quest work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class EventQuestManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}

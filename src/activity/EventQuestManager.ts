import { registerClass } from "../engine/index.ts";
// Placeholder: the holiday event quests; the event-quest work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class EventQuestManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}

registerClass("EventQuestManager", EventQuestManager);

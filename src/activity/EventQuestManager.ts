import { registerClass } from "../engine/index.ts";
// Placeholder: the holiday event quests; the event-quest work replaces it. It holds the two flags the
// small activity record reads.
import { Singleton } from "../framework/Singleton.ts";

export class EventQuestManager extends Singleton {
  /** An event quest has reached its condition. */
  hasRedPoint = false;
  /** An event-quest reward was received and the exchange view has not been opened since. */
  hasExRedPoint = false;

  override needInit(): boolean {
    return true;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    EventQuestManager: EventQuestManager;
  }
}

registerClass("EventQuestManager", EventQuestManager);

// The activity list and the holiday event quests.
export { ActivityManager } from "./ActivityManager.ts";
export { EventQuestManager } from "./EventQuestManager.ts";

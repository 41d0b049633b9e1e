import { App } from "../../framework/App.ts";
import { DailyQuests } from "../DailyQuests.ts";

/** The player's daily-quest record, made when no sync has brought one yet. */
export function heldQuests(): DailyQuests {
  App.UserManager.dailyQuests ??= new DailyQuests();
  return App.UserManager.dailyQuests;
}

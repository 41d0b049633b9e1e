import { UIEventMsg } from "./UIEventMsg.ts";

/**
 * The string events of `App.EventManager` (server replies travel there too, under their numeric
 * command ids). These are heard with a listener on the dispatcher, never through the facade.
 */
export class AppEvent {
  /** The home scene's side menu opened. */
  static readonly MainMenuOpen = "MainMenuOpen";
  /** The home scene's side menu folded. */
  static readonly MainMenuReduce = "MainMenuReduce";
  /** The arena window refreshes its season state. */
  static readonly UPDATE_ARENA_MAIN = "UPDATE_ARENA_MAIN";
  static readonly UPDATE_POWER_COUNT = "UPDATE_POWER_COUNT";
  /** A month or life card changed. */
  static readonly UPDATE_PRIVILEGE_VIEW = "UPDATE_PRIVILEGE_VIEW";
  /** The UI notification names that are dispatched here instead of through the facade. */
  static readonly UI_EVENT_NAMES: readonly string[] = [
    UIEventMsg.UI_MAX_BARRIER_CHANGE,
    UIEventMsg.SYSTEM_NOTICE,
    UIEventMsg.SYSTEM_NOTICE_MAIL,
  ];
}

import { ItemId } from "./enums.ts";
import type { Guide } from "./gameEnums.ts";

/** Shared constants of the game. `strongthGuide` is the one mutable member. */
export class DataConst {
  /** True for a forced guide while it runs (the main scene's sign-in guide sets `Guide.sign_in`). */
  static strongthGuide: Partial<Record<Guide, boolean>> = {};
  /** The hero stands at half the stage width plus this; in PVP the right fighter at half minus it. */
  static readonly roleX = -218;
  /** The hero's baseline y in the home fight. */
  static readonly roleY = 619;
  /** Pets below this star take part in the upgrade red dots. */
  static readonly PET_LEVEL_MAX = 5;
  static readonly PET_TEAM_SIZE = 5;
  /** The item of the guided first gift box, and its amount. */
  static readonly FIRST_BOX_ITEM_ID = ItemId.GOLD;
  static readonly FIRST_BOX_ITEM_NUM = 500;
  /** Hours (server clock in the device's time zone) from which the morning and afternoon bowls can be claimed. */
  static readonly JBP1_HOUR_BEGIN = 7;
  static readonly JBP1_HOUR_END = 14;
  static readonly JBP2_HOUR_BEGIN = 14;
  static readonly JBP2_HOUR_END = 24;
  static readonly REDUCED_DAMAGE_TAKEN_UPPER_BOUND = 100;
  /** The lowest crit damage percent of a boss's or a PVP fighter's crit after the target's reduction. */
  static readonly CRITICAL_STRIKE_MULTIPILER_LOWER_BOUND = 100;
}

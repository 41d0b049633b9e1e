import type { MiniGameLaunchOptions } from "../engine/index.ts";
import { TMUtil } from "./TMUtil.ts";

/**
 * The SDK's core, as far as the show handler calls it: the pay-return and jump-return checks of
 * each show. Both only note the show until the pay road and the jumps are there.
 */
export class TMSDK {
  /** The player's return to the game after a pay order. */
  static paycallback(result: MiniGameLaunchOptions): void {
    TMUtil.LOG("paycallback", result);
  }

  /** The player's return to the game after a jump to another mini program. */
  static handleNaviTime(result: MiniGameLaunchOptions): void {
    TMUtil.LOG("handleNaviTime", result);
  }
}

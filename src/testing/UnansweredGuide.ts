// Test support: the tutorial of a fight that runs without its screens.

import type { SingletonClass } from "../framework/Singleton.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";

/**
 * The tutorial where no screen is there to answer it: its steps queue and run as ever, but none of
 * them holds the fight's attacks (which would wait for a tap that never comes).
 */
export class UnansweredGuide extends GuideManager {
  override isGuiding(): boolean {
    return false;
  }

  /**
   * Makes the tutorial that `App` finds an unanswered one, unless it already is: one made earlier
   * keeps its queue, as the tutorial of a running game does from barrier to barrier.
   */
  static install(): UnansweredGuide {
    const slot: SingletonClass<GuideManager> = GuideManager;
    if (Object.hasOwn(slot, "instance") && slot.instance instanceof UnansweredGuide) return slot.instance;
    const guide = new UnansweredGuide();
    slot.instance = guide;
    return guide;
  }
}

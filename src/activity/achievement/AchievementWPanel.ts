/*
 * Declares the achievement window's view and registers it with its skin and mediator, so that the
 * pop-up manager can open it by name; the behaviour itself lives in the mediator.
 */
import type { Image, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { AchievementWPanelMeditator } from "./AchievementWPanelMeditator.ts";
import { AchievementWPanelSkin } from "./AchievementWPanelSkin.ts";

/** The achievements, which the side menu opens: the ladder of barrier steps and one claim for every reached one. */
export class AchievementWPanel extends BaseUI {
  static readonly NAME = "AchievementWPanel";

  constructor() {
    super();
    this.name = AchievementWPanel.NAME;
  }

  /**
   * Any of these parts may be null, so the mediator checks each one before using it.
   */
  achieveScroller: Scroller | null = null;
  achieveList: List | null = null;
  claimBtn: XGroup | null = null;
  claimImg: Image | null = null;
  close: XButton | null = null;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /**
     * The window takes no data when opened; its mediator reads the player's state itself.
     */
    AchievementWPanel: undefined;
  }
}

registerView(AchievementWPanel, AchievementWPanelSkin, { mediator: AchievementWPanelMeditator });

/*
 * Refreshes the folded menu's dot on a red-dot notification and skips it while the menu is open:
 * opening hides the dot, and folding calls showDot itself, so a change missed meanwhile still
 * shows.
 */
import type { Notification } from "../../engine/index.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { MainMenuUI } from "./MainMenuUI.ts";

/** Keeps the folded side menu's dot in step with the red-dot broadcast. */
export class MainMenuMediator extends ViewMediator<MainMenuUI> {
  static override NAME = "MainMenuMediator";

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UPDATE_RED_POINT];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UPDATE_RED_POINT && !this.view.expanded) this.view.showDot();
  }
}

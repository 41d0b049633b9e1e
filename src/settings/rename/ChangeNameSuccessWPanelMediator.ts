/*
 * Closes the rename's success note when its confirm area is tapped, handing the window manager the
 * very view this mediator serves.
 */
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { ChangeNameSuccessWPanel } from "./ChangeNameSuccessWPanel.ts";

export class ChangeNameSuccessWPanelMediator extends ViewMediator<ChangeNameSuccessWPanel> {
  static override NAME = "ChangeNameSuccessWPanelMediator";

  override onRegister(): void {
    this.onTap(this.view.confirmBtn, () => App.PopWindowManager.closePanel(this.view));
  }
}

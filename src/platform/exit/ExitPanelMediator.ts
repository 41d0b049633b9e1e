import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { platform } from "../globalPlatform.ts";
import type { ExitPanel } from "./ExitPanel.ts";

/** The exit dialog's buttons: the host's exit, or closing the dialog. */
export class ExitPanelMediator extends ViewMediator<ExitPanel> {
  static override NAME = "ExitPanelMediator";

  override onRegister(): void {
    this.onTap(this.view.exitBtn, () => void platform.exitGame());
    this.onTap(this.view.cancelBtn, () => App.PopWindowManager.closePanel(this.view));
  }
}

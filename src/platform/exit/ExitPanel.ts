import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ExitPanelMediator } from "./ExitPanelMediator.ts";
import { ExitPanelSkin } from "./ExitPanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    ExitPanel: undefined;
  }
}

/**
 * The exit dialog of the app builds, which the back key opens: leave the game, or stay. An ordinary
 * pop-up, so the mask and the next back press close it too.
 */
export class ExitPanel extends BaseUI {
  static readonly NAME = "ExitPanel";

  constructor() {
    super();
    this.name = ExitPanel.NAME;
  }

  tipsLbl: Label | null = null;
  exitBtn: XGroup | null = null;
  cancelBtn: XGroup | null = null;
}

registerView(ExitPanel, ExitPanelSkin, { mediator: ExitPanelMediator });

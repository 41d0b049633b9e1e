import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { DoubleLootPanelMediator } from "./DoubleLootPanelMediator.ts";
import { DoubleLootPanelSkin } from "./DoubleLootPanelSkin.ts";

/** Double loot: the time left and six more hours of doubled base drops for a video, below nine hours left. */
export class DoubleLootPanel extends BaseUI {
  static readonly NAME = "DoubleLootPanel";

  timeLbl: Label | null = null;
  tipLbl: Label | null = null;
  speechLbl: Label | null = null;
  videoBtn: XGroup | null = null;
  closeBtn: XButton | null = null;

  constructor() {
    super();
    this.name = DoubleLootPanel.NAME;
  }
}

registerView(DoubleLootPanel, DoubleLootPanelSkin, { mediator: DoubleLootPanelMediator });

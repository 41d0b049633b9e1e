import type { Group } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { TreasurePanelMediator } from "./TreasurePanelMediator.ts";
import { TreasurePanelSkin } from "./TreasurePanelSkin.ts";

/** The home scene's crane layer: touches pass through it but for the crane's group, which takes the taps. */
export class TreasurePanel extends BaseUI {
  static readonly NAME = "TreasurePanel";

  anim_group: Group | null = null;

  constructor() {
    super();
    this.name = TreasurePanel.NAME;
    this.touchThrough = true;
  }
}

registerView(TreasurePanel, TreasurePanelSkin, { mediator: TreasurePanelMediator });

import type { Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OutfitPanelMediator } from "./OutfitPanelMediator.ts";
import { OutfitPanelSkin } from "./OutfitPanelSkin.ts";

/** The outfit tab of the home scene: every outfit of each type, the tickets, the bag and the exchange shop. */
export class OutfitPanel extends BaseUI {
  static readonly NAME = "OutfitPanel";

  constructor() {
    super();
    this.name = OutfitPanel.NAME;
  }

  clothesList: List | null = null;
  weaponList: List | null = null;
  auraList: List | null = null;
  clothesTicketsLbl: Label | null = null;
  weaponTicketsLbl: Label | null = null;
  auraTicketsLbl: Label | null = null;
  outfitBagBtn: XGroup | null = null;
  exchangeBtn: XGroup | null = null;
}

registerView(OutfitPanel, OutfitPanelSkin, { mediator: OutfitPanelMediator });

/*
 * Holds references to the bag popup's elements and ties the view class to its skin and mediator.
 * It has no behaviour of its own: the mediator fills the labels, switches the tabs and feeds the
 * list through these fields.
 */
import type { Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OutfitBagPanelMediator } from "./OutfitBagPanelMediator.ts";
import { OutfitBagPanelSkin } from "./OutfitBagPanelSkin.ts";

/** The outfit bag: every outfit of a type in detail, to equip, re-roll, or win by videos. */
export class OutfitBagPanel extends BaseUI {
  static readonly NAME = "OutfitBagPanel";

  constructor() {
    super();
    this.name = OutfitBagPanel.NAME;
  }

  /**
   * The field names match the ids in the skin, so a rename has to be made in both places. They
   * start as null, and the mediator checks for that before it writes.
   */
  tipsLbl: Label | null = null;
  titleLbl: Label | null = null;
  tab1Lbl: Label | null = null;
  tab2Lbl: Label | null = null;
  tab3Lbl: Label | null = null;
  tab1Img: Image | null = null;
  tab2Img: Image | null = null;
  tab3Img: Image | null = null;
  tabClothes: XGroup | null = null;
  tabWeapon: XGroup | null = null;
  tabAura: XGroup | null = null;
  clothesRedPoint: Image | null = null;
  weaponRedPoint: Image | null = null;
  auraRedPoint: Image | null = null;
  noteBtn: XGroup | null = null;
  outfitList: List | null = null;
  close: XButton | null = null;
}

// Runs when the module is imported, so importing the class also registers it.
registerView(OutfitBagPanel, OutfitBagPanelSkin, { mediator: OutfitBagPanelMediator });

/*
 * Fills a popup with the details of one material, given as the cell that the opener passes in.
 * Everything is written once, when the panel joins the stage: tier and count come straight from
 * the cell, while icon, name and effects are looked up by its id.
 */
import * as cfg from "../../data/cfg.ts";
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { StuffDetailPanelSkin } from "./StuffDetailPanelSkin.ts";
import { type StuffCell, stuffIcon, stuffName } from "./StuffListItem.ts";

/** One material of the bag: its tier, count, name, a material's effects, and whether merging makes it. */
export class StuffDetailPanel extends BaseUI<StuffCell> {
  static readonly NAME = "StuffDetailPanel";

  /**
   * Named after the skin's ids, which is how each part is matched to its element.
   */
  bg: Image | null = null;
  numLbl: Label | null = null;
  image: Image | null = null;
  nameLbl: Label | null = null;
  effectLbl0: Label | null = null;
  effectLbl1: Label | null = null;
  getwayMergeLbl: Label | null = null;

  constructor() {
    super();
    this.name = StuffDetailPanel.NAME;
  }

  protected override onAddToStage(): void {
    super.onAddToStage();
    const cell = this.data;
    // Without a cell the parts keep what the skin gave them.
    if (!cell) return;
    const texts = cfg.CfgFuncManager.instance;
    if (this.bg) this.bg.source = `stuff_tier_${cell.tier}_png`;
    if (this.numLbl) this.numLbl.text = String(cell.num);
    if (this.image) this.image.source = stuffIcon(cell.id);
    if (this.nameLbl) this.nameLbl.text = stuffName(cell.id);
    const lines = texts.getStuffEffectContents(cell.id);
    // There are two labels for the effects, so lines beyond the second are not shown. A material
    // with one effect, such as 8101, hides the second label and takes it out of the layout.
    [this.effectLbl0, this.effectLbl1].forEach((label, n) => {
      if (!label) return;
      label.text = lines[n] ?? "";
      label.visible = label.includeInLayout = (lines[n] ?? "") !== "";
    });
    // Top-tier materials are made by no merge: the line goes, and takes no room.
    const top = cfg.StaticData.MAX_TIER_OF_STUFF;
    if (this.getwayMergeLbl) this.getwayMergeLbl.visible = this.getwayMergeLbl.includeInLayout = cell.tier < top;
  }
}

registerView(StuffDetailPanel, StuffDetailPanelSkin);

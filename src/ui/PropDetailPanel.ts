import type { Image, Label } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { ItemLookup } from "./ItemLookup.ts";
import { PropDetailPanelSkin } from "./PropDetailPanelSkin.ts";

/** The item and count a `PropDetailPanel` shows. */
export interface PropDetailData {
  id: number;
  num: number;
}

/** The detail of an item: icon in its quality frame, name, count and description. */
export class PropDetailPanel extends BaseUI<Partial<PropDetailData>> {
  static readonly NAME = "PropDetailPanel";

  image: Image | null = null;
  nameLbl: Label | null = null;
  bg: Image | null = null;
  numLbl: Label | null = null;
  lbContent: Label | null = null;

  protected override onAddToStage(): void {
    const d = this.data ?? {};
    // An id without a row shows the lowest frame, the unnamed name and no picture or text.
    const row = typeof d.id === "number" ? ItemLookup.item(d.id) : null;
    if (this.image) this.image.source = row?.icon || null;
    if (this.nameLbl) this.nameLbl.text = row ? ItemLookup.localName(row.nameId) : "未命名";
    // An empty quality cell reads as no number: such an item wears the lowest frame too.
    const quality = row && Number.isFinite(row.quality) ? row.quality : 1;
    if (this.bg) this.bg.source = `main2_json.quality_bg_${quality}_png`;
    if (this.numLbl) this.numLbl.text = String(d.num ?? "");
    if (this.lbContent) this.lbContent.text = row ? ItemLookup.localManual(row.manualId) : "";
  }
}

registerView(PropDetailPanel, PropDetailPanelSkin);

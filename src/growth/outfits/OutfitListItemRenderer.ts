import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { OutfitListItemRendererSkin } from "./OutfitListItemRendererSkin.ts";
import { GREY_FRAME, greyIcon, isNewOutfit, outfitIcon, outfitName, outfits, qualityFrame } from "./outfitData.ts";

/** A cell of the outfit tab, whose data is an outfit id: its framed icon (grey while not owned), the worn mark, the new dot, the name. */
export class OutfitListItemRenderer extends ItemRenderer {
  static readonly NAME = "OutfitListItemRenderer";

  nameLbl: Label | null = null;
  icon: Image | null = null;
  bg: Image | null = null;
  equippedImg: Image | null = null;
  redPointImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "OutfitListItemRendererSkin";
  }

  override get data(): number | null {
    return super.data;
  }
  override set data(v: number | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const id = this.data;
    if (id === null) return;
    // Named by its outfit, so that the inspector finds a cell.
    this.name = `${OutfitListItemRenderer.NAME}_${id}`;
    const data = outfits();
    const owned = data?.hasOutfit(id) ?? false;
    if (this.nameLbl) this.nameLbl.text = outfitName(id);
    if (this.icon) this.icon.source = owned ? outfitIcon(id) : greyIcon(id);
    if (this.bg) this.bg.source = owned ? qualityFrame(id) : GREY_FRAME;
    if (this.equippedImg) this.equippedImg.visible = data?.isEquipped(id) ?? false;
    if (this.redPointImg) this.redPointImg.visible = isNewOutfit(id);
  }
}

registerView(OutfitListItemRenderer, OutfitListItemRendererSkin);

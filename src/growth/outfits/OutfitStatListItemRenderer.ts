/*
 * Shows one prop as a single line of text behind its tier picture. The bag cell's statsList makes
 * its rows from this class, and dataChanged fills the skin's three parts whenever a row is given a
 * prop.
 */
import {
  defineSkin,
  el,
  type Image,
  Image as ImageClass,
  ItemRenderer,
  type Label,
  Label as LabelClass,
} from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { newStat } from "../../player/newStat.ts";
import type { OutfitProp } from "../../player/OutfitProp.ts";
import { propTierPicture } from "./outfitData.ts";

/** A stat line: the level tier, the stat's name and what it gives. */
export const OutfitStatListItemRendererSkin = defineSkin({
  width: 380,
  height: 34,
  children: [
    el(ImageClass, { id: "scoreBg", left: 0, verticalCenter: 0, width: 56, height: 28 }),
    el(LabelClass, { id: "nameLbl", left: 64, verticalCenter: 0, size: 20, textColor: 0x5d3a1a }),
    el(LabelClass, { id: "detailLbl", left: 170, right: 0, verticalCenter: 0, size: 20, textColor: 0x2e7d32 }),
  ],
});

/** One stat line of an owned outfit in the bag, whose data is one of its props. */
export class OutfitStatListItemRenderer extends ItemRenderer {
  static readonly NAME = "OutfitStatListItemRenderer";

  scoreBg: Image | null = null;
  nameLbl: Label | null = null;
  detailLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "OutfitStatListItemRendererSkin";
  }

  override get data(): OutfitProp | null {
    return super.data;
  }
  override set data(v: OutfitProp | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const prop = this.data;
    // Without a prop the row keeps its last content instead of being blanked.
    if (!prop) return;
    // Twenty levels share a picture: level 40 gives floor(59 / 20) = 2, level 41 gives floor(60 /
    // 20) = 3.
    if (this.scoreBg) this.scoreBg.source = propTierPicture(prop.level);
    if (this.nameLbl) this.nameLbl.text = prop.name;
    // The stat built from the prop's id words the value, so no unit or format is chosen here.
    if (this.detailLbl) this.detailLbl.text = newStat(prop.id, [prop.value]).getContent();
  }
}

registerView(OutfitStatListItemRenderer, OutfitStatListItemRendererSkin);

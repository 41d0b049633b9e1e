/*
 * Shows one prop as a name, a tier picture and a labelled bar. The skin gives the parts their ids,
 * the class has a field for each, and registerView pairs the two when the module loads. New data
 * leads to dataChanged, which refills every part, so a row can pass from one prop to another.
 */
import {
  defineSkin,
  el,
  type Image,
  Image as ImageClass,
  ItemRenderer,
  type Label,
  Label as LabelClass,
  type ProgressBar,
  ProgressBar as ProgressBarClass,
} from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { newStat } from "../../player/newStat.ts";
import type { OutfitProp } from "../../player/OutfitProp.ts";
import { propTierPicture } from "./outfitData.ts";

export const PROP_ROW_WIDTH = 260;

/** A prop row of the re-roll: the name and level tier over the bar of its value against its maximum. */
export const OutfitPropProgressRendererSkin = defineSkin({
  width: PROP_ROW_WIDTH,
  height: 66,
  children: [
    el(LabelClass, { id: "nameLbl", left: 0, top: 0, size: 22, bold: true, textColor: 0x5d3a1a }),
    el(ImageClass, { id: "scoreBg", right: 0, top: 0, width: 56, height: 26 }),
    el(ProgressBarClass, { id: "progressBar", left: 0, right: 0, top: 32, height: 26 }),
  ],
});

/** A prop row of the re-roll pop-up, whose data is a prop. */
export class OutfitPropProgressRenderer extends ItemRenderer {
  static readonly NAME = "OutfitPropProgressRenderer";

  nameLbl: Label | null = null;
  scoreBg: Image | null = null;
  progressBar: ProgressBar | null = null;

  constructor() {
    super();
    this.skinName = "OutfitPropProgressRendererSkin";
  }

  /**
   * Getter and setter are overridden together to narrow the type: a getter alone would hide the
   * inherited setter.
   */
  override get data(): OutfitProp | null {
    return super.data;
  }
  override set data(v: OutfitProp | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const prop = this.data;
    if (!prop) return;
    if (this.nameLbl) this.nameLbl.text = prop.name;
    if (this.scoreBg) this.scoreBg.source = propTierPicture(prop.level);
    const bar = this.progressBar;
    if (!bar) return;
    const text = (n: number) => newStat(prop.id, [n]).getValueStr();
    // No slide, so the bar jumps straight to the new prop's value.
    bar.slideDuration = 0;
    bar.labelFunction = (value, maximum) => `${text(value)}/${text(maximum)}`;
    // The maximum goes in before the value, so the new value is never set against the previous
    // prop's maximum.
    bar.maximum = prop.maxValue;
    bar.value = prop.value;
  }
}

registerView(OutfitPropProgressRenderer, OutfitPropProgressRendererSkin);

/*
 * Draws one cell of a bucket's goods list. Setting data leads to dataChanged, which finds the icon
 * by the goods' id and the frame by its row in the stuff table, then writes the multiplied count.
 * The registration at the end ties the class to its skin, whose part ids match the fields here.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { stuff } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { defineSkin, el, Image, ItemRenderer, Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { BucketGoods } from "./bucketGoods.ts";

/** What a bucket cell shows of a goods' count: four times it, as the stored bonus gives. */
export const BUCKET_COUNT_FACTOR = 4;

const BucketGoodsItemSkin = defineSkin({
  width: 96,
  height: 96,
  children: [
    el(Image, { id: "tierBg", left: 0, top: 0, width: 96, height: 96 }),
    el(Image, { id: "icon", horizontalCenter: 0, verticalCenter: 0, width: 76, height: 76 }),
    el(Label, { id: "numLbl", right: 6, bottom: 4, size: 20, bold: true, textColor: 0xffffff, stroke: 2 }),
  ],
});

/** A goods of a stored barrier: its icon on its material tier's frame and its count × 4. */
export class BucketGoodsItem extends ItemRenderer {
  static readonly NAME = "BucketGoodsItem";

  icon: Image | null = null;
  tierBg: Image | null = null;
  numLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "BucketGoodsItemSkin";
  }

  /**
   * Both accessors are overridden because a class that defines just one of the pair hides the
   * inherited other.
   */
  override get data(): BucketGoods | null {
    return super.data;
  }
  override set data(v: BucketGoods | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const goods = this.data;
    if (!goods) return;
    if (this.icon) this.icon.source = CfgFuncManager.instance.getItemIconAndText(goods.id, 0).icon;
    // A goods without a row gets tier 0, so its frame is stuff_tier_0_png.
    const tier = getRowData(Tab.stuff, goods.id)?.getNumber(stuff.stuff_rate) ?? 0;
    if (this.tierBg) this.tierBg.source = `stuff_tier_${tier}_png`;
    if (this.numLbl) {
      // A count of 0 hides the label; a count of 5 is formatted as 20.
      this.numLbl.visible = goods.num !== 0;
      this.numLbl.text = NumberUtils.toUnitString(goods.num * BUCKET_COUNT_FACTOR);
    }
  }
}

registerView(BucketGoodsItem, BucketGoodsItemSkin);

/*
 * Draws one NoticeData entry as a small cell. Setting `data` leads to `dataChanged`, which fills
 * the parts that the skin declares under the same ids as the fields.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { GiftGoodsItemSkin } from "./GiftGoodsItemSkin.ts";

/** One drop of a gift's contents: its icon in its quality frame and "x" with its count. */
export class GiftGoodsItem extends ItemRenderer {
  static readonly NAME = "GiftGoodsItem";

  bg: Image | null = null;
  icon: Image | null = null;
  lbCount: Label | null = null;

  constructor() {
    super();
    this.skinName = "GiftGoodsItemSkin";
  }

  /**
   * The getter stays beside the setter because a subclass that overrides just one accessor of a
   * pair hides the other.
   */
  override get data(): NoticeData | null {
    return super.data;
  }
  override set data(v: NoticeData | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    // The frame follows the entry's quality, the picture its own icon.
    if (this.bg) this.bg.source = CfgFuncManager.instance.getQualitySource(entry.quality);
    if (this.icon) this.icon.source = entry.icon;
    if (this.lbCount) this.lbCount.text = `x${NumberUtils.toUnitString(entry.count)}`;
  }
}

registerView(GiftGoodsItem, GiftGoodsItemSkin);

/*
 * Draws one reward inside a realm row. The list hands each renderer an entry through `data`, and
 * `dataChanged` copies it into whichever parts exist.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { RealmRewardItemSkin } from "./RealmRewardItemSkin.ts";

/** One reward of a realm row: count, name, icon and quality frame. */
export class RealmRewardItem extends ItemRenderer {
  static readonly NAME: string = "RealmRewardItem";

  qualityImg: Image | null = null;
  iconImg: Image | null = null;
  countLbl: Label | null = null;
  nameLbl: Label | null = null;

  constructor() {
    super();
    // Set after super(), because the field initialisers run as super() returns and would put null
    // back over parts filled earlier.
    this.skinName = "RealmRewardItemSkin";
  }

  override get data(): NoticeData | null {
    return super.data;
  }
  /**
   * The setter has to be overridden along with the getter: an accessor declared with a getter
   * alone would leave `data` without a setter.
   */
  override set data(v: NoticeData | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    // Without an entry the parts keep what they last showed.
    if (!entry) return;
    if (this.countLbl) this.countLbl.text = NumberUtils.toUnitString(entry.count);
    if (this.nameLbl) this.nameLbl.text = entry.name;
    if (this.iconImg) this.iconImg.source = entry.icon;
    if (this.qualityImg) this.qualityImg.source = CfgFuncManager.instance.getQualitySource(entry.quality);
  }
}

registerView(RealmRewardItem, RealmRewardItemSkin);

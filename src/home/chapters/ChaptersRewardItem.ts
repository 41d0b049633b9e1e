/*
 * Renders one reward entry into the parts of its skin and opens the detail of that entry on a tap.
 * The list assigns data, dataChanged copies it into the parts, and the tap handler reads data
 * afresh, so a reused renderer shows the detail of its present entry.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { showItemDetail } from "../../ui/showItemDetail.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ChaptersRewardItemSkin } from "./ChaptersRewardItemSkin.ts";

/** One reward of a chapter page: icon, count and quality frame; a tap shows the item's detail. */
export class ChaptersRewardItem extends ItemRenderer {
  static readonly NAME = "ChaptersRewardItem";

  itemGroup: XGroup | null = null;
  bg: Image | null = null;
  rewardImg: Image | null = null;
  rewardCount: Label | null = null;

  /**
   * Field initialisers run as soon as super() returns and set the four parts to null, so the skin
   * is named after that; a part bound earlier would be lost.
   */
  constructor() {
    super();
    this.skinName = "ChaptersRewardItemSkin";
  }

  override get data(): NoticeData | null {
    return super.data;
  }
  /**
   * Needed beside the getter: overriding the getter alone would hide the inherited setter.
   */
  override set data(v: NoticeData | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "itemGroup") this.itemGroup?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const entry = this.data;
    // Without an entry the parts keep what they showed before.
    if (!entry) return;
    if (this.rewardCount) this.rewardCount.text = NumberUtils.toUnitString(entry.count);
    if (this.rewardImg) this.rewardImg.source = entry.icon;
    if (this.bg) this.bg.source = CfgFuncManager.instance.getQualitySource(entry.quality);
  }

  private onTap(): void {
    const entry = this.data;
    if (entry) showItemDetail(entry.itemId, entry.count);
  }
}

registerView(ChaptersRewardItem, ChaptersRewardItemSkin);

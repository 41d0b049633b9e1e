/*
 * Draws one entry of the board's side list. The mediator passes on a day's rewards without the
 * first, which the board shows in its own larger slot.
 */
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { DropItem } from "../../player/DropItem.ts";
import { OpeningWeekRewardItemSkin } from "./OpeningWeekRewardItemSkin.ts";

/** One side reward of a day: icon, name and "x" with the plain count. */
export class OpeningWeekRewardItem extends ItemRenderer {
  static readonly NAME = "OpeningWeekRewardItem";

  iconImg: Image | null = null;
  nameLbl: Label | null = null;
  countLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "OpeningWeekRewardItemSkin";
  }

  /**
   * Getter and setter only narrow the type; storing the value stays with the base class.
   */
  override get data(): DropItem | null {
    return super.data;
  }
  override set data(v: DropItem | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const drop = this.data;
    if (!drop) return;
    if (this.iconImg) this.iconImg.source = drop.icon;
    if (this.nameLbl) this.nameLbl.text = drop.name;
    // The count is not shortened here, so 10000 reads x10000, while the main reward's count goes
    // through `toUnitString`.
    if (this.countLbl) this.countLbl.text = `x${drop.itemNum}`;
  }
}

registerView(OpeningWeekRewardItem, OpeningWeekRewardItemSkin);

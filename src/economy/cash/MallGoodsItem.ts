import { ItemRenderer, TouchEvent } from "../../engine/index.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { MallGoods } from "../MallGoods.ts";

/**
 * A cell of the recharge shop that shows one goods of the catalogue: its buy button takes the
 * taps, and the cell and its button are named by the goods, so that the inspector finds them.
 */
export abstract class MallGoodsItem extends ItemRenderer {
  btnBuy: XButton | null = null;

  constructor(
    private readonly cellName: string,
    skinName: string,
  ) {
    super();
    this.skinName = skinName;
    // The cell's buy button takes the taps, not the cell.
    this.touchChildren = true;
  }

  override get data(): MallGoods | null {
    return super.data;
  }
  override set data(v: MallGoods | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "btnBuy") this.btnBuy?.addEventListener(TouchEvent.TOUCH_TAP, this.tapBuy, this);
  }

  protected override dataChanged(): void {
    const goods = this.data;
    if (!goods) return;
    this.name = `${this.cellName}_${goods.id}`;
    if (this.btnBuy) this.btnBuy.name = `btnBuy_${goods.id}`;
    this.showGoods(goods);
  }

  /** Draws the goods in the cell's parts. */
  protected abstract showGoods(goods: MallGoods): void;

  /** What the buy button does for the goods. */
  protected abstract onBuy(goods: MallGoods): void;

  private tapBuy(): void {
    const goods = this.data;
    if (goods) this.onBuy(goods);
  }
}

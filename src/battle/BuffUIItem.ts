import { type Image, type Rect, Tween } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { EUIFactory } from "../framework/EUIFactory.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { BuffUIItemSkin } from "./BuffUIItemSkin.ts";

/** What an icon shows: its picture, and optionally a countdown in ms. */
export interface BuffUIItemData {
  icon: string;
  duration?: number;
}

/**
 * One buff icon of a buff-icon row, borrowed from its pool and given back when it leaves the stage.
 * With a duration its dark cover grows over it in that time and the icon then removes itself; the
 * buffs give none, so in the game an icon shows until its buff takes it away. The cover is a flat
 * fill: it is drawn scaled to the share that `img_mask` holds, which draws what masking the full
 * cover with it would, without a mask.
 */
export class BuffUIItem extends BaseUI<BuffUIItemData> {
  static readonly NAME = "BuffUIItem";

  img_icon: Image | null = null;
  img_blackBg: Rect | null = null;
  img_mask: Rect | null = null;
  private duration = 0;

  protected override onAddToStage(): void {
    if (this.img_mask) this.img_mask.visible = false;
    this.initData();
  }

  initData(): void {
    const data = this.data;
    if (!data) return;
    if (this.img_icon) this.img_icon.source = data.icon;
    this.duration = data.duration ?? 0;
    this.setPercent(0);
    if (this.duration > 0) this.durationAnim();
  }

  /** The cover grows to full height over the duration; then the icon leaves. */
  durationAnim(): void {
    const mask = this.img_mask;
    if (!mask) return;
    Tween.removeTweens(mask);
    Tween.get(mask, { onChange: this.coverShare, onChangeObj: this })
      .to({ scaleY: 1 }, this.duration)
      .call(() => this.parent?.removeChild(this));
  }

  /** Covers the share p (0 to 1) of the icon. */
  setPercent(p: number): void {
    if (this.img_mask) this.img_mask.scaleY = p;
    this.coverShare();
  }

  /** The cover as tall as the share the mask holds. */
  private coverShare(): void {
    if (this.img_blackBg) this.img_blackBg.scaleY = this.img_mask?.scaleY ?? 0;
  }

  refreshAnim(): void {
    this.setPercent(0);
    if (this.duration > 0) this.durationAnim();
  }

  protected override onRemoveFromStage(): void {
    if (this.img_mask) Tween.removeTweens(this.img_mask);
    this.duration = 0;
    this.setPercent(0);
    EUIFactory.returnEUI(BuffUIItem.NAME, this);
  }
}

registerView(BuffUIItem, BuffUIItemSkin);

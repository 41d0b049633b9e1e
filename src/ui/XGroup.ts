import { Group, Image, registerClass, TouchEvent, Tween } from "../engine/index.ts";
import { ESound } from "./ESound.ts";
import { SoundManager } from "./SoundManager.ts";
import { centreAnchor } from "./XButton.ts";
import { XGroupType } from "./XGroupType.ts";

/**
 * A tappable group: a tap plays a short shrink-and-back and its click sound. Its empty parts let
 * touches through to what lies below. `partRemoved()` makes it take no touches at all; `init()`
 * makes it tappable again.
 */
export class XGroup extends Group {
  type: XGroupType = XGroupType.normal;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.touchEnabled = true;
    this.touchChildren = true;
    this.touchThrough = true;
    // The dispatcher holds one entry per listener and owner, so a second init adds nothing.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  partRemoved(): void {
    this.touchEnabled = false;
    this.touchChildren = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    centreAnchor(this);
    Tween.get(this)
      .set({ scaleX: 1, scaleY: 1 })
      .to({ scaleX: 0.9, scaleY: 0.9 }, 30)
      .to({ scaleX: 1, scaleY: 1 }, 30)
      .call(() => Tween.removeTweens(this));
    SoundManager.getInstance().playEffect(this.type === XGroupType.update ? ESound.Update_Click : ESound.Normal_Click);
  }

  setMusicType(type: XGroupType): void {
    this.type = type;
  }

  /** The source of child 0, when it is a picture. */
  setImg(source: string): void {
    const img = this.getChildAt(0);
    if (img instanceof Image) img.source = source;
  }
}

registerClass("XGroup", XGroup);

import { Button, type DisplayObject, Image, Label, SkinRegistry, TouchEvent, Tween } from "../engine/index.ts";
import { registerView } from "../framework/ViewRegistry.ts";

import { ESound } from "./ESound.ts";
import { SoundManager } from "./SoundManager.ts";
import { XButtonSkin } from "./XButtonSkin.ts";
import { XButtonType } from "./XButtonType.ts";

const SOUNDS: Readonly<Record<number, ESound>> = {
  [XButtonType.one]: ESound.Normal_Click,
  [XButtonType.two]: ESound.Update_Click,
};

/** The half-size anchor of the touch feedback; moves the widget so that it stays in place on screen. */
export function centreAnchor(o: DisplayObject): void {
  const hw = o.width / 2;
  const hh = o.height / 2;
  if (o.anchorOffsetX === hw || o.anchorOffsetY === hh) return;
  o.anchorOffsetX = hw;
  o.anchorOffsetY = hh;
  o.x += hw;
  o.y += hh;
}

/**
 * A button with the standard touch feedback: it shrinks to 0.9 while held and plays its click
 * sound on a tap. `partRemoved()` switches the feedback off (the screen's own tap listeners stay)
 * and `init()` switches it on again.
 */
export class XButton extends Button {
  static readonly NAME = "XButton";
  static override themeKey = "XButton";
  type: XButtonType = XButtonType.one;

  constructor() {
    super();
    this.init();
  }

  /** The dispatcher holds one entry per listener and owner, so a second init adds nothing. */
  init(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.shrink, this);
    for (const type of XButton.RELEASES) this.addEventListener(type, this.restore, this);
  }

  /**
   * Called with no arguments by screens: stops the feedback. The UI library also calls it with a
   * part's name when a new skin replaces a part; that leaves the feedback alone.
   */
  override partRemoved(partName?: string, instance?: unknown): void {
    if (partName !== undefined) {
      super.partRemoved(partName, instance);
      return;
    }
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.shrink, this);
    for (const type of XButton.RELEASES) this.removeEventListener(type, this.restore, this);
  }

  private static readonly RELEASES = [
    TouchEvent.TOUCH_MOVE,
    TouchEvent.TOUCH_END,
    TouchEvent.TOUCH_CANCEL,
    TouchEvent.TOUCH_RELEASE_OUTSIDE,
  ];

  private onTap(): void {
    const sound = SOUNDS[this.type];
    if (sound !== undefined) SoundManager.getInstance().playEffect(sound);
  }

  private shrink(): void {
    centreAnchor(this);
    Tween.get(this, { override: true }).set({ scaleX: 1, scaleY: 1 }).to({ scaleX: 0.9, scaleY: 0.9 }, 30);
  }

  private restore(): void {
    // Replaces a press still shrinking, so the two never pull the scale both ways.
    Tween.get(this, { override: true })
      .to({ scaleX: 1, scaleY: 1 }, 30)
      .call(() => Tween.removeTweens(this));
  }

  setMusicType(type: XButtonType): void {
    this.type = type;
  }

  /** The source of the skin's picture, its child 0. */
  setImg(source: string): void {
    const img = this.getChildAt(0);
    if (img instanceof Image) img.source = source;
  }

  /** The text of the skin's label, its child 1. */
  setTitle(text: string): void {
    const label = this.getChildAt(1);
    if (label instanceof Label) label.text = text;
  }

  setLabelColor(color: number): void {
    const label = this.getChildAt(1);
    if (label instanceof Label) label.textColor = color;
  }
}

registerView(XButton, XButtonSkin);
SkinRegistry.setDefaultSkinName("XButton", "XButtonSkin");

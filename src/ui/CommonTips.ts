import { type Group, type Image, type Label, TouchEvent, type UIComponent } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { answerDialog } from "./answerDialog.ts";
import { CommonTipsSkin } from "./CommonTipsSkin.ts";
import { ItemLookup } from "./ItemLookup.ts";
import type { XButton } from "./XButton.ts";

/** The marker in a message that the item icon replaces. */
const ICON_MARK = "[icon]";

/** What a `CommonTips` shows and calls. */
export interface CommonTipsData {
  /** When absent the skin's own title stays. */
  title?: string | null;
  /** With the marker "[icon]", only the text before the first marker shows, followed by the icon of `propId`. */
  content?: string | null;
  propId?: number | null;
  /** Shows the first button, which calls it. */
  confirm?: (() => void) | null;
  /** Shows the second button, which calls it, in place of the close button. */
  cancel?: (() => void) | null;
  /** Called by the close button. */
  close?: (() => void) | null;
  /** A tap on the mask leaves the dialog open: the player must choose (a reload or exit dialog). */
  noClose?: boolean;
}

declare module "./PopWindowManager.ts" {
  interface WindowsByName {
    CommonTips: CommonTipsData;
  }
}

function showIn(part: UIComponent | null, on: boolean): void {
  if (!part) return;
  part.visible = on;
  part.includeInLayout = on;
}

/**
 * The common error and confirmation dialog: a message with up to two buttons. Each button runs its
 * callback and then removes the dialog at once. A tap on the mask closes it without any callback.
 */
export class CommonTips extends BaseUI<CommonTipsData> {
  static readonly NAME = "CommonTips";

  title: Label | null = null;
  content: Label | null = null;
  contentGroup: Group | null = null;
  content2: Label | null = null;
  icon: Image | null = null;
  btn1: XButton | null = null;
  btn2: XButton | null = null;
  closeBtn: XButton | null = null;

  protected override dataChanged(): void {
    this.noClose = this.data?.noClose === true;
  }

  private get record(): CommonTipsData {
    return this.data ?? {};
  }

  protected override onAddToStage(): void {
    const d = this.record;
    showIn(this.btn1, !!d.confirm);
    showIn(this.btn2, !!d.cancel);
    if (this.closeBtn) this.closeBtn.visible = !d.cancel;
    this.btn1?.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.btn2?.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.closeBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    if (d.title != null && this.title) this.title.text = d.title;
    if (d.content != null) this.showContent(d.content, d.propId);
  }

  protected override onRemoveFromStage(): void {
    this.btn1?.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.btn2?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.closeBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private showContent(text: string, propId: number | null | undefined): void {
    if (this.content) this.content.visible = false;
    if (this.contentGroup) this.contentGroup.visible = false;
    const mark = text.indexOf(ICON_MARK);
    if (mark < 0) {
      if (this.content) {
        this.content.visible = true;
        this.content.text = text;
      }
      return;
    }
    if (this.contentGroup) this.contentGroup.visible = true;
    if (this.icon) this.icon.source = propId == null ? null : (ItemLookup.item(propId)?.icon ?? null);
    if (this.content2) this.content2.text = text.slice(0, mark);
  }

  private onConfirm(): void {
    answerDialog(this, this.record.confirm);
  }

  private onCancel(): void {
    answerDialog(this, this.record.cancel);
  }

  private onClose(): void {
    answerDialog(this, this.record.close);
  }
}

registerView(CommonTips, CommonTipsSkin);

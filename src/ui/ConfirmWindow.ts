/*
 * Shows a two-button question with texts and callbacks taken from the record it was opened with.
 * Entering the stage fills the labels and attaches the tap listeners, and leaving it detaches
 * them. A tap hands the matching callback to `answerDialog`, which also takes the window away.
 */
import { type Label, TouchEvent } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { answerDialog } from "./answerDialog.ts";
import { ConfirmWindowSkin } from "./ConfirmWindowSkin.ts";
import type { XButton } from "./XButton.ts";

/** What a `ConfirmWindow` shows and calls. */
export interface ConfirmWindowData {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  confirm?: (() => void) | null;
  cancel?: (() => void) | null;
}

/** A confirm / cancel dialog that only its buttons close: a tap on the mask leaves it open. */
export class ConfirmWindow extends BaseUI<ConfirmWindowData> {
  static readonly NAME = "ConfirmWindow";

  titleLbl: Label | null = null;
  contentLbl: Label | null = null;
  confirmLbl: Label | null = null;
  cancelLbl: Label | null = null;
  confirmBtn: XButton | null = null;
  cancelBtn: XButton | null = null;

  constructor() {
    super();
    // Set for every instance, whatever its record holds; the caller has no field to change it.
    this.noClose = true;
  }

  private get record(): ConfirmWindowData {
    return this.data ?? {};
  }

  protected override onAddToStage(): void {
    const d = this.record;
    const texts: [Label | null, string | undefined][] = [
      [this.titleLbl, d.title],
      [this.contentLbl, d.content],
      [this.confirmLbl, d.confirmText],
      [this.cancelLbl, d.cancelText],
    ];
    // A text left out blanks its label, so nothing from the skin or an earlier record shows
    // through.
    for (const [label, text] of texts) if (label) label.text = text ?? "";
    this.confirmBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.cancelBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  protected override onRemoveFromStage(): void {
    // Removal must name the same method and the same `this` as the adding did, or the listener
    // would stay.
    this.confirmBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.cancelBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  private onConfirm(): void {
    answerDialog(this, this.record.confirm);
  }

  private onCancel(): void {
    answerDialog(this, this.record.cancel);
  }
}

// The skin's part ids, such as "confirmLbl", must match the field names above.
registerView(ConfirmWindow, ConfirmWindowSkin);

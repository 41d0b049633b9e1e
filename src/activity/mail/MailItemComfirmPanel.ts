/*
 * Asks for confirmation before the mail box deletes in bulk. Confirming sends a notification
 * without a body and then closes the panel, while cancelling only closes it, so this class never
 * talks to the server. The tap listeners live from onAddToStage to onRemoveFromStage.
 */
import { type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MailItemComfirmPanelSkin } from "./MailItemComfirmPanelSkin.ts";

/** The delete-all confirmation of the mail box: confirming tells the box, which sends the request. */
export class MailItemComfirmPanel extends BaseUI {
  static readonly NAME = "MailItemComfirmPanel";

  constructor() {
    super();
    this.name = MailItemComfirmPanel.NAME;
  }

  tipsLbl: Label | null = null;
  btn_confirm: XGroup | null = null;
  btn_cancel: XGroup | null = null;
  close: XButton | null = null;

  protected override onAddToStage(): void {
    this.btn_confirm?.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.btn_cancel?.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  protected override onRemoveFromStage(): void {
    // Type, method and `this` repeat what onAddToStage registered, so a panel shown again handles
    // one tap once; a listener left behind could send the delete notification twice.
    this.btn_confirm?.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.btn_cancel?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  private onConfirm(): void {
    AppFacade.getInstance().sendNotification(UIEventMsg.MAIL_DELETE_ALL_READED_MAIL);
    App.PopWindowManager.closePanel(this);
  }

  private onCancel(): void {
    App.PopWindowManager.closePanel(this);
  }
}

registerView(MailItemComfirmPanel, MailItemComfirmPanelSkin);

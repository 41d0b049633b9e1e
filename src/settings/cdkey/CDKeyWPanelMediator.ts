/*
 * Checks a typed gift code and shows why it is refused. A tap on the exchange area runs the local
 * rule first, and only a code that passes it reaches ServerAPI; a later notification can still
 * bring up the error line.
 */
import type { Notification } from "../../engine/index.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { giftCodeError } from "../rename/nameRules.ts";
import type { CDKeyWPanel } from "./CDKeyWPanel.ts";

const INVALID = "兑换码无效";

/** The gift-code dialog's check of the code; the server's "invalid" shows the same line. */
export class CDKeyWPanelMediator extends ViewMediator<CDKeyWPanel> {
  static override NAME = "CDKeyWPanelMediator";

  override listNotificationInterests(): string[] {
    return [UIEventMsg.CDKEY_INVALIDATE];
  }

  override handleNotification(note: Notification): void {
    if (note.getName() === UIEventMsg.CDKEY_INVALIDATE) this.showError(INVALID);
  }

  override onRegister(): void {
    this.showError(null);
    // Empties the input so the dialog starts without an earlier code.
    if (this.view.codeInput) this.view.codeInput.text = "";
    this.onTap(this.view.exchangeBtn, () => this.exchange());
  }

  private exchange(): void {
    const code = this.view.codeInput?.text ?? "";
    const error = giftCodeError(code);
    // Runs for a good code too: null hides the error left by the previous try.
    this.showError(error);
    if (error === null) ServerAPI.CSCdKey(code);
  }

  private showError(text: string | null): void {
    const label = this.view.errorLbl;
    if (!label) return;
    label.text = text ?? "";
    // Only null hides the line.
    label.visible = text !== null;
  }
}

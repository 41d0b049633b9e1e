import { type Label, TouchEvent } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { platform } from "../platform/globalPlatform.ts";
import type { XButton } from "../ui/XButton.ts";
import { KickoutPanelSkin } from "./KickoutPanelSkin.ts";

/** What the kick-out notice says. */
export interface KickoutPanelData {
  tips?: string | null;
}

declare module "../ui/PopWindowManager.ts" {
  interface WindowsByName {
    KickoutPanel: KickoutPanelData;
  }
}

/** Shown when the record gives no text. */
export const KICKOUT_DEFAULT_TEXT = "数据异常，请重新登录";

/**
 * The notice that ends a login for good (another device took the account, or the clocks disagree).
 * It lies above everything on the loading layer, and its only button quits the game.
 */
export class KickoutPanel extends BaseUI<KickoutPanelData> {
  static readonly NAME = "KickoutPanel";

  titleLbl: Label | null = null;
  tipsLbl: Label | null = null;
  exitBtn: XButton | null = null;

  constructor() {
    super();
    this.name = KickoutPanel.NAME;
    this.noClose = true;
  }

  protected override onAddToStage(): void {
    if (this.tipsLbl) this.tipsLbl.text = this.data?.tips || KICKOUT_DEFAULT_TEXT;
    this.exitBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onExit, this);
  }

  protected override onRemoveFromStage(): void {
    this.exitBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onExit, this);
  }

  private onExit(): void {
    void platform.exitGame();
  }
}

registerView(KickoutPanel, KickoutPanelSkin);

/*
 * Declares the gift-code dialog's view and registers it with its skin and mediator as soon as the
 * module is loaded. The view only holds its parts; the mediator reads the input and writes the
 * error line.
 */
import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { TextInput } from "../../ui/TextInput.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { CDKeyWPanelMediator } from "./CDKeyWPanelMediator.ts";
import { CDKeyWPanelSkin } from "./CDKeyWPanelSkin.ts";

/**
 * Merges the dialog's name into the window manager's type map; this is type-only and leaves
 * nothing at run time.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    CDKeyWPanel: undefined;
  }
}

/** The gift-code dialog. No command of the protocol carries a code, so a valid one goes nowhere. */
export class CDKeyWPanel extends BaseUI {
  static readonly NAME = "CDKeyWPanel";

  constructor() {
    super();
    this.name = CDKeyWPanel.NAME;
  }

  /**
   * These names equal the ids in the skin, so rename a part in both places.
   */
  codeInput: TextInput | null = null;
  errorLbl: Label | null = null;
  exchangeBtn: XGroup | null = null;
  close: XButton | null = null;
}

registerView(CDKeyWPanel, CDKeyWPanelSkin, { mediator: CDKeyWPanelMediator });

/*
 * Declares the sign-in window's class and registers it with its skin and mediator. The class only
 * holds the parts; the mediator fills them and handles the taps.
 */
import type { Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { SignInWPanelMediator } from "./SignInWPanelMediator.ts";
import { SignInWPanelSkin } from "./SignInWPanelSkin.ts";

/** The weekly sign-in, which the side menu opens: the week's seven rewards and today's sign. */
export class SignInWPanel extends BaseUI {
  static readonly NAME = "SignInWPanel";

  constructor() {
    super();
    this.name = SignInWPanel.NAME;
  }

  /**
   * These names match the ids in the skin; the mediator checks the parts for null before it writes
   * to them.
   */
  signList: List | null = null;
  claimBtn: XGroup | null = null;
  claimImg: Image | null = null;
  claimLbl: Label | null = null;
  close: XButton | null = null;
}

/**
 * Adds the window's name to the pop-up manager's type map, with `undefined` as its entry since it
 * opens without data.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    SignInWPanel: undefined;
  }
}

registerView(SignInWPanel, SignInWPanelSkin, { mediator: SignInWPanelMediator });

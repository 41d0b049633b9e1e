/*
 * Declares the rename dialog's view and registers it with its skin and mediator on load. The
 * mediator cuts the typed name, sends the request and decides whether the button works.
 */
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { TextInput } from "../../ui/TextInput.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ChangeNameWPanelMediator } from "./ChangeNameWPanelMediator.ts";
import { ChangeNameWPanelSkin } from "./ChangeNameWPanelSkin.ts";

/**
 * Type-only: adds the dialog's name to the window manager's map.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    ChangeNameWPanel: undefined;
  }
}

/** The rename dialog of the settings window (WeChat runtime): one rename a day. */
export class ChangeNameWPanel extends BaseUI {
  static readonly NAME = "ChangeNameWPanel";

  constructor() {
    super();
    this.name = ChangeNameWPanel.NAME;
  }

  contentLbl: Label | null = null;
  nameInput: TextInput | null = null;
  changeBtn: XGroup | null = null;
  /**
   * Shows the disabled picture when today's rename is used up; the button then takes no touch
   * either.
   */
  changeBtnImg: Image | null = null;
  close: XButton | null = null;
}

registerView(ChangeNameWPanel, ChangeNameWPanelSkin, { mediator: ChangeNameWPanelMediator });

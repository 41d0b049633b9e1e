/*
 * Declares the small note shown after a rename and registers it with its skin and mediator on
 * load. The rename dialog's mediator opens it once the request has succeeded, just before closing
 * the dialog itself.
 */
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ChangeNameSuccessWPanelMediator } from "./ChangeNameSuccessWPanelMediator.ts";
import { ChangeNameSuccessWPanelSkin } from "./ChangeNameSuccessWPanelSkin.ts";

/** The note of a successful rename; its confirm area closes it. */
export class ChangeNameSuccessWPanel extends BaseUI {
  static readonly NAME = "ChangeNameSuccessWPanel";

  constructor() {
    super();
    this.name = ChangeNameSuccessWPanel.NAME;
  }

  confirmBtn: XGroup | null = null;
}

registerView(ChangeNameSuccessWPanel, ChangeNameSuccessWPanelSkin, { mediator: ChangeNameSuccessWPanelMediator });

import type { core } from "../../../generated/proto/core.js";
import type { Group, Label, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MailPanelMediator } from "./MailPanelMediator.ts";
import { MailPanelSkin } from "./MailPanelSkin.ts";

/**
 * The mail box, which the side menu opens: the mails the server keeps for the player, fetched anew
 * at every opening, one row each, with claim-all and delete-all. `data` is the last list, which the
 * mediator changes as mails are read, claimed and deleted.
 */
export class MailPanel extends BaseUI<core.IMailRecord[]> {
  static readonly NAME = "MailPanel";

  constructor() {
    super();
    this.name = MailPanel.NAME;
  }

  mailScroller: Scroller | null = null;
  mailGroup: Group | null = null;
  emptyLbl: Label | null = null;
  btn_all_delete: XGroup | null = null;
  btn_all_receive: XGroup | null = null;
  close: XButton | null = null;
}

registerView(MailPanel, MailPanelSkin, { mediator: MailPanelMediator });

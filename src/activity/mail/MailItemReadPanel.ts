import { core } from "../../../generated/proto/core.js";
import { type Group, type Image, type Label, type Scroller, TouchEvent } from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { ObjectPool } from "../../framework/ObjectPool.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MailInfo } from "../MailInfo.ts";
import { MailAttachmentItem } from "./MailAttachmentItem.ts";
import type { MailItem } from "./MailItem.ts";
import { MailItemReadPanelSkin, TEXT_HEIGHT_ALONE, TEXT_HEIGHT_WITH_ATTACHMENTS } from "./MailItemReadPanelSkin.ts";
import { DEFAULT_MAIL_ICON } from "./mailRecord.ts";
import { claimKey, mailRequest, readKey } from "./mailRequests.ts";

const Cmd = core.Cmd;
const { MAIL_STATUS_READED, MAIL_STATUS_PICKED } = core.MailStatus;

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** The row of the mail read. */
    MailItemReadPanel: MailItem;
  }
}

declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** A mail read or claimed: its id and its new status. */
    [UIEventMsg.MAIL_UPDATE_MAIL_LIST]: { id: number; status: core.MailStatus };
  }
}

const facade = () => AppFacade.getInstance();

/**
 * The reading pop-up of one mail, whose data is its row: the title, the content, the subject
 * picture, the attachment cells and, while they can be claimed, the receive button. Opening an
 * unread mail asks the server to mark it read. It keeps its row while open, even after the box has
 * rebuilt its list: what it tells the box carries the mail's id.
 */
export class MailItemReadPanel extends BaseUI<MailItem> {
  static readonly NAME = "MailItemReadPanel";
  /** The cells' pool: cells go back to it when the pop-up leaves the stage. */
  static readonly CELLS = ObjectPool.getPool<MailAttachmentItem>(MailAttachmentItem.NAME);

  constructor() {
    super();
    this.name = MailItemReadPanel.NAME;
  }

  subjectImg: Image | null = null;
  titleLbl: Label | null = null;
  contentLbl: Label | null = null;
  contentScroller: Scroller | null = null;
  attachGroup: Group | null = null;
  btn_receive: XGroup | null = null;
  close: XButton | null = null;

  private cells: MailAttachmentItem[] = [];

  protected override onAddToStage(): void {
    const row = this.data;
    if (!row) return;
    if (this.subjectImg) this.subjectImg.source = row.icon.replaceAll(".", "_") || DEFAULT_MAIL_ICON;
    // The server's texts, as plain text: no markup in them is read.
    if (this.titleLbl) this.titleLbl.text = row.title;
    if (this.contentLbl) this.contentLbl.text = ` ${row.content}`;
    if (this.btn_receive) this.btn_receive.visible = row.isCanReceive;
    this.btn_receive?.addEventListener(TouchEvent.TOUCH_TAP, this.onReceive, this);
    this.showAttachments(row);
    if (!row.isRead) this.read(row);
  }

  protected override onRemoveFromStage(): void {
    this.btn_receive?.removeEventListener(TouchEvent.TOUCH_TAP, this.onReceive, this);
    for (const cell of this.cells.splice(0)) {
      cell.parent?.removeChild(cell);
      MailItemReadPanel.CELLS.returnObject(cell);
    }
  }

  private showAttachments(row: MailItem): void {
    const group = this.attachGroup;
    const has = row.isHasAttachment;
    if (group) group.visible = has;
    if (this.contentScroller) this.contentScroller.height = has ? TEXT_HEIGHT_WITH_ATTACHMENTS : TEXT_HEIGHT_ALONE;
    if (!has || !group) return;
    for (const item of row.items) {
      const cell = MailItemReadPanel.CELLS.borrowObject();
      if (!cell) continue;
      if (!cell.setItem(item, !row.isCanReceive)) {
        MailItemReadPanel.CELLS.returnObject(cell);
        continue;
      }
      this.cells.push(cell);
      group.addChild(cell);
    }
  }

  private read(row: MailItem): void {
    const id = row.mailRecordId;
    void mailRequest(readKey(id), Cmd.CMD_MAIL_READ, { id })?.then((outcome) => {
      if (!outcome.ok) return;
      row.markRead();
      facade().sendNotification(UIEventMsg.MAIL_UPDATE_BTN_DELETE);
      facade().sendNotification(UIEventMsg.MAIL_UPDATE_MAIL_LIST, { id, status: MAIL_STATUS_READED });
    });
  }

  private onReceive(): void {
    const row = this.data;
    if (!row?.isCanReceive) return;
    const id = row.mailRecordId;
    void mailRequest(claimKey(id), Cmd.CMD_MAIL_CLAIM, { id })?.then((outcome) => {
      if (!outcome.ok) return;
      row.isCanReceive = false;
      row.markRead();
      // The pop-up may have closed meanwhile; then only the box hears of it.
      if (this.data === row && this.stage) {
        if (this.btn_receive) this.btn_receive.visible = false;
        for (const cell of this.cells) cell.setReceived(true);
      }
      facade().sendNotification(UIEventMsg.MAIL_UPDATE_BTN_RECEIVE);
      MailInfo.getRewardList(row.items);
      facade().sendNotification(UIEventMsg.MAIL_UPDATE_MAIL_LIST, { id, status: MAIL_STATUS_PICKED });
    });
  }
}

registerView(MailItemReadPanel, MailItemReadPanelSkin);

import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { MailItemEntry } from "../MailInfo.ts";
import { MailAttachmentItemSkin } from "./MailAttachmentItemSkin.ts";

/** The icon of a received attachment is dimmed to this. */
const RECEIVED_ALPHA = 0.6;

/**
 * One attachment of the reading pop-up, borrowed from the object pool: the item's icon and its count
 * as a short number, plain while it can be claimed, dimmed under the received mark once it cannot.
 */
export class MailAttachmentItem extends BaseUI {
  static readonly NAME = "MailAttachmentItem";

  iconImg: Image | null = null;
  countLbl: Label | null = null;
  receivedImg: Image | null = null;

  private icon = "";
  private count = "";
  private received = false;

  /** Shows `item`; false, showing nothing, when the item has no icon. */
  setItem(item: MailItemEntry, received: boolean): boolean {
    const { icon, text } = CfgFuncManager.instance.getItemIconAndText(item.id, item.num);
    if (!icon) return false;
    this.icon = icon;
    this.count = text;
    this.name = `${MailAttachmentItem.NAME}_${item.id}`;
    this.setReceived(received);
    return true;
  }

  setReceived(received: boolean): void {
    this.received = received;
    this.refresh();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.refresh();
  }

  private refresh(): void {
    if (this.iconImg) {
      this.iconImg.source = this.icon;
      this.iconImg.alpha = this.received ? RECEIVED_ALPHA : 1;
    }
    if (this.countLbl) this.countLbl.text = this.count;
    if (this.receivedImg) this.receivedImg.visible = this.received;
  }
}

registerView(MailAttachmentItem, MailAttachmentItemSkin);

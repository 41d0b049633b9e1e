import type { core } from "../../../generated/proto/core.js";
import { type Image, type Label, TouchEvent, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { centreAnchor } from "../../ui/XButton.ts";
import type { MailItemEntry } from "../MailInfo.ts";
import { MailItemSkin } from "./MailItemSkin.ts";
import { daysLeftText, type MailViewRecord, sentDateText, toViewRecord } from "./mailRecord.ts";

const PRESS_SCALE = 0.95;
const PRESS_MS = 30;

/**
 * One row of the mail box, made for one mail record and never reused: the mail's view record, its
 * sender picture, title, sending date, days left and read state. Pressed it shrinks a little; a tap
 * opens the mail in the reading pop-up, with the row as its data.
 */
export class MailItem extends BaseUI<core.IMailRecord> implements MailViewRecord {
  static readonly NAME = "MailItem";

  mailRecordId = 0;
  isRead = false;
  isHasAttachment = false;
  items: MailItemEntry[] = [];
  isCanReceive = false;
  icon = "";
  title = "";
  content = "";
  createTime = 0;
  expireTime = 0;

  iconImg: Image | null = null;
  titleLbl: Label | null = null;
  dateLbl: Label | null = null;
  daysLbl: Label | null = null;
  stateImg: Image | null = null;
  stateLbl: Label | null = null;

  private pressed = false;

  constructor(mail?: core.IMailRecord) {
    super();
    if (mail) this.setMail(mail);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onRowPress, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onRowLift, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onRowLift, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRowLift, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.onRowMove, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
  }

  /** Takes the mail's view record and shows it. */
  setMail(mail: core.IMailRecord): void {
    Object.assign(this, toViewRecord(mail));
    // Named by its mail, so that the inspector finds a mail's row.
    this.name = `${MailItem.NAME}_${this.mailRecordId}`;
    this.data = mail;
    this.showRecord();
  }

  /** The row is read from now on (the pop-up has read or claimed it). */
  markRead(): void {
    this.isRead = true;
    this.showRecord();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showRecord();
  }

  showRecord(): void {
    if (this.iconImg) this.iconImg.source = this.icon;
    // Server text, shown as plain text.
    if (this.titleLbl) this.titleLbl.text = this.title;
    if (this.dateLbl) this.dateLbl.text = sentDateText(this.createTime);
    const days = daysLeftText(this.expireTime, ServerInfo.serverTimeInSec);
    if (this.daysLbl) {
      this.daysLbl.visible = days !== null;
      this.daysLbl.text = days ?? "";
    }
    if (this.stateImg) this.stateImg.source = this.isRead ? "ui_mail_state_02_png" : "ui_mail_state_01_png";
    if (this.stateLbl) this.stateLbl.text = this.isRead ? "已读" : "未读";
  }

  private scaleTo(scale: number): void {
    centreAnchor(this);
    Tween.removeTweens(this);
    Tween.get(this).to({ scaleX: scale, scaleY: scale }, PRESS_MS);
  }

  private onRowPress(): void {
    this.pressed = true;
    this.scaleTo(PRESS_SCALE);
  }

  private onRowLift(): void {
    this.pressed = false;
    this.scaleTo(1);
  }

  /** A finger that moves while pressed (the list scrolls) stops the press's scaling. */
  private onRowMove(): void {
    if (this.pressed) Tween.removeTweens(this);
  }

  private onRowTap(): void {
    App.PopWindowManager.openByName("MailItemReadPanel", this);
  }
}

registerView(MailItem, MailItemSkin);

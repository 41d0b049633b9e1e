/*
 * Keeps the mail list in `view.data` and the rows made from it in step. An answer or a status
 * change lands in the list first; `build` then sorts it, makes one row per mail and sets the two
 * foot buttons from the rows. `deleteAll` goes the other way: it picks the mails from the rows,
 * then trims rows and list together. Requests can outlive the window, so each answer is dropped
 * unless it succeeded and `registered` still holds.
 */
import { core } from "../../../generated/proto/core.js";
import { type DisplayObject, Label, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MailInfo } from "../MailInfo.ts";
import { MailItem } from "./MailItem.ts";
import { MailItemComfirmPanel } from "./MailItemComfirmPanel.ts";
import type { MailPanel } from "./MailPanel.ts";
import { LABEL_DISABLED, LABEL_ENABLED } from "./MailPanelSkin.ts";
import { afterClaimAll, claimableItems, sortMails } from "./mailRecord.ts";
import { CLAIM_ALL_KEY, DELETE_ALL_KEY, mailRequest } from "./mailRequests.ts";

const Cmd = core.Cmd;

/**
 * Skin parts may be null, so a missing part is passed over.
 */
function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/** A foot button taking taps or not; a disabled one takes the disabled label colour. */
function setEnabled(button: XGroup | null, enabled: boolean): void {
  if (!button) return;
  button.touchEnabled = enabled;
  button.touchChildren = enabled;
  // The label is found by the name that the skin's foot buttons give it. Under another name the
  // button would still switch its taps, but keep its colour.
  const label = button.getChildByName("label");
  if (label instanceof Label) label.textColor = enabled ? LABEL_ENABLED : LABEL_DISABLED;
}

/**
 * The mail box's logic: the list asked for at each opening, the rows built anew from `MailPanel.data`
 * after every change, claim-all and delete-all with their answers, the reading pop-up's news, and the
 * mail dot put out on closing when nothing is left unread.
 */
export class MailPanelMediator extends ViewMediator<MailPanel> {
  static override NAME = "MailPanelMediator";

  /**
   * One row per mail, in the order of `view.data` once `build` has run. The button states and the
   * unread check on closing are read from here, not from the list.
   */
  private rows: MailItem[] = [];
  /** Cleared on removal: an answer that comes after it changes nothing. */
  private registered = false;

  override listNotificationInterests(): string[] {
    // Each name here has its case in `handleNotification`; the two have to change together.
    return [
      UIEventMsg.MAIL_UPDATE_MAIL_LIST,
      UIEventMsg.MAIL_UPDATE_BTN_DELETE,
      UIEventMsg.MAIL_UPDATE_BTN_RECEIVE,
      UIEventMsg.MAIL_DELETE_ALL_READED_MAIL,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    this.registered = true;
    this.onTap(v.btn_all_delete, () => App.PopWindowManager.open(MailItemComfirmPanel));
    this.onTap(v.btn_all_receive, this.claimAll);
    void request(Cmd.CMD_MAIL_GET, { lang: App.LanguageManager.getLanguageType() }).then((outcome) => {
      // The window may close before the list arrives; without the second check rows would be built
      // for a removed mediator.
      if (!outcome.ok || !this.registered) return;
      const mails = outcome.reply.response?.mails ?? [];
      // A copy of the array, but the mail objects are the same ones `applyList` gets.
      this.view.data = [...mails];
      App.UserManager.mailInfo?.applyList(mails);
      this.build();
    });
  }

  override onRemove(): void {
    this.registered = false;
    const info = App.UserManager.mailInfo;
    // This has to come before `removeRows`, which empties the rows it looks at. One unread row is
    // enough to keep the flag.
    if (info?.hasMail && !this.rows.some((row) => !row.isRead)) {
      info.hasMail = false;
      this.sendNotification(UIEventMsg.UPDATE_RED_POINT);
    }
    this.removeRows();
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case UIEventMsg.MAIL_UPDATE_MAIL_LIST: {
        const { id, status } = bodyOf(n, UIEventMsg.MAIL_UPDATE_MAIL_LIST);
        // The record is changed in place and everything is rebuilt, because a new status also
        // moves the mail: one just read drops below those still unread. An id that is not in the
        // list changes no mail.
        const mail = this.view.data?.find((m) => m.id === id);
        if (mail) mail.status = status;
        this.build();
        break;
      }
      case UIEventMsg.MAIL_UPDATE_BTN_DELETE:
        this.updateDeleteBtn();
        break;
      case UIEventMsg.MAIL_UPDATE_BTN_RECEIVE:
        this.updateButtons();
        break;
      case UIEventMsg.MAIL_DELETE_ALL_READED_MAIL:
        this.deleteAll();
        break;
    }
  }

  /** The rows of the mails, as many as there are. */
  get mailRows(): readonly MailItem[] {
    return this.rows;
  }

  /** Builds every row anew from the list: unread first, newest first within a status. */
  build(): void {
    const v = this.view;
    this.sendNotification(UIEventMsg.MAIL_CLOSE_RED_POINT);
    // The old rows leave first, or the mails would stand in the group twice.
    this.removeRows();
    const mails = sortMails(v.data ?? []);
    // The sorted list is stored back, so that list and rows share one order.
    v.data = mails;
    for (const mail of mails) {
      const row = new MailItem(mail);
      this.rows.push(row);
      v.mailGroup?.addChild(row);
    }
    this.showRows();
    this.updateButtons();
  }

  private showRows(): void {
    const v = this.view;
    const any = this.rows.length > 0;
    show(v.mailScroller, any);
    show(v.emptyLbl, !any);
    // Each rebuild or delete-all puts the list back at its top.
    if (any && v.mailGroup) v.mailGroup.scrollV = 0;
  }

  private removeRows(): void {
    // `splice(0)` empties the shared array and hands over its former rows, so the loop does not
    // walk an array that is changing.
    for (const row of this.rows.splice(0)) row.parent?.removeChild(row);
  }

  private updateButtons(): void {
    setEnabled(
      this.view.btn_all_receive,
      this.rows.some((row) => row.isCanReceive),
    );
    this.updateDeleteBtn();
  }

  private updateDeleteBtn(): void {
    setEnabled(
      this.view.btn_all_delete,
      this.rows.some((row) => row.isRead),
    );
  }

  private claimAll(): void {
    // `mailRequest` gives null while an earlier claim-all waits, so a second tap sends nothing.
    void mailRequest(CLAIM_ALL_KEY, Cmd.CMD_MAIL_CLAIM_ALL)?.then((outcome) => {
      if (!outcome.ok || !this.registered) return;
      const mails = this.view.data ?? [];
      // The items are gathered before `afterClaimAll` marks the mails as claimed; afterwards
      // `claimableItems` would find none.
      const items = claimableItems(mails);
      if (items.length > 0) MailInfo.getRewardList(items);
      this.view.data = afterClaimAll(mails);
      this.build();
      setEnabled(this.view.btn_all_receive, false);
    });
  }

  private deleteAll(): void {
    void mailRequest(DELETE_ALL_KEY, Cmd.CMD_MAIL_DELETE_ALL)?.then((outcome) => {
      if (!outcome.ok || !this.registered) return;
      // A read mail whose attachments can still be claimed stays; a read one without any, or one
      // already claimed, goes.
      const gone = this.rows.filter((row) => row.isRead && !row.isCanReceive);
      const ids = new Set(gone.map((row) => row.mailRecordId));
      for (const row of gone) row.parent?.removeChild(row);
      this.rows = this.rows.filter((row) => !ids.has(row.mailRecordId));
      // A record without an id counts as 0, as it does in `toViewRecord`. Filtering keeps the
      // order, so the remaining rows can stay as they are without a `build`.
      this.view.data = (this.view.data ?? []).filter((mail) => !ids.has(mail.id ?? 0));
      setEnabled(this.view.btn_all_delete, this.rows.length > 0);
      this.showRows();
    });
  }
}

import type { core } from "../../generated/proto/core.js";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { drops } from "../data/columns.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { NoticeData } from "../player/NoticeData.ts";

/** The reward pop-up opens this long after a claim, once the reading pop-up has redrawn. */
export const REWARD_DELAY_MS = 100;

/** An attached item: its id and count. */
export interface MailItemEntry {
  id: number;
  num: number;
}

/** True when `status` is unread: absent, or at most `MAIL_STATUS_CREATED` (0). */
export function isUnread(status: core.MailStatus | null | undefined): boolean {
  return status == null || status <= 0;
}

/**
 * The mail record of the player state: whether a mail waits to be read. The first data sync's list
 * and every opening of the mail box set it by one rule, `applyList`.
 */
export class MailInfo {
  hasMail = false;

  /** The unread flag from a list reply: some mail is unread. */
  applyList(mails: readonly core.IMailRecord[] | null | undefined): void {
    this.hasMail = (mails ?? []).some((mail) => isUnread(mail.status));
  }

  /** A record whose flag is set from `mails`. */
  static convert(mails: readonly core.IMailRecord[] | null | undefined): MailInfo {
    const info = new MailInfo();
    info.applyList(mails);
    return info;
  }

  /** A new mail has come: the home scene lights the mail button's dot. */
  static receiveNewMail(): void {
    AppFacade.getInstance().sendNotification(UIEventMsg.MAIL_RECEIVE_NEW_MAIL);
  }

  /**
   * The attachments as reward entries that the reward pop-up credits, and the pop-up opened with
   * them `REWARD_DELAY_MS` later. Equal items stay separate entries.
   */
  static getRewardList(items: readonly MailItemEntry[]): NoticeData[] {
    const list = items.map((item) => new NoticeData(item.id, item.num, true));
    NSetTimerManager.getInstance().setTimeout(
      () => App.PopWindowManager.openByName("RewardWPanel", list),
      MailInfo,
      REWARD_DELAY_MS,
    );
    return list;
  }

  /** The item a mail's drop id gives, by its `drops` row; null for an id without one. */
  static dropItem(dropId: number): MailItemEntry | null {
    const row = CfgFuncManager.instance.getDropCfgRow(dropId);
    if (!row) return null;
    return { id: row.getNumber(drops.prop_id), num: row.getNumber(drops.prop_num) };
  }

  /** The items of a list of drop ids, those without a row left out. */
  static dropItems(dropIds: readonly number[]): MailItemEntry[] {
    return dropIds.map((id) => MailInfo.dropItem(id)).filter((item): item is MailItemEntry => item !== null);
  }
}

import { core } from "../../../generated/proto/core.js";
import { mail_type } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getData } from "../../data/tableStore.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { isUnread, type MailItemEntry } from "../MailInfo.ts";

const { MAIL_STATUS_CREATED, MAIL_STATUS_READED, MAIL_STATUS_PICKED } = core.MailStatus;

/** The sender picture of a mail whose kind has no row or no picture. */
export const DEFAULT_MAIL_ICON = "ui_mail_from_01_png";
/** A template's kind is its id divided by this, rounded down. */
const TEMPLATES_PER_KIND = 10000;
const DAY_SECONDS = 24 * 3600;

/** What a row shows of one mail, made from its record. */
export interface MailViewRecord {
  mailRecordId: number;
  isRead: boolean;
  isHasAttachment: boolean;
  items: MailItemEntry[];
  isCanReceive: boolean;
  icon: string;
  title: string;
  content: string;
  createTime: number;
  expireTime: number;
}

function statusOf(mail: core.IMailRecord): number {
  return mail.status ?? MAIL_STATUS_CREATED;
}

/** The attachments as plain entries. */
export function attachmentsOf(mail: core.IMailRecord): MailItemEntry[] {
  return (mail.attachments ?? []).map((item) => ({ id: item.id ?? 0, num: item.num ?? 0 }));
}

/** The attachments can be claimed: there are some, and the mail is unread or read. */
export function canReceive(mail: core.IMailRecord): boolean {
  const status = statusOf(mail);
  return attachmentsOf(mail).length > 0 && (status === MAIL_STATUS_CREATED || status === MAIL_STATUS_READED);
}

/** The sender picture of a template: its kind's `mail_type` row's `icon`, as a resource key. */
export function mailIcon(templateId: number): string {
  const icon = getData(Tab.mail_type, Math.floor(templateId / TEMPLATES_PER_KIND), mail_type.icon, true);
  return typeof icon === "string" && icon !== "" ? icon : DEFAULT_MAIL_ICON;
}

export function toViewRecord(mail: core.IMailRecord): MailViewRecord {
  const items = attachmentsOf(mail);
  return {
    mailRecordId: mail.id ?? 0,
    isRead: !isUnread(mail.status),
    isHasAttachment: items.length > 0,
    items,
    isCanReceive: canReceive(mail),
    icon: mailIcon(mail.templateId ?? 0),
    title: mail.title ?? "",
    content: mail.content ?? "",
    createTime: mail.createAt ?? 0,
    expireTime: mail.endAt ?? 0,
  };
}

/** Unread first, then read, then claimed; newest first within a status. */
export function sortMails(mails: readonly core.IMailRecord[]): core.IMailRecord[] {
  return [...mails].sort((a, b) => statusOf(a) - statusOf(b) || (b.createAt ?? 0) - (a.createAt ?? 0));
}

/** The sending date, "Y年M月D日" on the device's calendar. */
export function sentDateText(createAt: number): string {
  return DateUtils.formatDate(new Date(createAt * 1000), "yyyy年mm月dd日");
}

/** The days left before `endAt` at server second `now`; null for a mail that never expires. */
export function daysLeftText(endAt: number, now: number): string | null {
  if (endAt === 0) return null;
  const days = Math.floor((endAt - now) / DAY_SECONDS);
  return days >= 1 ? `剩余${days}天` : "剩余不足1天";
}

/** The attachments of every claimable mail, in list order, equal items kept apart. */
export function claimableItems(mails: readonly core.IMailRecord[]): MailItemEntry[] {
  return mails.filter(canReceive).flatMap(attachmentsOf);
}

/** The list after a claim-all: every claimable mail claimed. */
export function afterClaimAll(mails: readonly core.IMailRecord[]): core.IMailRecord[] {
  return mails.map((mail) => (canReceive(mail) ? { ...mail, status: MAIL_STATUS_PICKED } : mail));
}

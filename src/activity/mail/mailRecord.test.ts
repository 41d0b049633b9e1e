/*
 * Checks the pure rules of the mail list on small hand-made records: order, read and claimable
 * flags, days left and the items of a claim-all. The unread flag of `MailInfo` is tested beside
 * them, as it has to agree on what counts as unread. Only the picture tests load a table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { Tab } from "../../data/Tab.ts";
import * as cfg from "../../data/tableStore.ts";
import { tableTextWith } from "../../testing/tableTextWith.ts";
import { MailInfo } from "../MailInfo.ts";
import { claimableItems, daysLeftText, mailIcon, sortMails, toViewRecord } from "./mailRecord.ts";

const { MAIL_STATUS_CREATED: CREATED, MAIL_STATUS_READED: READ, MAIL_STATUS_PICKED: PICKED } = core.MailStatus;
const GIFT = [{ id: 4001, num: 10 }];
const HOUR = 3600;

describe("the mail list", () => {
  it("sorts unread first, then read, then claimed, newest first within each", () => {
    const mails: core.IMailRecord[] = [
      { id: 1, status: PICKED, createAt: 500, attachments: GIFT },
      { id: 2, status: READ, createAt: 100, attachments: GIFT },
      { id: 3, status: CREATED, createAt: 200 },
      { id: 4, status: READ, createAt: 300 },
      { id: 5, createAt: 50 },
      { id: 6, status: PICKED, createAt: 900, attachments: GIFT },
    ];
    // Mail 5 has no status and counts as unread, so it precedes every read mail although it is the
    // oldest. Mail 6 is the newest, yet its claimed status puts it near the end.
    expect(sortMails(mails).map((m) => m.id)).toEqual([3, 5, 4, 2, 6, 1]);
  });

  it.each<[string, core.IMailRecord, boolean, boolean]>([
    ["unread without attachments", { status: CREATED }, false, false],
    ["unread (no status) with attachments", { attachments: GIFT }, false, true],
    ["read with attachments", { status: READ, attachments: GIFT }, true, true],
    ["read without attachments", { status: READ, attachments: [] }, true, false],
    ["claimed", { status: PICKED, attachments: GIFT }, true, false],
  ])("%s: read %s, claimable %s", (_what, mail, isRead, isCanReceive) => {
    // Only the two flags are compared; the other fields of the view record are free to differ.
    expect(toViewRecord(mail)).toMatchObject({ isRead, isCanReceive });
  });

  it.each<[string, number, string | null]>([
    ["23 hours", 23 * HOUR, "剩余不足1天"],
    ["49 hours", 49 * HOUR, "剩余2天"],
    ["already passed", -HOUR, "剩余不足1天"],
  ])("an end %s ahead shows %j", (_what, ahead, text) => {
    // 49 hours are 176400 seconds, 2.04 days, rounded down to 2. A passed end gives −1 and falls
    // under the same text as 23 hours.
    expect(daysLeftText(1_000_000 + ahead, 1_000_000)).toBe(text);
  });

  it("shows no days for a mail that never expires", () => {
    // An `endAt` of 0 stands for no end and is caught before any subtraction.
    expect(daysLeftText(0, 1_000_000)).toBeNull();
  });

  it("joins the claimable attachments in list order, equal items kept apart", () => {
    const mails: core.IMailRecord[] = [
      { id: 1, status: CREATED, attachments: [{ id: 4001, num: 10 }] },
      { id: 2, status: PICKED, attachments: [{ id: 4001, num: 99 }] },
      { id: 3, status: READ, attachments: [{ id: 4001, num: 20 }] },
    ];
    // The 99 of the claimed mail is left out, and 10 and 20 are not summed to 30.
    expect(claimableItems(mails)).toEqual([
      { id: 4001, num: 10 },
      { id: 4001, num: 20 },
    ]);
  });

  it("sets the unread flag from a list by one rule", () => {
    expect(MailInfo.convert([{ status: READ }, { status: PICKED }]).hasMail).toBe(false);
    // The empty record has no status and so counts as unread.
    expect(MailInfo.convert([{ status: READ }, {}]).hasMail).toBe(true);
    expect(MailInfo.convert(null).hasMail).toBe(false);
  });
});

describe("the sender picture", () => {
  beforeEach(() => {
    // Kind 1 has a picture, kind 2 a row with an empty one, and kind 3 no row. The cell is written
    // with ".png" while the expected key ends in "_png"; `mailIcon` does not change the text
    // itself, the table code does.
    cfg.loadData(tableTextWith({ [Tab.mail_type]: "int,text\n1,ui_mail_from_02.png\n2,\n" }));
  });

  it.each<[number, string]>([
    [10001, "ui_mail_from_02_png"],
    [19999, "ui_mail_from_02_png"],
    [20001, "ui_mail_from_01_png"],
    [30001, "ui_mail_from_01_png"],
  ])("of template %d is %s", (templateId, icon) => {
    // 10001 and 19999 both divide down to kind 1, the two ends of its range. 20001 and 30001 reach
    // the default picture, one by the empty cell, the other by the missing row.
    expect(mailIcon(templateId)).toBe(icon);
  });
});

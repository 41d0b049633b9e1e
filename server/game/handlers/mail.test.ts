/*
 * Runs the mail rules directly on hand-built mail boxes at a fixed time and checks the returned
 * state, reply or error code. A rule that changes nothing returns no state, which several cases
 * check as well. Claims are checked twice, by the mail's status and by the balances credited.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import {
  mailClaim,
  mailClaimAll,
  mailDeleteAll,
  mailGet,
  mailRead,
  type StoredMail,
  WELCOME_GIFT,
  WELCOME_TEMPLATE,
} from "./mail.ts";

const Ecode = core.Ecode;
const { MAIL_STATUS_CREATED: CREATED, MAIL_STATUS_READED: READ, MAIL_STATUS_PICKED: PICKED } = core.MailStatus;
/**
 * Server seconds, the unit of a mail's times; the context needs milliseconds, hence the × 1000
 * below.
 */
const NOW = 1_800_000_000;
const context: HandlerContext = {
  nowMs: NOW * 1000,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
};
const GOLD = { id: ItemId.GOLD, num: 500 };
const DIAMONDS = { id: ItemId.DIAMOND, num: 20 };

/**
 * The title is never empty, so the stored texts are sent whatever the language; an end of 0 means
 * no expiry.
 */
function mail(id: number, status: core.MailStatus, attachments: StoredMail["attachments"] = [], endAt = 0): StoredMail {
  return { id, status, templateId: 20001, title: `t${id}`, content: `c${id}`, createAt: NOW - id, endAt, attachments };
}

/**
 * Null is an account not yet given its welcome mail, while an empty list would be a box that gets
 * none.
 */
function player(mails: StoredMail[] | null): PlayerState {
  return { ...newPlayerState(7, 8), mails };
}

const ids = (state: PlayerState | undefined) => state?.mails?.map((m) => [m.id, m.status]);
const balance = (state: PlayerState | undefined, type: number) => balanceOf(state?.sync.currency ?? [], type);

describe("the stand-in's mail", () => {
  it("gives a new account one welcome mail with a gift, in the asked language", () => {
    const zh = mailGet(player(null), { lang: 1 }, context);
    expect(zh.state?.mails).toEqual([expect.objectContaining({ id: 1, status: CREATED, createAt: NOW })]);
    expect(zh.reply?.mails).toEqual([
      expect.objectContaining({ templateId: WELCOME_TEMPLATE, title: "欢迎信", attachments: [WELCOME_GIFT] }),
    ]);
    // The stored welcome mail has empty texts, and each look fills them in by language, so one
    // stored mail can answer in all three.
    expect(mailGet(zh.state!, { lang: 2 }, context).reply?.mails?.[0]?.title).toBe("歡迎信");
    const en = mailGet(zh.state!, { lang: 3 }, context);
    expect([en.state, en.reply?.mails?.[0]?.title]).toEqual([undefined, "Welcome"]);
  });

  it("lists the mails but those whose end has passed; an end of 0 never passes", () => {
    // A mail is live while its end is later than now, so an end equal to NOW would be hidden too.
    const state = player([mail(1, CREATED, [], NOW - 1), mail(2, READ, [], 0), mail(3, READ, [], NOW + 60)]);
    expect(mailGet(state, { lang: 1 }, context).reply?.mails?.map((m) => [m.id, m.title])).toEqual([
      [2, "t2"],
      [3, "t3"],
    ]);
  });

  it("reads an unread mail; a read one stays, an unknown one is refused", () => {
    // A claimed mail must not fall back to read: with its attachments still listed, it could be
    // claimed again.
    const state = player([mail(1, CREATED), mail(2, PICKED, [GOLD])]);
    expect(ids(mailRead(state, { id: 1 }, context).state)).toEqual([
      [1, READ],
      [2, PICKED],
    ]);
    expect(mailRead(state, { id: 2 }, context)).toEqual({ reply: {} });
    expect(mailRead(state, { id: 9 }, context).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  // The last column is the expected error code, undefined for a claim that succeeds. An unread
  // mail goes straight to claimed.
  it.each<[string, StoredMail, number | undefined]>([
    ["an unread mail with attachments", mail(1, CREATED, [GOLD, DIAMONDS]), undefined],
    ["a read mail with attachments", mail(1, READ, [GOLD, DIAMONDS]), undefined],
    ["a claimed mail", mail(1, PICKED, [GOLD, DIAMONDS]), Ecode.ERR_MAIL_CLAIM_FAIL],
    ["a mail without attachments", mail(1, READ), Ecode.ERR_MAIL_CLAIM_FAIL],
    ["an expired mail", mail(1, READ, [GOLD], NOW - 1), Ecode.ERR_MAIL_CLAIM_FAIL],
  ])("a claim of %s", (_what, stored, ecode) => {
    const result = mailClaim(player([stored]), { id: 1 }, context);
    expect(result.ecode).toBe(ecode);
    if (ecode !== undefined) return;
    expect(ids(result.state)).toEqual([[1, PICKED]]);
    // Exact totals, which rely on a new player holding no gold or diamonds.
    expect([balance(result.state, ItemType.GOLD), balance(result.state, ItemType.DIAMOND)]).toEqual([500, 20]);
  });

  it("claims every mail with attachments to claim at once, and nothing more", () => {
    const state = player([
      mail(1, CREATED, [GOLD]),
      mail(2, READ, [GOLD, DIAMONDS]),
      mail(3, PICKED, [GOLD]),
      mail(4, READ),
    ]);
    const result = mailClaimAll(state, {}, context);
    expect(ids(result.state)).toEqual([
      [1, PICKED],
      [2, PICKED],
      [3, PICKED],
      [4, READ],
    ]);
    // 500 from each of mails 1 and 2; the gold of mail 3 was already claimed and is not paid
    // again.
    expect(balance(result.state, ItemType.GOLD)).toBe(1000);
    expect(mailClaimAll(result.state!, {}, context)).toEqual({ reply: {} });
  });

  it("deletes the read mails without attachments and the claimed ones", () => {
    // Mail 1 stays because it is unread, though it has nothing to claim; mail 3 stays because its
    // gold is still unclaimed.
    const state = player([mail(1, CREATED), mail(2, READ), mail(3, READ, [GOLD]), mail(4, PICKED, [GOLD])]);
    expect(ids(mailDeleteAll(state, {}, context).state)).toEqual([
      [1, CREATED],
      [3, READ],
    ]);
  });
});

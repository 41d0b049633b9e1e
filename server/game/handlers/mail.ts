// The stand-in's rules of the mail box: each account's mails, a welcome mail with a gift for a new
// account, reading, claiming one mail or all, and deleting what is read and has nothing to claim.
// Tests add mails to an account with `game.store.update`.
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../../src/data/enums.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { bagWithin, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const { MAIL_STATUS_CREATED, MAIL_STATUS_READED, MAIL_STATUS_PICKED } = core.MailStatus;

/** One mail as the stand-in keeps it (plain JSON); `endAt` 0 never expires. */
export interface StoredMail {
  id: number;
  status: core.MailStatus;
  templateId: number;
  /** The texts as sent; empty for a mail of a template with texts of its own (the welcome mail). */
  title: string;
  content: string;
  createAt: number;
  endAt: number;
  attachments: { id: number; num: number }[];
}

export interface MailFields {
  /** The account's mails; null until the first rule gives a new account its welcome mail. */
  mails: StoredMail[] | null;
}

/** The welcome mail's template: kind 1 of table `mail_type`. */
export const WELCOME_TEMPLATE = 10001;
export const WELCOME_GIFT = { id: ItemId.DIAMOND, num: 100 };

/** The texts of the templates that have their own, by language number: 1 and 2 Chinese, 3 English. */
const TEMPLATE_TEXTS: Readonly<Record<number, Readonly<Record<1 | 2 | 3, { title: string; content: string }>>>> = {
  [WELCOME_TEMPLATE]: {
    1: { title: "欢迎信", content: "欢迎来到这片修仙之地！附上一份见面礼，祝你一路顺风。" },
    2: { title: "歡迎信", content: "歡迎來到這片修仙之地！附上一份見面禮，祝你一路順風。" },
    3: { title: "Welcome", content: "Welcome to the land of cultivation! A small gift is attached for your journey." },
  },
};

function welcomeMail(nowSec: number): StoredMail {
  return {
    id: 1,
    status: MAIL_STATUS_CREATED,
    templateId: WELCOME_TEMPLATE,
    title: "",
    content: "",
    createAt: nowSec,
    endAt: 0,
    attachments: [{ ...WELCOME_GIFT }],
  };
}

const nowSec = (context: HandlerContext) => Math.floor(context.nowMs / 1000);

/** The account's mails, a new account's welcome mail made now. */
function mailsOf(state: PlayerState, context: HandlerContext): StoredMail[] {
  return state.mails ?? [welcomeMail(nowSec(context))];
}

function live(mail: StoredMail, now: number): boolean {
  return mail.endAt === 0 || mail.endAt > now;
}

/** It has attachments and they have not been claimed. */
function claimable(mail: StoredMail): boolean {
  return mail.attachments.length > 0 && (mail.status === MAIL_STATUS_CREATED || mail.status === MAIL_STATUS_READED);
}

function textsOf(mail: StoredMail, lang: number): { title: string; content: string } {
  const own = TEMPLATE_TEXTS[mail.templateId];
  if (!own || mail.title !== "") return { title: mail.title, content: mail.content };
  return own[lang === 3 ? 3 : lang === 2 ? 2 : 1];
}

/** The live mails in the request's language. */
export const mailGet: Rule<core.Cmd.CMD_MAIL_GET> = (state, request, context) => {
  const mails = mailsOf(state, context);
  const now = nowSec(context);
  const lang = request.lang ?? 1;
  return {
    ...(state.mails ? {} : { state: { ...state, mails } }),
    reply: { mails: mails.filter((mail) => live(mail, now)).map((mail) => ({ ...mail, ...textsOf(mail, lang) })) },
  };
};

/** Finds a live mail by id. */
function liveMail(state: PlayerState, id: number, context: HandlerContext): StoredMail | undefined {
  return mailsOf(state, context).find((mail) => mail.id === id && live(mail, nowSec(context)));
}

/** An unread mail becomes read; a read one stays as it is. */
export const mailRead: Rule<core.Cmd.CMD_MAIL_READ> = (state, request, context) => {
  const mail = liveMail(state, request.id ?? 0, context);
  if (!mail) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  if (mail.status !== MAIL_STATUS_CREATED) return { reply: {} };
  const mails = mailsOf(state, context).map((m) => (m === mail ? { ...m, status: MAIL_STATUS_READED } : m));
  return { state: { ...state, mails }, reply: {} };
};

/** Credits the attachments of `claimed` and marks them claimed; null when the bag cannot take them. */
function claim(state: PlayerState, claimed: readonly StoredMail[], context: HandlerContext): PlayerState | null {
  const bag = state.sync.items ?? [];
  const credited = creditRewards(
    state.sync.currency ?? [],
    bag,
    claimed.flatMap((mail) => mail.attachments),
  );
  if (credited.items && !bagWithin(bag, credited.items, context.limits.maxBagItems)) return null;
  const mails = mailsOf(state, context).map((m) => (claimed.includes(m) ? { ...m, status: MAIL_STATUS_PICKED } : m));
  return { ...changed(state, credited), mails };
}

/** A mail with attachments not yet claimed, read or not, gives them and is claimed. */
export const mailClaim: Rule<core.Cmd.CMD_MAIL_CLAIM> = (state, request, context) => {
  const mail = liveMail(state, request.id ?? 0, context);
  if (!mail || !claimable(mail)) return { ecode: Ecode.ERR_MAIL_CLAIM_FAIL };
  const next = claim(state, [mail], context);
  return next ? { state: next, reply: {} } : { ecode: Ecode.ERR_ILLEGAL_REQUEST };
};

/** Every live mail whose attachments can be claimed gives them; none, nothing changes. */
export const mailClaimAll: Rule<core.Cmd.CMD_MAIL_CLAIM_ALL> = (state, _request, context) => {
  const now = nowSec(context);
  const claimed = mailsOf(state, context).filter((mail) => live(mail, now) && claimable(mail));
  if (claimed.length === 0) return { reply: {} };
  const next = claim(state, claimed, context);
  return next ? { state: next, reply: {} } : { ecode: Ecode.ERR_ILLEGAL_REQUEST };
};

/** Removes every read mail with nothing to claim: read without attachments, or claimed. */
export const mailDeleteAll: Rule<core.Cmd.CMD_MAIL_DELETE_ALL> = (state, _request, context) => {
  const mails = mailsOf(state, context).filter((mail) => mail.status === MAIL_STATUS_CREATED || claimable(mail));
  return { state: { ...state, mails }, reply: {} };
};

export const mail: Feature<MailFields> = {
  name: "mail",
  rules: {
    [Cmd.CMD_MAIL_GET]: mailGet,
    [Cmd.CMD_MAIL_READ]: mailRead,
    [Cmd.CMD_MAIL_CLAIM]: mailClaim,
    [Cmd.CMD_MAIL_CLAIM_ALL]: mailClaimAll,
    [Cmd.CMD_MAIL_DELETE_ALL]: mailDeleteAll,
  },
  fields: { mails: null },
};

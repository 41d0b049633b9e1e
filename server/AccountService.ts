import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { join } from "node:path";
import { TEMP_SUFFIX } from "./DataDirLock.ts";
import { type RouteHandler, sendJson } from "./Router.ts";

/** One account: its open id, login type and number, and its player id in each zone it has entered. */
export interface Account {
  openid: string;
  type: number;
  luid: number;
  /** Zone id → huid. */
  zones: Record<string, number>;
}

/** How the endpoint answers: normally, with a fixed non-zero code, or not at all (for tests). */
export type AccountAnswerMode = { kind: "normal" } | { kind: "code"; code: number } | { kind: "none" };

export interface AccountServiceOptions {
  /** Folder of "accounts.json"; null keeps the accounts in memory only. */
  dataDir?: string | null;
  /** Makes the open id of a new account. */
  newOpenId?: () => string;
}

/** The zone of a request without one. */
export const DEFAULT_ZONE = 1;
/** Zones fit the 12 bits 16 to 27 of huid. */
const MAX_ZONE = 0xfff;
/** Players per zone fit the low 16 bits of huid. */
const MAX_PLAYERS_PER_ZONE = 0xffff;
const MAX_OPEN_ID_LENGTH = 128;
const FILE_NAME = "accounts.json";

export const ACCOUNT_CODE = { OK: 0, BAD_REQUEST: 1, ZONE_FULL: 2 } as const;

function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

function isAccount(value: unknown): value is Account {
  if (typeof value !== "object" || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a["openid"] === "string" &&
    typeof a["type"] === "number" &&
    typeof a["luid"] === "number" &&
    typeof a["zones"] === "object" &&
    a["zones"] !== null &&
    Object.values(a["zones"]).every((h) => typeof h === "number")
  );
}

/**
 * The account endpoint GET /index/getUid?openId=&type=&zoneId=: finds the account of the open id,
 * makes one for an open id it does not know (with a fresh open id when none is given), and answers
 * {code, openid, huid, luid}. huid carries the zone in bits 16 to 27 and the player's number in
 * that zone below them. Accounts outlive restarts in "accounts.json" under the data folder.
 */
export class AccountService {
  answerMode: AccountAnswerMode = { kind: "normal" };

  private readonly accounts = new Map<string, Account>();
  private readonly file: string | null;
  private readonly newOpenId: () => string;
  /** Answers held back while the mode is "none". */
  private readonly held = new Set<ServerResponse>();

  constructor(options: AccountServiceOptions = {}) {
    this.file = options.dataDir ? join(options.dataDir, FILE_NAME) : null;
    this.newOpenId = options.newOpenId ?? randomUUID;
    this.load();
  }

  /** The account of an open id, if any. */
  get(openId: string): Account | undefined {
    return this.accounts.get(openId);
  }

  get size(): number {
    return this.accounts.size;
  }

  /** Drops the answers held back by the mode "none" (their connections close). */
  releaseHeld(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  readonly handle: RouteHandler = ({ res, query }) => {
    const mode = this.answerMode;
    if (mode.kind === "none") {
      this.held.add(res);
      res.once("close", () => this.held.delete(res));
      return;
    }
    if (mode.kind === "code") {
      sendJson(res, 200, { code: mode.code });
      return;
    }
    const openId = query.get("openId") ?? "";
    const type = wholeNumber(query.get("type"), 0, 0xffff);
    const zoneText = query.get("zoneId");
    const zone = zoneText === null || zoneText === "" ? DEFAULT_ZONE : wholeNumber(zoneText, 1, MAX_ZONE);
    if (openId.length > MAX_OPEN_ID_LENGTH || type === null || zone === null) {
      sendJson(res, 400, {
        code: ACCOUNT_CODE.BAD_REQUEST,
        msg: `openId up to ${MAX_OPEN_ID_LENGTH} characters, type a whole number, zoneId 1 to ${MAX_ZONE}`,
      });
      return;
    }
    const known = this.accounts.get(openId);
    const account = known ?? this.create(openId, type);
    let huid = account.zones[String(zone)];
    if (huid === undefined) {
      const players = this.playersIn(zone);
      if (players >= MAX_PLAYERS_PER_ZONE) {
        // A new account that enters no zone is not kept: each refused request would add one.
        if (!known) this.accounts.delete(account.openid);
        sendJson(res, 200, { code: ACCOUNT_CODE.ZONE_FULL });
        return;
      }
      huid = zone * 0x10000 + players + 1;
      account.zones[String(zone)] = huid;
      try {
        this.save();
      } catch (error) {
        // Nothing that is not on disk is ever answered: undo it, so that the next request writes it afresh.
        delete account.zones[String(zone)];
        if (!known) this.accounts.delete(account.openid);
        throw error;
      }
    }
    sendJson(res, 200, { code: ACCOUNT_CODE.OK, openid: account.openid, huid, luid: account.luid });
  };

  /** A new account under `openId`, or under a fresh open id when it is empty. */
  private create(openId: string, type: number): Account {
    let openid = openId;
    while (openid === "" || this.accounts.has(openid)) openid = this.newOpenId();
    let luid = 0;
    for (const a of this.accounts.values()) luid = Math.max(luid, a.luid);
    const account: Account = { openid, type, luid: luid + 1, zones: {} };
    this.accounts.set(openid, account);
    return account;
  }

  private playersIn(zone: number): number {
    let count = 0;
    for (const a of this.accounts.values()) if (a.zones[String(zone)] !== undefined) count++;
    return count;
  }

  private load(): void {
    if (!this.file) return;
    let text: string;
    try {
      text = readFileSync(this.file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return;
      throw error;
    }
    let accounts: unknown;
    try {
      accounts = (JSON.parse(text) as { accounts?: unknown }).accounts;
    } catch {
      accounts = undefined;
    }
    if (!Array.isArray(accounts) || !accounts.every(isAccount)) {
      // Keep the unreadable file for a look, and start afresh rather than overwrite it.
      const aside = `${this.file}.unreadable-${process.pid}-${Date.now()}`;
      renameSync(this.file, aside);
      console.error(`stand-in server: ${this.file} is not an account list; moved it to ${aside}`);
      return;
    }
    for (const a of accounts) this.accounts.set(a.openid, a);
  }

  /** Writes the whole list to a temporary file and renames it over the old one. */
  private save(): void {
    if (!this.file) return;
    const dir = join(this.file, "..");
    mkdirSync(dir, { recursive: true });
    // The suffix marks it as a leftover to remove, should the server be killed before the rename.
    const temp = `${this.file}.${process.pid}${TEMP_SUFFIX}`;
    writeFileSync(temp, `${JSON.stringify({ version: 1, accounts: [...this.accounts.values()] }, null, 1)}\n`);
    renameSync(temp, this.file);
  }
}

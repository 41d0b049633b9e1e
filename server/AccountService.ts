import { randomUUID } from "node:crypto";
import {
  closeSync,
  fdatasyncSync,
  fstatSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import type { ServerResponse } from "node:http";
import { join } from "node:path";
import { TEMP_SUFFIX } from "./DataDirLock.ts";
import { GAME_STATE_FOLDER, recordFiles, recordOwner } from "./game/GameStateStore.ts";
import { type RouteHandler, sendJson } from "./Router.ts";

/** One account: its open id, login type and number, and its player id in each zone it has entered. */
export interface Account {
  openid: string;
  type: number;
  luid: number;
  /** Zone id → huid. */
  zones: Record<string, number>;
  /** When the account was made, in ms since the epoch (absent on accounts made before it was kept). */
  created?: number;
}

/** How the endpoint answers: normally, with a fixed non-zero code, or not at all (for tests). */
export type AccountAnswerMode = { kind: "normal" } | { kind: "code"; code: number } | { kind: "none" };

export interface AccountServiceOptions {
  /** Folder of "accounts.json" and of the players' records; null keeps the accounts in memory only. */
  dataDir?: string | null;
  /** Makes the open id of a new account. */
  newOpenId?: () => string;
  /** Where the rebuild of a lost account list and failures to write are told (the console by default). */
  log?: (line: string) => void;
}

/** The zone of a request without one. */
export const DEFAULT_ZONE = 1;
/** Zones fit the 12 bits 16 to 27 of huid. */
const MAX_ZONE = 0xfff;
/** Players per zone fit the low 16 bits of huid. */
const MAX_PLAYERS_PER_ZONE = 0xffff;
const MAX_OPEN_ID_LENGTH = 128;
const FILE_NAME = "accounts.json";
/** The changes since "accounts.json" was written, one account a line; folded into it at start and stop. */
const LOG_NAME = "accounts.log";

export const ACCOUNT_CODE = { OK: 0, BAD_REQUEST: 1, ZONE_FULL: 2 } as const;

/** The login type of the Quick channel, whose requests carry the channel's token and channel id. */
export const QUICK_LOGIN_TYPE = 9;
const MAX_CHANNEL_FIELD_LENGTH = 256;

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

const zoneOf = (huid: number) => Math.floor(huid / 0x10000);
const numberOf = (huid: number) => huid % 0x10000;

/**
 * The account endpoint GET /index/getUid?openId=&type=&zoneId=: finds the account of the open id,
 * makes one for an open id it does not know (with a fresh open id when none is given), and answers
 * {code, openid, huid, luid}. huid carries the zone in bits 16 to 27 and the player's number in
 * that zone below them; a number is never handed out twice, nor while a player record holds it.
 *
 * Accounts outlive restarts under the data folder: "accounts.json" holds the list as it was at the
 * last start or stop, and each change since is one line appended to "accounts.log" (flushed before
 * it is answered), so that a new account writes one line and not the whole list. A list that is
 * unreadable, or gone while player records remain, is rebuilt from the records, each of which names
 * its account; the unreadable file is kept aside.
 */
export class AccountService {
  answerMode: AccountAnswerMode = { kind: "normal" };

  private readonly accounts = new Map<string, Account>();
  private readonly byLuid = new Map<number, Account>();
  /** The zone of each account's last answered request, by luid (kept in memory only). */
  private readonly lastZones = new Map<number, number>();
  private readonly file: string | null;
  private readonly logFile: string | null;
  private readonly recordDir: string | null;
  private readonly newOpenId: () => string;
  private readonly logLine: (line: string) => void;
  /** Answers held back while the mode is "none". */
  private readonly held = new Set<ServerResponse>();
  /** The highest player number taken in each zone, by an account or by a player record. */
  private readonly topNumber = new Map<number, number>();
  private topLuid = 0;
  /** The open change log and its length; -1 while it is not open. */
  private logFd = -1;
  private logSize = 0;
  /** Lines in the change log since "accounts.json" was written. */
  private logLines = 0;

  constructor(options: AccountServiceOptions = {}) {
    const dir = options.dataDir ?? null;
    this.file = dir ? join(dir, FILE_NAME) : null;
    this.logFile = dir ? join(dir, LOG_NAME) : null;
    this.recordDir = dir ? join(dir, GAME_STATE_FOLDER) : null;
    this.newOpenId = options.newOpenId ?? randomUUID;
    this.logLine = options.log ?? ((line) => console.error(line));
    this.load();
  }

  /** The account of a luid, if any. */
  ofLuid(luid: number): Account | undefined {
    return this.byLuid.get(luid);
  }

  /** The zone the account of `luid` last asked for, since the start; undefined before. */
  lastZoneOf(luid: number): number | undefined {
    return this.lastZones.get(luid);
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

  /**
   * Folds the change log into "accounts.json" and closes it. A folder that can no longer be written
   * keeps the log, which the next start reads; that is told in one line, and nothing throws.
   */
  close(): void {
    this.closeLog();
    if (this.logLines === 0) return;
    try {
      this.compact();
    } catch (error) {
      this.logLine(
        `stand-in server: the accounts stay in ${this.logFile}, which the next start reads: ` +
          `${this.file} could not be written (${(error as Error).message})`,
      );
    }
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
    // The stand-in's rule of the channel login: a token and a channel id are given (it checks no more).
    const quick = type === QUICK_LOGIN_TYPE;
    if (quick) {
      const token = query.get("token") ?? "";
      const channelId = query.get("channelId") ?? "";
      const fits = (v: string) => v !== "" && v.length <= MAX_CHANNEL_FIELD_LENGTH;
      if (openId === "" || !fits(token) || !fits(channelId)) {
        sendJson(res, 400, {
          code: ACCOUNT_CODE.BAD_REQUEST,
          msg: `type ${QUICK_LOGIN_TYPE} needs the channel's uid as openId, a token and a channelId`,
        });
        return;
      }
    }
    const known = this.accounts.get(openId);
    let account = known;
    let huid = known?.zones[String(zone)];
    if (account === undefined || huid === undefined) {
      const number = (this.topNumber.get(zone) ?? 0) + 1;
      if (number > MAX_PLAYERS_PER_ZONE) {
        // A new account that enters no zone is not kept: each refused request would add one.
        sendJson(res, 200, { code: ACCOUNT_CODE.ZONE_FULL });
        return;
      }
      huid = zone * 0x10000 + number;
      const openid = known?.openid ?? this.freshOpenId(openId);
      const luid = known?.luid ?? this.topLuid + 1;
      account = {
        openid,
        type: known?.type ?? type,
        luid,
        zones: { ...known?.zones, [String(zone)]: huid },
        created: known ? known.created : Date.now(),
      };
      // Nothing that is not on disk is ever answered: a failed write changes nothing here.
      this.append(account);
      this.keep(account);
    }
    this.lastZones.set(account.luid, zone);
    const reply: Record<string, unknown> = { code: ACCOUNT_CODE.OK, openid: account.openid, huid, luid: account.luid };
    if (quick) {
      reply["is_new_player"] = known === undefined;
      if (account.created !== undefined) reply["PlayerCreateTime"] = String(account.created);
    }
    sendJson(res, 200, reply);
  };

  /** `openId`, or a fresh open id when it is empty. */
  private freshOpenId(openId: string): string {
    let openid = openId;
    while (openid === "" || this.accounts.has(openid)) openid = this.newOpenId();
    return openid;
  }

  /** Takes an account into the list and its numbers into the counts. */
  private keep(account: Account): void {
    this.accounts.set(account.openid, account);
    this.byLuid.set(account.luid, account);
    this.topLuid = Math.max(this.topLuid, account.luid);
    for (const huid of Object.values(account.zones)) this.takeNumber(huid);
  }

  private takeNumber(huid: number): void {
    const zone = zoneOf(huid);
    this.topNumber.set(zone, Math.max(this.topNumber.get(zone) ?? 0, numberOf(huid)));
  }

  private load(): void {
    if (!this.file || !this.logFile || !this.recordDir) return;
    const list = this.readList();
    const changes = this.readChanges();
    for (const a of list.accounts) this.keep(a);
    for (const a of changes.accounts) this.keep(a);
    const records = recordFiles(this.recordDir);
    for (const huid of [...records.records, ...records.unreadable]) this.takeNumber(huid);
    const lost = list.damaged || changes.damaged || (list.missing && records.records.length > 0);
    if (lost) this.rebuild(records.records);
    // The list is written whole again when it changed, and before anything is appended after a cut line.
    if (lost || changes.accounts.length > 0 || changes.cut) this.compact();
  }

  /** "accounts.json": its accounts; an unreadable one is moved aside. */
  private readList(): { accounts: Account[]; missing: boolean; damaged: boolean } {
    const text = this.readText(this.file!);
    if (text === null) return { accounts: [], missing: true, damaged: false };
    let accounts: unknown;
    try {
      accounts = (JSON.parse(text) as { accounts?: unknown }).accounts;
    } catch {
      accounts = undefined;
    }
    if (Array.isArray(accounts) && accounts.every(isAccount)) return { accounts, missing: false, damaged: false };
    this.moveAside(this.file!, "is not an account list");
    return { accounts: [], missing: false, damaged: true };
  }

  /**
   * "accounts.log": the accounts as they were last changed, in order. A last line cut short (a kill
   * while it was written, so never answered) is dropped; any other bad line makes the log unreadable.
   */
  private readChanges(): { accounts: Account[]; damaged: boolean; cut: boolean } {
    const text = this.readText(this.logFile!);
    if (text === null || text === "") return { accounts: [], damaged: false, cut: false };
    const lines = text.split("\n");
    const last = lines.pop()!;
    const accounts: Account[] = [];
    for (const line of lines) {
      let account: unknown;
      try {
        account = JSON.parse(line);
      } catch {
        account = undefined;
      }
      if (!isAccount(account)) {
        this.moveAside(this.logFile!, "holds a line that is no account");
        return { accounts: [], damaged: true, cut: false };
      }
      accounts.push(account);
    }
    if (last !== "") this.logLine(`stand-in server: dropped the unfinished last line of ${this.logFile}`);
    return { accounts, damaged: false, cut: last !== "" };
  }

  private readText(file: string): string | null {
    try {
      return readFileSync(file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  private moveAside(file: string, why: string): void {
    const aside = `${file}.unreadable-${process.pid}-${Date.now()}`;
    renameSync(file, aside);
    this.logLine(`stand-in server: ${file} ${why}; moved it to ${aside}`);
  }

  /**
   * Gives every player record that names its account back to that account, when no account holds
   * its huid already. A record that names none (written before records did) keeps its huid out of
   * use, so that no stranger is handed its progress.
   */
  private rebuild(huids: readonly number[]): void {
    const held = new Set<number>();
    for (const a of this.accounts.values()) for (const h of Object.values(a.zones)) held.add(h);
    let given = 0;
    let unnamed = 0;
    for (const huid of huids) {
      const owner = recordOwner(this.recordDir!, huid);
      if (!owner) continue;
      this.topLuid = Math.max(this.topLuid, owner.luid);
      if (owner.openid === undefined) {
        unnamed++;
        continue;
      }
      if (held.has(huid)) continue;
      const zone = String(zoneOf(huid));
      const known = this.accounts.get(owner.openid);
      if (known?.zones[zone] !== undefined) continue;
      const account = known ?? { openid: owner.openid, type: 0, luid: owner.luid, zones: {} };
      this.keep({ ...account, zones: { ...account.zones, [zone]: huid } });
      held.add(huid);
      given++;
    }
    this.logLine(
      `stand-in server: rebuilt the account list from ${huids.length} player records: ${given} players given back ` +
        `to their accounts${unnamed > 0 ? `; ${unnamed} records name no account, and their huids stay out of use` : ""}`,
    );
  }

  /** Appends one account as it now is to the change log, flushed to the disk; throws, changing nothing, when it cannot. */
  private append(account: Account): void {
    if (!this.logFile) return;
    const line = Buffer.from(`${JSON.stringify(account)}\n`);
    if (this.logFd < 0) {
      mkdirSync(join(this.logFile, ".."), { recursive: true });
      this.logFd = openSync(this.logFile, "a");
      this.logSize = fstatSync(this.logFd).size;
    }
    try {
      let done = 0;
      while (done < line.length) done += writeSync(this.logFd, line, done);
      fdatasyncSync(this.logFd);
      this.logSize += line.length;
      this.logLines++;
    } catch (error) {
      // A line cut short would join the next one: cut it off, or give the log up if even that fails.
      try {
        ftruncateSync(this.logFd, this.logSize);
      } catch {
        this.closeLog();
      }
      throw error;
    }
  }

  private closeLog(): void {
    if (this.logFd < 0) return;
    closeSync(this.logFd);
    this.logFd = -1;
  }

  /** Writes the whole list to a temporary file, renames it over "accounts.json" and empties the change log. */
  private compact(): void {
    if (!this.file || !this.logFile) return;
    mkdirSync(join(this.file, ".."), { recursive: true });
    // The suffix marks it as a leftover to remove, should the server be killed before the rename.
    const temp = `${this.file}.${process.pid}${TEMP_SUFFIX}`;
    writeFileSync(temp, `${JSON.stringify({ version: 1, accounts: [...this.accounts.values()] }, null, 1)}\n`);
    renameSync(temp, this.file);
    try {
      unlinkSync(this.logFile);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    this.logLines = 0;
  }
}

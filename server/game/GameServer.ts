import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { core } from "../../generated/proto/core.js";
import { Random } from "../../src/engine/core/Random.ts";
import { FrameCodec } from "../../src/net/FrameCodec.ts";
import type { PacketHeader } from "../../src/net/PacketHeader.ts";
import { GAME_SOCKET_PATH } from "../../tools/assets/BuildRecords.ts";
import type { AccountService } from "../AccountService.ts";
import { splitTarget } from "../Router.ts";
import { commandTable } from "./CommandTable.ts";
import { FaultController, type SessionHub } from "./FaultController.ts";
import { type GameLimits, gameLimits } from "./GameLimits.ts";
import { GameSession, type SessionHost, type SessionPlayer } from "./GameSession.ts";
import { GAME_STATE_FOLDER, GameStateStore } from "./GameStateStore.ts";
import type { Handler, HandlerContext, HandlerResult } from "./Handler.ts";
import { checkTimeZone } from "./handlers/daily.ts";
import { type HostPayRoad, hostPayment } from "./handlers/mall.ts";

/** Frames above this are refused with an error code (the connection stays up). */
export const MAX_FRAME_BYTES = 1024 * 1024;
/** Messages above this close the connection: the socket library would have to hold them whole first. */
const MAX_MESSAGE_BYTES = 8 * 1024 * 1024;
/** Report-log lines kept for tests; the oldest go first. */
const KEPT_REPORT_LOGS = 500;
/** The sweep for timed-out sockets runs this many times per shortest time-out. */
const SWEEPS_PER_TIMEOUT = 4;

export interface GameServerOptions {
  accounts: AccountService;
  /** The data folder; the player records go in its "game" folder. None keeps them in memory. */
  dataDir?: string | null;
  /** The stand-in's clock in ms since the epoch. */
  now?: () => number;
  /** Where bad input and failures are logged. */
  log?: (line: string) => void;
  maxFrameBytes?: number;
  /** Bounds on a connection and an account (`GameLimits`); the defaults for those left out. */
  limits?: Partial<GameLimits>;
  /**
   * Keeps the requests that go to their rules in `requests`, for tests, up to this many bytes of
   * frames (the oldest go first). None are kept by default.
   */
  keptRequestBytes?: number;
  /** The seed of the draws of weighted drops. */
  seed?: number;
  /** The time zone whose midnight turns the per-day counters (an IANA name); the process's by default. */
  timeZone?: string;
}

/** One kept report-log line. */
export interface ReportLog {
  huid: number;
  text: string;
}

/** One request that went to its rule: the player, the command and the decoded message. */
export interface ReceivedRequest {
  readonly huid: number;
  readonly cmd: number;
  /** Decoded from the kept frame on each read: a frame is kept as its bytes, not as its objects. */
  readonly request: object;
  /** The length of the kept frame. */
  readonly bytes: number;
}

/** A kept request over a copy of its frame. */
function keptRequest(huid: number, cmd: number, frame: Uint8Array): ReceivedRequest {
  return {
    huid,
    cmd,
    bytes: frame.length,
    get request(): object {
      const decoded = FrameCodec.decode(frame, "request");
      return (decoded.ok && decoded.message) || {};
    },
  };
}

/**
 * The stand-in's game socket: WebSocket upgrades on `GAME_SOCKET_PATH` of the stand-in's own port,
 * one session per socket, the command table, the players' state and the scripted faults.
 */
export class GameServer implements SessionHub, SessionHost {
  static readonly PATH = GAME_SOCKET_PATH;

  readonly table: ReadonlyMap<number, Handler> = commandTable();
  readonly store: GameStateStore;
  readonly faults: FaultController;
  readonly maxFrameBytes: number;
  readonly limits: GameLimits;
  /** The players' report-log lines, in arrival order. */
  readonly reportLogs: ReportLog[] = [];
  /**
   * The requests that went to their rules, in arrival order: what the client sent, for tests. Empty
   * unless the server was made with `keptRequestBytes`.
   */
  readonly requests: ReceivedRequest[] = [];
  /** The draws of weighted drops, seeded so that a run can be replayed. */
  readonly random: Random;
  /**
   * Added to the game's clock (`now`), which the login's server time and every rule read; a test
   * moves it to cross a cool-down or a midnight. The sockets' time-outs keep the plain clock.
   */
  clockOffsetMs = 0;
  readonly timeZone: string | undefined;

  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly sessions = new Set<GameSession>();
  private readonly accounts: AccountService;
  private readonly clock: () => number;
  private readonly logLine: (line: string) => void;
  private readonly keptRequestBytes: number;
  private requestBytes = 0;
  private readonly sweeper: NodeJS.Timeout;

  constructor(options: GameServerOptions) {
    this.accounts = options.accounts;
    this.clock = options.now ?? Date.now;
    this.logLine = options.log ?? ((line) => console.warn(line));
    this.maxFrameBytes = options.maxFrameBytes ?? MAX_FRAME_BYTES;
    this.limits = gameLimits(options.limits);
    this.keptRequestBytes = Math.max(0, options.keptRequestBytes ?? 0);
    const dir = options.dataDir ? join(options.dataDir, GAME_STATE_FOLDER) : null;
    this.store = new GameStateStore(dir, this.logLine);
    this.faults = new FaultController(this);
    this.random = new Random(options.seed);
    checkTimeZone(options.timeZone);
    this.timeZone = options.timeZone;
    const every = Math.min(this.limits.loginTimeoutMs, this.limits.idleTimeoutMs) / SWEEPS_PER_TIMEOUT;
    this.sweeper = setInterval(() => this.sweep(), Math.min(Math.max(every, 10), 0x7fff_ffff));
    this.sweeper.unref();
  }

  /** The game's clock, in ms since the epoch. */
  now(): number {
    return this.clock() + this.clockOffsetMs;
  }

  /** The sockets' clock, which the offset does not move: a test's jump over a day closes no socket. */
  socketNow(): number {
    return this.clock();
  }

  /** Open sessions (of one player, or all). */
  sessionsOf(huid?: number): GameSession[] {
    return [...this.sessions].filter((s) => s.open && (huid === undefined || s.huid === huid));
  }

  /** The stand-in's "upgrade" listener: takes sockets on the game path and refuses every other. */
  readonly handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (splitTarget(req.url ?? "")?.path !== GameServer.PATH) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    const accept = () => {
      if (socket.destroyed) return;
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const session = new GameSession(ws, this);
        this.sessions.add(session);
        ws.on("close", () => this.sessions.delete(session));
        ws.on("error", (error) => this.logLine(`stand-in game: socket error: ${error.message}`));
      });
    };
    const delay = this.faults.connectDelayMs;
    if (delay > 0) setTimeout(accept, delay).unref();
    else accept();
  };

  log(line: string): void {
    this.logLine(line);
  }

  received(huid: number, cmd: number, frame: Uint8Array): void {
    if (frame.length > this.keptRequestBytes) return;
    this.requests.push(keptRequest(huid, cmd, frame.slice()));
    this.requestBytes += frame.length;
    let drop = 0;
    while (this.requestBytes > this.keptRequestBytes) this.requestBytes -= this.requests[drop++]!.bytes;
    if (drop > 0) this.requests.splice(0, drop);
  }

  checkLogin(request: core.CSLogin, header: PacketHeader): SessionPlayer | null {
    const account = this.accounts.get(request.openid ?? "");
    if (!account || header.luid !== account.luid || header.huid === 0) return null;
    if (!Object.values(account.zones).includes(header.huid)) return null;
    return { huid: header.huid, luid: account.luid, openid: account.openid };
  }

  /**
   * One client plays an account at a time: a new login lets the player's other sessions go with the
   * kick-out push, which the client that had them answers by stopping for good. So a reloaded page
   * always gets in, and the page it replaced writes nothing more.
   */
  loggedIn(session: GameSession): void {
    for (const other of this.sessionsOf(session.huid)) {
      if (other === session) continue;
      this.logLine(`stand-in game: huid ${session.huid} logged in on another socket; the older one is let go`);
      other.kickOut();
    }
  }

  /**
   * Closes the sockets that have not logged in within the login time-out, and the logged-in ones
   * that have sent no whole message within the idle time-out. Runs on its own every so often.
   */
  sweep(): void {
    const now = this.socketNow();
    const { loginTimeoutMs, idleTimeoutMs } = this.limits;
    for (const s of this.sessions) {
      if (!s.open) continue;
      if (s.huid === 0 && now - s.openedAt >= loginTimeoutMs) {
        this.logLine(`stand-in game: closed a socket that did not log in within ${loginTimeoutMs} ms`);
        s.drop();
      } else if (s.huid !== 0 && now - s.lastMessageAt >= idleTimeoutMs) {
        this.logLine(`stand-in game: closed the socket of huid ${s.huid}: nothing came for ${idleTimeoutMs} ms`);
        s.drop();
      }
    }
  }

  run(player: SessionPlayer, handler: Handler, request: object): Promise<HandlerResult> {
    const { huid, luid, openid } = player;
    const context = this.contextOf(huid);
    // A refusal changes nothing, whatever state the rule returned with it.
    return this.store.update(
      huid,
      luid,
      (state) => {
        const result = handler(state, request, context);
        return result.ecode ? { ...result, state: undefined } : result;
      },
      openid,
    );
  }

  private contextOf(huid: number): HandlerContext {
    return {
      nowMs: this.now(),
      ...(this.timeZone === undefined ? {} : { timeZone: this.timeZone }),
      heartbeatSkewSeconds: this.faults.heartbeatSkewSeconds,
      limits: this.limits,
      reportLog: (text) => {
        this.reportLogs.push({ huid, text });
        if (this.reportLogs.length > KEPT_REPORT_LOGS) this.reportLogs.splice(0, 1);
        this.logLine(`stand-in game: report log of ${huid}: ${JSON.stringify(text)}`);
      },
      random: this.random,
      players: () => this.store.loaded(),
    };
  }

  /**
   * The "host paid" mark, for tests: the host reports that player `huid` (who has logged in since
   * the start) paid for `productId`. On the "buy" road (the WeChat and store payments) the mark
   * waits for the client's CMD_ZONE_MALL_BUY, which it grants once; on the "order" road (the
   * pre-pay of the QQ host and the Quick channel) it pays the player's open order of the goods, and
   * on the "customerService" road the purchase the conversation carried, each delivered by a push.
   * Resolves to the error code of a refused report, or 0.
   */
  async hostPaid(huid: number, productId: string, road: HostPayRoad = "buy"): Promise<number> {
    const known = this.store.peek(huid);
    if (!known) throw new Error(`stand-in game: player ${huid} has not logged in since the start`);
    const result = await this.store.update(huid, known.luid, (state) => {
      const paid = hostPayment(state, productId, road, this.contextOf(huid));
      return paid.ecode ? { ...paid, state: undefined } : paid;
    });
    for (const p of result.pushes ?? []) this.push(p.cmd, p.message, huid);
    return result.ecode ?? 0;
  }

  scriptedError(cmd: number): number | null {
    return this.faults.takeError(cmd);
  }

  holdReply(cmd: number, send: () => void): boolean {
    if (!this.faults.isHolding(cmd)) return false;
    this.faults.hold(cmd, send);
    return true;
  }

  push(cmd: number, message: object, huid?: number): number {
    const to = this.sessionsOf(huid);
    for (const s of to) s.push(cmd, message);
    return to.length;
  }

  drop(huid?: number): number {
    const to = this.sessionsOf(huid);
    for (const s of to) s.drop();
    return to.length;
  }

  /** Cuts every socket and stops taking new ones. */
  close(): void {
    clearInterval(this.sweeper);
    for (const s of this.sessions) s.drop();
    this.sessions.clear();
    this.wss.close();
  }
}

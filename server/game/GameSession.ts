import { core } from "../../generated/proto/core.js";
import { FrameCodec } from "../../src/net/FrameCodec.ts";
import { commandName } from "../../src/net/MessageMap.ts";
import { HEADER_SIZE, type PacketHeader } from "../../src/net/PacketHeader.ts";
import { DEFAULT_LIMITS, type GameLimits } from "./GameLimits.ts";
import type { Handler, HandlerResult, Push } from "./Handler.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/**
 * The first sequence number of the stand-in's pushes. The client ends its wait for a reply when a
 * frame carries its last request's number, so pushes count from far above the numbers it uses.
 */
export const PUSH_SEQ_START = 0x8000_0000;

/** Frames waiting in one session past which further frames are dropped (a client flooding it), by default. */
export const MAX_PENDING_FRAMES = DEFAULT_LIMITS.maxPendingFrames;

/** The player a session is logged in as: the zone's player, its account's luid and open id. */
export interface SessionPlayer {
  huid: number;
  luid: number;
  openid: string;
}

/** What a session uses of its socket (a `ws` WebSocket). */
export interface SessionSocket {
  readonly readyState: number;
  readonly OPEN: number;
  on(event: "message", listener: (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => void): unknown;
  send(data: Uint8Array, options: { binary: boolean }): void;
  /** Closes with the closing handshake, after what was sent before. */
  close(): void;
  /** Cuts the connection at once. */
  terminate(): void;
}

/** What a session needs of its server. */
export interface SessionHost {
  readonly table: ReadonlyMap<number, Handler>;
  readonly maxFrameBytes: number;
  readonly limits: GameLimits;
  /** The sockets' clock in ms, for the time-outs (the game's clock may be moved by tests). */
  socketNow(): number;
  log(line: string): void;
  /** The player a login names, when its open id owns that huid and luid; else null. */
  checkLogin(request: core.CSLogin, header: PacketHeader): SessionPlayer | null;
  /** Told that `session` logged in as its player (another session of that player is then let go). */
  loggedIn(session: GameSession): void;
  /** Told of every request that goes to its rule, with the player it comes from and its frame. */
  received(huid: number, cmd: number, frame: Uint8Array): void;
  /** Runs a handler on the player's state, the state written before it settles. */
  run(player: SessionPlayer, handler: Handler, request: object): Promise<HandlerResult>;
  /** The scripted error code for one answer of `cmd`, if any. */
  scriptedError(cmd: number): number | null;
  /** True when replies of `cmd` are held; `send` is then kept for later. */
  holdReply(cmd: number, send: () => void): boolean;
}

/**
 * One game socket on the stand-in: its frames are decoded with the shared codec and handled one at a
 * time, in the order they came, each answered under its command id and sequence number. Bad input is
 * logged and answered with an error code when its header can be read, else dropped; nothing a client
 * sends closes the session or throws out of it.
 */
export class GameSession {
  /** The logged-in player; 0 before a login and after the session is let go. */
  huid = 0;
  luid = 0;
  openid = "";
  /** When the socket opened, and when its last whole message came, on the stand-in's clock. */
  readonly openedAt: number;
  lastMessageAt: number;
  private pushSeq = PUSH_SEQ_START;
  private chain: Promise<void> = Promise.resolve();
  private pending = 0;
  private pendingBytes = 0;

  constructor(
    private readonly ws: SessionSocket,
    private readonly host: SessionHost,
  ) {
    this.openedAt = this.lastMessageAt = host.socketNow();
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => this.onMessage(data, isBinary));
  }

  private get player(): SessionPlayer {
    return { huid: this.huid, luid: this.luid, openid: this.openid };
  }

  get open(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  /** Sends a frame the client did not ask for, under the stand-in's own sequence numbers. */
  push(cmd: number, message: object): void {
    const seq = this.pushSeq;
    this.pushSeq = this.pushSeq >= 0xffff_ffff ? PUSH_SEQ_START : this.pushSeq + 1;
    this.send({ cmd, seq, huid: this.huid, luid: this.luid, ecode: 0 }, message);
  }

  /** Cuts the connection at once. */
  drop(): void {
    this.ws.terminate();
  }

  /**
   * Lets the session go because its player logged in on another socket: the kick-out push tells the
   * client, which stops for good on it, and the socket closes after it. Frames still waiting are
   * refused as from a session without a login: nothing more of it reaches the player's state.
   */
  kickOut(): void {
    this.push(Cmd.CMD_ZONE_KICKOUT, {});
    this.huid = 0;
    this.luid = 0;
    this.openid = "";
    this.ws.close();
  }

  private onMessage(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): void {
    this.lastMessageAt = this.host.socketNow();
    if (!isBinary) {
      this.host.log("stand-in game: a text message was dropped; frames are binary");
      return;
    }
    const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    // An oversized frame is refused from its header alone: only its header waits for its turn.
    const oversized = buf.byteLength > this.host.maxFrameBytes;
    const kept = oversized ? Buffer.from(buf.subarray(0, HEADER_SIZE)) : buf;
    const bytes = new Uint8Array(kept.buffer, kept.byteOffset, kept.byteLength);
    const { maxPendingFrames, maxPendingBytes } = this.host.limits;
    if (this.pending >= maxPendingFrames || this.pendingBytes + bytes.length > maxPendingBytes) {
      this.host.log(
        `stand-in game: a frame of ${buf.byteLength} bytes was dropped: ${this.pending} frames ` +
          `(${this.pendingBytes} bytes) are still waiting`,
      );
      return;
    }
    this.pending++;
    this.pendingBytes += bytes.length;
    this.chain = this.chain
      .then(() => this.handle(bytes, oversized ? buf.byteLength : bytes.length))
      .catch((error: unknown) => this.host.log(`stand-in game: a frame failed: ${describe(error)}`))
      .finally(() => {
        this.pending--;
        this.pendingBytes -= bytes.length;
      });
  }

  /** Handles one frame; `size` is its length as it came (an oversized one is kept as its header). */
  private async handle(bytes: Uint8Array, size: number): Promise<void> {
    const oversized = size > this.host.maxFrameBytes;
    const decoded = FrameCodec.decode(oversized ? bytes.subarray(0, HEADER_SIZE) : bytes, "request", {
      checkMagic: true,
    });
    if (oversized || !decoded.ok) {
      const header = decoded.ok ? decoded : decoded.error.header;
      const why =
        decoded.ok || oversized ? `${size} bytes, more than ${this.host.maxFrameBytes}` : decoded.error.message;
      this.host.log(
        `stand-in game: bad frame${header ? ` (${commandName(header.cmd)} seq ${header.seq})` : ""}: ${why}`,
      );
      // An unknown command cannot be answered under its id; a frame without a header has no number.
      if (header && (decoded.ok || decoded.error.code !== "UNKNOWN_COMMAND"))
        this.refuse(header, Ecode.ERR_ILLEGAL_REQUEST);
      return;
    }
    const header: PacketHeader = decoded;
    if (decoded.message === null) {
      // A request carries error code 0; the codec reads no body under another.
      this.host.log(
        `stand-in game: bad frame (${commandName(header.cmd)} seq ${header.seq}): error code ${header.ecode}`,
      );
      this.refuse(header, Ecode.ERR_ILLEGAL_REQUEST);
      return;
    }
    const request = decoded.message;
    const scripted = this.host.scriptedError(decoded.cmd);
    if (scripted !== null) {
      this.refuse(header, scripted);
      return;
    }
    const handler = this.host.table.get(decoded.cmd);
    if (!handler) {
      this.host.log(`stand-in game: no handler for ${commandName(decoded.cmd)}`);
      this.refuse(header, Ecode.ERR_SYSTEM_ERROR);
      return;
    }
    if (decoded.cmd === Cmd.CMD_ZONE_LOGIN) {
      const player = this.host.checkLogin(request as core.CSLogin, header);
      if (!player) {
        this.host.log(`stand-in game: refused a login of huid ${header.huid}, luid ${header.luid}`);
        this.refuse(header, Ecode.ERR_UID_NOT_EXIST);
        return;
      }
      this.huid = player.huid;
      this.luid = player.luid;
      this.openid = player.openid;
    } else if (this.huid === 0) {
      this.refuse(header, Ecode.ERR_SESSION_NOT_EXIST);
      return;
    }
    const login = decoded.cmd === Cmd.CMD_ZONE_LOGIN;
    this.host.received(this.huid, decoded.cmd, bytes);
    let result: HandlerResult;
    try {
      result = await this.host.run(this.player, handler, request);
    } catch (error) {
      // Nothing that is not on disk is answered as done.
      this.host.log(`stand-in game: ${commandName(decoded.cmd)} of huid ${this.huid} failed: ${describe(error)}`);
      // A login that failed (its record unreadable, or another account's) leaves no player bound.
      if (login) {
        this.huid = this.luid = 0;
        this.openid = "";
      }
      this.refuse(header, Ecode.ERR_SYSTEM_ERROR);
      return;
    }
    // A session let go while its login ran (a later login of the player won) tells nobody.
    if (login && this.huid !== 0) this.host.loggedIn(this);
    this.answer(header, result);
  }

  private answer(request: PacketHeader, result: HandlerResult): void {
    const header = { ...request, huid: this.huid || request.huid, luid: this.luid || request.luid, ecode: 0 };
    const pushes: Push[] = result.pushes ?? [];
    const send = () => {
      if (result.ecode) this.send({ ...header, ecode: result.ecode }, null);
      else this.send(header, result.reply ?? {});
      for (const p of pushes) this.push(p.cmd, p.message);
    };
    if (!this.host.holdReply(request.cmd, send)) send();
  }

  private refuse(request: PacketHeader, ecode: number): void {
    this.answer(request, { ecode });
  }

  private send(header: PacketHeader, message: object | null): void {
    if (!this.open) return;
    let frame = FrameCodec.encode("response", header, message);
    if (!frame.ok) {
      this.host.log(`stand-in game: cannot answer ${commandName(header.cmd)}: ${frame.error.message}`);
      frame = FrameCodec.encode("response", { ...header, ecode: Ecode.ERR_SYSTEM_ERROR }, null);
      if (!frame.ok) return;
    }
    this.ws.send(frame.bytes, { binary: true });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

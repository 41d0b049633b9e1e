import type { WebSocket } from "ws";
import { core } from "../../generated/proto/core.js";
import { FrameCodec } from "../../src/net/FrameCodec.ts";
import { commandName } from "../../src/net/MessageMap.ts";
import { HEADER_SIZE, type PacketHeader } from "../../src/net/PacketHeader.ts";
import type { Handler, HandlerResult, Push } from "./Handler.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/**
 * The first sequence number of the stand-in's pushes. The client ends its wait for a reply when a
 * frame carries its last request's number, so pushes count from far above the numbers it uses.
 */
export const PUSH_SEQ_START = 0x8000_0000;

/** Frames waiting in one session past which further frames are dropped (a client flooding it). */
export const MAX_PENDING_FRAMES = 1000;

/** What a session needs of its server. */
export interface SessionHost {
  readonly table: ReadonlyMap<number, Handler>;
  readonly maxFrameBytes: number;
  log(line: string): void;
  /** The player a login names, when its open id owns that huid and luid; else null. */
  checkLogin(request: core.CSLogin, header: PacketHeader): { huid: number; luid: number } | null;
  /** Told of every request that goes to its rule, with the player it comes from. */
  received(huid: number, cmd: number, request: object): void;
  /** Runs a handler on the player's state, the state written before it settles. */
  run(huid: number, luid: number, handler: Handler, request: object): Promise<HandlerResult>;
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
  /** The logged-in player; 0 before a login. */
  huid = 0;
  luid = 0;
  private pushSeq = PUSH_SEQ_START;
  private chain: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor(
    private readonly ws: WebSocket,
    private readonly host: SessionHost,
  ) {
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => this.onMessage(data, isBinary));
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

  private onMessage(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): void {
    if (!isBinary) {
      this.host.log("stand-in game: a text message was dropped; frames are binary");
      return;
    }
    if (this.pending >= MAX_PENDING_FRAMES) {
      this.host.log(`stand-in game: a frame was dropped: ${this.pending} frames are still waiting`);
      return;
    }
    const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    const bytes = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    this.pending++;
    this.chain = this.chain
      .then(() => this.handle(bytes))
      .catch((error: unknown) => this.host.log(`stand-in game: a frame failed: ${describe(error)}`))
      .finally(() => {
        this.pending--;
      });
  }

  private async handle(bytes: Uint8Array): Promise<void> {
    // An oversized frame is refused from its header alone, without decoding its body.
    const oversized = bytes.length > this.host.maxFrameBytes;
    const decoded = FrameCodec.decode(oversized ? bytes.subarray(0, HEADER_SIZE) : bytes, "request", {
      checkMagic: true,
    });
    if (oversized || !decoded.ok) {
      const header = decoded.ok ? decoded : decoded.error.header;
      const why =
        decoded.ok || oversized ? `${bytes.length} bytes, more than ${this.host.maxFrameBytes}` : decoded.error.message;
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
    } else if (this.huid === 0) {
      this.refuse(header, Ecode.ERR_SESSION_NOT_EXIST);
      return;
    }
    this.host.received(this.huid, decoded.cmd, request);
    let result: HandlerResult;
    try {
      result = await this.host.run(this.huid, this.luid, handler, request);
    } catch (error) {
      // Nothing that is not on disk is answered as done.
      this.host.log(`stand-in game: ${commandName(decoded.cmd)} of huid ${this.huid} failed: ${describe(error)}`);
      this.refuse(header, Ecode.ERR_SYSTEM_ERROR);
      return;
    }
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

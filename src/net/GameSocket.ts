import { core } from "../../generated/proto/core.js";
import { type ByteArray, EngineTimers, Event, Host, IOErrorEvent, Ticker, WebSocketClient } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { Log } from "../ui/Log.ts";
import { ByteArrayPool } from "./ByteArrayPool.ts";
import { FrameCodec } from "./FrameCodec.ts";
import { commandName, type RequestOf } from "./MessageMap.ts";
import { HEADER_SIZE } from "./PacketHeader.ts";
import { dispatchReply, type RequestOutcome, type RequestSettle } from "./ServerReplies.ts";

type SocketCallback = () => void;

/** Handles an error frame: its code, and the command and sequence number it carried. */
export type ErrorFrameHandler = (ecode: number, cmd: number, requestId: number) => void;

/** What the socket hands to the game above it: the error frames, for the central error handling. */
export interface SocketLinks {
  refused: ErrorFrameHandler;
}

/** Until the start-up installs the central error handling, a refusal is only logged. */
export function defaultSocketLinks(): SocketLinks {
  return {
    refused: (ecode, cmd, requestId) => {
      console.warn(`GameSocket: ${commandName(cmd)} (seq ${requestId}) was refused with error code ${ecode}`);
    },
  };
}

/** A request not written yet: the queue's entries, and what an owner takes over (`takeQueued`). */
export interface QueuedRequest {
  cmd: number;
  fields: object | undefined;
  /** Hears how the request ended, when its sender waits for that. */
  settle: RequestSettle<core.Cmd> | undefined;
}

const LOST: RequestOutcome<core.Cmd> = { ok: false, reason: "lost" };
const DROPPED: RequestOutcome<core.Cmd> = { ok: false, reason: "dropped" };

const Cmd = core.Cmd;

/**
 * One binary WebSocket connection to the game server, for one connection attempt: the connection
 * manager makes a new one each time and disposes the old one.
 *
 * Requests go out one awaited at a time, the rest wait in a first-in-first-out queue. A request
 * that cannot go out now is dropped with a log line: one made before the socket is connected (it
 * would make the socket wait for an answer that can never come), and every request but the login
 * until the login has gone out on this socket, so that nothing is queued ahead of it. Replies and
 * pushes are dispatched by command id through the reply helper; error frames go to `links.refused`.
 *
 * A request sent with a `settle` callback hears how it ended, once: the reply or the refusal that
 * carries its sequence number, a drop while it was queued, or the loss of the connection (a close,
 * a dispose, an answer that cannot be read).
 *
 * A written request that gets no answer within `REPLY_TIMEOUT_MS` gives the connection up: the
 * owner hears it as a close, so one lost reply cannot hold every later request in the queue. A
 * heartbeat asked for while one already waits in the queue is not queued twice.
 */
export class GameSocket {
  static readonly CONNECT_TIMEOUT_MS = 10_000;
  /** How long the last written request may wait for its answer before the connection is given up. */
  static readonly REPLY_TIMEOUT_MS = 15_000;
  /** Heartbeats and their replies are left out of the request log unless a developer turns this on. */
  static logHeartbeats = false;

  static links: SocketLinks = defaultSocketLinks();

  private socket: WebSocketClient | null;
  private seqAlloc = 1;
  private lastSeq = 0;
  /** The command of the last written request. */
  private lastCmd = 0;
  private waiting = false;
  private readonly queue: QueuedRequest[] = [];
  /** The written requests whose sender waits for their end, by sequence number. */
  private readonly awaited = new Map<number, { cmd: number; settle: RequestSettle<core.Cmd> }>();
  private connected = false;
  private loginSent = false;
  private connectTimer = -1;
  /** The wait for the answer of the last written request, -1 when nothing is awaited. */
  private replyTimer = -1;
  private onConnected: SocketCallback | null = null;
  private onClosed: SocketCallback | null = null;
  private onError: SocketCallback | null = null;
  private owner: unknown = null;

  constructor() {
    this.socket = Host.socket();
    this.socket.addEventListener(Event.CONNECT, this.onSocketConnect, this);
    this.socket.addEventListener(Event.CLOSE, this.onSocketClose, this);
    this.socket.addEventListener(IOErrorEvent.IO_ERROR, this.onSocketError, this);
    this.socket.addEventListener(WebSocketClient.SOCKET_DATA, this.onDataIn, this);
  }

  /** True when the connect event came, the socket is not disposed and the client is connected. */
  get isconnected(): boolean {
    return this.connected && this.socket?.connected === true;
  }

  /** Starts connecting; the callbacks run on `owner`. Does nothing after a forced exit or a dispose. */
  connect(
    url: string,
    onConnected?: SocketCallback | null,
    onClosed?: SocketCallback | null,
    onError?: SocketCallback | null,
    owner?: unknown,
  ): void {
    if (App.DataManager.forceExit) return;
    if (!this.socket) {
      console.warn("GameSocket: connect on a disposed socket is ignored");
      return;
    }
    this.onConnected = onConnected ?? null;
    this.onClosed = onClosed ?? null;
    this.onError = onError ?? null;
    this.owner = owner ?? null;
    this.socket.connectByUrl(url);
    this.cancelConnectTimeout();
    this.connectTimer = EngineTimers.setTimeout(this.onConnectTimeout, this, GameSocket.CONNECT_TIMEOUT_MS);
  }

  /**
   * Sends a request now, or queues it while a reply is awaited. True when it went out or waits in
   * the queue; false when it was dropped (with a log line), and then `settle` is not called.
   */
  sendCmd<C extends core.Cmd>(cmd: C, fields?: RequestOf<C>, settle?: RequestSettle<C>): boolean {
    return this.sendRequest({
      cmd,
      fields: fields as object | undefined,
      settle: settle as RequestSettle<core.Cmd> | undefined,
    });
  }

  /** As `sendCmd`, for a request taken from a queue (`takeQueued`) or held elsewhere. */
  sendRequest(request: QueuedRequest): boolean {
    const { cmd, settle } = request;
    if (App.DataManager.forceExit) {
      console.warn(`GameSocket: ${commandName(cmd)} dropped: the login has ended`);
      return false;
    }
    if (!this.isconnected) {
      console.warn(`GameSocket: ${commandName(cmd)} dropped: the socket is not connected`);
      return false;
    }
    if (cmd !== Cmd.CMD_ZONE_LOGIN && !this.loginSent) {
      console.warn(`GameSocket: ${commandName(cmd)} dropped: the login has not been sent yet`);
      return false;
    }
    if (this.waiting) {
      // One heartbeat in the queue says all that more of them would.
      const beatQueued = cmd === Cmd.CMD_ZONE_HEART_BEAT && !settle && this.queue.some((r) => r.cmd === cmd);
      if (!beatQueued) this.queue.push(request);
      return true;
    }
    if (this.sendNext(request)) {
      this.waiting = true;
      return true;
    }
    // A request that is not written never makes the socket wait.
    this.sendQueued();
    return false;
  }

  /**
   * Settles every request still waiting on this socket, written or queued, as lost: no answer of
   * this connection will be read for them.
   */
  loseRequests(): void {
    const waiting = [...this.awaited.values(), ...this.queue];
    this.awaited.clear();
    this.queue.length = 0;
    for (const { settle } of waiting) settle?.(LOST);
  }

  /**
   * Takes the queued requests that `pick` chooses out of the queue, in order, unwritten and unsettled:
   * the owner sends them on another connection. The rest stay queued.
   */
  takeQueued(pick: (cmd: number) => boolean): QueuedRequest[] {
    const taken = this.queue.filter((r) => pick(r.cmd));
    const kept = this.queue.filter((r) => !pick(r.cmd));
    this.queue.length = 0;
    this.queue.push(...kept);
    return taken;
  }

  /** Forgets everything, closes the connection when it is open and handles no event of it again. */
  dispose(): void {
    this.waiting = false;
    this.lastSeq = 0;
    this.connected = false;
    this.cancelConnectTimeout();
    this.cancelReplyTimeout();
    const socket = this.socket;
    if (socket) {
      socket.removeEventListener(Event.CONNECT, this.onSocketConnect, this);
      socket.removeEventListener(Event.CLOSE, this.onSocketClose, this);
      socket.removeEventListener(IOErrorEvent.IO_ERROR, this.onSocketError, this);
      socket.removeEventListener(WebSocketClient.SOCKET_DATA, this.onDataIn, this);
      socket.close();
    }
    this.socket = null;
    this.onConnected = this.onClosed = this.onError = null;
    this.owner = null;
    // Last, so that a waiter that sends again at once finds the socket gone.
    this.warnQueueDropped("by the dispose");
    this.loseRequests();
  }

  /** Hands an error frame to the central error handling. */
  onErrorHandler(ecode: number, cmd = 0, requestId = 0): void {
    GameSocket.links.refused(ecode, cmd, requestId);
  }

  /** Writes the first queued request that can be written and makes it the awaited one. */
  private sendQueued(): void {
    for (let request = this.queue.shift(); request; request = this.queue.shift()) {
      if (this.sendNext(request)) {
        this.waiting = true;
        return;
      }
      request.settle?.(DROPPED);
    }
  }

  /** Writes one frame; false (with a log line) when it cannot be written. */
  private sendNext({ cmd, fields, settle }: QueuedRequest): boolean {
    const socket = this.socket;
    if (!socket || !this.isconnected) {
      console.warn(`GameSocket: ${commandName(cmd)} dropped: the socket is not connected`);
      return false;
    }
    const seq = this.seqAlloc;
    const user = App.UserManager.userInfo;
    const header = { cmd, seq, huid: user.huid, luid: user.luid, ecode: 0 };
    const frame = FrameCodec.encode("request", header, this.getReqBody(cmd, fields));
    if (!frame.ok) {
      console.error(`GameSocket: ${commandName(cmd)} dropped: ${frame.error.message}`);
      return false;
    }
    this.seqAlloc = seq + 1;
    this.lastSeq = seq;
    this.lastCmd = cmd;
    if (cmd === Cmd.CMD_ZONE_LOGIN) this.loginSent = true;
    if (settle) this.awaited.set(seq, { cmd, settle });
    socket.send(frame.bytes);
    this.startReplyTimeout();
    if (this.logs(cmd)) Log.upload("发起请求", { seq, cmd, body: fields });
    return true;
  }

  /** Whether a request or reply of `cmd` goes into the request log. */
  private logs(cmd: number): boolean {
    return cmd !== Cmd.CMD_ZONE_HEART_BEAT || GameSocket.logHeartbeats;
  }

  /** The frame of `seq` has come: when it answers the last written request, nothing is awaited any more. */
  private answeredUpTo(seq: number): void {
    if (seq !== this.lastSeq) return;
    this.waiting = false;
    this.cancelReplyTimeout();
  }

  /** The fields to encode: none for the heartbeat, whatever it is given. */
  private getReqBody(cmd: number, fields: object | undefined): object | null {
    if (cmd === Cmd.CMD_ZONE_HEART_BEAT || !fields) return null;
    return fields;
  }

  private onDataIn(): void {
    const socket = this.socket;
    if (!socket || App.DataManager.forceExit) return;
    // A frame that arrives while the page is hidden (no frames run) must see today's time: the
    // server clock it may set, and the heartbeat's clock check, read engine time.
    Ticker.instance.catchUp();
    const pool = ByteArrayPool.instance;
    const buffer: ByteArray = pool.createByte();
    socket.readBytes(buffer);
    // A message too short for a header is no frame: it is dropped and moves nothing on.
    const isFrame = buffer.length >= HEADER_SIZE;
    try {
      this.handleFrame(buffer.bytes);
    } finally {
      pool.recycleByte(buffer);
      // After every frame, whatever its kind (and even when a listener threw), one queued request goes out.
      if (isFrame && this.queue.length > 0 && this.socket && !App.DataManager.forceExit) {
        this.sendQueued();
      }
    }
  }

  private handleFrame(bytes: Uint8Array): void {
    const result = FrameCodec.decode(bytes, "response");
    if (!result.ok) {
      console.error(`GameSocket: received frame dropped: ${result.error.message}`);
      // A readable sequence number still ends the wait, so that one bad reply does not hold the queue.
      const seq = result.error.header?.seq;
      if (seq === undefined) return;
      this.answeredUpTo(seq);
      // Its answer came and cannot be read.
      this.takeAwaited(seq)?.settle(LOST);
      return;
    }
    const { cmd, seq, ecode } = result;
    this.answeredUpTo(seq);
    const settle = this.answered(seq, cmd);
    if (ecode !== 0) {
      try {
        this.onErrorHandler(ecode, cmd, seq);
      } finally {
        settle?.({ ok: false, reason: "refused", ecode, requestId: seq });
      }
      return;
    }
    const response = detachBytes(cmd, result.message!);
    if (this.logs(cmd)) Log.upload("收到回复", { seq, cmd, body: response });
    const reply = { requestId: seq, response, ecode };
    try {
      dispatchReply(cmd as core.Cmd, reply);
    } finally {
      settle?.({ ok: true, reply });
    }
  }

  private takeAwaited(seq: number): { cmd: number; settle: RequestSettle<core.Cmd> } | undefined {
    const entry = this.awaited.get(seq);
    if (entry) this.awaited.delete(seq);
    return entry;
  }

  /**
   * The waiting sender of the request that a frame of `cmd` and `seq` answers. An answer under
   * another command cannot be read as its own: that request is lost.
   */
  private answered(seq: number, cmd: number): RequestSettle<core.Cmd> | undefined {
    const entry = this.takeAwaited(seq);
    if (!entry || entry.cmd === cmd) return entry?.settle;
    console.warn(`GameSocket: ${commandName(entry.cmd)} (seq ${seq}) was answered as ${commandName(cmd)}`);
    entry.settle(LOST);
    return undefined;
  }

  private onSocketConnect(): void {
    this.connected = true;
    this.cancelConnectTimeout();
    console.log("连接服务器成功！");
    this.onConnected?.call(this.owner);
  }

  private onSocketClose(): void {
    this.connected = false;
    this.waiting = false;
    this.cancelConnectTimeout();
    this.cancelReplyTimeout();
    console.log("服务器连接关闭");
    // The owner hears it first: it may take over requests that were never written (`takeQueued`).
    this.onClosed?.call(this.owner);
    this.warnQueueDropped("by the close");
    this.loseRequests();
  }

  private warnQueueDropped(how: string): void {
    if (this.queue.length === 0) return;
    const names = this.queue.map((r) => commandName(r.cmd)).join(", ");
    console.warn(`GameSocket: ${this.queue.length} queued request(s) dropped ${how}: ${names}`);
  }

  private onSocketError(): void {
    this.connected = false;
    this.cancelConnectTimeout();
    console.log("服务器连接错误");
    this.onError?.call(this.owner);
  }

  private onConnectTimeout(): void {
    this.connectTimer = -1;
    console.log("10秒链接不上超时");
    this.onClosed?.call(this.owner);
  }

  private startReplyTimeout(): void {
    this.cancelReplyTimeout();
    this.replyTimer = EngineTimers.setTimeout(this.onReplyTimeout, this, GameSocket.REPLY_TIMEOUT_MS);
  }

  private onReplyTimeout(): void {
    this.replyTimer = -1;
    console.warn(
      `GameSocket: no answer to ${commandName(this.lastCmd)} (seq ${this.lastSeq}) within ${GameSocket.REPLY_TIMEOUT_MS} ms; the connection is given up`,
    );
    this.onClosed?.call(this.owner);
  }

  private cancelReplyTimeout(): void {
    if (this.replyTimer < 0) return;
    EngineTimers.clearTimeout(this.replyTimer);
    this.replyTimer = -1;
  }

  private cancelConnectTimeout(): void {
    if (this.connectTimer < 0) return;
    EngineTimers.clearTimeout(this.connectTimer);
    this.connectTimer = -1;
  }
}

/**
 * Bytes fields of a decoded message are views into the receive buffer, which is reused once the
 * frame is handled; the notice's content is the only one, and a waiter reads it later.
 */
function detachBytes(cmd: number, message: object): object {
  if (cmd === Cmd.CMD_ZONE_NOTICE) {
    const content = (message as core.SCNotice).content;
    if (content?.value) content.value = content.value.slice();
  }
  return message;
}

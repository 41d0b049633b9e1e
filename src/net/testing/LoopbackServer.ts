// Test support: a socket host whose far end is the test itself, for the game socket and its owners.
import type { SocketConnection, SocketTransport, SocketTransportHandlers } from "../../engine/index.ts";
import { type Frame, FrameCodec } from "../FrameCodec.ts";

/** The first sequence number of the loopback's pushes, far from the client's own numbers. */
export const LOOPBACK_PUSH_SEQ = 0x8000_0000;

/**
 * Plays the server for a game socket in a unit test: install it as the host's socket transport,
 * then open, close or fail the connection, read the frames the client wrote and answer them.
 * Everything happens synchronously, when the test calls it.
 */
export class LoopbackServer implements SocketTransport {
  /** The URLs connected to, in order. */
  readonly urls: string[] = [];
  /** Every message the client wrote, as sent. */
  readonly written: Uint8Array[] = [];
  /** True once the client closed the current connection. */
  closedByClient = false;
  private handlers: SocketTransportHandlers | null = null;
  private pushSeq = LOOPBACK_PUSH_SEQ;

  open(url: string, handlers: SocketTransportHandlers): SocketConnection {
    this.urls.push(url);
    this.handlers = handlers;
    this.closedByClient = false;
    return {
      send: (bytes) => this.written.push(new Uint8Array(bytes)),
      close: () => {
        this.closedByClient = true;
      },
    };
  }

  /** The client's frames decoded as requests; a frame that does not decode throws. */
  get requests(): Frame[] {
    return this.written.map((bytes) => {
      const result = FrameCodec.decode(bytes, "request");
      if (!result.ok) throw new Error(`the client wrote a bad frame: ${result.error.message}`);
      return result;
    });
  }

  /** The last request the client wrote. */
  get lastRequest(): Frame {
    const all = this.requests;
    if (all.length === 0) throw new Error("the client wrote nothing");
    return all[all.length - 1]!;
  }

  accept(): void {
    this.live().onOpen();
  }

  close(code = 1000, reason = ""): void {
    this.live().onClose(code, reason);
  }

  fail(message = "loopback error"): void {
    this.live().onError(message);
  }

  /** Hands the client one message as it is. */
  deliver(bytes: Uint8Array): void {
    this.live().onMessage(bytes);
  }

  /** Answers with a frame of `cmd` and `seq`: the encoded `message`, or only the error code. */
  reply(cmd: number, seq: number, message: object | null = null, ecode = 0): void {
    const frame = FrameCodec.encode("response", { cmd, seq, huid: 0, luid: 0, ecode }, message);
    if (!frame.ok) throw new Error(`cannot build the reply: ${frame.error.message}`);
    this.deliver(new Uint8Array(frame.bytes));
  }

  /** Answers the last request with `message` (or an error code). */
  answer(message: object | null = null, ecode = 0): void {
    const { cmd, seq } = this.lastRequest;
    this.reply(cmd, seq, message, ecode);
  }

  /** Sends a frame the client did not ask for, under the loopback's own sequence numbers. */
  push(cmd: number, message: object | null = null): void {
    this.reply(cmd, this.pushSeq++, message);
  }

  private live(): SocketTransportHandlers {
    if (!this.handlers) throw new Error("nothing has connected to the loopback");
    return this.handlers;
  }
}

// Test support: a bare game-protocol client over `ws`, to talk to the stand-in frame by frame.
import WebSocket from "ws";
import { core } from "../../../generated/proto/core.js";
import { type Frame, FrameCodec } from "../../../src/net/FrameCodec.ts";
import { GameServer } from "../GameServer.ts";

/** An account as the stand-in's account endpoint gives it. */
export interface StandInAccount {
  openid: string;
  huid: number;
  luid: number;
}

/** How long a test waits for a frame before it fails: it bounds a hang on a loaded machine, it times nothing. */
const WAIT_MS = 30_000;

/**
 * Writes request frames with the shared codec and reads the stand-in's frames in arrival order.
 * `request` sends one and waits for the frame that carries its sequence number; frames of other
 * numbers (pushes) stay in `frames`.
 */
export class FrameClient {
  /** Every frame received that no `request` or `next` took, in arrival order. */
  readonly frames: Frame[] = [];
  /** Received messages that did not decode as frames. */
  readonly undecodable: Uint8Array[] = [];
  huid = 0;
  luid = 0;
  /** The open id of the login, when `login` made the client. */
  openid = "";
  private seq = 0;
  private closed = false;
  private wake: (() => void) | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
      const frame = FrameCodec.decode(bytes, "response");
      if (frame.ok) this.frames.push(frame);
      else this.undecodable.push(bytes);
      this.wake?.();
    });
    ws.on("close", () => {
      this.closed = true;
      this.wake?.();
    });
  }

  /** Asks the stand-in at `base` ("http://host:port/") for the account of `openId` (a new one for ""). */
  static async account(base: string, openId = ""): Promise<StandInAccount> {
    const res = await fetch(`${base}index/getUid?openId=${encodeURIComponent(openId)}&type=1`);
    return (await res.json()) as StandInAccount;
  }

  /** The game socket's address of the stand-in at `base`. */
  static socketUrl(base: string): string {
    return `${base.replace(/^http/, "ws").replace(/\/$/, "")}${GameServer.PATH}`;
  }

  /** A client logged in to the stand-in at `base` as the player of `openId` (a new one for ""). */
  static async login(base: string, openId = ""): Promise<FrameClient> {
    const ids = await FrameClient.account(base, openId);
    const c = await FrameClient.connect(FrameClient.socketUrl(base));
    c.huid = ids.huid;
    c.luid = ids.luid;
    c.openid = ids.openid;
    const login = await c.request(core.Cmd.CMD_ZONE_LOGIN, { openid: ids.openid, platformType: 1 });
    if (login.ecode !== 0) throw new Error(`the login was refused with ${login.ecode}`);
    return c;
  }

  static connect(url: string): Promise<FrameClient> {
    return new Promise((done, fail) => {
      const ws = new WebSocket(url);
      ws.binaryType = "nodebuffer";
      ws.once("open", () => done(new FrameClient(ws)));
      ws.once("error", fail);
    });
  }

  get isOpen(): boolean {
    return !this.closed && this.ws.readyState === WebSocket.OPEN;
  }

  /** Sends bytes as one binary message. */
  sendRaw(bytes: Uint8Array): void {
    this.ws.send(bytes, { binary: true });
  }

  /** Sends a text message. */
  sendText(text: string): void {
    this.ws.send(text);
  }

  /** The bytes of a request frame with the next sequence number (or `seq`). */
  frame(cmd: number, fields?: object | null, seq = ++this.seq): Uint8Array {
    const out = FrameCodec.encode("request", { cmd, seq, huid: this.huid, luid: this.luid, ecode: 0 }, fields);
    if (!out.ok) throw new Error(out.error.message);
    return new Uint8Array(out.bytes); // a copy: the codec's bytes may be a view into a shared block
  }

  /** Sends a request and resolves with the frame carrying its sequence number. */
  async request(cmd: number, fields?: object | null): Promise<Frame> {
    const bytes = this.frame(cmd, fields);
    const seq = this.seq;
    this.sendRaw(bytes);
    return this.take((f) => f.seq === seq, `a reply to seq ${seq}`);
  }

  /** The next received frame that `match` accepts, taken out of `frames`. */
  async take(match: (frame: Frame) => boolean = () => true, what = "a frame"): Promise<Frame> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const at = this.frames.findIndex(match);
      if (at >= 0) return this.frames.splice(at, 1)[0]!;
      if (this.closed) throw new Error(`the socket closed while waiting for ${what}`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no ${what} within ${WAIT_MS} ms`);
      await new Promise<void>((done) => {
        const timer = setTimeout(done, left);
        this.wake = () => {
          clearTimeout(timer);
          done();
        };
      });
      this.wake = null;
    }
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((done) => {
      this.ws.once("close", () => done());
      this.ws.close();
    });
  }
}

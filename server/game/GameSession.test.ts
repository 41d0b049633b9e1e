import { describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { FrameCodec } from "../../src/net/FrameCodec.ts";
import { HEADER_SIZE } from "../../src/net/PacketHeader.ts";
import { gameLimits } from "./GameLimits.ts";
import { GameSession, type SessionHost, type SessionSocket } from "./GameSession.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** A socket that hands the session what the test sends and keeps what the session answers. */
class TestSocket implements SessionSocket {
  readonly OPEN = 1;
  readyState = 1;
  readonly answers: { seq: number; ecode: number }[] = [];
  private listener: ((data: Buffer, isBinary: boolean) => void) | null = null;

  on(_event: "message", listener: (data: Buffer, isBinary: boolean) => void): this {
    this.listener = listener;
    return this;
  }

  send(data: Uint8Array): void {
    const frame = FrameCodec.decode(data, "response");
    if (frame.ok) this.answers.push({ seq: frame.seq, ecode: frame.ecode });
  }

  close(): void {
    this.readyState = 3;
  }

  terminate(): void {
    this.readyState = 3;
  }

  /** One message from the client, as the socket library hands it over. */
  message(bytes: Uint8Array): void {
    this.listener?.(Buffer.from(bytes), true);
  }
}

/** A request frame of `size` bytes or more (a custom-data text makes up the rest). */
function frame(seq: number, size: number): Uint8Array {
  const value = "x".repeat(Math.max(0, size - HEADER_SIZE - 4));
  const out = FrameCodec.encode(
    "request",
    { cmd: Cmd.CMD_ZONE_SET_BACKUP_DATA, seq, huid: 0, luid: 0, ecode: 0 },
    { value },
  );
  if (!out.ok) throw new Error(out.error.message);
  return new Uint8Array(out.bytes);
}

function session(limits: Parameters<typeof gameLimits>[0]) {
  const socket = new TestSocket();
  const logged: string[] = [];
  const host: SessionHost = {
    table: new Map([[Cmd.CMD_ZONE_SET_BACKUP_DATA, () => ({ reply: {} })]]),
    maxFrameBytes: 1024 * 1024,
    limits: gameLimits(limits),
    socketNow: () => 0,
    log: (line) => logged.push(line),
    checkLogin: () => null,
    loggedIn: () => {},
    received: () => {},
    run: () => Promise.resolve({ reply: {} }),
    scriptedError: () => null,
    holdReply: () => false,
  };
  new GameSession(socket, host);
  return { socket, logged };
}

const settled = () => new Promise((done) => setImmediate(done));

describe("a game session's waiting frames", () => {
  it("are bounded by bytes as well as by count: frames past either are dropped with a log line", async () => {
    const { socket, logged } = session({ maxPendingBytes: 2500 });
    // Five frames of 1 000 bytes arrive before the session gets to the first.
    for (let seq = 1; seq <= 5; seq++) socket.message(frame(seq, 1000));
    await settled();
    // Refused only for want of a login: the first two were taken, the rest never held.
    expect(socket.answers).toEqual([1, 2].map((seq) => ({ seq, ecode: Ecode.ERR_SESSION_NOT_EXIST })));
    expect(logged.filter((l) => l.includes("was dropped"))).toHaveLength(3);
    // Once they are answered there is room again.
    socket.message(frame(6, 1000));
    await settled();
    expect(socket.answers.at(-1)?.seq).toBe(6);

    const counted = session({ maxPendingFrames: 2 });
    for (let seq = 1; seq <= 4; seq++) counted.socket.message(frame(seq, 40));
    await settled();
    expect(counted.socket.answers.map((a) => a.seq)).toEqual([1, 2]);
  });

  it("hold an oversized frame as its header alone until it is refused", async () => {
    const { socket } = session({ maxPendingBytes: 2500 });
    socket.message(frame(1, 2 * 1024 * 1024));
    socket.message(frame(2, 1000));
    await settled();
    expect(socket.answers).toEqual([
      { seq: 1, ecode: Ecode.ERR_ILLEGAL_REQUEST },
      { seq: 2, ecode: Ecode.ERR_SESSION_NOT_EXIST },
    ]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { Random } from "../../src/engine/core/Random.ts";
import { MessageMap } from "../../src/net/MessageMap.ts";
import { HEADER_SIZE } from "../../src/net/PacketHeader.ts";
import { StandInServer } from "../StandInServer.ts";
import { MAX_PENDING_FRAMES } from "./GameSession.ts";
import { FrameClient } from "./testing/FrameClient.ts";

const Cmd = core.Cmd;
const COMMANDS = [...MessageMap.keys()];
/** Hostile frames sent before the test waits for the stand-in to answer a good one. */
const BATCH = MAX_PENDING_FRAMES / 2;

let server: StandInServer;
let base: string;
const logged: string[] = [];

beforeAll(async () => {
  server = new StandInServer({ gameLog: (line) => logged.push(line) });
  base = await server.listen(0);
});

afterAll(() => server.close());

/** One hostile message: random bytes, a cut frame, a frame with bytes changed, or a header over junk. */
function hostile(random: Random, c: FrameClient): Uint8Array {
  const cmd = COMMANDS[random.int(0, COMMANDS.length)]!;
  const kind = random.int(0, 4);
  if (kind === 0) {
    const junk = new Uint8Array(random.int(0, 64));
    for (let i = 0; i < junk.length; i++) junk[i] = random.int(0, 256);
    return junk;
  }
  const body = new Uint8Array(random.int(0, 48));
  for (let i = 0; i < body.length; i++) body[i] = random.int(0, 256);
  const frame = new Uint8Array(HEADER_SIZE + body.length);
  frame.set(c.frame(cmd === Cmd.CMD_ZONE_NOTICE ? Cmd.CMD_ZONE_HEART_BEAT : cmd, null, random.nextUint32()));
  frame.set(body, HEADER_SIZE);
  const view = new DataView(frame.buffer);
  view.setUint32(4, cmd, true);
  view.setUint32(24, random.next() < 0.8 ? body.length : random.nextUint32(), true);
  if (kind === 1) return frame.subarray(0, random.int(0, frame.length));
  if (kind === 2) for (let n = random.int(1, 4); n > 0; n--) frame[random.int(0, frame.length)] = random.int(0, 256);
  return frame;
}

describe("the stand-in's game socket under hostile frames", () => {
  // Thousands of frames through a real socket: a loaded machine may take far longer than the default bound.
  it("stays up through 3 000 seeded random and cut frames and answers a good request after them", async () => {
    const random = new Random(0x5eed_22);
    const c = await FrameClient.login(base);
    for (let i = 1; i <= 3000; i++) {
      if (random.next() < 0.01) c.sendText("not a frame");
      else c.sendRaw(hostile(random, c));
      // The stand-in drops frames past MAX_PENDING_FRAMES waiting ones; a slow machine falls that far
      // behind, so the frames go in batches it answers in between, and none is dropped for load.
      if (i % BATCH === 0) expect((await c.request(Cmd.CMD_ZONE_HEART_BEAT)).ecode).toBe(0);
    }
    const beat = await c.request(Cmd.CMD_ZONE_HEART_BEAT);
    expect(beat.ecode).toBe(0);
    expect(c.isOpen).toBe(true);
    // Every frame was handled by the frame road itself: nothing escaped it as a failure.
    expect(logged.filter((l) => l.includes("a frame failed"))).toEqual([]);
    // A fresh player still logs in and syncs.
    const other = await FrameClient.login(base);
    expect((await other.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 })).ecode).toBe(0);
    await Promise.all([c.close(), other.close()]);
  }, 60_000);
});

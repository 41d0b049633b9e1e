/*
 * Checks that FrameCodec writes byte-exact frames, that decoding gives back what was encoded, and
 * that bad input on either side comes back as an error code instead of an exception. `encoded` and
 * `decoded` unwrap a result and throw on an error, so tests expecting success work with plain
 * values, while tests expecting a refusal call the codec directly. `rawFrame` bypasses the
 * encoder, so decode can be fed headers that encode would refuse. The codec keeps one writer and
 * one reader between calls, which is why some tests encode twice and look for traces of one frame
 * in the other.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { Random } from "../engine/index.ts";
import { type DecodeResult, FrameCodec, type FrameErrorCode, type FrameSide } from "./FrameCodec.ts";
import { MessageMap } from "./MessageMap.ts";
import { HEADER_SIZE, PACKET_MAGIC, type PacketHeader } from "./PacketHeader.ts";

const { Cmd } = core;

/**
 * `extra` is spread last, so a case can override any default, also with a value that does not fit
 * its field.
 */
function header(cmd: number, extra: Partial<PacketHeader> = {}): PacketHeader {
  return { cmd, seq: 1, huid: 0, luid: 0, ecode: 0, ...extra };
}

function encoded(side: FrameSide, h: PacketHeader, fields?: object | null): Uint8Array {
  const r = FrameCodec.encode(side, h, fields);
  if (!r.ok) throw new Error(r.error.message);
  return r.bytes;
}

function decoded(bytes: Uint8Array, side: FrameSide) {
  const r = FrameCodec.decode(bytes, side);
  if (!r.ok) throw new Error(r.error.message);
  // `ok` is taken out because the round-trip test compares the rest with toEqual, where an
  // additional key would count as a difference.
  const { ok: _, ...frame } = r;
  return frame;
}

/** A frame written by hand: header fields little-endian, then the body bytes as given. */
function rawFrame(
  fields: { magic?: number; cmd: number; seq?: number; ecode?: number; bodyLength?: number },
  body: number[] = [],
) {
  // Bytes not written below stay 0: the reserved half-word at 2 and both player ids at 12 and 16.
  const bytes = new Uint8Array(HEADER_SIZE + body.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, fields.magic ?? PACKET_MAGIC, true);
  view.setUint32(4, fields.cmd, true);
  // The default 9 is what the refusal tests look for in the header that comes with an error.
  view.setUint32(8, fields.seq ?? 9, true);
  view.setInt32(20, fields.ecode ?? 0, true);
  // A given `bodyLength` may contradict `body`: 3 over the two bytes [8, 1] claims one byte more
  // than the frame holds.
  view.setUint32(24, fields.bodyLength ?? body.length, true);
  bytes.set(body, HEADER_SIZE);
  return bytes;
}

describe("FrameCodec.encode", () => {
  it("writes the 28-byte little-endian header in front of the body", () => {
    const fields = { propId: 3, propLevel: 121, currencyChange: -2500 };
    // Four different bytes in `seq` expose a wrong byte order, and 0xfffffffe would turn into -2
    // if `huid` were read as signed.
    const h = { cmd: Cmd.CMD_ZONE_PROP_UP, seq: 0x01020304, huid: 0xfffffffe, luid: 7, ecode: 0 };
    const bytes = encoded("request", h, fields);
    const body = core.CSPropLevel.encode(fields).finish();
    // The frame may be a view into a larger block, so the view's offset has to be passed; offset 0
    // of `buffer` may belong to other data.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

    // The magic 1314 is 0x0522, so its low byte 0x22 comes first; the two zeros are the reserved
    // half-word.
    expect([...bytes.subarray(0, 4)]).toEqual([0x22, 0x05, 0, 0]);
    // Offset 20 is missing from this list because the error code is signed and is read separately.
    expect([4, 8, 12, 16, 24].map((o) => view.getUint32(o, true))).toEqual([
      Cmd.CMD_ZONE_PROP_UP,
      0x01020304,
      0xfffffffe,
      7,
      body.length,
    ]);
    expect(view.getInt32(20, true)).toBe(0);
    expect([...bytes.subarray(HEADER_SIZE)]).toEqual([...body]);
  });

  // Null and undefined skip the type's encoder, while the two records pass through it and write
  // nothing. Both ways have to end in a bare header whose length field is 0.
  it.each([
    ["no fields", undefined],
    ["null", null],
    ["an empty record", {}],
    ["only default values", { propId: 0, propLevel: 0 }],
  ])("writes no body for %s", (_, fields) => {
    const bytes = encoded("request", header(Cmd.CMD_ZONE_PROP_UP), fields);
    expect(bytes.length).toBe(HEADER_SIZE);
    expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(24, true)).toBe(0);
  });

  it.each<[string, FrameSide, number, FrameErrorCode]>([
    ["an unknown command", "request", 999, "UNKNOWN_COMMAND"],
    ["command id 0", "response", 0, "UNKNOWN_COMMAND"],
    ["a request of the push-only notice", "request", Cmd.CMD_ZONE_NOTICE, "NO_REQUEST_TYPE"],
  ])("refuses %s", (_, side, cmd, code) => {
    // The command and its type are looked up before the fields are touched, so `{ a: 1 }` plays no
    // part in the outcome.
    const r = FrameCodec.encode(side, header(cmd), { a: 1 });
    expect(r.ok ? null : r.error.code).toBe(code);
  });

  // Writing such values byte by byte would cut them to 32 bits: 2 ** 32 + 65537 would go out as
  // 65537, the id of a different player. The error code has its own range, as 2 ** 31 fits an
  // unsigned field but not the signed one.
  it.each<[string, Partial<PacketHeader>]>([
    ["a huid past 32 bits", { huid: 2 ** 32 + 65537 }],
    ["a negative luid", { luid: -1 }],
    ["a fractional sequence number", { seq: 1.5 }],
    ["a sequence number that is no number", { seq: Number.NaN }],
    ["an error code past the signed 32 bits", { ecode: 2 ** 31 }],
    ["an error code below the signed 32 bits", { ecode: -(2 ** 31) - 1 }],
    ["a fractional error code", { ecode: 0.5 }],
  ])("refuses a header with %s instead of wrapping it", (_, extra) => {
    const r = FrameCodec.encode("request", header(Cmd.CMD_ZONE_SET_HEAD, extra), { headId: 1 });
    expect(r.ok ? null : r.error.code).toBe("ENCODE_FAILED");
  });

  it("carries the header fields' extreme values as they are", () => {
    // The error code is not 0, so decode returns a null message; this test compares header fields
    // alone.
    const extremes = { seq: 2 ** 32 - 1, huid: 0, luid: 2 ** 32 - 1, ecode: -(2 ** 31) };
    const frame = decoded(encoded("request", header(Cmd.CMD_ZONE_SET_HEAD, extremes), { headId: 1 }), "request");
    expect(frame).toMatchObject(extremes);
  });

  // The four refused texts cover a high half at the end, a low half at the start, a high half
  // followed by another high half, and a low half after 60 plain characters. The accepted text
  // shows that a high half directly followed by a low one counts as a single character.
  it("refuses a text with a lone surrogate, and carries a whole pair", () => {
    // A long text takes another path of the writer than a short one.
    for (const name of ["a\ud800", "\udc00b", "\ud83d\ud83d\ude00", `${"x".repeat(60)}\ude00`]) {
      const r = FrameCodec.encode("request", header(Cmd.CMD_ZONE_SET_NAME), { name });
      // Putting the name into the comparison makes a failure show which text got through.
      expect([name, r.ok ? null : r.error.code]).toEqual([name, "ENCODE_FAILED"]);
    }
    const frame = decoded(encoded("request", header(Cmd.CMD_ZONE_SET_NAME), { name: "名\ud83d\ude00" }), "request");
    expect(frame.message).toMatchObject({ name: "名\ud83d\ude00" });
  });

  it("reports a failing fields record as an error value, and the next frame is whole", () => {
    // The getter throws while the body is being written, so the encode stops half-way with the
    // writer already in use.
    const hostile = {
      get dataId(): number {
        throw new Error("no version");
      },
    };
    const r = FrameCodec.encode("request", header(Cmd.CMD_ZONE_DATA_SYNC), hostile);
    expect(r.ok ? null : r.error.code).toBe("ENCODE_FAILED");

    // Goes through the same writer as the failed encode. Bytes or open length-delimited parts left
    // from that one would end up in this body.
    const after = decoded(encoded("request", header(Cmd.CMD_ZONE_DATA_SYNC), { dataId: 5 }), "request");
    expect(after.message).toEqual(core.CSDataSync.decode(core.CSDataSync.encode({ dataId: 5 }).finish()));
  });

  it("keeps a frame whole when reading its fields encodes another frame", () => {
    let inner: Uint8Array | null = null;
    const fields = {
      get name(): string {
        // Runs while the outer body is being written. The inner encode must get a writer of its
        // own: resetting the shared one here would put the head frame's bytes where the name
        // belongs.
        inner = encoded("request", header(Cmd.CMD_ZONE_SET_HEAD, { seq: 2 }), { headId: 9 });
        return "outer";
      },
      iconUrl: "a.png",
    };
    const outer = decoded(encoded("request", header(Cmd.CMD_ZONE_SET_NAME), fields), "request");
    expect(outer.message).toMatchObject({ name: "outer", iconUrl: "a.png" });
    // `inner` is still null if the getter was never read, and the decode then throws, so this also
    // proves that the nested encode took place.
    expect(decoded(inner!, "request")).toMatchObject({ seq: 2, message: { headId: 9 } });
  });
});

describe("FrameCodec round trip", () => {
  // The first case has a sequence number above 2 ** 31 - 1, which would come back negative from a
  // signed read; the second has a 20-digit amount, more than a JavaScript number holds exactly.
  it.each<[string, FrameSide, PacketHeader, object | undefined]>([
    [
      "a request with nested lists",
      "request",
      { cmd: Cmd.CMD_ZONE_BARRIER_VALIDATE, seq: 4_000_000_000, huid: 0xffffffff, luid: 1, ecode: 0 },
      { type: 1, barrierId: 12, chapterId: 2, items: [{ id: 1001, num: 2.5, type: 1 }] },
    ],
    [
      "a data-sync reply",
      "response",
      header(Cmd.CMD_ZONE_DATA_SYNC, { seq: 3 }),
      {
        dataId: 8,
        currency: [{ type: 1, amount: "12345678901234567890" }],
        newPetInfo: { lowPetMap: { 2: 3 }, selectedIndexes: [5, -1, -1, -1, -1] },
      },
    ],
    ["a push", "response", header(Cmd.CMD_ZONE_NOTICE, { seq: 0 }), { type: 1, content: { value: [8, 1] } }],
  ])("keeps header and body of %s", (_, side, h, fields) => {
    const frame = decoded(encoded(side, h, fields), side);
    // An entry is a pair, request type first; the request type is null for a push-only command,
    // hence the assertion on that branch alone.
    const [request, response] = MessageMap.get(h.cmd)!;
    const type = side === "request" ? request! : response;
    // Compares the header part only. `bodyLength` is taken from the frame itself, so this line
    // does not test it.
    expect({ ...frame, message: null }).toEqual({ ...h, bodyLength: frame.bodyLength, message: null });
    // The expected message comes from the library without the codec, because a decoded message is
    // not the same thing as the plain record passed in.
    expect(frame.message).toEqual(type.decode((type.encode(fields!) as { finish(): Uint8Array }).finish()));
  });

  it("decodes a body of length 0 to the response type's empty message", () => {
    const frame = decoded(rawFrame({ cmd: Cmd.CMD_ZONE_HEART_BEAT }), "response");
    // toEqual ignores the class of an object, so the type needs its own check.
    expect(frame.message).toBeInstanceOf(core.SCHeartBeat);
    expect(frame.message).toEqual(new core.SCHeartBeat());
    expect((frame.message as core.SCHeartBeat).serverTime).toBe(0);
  });

  // Stored as 0xfffffff6, -10 would read as 4294967286 without the conversion to signed.
  it.each([-10, 81, 401, 402, -2147483648])("reads error code %i signed and leaves the body unread", (ecode) => {
    // The body is garbage on purpose: an error frame's body is never decoded.
    const frame = decoded(rawFrame({ cmd: Cmd.CMD_ZONE_DATA_SYNC, ecode }, [0xff, 0xff]), "response");
    expect(frame).toMatchObject({ ecode, seq: 9, bodyLength: 2, message: null });
  });

  it("ignores bytes after the body length", () => {
    const body = [...core.SCHeartBeat.encode({ serverTime: 1_700_000_000 }).finish()];
    // The length is given explicitly, as `rawFrame` would otherwise count the two trailing bytes.
    // Read as a tag, 0xff 0x01 is 255, whose low three bits give wire type 7; that type does not
    // exist, so reading on would fail the decode.
    const frame = decoded(
      rawFrame({ cmd: Cmd.CMD_ZONE_HEART_BEAT, bodyLength: body.length }, [...body, 0xff, 0x01]),
      "response",
    );
    expect(frame.message).toMatchObject({ serverTime: 1_700_000_000 });
  });

  it("takes any magic unless asked to check it", () => {
    const bytes = rawFrame({ magic: 0xbeef, cmd: Cmd.CMD_ZONE_HEART_BEAT });
    expect(FrameCodec.decode(bytes, "response").ok).toBe(true);
    const strict = FrameCodec.decode(bytes, "response", { checkMagic: true });
    expect(strict.ok ? null : strict.error).toMatchObject({ code: "BAD_MAGIC", header: { seq: 9 } });
  });
});

describe("FrameCodec.decode refuses malformed frames", () => {
  // Undefined when the error carries no header, which is the case for frames under 28 bytes.
  const seqOf = (r: DecodeResult) => (r.ok ? null : r.error.header?.seq);

  // A length of 0xffffffff has to stay unsigned: as -1 it would pass the comparison with the bytes
  // left. In the cut-off body, 8 is the tag of field 1 as a varint, and 0x80 announces a further
  // byte that is not there. The tag 0x0f is field 1 with wire type 7, which does not exist.
  it.each<[string, Uint8Array, FrameSide, FrameErrorCode]>([
    ["an empty message", new Uint8Array(0), "response", "SHORT_FRAME"],
    ["27 bytes", new Uint8Array(27), "response", "SHORT_FRAME"],
    [
      "a body one byte past the end",
      rawFrame({ cmd: Cmd.CMD_ZONE_HEART_BEAT, bodyLength: 3 }, [8, 1]),
      "response",
      "BODY_PAST_END",
    ],
    [
      "the largest body length",
      rawFrame({ cmd: Cmd.CMD_ZONE_HEART_BEAT, bodyLength: 0xffffffff }),
      "response",
      "BODY_PAST_END",
    ],
    ["command id 0", rawFrame({ cmd: 0 }), "response", "UNKNOWN_COMMAND"],
    ["command id 99", rawFrame({ cmd: 99 }), "response", "UNKNOWN_COMMAND"],
    ["command id 2^32-1", rawFrame({ cmd: 0xffffffff }), "request", "UNKNOWN_COMMAND"],
    ["a notice read as a request", rawFrame({ cmd: Cmd.CMD_ZONE_NOTICE }), "request", "NO_REQUEST_TYPE"],
    ["a cut-off body", rawFrame({ cmd: Cmd.CMD_ZONE_HEART_BEAT }, [8, 0x80]), "response", "BAD_BODY"],
    // Field 4 (user) claims 2 bytes, {level: 5}; the body ends before them, though the frame goes on.
    [
      "a nested length past the body",
      rawFrame({ cmd: Cmd.CMD_ZONE_DATA_SYNC, bodyLength: 2 }, [0x22, 0x02, 0x20, 0x05]),
      "response",
      "BAD_BODY",
    ],
    ["a body with a bad wire type", rawFrame({ cmd: Cmd.CMD_ZONE_DATA_SYNC }, [0x0f, 0x00]), "response", "BAD_BODY"],
  ])("%s", (_, bytes, side, code) => {
    const r = FrameCodec.decode(bytes, side);
    expect(r.ok ? null : r.error.code).toBe(code);
    expect(r.ok ? "" : r.error.message).not.toBe("");
    // Whenever a header could be read, it comes with the error.
    expect(seqOf(r)).toBe(bytes.length >= HEADER_SIZE ? 9 : undefined);
  });

  it("never throws on 10 000 random byte strings", () => {
    // The seed is fixed, so a failing string turns up again on the next run.
    const random = new Random(0x5eed);
    const cmds = [...MessageMap.keys()];
    const codes = new Set<string>();
    for (let i = 0; i < 10_000; i++) {
      const bytes = new Uint8Array(random.int(0, 96));
      for (let k = 0; k < bytes.length; k++) bytes[k] = random.int(0, 256);
      // Most strings get a plausible header so that the body decoder is reached too.
      if (bytes.length >= HEADER_SIZE && random.next() < 0.8) {
        const view = new DataView(bytes.buffer);
        view.setUint32(4, random.next() < 0.9 ? cmds[random.int(0, cmds.length)]! : random.nextUint32(), true);
        // Any other error code would make decode skip the body.
        view.setInt32(20, 0, true);
        // The upper bound is exclusive, so the length may exceed the room by one. With 40 bytes
        // there is room for 12, the draw gives 0 to 13, and 13 leads to BODY_PAST_END.
        view.setUint32(24, random.int(0, bytes.length - HEADER_SIZE + 2), true);
      }
      const side = random.next() < 0.5 ? "request" : "response";
      let r: DecodeResult | undefined;
      expect(() => {
        r = FrameCodec.decode(bytes, side);
      }).not.toThrow();
      // BAD_MAGIC cannot turn up here, since the check is not switched on, and ENCODE_FAILED
      // belongs to encode.
      codes.add(r!.ok ? "ok" : r!.error.code);
    }
    // The strings reached every outcome, the body decoder's included.
    expect([...codes].sort()).toEqual(
      ["BAD_BODY", "BODY_PAST_END", "NO_REQUEST_TYPE", "SHORT_FRAME", "UNKNOWN_COMMAND", "ok"].sort(),
    );
  });

  it("encodes 10 000 random texts and headers to frames that decode as sent, or refuses them", () => {
    const random = new Random(0x7e57);
    // Mixes values that fit with values that do not. 2 ** 31 is valid as an id but not as an error
    // code, and -(2 ** 31) the other way round.
    const values = [0, 1, 0xffffffff, 2 ** 32, 2 ** 32 + 65537, -1, 1.5, 2 ** 31, -(2 ** 31), Number.NaN];
    const pick = () => (random.next() < 0.7 ? random.nextUint32() : values[random.int(0, values.length)]!);
    const outcomes = new Set<string>();
    for (let i = 0; i < 10_000; i++) {
      // Code units of every kind, surrogate halves included.
      const units = Array.from({ length: random.int(0, 12) }, () =>
        random.next() < 0.3 ? random.int(0xd800, 0xe000) : random.int(0, 0x10000),
      );
      const name = String.fromCharCode(...units);
      const h = { cmd: Cmd.CMD_ZONE_SET_NAME, seq: pick(), huid: pick(), luid: pick(), ecode: 0 };
      // An error frame's body is not read back: few frames carry one.
      if (random.next() < 0.1) h.ecode = pick();
      const r = FrameCodec.encode("request", h, { name });
      outcomes.add(r.ok ? "ok" : r.error.code);
      if (!r.ok) continue;
      const back = FrameCodec.decode(r.bytes, "request");
      // Decided by the value and not by the draw above, because `pick` can also return 0, and then
      // the body is read.
      const message = h.ecode === 0 ? expect.objectContaining({ name }) : null;
      expect(back).toMatchObject({ ok: true, ...h, message });
    }
    // The command is fixed and has a request type, so a refusal can only concern the text or the
    // header.
    expect([...outcomes].sort()).toEqual(["ENCODE_FAILED", "ok"]);
  });
});

// Writes and reads whole frames: the 28-byte header and a Protocol Buffers body. Shared by the
// client and the stand-in server. Nothing here throws: bad input comes back as an error value.
import protobuf from "protobufjs/minimal.js";
import { type MessageEntry, MessageMap, type MessageType } from "./MessageMap.ts";
import { HEADER_SIZE, isUint32, PACKET_MAGIC, type PacketHeader } from "./PacketHeader.ts";

/** Which body type a frame carries: a client's request or the server's reply or push. */
export type FrameSide = "request" | "response";

export type FrameErrorCode =
  "SHORT_FRAME" | "BAD_MAGIC" | "BODY_PAST_END" | "UNKNOWN_COMMAND" | "NO_REQUEST_TYPE" | "BAD_BODY" | "ENCODE_FAILED";

export interface FrameError {
  code: FrameErrorCode;
  message: string;
  /** The header as read, whenever the frame held one; a reader can still match the sequence number. */
  header?: PacketHeader;
}

export interface Frame<T extends object = object> extends PacketHeader {
  bodyLength: number;
  /** The decoded body; null for a frame with a non-zero error code, whose body is not read. */
  message: T | null;
}

/** A whole frame marked `ok`, or the error: one object per frame, as this runs for every frame received. */
export type DecodeResult = ({ ok: true } & Frame) | { ok: false; error: FrameError };
export type EncodeResult = { ok: true; bytes: Uint8Array } | { ok: false; error: FrameError };

export interface DecodeOptions {
  /**
   * Refuse a frame whose magic is not 1314. Off by default: the client skips the magic and
   * takes any value; a stricter reader (the stand-in server) can turn it on.
   */
  checkMagic?: boolean;
}

const { Reader, Writer } = protobuf;

// Past this size the shared writer's buffer is let go, so that one huge frame is not held forever.
const KEPT_WRITER_BYTES = 64 * 1024;
let sharedWriter: protobuf.Writer | null = null;

let writerBusy = false;

// Decoding runs no outside code, so one reader serves every frame.
const NO_BYTES = new Uint8Array(0);
const sharedReader = Reader.create(NO_BYTES);

const SURROGATE = /[\ud800-\udfff]/;

/** True when the text holds a surrogate without its other half, which UTF-8 cannot carry. */
function hasLoneSurrogate(text: string): boolean {
  // Most texts hold no surrogate at all: the native search tells so faster than a loop.
  if (!SURROGATE.test(text)) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = c <= 0xdbff ? text.charCodeAt(i + 1) : Number.NaN;
    if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
    i++;
  }
  return false;
}

function newFrameWriter(): protobuf.Writer {
  const writer = Writer.create();
  // The library writes a lone surrogate as bytes that are no UTF-8, which the reader then refuses:
  // such a text fails the encode instead.
  const writeString = writer.string;
  writer.string = function (this: protobuf.Writer, value: string) {
    if (hasLoneSurrogate(value)) throw new Error("a text holds a lone surrogate");
    return writeString.call(this, value);
  };
  return writer.raw(new Uint8Array(HEADER_SIZE));
}

/** What is wrong with header values the 32-bit fields cannot hold as they are, or null. */
function headerFault(h: PacketHeader): string | null {
  if (!isUint32(h.seq)) return `sequence number ${h.seq}`;
  if (!isUint32(h.huid)) return `huid ${h.huid}`;
  if (!isUint32(h.luid)) return `luid ${h.luid}`;
  // `| 0` gives back the same number only for a whole number in the 32-bit signed range.
  if ((h.ecode | 0) !== h.ecode) return `error code ${h.ecode}`;
  return null;
}

/** The shared writer, emptied and positioned past the header's room; a fresh one if it is in use. */
function frameWriter(): protobuf.Writer {
  // A fields record whose getter encodes another frame must not write into this one's buffer.
  if (writerBusy) return newFrameWriter();
  let w = sharedWriter;
  if (!w || w.buf.length > KEPT_WRITER_BYTES) w = sharedWriter = newFrameWriter();
  // A failed encode may leave forks behind; start clean every time.
  w.states = null;
  w.pos = HEADER_SIZE;
  return w;
}

function fail(code: FrameErrorCode, message: string, header?: PacketHeader): { ok: false; error: FrameError } {
  return header ? { ok: false, error: { code, message, header } } : { ok: false, error: { code, message } };
}

/** The header of a frame of at least HEADER_SIZE bytes; only error paths need it whole. */
function headerOf(bytes: Uint8Array): PacketHeader {
  return {
    cmd: readU32(bytes, 4),
    seq: readU32(bytes, 8),
    huid: readU32(bytes, 12),
    luid: readU32(bytes, 16),
    ecode: readU32(bytes, 20) | 0,
  };
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function readU32(b: Uint8Array, o: number): number {
  return (b[o]! | (b[o + 1]! << 8) | (b[o + 2]! << 16) | (b[o + 3]! << 24)) >>> 0;
}

function writeU32(b: Uint8Array, o: number, v: number): void {
  b[o] = v;
  b[o + 1] = v >>> 8;
  b[o + 2] = v >>> 16;
  b[o + 3] = v >>> 24;
}

function typeFor(entry: MessageEntry, side: FrameSide): MessageType | null {
  return side === "request" ? entry[0] : entry[1];
}

// Command ids are small and dense: an array indexed by id is cheaper per frame than the map.
const ENTRY_BY_CMD: (MessageEntry | undefined)[] = [];
for (const [cmd, entry] of MessageMap) ENTRY_BY_CMD[cmd] = entry;

function entryOf(cmd: number): MessageEntry | undefined {
  return cmd < ENTRY_BY_CMD.length ? ENTRY_BY_CMD[cmd] : undefined;
}

export class FrameCodec {
  /**
   * Builds one frame. The body is the encoding of `fields` with the command's type for `side`;
   * absent fields, or a record whose fields all hold default values, give a frame without body.
   * The bytes may be a view into a shared allocation block: send the view, not its `buffer`.
   */
  static encode(side: FrameSide, header: PacketHeader, fields?: object | null): EncodeResult {
    const entry = entryOf(header.cmd);
    if (!entry) return fail("UNKNOWN_COMMAND", `unknown command id ${header.cmd}`);
    const type = typeFor(entry, side);
    if (!type) return fail("NO_REQUEST_TYPE", `command ${header.cmd} is push-only and has no request`);
    // A value that does not fit its field would go out wrapped, naming another player or request.
    const fault = headerFault(header);
    if (fault) return fail("ENCODE_FAILED", `${fault} does not fit the header's 32-bit field`);
    // One writer serves every frame: the body is written behind room for the header, the finished
    // frame is copied out once (as plain encoding would), and the header is filled in there.
    const writer = frameWriter();
    const owner = !writerBusy;
    writerBusy = true;
    let out: Uint8Array;
    try {
      out = (fields ? type.encode(fields, writer) : writer).finish();
    } catch (err) {
      return fail("ENCODE_FAILED", `cannot encode ${type.name} for command ${header.cmd}: ${describe(err)}`);
    } finally {
      if (owner) writerBusy = false;
    }
    writeU32(out, 0, PACKET_MAGIC); // u16 magic, then u16 reserved 0
    writeU32(out, 4, header.cmd);
    writeU32(out, 8, header.seq);
    writeU32(out, 12, header.huid);
    writeU32(out, 16, header.luid);
    writeU32(out, 20, header.ecode);
    writeU32(out, 24, out.length - HEADER_SIZE);
    return { ok: true, bytes: out };
  }

  /**
   * Reads one whole frame and decodes its body with the command's type for `side`. Bytes fields
   * of the message are views into `bytes`: copy them to keep them past the input's reuse.
   */
  static decode(bytes: Uint8Array, side: FrameSide, options?: DecodeOptions): DecodeResult {
    if (bytes.length < HEADER_SIZE) {
      return fail("SHORT_FRAME", `frame of ${bytes.length} bytes is shorter than the ${HEADER_SIZE}-byte header`);
    }
    // Plain locals and one object literal at the end: this runs for every frame received.
    const cmd = readU32(bytes, 4);
    const seq = readU32(bytes, 8);
    const huid = readU32(bytes, 12);
    const luid = readU32(bytes, 16);
    const ecode = readU32(bytes, 20) | 0;
    const bodyLength = readU32(bytes, 24);
    if (options?.checkMagic) {
      const magic = bytes[0]! | (bytes[1]! << 8);
      if (magic !== PACKET_MAGIC)
        return fail("BAD_MAGIC", `bad magic ${magic}, expected ${PACKET_MAGIC}`, headerOf(bytes));
    }
    if (bodyLength > bytes.length - HEADER_SIZE) {
      return fail(
        "BODY_PAST_END",
        `body length ${bodyLength} runs past the end of a ${bytes.length}-byte frame`,
        headerOf(bytes),
      );
    }
    const entry = entryOf(cmd);
    if (!entry) return fail("UNKNOWN_COMMAND", `unknown command id ${cmd}`, headerOf(bytes));
    const type = typeFor(entry, side);
    if (!type) return fail("NO_REQUEST_TYPE", `command ${cmd} is push-only and has no request`, headerOf(bytes));
    let message: object | null = null;
    if (ecode === 0) {
      try {
        // Read the body in place, without a copy: a reader over the frame, bounded to the body so
        // that a nested length never reaches the bytes after it.
        const reader = sharedReader;
        reader.buf = bytes;
        reader.pos = HEADER_SIZE;
        reader.len = HEADER_SIZE + bodyLength;
        reader.view = null;
        message = type.decode(reader);
      } catch (err) {
        return fail("BAD_BODY", `cannot decode ${type.name} for command ${cmd}: ${describe(err)}`, headerOf(bytes));
      } finally {
        sharedReader.buf = NO_BYTES; // hold no frame past its decode
        sharedReader.view = null;
      }
    }
    return { ok: true, cmd, seq, huid, luid, ecode, bodyLength, message };
  }
}

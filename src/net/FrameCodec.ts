// Writes and reads whole frames: the 28-byte header and a Protocol Buffers body. Shared by the
// client and the stand-in server. Nothing here throws: bad input comes back as an error value.
import { type MessageEntry, MessageMap, type MessageType } from "./MessageMap.ts";
import { HEADER_SIZE, PACKET_MAGIC, type PacketHeader } from "./PacketHeader.ts";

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

export type DecodeResult = { ok: true; frame: Frame } | { ok: false; error: FrameError };
export type EncodeResult = { ok: true; bytes: Uint8Array } | { ok: false; error: FrameError };

export interface DecodeOptions {
  /** Take any magic number instead of refusing a frame whose magic is not 1314. */
  acceptAnyMagic?: boolean;
}

interface AllocatingWriter {
  pos: number;
  constructor: { alloc(size: number): Uint8Array };
  finishInto(buf: Uint8Array, offset: number): Uint8Array;
}

const EMPTY = new Uint8Array(0);

function fail(code: FrameErrorCode, message: string, header?: PacketHeader): { ok: false; error: FrameError } {
  return header ? { ok: false, error: { code, message, header } } : { ok: false, error: { code, message } };
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function hasMembers(fields: object): boolean {
  for (const key in fields) if (Object.hasOwn(fields, key)) return true;
  return false;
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

export class FrameCodec {
  /**
   * Builds one frame. The body is the encoding of `fields` with the command's type for `side`;
   * absent fields, or a record without members, give a frame without body (length 0).
   */
  static encode(side: FrameSide, header: PacketHeader, fields?: object | null): EncodeResult {
    const entry = MessageMap.get(header.cmd);
    if (!entry) return fail("UNKNOWN_COMMAND", `unknown command id ${header.cmd}`);
    const type = typeFor(entry, side);
    if (!type) return fail("NO_REQUEST_TYPE", `command ${header.cmd} is push-only and has no request`);
    let out: Uint8Array;
    if (fields && hasMembers(fields)) {
      try {
        // Encode the body first so that its length is known, then copy it once behind the header.
        const writer = type.encode(fields) as unknown as AllocatingWriter;
        out = writer.constructor.alloc(HEADER_SIZE + writer.pos);
        writer.finishInto(out, HEADER_SIZE);
      } catch (err) {
        return fail("ENCODE_FAILED", `cannot encode ${type.name} for command ${header.cmd}: ${describe(err)}`);
      }
    } else {
      out = new Uint8Array(HEADER_SIZE);
    }
    const bodyLength = out.length - HEADER_SIZE;
    out[0] = PACKET_MAGIC & 0xff;
    out[1] = PACKET_MAGIC >>> 8;
    out[2] = 0;
    out[3] = 0;
    writeU32(out, 4, header.cmd);
    writeU32(out, 8, header.seq);
    writeU32(out, 12, header.huid);
    writeU32(out, 16, header.luid);
    writeU32(out, 20, header.ecode);
    writeU32(out, 24, bodyLength);
    return { ok: true, bytes: out };
  }

  /** Reads one whole frame and decodes its body with the command's type for `side`. */
  static decode(bytes: Uint8Array, side: FrameSide, options?: DecodeOptions): DecodeResult {
    if (bytes.length < HEADER_SIZE) {
      return fail("SHORT_FRAME", `frame of ${bytes.length} bytes is shorter than the ${HEADER_SIZE}-byte header`);
    }
    const magic = bytes[0]! | (bytes[1]! << 8);
    const header: PacketHeader = {
      cmd: readU32(bytes, 4),
      seq: readU32(bytes, 8),
      huid: readU32(bytes, 12),
      luid: readU32(bytes, 16),
      ecode: readU32(bytes, 20) | 0,
    };
    if (magic !== PACKET_MAGIC && !options?.acceptAnyMagic) {
      return fail("BAD_MAGIC", `bad magic ${magic}, expected ${PACKET_MAGIC}`, header);
    }
    const bodyLength = readU32(bytes, 24);
    if (bodyLength > bytes.length - HEADER_SIZE) {
      return fail(
        "BODY_PAST_END",
        `body length ${bodyLength} runs past the end of a ${bytes.length}-byte frame`,
        header,
      );
    }
    const entry = MessageMap.get(header.cmd);
    if (!entry) return fail("UNKNOWN_COMMAND", `unknown command id ${header.cmd}`, header);
    const type = typeFor(entry, side);
    if (!type) return fail("NO_REQUEST_TYPE", `command ${header.cmd} is push-only and has no request`, header);
    let message: object | null = null;
    if (header.ecode === 0) {
      try {
        message = type.decode(bodyLength ? bytes.subarray(HEADER_SIZE, HEADER_SIZE + bodyLength) : EMPTY);
      } catch (err) {
        return fail("BAD_BODY", `cannot decode ${type.name} for command ${header.cmd}: ${describe(err)}`, header);
      }
    }
    return { ok: true, frame: { ...header, bodyLength, message } };
  }
}

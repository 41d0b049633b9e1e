// The fixed 28-byte header in front of every frame, little-endian:
//   0 u16 magic | 2 u16 reserved | 4 u32 command id | 8 u32 sequence | 12 u32 huid | 16 u32 luid
//   20 i32 error code | 24 u32 body length | 28 body

/** Header size in bytes; the body starts right after it. */
export const HEADER_SIZE = 28;

/** The magic number every sender writes (bytes 22 05). */
export const PACKET_MAGIC = 1314;

/** The header fields a sender chooses; magic, reserved and body length belong to the codec. */
export interface PacketHeader {
  /** Command id, a value of `core.Cmd`. */
  cmd: number;
  /** Sequence number; a reply carries the number of its request. */
  seq: number;
  huid: number;
  luid: number;
  /** 0 for success, else an error code (signed). */
  ecode: number;
}

/** True for a value the header's unsigned 32-bit fields (sequence, huid, luid) hold as it is. */
export function isUint32(value: unknown): value is number {
  // `>>> 0` gives back the same number only for a whole number in 0 ..= 0xffffffff (NaN, a
  // fraction or one out of range comes back other).
  return typeof value === "number" && value >>> 0 === value;
}

/** Byte orders a `ByteArray` reads and writes in. */
export class Endian {
  static readonly LITTLE_ENDIAN = "littleEndian";
  static readonly BIG_ENDIAN = "bigEndian";
}

export type EndianName = typeof Endian.LITTLE_ENDIAN | typeof Endian.BIG_ENDIAN;

/*
 * Checks ByteArray's typed reads and writes, its length and position rules, and its behaviour on
 * bad input. The table `rows` drives the round trips: each kind is written and read back in both
 * byte orders, then all kinds together in one stream. The remaining tests build small arrays by
 * hand and compare exact bytes, so they also fix the default byte order and when data is copied.
 * Each test makes its own ByteArray, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { ByteArray } from "./ByteArray.ts";
import { Endian, type EndianName } from "./Endian.ts";

/**
 * One kind of value for the round-trip tests. `read` also receives the value that was written,
 * because plain UTF-8 and raw bytes carry no length and the reader must be told how much to take.
 */
interface Row {
  kind: string;
  size: number | ((v: any) => number);
  write: (b: ByteArray, v: any) => void;
  read: (b: ByteArray, v: any) => any;
  values: any[];
  /** Bytes of values[0] in little-endian order (big-endian is the reverse for fixed sizes). */
  le?: number[];
}

/**
 * Counts encoded bytes, since a string's own length counts UTF-16 units: "🎉" has length 2 but
 * takes 4 bytes.
 */
const utf8Size = (s: string) => new TextEncoder().encode(s).byteLength;

const rows: Row[] = [
  {
    kind: "boolean",
    size: 1,
    write: (b, v) => b.writeBoolean(v),
    read: (b) => b.readBoolean(),
    values: [true, false],
    le: [1],
  },
  {
    kind: "int8",
    size: 1,
    write: (b, v) => b.writeByte(v),
    read: (b) => b.readByte(),
    values: [-128, -1, 0, 127],
    le: [0x80],
  },
  {
    kind: "uint8",
    size: 1,
    // Written with the same method as int8; the two kinds differ just in how the byte is read
    // back, so 255 must not return as -1.
    write: (b, v) => b.writeByte(v),
    read: (b) => b.readUnsignedByte(),
    values: [255, 0, 1, 128],
    le: [0xff],
  },
  {
    kind: "int16",
    size: 2,
    write: (b, v) => b.writeShort(v),
    read: (b) => b.readShort(),
    values: [-32768, -2, 0, 32767, 0x0522],
    le: [0x00, 0x80],
  },
  {
    kind: "uint16",
    size: 2,
    write: (b, v) => b.writeUnsignedShort(v),
    read: (b) => b.readUnsignedShort(),
    values: [0x0522, 0, 65535],
    le: [0x22, 0x05],
  },
  {
    kind: "int32",
    size: 4,
    write: (b, v) => b.writeInt(v),
    read: (b) => b.readInt(),
    values: [-2147483648, -7, 0, 2147483647],
    le: [0x00, 0x00, 0x00, 0x80],
  },
  {
    kind: "uint32",
    size: 4,
    write: (b, v) => b.writeUnsignedInt(v),
    read: (b) => b.readUnsignedInt(),
    values: [0xdeadbeef, 0, 4294967295],
    le: [0xef, 0xbe, 0xad, 0xde],
  },
  {
    kind: "float32",
    size: 4,
    // The values must survive 32-bit precision to compare equal, hence Math.fround around pi.
    // toEqual treats NaN as equal to itself and tells -0 from 0.
    write: (b, v) => b.writeFloat(v),
    read: (b) => b.readFloat(),
    values: [1.5, -0.25, 0, -0, Number.POSITIVE_INFINITY, Number.NaN, Math.fround(Math.PI)],
    le: [0x00, 0x00, 0xc0, 0x3f],
  },
  {
    kind: "float64",
    size: 8,
    write: (b, v) => b.writeDouble(v),
    read: (b) => b.readDouble(),
    values: [Math.PI, -1e300, 5e-324, -0, Number.NEGATIVE_INFINITY, Number.NaN],
  },
  {
    kind: "utf (u16 length + UTF-8)",
    size: (v: string) => 2 + utf8Size(v),
    write: (b, v) => b.writeUTF(v),
    read: (b) => b.readUTF(),
    values: ["", "hello", "连接服务器成功！", "mixed 日本語 and émoji 🎉"],
  },
  {
    kind: "utf bytes",
    size: (v: string) => utf8Size(v),
    write: (b, v) => b.writeUTFBytes(v),
    read: (b, v: string) => b.readUTFBytes(utf8Size(v)),
    values: ["对象获取失败: ", "abc", "🎉"],
  },
  {
    kind: "bytes",
    size: (v: Uint8Array) => v.byteLength,
    write: (b, v) => b.writeBytes(v),
    // Reads into a new ByteArray and returns its bytes, so the result can be compared with the
    // source Uint8Array.
    read: (b, v: Uint8Array) => {
      const out = new ByteArray();
      b.readBytes(out, 0, v.byteLength);
      return out.bytes;
    },
    values: [new Uint8Array([1, 2, 3, 250]), new Uint8Array([0])],
  },
];

const sizeOf = (row: Row, v: unknown) => (typeof row.size === "number" ? row.size : row.size(v));
const endians: EndianName[] = [Endian.LITTLE_ENDIAN, Endian.BIG_ENDIAN];

describe("ByteArray round trips", () => {
  for (const endian of endians) {
    for (const row of rows) {
      it(`${row.kind}, ${endian}`, () => {
        const b = new ByteArray();
        b.endian = endian;
        let expectedLength = 0;
        for (const v of row.values) {
          row.write(b, v);
          expectedLength += sizeOf(row, v);
          // Checked after each write, so a wrong size shows at the value that caused it rather
          // than later while reading.
          expect(b.length).toBe(expectedLength);
          expect(b.position).toBe(expectedLength);
        }
        // Just the first value's bytes are compared. Reversing them for big-endian works because
        // every row with `le` holds a single fixed-size number or flag.
        if (row.le) {
          const first = [...b.bytes.subarray(0, row.le.length)];
          expect(first).toEqual(endian === Endian.LITTLE_ENDIAN ? row.le : [...row.le].reverse());
        }
        b.position = 0;
        for (const v of row.values) expect(row.read(b, v)).toEqual(v);
        // Nothing may be left over, which shows that the reads consumed exactly what the writes
        // produced.
        expect(b.bytesAvailable).toBe(0);
      });
    }
  }

  it("mixes every kind in one stream and reads it back from a copy of its buffer", () => {
    const b = new ByteArray();
    // Mixing kinds also puts numbers at unaligned offsets: the kinds before int32 take 26 bytes,
    // so its first value does not start at a multiple of four.
    for (const row of rows) for (const v of row.values) row.write(b, v);
    const copy = new ByteArray(b.buffer);
    expect(copy.length).toBe(b.length);
    for (const row of rows) for (const v of row.values) expect(row.read(copy, v)).toEqual(v);
    expect(copy.bytesAvailable).toBe(0);
  });

  it("is little-endian by default", () => {
    const b = new ByteArray();
    expect(b.endian).toBe(Endian.LITTLE_ENDIAN);
    // 1314 is 0x0522, so the low byte 0x22 comes first.
    b.writeUnsignedShort(1314);
    expect([...b.bytes]).toEqual([0x22, 0x05]);
  });
});

describe("ByteArray length, position and storage", () => {
  it("grows zero-filled and truncates, also over storage left behind by clear", () => {
    const b = new ByteArray();
    b.writeUTFBytes("abcdefgh");
    b.clear();
    expect([b.length, b.position]).toEqual([0, 0]);
    // Growing after clear must show zeros, not the letters written before.
    b.length = 5;
    expect([...b.bytes]).toEqual([0, 0, 0, 0, 0]);
    b.position = 5;
    // Truncating below the position pulls the position back from 5 to 2.
    b.length = 2;
    expect([b.length, b.position, b.bytesAvailable]).toEqual([2, 2, 0]);
    // Moving the position past the end extends the length to match, with zeros in the new bytes.
    b.position = 6;
    expect(b.length).toBe(6);
    expect([...b.bytes]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(() => {
      b.position = Number.NaN;
    }).toThrow(RangeError);
    expect(() => {
      b.length = Number.POSITIVE_INFINITY;
    }).toThrow(RangeError);
    // The rejected assignments must leave both length and position as they were.
    expect([b.length, b.position]).toEqual([6, 6]);
  });

  it("grows across many writes without losing earlier bytes", () => {
    const b = new ByteArray();
    // The largest value, 9999 * 7919 = 79182081, fits in 32 bits and reaches into the top byte, so
    // all four bytes of an entry are exercised.
    for (let i = 0; i < 10000; i++) b.writeUnsignedInt(i * 7919);
    expect(b.length).toBe(40000);
    b.position = 0;
    for (let i = 0; i < 10000; i++) expect(b.readUnsignedInt()).toBe(i * 7919);
  });

  it("overwrites in the middle without changing length", () => {
    const b = new ByteArray(new Uint8Array([1, 2, 3, 4, 5, 6]));
    b.position = 2;
    b.writeShort(-1);
    expect([...b.bytes]).toEqual([1, 2, 255, 255, 5, 6]);
    expect(b.position).toBe(4);
  });

  it("copies its source on construction and hands out a copy as buffer", () => {
    const source = new Uint8Array([9, 8, 7]);
    const b = new ByteArray(source);
    // A new array starts at position 0, so this overwrites the 9 instead of appending.
    b.writeByte(1);
    expect([...source]).toEqual([9, 8, 7]);
    const out = new Uint8Array(b.buffer);
    expect([...out]).toEqual([1, 8, 7]);
    out[0] = 42;
    expect(b.bytes[0]).toBe(1);
    b.buffer = new Uint8Array([5, 6]).buffer;
    // Elements are evaluated left to right, so the position is read as 0 before the read moves it.
    // Bytes 5 and 6 in little-endian order make 0x0605.
    expect([b.length, b.position, b.readUnsignedShort()]).toEqual([2, 0, 0x0605]);
  });

  it("writes and reads byte ranges with offsets", () => {
    const src = new ByteArray(new Uint8Array([10, 11, 12, 13, 14]));
    const dst = new ByteArray();
    dst.writeBytes(src, 1, 3);
    // Without a length, everything from the offset on is written, here just the 3.
    dst.writeBytes(new Uint8Array([1, 2, 3]), 2);
    expect([...dst.bytes]).toEqual([11, 12, 13, 3]);
    const into = new ByteArray(new Uint8Array([0xaa]));
    src.position = 3;
    // Reads from position 3 to the end and stores at offset 2. The target had one byte, so the
    // skipped index 1 is filled with zero, and the target's own position does not move.
    src.readBytes(into, 2);
    expect([...into.bytes]).toEqual([0xaa, 0, 13, 14]);
    expect(into.position).toBe(0);
    expect(() => dst.writeBytes(new Uint8Array(2), 1, 5)).toThrow(RangeError);
  });
});

describe("ByteArray reads past the end", () => {
  const cases: [string, (b: ByteArray) => unknown][] = [
    ["int8", (b) => b.readByte()],
    ["uint16", (b) => b.readUnsignedShort()],
    ["int32", (b) => b.readInt()],
    ["float64", (b) => b.readDouble()],
    ["utf bytes", (b) => b.readUTFBytes(4)],
    ["bytes", (b) => b.readBytes(new ByteArray(), 0, 4)],
  ];
  for (const [kind, read] of cases) {
    it(`${kind} throws a RangeError and keeps the position`, () => {
      const b = new ByteArray(new Uint8Array([1, 2, 3]));
      // At the very end, so even a one-byte read has nothing left.
      b.position = 3;
      expect(() => read(b)).toThrow(RangeError);
      expect(b.position).toBe(3);
    });
  }

  it.each<[string, (b: ByteArray) => unknown]>([
    ["utf bytes of 1.5", (b) => b.readUTFBytes(1.5)],
    ["utf bytes of NaN", (b) => b.readUTFBytes(Number.NaN)],
    ["bytes of 1.5", (b) => b.readBytes(new ByteArray(), 0, 1.5)],
    ["bytes at offset 0.5", (b) => b.readBytes(new ByteArray(), 0.5, 1)],
  ])("refuses a read size that is no whole number (%s) and keeps the position", (_, read) => {
    const b = new ByteArray(new Uint8Array([0x61, 0x62, 0x63]));
    expect(() => read(b)).toThrow(RangeError);
    expect(b.position).toBe(0);
    // Reading the first byte afterwards shows that the array is still usable and that nothing was
    // consumed.
    expect(b.readUnsignedByte()).toBe(0x61);
  });

  it("utf whose length prefix runs past the end throws and restores the position", () => {
    const b = new ByteArray();
    b.writeUnsignedShort(10);
    b.writeUTFBytes("abc");
    b.position = 0;
    expect(() => b.readUTF()).toThrow(/cannot read 10 bytes/);
    // The two prefix bytes had to be read to learn the length, so the position must go back to
    // before them, not just to the start of the text.
    expect(b.position).toBe(0);
  });

  it("refuses a string too long for its 16-bit length", () => {
    const b = new ByteArray();
    // 0x10000 is 65536, one more than 16 bits can hold. The length check that follows makes sure
    // that not even the prefix was written.
    expect(() => b.writeUTF("x".repeat(0x10000))).toThrow(RangeError);
    expect(b.length).toBe(0);
  });
});

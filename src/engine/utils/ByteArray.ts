import { Endian, type EndianName } from "./Endian.ts";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");
const MIN_CAPACITY = 16;

/**
 * A growable byte buffer with a read/write cursor. Little-endian unless `endian` says otherwise.
 *
 * Reads and writes happen at `position` and move it on; writes past the end grow `length`.
 * A read that would pass `length` throws a RangeError and leaves `position` where it was,
 * so a caller can reject a short frame without losing its place.
 */
export class ByteArray {
  private _data: Uint8Array;
  private _view: DataView;
  private _length: number;
  private _position = 0;
  private _little = true;

  /** Starts with a copy of `source` (writes never reach the caller's memory), or empty. */
  constructor(source?: ArrayBuffer | Uint8Array) {
    const bytes = source === undefined ? null : source instanceof Uint8Array ? source : new Uint8Array(source);
    this._length = bytes?.byteLength ?? 0;
    this._data = new Uint8Array(Math.max(MIN_CAPACITY, this._length));
    if (bytes) this._data.set(bytes);
    this._view = new DataView(this._data.buffer);
  }

  get endian(): EndianName {
    return this._little ? Endian.LITTLE_ENDIAN : Endian.BIG_ENDIAN;
  }

  set endian(value: EndianName) {
    this._little = value !== Endian.BIG_ENDIAN;
  }

  get position(): number {
    return this._position;
  }

  /** Moving the cursor past the end grows `length` (zero-filled) up to it. */
  set position(value: number) {
    const at = toSize(value, "position");
    if (at > this._length) this.length = at;
    this._position = at;
  }

  get length(): number {
    return this._length;
  }

  /** Growing fills the new bytes with zeros; shrinking drops the tail and pulls `position` back if needed. */
  set length(value: number) {
    const next = toSize(value, "length");
    if (next > this._length) {
      this._reserve(next);
      // Bytes beyond the old length may hold data from before a truncation or clear.
      this._data.fill(0, this._length, next);
    }
    this._length = next;
    if (this._position > next) this._position = next;
  }

  get bytesAvailable(): number {
    return this._length - this._position;
  }

  /** A view of exactly `length` bytes over the live storage (no copy; invalid after the array grows). */
  get bytes(): Uint8Array {
    return this._data.subarray(0, this._length);
  }

  /** A copy of the first `length` bytes. */
  get buffer(): ArrayBuffer {
    return this._data.buffer.slice(0, this._length) as ArrayBuffer;
  }

  /** Replaces the contents with a copy of `value`; the cursor goes to 0. */
  set buffer(value: ArrayBuffer) {
    this._length = 0;
    this._position = 0;
    this._writeRaw(new Uint8Array(value));
    this._position = 0;
  }

  /** Empties the array. The storage is kept, so a pooled array does not allocate again. */
  clear(): void {
    this._length = 0;
    this._position = 0;
  }

  readBoolean(): boolean {
    return this.readUnsignedByte() !== 0;
  }

  readByte(): number {
    return this._view.getInt8(this._take(1));
  }

  readUnsignedByte(): number {
    return this._data[this._take(1)]!;
  }

  readShort(): number {
    return this._view.getInt16(this._take(2), this._little);
  }

  readUnsignedShort(): number {
    return this._view.getUint16(this._take(2), this._little);
  }

  readInt(): number {
    return this._view.getInt32(this._take(4), this._little);
  }

  readUnsignedInt(): number {
    return this._view.getUint32(this._take(4), this._little);
  }

  readFloat(): number {
    return this._view.getFloat32(this._take(4), this._little);
  }

  readDouble(): number {
    return this._view.getFloat64(this._take(8), this._little);
  }

  /** A UTF-8 string preceded by its byte count as an unsigned 16-bit integer. */
  readUTF(): string {
    const start = this._position;
    const size = this.readUnsignedShort();
    try {
      return this.readUTFBytes(size);
    } catch (error) {
      this._position = start;
      throw error;
    }
  }

  /** `size` bytes decoded as UTF-8 (malformed sequences become U+FFFD). */
  readUTFBytes(size: number): string {
    const at = this._take(size);
    return decoder.decode(this._data.subarray(at, at + size));
  }

  /**
   * Copies `length` bytes (0: all that are left) from here into `target` at `offset`, growing it as
   * needed; `target.position` does not move.
   */
  readBytes(target: ByteArray, offset = 0, length = 0): void {
    if (!Number.isInteger(offset) || offset < 0) throw new RangeError(`ByteArray.readBytes: offset ${offset}`);
    const size = length === 0 ? this.bytesAvailable : length;
    const at = this._take(size);
    target._put(this._data.subarray(at, at + size), offset);
  }

  writeBoolean(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** Writes the low 8 bits (signed or unsigned alike). */
  writeByte(value: number): void {
    const at = this._grow(1);
    this._data[at] = value;
  }

  /** Writes the low 16 bits (signed or unsigned alike). */
  writeShort(value: number): void {
    const at = this._grow(2);
    this._view.setInt16(at, value, this._little);
  }

  writeUnsignedShort(value: number): void {
    const at = this._grow(2);
    this._view.setUint16(at, value, this._little);
  }

  writeInt(value: number): void {
    const at = this._grow(4);
    this._view.setInt32(at, value, this._little);
  }

  writeUnsignedInt(value: number): void {
    const at = this._grow(4);
    this._view.setUint32(at, value, this._little);
  }

  writeFloat(value: number): void {
    const at = this._grow(4);
    this._view.setFloat32(at, value, this._little);
  }

  writeDouble(value: number): void {
    const at = this._grow(8);
    this._view.setFloat64(at, value, this._little);
  }

  /** Writes the UTF-8 bytes preceded by their count as an unsigned 16-bit integer. */
  writeUTF(value: string): void {
    const encoded = encoder.encode(value);
    if (encoded.byteLength > 0xffff) {
      throw new RangeError(`ByteArray.writeUTF: ${encoded.byteLength} bytes do not fit a 16-bit length`);
    }
    this.writeUnsignedShort(encoded.byteLength);
    this._writeRaw(encoded);
  }

  /** Writes the UTF-8 bytes alone. */
  writeUTFBytes(value: string): void {
    this._writeRaw(encoder.encode(value));
  }

  /** Writes `length` bytes (0: all from `offset` to the end) of `source`, starting at `offset`. */
  writeBytes(source: ByteArray | Uint8Array, offset = 0, length = 0): void {
    const bytes = source instanceof ByteArray ? source.bytes : source;
    const size = length === 0 ? bytes.byteLength - offset : length;
    if (offset < 0 || size < 0 || offset + size > bytes.byteLength) {
      throw new RangeError(
        `ByteArray.writeBytes: ${size} bytes at ${offset} are outside a source of ${bytes.byteLength} bytes`,
      );
    }
    this._writeRaw(bytes.subarray(offset, offset + size));
  }

  private _writeRaw(bytes: Uint8Array): void {
    const at = this._grow(bytes.byteLength);
    this._data.set(bytes, at);
  }

  /** Copies `bytes` to `at` without moving the cursor, growing the array as needed. */
  private _put(bytes: Uint8Array, at: number): void {
    const end = at + bytes.byteLength;
    if (end > this._length) this.length = end;
    this._data.set(bytes, at);
  }

  /** Claims `size` readable bytes at the cursor and returns where they start; `size` is a whole number. */
  private _take(size: number): number {
    const at = this._position;
    if (!Number.isInteger(size) || size < 0 || at + size > this._length) {
      throw new RangeError(`ByteArray: cannot read ${size} bytes at ${at}, length is ${this._length}`);
    }
    this._position = at + size;
    return at;
  }

  /**
   * Claims `size` writable bytes at the cursor, growing the array, and returns where they start.
   * Callers must call it before reading `_data` or `_view`, since growing replaces both.
   */
  private _grow(size: number): number {
    const at = this._position;
    const end = at + size;
    if (end > this._length) {
      this._reserve(end);
      this._length = end;
    }
    this._position = end;
    return at;
  }

  private _reserve(capacity: number): void {
    if (capacity <= this._data.byteLength) return;
    const next = new Uint8Array(Math.max(capacity, this._data.byteLength * 2));
    next.set(this._data.subarray(0, this._length));
    this._data = next;
    this._view = new DataView(next.buffer);
  }
}

/** A cursor or length value: floored and at least 0; a value that is not a finite number is refused. */
function toSize(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`ByteArray: ${what} ${value} is not a finite number`);
  return Math.max(0, Math.floor(value));
}

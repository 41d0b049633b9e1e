import { ByteArray } from "../engine/index.ts";

/** Buffers made when the pool is first used. */
const INITIAL_BUFFERS = 20;

/**
 * The receive buffers of the game socket: one frame is read into a borrowed buffer and the buffer
 * is returned once the frame has been handled, so receiving allocates nothing per frame.
 */
export class ByteArrayPool {
  private static _instance: ByteArrayPool | null = null;

  static get instance(): ByteArrayPool {
    ByteArrayPool._instance ??= new ByteArrayPool();
    return ByteArrayPool._instance;
  }

  private readonly free: ByteArray[] = [];

  private constructor() {
    for (let i = 0; i < INITIAL_BUFFERS; i++) this.free.push(new ByteArray());
  }

  /** Buffers waiting to be lent. */
  get freeCount(): number {
    return this.free.length;
  }

  /** The first free buffer, or a new one when every buffer is lent. */
  createByte(): ByteArray {
    return this.free.shift() ?? new ByteArray();
  }

  /** Empties a buffer (its storage is kept) and puts it back at the end of the free list. */
  recycleByte(bytes: ByteArray): void {
    bytes.clear();
    this.free.push(bytes);
  }
}

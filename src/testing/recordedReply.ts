// Test support: server replies as the game socket hands them over.

/** A generated message class, as far as a round trip through bytes needs it. */
interface WireType<P, T> {
  encode(message: P): { finish(): Uint8Array };
  decode(bytes: Uint8Array): T;
}

/** `fields` encoded by the message class, as the server sends them, and decoded again, as the socket does. */
export function recordedReply<P, T>(type: WireType<P, T>, fields: P): T {
  return type.decode(type.encode(fields).finish());
}

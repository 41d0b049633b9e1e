export interface SocketTransportHandlers {
  onOpen(): void;
  /** One whole message; text messages arrive as their UTF-8 bytes. */
  onMessage(bytes: Uint8Array): void;
  onClose(code: number, reason: string): void;
  onError(message: string): void;
}

export interface SocketConnection {
  send(bytes: Uint8Array): void;
  close(): void;
}

/** What a host offers to open a binary WebSocket. */
export interface SocketTransport {
  open(url: string, handlers: SocketTransportHandlers): SocketConnection;
  /** The address a connection to `url` really goes to, when this transport opens another one. */
  addressOf?(url: string): string;
}

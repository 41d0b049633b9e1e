import { Event, IOErrorEvent } from "../events/Event.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import { ByteArray } from "../utils/ByteArray.ts";
import type { SocketConnection, SocketTransport } from "./SocketTransport.ts";

/**
 * A binary WebSocket over the host's transport (get one from `Host.socket()`).
 *
 * Events: `Event.CONNECT` when open, `WebSocketClient.SOCKET_DATA` for each whole message (read it
 * with `readBytes` inside the listener; `data` carries the bytes too), `IOErrorEvent.IO_ERROR`, and
 * `Event.CLOSE` once per connection, whoever closed it. Bytes written are sent as one message by
 * `flush`. A new `connectByUrl` drops the old connection without events.
 */
export class WebSocketClient extends EventDispatcher {
  static readonly SOCKET_DATA = "socketData";

  private readonly _transport: SocketTransport;
  private _connection: SocketConnection | null = null;
  private _connected = false;
  private _url = "";
  private readonly _out = new ByteArray();
  private _message: Uint8Array | null = null;
  /** Bumped by every connect; callbacks of an older connection are dropped. */
  private _generation = 0;

  constructor(transport: SocketTransport) {
    super();
    this._transport = transport;
  }

  get connected(): boolean {
    return this._connected;
  }

  get url(): string {
    return this._url;
  }

  connectByUrl(url: string): void {
    this._drop();
    const generation = ++this._generation;
    const live = () => generation === this._generation;
    this._url = url;
    this._connection = this._transport.open(url, {
      onOpen: () => {
        if (!live()) return;
        this._connected = true;
        this.dispatchEventWith(Event.CONNECT);
      },
      onMessage: (bytes) => {
        if (!live()) return;
        this._message = bytes;
        try {
          this.dispatchEventWith(WebSocketClient.SOCKET_DATA, false, bytes);
        } finally {
          this._message = null;
        }
      },
      onError: (message) => {
        if (!live()) return;
        this._connected = false;
        this.dispatchEvent(new IOErrorEvent(IOErrorEvent.IO_ERROR, false, false, message));
      },
      onClose: (code, reason) => {
        if (!live()) return;
        this._generation++;
        this._connected = false;
        this._connection = null;
        this.dispatchEventWith(Event.CLOSE, false, { code, reason });
      },
    });
  }

  /** Adds bytes to the next message. */
  writeBytes(bytes: ByteArray | Uint8Array, offset = 0, length = 0): void {
    this._out.writeBytes(bytes, offset, length);
  }

  /** Sends what was written as one binary message. Nothing is sent (and it is dropped) while not connected. */
  flush(): void {
    if (this._out.length === 0) return;
    const bytes = this._out.bytes.slice();
    this._out.clear();
    if (this._connected && this._connection) this._connection.send(bytes);
  }

  /** Writes and flushes one message. */
  send(bytes: ByteArray | Uint8Array): void {
    this.writeBytes(bytes);
    this.flush();
  }

  /**
   * Copies the message being delivered (from inside a `SOCKET_DATA` listener) into `target` at
   * `offset`; `length` 0 copies all of it. Outside a delivery there is nothing to read.
   */
  readBytes(target: ByteArray, offset = 0, length = 0): void {
    const message = this._message;
    if (!message) return;
    const size = length === 0 ? message.byteLength : Math.min(length, message.byteLength);
    const at = target.position;
    target.position = offset;
    target.writeBytes(message, 0, size);
    target.position = at;
  }

  /** Closes the connection; `Event.CLOSE` follows when the host reports it closed. */
  close(): void {
    const connection = this._connection;
    this._out.clear();
    if (!connection) return;
    this._connected = false;
    connection.close();
  }

  private _drop(): void {
    this._generation++;
    const connection = this._connection;
    this._connection = null;
    this._connected = false;
    this._out.clear();
    connection?.close();
  }
}

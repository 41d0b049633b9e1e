/*
 * Turns the browser's socket events into handler calls, so that text and binary messages both
 * arrive as bytes. The connection it returns can only send and close.
 */
import { failedSocket } from "../../host/OfflineTransports.ts";
import type { SocketConnection, SocketTransport, SocketTransportHandlers } from "../../host/SocketTransport.ts";

const encoder = new TextEncoder();

/** Binary WebSocket through the browser's own. */
export class BrowserSocketTransport implements SocketTransport {
  open(url: string, handlers: SocketTransportHandlers): SocketConnection {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (error) {
      // A malformed URL throws at once; report it the way a failed connect is reported.
      return failedSocket(handlers, (error as Error).message, "bad url");
    }
    ws.binaryType = "arraybuffer";
    ws.onopen = () => handlers.onOpen();
    ws.onmessage = (e: MessageEvent) => {
      const data = e.data as ArrayBuffer | string;
      // A text message is encoded as UTF-8, so "é" arrives as two bytes; binaryType above makes
      // the binary ones ArrayBuffers instead of Blobs.
      handlers.onMessage(typeof data === "string" ? encoder.encode(data) : new Uint8Array(data));
    };
    ws.onerror = () => handlers.onError(`socket error: ${url}`);
    ws.onclose = (e: CloseEvent) => handlers.onClose(e.code, e.reason);
    return {
      send: (bytes) => {
        // Bytes given before the socket opens, or once it is closing, are dropped silently.
        if (ws.readyState === WebSocket.OPEN) ws.send(bytes as Uint8Array<ArrayBuffer>);
      },
      close: () => ws.close(),
    };
  }
}

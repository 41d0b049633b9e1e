import WebSocket from "ws";
import { failedSocket } from "../OfflineTransports.ts";
import type { SocketConnection, SocketTransport, SocketTransportHandlers } from "../SocketTransport.ts";

/** Binary WebSocket through `ws` (Node has no WebSocket of its own before 22). */
export class NodeSocketTransport implements SocketTransport {
  open(url: string, handlers: SocketTransportHandlers): SocketConnection {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (error) {
      // A malformed URL throws at once; report it the way a failed connect is reported.
      return failedSocket(handlers, (error as Error).message, "bad url");
    }
    ws.binaryType = "nodebuffer";
    ws.on("open", () => handlers.onOpen());
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[]) => {
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      handlers.onMessage(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
    });
    ws.on("error", (error: Error) => handlers.onError(error.message));
    ws.on("close", (code: number, reason: Buffer) => handlers.onClose(code, reason.toString()));
    return {
      send: (bytes) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(bytes, { binary: true });
      },
      close: () => {
        if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
        else ws.close();
      },
    };
  }
}

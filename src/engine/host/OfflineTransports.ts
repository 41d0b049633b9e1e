import type { HttpTransport, HttpTransportHandlers } from "./HttpTransport.ts";
import type { SocketConnection, SocketTransport, SocketTransportHandlers } from "./SocketTransport.ts";

// Until a host set is installed there is no network: every request fails on the next microtask,
// so callers see the same event order as for a real failure.

export const offlineHttp: HttpTransport = {
  send: (request, handlers) => failedRequest(handlers, `no HTTP host installed (${request.method} ${request.url})`),
};

/** A request that never gets an answer: it reports `message` on the next microtask, unless aborted before then. */
export function failedRequest(handlers: HttpTransportHandlers, message: string): { abort(): void } {
  let aborted = false;
  queueMicrotask(() => {
    if (!aborted) handlers.onError(message);
  });
  return {
    abort() {
      aborted = true;
    },
  };
}

export const offlineSocket: SocketTransport = {
  open: (url, handlers) => failedSocket(handlers, `no socket host installed (${url})`, "offline"),
};

/**
 * A connection that never opens: it reports `message` and an abnormal close (1006, `reason`) on the
 * next microtask, unless closed before then.
 */
export function failedSocket(handlers: SocketTransportHandlers, message: string, reason: string): SocketConnection {
  let closed = false;
  queueMicrotask(() => {
    if (closed) return;
    handlers.onError(message);
    handlers.onClose(1006, reason);
  });
  return {
    send() {},
    close() {
      closed = true;
    },
  };
}

import type { HttpTransport } from "./HttpTransport.ts";
import type { SocketTransport } from "./SocketTransport.ts";

// Until a host set is installed there is no network: every request fails on the next microtask,
// so callers see the same event order as for a real failure.

export const offlineHttp: HttpTransport = {
  send(request, handlers) {
    let aborted = false;
    queueMicrotask(() => {
      if (!aborted) handlers.onError(`no HTTP host installed (${request.method} ${request.url})`);
    });
    return {
      abort() {
        aborted = true;
      },
    };
  },
};

export const offlineSocket: SocketTransport = {
  open(url, handlers) {
    let closed = false;
    queueMicrotask(() => {
      if (closed) return;
      handlers.onError(`no socket host installed (${url})`);
      handlers.onClose(1006, "offline");
    });
    return {
      send() {},
      close() {
        closed = true;
      },
    };
  },
};

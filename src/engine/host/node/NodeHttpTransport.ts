/*
 * Runs one request through `fetch` and reports its outcome to one of the two handlers, or to
 * neither once the caller has aborted. `send` returns at once with the abort handle while the
 * async function inside it waits for the headers and the whole body.
 */
import type {
  HttpTransport,
  HttpTransportHandlers,
  HttpTransportRequest,
  HttpTransportResponse,
} from "../HttpTransport.ts";

/** HTTP through Node's fetch. Redirects are followed; cookies are not kept. */
export class NodeHttpTransport implements HttpTransport {
  send(request: HttpTransportRequest, handlers: HttpTransportHandlers): { abort(): void } {
    const controller = new AbortController();
    const init: RequestInit = { method: request.method, headers: request.headers, signal: controller.signal };
    if (request.body !== null) init.body = request.body as string | Uint8Array<ArrayBuffer>;
    void (async () => {
      let answer: HttpTransportResponse;
      try {
        const res = await fetch(request.url, init);
        const body = request.responseType === "arraybuffer" ? await res.arrayBuffer() : await res.text();
        // An HTTP error status such as 404 also lands here, because `fetch` rejects only when no
        // response could be had.
        answer = { status: res.status, body, header: (name) => res.headers.get(name) };
      } catch (error) {
        if (!controller.signal.aborted) handlers.onError((error as Error).message || String(error));
        return;
      }
      // Outside the `try`, so an exception thrown by `onResponse` is not passed to `onError`.
      if (!controller.signal.aborted) handlers.onResponse(answer);
    })();
    return { abort: () => controller.abort() };
  }
}

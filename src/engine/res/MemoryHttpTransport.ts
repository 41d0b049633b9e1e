import type { HttpTransport, HttpTransportHandlers, HttpTransportRequest } from "../host/HttpTransport.ts";

/**
 * An HTTP host made of a table of files, for headless runs and tests: a request for a listed address
 * (its query ignored) answers 200 with the file, anything else 404. Answers come on a later
 * microtask, as a network's would. Every address asked for is kept in `requests`.
 */
export class MemoryHttpTransport implements HttpTransport {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: string[] = [];

  /** `files` maps an address to its content. */
  constructor(files?: Iterable<[string, Uint8Array | string]>) {
    if (files) for (const [url, content] of files) this.put(url, content);
  }

  put(url: string, content: Uint8Array | string): this {
    this.files.set(url, typeof content === "string" ? new TextEncoder().encode(content) : content);
    return this;
  }

  send(request: HttpTransportRequest, handlers: HttpTransportHandlers): { abort(): void } {
    this.requests.push(request.url);
    let aborted = false;
    queueMicrotask(() => {
      if (aborted) return;
      const q = request.url.indexOf("?");
      const bytes = this.files.get(q < 0 ? request.url : request.url.slice(0, q));
      const status = bytes ? 200 : 404;
      const data = bytes ?? new Uint8Array(0);
      const body =
        request.responseType === "arraybuffer"
          ? (data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer)
          : new TextDecoder().decode(data);
      handlers.onResponse({ status, body, header: () => null });
    });
    return {
      abort() {
        aborted = true;
      },
    };
  }
}

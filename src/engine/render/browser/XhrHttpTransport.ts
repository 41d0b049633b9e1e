/*
 * Sends one request and reports its outcome through the handlers: any HTTP status, 404 included,
 * counts as a response, and only a network failure as an error. Load, error and abort share the
 * done flag, so the first of them settles the request and the others do nothing.
 */
import type {
  HttpTransport,
  HttpTransportHandlers,
  HttpTransportRequest,
  HttpTransportResponse,
} from "../../host/HttpTransport.ts";
import { failedRequest } from "../../host/OfflineTransports.ts";

/** HTTP through XMLHttpRequest, which every host page and web view has, with download progress. */
export class XhrHttpTransport implements HttpTransport {
  send(request: HttpTransportRequest, handlers: HttpTransportHandlers): { abort(): void } {
    const xhr = new XMLHttpRequest();
    let done = false;
    try {
      xhr.open(request.method, request.url, true);
      xhr.responseType = request.responseType === "arraybuffer" ? "arraybuffer" : "text";
      xhr.withCredentials = request.withCredentials;
      // XMLHttpRequest takes headers only between open and send.
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    } catch (error) {
      // A malformed address or header throws at once; report it the way a failed request is reported.
      return failedRequest(handlers, `bad request: ${request.method} ${request.url}: ${(error as Error).message}`);
    }
    xhr.onload = () => {
      if (done) return;
      // Set before the handler runs, so an abort made from inside it has no effect.
      done = true;
      const answer: HttpTransportResponse = {
        status: xhr.status,
        body: xhr.response as string | ArrayBuffer,
        header: (name) => xhr.getResponseHeader(name),
      };
      handlers.onResponse(answer);
    };
    xhr.onerror = () => {
      if (done) return;
      done = true;
      handlers.onError(`network error: ${request.method} ${request.url}`);
    };
    xhr.onprogress = (e) => {
      // A total of 0 means that the length is unknown.
      if (!done) handlers.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
    };
    xhr.send(request.body as XMLHttpRequestBodyInit | null);
    return {
      abort: () => {
        if (done) return;
        // Set before the abort, so the events it sets off reach no handler: the caller gets
        // neither a response nor an error.
        done = true;
        xhr.abort();
      },
    };
  }
}

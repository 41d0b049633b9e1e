import { Event, IOErrorEvent, ProgressEvent } from "../events/Event.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import { TimeoutScheduler } from "../time/TimeoutScheduler.ts";
import { ByteArray } from "../utils/ByteArray.ts";
import type { HttpMethod, HttpResponseType, HttpTransport, HttpTransportResponse } from "./HttpTransport.ts";

/**
 * One HTTP request at a time over the host's transport (get one from `Host.http()`).
 *
 * Each `send` ends in exactly one of `Event.COMPLETE` (a 2xx answer, parsed as `responseType`),
 * `IOErrorEvent.IO_ERROR` (no answer, another status, or JSON that does not parse; `data` says
 * which) or `HttpRequest.TIMEOUT`. `abort`, a new `open` or a new `send` silences the one before.
 * The time-out runs on the engine clock, so it also fires while the ticker is paused.
 */
export class HttpRequest extends EventDispatcher {
  static readonly TIMEOUT = "timeout";

  responseType: HttpResponseType = "text";
  /** Milliseconds; 0 waits for ever. */
  timeout = 0;
  withCredentials = false;

  private readonly _transport: HttpTransport;
  private _url = "";
  private _method: HttpMethod = "GET";
  private _headers: Record<string, string> = {};
  private _pending: { abort(): void } | null = null;
  private _timer = 0;
  /** Bumped by every send and abort; answers of an older generation are dropped. */
  private _generation = 0;
  private _status = 0;
  private _response: unknown = null;
  private _answer: HttpTransportResponse | null = null;

  constructor(transport: HttpTransport) {
    super();
    this._transport = transport;
  }

  get url(): string {
    return this._url;
  }

  get method(): HttpMethod {
    return this._method;
  }

  /** The HTTP status of the last answer; 0 before one arrives. */
  get status(): number {
    return this._status;
  }

  /** Text, a parsed JSON value or an ArrayBuffer, after `Event.COMPLETE`; null before. */
  get response(): any {
    return this._response;
  }

  getResponseHeader(name: string): string | null {
    return this._answer?.header(name) ?? null;
  }

  open(url: string, method: HttpMethod = "GET"): void {
    const upper = String(method).toUpperCase();
    if (upper !== "GET" && upper !== "POST") throw new Error(`HttpRequest: unsupported method ${method}`);
    this.abort();
    this._url = url;
    this._method = upper;
    this._headers = {};
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  send(data?: string | ArrayBuffer | Uint8Array | ByteArray | null): void {
    if (!this._url) throw new Error("HttpRequest: send() before open()");
    this.abort();
    const generation = this._generation;
    const live = () => generation === this._generation;
    this._status = 0;
    this._response = null;
    this._answer = null;
    const body = this._method === "POST" ? toBody(data) : null;
    this._pending = this._transport.send(
      {
        url: this._url,
        method: this._method,
        headers: { ...this._headers },
        body,
        responseType: this.responseType,
        withCredentials: this.withCredentials,
      },
      {
        onResponse: (answer) => {
          if (live()) this._finish(answer);
        },
        onError: (message) => {
          if (live()) this._fail(message);
        },
        onProgress: (loaded, total) => {
          if (!live()) return;
          const event = new ProgressEvent(ProgressEvent.PROGRESS);
          event.bytesLoaded = loaded;
          event.bytesTotal = total;
          this.dispatchEvent(event);
        },
      },
    );
    if (this.timeout > 0 && live()) {
      this._timer = TimeoutScheduler.of().setTimeout(this._onTimeout, this, this.timeout, generation);
    }
  }

  /** Cancels the request in flight; no event follows. */
  abort(): void {
    this._generation++;
    this._clearTimer();
    const pending = this._pending;
    this._pending = null;
    pending?.abort();
  }

  private _onTimeout(generation: number): void {
    if (generation !== this._generation) return;
    this._timer = 0;
    this.abort();
    this.dispatchEventWith(HttpRequest.TIMEOUT);
  }

  private _finish(answer: HttpTransportResponse): void {
    this._settle();
    this._status = answer.status;
    this._answer = answer;
    if (answer.status < 200 || answer.status > 299) {
      this._dispatchError(`HTTP ${answer.status} for ${this._url}`);
      return;
    }
    if (this.responseType === "json") {
      try {
        this._response = JSON.parse(
          typeof answer.body === "string" ? answer.body : new TextDecoder().decode(answer.body),
        );
      } catch {
        this._dispatchError(`not JSON: ${this._url}`);
        return;
      }
    } else if (this.responseType === "arraybuffer") {
      this._response = typeof answer.body === "string" ? new TextEncoder().encode(answer.body).buffer : answer.body;
    } else {
      this._response = typeof answer.body === "string" ? answer.body : new TextDecoder().decode(answer.body);
    }
    this.dispatchEventWith(Event.COMPLETE);
  }

  private _fail(message: string): void {
    this._settle();
    this._dispatchError(message);
  }

  private _settle(): void {
    this._generation++;
    this._pending = null;
    this._clearTimer();
  }

  private _dispatchError(message: string): void {
    this.dispatchEvent(new IOErrorEvent(IOErrorEvent.IO_ERROR, false, false, message));
  }

  private _clearTimer(): void {
    if (this._timer) TimeoutScheduler.of().clear(this._timer);
    this._timer = 0;
  }
}

function toBody(data: string | ArrayBuffer | Uint8Array | ByteArray | null | undefined): string | Uint8Array | null {
  if (data === undefined || data === null) return null;
  if (typeof data === "string") return data;
  if (data instanceof ByteArray) return data.bytes.slice();
  if (data instanceof Uint8Array) return data;
  return new Uint8Array(data);
}

export type HttpMethod = "GET" | "POST";
export type HttpResponseType = "text" | "json" | "arraybuffer";

/** One request as the host sends it. */
export interface HttpTransportRequest {
  url: string;
  method: HttpMethod;
  headers: Readonly<Record<string, string>>;
  /** Only sent with POST. */
  body: string | Uint8Array | null;
  /** "json" is fetched as text; the engine parses it. */
  responseType: HttpResponseType;
  withCredentials: boolean;
}

export interface HttpTransportResponse {
  status: number;
  /** Text for "text" and "json", bytes for "arraybuffer". */
  body: string | ArrayBuffer;
  header(name: string): string | null;
}

export interface HttpTransportHandlers {
  onResponse(response: HttpTransportResponse): void;
  /** The request never got an answer (network down, refused, blocked). */
  onError(message: string): void;
  onProgress?(loaded: number, total: number): void;
}

/** What a host offers to send HTTP requests. The time-out is the engine's, not the host's. */
export interface HttpTransport {
  send(request: HttpTransportRequest, handlers: HttpTransportHandlers): { abort(): void };
  /** The address a request for `url` really goes to, when this transport sends it elsewhere. */
  addressOf?(url: string): string;
}

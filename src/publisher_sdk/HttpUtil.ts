import {
  Event,
  Host,
  HttpRequest,
  IOErrorEvent,
  type MiniGameRequestAnswer,
  type MiniGameRequestOptions,
  Ticker,
} from "../engine/index.ts";
import { MultipartForm } from "./MultipartForm.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMUtil } from "./TMUtil.ts";

export const METHOD_GET = "GET";
export const METHOD_POST = "POST";
export type TamarinMethod = typeof METHOD_GET | typeof METHOD_POST;

/** A request's fields; `_request` adds `request_time`. */
export type FormFields = Record<string, string | number>;

/** How a request ended: the reply's `data`, or why it failed. */
export type RequestOutcome = { isSucc: true; data?: unknown } | { isSucc: false; reason?: string };
export type RequestCallback = (outcome: RequestOutcome) => void;

/** The fixed reasons of a request that got no readable reply. */
export const NETWORK_ERROR = "network_error";
export const TIMEOUT_ERROR = "timeout_error";
export const JSON_PARSE_ERROR = "json_parse_error";

const FORM_TYPE = "application/x-www-form-urlencoded";
/** The platforms whose host sends the SDK's requests itself. */
const HOST_ROAD = new Set(["weixin", "qq", "tt", "vivo"]);

function isFormType(type: string): boolean {
  return type.toLowerCase().startsWith(FORM_TYPE);
}

/**
 * The outcome of a reply body: a failure, for the reason `msg`, when there is a body and neither
 * `code` nor `ret` is the number 0; otherwise a success with the body's `data`.
 */
function outcomeOfReply(body: unknown): RequestOutcome {
  if (body === undefined || body === null) return { isSucc: true };
  const reply = (typeof body === "object" ? body : {}) as {
    code?: unknown;
    ret?: unknown;
    msg?: unknown;
    data?: unknown;
  };
  if (reply.code !== 0 && reply.ret !== 0) {
    return reply.msg === undefined ? { isSucc: false } : { isSucc: false, reason: String(reply.msg) };
  }
  return { isSucc: true, data: reply.data };
}

/** The outcome of a reply's text: empty means no body; text that is no JSON gives "json_parse_error". */
function outcomeOfText(text: string): RequestOutcome {
  if (text === "") return { isSucc: true };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { isSucc: false, reason: JSON_PARSE_ERROR };
  }
  return outcomeOfReply(body);
}

/** The publisher's HTTP client: on some hosts through the host's own request, elsewhere the engine's. */
export class HttpUtil {
  /** Sent as the "Authorization" header of every request when set. */
  static Authorization: string | undefined = undefined;

  private static noAddressTold = false;

  static GET(url: string, params: FormFields, callback: RequestCallback, headers?: Record<string, string>): void {
    HttpUtil._request(url, METHOD_GET, params, callback, headers);
  }

  static POST(
    url: string,
    params: FormFields | MultipartForm,
    callback: RequestCallback,
    headers?: Record<string, string>,
  ): void {
    HttpUtil._request(url, METHOD_POST, params, callback, headers);
  }

  /**
   * The form text of `params`: each name and value percent-encoded as a URI component, so that a
   * value holding "&", "=", "+" or "#" reaches the publisher as it is.
   */
  static objParam2PostString(params: Readonly<Record<string, unknown>>): string {
    return Object.entries(params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join("&");
  }

  /**
   * Sends one request and calls `callback` once with its outcome. `request_time` is written into
   * the caller's `params`. Nothing is repeated.
   */
  static _request(
    url: string,
    method: TamarinMethod,
    params: FormFields | MultipartForm,
    callback: RequestCallback,
    headers?: Record<string, string>,
  ): void {
    TMUtil.LOG("请求参数[param]", params);
    const now = Ticker.instance.dateNow();
    if (params instanceof MultipartForm) params.set("request_time", String(now));
    else params["request_time"] = now;
    let answered = false;
    const answer = (outcome: RequestOutcome): void => {
      if (answered) return;
      answered = true;
      try {
        callback(outcome);
      } catch (e) {
        console.error("[TamarinSDK] a request's callback failed:", e);
      }
    };
    if (!TMConfig.ReportMarketDomain) {
      if (!HttpUtil.noAddressTold) {
        HttpUtil.noAddressTold = true;
        console.warn("[TamarinSDK] the build record names no publisher address: no request is sent");
      }
      queueMicrotask(() => answer({ isSucc: false, reason: NETWORK_ERROR }));
      return;
    }
    const callerType = headers?.["content-type"] ?? "";
    const type = callerType && !isFormType(callerType) ? callerType : FORM_TYPE;
    const address =
      method === METHOD_GET && !(params instanceof MultipartForm)
        ? `${url}?${HttpUtil.objParam2PostString(params)}`
        : url;
    try {
      if (HOST_ROAD.has(TMConfig.GamePlatform)) HttpUtil.byHost(address, method, params, type, answer);
      else HttpUtil.byBrowser(address, method, params, type, answer);
    } catch (e) {
      console.warn("[TamarinSDK] request not sent:", e);
      // Later, as every outcome comes: a caller never hears back before its call returns.
      queueMicrotask(() => answer({ isSucc: false, reason: NETWORK_ERROR }));
    }
  }

  /** Forgets that the missing address was told (tests start from a fresh SDK). */
  static reset(): void {
    HttpUtil.Authorization = undefined;
    HttpUtil.noAddressTold = false;
  }

  /** Through the host's `request`, which takes the fields as its data (for a GET too) and parses the reply. */
  private static byHost(
    address: string,
    method: TamarinMethod,
    params: FormFields | MultipartForm,
    type: string,
    answer: RequestCallback,
  ): void {
    const header: Record<string, string> = { "content-type": type };
    if (HttpUtil.Authorization !== undefined) header["Authorization"] = HttpUtil.Authorization;
    let data: MiniGameRequestOptions["data"] = params as FormFields;
    if (params instanceof MultipartForm) {
      const encoded = params.encode();
      header["content-type"] = encoded.contentType;
      data = encoded.body.buffer.slice(
        encoded.body.byteOffset,
        encoded.body.byteOffset + encoded.body.byteLength,
      ) as ArrayBuffer;
    }
    TMConfig.RunEnv.request!({
      url: address,
      method,
      header,
      data,
      success: (reply: MiniGameRequestAnswer) => {
        const body = reply?.data;
        if (typeof body === "string") answer(outcomeOfText(body));
        else if (body instanceof ArrayBuffer) answer({ isSucc: false, reason: JSON_PARSE_ERROR });
        else answer(outcomeOfReply(body));
      },
      fail: (error) => {
        TMUtil.LOG("host request failed", address, error?.errMsg);
        answer({ isSucc: false, reason: NETWORK_ERROR });
      },
    });
  }

  /**
   * Through the engine's HTTP request, with the build's time-out. A reply with a status other than
   * 2xx is a "network_error", like no reply at all.
   */
  private static byBrowser(
    address: string,
    method: TamarinMethod,
    params: FormFields | MultipartForm,
    type: string,
    answer: RequestCallback,
  ): void {
    const request: HttpRequest = Host.http();
    request.responseType = "text";
    request.timeout = TMConfig.HttpTimeout;
    request.open(address, method);
    let body: string | Uint8Array | null = null;
    if (params instanceof MultipartForm || type.toLowerCase().startsWith("multipart/form-data")) {
      const encoded = (params instanceof MultipartForm ? params : MultipartForm.of(params)).encode();
      request.setRequestHeader("Content-Type", encoded.contentType);
      body = encoded.body;
    } else if (type !== FORM_TYPE) {
      // Another content type the host would encode the fields by; the browser sends them as JSON.
      request.setRequestHeader("Content-Type", type);
      body = JSON.stringify(params);
    } else {
      request.setRequestHeader("Content-Type", FORM_TYPE);
      body = HttpUtil.objParam2PostString(params) || null;
    }
    if (HttpUtil.Authorization !== undefined) request.setRequestHeader("Authorization", HttpUtil.Authorization);
    request.addEventListener(Event.COMPLETE, () => answer(outcomeOfText(String(request.response ?? ""))));
    request.addEventListener(IOErrorEvent.IO_ERROR, (e: IOErrorEvent) => {
      TMUtil.LOG("request failed", address, e.data);
      answer({ isSucc: false, reason: NETWORK_ERROR });
    });
    request.addEventListener(HttpRequest.TIMEOUT, () => answer({ isSucc: false, reason: TIMEOUT_ERROR }));
    request.send(method === METHOD_POST ? body : null);
  }
}

import { Event, Host, type HttpResponseType, IOErrorEvent } from "../../src/engine/index.ts";
import { installBrowserHost } from "../../src/engine/render/index.ts";

export interface HttpOutcome {
  event: string;
  status: number;
  /** What the response held: the text's length, the JSON's keys or the bytes' length. */
  summary: string;
}

/** The browser host facilities, driven from browser tests. */
export class HostLab {
  constructor() {
    installBrowserHost();
  }

  storageGet(key: string): string | null {
    return Host.storage.getItem(key);
  }

  storageSet(key: string, value: string): boolean {
    return Host.storage.setItem(key, value);
  }

  http(
    url: string,
    responseType: HttpResponseType,
    method: "GET" | "POST" = "GET",
    body?: string,
  ): Promise<HttpOutcome> {
    return new Promise((resolve) => {
      const req = Host.http();
      req.responseType = responseType;
      const summarize = (): string => {
        const r = req.response as unknown;
        if (r instanceof ArrayBuffer) return `bytes:${r.byteLength}`;
        if (typeof r === "string") return `text:${r.length}`;
        if (r && typeof r === "object") return `json:${Object.keys(r).join(",")}`;
        return String(r);
      };
      req.once(Event.COMPLETE, () => resolve({ event: "complete", status: req.status, summary: summarize() }));
      req.once(IOErrorEvent.IO_ERROR, () => resolve({ event: "ioError", status: req.status, summary: "" }));
      req.open(url, method);
      req.send(body ?? null);
    });
  }
}

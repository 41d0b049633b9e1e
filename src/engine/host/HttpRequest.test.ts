/*
 * Tests `HttpRequest` in two settings. The first group sends real requests through
 * `NodeHttpTransport` to a small local server and checks parsing, bodies, headers and errors. The
 * second uses a transport answered by hand and a manual clock, so late answers and time-outs come
 * exactly when a test asks for them. Both record end events through `outcome`, which must be
 * attached before `send` and keeps recording after its promise resolves, so a second end event
 * would show.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../time/ManualClock.ts";
import { Ticker } from "../time/Ticker.ts";
import { ByteArray } from "../utils/ByteArray.ts";
import { Host } from "./Host.ts";
import { HttpRequest } from "./HttpRequest.ts";
import type { HttpResponseType, HttpTransport, HttpTransportHandlers } from "./HttpTransport.ts";
import { NodeHttpTransport } from "./node/NodeHttpTransport.ts";

/** Records every end event of a request; resolves on the first. */
function outcome(req: HttpRequest): { events: string[]; done: Promise<string> } {
  const events: string[] = [];
  const done = new Promise<string>((resolve) => {
    for (const type of ["complete", "ioError", "timeout"]) {
      req.addEventListener(type, (e: { data?: unknown }) => {
        // An error carries its message in `data` and is logged as "ioError:message"; an event
        // without data is logged by its type alone.
        events.push(e.data ? `${type}:${String(e.data)}` : type);
        resolve(type);
      });
    }
  });
  return { events, done };
}

describe("HttpRequest over Node's fetch", () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      // Answers only after the whole body has arrived, since `/echo` returns all of its bytes as
      // hex.
      req.on("end", () => {
        const url = req.url ?? "";
        if (url === "/text") res.end("hello 世界");
        else if (url === "/json") res.end('{"code":0,"luid":7}');
        else if (url === "/bytes") res.end(Buffer.from([1, 2, 255]));
        else if (url === "/bad-json") res.end("{nope");
        else if (url === "/echo")
          res.end(`${req.method} ${req.headers["content-type"] ?? "-"} ${Buffer.concat(chunks).toString("hex")}`);
        else {
          // Any other path gets a 404 with a body; the request must report the status and leave
          // `response` null.
          res.statusCode = 404;
          res.end("missing");
        }
      });
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it("ends each request in exactly one event, with the response parsed as asked", async () => {
    const bytes = new ByteArray();
    // The echo case expects 2205, so the low byte 0x22 goes out first.
    bytes.writeUnsignedShort(0x0522);
    // Each row holds path, method, response type, body, expected event and expected response. A
    // string body gets a default content type from fetch, a byte body gets none (shown as "-"),
    // and a body on GET is dropped. The rows use `base`, so they must be built inside the test,
    // after `beforeAll`.
    const cases: [string, "GET" | "POST", HttpResponseType, unknown, string, unknown][] = [
      ["/text", "GET", "text", undefined, "complete", "hello 世界"],
      ["/json", "GET", "json", undefined, "complete", { code: 0, luid: 7 }],
      ["/bytes", "GET", "arraybuffer", undefined, "complete", [1, 2, 255]],
      ["/echo", "POST", "text", "a=1", "complete", "POST text/plain;charset=UTF-8 613d31"],
      ["/echo", "POST", "text", bytes, "complete", "POST - 2205"],
      ["/echo", "GET", "text", "ignored on GET", "complete", "GET - "],
      ["/missing", "GET", "text", undefined, `ioError:HTTP 404 for ${base}/missing`, null],
      ["/bad-json", "GET", "json", undefined, `ioError:not JSON: ${base}/bad-json`, null],
    ];
    for (const [path, method, type, body, event, response] of cases) {
      const req = new HttpRequest(new NodeHttpTransport());
      const { events, done } = outcome(req);
      req.responseType = type;
      req.open(base + path, method);
      req.send(body as string | undefined);
      await done;
      // `done` resolves on the first end event; this short wait gives a wrong second one time to
      // appear in `events`.
      await new Promise((r) => setTimeout(r, 5));
      // Spread into plain numbers so that the bytes can be compared with an array such as [1, 2,
      // 255].
      const got = req.response instanceof ArrayBuffer ? [...new Uint8Array(req.response)] : req.response;
      expect([path, events, got]).toEqual([path, [event], response]);
    }
  });

  it("reports a refused connection as an I/O error", async () => {
    const req = new HttpRequest(new NodeHttpTransport());
    const { events, done } = outcome(req);
    // Relies on nothing listening on port 1 of the local machine.
    req.open("http://127.0.0.1:1/");
    req.send();
    await done;
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^ioError/);
  });

  it("sends custom headers", async () => {
    const req = new HttpRequest(new NodeHttpTransport());
    const { done } = outcome(req);
    req.open(`${base}/echo`, "POST");
    // Must follow `open`, which clears the headers.
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    req.send("k=v");
    expect(await done).toBe("complete");
    // 6b3d76 is "k=v" in hex; the header set above replaces the default content type.
    expect(req.response).toBe("POST application/x-www-form-urlencoded 6b3d76");
  });
});

/** A transport whose answers the test gives by hand. */
class HandTransport implements HttpTransport {
  calls: { url: string; handlers: HttpTransportHandlers; aborted: boolean }[] = [];
  send(request: { url: string }, handlers: HttpTransportHandlers) {
    const call = { url: request.url, handlers, aborted: false };
    this.calls.push(call);
    return {
      abort: () => {
        // Only noted: the handlers stay callable, so a test can still deliver an answer after an
        // abort and the request itself has to drop it.
        call.aborted = true;
      },
    };
  }
  answer(i: number, body = "late") {
    this.calls[i]!.handlers.onResponse({ status: 200, body, header: () => null });
  }
}

describe("HttpRequest time-out, abort and resend", () => {
  let clock: ManualClock;
  let transport: HandTransport;

  beforeEach(() => {
    Ticker.reset();
    clock = new ManualClock();
    // New for each test, so the indexes given to `answer` start at 0.
    transport = new HandTransport();
  });

  it("times out on the engine clock, also while the ticker is paused, and drops the late answer", () => {
    const req = new HttpRequest(transport);
    const { events } = outcome(req);
    req.timeout = 10_000;
    req.open("http://zone/list");
    req.send();
    Ticker.instance.pause();
    // 10 ms short of the limit; the next 20 ms bring the total to 10,010 and pass it.
    clock.advance(9_990);
    expect(events).toEqual([]);
    clock.advance(20);
    expect(events).toEqual(["timeout"]);
    expect(transport.calls[0]!.aborted).toBe(true);
    // The time-out has raised the request's generation, so this answer belongs to an older one and
    // changes neither `events` nor `response`.
    transport.answer(0);
    clock.advance(20_000);
    expect(events).toEqual(["timeout"]);
    expect(req.response).toBeNull();
  });

  it("an answer in time cancels the time-out", () => {
    const req = new HttpRequest(transport);
    const { events } = outcome(req);
    req.timeout = 100;
    req.open("http://a/");
    req.send();
    transport.answer(0, "ok");
    // Well past the 100 ms limit: a timer left running after the answer would add a "timeout".
    clock.advance(500);
    expect(events).toEqual(["complete"]);
  });

  it("abort and a second send silence the request before", () => {
    const req = new HttpRequest(transport);
    const { events } = outcome(req);
    req.timeout = 100;
    req.open("http://a/");
    req.send();
    req.abort();
    // Shows that `abort` cleared the timer as well, since 500 ms pass without an event.
    clock.advance(500);
    req.send();
    // Sending again aborts call 1, so of the three answers below only the one to call 2 is still
    // current. `abort` keeps the address, so no new `open` is needed.
    req.send();
    transport.answer(0, "first");
    transport.answer(1, "second");
    transport.answer(2, "third");
    expect(events).toEqual(["complete"]);
    expect(req.response).toBe("third");
    expect(transport.calls.map((c) => c.aborted)).toEqual([true, true, false]);
  });

  it("refuses methods other than GET and POST, and send before open", () => {
    const req = new HttpRequest(transport);
    expect(() => req.send()).toThrow(/before open/);
    // The cast gets "PUT" past the type check to reach the check at run time.
    expect(() => req.open("http://a/", "PUT" as "GET")).toThrow(/unsupported method/);
    req.open("http://a/", "post" as "POST");
    expect(req.method).toBe("POST");
  });

  it("fails every request while no host is installed", async () => {
    Host.reset();
    const req = Host.http();
    const { events, done } = outcome(req);
    req.open("http://a/");
    req.send();
    // The failure must not arrive inside `send`, so a caller that adds its listeners just after
    // sending can still receive it.
    expect(events).toEqual([]);
    await done;
    expect(events).toEqual(["ioError:no HTTP host installed (GET http://a/)"]);
  });
});

import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StandInServer } from "../StandInServer.ts";
import { PublisherDoor } from "./PublisherDoor.ts";
import { PAY_METHODS } from "./PublisherState.ts";
import { MAX_BODY_BYTES } from "./publisherBody.ts";

const FORM = "application/x-www-form-urlencoded";
/**
 * Filled by the server's `publisherLog` callback, which holds on to this very array. It is
 * therefore emptied in place between tests and not replaced.
 */
const logged: string[] = [];
const server = new StandInServer({ distDir: "/nonexistent", faultDoor: true, publisherLog: (l) => logged.push(l) });
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the host can be read only after this has resolved.
  await server.listen(0);
  base = `http://${server.host}/publisher`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Also cuts answers still held or delayed, so a test that failed halfway leaves no open response
  // behind.
  server.publisher.reset();
  logged.length = 0;
});

/**
 * Takes pairs as well as a record, because a record cannot repeat a name. The path is relative to
 * the publisher prefix, the same form that `switchPath` and the recorded requests use.
 */
async function post(path: string, fields: [string, string][] | Record<string, string> = {}): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": FORM },
    body: new URLSearchParams(fields).toString(),
  });
}

async function get(path: string, fields: Record<string, string> = {}): Promise<Response> {
  return fetch(`${base}${path}?${new URLSearchParams(fields)}`);
}

/** Lets the server's side of a request run. */
async function turns(n = 20): Promise<void> {
  // Each setImmediate gives the event loop one more round, in which socket callbacks can run. It
  // waits on no setTimeout, so it still works while that is faked.
  for (let i = 0; i < n; i++) await new Promise((done) => setImmediate(done));
}

describe("the publisher's paths and their canned answers", () => {
  it.each([
    "/box/stats_sdk_new",
    "/box/stats_sdk",
    "/box/sdk/flow_report_show",
    "/box/sdk/flow_report_click",
    "/wxpay/paycheck",
    "/wxpay/midas/settle",
    "/box/wx/msgSecCheck",
  ])("%s accepts", async (path) => {
    const answer = await post(path, { appid: "wx1" });
    expect([answer.status, await answer.json()]).toEqual([200, { code: 0, ret: 0, msg: "ok", data: {} }]);
  });

  it('account info is kept per open id: share level 0 and top inviter "0" for a new one', async () => {
    expect((await (await get("/box/accountinfo", { appid: "wx1", openid: "o1" })).json()).data).toEqual({
      info: { top_inviter: "0", share_level: 0, score: 0 },
    });
    // `accountOf` creates the entry, stores it and returns the stored object, so changing it here
    // changes what the next request reads.
    server.publisher.state.accountOf("o2").share_level = 2;
    expect((await (await get("/box/accountinfo", { openid: "o2" })).json()).data.info.share_level).toBe(2);
    // A rule's own refusal has code 1 and null data, unlike input that cannot be read, which gets
    // code -1 and an HTTP error status.
    expect(await (await get("/box/accountinfo", { appid: "wx1" })).json()).toEqual({
      code: 1,
      ret: 1,
      msg: "openid is empty",
      data: null,
    });
  });

  it("the login makes the open id from the code, with a token; without a code it refuses", async () => {
    const body = await (await post("/box/sdk/user_login", { code: "c1", appid: "wx1", codetype: "weixin" })).json();
    // The trailing 1 is the login count, which the reset has put back to 0 before this first
    // login.
    expect(body.data).toEqual({ openid: "pub-c1", token: "token-c1-1" });
    expect((await (await post("/box/sdk/user_login", { appid: "wx1" })).json()).msg).toBe("code is empty");
  });

  it("the package lookup gives the package's app ids, none for an unknown one", async () => {
    server.publisher.state.packages.set("com.ref", ["ref1", "ref2"]);
    expect((await (await post("/box/sdk/pkg_appid", { pkgs: "com.ref", platform: "oppo" })).json()).data).toEqual([
      "ref1",
      "ref2",
    ]);
    expect((await (await post("/box/sdk/pkg_appid", { pkgs: "com.other" })).json()).data).toEqual([]);
  });

  it("share pictures and promotion rows name pictures on the stand-in", async () => {
    const pictures = (await (await post("/box/opr/sharepic/list", { appid: "wx1" })).json()).data;
    expect(pictures.length).toBeGreaterThan(0);
    for (const entry of pictures) {
      // Comparing the key list as an array also pins the order of the keys, which an object
      // comparison would ignore.
      expect(Object.keys(entry)).toEqual(["sceneid", "url", "desc", "shareid"]);
      // The address is built from the host of the running server, so it carries the port that was
      // picked at listen time.
      expect(entry.url.startsWith(`${base}/img/`)).toBe(true);
    }
    const icons = (await (await get("/box/sdk/module_new", { appid: "wx1", module: "Icon", size: "400" })).json()).data;
    expect(icons.base).toBe(`${base}/img/`);
    expect(icons.values).toHaveLength(4);
    const [row] = icons.values;
    // Promotion rows are plain arrays read by position, so a value that moves to another index
    // breaks the reader even when the row still has 15 entries.
    expect([row.length, row[0], row[1], row[2], row[4], row[11], row[14]]).toEqual([
      15,
      "wxpromo1",
      "wxpromo1",
      "pages/index/index",
      "promo_1.png",
      "com.standin.promo1",
      "Icon_1",
    ]);
    // "toString" is a name that plain objects inherit. A lookup that did not check for own
    // properties would find a function here instead of no rows.
    expect((await (await get("/box/sdk/module_new", { module: "toString" })).json()).data.values).toEqual([]);
  });

  it("a pay order takes the method the test chose, and needs an app id and an open id", async () => {
    server.publisher.state.payMethod = PAY_METHODS.qrCode;
    const order = (await (await post("/wxpay/paymethod", { appid: "wx1", openid: "o1", price: "6" })).json()).data;
    // The chosen QR code method comes back as 4, and a price of 6 as a quantity of 60.
    expect(order).toMatchObject({ pay_method: 4, pay_id: 1, buy_quantity: 60, order_id: "standin-order-1", env: 0 });
    expect(Object.keys(order)).toEqual([
      "pay_method",
      "pay_id",
      "pre_img",
      "offer_id",
      "appid",
      "buy_quantity",
      "qr_code",
      "order_id",
      "env",
    ]);
    expect((await (await post("/wxpay/paymethod", { appid: "wx1" })).json()).code).toBe(1);
  });

  it("the address check answers the asker's address", async () => {
    // The default shield answer has no `ip`, so the address of the connection is filled in, which
    // is loopback here.
    expect((await (await post("/box/sdk/shield")).json()).data).toEqual({
      ip: "127.0.0.1",
      province: "广东",
      city: "深圳",
      status: 0,
    });
  });
});

describe("what the stand-in records", () => {
  it('every request read: path, method and fields in their order, names repeated as sent, "+" read as a space', async () => {
    // The body is written by hand because URLSearchParams would never send a name without "=".
    // Pieces are split at "&" before escapes are decoded, so "%E4%B8%AD%26" stays one value, "中&".
    // The charset after the semicolon must not make the content type unacceptable.
    await fetch(`${base}/box/stats_sdk_new`, {
      method: "POST",
      headers: { "content-type": `${FORM}; charset=UTF-8` },
      body: "b=2&a=1+1&b=%E4%B8%AD%26&empty=&bare",
    });
    await get("/box/accountinfo", { openid: "o&1" });
    expect(server.publisher.requests).toEqual([
      {
        path: "/box/stats_sdk_new",
        method: "POST",
        fields: [
          ["b", "2"],
          ["a", "1 1"],
          ["b", "中&"],
          ["empty", ""],
          ["bare", ""],
        ],
        files: [],
      },
      { path: "/box/accountinfo", method: "GET", fields: [["openid", "o&1"]], files: [] },
    ]);
  });
});

describe("switches per path", () => {
  it("refuse with a msg, fail with a status, for as many requests as asked", async () => {
    // With a count of 1, taking the switch brings it to 0 and deletes it, so the first request is
    // refused and the second is answered by the rule. The switch on the next line has no count;
    // infinity minus one stays infinity, so it lasts until cleared.
    server.publisher.switchPath("/box/sdk/shield", { refuse: "blocked" }, 1);
    server.publisher.switchPath("/box/stats_sdk_new", { status: 500 });
    expect(await (await post("/box/sdk/shield")).json()).toEqual({ code: 1, ret: 1, msg: "blocked", data: null });
    expect((await (await post("/box/sdk/shield")).json()).code).toBe(0);
    for (let i = 0; i < 2; i++) {
      const answer = await post("/box/stats_sdk_new");
      expect([answer.status, (await answer.json()).code]).toEqual([500, -1]);
    }
    server.publisher.clearSwitches();
    expect((await post("/box/stats_sdk_new")).status).toBe(200);
    // A switched request is recorded like any other.
    expect(server.publisher.requests).toHaveLength(5);
    // The path is checked when the switch is set, so a mistyped path fails at once instead of
    // leaving a switch that no request would meet.
    expect(() => server.publisher.switchPath("/box/nothing", "never")).toThrow("no path /box/nothing");
  });

  it("a delay answers by the rule once it has passed", async () => {
    // Only these two are faked. `turns` needs the real setImmediate, and the request itself still
    // travels over real sockets.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      server.publisher.switchPath("/box/sdk/user_login", { delayMs: 60_000 });
      let answered = false;
      const answer = post("/box/sdk/user_login", { code: "c" }).then((r) => {
        answered = true;
        return r.json();
      });
      // The handler records the request and starts its delay timer with no await in between, so
      // once the record shows, the timer exists. Advancing the clock before that would leave a
      // timer started later with its full 60000 ms to go.
      while (server.publisher.requests.length === 0) await turns(1);
      // Gives an answer sent too early the time to arrive, so that the next check could notice it.
      await turns();
      expect(answered).toBe(false);
      vi.advanceTimersByTime(60_000);
      expect((await answer).data.openid).toBe("pub-c");
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would inherit a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  it("never answers, until the stand-in cuts what it holds", async () => {
    server.publisher.switchPath("/box/stats_sdk_new", "never");
    let settled = false;
    // `finally` notes either outcome and passes the rejection on, which is then awaited below.
    const answer = post("/box/stats_sdk_new").finally(() => {
      settled = true;
    });
    while (server.publisher.requests.length === 0) await turns(1);
    await turns();
    expect(settled).toBe(false);
    // Destroys the held response only. The server goes on listening for the tests that follow.
    server.publisher.close();
    await expect(answer).rejects.toThrow();
  });
});

describe("bad input is logged and answered with an error status", () => {
  /** Sends raw bytes, as no well-behaved client would. */
  function raw(path: string, headers: Record<string, string | number>, body: Buffer | string): Promise<number> {
    return new Promise((done, failed) => {
      const req = request({ host: "127.0.0.1", port: server.port, path, method: "POST", headers }, (res) => {
        // The response body has to be consumed even though only the status matters, or the
        // response would never end.
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on("error", failed);
      req.end(body);
    });
  }

  // Each row gives the path, content type, body, expected status and a part of the log line. For
  // the bare prefix the remaining path is "/", hence the logged "/publisher/". The oversized body
  // is "a=" plus `MAX_BODY_BYTES` characters, 2 bytes over the bound.
  it.each([
    ["an unknown path", "/publisher/box/nothing", FORM, "a=1", 404, "unknown path /publisher/box/nothing"],
    ["the path's own prefix", "/publisher", FORM, "a=1", 404, "unknown path /publisher/"],
    ["a broken escape", "/publisher/box/stats_sdk_new", FORM, "a=%E4%B8&b=1", 400, "broken percent encoding"],
    ["bytes that are no UTF-8", "/publisher/box/stats_sdk_new", FORM, Buffer.from([0x61, 0x3d, 0xff]), 400, "no UTF-8"],
    [
      "another content type",
      "/publisher/box/stats_sdk_new",
      "application/json",
      "{}",
      415,
      'content type "application/json"',
    ],
    ["a form where a multipart one is due", "/publisher/box/wx/imgSecCheck", FORM, "a=1", 415, "content type"],
    [
      "a multipart body without its boundary",
      "/publisher/box/wx/imgSecCheck",
      "multipart/form-data; boundary=xyz",
      "--abc\r\n",
      400,
      "without its boundary",
    ],
    [
      "a multipart part without a name",
      "/publisher/box/wx/imgSecCheck",
      "multipart/form-data; boundary=xyz",
      "--xyz\r\nContent-Disposition: form-data\r\n\r\nv\r\n--xyz--\r\n",
      400,
      "without a form-data name",
    ],
    ["an oversized body", "/publisher/box/stats_sdk_new", FORM, `a=${"x".repeat(MAX_BODY_BYTES)}`, 413, "a body over"],
  ])("%s", async (_, path, type, body, status, said) => {
    expect(await raw(path, { "content-type": type }, body)).toBe(status);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(said);
    // A request is recorded only after its form has been decoded, so a refused one leaves no trace
    // in the list.
    expect(server.publisher.requests).toEqual([]);
    // And it goes on serving.
    expect((await post("/box/stats_sdk_new")).status).toBe(200);
  });

  it("a method the path does not take", async () => {
    const answer = await fetch(`${base}/box/accountinfo`, { method: "POST", headers: { "content-type": FORM } });
    // The method is compared before the body is looked at, and the Allow header names the one
    // method the rule takes.
    expect([answer.status, answer.headers.get("allow")]).toEqual([405, "GET"]);
    expect(logged).toEqual(["publisher stand-in: POST /box/accountinfo: the path takes GET"]);
  });

  it("a body announced over the bound is refused before it is read", async () => {
    const status = await new Promise<number>((done, failed) => {
      // Announces one byte more than the bound but sends 3 bytes and never ends the request. An
      // answer can therefore come only from comparing the declared length, not from counting what
      // arrives.
      const req = request(
        {
          host: "127.0.0.1",
          port: server.port,
          path: "/publisher/box/stats_sdk_new",
          method: "POST",
          headers: { "content-type": FORM, "content-length": MAX_BODY_BYTES + 1 },
        },
        (res) => {
          res.resume();
          done(res.statusCode ?? 0);
          // The request is still unfinished, so it is dropped here. The promise has already
          // settled, and a later error on the request changes nothing.
          req.destroy();
        },
      );
      req.on("error", failed);
      req.write("a=1");
    });
    expect(status).toBe(413);
  });
});

describe("the test door over HTTP", () => {
  const door = (op: unknown): Promise<Response> =>
    fetch(`http://${server.host}${PublisherDoor.PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(op),
    });

  it("switches a path, chooses the pay method, reads the requests and resets", async () => {
    expect((await door({ op: "switch", path: "/box/sdk/shield", refuse: "no", times: 1 })).status).toBe(200);
    expect((await door({ op: "payMethod", method: 2 })).status).toBe(200);
    expect((await (await post("/box/sdk/shield")).json()).msg).toBe("no");
    expect((await (await post("/wxpay/paymethod", { appid: "a", openid: "o" })).json()).data.pay_method).toBe(2);
    const read = await (await door({ op: "requests" })).json();
    // Calls to the door are not in the list, since they do not pass through the publisher's own
    // handler.
    expect(read.requests.map((r: { path: string }) => r.path)).toEqual(["/box/sdk/shield", "/wxpay/paymethod"]);
    expect((await door({ op: "reset" })).status).toBe(200);
    expect(server.publisher.requests).toEqual([]);
  });

  // The unknown path is an error thrown by `switchPath`, which the door catches and returns as
  // text. The count of 0 is reached only because "never" is a valid switch, as the kind of switch
  // is checked first. The method "1" is refused because a numeric string is not converted.
  it.each([
    [{ op: "switch", path: "/box/nothing", never: true }, "no path /box/nothing"],
    [{ op: "switch", path: "/box/sdk/shield" }, "switch takes refuse, status, delayMs or never"],
    [{ op: "switch", path: "/box/sdk/shield", status: 200 }, "status must be from 400 to 599"],
    [{ op: "switch", path: "/box/sdk/shield", never: true, times: 0 }, "times must be 1 or more"],
    [{ op: "payMethod", method: "1" }, "payMethod takes a whole number method"],
    [{ op: "explode" }, "op is one of"],
  ])("refuses %j", async (op, said) => {
    const answer = await door(op);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain(said);
  });

  it("answers only under a loopback host name, and only when the stand-in opened its test doors", async () => {
    const foreign = await new Promise<number>((done, failed) => {
      const req = request(
        {
          host: "127.0.0.1",
          port: server.port,
          path: PublisherDoor.PATH,
          method: "POST",
          headers: { host: `evil.example:${server.port}`, "content-type": "application/json" },
        },
        (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      req.on("error", failed);
      req.end('{"op":"reset"}');
    });
    expect(foreign).toBe(403);
    // A second server without `faultDoor`, on its own free port, because the shared one has the
    // door open.
    const closed = new StandInServer({ distDir: "/nonexistent" });
    await closed.listen(0);
    try {
      const answer = await fetch(`http://${closed.host}${PublisherDoor.PATH}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"op":"reset"}',
      });
      // Pins only that the door does not work, and leaves open which status the server gives
      // instead.
      expect(answer.status).not.toBe(200);
    } finally {
      await closed.close();
    }
  });
});

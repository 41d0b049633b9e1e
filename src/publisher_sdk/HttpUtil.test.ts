import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "../../server/StandInServer.ts";
import { PUBLISHER_PATH } from "../../tools/assets/BuildRecords.ts";
import { NodeHttpTransport } from "../engine/host/node/index.ts";
import {
  Host,
  type HttpTransport,
  type HttpTransportHandlers,
  type HttpTransportRequest,
  Ticker,
} from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import type { FakeMiniGameRuntime, FakeRequestReply } from "../testing/FakeMiniGameRuntime.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { installFakeMiniGame } from "../testing/installFakeMiniGame.ts";
import { type FormFields, HttpUtil, type RequestOutcome } from "./HttpUtil.ts";
import { MultipartForm } from "./MultipartForm.ts";
import { TMConfig } from "./TMConfig.ts";

const DOMAIN = "http://publisher.test";

/** A browser transport that answers each request as `reply` says, a microtask later. */
class ScriptedTransport implements HttpTransport {
  /**
   * Every request sent, in order, including those that never get an answer; the tests count these
   * to prove which road was taken.
   */
  readonly requests: HttpTransportRequest[] = [];
  constructor(public reply: { status: number; body: string } | "error" | "never") {}

  send(request: HttpTransportRequest, handlers: HttpTransportHandlers): { abort(): void } {
    this.requests.push(request);
    // Taken when the request is sent, so changing `reply` afterwards affects later requests only.
    const reply = this.reply;
    queueMicrotask(() => {
      if (reply === "error") handlers.onError("refused");
      else if (reply !== "never") handlers.onResponse({ status: reply.status, body: reply.body, header: () => null });
    });
    // Aborting does nothing here: an answer already queued is still delivered.
    return { abort: () => {} };
  }
}

/**
 * Turns the callback into a promise for one outcome. A promise settles once, so a second call of
 * the callback would go unnoticed; the time-out test therefore calls `HttpUtil` directly and
 * collects outcomes in an array.
 */
function send(
  method: "GET" | "POST",
  url: string,
  params: FormFields | MultipartForm,
  headers?: Record<string, string>,
): Promise<RequestOutcome> {
  return new Promise((done) => {
    if (method === "GET") HttpUtil.GET(url, params as FormFields, done, headers);
    else HttpUtil.POST(url, params, done, headers);
  });
}

/** A host whose `request` answers with the body the publisher sent, parsed as a host parses JSON. */
function hostAnswering(reply: () => FakeRequestReply): FakeMiniGameRuntime {
  const { fake, uninstall } = installFakeMiniGame({ kind: "wx" });
  // Handed to `afterEach`, which uninstalls the fake even when the test fails.
  undo.push(uninstall);
  fake.requests = reply;
  // This selects the host road as a side effect, so a test that wants another platform must set
  // `GamePlatform` after calling this helper.
  TMConfig.GamePlatform = "weixin";
  TMConfig.RunEnv = fake.api;
  return fake;
}

/**
 * Text that is JSON arrives as its value and other text unchanged, so the HTML body of the table
 * reaches the host road as a string and must still end in `json_parse_error`.
 */
function hostParsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

useFreshPublisherSdk();
/**
 * Tests compare the captured lines as a whole, so an extra line fails them just as a missing one
 * does.
 */
const lines = captureConsole("log", "warn", "error");
let clock: ManualClock;
const undo: (() => void)[] = [];

beforeEach(() => {
  Host.reset();
  // The clock drives the ticker that the reset returns, so `clock.advance` triggers time-outs and
  // moves `dateNow` without any real waiting.
  clock = new ManualClock(Ticker.reset());
  TMConfig.ReportMarketDomain = DOMAIN;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no uninstaller runs again
  // after a later test.
  for (const u of undo.splice(0)) u();
});

describe("the reply envelope, on both roads", () => {
  // Each row holds a title, the raw body and the expected outcome, and both roads run the same
  // rows. A numeric 0 in either field is enough: code 3 with ret 0 succeeds, while "0" as text
  // does not count. `toEqual` treats a missing `reason` and an undefined one alike.
  const table: [string, string, RequestOutcome][] = [
    ["code 0 beside ret 7", '{"code":0,"ret":7,"data":{"a":1}}', { isSucc: true, data: { a: 1 } }],
    ["ret 0 beside code 3", '{"code":3,"ret":0,"data":5}', { isSucc: true, data: 5 }],
    ["neither 0, with a msg", '{"code":3,"ret":7,"msg":"x"}', { isSucc: false, reason: "x" }],
    ["neither field", '{"data":1}', { isSucc: false }],
    ["zeros given as text", '{"code":"0","ret":"0","msg":"m"}', { isSucc: false, reason: "m" }],
    ["no body at all", "", { isSucc: true }],
    ["a body that is no JSON", "<html>busy</html>", { isSucc: false, reason: "json_parse_error" }],
  ];

  it.each(table)("browser road: %s", async (_, body, outcome) => {
    Host.install({ httpTransport: new ScriptedTransport({ status: 200, body }) });
    expect(await send("POST", `${DOMAIN}/p`, { a: 1 })).toEqual(outcome);
  });

  it.each(table)("host road: %s", async (_, body, outcome) => {
    hostAnswering(() => ({ statusCode: 200, data: hostParsed(body) }));
    expect(await send("POST", `${DOMAIN}/p`, { a: 1 })).toEqual(outcome);
  });

  // The status outranks the body: a 500 fails although its envelope holds code 0.
  it.each([
    ["status 500, even with a good envelope", { status: 500, body: '{"code":0}' }],
    ["status 404", { status: 404, body: "" }],
    ["no answer (refused)", "error"],
  ] as const)("browser road: %s gives network_error", async (_, reply) => {
    Host.install({ httpTransport: new ScriptedTransport(reply) });
    expect(await send("GET", `${DOMAIN}/p`, {})).toEqual({ isSucc: false, reason: "network_error" });
  });

  it("host road: a failed host request gives network_error", async () => {
    // The host's failure text mentions a timeout, yet the outcome stays `network_error`;
    // `timeout_error` is not derived from that text.
    hostAnswering(() => ({ fail: "request:fail timeout" }));
    expect(await send("GET", `${DOMAIN}/p`, {})).toEqual({ isSucc: false, reason: "network_error" });
  });

  it("browser road: a request that gets no answer ends with timeout_error at the build's time-out, once", async () => {
    const transport = new ScriptedTransport("never");
    Host.install({ httpTransport: transport });
    const outcomes: RequestOutcome[] = [];
    HttpUtil.GET(`${DOMAIN}/p`, {}, (o) => outcomes.push(o));
    clock.advance(9_999);
    expect(outcomes).toEqual([]);
    // The default limit is 10 000: nothing is reported at 9 999, and this last unit ends the
    // request.
    clock.advance(1);
    // Lets queued microtasks run, so an outcome reported a second time that way would show up in
    // the array.
    await Promise.resolve();
    expect(outcomes).toEqual([{ isSucc: false, reason: "timeout_error" }]);

    // Applies to the request sent next, which therefore ends after 3 000.
    TMConfig.HttpTimeout = 3_000;
    HttpUtil.GET(`${DOMAIN}/p`, {}, (o) => outcomes.push(o));
    clock.advance(3_000);
    // Goes far past the limit, where a repeated request or a second outcome would raise one of the
    // two counts below.
    clock.advance(60_000);
    expect(outcomes).toHaveLength(2);
    // Nothing is repeated.
    expect(transport.requests).toHaveLength(2);
  });
});

describe("the road by platform", () => {
  it.each([
    ["weixin", "host"],
    ["qq", "host"],
    ["tt", "host"],
    ["vivo", "host"],
    ["oppo", "browser"],
    ["hw", "browser"],
    ["qg", "browser"],
    ["", "browser"],
  ])("%j sends through the %s's request", async (platform, road) => {
    // Both roads are ready to answer with success, so only the request counts tell them apart.
    const transport = new ScriptedTransport({ status: 200, body: '{"code":0}' });
    Host.install({ httpTransport: transport });
    const fake = hostAnswering(() => ({ data: { code: 0 } }));
    // Must follow `hostAnswering`, which has just set the platform to weixin.
    TMConfig.GamePlatform = platform;
    await send("POST", `${DOMAIN}/p`, { a: 1 });
    expect([fake.argsOf("request").length, transport.requests.length]).toEqual(road === "host" ? [1, 0] : [0, 1]);
  });

  it("both roads carry the form type, Authorization when set, a GET's fields in its address, and request_time", async () => {
    const transport = new ScriptedTransport({ status: 200, body: "" });
    Host.install({ httpTransport: transport });
    HttpUtil.Authorization = "Bearer t";
    clock.advance(1_500);
    const params: FormFields = { a: "1&b=2" };
    await send("GET", `${DOMAIN}/g`, params);
    // Read after the request, yet equal to its stamp, because the manual clock stands still
    // between `advance` calls.
    const time = Ticker.instance.dateNow();
    // Written into the caller's record, as callers rely on.
    expect(params).toEqual({ a: "1&b=2", request_time: time });
    const [sent] = transport.requests;
    // The value `1&b=2` has to arrive as `1%26b%3D2`; unencoded, it would split into two fields,
    // `a` and `b`.
    expect(sent).toMatchObject({
      url: `${DOMAIN}/g?a=1%26b%3D2&request_time=${time}`,
      method: "GET",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Authorization: "Bearer t" },
      body: null,
    });

    // From here the same test runs on the host road, since the helper switches the platform. The
    // clock has not moved, so `time` is still the expected stamp, and the POST's fields travel in
    // `data` instead of the address.
    const fake = hostAnswering(() => ({ data: "" }));
    await send("POST", `${DOMAIN}/p`, { a: "x" }, { "content-type": "application/x-www-form-urlencoded" });
    expect(fake.argsOf("request")[0]).toMatchObject({
      url: `${DOMAIN}/p`,
      method: "POST",
      header: { "content-type": "application/x-www-form-urlencoded", Authorization: "Bearer t" },
      data: { a: "x", request_time: time },
    });
  });

  it("without a publisher address nothing is sent, callers get network_error, and it is said once", async () => {
    TMConfig.ReportMarketDomain = "";
    const transport = new ScriptedTransport({ status: 200, body: '{"code":0}' });
    Host.install({ httpTransport: transport });
    const fake = hostAnswering(() => ({ data: { code: 0 } }));
    const outcomes = [await send("POST", "/box/stats_sdk_new", {})];
    // The first request was bound for the host road; this sends the second towards the browser's,
    // so the single warning expected below covers both roads.
    TMConfig.GamePlatform = "oppo";
    outcomes.push(await send("GET", "/box/accountinfo", {}));
    expect(outcomes).toEqual(Array(2).fill({ isSucc: false, reason: "network_error" }));
    expect([fake.argsOf("request").length, transport.requests.length]).toEqual([0, 0]);
    expect(lines).toEqual(["warn [TamarinSDK] the build record names no publisher address: no request is sent"]);
  });

  it("a callback that throws is logged and stops nothing", async () => {
    Host.install({ httpTransport: new ScriptedTransport({ status: 200, body: "" }) });
    await new Promise<void>((done) => {
      HttpUtil.POST(`${DOMAIN}/p`, {}, () => {
        // Has to come before the throw, or the awaited promise would never settle. It only queues
        // the test's continuation, so the throw leaves the callback before the test goes on.
        done();
        throw new Error("caller's bug");
      });
    });
    expect(lines).toEqual(["error [TamarinSDK] a request's callback failed: Error: caller's bug"]);
  });
});

describe("requests reach the publisher stand-in with their fields as sent", () => {
  const standIn = new StandInServer({ distDir: "/nonexistent" });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  beforeAll(() => standIn.listen(0));
  afterAll(() => standIn.close());

  const ROADS = [
    ["the host's request", "weixin"],
    ["the browser's request", "oppo"],
  ] as const;

  beforeEach(() => {
    // One server serves the whole group, so its records are cleared for each test; the tests then
    // read the first recorded request as their own.
    standIn.publisher.reset();
    // Runs after the outer `beforeEach` and so replaces the `DOMAIN` set there; the transport
    // installed next likewise survives `Host.reset`.
    TMConfig.ReportMarketDomain = `http://${standIn.host}${PUBLISHER_PATH}`;
    Host.install({ httpTransport: new NodeHttpTransport() });
  });

  function onRoad(platform: string): void {
    const { fake, uninstall } = installFakeMiniGame({ kind: "wx" });
    undo.push(uninstall);
    TMConfig.RunEnv = fake.api;
    TMConfig.GamePlatform = platform;
  }

  /** Values that would add, change or lose form fields if they were not encoded. */
  const TRICKY: FormFields = {
    nickName: "A&B=C",
    province: "广东 省+1",
    query_str: "Ads=a_Share&AdsPos=x#top",
    "odd&name=": "100%",
    gender: 1,
  };

  it.each(ROADS)("a POST through %s", async (_, platform) => {
    onRoad(platform);
    // A copy, because sending writes `request_time` into the record; `TRICKY` itself would carry
    // the stamp over into the next run.
    const params = { ...TRICKY };
    expect(await send("POST", `${TMConfig.ReportMarketDomain}/box/stats_sdk_new`, params)).toEqual({
      isSucc: true,
      data: {},
    });
    const [got] = standIn.publisher.requests;
    expect(got).toMatchObject({ path: "/box/stats_sdk_new", method: "POST" });
    // `params` now includes `request_time`, so the stamp is checked too. Order counts, and values
    // are compared as text: gender 1 arrives as "1".
    expect(got!.fields).toEqual(Object.entries(params).map(([k, v]) => [k, String(v)]));
  });

  it.each(ROADS)("a GET through %s, and its canned answer", async (_, platform) => {
    onRoad(platform);
    const params: FormFields = { appid: "wx1", openid: "o&p=q" };
    const outcome = await send("GET", `${TMConfig.ReportMarketDomain}/box/accountinfo`, params);
    expect(outcome).toEqual({ isSucc: true, data: { info: { top_inviter: "0", share_level: 0, score: 0 } } });
    // Built after sending, so the list ends with the `request_time` that the request added.
    const sent = Object.entries(params).map(([k, v]) => [k, String(v)]);
    // A host also puts a GET's data into its address, as the real hosts do: the fields come twice.
    expect(standIn.publisher.requests[0]!.fields).toEqual(platform === "weixin" ? [...sent, ...sent] : sent);
    // The account is filed under the whole decoded id, which shows that its `&` and `=` did not
    // cut it short.
    expect(standIn.publisher.state.accounts.has("o&p=q")).toBe(true);
  });

  it.each(ROADS)("a multipart form through %s keeps its text fields and its file's bytes", async (_, platform) => {
    onRoad(platform);
    // Bytes that hold the first boundary the form would pick, and every byte value.
    const bytes = new Uint8Array([...new TextEncoder().encode("----TamarinFormBoundary0\r\n"), ...Array(256).keys()]);
    const form = new MultipartForm().append("media", { bytes, filename: 'pic "1".png', type: "image/png" });
    form.append("appid", "wx&1");
    // This header names no boundary, while a multipart body can only be split with one, so the
    // header actually sent has to carry the form's own.
    const outcome = await send("POST", `${TMConfig.ReportMarketDomain}/box/wx/imgSecCheck`, form, {
      "content-type": "multipart/form-data",
    });
    expect(outcome).toEqual({ isSucc: true, data: {} });
    const [got] = standIn.publisher.requests;
    // The stamp joins a multipart form as a further text field, after those the caller appended.
    expect(got!.fields).toEqual([
      ["appid", "wx&1"],
      ["request_time", String(Ticker.instance.dateNow())],
    ]);
    // Comparing the bytes shows that the boundary-like text inside the file neither ended the part
    // early nor was altered.
    expect(got!.files).toEqual([{ name: "media", filename: 'pic "1".png', type: "image/png", bytes }]);
  });

  it.each(ROADS)("a refusal through %s carries the publisher's msg", async (_, platform) => {
    onRoad(platform);
    standIn.publisher.switchPath("/box/sdk/user_login", { refuse: "busy" });
    const outcome = await send("POST", `${TMConfig.ReportMarketDomain}/box/sdk/user_login`, { code: "c" });
    // The reason is the publisher's own text and not `network_error`, so the refusal was read from
    // an answer that did arrive.
    expect(outcome).toEqual({ isSucc: false, reason: "busy" });
  });
});

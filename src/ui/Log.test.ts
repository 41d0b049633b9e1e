/*
 * Checks the log from its stored client id through the console wrappers and event records to the
 * global error hooks. `Log` keeps its links and client id in static fields, so the hooks around
 * each test reset the host, the ticker and the id beforehand and put the default links and the
 * real console back afterwards. Tests that look at records install links that collect them in an
 * array, since the default links drop them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, RuntimeType, Ticker } from "../engine/index.ts";
import { MemoryStorage } from "../engine/testing.ts";
import { type ConsoleLike, defaultLogLinks, Log } from "./Log.ts";

beforeEach(() => {
  Host.reset();
  // The offset pins one instant, which the upload test expects to read back as "03-05 09:07:03" in
  // the event line.
  Ticker.reset().epochAtZero = Date.parse("2027-03-05T09:07:03+08:00");
  Log.clientId = "";
});

afterEach(() => {
  Log.links = defaultLogLinks();
  vi.restoreAllMocks();
});

describe("Log.initClientId", () => {
  it("makes an id once per device and keeps it in local storage", () => {
    const first = Log.initClientId();
    expect(first).not.toBe("");
    expect(Host.storage.getItem("logClientId")).toBe(first);
    expect(Log.clientId).toBe(first);
    // The second call finds the stored id and returns it instead of drawing a new one.
    expect(Log.initClientId()).toBe(first);
  });

  // An empty text is falsy, so it counts as no id and is replaced. The expected null stands for
  // "some new id", because a made id has a random part and cannot be named here.
  it.each([
    ["a stored id", "kept-id", "kept-id"],
    ["an empty text", "", null],
  ])("with %s in storage", (_name, stored, expected) => {
    const storage = new MemoryStorage();
    storage.setItem("logClientId", stored);
    Host.install({ storage });
    const id = Log.initClientId();
    if (expected) expect(id).toBe(expected);
    else expect(id.length).toBeGreaterThan(0);
    expect(storage.getItem("logClientId")).toBe(id);
  });
});

describe("Log console wrappers", () => {
  const circular: Record<string, unknown> = { name: "loop" };
  // Plain `JSON.stringify` throws on this cycle, which sends the wrapper into its fallback that
  // writes "[Circular]".
  circular["self"] = circular;

  function recorder(): { target: ConsoleLike; lines: unknown[][] } {
    const lines: unknown[][] = [];
    // Both levels write to the same array, and `info` is left out so that wrapping a level without
    // output can be tested.
    return { target: { log: (...a) => lines.push(a), warn: (...a) => lines.push(a) }, lines };
  }

  it("stringifyParam passes the first argument and writes the others as JSON", () => {
    const { target, lines } = recorder();
    Log.stringifyParam("log", target);
    Log.stringifyParam("info", target); // no such output: left alone
    target.log!({ a: 1 }, { b: 2 }, [3], "x", 10n, circular);
    // The first argument stays an object. The string gains JSON quotes, and 10n, which plain JSON
    // refuses, becomes the text "10" and is then quoted too.
    expect(lines[0]).toEqual([{ a: 1 }, '{"b":2}', "[3]", '"x"', '"10"', '{"name":"loop","self":"[Circular]"}']);
    expect(target.info).toBeUndefined();
  });

  it("rewriteToLogServer writes on, then sends a record with the raw arguments", () => {
    const { target, lines } = recorder();
    const records: Record<string, unknown>[] = [];
    Log.links = { ...defaultLogLinks(), logServer: (r) => records.push(r) };
    const arg = { hp: 3 };
    Log.stringifyParam("warn", target);
    // The order of the two wrappers matters: the one added last runs first and sees the raw
    // arguments. Swapped, the record would hold '{"hp":3}' and "7" instead of the object and the
    // number.
    Log.rewriteToLogServer("warn", target);
    target.warn!("low", arg, 7);
    expect(lines).toEqual([["low", '{"hp":3}', "7"]]);
    expect(records).toEqual([{ type: "consoleWarn", message: "low", param0: arg, param1: 7 }]);
    // `toEqual` would accept a copy; this checks that the record carries the caller's own object.
    expect(records[0]!["param0"]).toBe(arg);
  });
});

describe("Log.upload", () => {
  it("writes the event line on the local clock and hands the record to the upload link", () => {
    const sent: string[] = [];
    Log.links = { ...defaultLogLinks(), upload: (json) => sent.push(json) };
    Log.clientId = "cid";
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    const params = { seq: 4, cmd: 12, body: { x: 1 } };
    Log.upload("发起请求", params);
    expect(line).toHaveBeenCalledWith("[03-05 09:07:03] eventType: 发起请求 param=", params);
    // The fields of `params` are merged into the top level of the record, not nested under a key.
    expect(JSON.parse(sent[0]!)).toEqual({
      type: "发起请求",
      time: Ticker.instance.dateNow(),
      clientId: "cid",
      seq: 4,
      cmd: 12,
      body: { x: 1 },
    });
  });

  it("adds the player and platform once they exist, and params win", () => {
    const sent: string[] = [];
    Log.links = {
      ...defaultLogLinks(),
      upload: (json) => sent.push(json),
      player: () => ({ uid: 1001, nickName: "勇者" }),
      platformId: () => "web",
    };
    vi.spyOn(console, "log").mockImplementation(() => {});
    // `params` are assigned last, so this name replaces the player's, while the numeric uid 1001
    // is sent as text.
    Log.upload("自定义事件", { nickName: "override" });
    expect(JSON.parse(sent[0]!)).toMatchObject({ uid: "1001", nickName: "override", loginType: "web" });
  });

  it("newTimeWatch uploads the time taken, and reports misuse", () => {
    const sent: string[] = [];
    Log.links = { ...defaultLogLinks(), upload: (json) => sent.push(json) };
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    const watch = Log.newTimeWatch("load");
    // A second watch on a live key only logs a message; the first start time stays, so the 250 ms
    // below count from the first call.
    Log.newTimeWatch("load");
    expect(line).toHaveBeenLastCalledWith("timerWatchKey=load 已存在");
    Ticker.instance.frame(250);
    watch.stop();
    expect(JSON.parse(sent[0]!)).toMatchObject({ type: "耗时数据", key: "load", costTime: 250 });
    // The first `stop` deleted the key, so this one uploads nothing and only logs. The map of
    // watches is static and no hook clears it, so a key left running would carry over into later
    // tests.
    watch.stop();
    expect(line).toHaveBeenLastCalledWith("timerWatchKey=load 不存在");
  });
});

describe("Log.handleScriptError", () => {
  it("on a page logs uncaught errors and rejections with their place", () => {
    // A `document` next to `addEventListener` is what selects the page branch.
    const page = Object.assign(new EventTarget(), { document: {} });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    Log.handleScriptError(page);
    const error = new Error("boom");
    page.dispatchEvent(
      Object.assign(new Event("error"), { message: "boom", filename: "main.js", lineno: 12, colno: 5, error }),
    );
    page.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "nope" }));
    expect(errors.mock.calls).toEqual([
      ["发生未捕获的错误：boom 在 main.js 第12行，第5列", error],
      ["发生未捕获的Promise拒绝事件", "nope"],
    ]);
  });

  it("on the WeChat runtime uses the host's hooks", () => {
    // The WeChat branch needs both this runtime type and a `wx` object on the host.
    Host.install({ runtime: { runtimeType: RuntimeType.WXGAME, os: "iOS", userAgent: "", language: "" } });
    const hooks: Record<string, (res: unknown) => void> = {};
    // Keeps the registered callbacks so that the test can fire them itself.
    const wx = { onError: (f: any) => (hooks["error"] = f), onUnhandledRejection: (f: any) => (hooks["reject"] = f) };
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    Log.handleScriptError({ wx });
    hooks["error"]!({ message: "bad", stack: "at x" });
    hooks["reject"]!({ reason: 3 });
    expect(errors.mock.calls).toEqual([["发生未捕获的错误：bad, 栈：at x"], ["发生未捕获的Promise拒绝事件", 3]]);
  });
});

/*
 * Checks how calls into an app's native part are numbered, matched to their answers and given up,
 * with a fake app on the other side and a clock moved by hand. A test makes its own bridge, sends
 * calls, then lets the fake answer, fail or stay silent. The outcome is read from three places:
 * the watched promise, the bridge's map of waiting calls and the captured console lines. Promise
 * reactions run as microtasks, so the pending ones are flushed before a settled state is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { useFakeNativeApp } from "../testing/installFakeNativeApp.ts";
import {
  NATIVE_CALL_TIMEOUT_MS,
  NATIVE_VIDEO_TIMEOUT_MS,
  NativeBridge,
  type NativeTimeouts,
  recordTimeouts,
} from "./NativeBridge.ts";
import { PlatformUtils } from "./PlatformUtils.ts";

const lines = captureConsole("log", "warn", "error");
const app = useFakeNativeApp();
let clock: ManualClock;

/**
 * A limit of 0 makes the bridge start no timer, so a call waits until the test itself answers it.
 */
const NO_END: NativeTimeouts = { of: () => 0 };

/** How a waiting call has settled so far. */
function watch(p: Promise<unknown>): { state: string } {
  // The same object is returned and later changed by the handlers, so a test reads the current
  // state from it. Values pass through JSON, which shows their type: the text one reads as
  // resolved "one", with its quotes. Handling the rejection here also keeps it from surfacing as
  // an unhandled one.
  const seen = { state: "waiting" };
  p.then(
    (v) => (seen.state = `resolved ${JSON.stringify(v)}`),
    (e: Error) => (seen.state = `rejected ${e.message}`),
  );
  return seen;
}

async function flush(): Promise<void> {
  // Three turns of the microtask queue let an answer reach the handlers in `watch` without any
  // engine time passing.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  // The fake stays silent on "slow", which leaves the call open for a test to answer by number.
  app.fake.rules["slow"] = "never";
});

describe("the call envelope", () => {
  it("numbers only the waiting calls, from 1, whatever came between, and logs each", () => {
    const bridge = new NativeBridge(NO_END);
    bridge.invoke("reportUMEvent", ["launch5"]);
    void bridge.call("slow");
    bridge.invoke("exitGame");
    void bridge.call("slow", ["x", 2, { a: null }]);
    // This goes to the app without the bridge, so it must not use up a number either.
    PlatformUtils.invokeAndroid("reportUMEvent", ["launch6"]);
    void bridge.call("slow");
    expect(app.fake.calls.map((c) => `${c.method} ${c.text}`)).toEqual([
      'reportUMEvent {"params":["launch5"]}',
      'slow {"sequence":1,"params":[]}',
      'exitGame {"params":[]}',
      'slow {"sequence":2,"params":["x",2,{"a":null}]}',
      'reportUMEvent {"params":["launch6"]}',
      'slow {"sequence":3,"params":[]}',
    ]);
    // Three waiting calls took 1, 2 and 3; the field holds the number the next one will take.
    expect(bridge.callSequence).toBe(4);
    expect(lines[0]).toBe('log 调用Android函数: reportUMEvent,  value={"params":["launch5"]}');
  });

  it("each adapter's bridge counts on its own", () => {
    void new NativeBridge(NO_END).call("slow");
    void new NativeBridge(NO_END).call("slow");
    expect(app.fake.calls.map((c) => c.envelope?.sequence)).toEqual([1, 1]);
  });

  it("a waiting call on a page without an app, or whose port throws, rejects at once", async () => {
    PlatformUtils.nativeBridge = null;
    const bridge = new NativeBridge(NO_END);
    await expect(bridge.call("getOpenId")).rejects.toThrow("the page has no native bridge");
    PlatformUtils.nativeBridge = {
      call: () => {
        throw new Error("web view gone");
      },
      addCallback: () => {},
    };
    await expect(bridge.call("getOpenId")).rejects.toThrow("web view gone");
    // Both failures settled their call, so neither entry stays behind in the map.
    expect(bridge.returnCallbacks.size).toBe(0);
  });
});

describe("matching an answer", () => {
  /** A bridge listening on the fake, with two calls waiting (1 and 2). */
  function twoWaiting() {
    const bridge = new NativeBridge(NO_END);
    bridge.listen();
    const first = watch(bridge.call("slow"));
    const second = watch(bridge.call("slow"));
    return { bridge, first, second };
  }

  // The columns are the act, the expected states of calls 1 and 2, and the log: null checks no
  // line, "error" looks for the error line's beginning, and other text must match a whole line.
  it.each<[string, (a: typeof app.fake) => void, string, string, string | null]>([
    ["a success", (a) => a.answer(1, { x: 1 }), 'resolved {"x":1}', "waiting", null],
    ["an error record", (a) => a.fail(1, { message: "no fill" }), "rejected no fill", "waiting", "error"],
    ["an error text", (a) => a.fail(2, "closed early"), "waiting", "rejected closed early", "error"],
    [
      "answers out of order",
      (a) => {
        a.answer(2, "two");
        a.answer(1, "one");
      },
      'resolved "one"',
      'resolved "two"',
      null,
    ],
    [
      "a text that is not JSON",
      (a) => a.sendRaw("{sequence:1"),
      "waiting",
      "waiting",
      "warn Android 函数调用返回的数据结果不正确：{sequence:1",
    ],
    [
      "JSON that is no record",
      (a) => a.sendRaw("7"),
      "waiting",
      "waiting",
      "warn Android 函数调用返回的数据结果不正确：7",
    ],
    [
      "a sequence never issued",
      (a) => a.sendRaw(JSON.stringify({ sequence: 9, method: "slow", value: 1 })),
      "waiting",
      "waiting",
      "warn Android调用函数 slow 返回值找不到对应回调，sequence=9",
    ],
  ])("%s", async (_, act, first, second, logged) => {
    const calls = twoWaiting();
    lines.length = 0;
    act(app.fake);
    await flush();
    expect([calls.first.state, calls.second.state]).toEqual([first, second]);
    if (logged === "error") expect(lines.some((l) => l.startsWith("error Android调用函数 slow 发生错误："))).toBe(true);
    else if (logged) expect(lines).toContain(logged);
    // Settled calls must have left the map: one answer leaves 2 - 1 = 1 entry, and an unusable
    // answer leaves both waiting.
    const settled = [first, second].filter((s) => s !== "waiting").length;
    expect(calls.bridge.returnCallbacks.size).toBe(2 - settled);
  });

  it("an answer to a finished call changes nothing and is logged", async () => {
    const { bridge, first } = twoWaiting();
    app.fake.answer(1, "once");
    app.fake.answer(1, "again");
    await flush();
    expect(first.state).toBe('resolved "once"');
    expect(lines).toContain("warn Android调用函数 slow 返回值找不到对应回调，sequence=1");
    expect([...bridge.returnCallbacks.keys()]).toEqual([2]);
  });

  it("the rules of the fake answer later, on the engine clock", async () => {
    const bridge = new NativeBridge(NO_END);
    bridge.listen();
    app.fake.rules["getOpenId"] = { value: "later-id", afterMs: 500 };
    const asked = watch(bridge.call("getOpenId"));
    clock.advance(400);
    await flush();
    expect(asked.state).toBe("waiting");
    // The first 400 ms fall short of the 500 ms rule; 200 more bring the clock to 600 and past it.
    clock.advance(200);
    await flush();
    expect(asked.state).toBe('resolved "later-id"');
  });
});

describe("a waiting call's time-out", () => {
  it("rejects the call with its reason and forgets it, so that its late answer only logs", async () => {
    // With no settings the defaults apply: 30,000 ms for "slow" and 600,000 ms for "showVideoAd".
    const bridge = new NativeBridge(recordTimeouts(() => undefined));
    bridge.listen();
    app.fake.rules["showVideoAd"] = "never";
    const video = watch(bridge.call("showVideoAd", [3]));
    const other = watch(bridge.call("slow"));
    clock.advance(NATIVE_CALL_TIMEOUT_MS + 20);
    await flush();
    expect(other.state).toBe(`rejected Android调用函数 slow 在 ${NATIVE_CALL_TIMEOUT_MS} ms 内没有返回 (sequence=2)`);
    expect(video.state).toBe("waiting");

    // The clock stood at 30,020 ms; 570,000 more make 600,020, just past the video's own limit.
    clock.advance(NATIVE_VIDEO_TIMEOUT_MS - NATIVE_CALL_TIMEOUT_MS);
    await flush();
    expect(video.state).toMatch(/^rejected Android调用函数 showVideoAd 在 600000 ms 内没有返回/);
    expect(bridge.returnCallbacks.size).toBe(0);
    lines.length = 0;
    app.fake.answer(1);
    // The lines were cleared before the late answer, so this proves that the warning is all it
    // causes.
    expect(lines).toEqual(["warn Android调用函数 showVideoAd 返回值找不到对应回调，sequence=1"]);
  });

  it("an answer in time stops the clock: nothing is rejected later", async () => {
    const bridge = new NativeBridge({ of: () => 1000 });
    bridge.listen();
    app.fake.rules["slow"] = { value: "ok", afterMs: 900 };
    const asked = watch(bridge.call("slow"));
    // 2000 ms pass both the answer at 900 and the limit at 1000. A timer left running after the
    // answer would show up as a warning.
    clock.advance(2000);
    await flush();
    expect(asked.state).toBe('resolved "ok"');
    expect(lines.filter((l) => l.startsWith("warn"))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ["no settings", {}, NATIVE_CALL_TIMEOUT_MS, NATIVE_VIDEO_TIMEOUT_MS],
    ["both set", { nativeCallTimeoutMs: 5000, nativeVideoTimeoutMs: 90_000 }, 5000, 90_000],
    ["0: no end", { nativeCallTimeoutMs: 0, nativeVideoTimeoutMs: 0 }, 0, 0],
    [
      "not numbers",
      { nativeCallTimeoutMs: "5000", nativeVideoTimeoutMs: -1 },
      NATIVE_CALL_TIMEOUT_MS,
      NATIVE_VIDEO_TIMEOUT_MS,
    ],
  ])("the build record's settings, %s", (_, record, call, video) => {
    // A wrong type or a negative number falls back to the default, while 0 is a valid setting and
    // is passed through as it is.
    const timeouts = recordTimeouts((name) => record[name]);
    expect([timeouts.of("getOpenId"), timeouts.of("bindAccount"), timeouts.of("showVideoAd")]).toEqual([
      call,
      call,
      video,
    ]);
  });
});

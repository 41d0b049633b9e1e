/*
 * Runs ResManager on the engine's real resource manager, with HTTP replaced by a transport that
 * keeps each request open until the test answers it. A test therefore decides which loads are
 * still running when it looks at the queue, the caps and the callbacks. The usual path is a
 * request, `settle` so that it reaches the transport, a look at `asked`, then `answer` and
 * `settle` again before reading `calls`. ResManager keeps its count, queue and waiting lists in
 * static fields, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Host,
  type HttpTransport,
  type HttpTransportHandlers,
  type HttpTransportRequest,
  ResourceManager,
} from "../engine/index.ts";
import { LoaderPool } from "./LoaderPool.ts";
import { LoadPriority } from "./LoadPriority.ts";
import { ResManager } from "./ResManager.ts";

/** An HTTP host whose answers the test gives, one request at a time. */
class HeldTransport implements HttpTransport {
  /**
   * Requests still open; `answer` takes an entry out, while `asked` keeps the whole history in
   * order and so shows a file requested twice.
   */
  readonly pending: { url: string; handlers: HttpTransportHandlers }[] = [];
  readonly asked: string[] = [];

  send(request: HttpTransportRequest, handlers: HttpTransportHandlers): { abort(): void } {
    this.asked.push(request.url);
    this.pending.push({ url: request.url, handlers });
    return { abort() {} };
  }

  /** Answers the oldest pending request for `url` (a file name under res/). */
  answer(name: string, status = 200): void {
    // Must match the address built from CONFIG and its "res/" root. A name not yet requested
    // throws here, so a missing `settle` or a load held back by a cap shows at its cause.
    const url = `res/${name}.json`;
    const i = this.pending.findIndex((p) => p.url === url);
    if (i < 0) throw new Error(`no pending request for ${url}`);
    const [p] = this.pending.splice(i, 1);
    // The body is the same for an error status, so a failing load fails by its status alone.
    p!.handlers.onResponse({ status, body: JSON.stringify({ name }), header: () => null });
  }
}

const NAMES = ["a", "b", "c", "d", "e", "f", "g", "h", "x"];
/**
 * Key `a_json` maps to res/a.json. The group shares two of the single keys, which lets a group
 * load bring in resources that are also queued on their own.
 */
const CONFIG = {
  resources: NAMES.map((n) => ({ name: `${n}_json`, type: "json", url: `${n}.json` })),
  groups: [{ name: "grp", keys: "a_json,b_json" }],
};

/** Lets the engine's promise chains run. */
const settle = () => new Promise((r) => setImmediate(r));

let http: HeldTransport;
let res: ResourceManager;
let calls: string[];

/**
 * Writes a call as text, such as `a({"name":"a"},"a_json")`; empty parentheses mean the callback
 * got no arguments.
 */
function cb(tag: string) {
  return (...args: unknown[]) => calls.push(`${tag}(${args.map((a) => JSON.stringify(a)).join(",")})`);
}

/** Files asked for, by name. */
function asked(): string[] {
  return http.asked.map((u) => u.slice("res/".length, -".json".length));
}

beforeEach(() => {
  http = new HeldTransport();
  Host.reset();
  Host.install({ httpTransport: http });
  res = ResourceManager.reset();
  // The engine's own limit stays out of the way: these tests watch ResManager's caps.
  res.maxLoadingThreads = 64;
  res.addConfig(CONFIG, "res/");
  // A count left over from loads a test never answered would use up places under the caps of the
  // next test.
  ResManager.reset();
  calls = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("ResManager.getRes", () => {
  it("calls back before it returns for a loaded key, and never for an empty key", async () => {
    // Loaded through the engine directly, so ResManager finds the key held and has started nothing
    // itself.
    const p = res.getResAsync("a_json");
    await settle();
    http.answer("a");
    await p;
    ResManager.getRes("a_json", cb("a"));
    // There is no `settle` before this check: the callback must already have run inside `getRes`.
    expect(calls).toEqual(['a({"name":"a"},"a_json")']);
    ResManager.getRes("", cb("empty"));
    await settle();
    expect(calls).toHaveLength(1);
    expect(ResManager._loadingCount).toBe(0);
    expect(ResManager._loaderQueue).toEqual([]);
  });

  it("shares one load between two requests for one key; the second is called after the first", async () => {
    ResManager.getRes("a_json", cb("first"));
    // Joins the first request's waiting list. It is started only after that load succeeds, when
    // the data is already held, so no second request goes out.
    ResManager.getRes("a_json", cb("second"));
    await settle();
    expect(asked()).toEqual(["a"]);
    http.answer("a");
    await settle();
    expect(calls).toEqual(['first({"name":"a"},"a_json")', 'second({"name":"a"},"a_json")']);
    expect(asked()).toEqual(["a"]);
    expect(ResManager._loadingCount).toBe(0);
  });

  it("loads an address the configuration does not know, with the given type", async () => {
    ResManager.getRes("res/x.json", cb("url"), null, LoadPriority.HIGH, "json");
    await settle();
    http.answer("x");
    await settle();
    expect(calls).toEqual(['url({"name":"x"},"res/x.json")']);
  });
});

describe("ResManager queue", () => {
  it("serves the newest queued load first, and a LOW one last in the queue only once nothing runs", async () => {
    // Each of these sees 0, 1, 2 and 3 loads running, below the HIGH cap of four, and starts at
    // once. The next three see four and stay queued.
    for (const n of ["a", "b", "c", "d"]) ResManager.getRes(`${n}_json`, cb(n));
    ResManager.getRes("e_json", cb("e"));
    ResManager.getRes("f_json", cb("f"));
    ResManager.getRes("g_json", cb("g"), null, LoadPriority.LOW);
    await settle();
    expect(asked()).toEqual(["a", "b", "c", "d"]);
    expect(ResManager._loaderQueue.map((l) => l.source)).toEqual(["e_json", "f_json", "g_json"]);

    // Three of four finish: HIGH loads wait further forward, but the LOW one at the end blocks.
    for (const n of ["a", "b", "c"]) http.answer(n);
    await settle();
    expect(asked()).toEqual(["a", "b", "c", "d"]);
    // With three done one load still ran, and LOW needs a count below 1. This answer brings the
    // count to 0, so g starts.
    http.answer("d");
    await settle();
    expect(asked()).toEqual(["a", "b", "c", "d", "g"]);
    // One start per completion, newest first.
    http.answer("g");
    // The cap has room for both e and f now, but a completion calls `loadNext` once, which starts
    // only f from the end of the queue.
    await settle();
    expect(asked().slice(4)).toEqual(["g", "f"]);
    http.answer("f");
    await settle();
    http.answer("e");
    await settle();
    expect(asked().slice(4)).toEqual(["g", "f", "e"]);
    expect(calls.map((c) => c[0]).join("")).toBe("abcdgfe");
    expect(ResManager._loadingCount).toBe(0);
  });

  // One running load is enough to hold back LOW but not HIGH (1 is below 4). Four running loads
  // hold back HIGH as well, so the second case starts only because IMMEDIATELY does not consult
  // the caps.
  it.each([
    ["HIGH", LoadPriority.HIGH, ["h"]],
    ["IMMEDIATELY, past the cap", LoadPriority.IMMEDIATELY, ["a", "b", "c", "d"]],
  ])("a queued LOW load asked for again at %s starts", async (_, priority, runners) => {
    for (const n of runners) ResManager.getRes(`${n}_json`, null);
    ResManager.getRes("x_json", cb("low"), null, LoadPriority.LOW);
    await settle();
    expect(asked()).toEqual(runners);
    // The repeat becomes a waiter, yet it raises the priority of the loader already queued for the
    // key, so the first request is the one that gets started.
    ResManager.getRes("x_json", cb("again"), null, priority);
    await settle();
    expect(asked()).toEqual([...runners, "x"]);
    http.answer("x");
    await settle();
    expect(calls).toEqual(['low({"name":"x"},"x_json")', 'again({"name":"x"},"x_json")']);
  });

  it("frees the place of every failed load by key, so later loads still run; failures call nobody", async () => {
    for (const n of ["a", "b", "c", "d"]) ResManager.getRes(`${n}_json`, cb(n));
    ResManager.getRes("a_json", cb("a-again"));
    await settle();
    // The waiter `a-again` is dropped with the load it waited for: it is never started, so it
    // sends no second request and takes no place in the count.
    for (const n of ["a", "b", "c", "d"]) http.answer(n, 404);
    await settle();
    expect(ResManager._loadingCount).toBe(0);
    // LOW starts only when nothing runs: the strictest test of the count.
    ResManager.getRes("e_json", cb("e"), null, LoadPriority.LOW);
    await settle();
    http.answer("e");
    await settle();
    expect(calls).toEqual(['e({"name":"e"},"e_json")']);
    expect(ResManager._loadingCount).toBe(0);
  });

  it("tells a failed load's source to the callers that gave a failure callback, the first and those who waited", async () => {
    const failed: string[] = [];
    const owner = { tag: "owner" };
    // A plain function, not an arrow, so that `this` is the object ResManager passes and can be
    // compared with the owner.
    ResManager.getRes("a_json", cb("a"), owner, LoadPriority.HIGH, null, function (this: unknown, source) {
      failed.push(`first ${source} ${this === owner}`);
    });
    ResManager.getRes("a_json", cb("a-again"), null, LoadPriority.HIGH, null, (source) =>
      failed.push(`waiter ${source}`),
    );
    ResManager.getRes("a_json", cb("a-silent"));
    await settle();
    http.answer("a", 404);
    await settle();
    expect(failed).toEqual(["first a_json true", "waiter a_json"]);
    expect(calls).toEqual([]);
  });

  it("answers queued loads of keys a finished group brought in, with those who asked for them meanwhile", async () => {
    // Four running loads fill the cap, which keeps `a_json` in the queue while the group, at
    // IMMEDIATELY, starts past it.
    for (const n of ["c", "d", "e", "f"]) ResManager.getRes(`${n}_json`, cb(n));
    ResManager.getRes("a_json", cb("queued"));
    ResManager.getRes("a_json", cb("same"));
    ResManager.loadGroup("grp", cb("grp"), null, LoadPriority.IMMEDIATELY);
    await settle();
    http.answer("a");
    http.answer("b");
    await settle();
    expect(calls).toEqual(["grp()", 'queued({"name":"a"},"a_json")', 'same({"name":"a"},"a_json")']);
    expect(ResManager._loaderQueue).toEqual([]);
    // The group's own request is the only one for the file; both key requests were served from
    // what it brought in.
    expect(asked().filter((n) => n === "a")).toHaveLength(1);
  });

  it("answers several queued loads a group brought in when one of them had a second asker, and frees every place", async () => {
    for (const n of ["c", "d", "e", "f"]) ResManager.getRes(`${n}_json`, cb(n));
    ResManager.getRes("a_json", cb("a"));
    ResManager.getRes("b_json", cb("b"));
    ResManager.getRes("b_json", cb("b-again"));
    ResManager.loadGroup("grp", cb("grp"), null, LoadPriority.IMMEDIATELY);
    await settle();
    http.answer("a");
    http.answer("b");
    await settle();
    for (const n of ["c", "d", "e", "f"]) http.answer(n);
    await settle();
    // The queue is [a, b] and is scanned from its end, so b is answered first. Starting its waiter
    // `b-again` completes at once and scans the queue again, which answers a. The outer loop then
    // reaches index 0 of an empty queue and must skip it.
    expect(calls.map((c) => c.split("(")[0])).toEqual(["grp", "b", "b-again", "a", "c", "d", "e", "f"]);
    expect([ResManager._loadingCount, ResManager._loaderQueue]).toEqual([0, []]);
  });

  it("frees the place and starts the waiting requests even when a caller's callback throws", async () => {
    // The caught error is reported through `console.error`, which is kept out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    ResManager.getRes("a_json", () => {
      throw new Error("caller bug");
    });
    ResManager.getRes("a_json", cb("same"));
    await settle();
    http.answer("a");
    await settle();
    // The waiter is started after the throwing callback, so its call shows that the error did not
    // cut the completion short.
    expect(calls).toEqual(['same({"name":"a"},"a_json")']);
    expect(ResManager._loadingCount).toBe(0);
  });
});

describe("ResManager.loadGroup", () => {
  it("reports progress as a fraction and calls back with no arguments", async () => {
    const progress: number[] = [];
    ResManager.loadGroup("grp", cb("grp"), null, LoadPriority.HIGH, (f) => progress.push(f));
    await settle();
    // Answered against the order of the group's keys: progress counts files done, here 1 of 2 and
    // then 2 of 2.
    http.answer("b");
    await settle();
    http.answer("a");
    await settle();
    expect(progress).toEqual([0.5, 1]);
    expect(calls).toEqual(["grp()"]);
  });

  it("calls nobody when the group fails, neither the first caller nor those who waited", async () => {
    ResManager.loadGroup("grp", cb("first"));
    ResManager.loadGroup("grp", cb("second"));
    await settle();
    http.answer("a");
    // One file arrived, but a single failed file fails the group.
    http.answer("b", 500);
    await settle();
    expect(calls).toEqual([]);
    expect(ResManager._loadingCount).toBe(0);
    // An entry left behind would make the next request for the group wait for a load that has
    // already ended.
    expect(ResManager._sameResInfoDic?.length).toBe(0);
  });

  it("pools finished loaders for reuse, holding nothing of the requests they served", async () => {
    // Given to both requests, so a reference the pool failed to clear would show up as non-null
    // below.
    const owner = { name: "view" };
    ResManager.loadGroup("grp", cb("first"), owner);
    ResManager.loadGroup("grp", cb("second"), owner);
    await settle();
    // Read while both loaders are in use, the running one and its waiter, so their return must add
    // exactly two.
    const before = LoaderPool.size;
    http.answer("a");
    http.answer("b");
    await settle();
    expect(calls).toEqual(["first()", "second()"]);
    expect(LoaderPool.size).toBe(before + 2);
    // A pooled loader keeps no caller alive, and no waiting list that it would start again once reused.
    const pooled = [LoaderPool.get(), LoaderPool.get()];
    expect(pooled.map((l) => [l.source, l.compFunc, l.thisObject, l.waiters])).toEqual([
      ["", null, null, null],
      ["", null, null, null],
    ]);
  });
});

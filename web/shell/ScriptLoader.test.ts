/*
 * Drives the loader headless through a fake environment and checks the order of its effects. The
 * environment logs beacons, scripts, errors and the engine start into one list, while timers are
 * kept apart with their delays. Nothing advances by itself: a test awaits the run, finishes
 * scripts by hand, and calls a captured timer's function to reach the engine start.
 */
import { describe, expect, it } from "vitest";
import { ScriptLoader, type ScriptLoaderEnv, START_DELAY_MS } from "./ScriptLoader.ts";

/** A page whose scripts finish when the test says; every step is written to `events`. */
function page(manifest: unknown) {
  const events: string[] = [];
  const loaded: (() => void)[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const env: ScriptLoaderEnv = {
    loadManifest: () => (manifest instanceof Error ? Promise.reject(manifest) : Promise.resolve(manifest)),
    addScript: (url, done) => {
      events.push(`script ${url}`);
      // Holding the callback keeps the loader in its loading state, so the next script cannot be
      // added until the test finishes this one.
      loaded.push(done);
    },
    beacon: (type) => events.push(`beacon ${type}`),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    startEngine: () => events.push("engine"),
    error: (...args) => events.push(`error ${args.join(" ")}`),
  };
  /** Lets the oldest script that is loading finish. */
  const finish = () => loaded.shift()!();
  return { env, events, finish, timers };
}

describe("ScriptLoader", () => {
  it("loads initial then game one at a time, each after its beacon, and starts 100 ms after the last", async () => {
    const p = page({ initial: ["a.js", "b.js"], game: ["c.js"] });
    const loader = new ScriptLoader("v7", p.env);
    await loader.run();
    expect(p.events).toEqual(["beacon urlv7/a.js", "script v7/a.js"]);
    p.finish();
    p.finish();
    expect(p.events.slice(2)).toEqual(["beacon urlv7/b.js", "script v7/b.js", "beacon urlv7/c.js", "script v7/c.js"]);
    // With c.js still loading, no timer may exist yet: the start is scheduled only when a script
    // finishes and nothing is pending.
    expect(p.timers).toEqual([]);
    p.finish();
    expect(p.timers.map((t) => t.ms)).toEqual([START_DELAY_MS]);
    expect(p.events.at(-1)).toBe("script v7/c.js");
    p.timers[0]!.fn();
    expect(p.events.slice(-2)).toEqual(["beacon gameRun", "engine"]);
  });

  it("refuses an $import of a pending address, and starts the engine once however many are imported", async () => {
    const p = page({ initial: ["a.js"], game: ["b.js"] });
    const loader = new ScriptLoader("v1", p.env);
    await loader.run();
    // a.js has already left the pending list and b.js still waits there, so this address is a
    // duplicate.
    loader.$import("v1/b.js");
    expect(p.events.at(-1)).toBe("error 重复导入：v1/b.js");
    loader.$import("extra.js");
    p.finish();
    p.finish();
    p.finish();
    expect(p.events.filter((e) => e.startsWith("script"))).toEqual([
      "script v1/a.js",
      "script v1/b.js",
      "script extra.js",
    ]);
    // The queue is idle here, so the import loads at once; its finish empties the queue again but
    // must add no second timer.
    loader.$import("late.js");
    p.finish();
    expect(p.timers).toHaveLength(1);
  });

  it.each([
    ["a missing manifest", new Error("HTTP 404")],
    ["a manifest without its lists", { initial: ["a.js"] }],
    ["a manifest with a non-path", { initial: [3], game: [] }],
    ["an empty manifest", { initial: [], game: [] }],
  ])("says plainly that the game will not start on %s", async (_, manifest) => {
    const p = page(manifest);
    await new ScriptLoader("v1", p.env).run();
    // Matching the whole list also proves that no beacon or script followed the error.
    expect(p.events).toEqual([expect.stringMatching(/^error script manifest manifest_a\.json .*will not start/)]);
  });
});

/*
 * Checks the order in which listeners run, which adds count as duplicates, what changes made
 * during a dispatch do, and how once and stopping behave. The tests register listeners, dispatch
 * and compare the whole record of calls, so a missing, extra or misplaced call fails. Most of them
 * get a fresh dispatcher and log from `setup`, whose listeners can run extra code in the middle of
 * a dispatch.
 */
import { describe, expect, it } from "vitest";
import { Event } from "./Event.ts";
import { EventDispatcher } from "./EventDispatcher.ts";

const TYPE = "ping";

/** A dispatcher and a log of calls; `on(name)` makes a listener that records its name. */
function setup() {
  const d = new EventDispatcher();
  const calls: string[] = [];
  const made = new Map<string, (e: Event) => void>();
  const on = (name: string, extra?: (e: Event) => void) => {
    // The dispatcher matches listeners by identity, so a name must give the same function each
    // time; otherwise `removeEventListener(TYPE, on("a"))` would find nothing. `extra` counts only
    // in the call that creates the function.
    let fn = made.get(name);
    if (!fn) {
      fn = (e: Event) => {
        // Logged before `extra` runs, so calls made by a nested dispatch come after this name.
        calls.push(name);
        extra?.(e);
      };
      made.set(name, fn);
    }
    return fn;
  };
  return { d, calls, on };
}

describe("EventDispatcher ordering", () => {
  it("calls listeners in the order they were added, higher priority first", () => {
    const { d, calls, on } = setup();
    d.addEventListener(TYPE, on("a"));
    d.addEventListener(TYPE, on("b"), null, false, 5);
    d.addEventListener(TYPE, on("c"));
    d.addEventListener(TYPE, on("d"), null, false, 5);
    d.addEventListener(TYPE, on("e"), null, false, -1);
    d.dispatchEventWith(TYPE);
    // An add moves forward only past strictly lower priorities: b (5) passes a (0), d (5) stops
    // behind b, and e (-1) stays last.
    expect(calls).toEqual(["b", "d", "a", "c", "e"]);
  });

  it("ignores a second add of the same listener and this-object, but not another this-object", () => {
    const { d, calls, on } = setup();
    const owner = {};
    const seen: unknown[] = [];
    // Not an arrow function, because `this` must be the object the dispatcher passes; in a strict
    // module a null stays null.
    const record = function (this: unknown) {
      seen.push(this);
    };
    d.addEventListener(TYPE, on("a"));
    d.addEventListener(TYPE, on("a"));
    // The duplicate check also covers `once`, so the first entry stays permanent and "a" is called
    // in both dispatches.
    d.once(TYPE, on("a"));
    d.addEventListener(TYPE, record, owner);
    d.addEventListener(TYPE, record, owner, false, 10);
    d.addEventListener(TYPE, record, null);
    d.dispatchEventWith(TYPE);
    d.dispatchEventWith(TYPE);
    expect(calls).toEqual(["a", "a"]);
    expect(seen).toEqual([owner, null, owner, null]);
  });

  it("does not give the current event to a listener added during its dispatch", () => {
    const { d, calls, on } = setup();
    d.addEventListener(
      TYPE,
      on("a", () => {
        d.addEventListener(TYPE, on("late"));
        // Priority 100 puts this entry at the front of a new list. Inserted into the list being
        // walked, it would push "a" one place on and have it called twice.
        d.addEventListener(TYPE, on("early"), null, false, 100);
      }),
    );
    d.dispatchEventWith(TYPE);
    expect(calls).toEqual(["a"]);
    d.dispatchEventWith(TYPE);
    expect(calls).toEqual(["a", "early", "a", "late"]);
  });

  it("skips a listener removed during the dispatch before its turn, and still calls the rest", () => {
    const { d, calls, on } = setup();
    d.addEventListener(TYPE, on("a"));
    d.addEventListener(
      TYPE,
      on("b", () => {
        // "a" has had its turn, but removing it still matters: with both removals made in place,
        // "d" would move to index 1 while the walk went on at index 2, and be missed.
        d.removeEventListener(TYPE, on("a"));
        d.removeEventListener(TYPE, on("c"));
      }),
    );
    d.addEventListener(TYPE, on("c"));
    d.addEventListener(TYPE, on("d"));
    d.dispatchEventWith(TYPE);
    expect(calls).toEqual(["a", "b", "d"]);
  });

  it("skips a listener removed and added again during the dispatch (it is a new entry now)", () => {
    const { d, calls, on } = setup();
    d.addEventListener(
      TYPE,
      on("a", () => {
        // Marks the old entry as removed; the add below creates another entry in a list this
        // dispatch does not walk.
        d.removeEventListener(TYPE, on("b"));
        d.addEventListener(TYPE, on("b"));
      }),
    );
    d.addEventListener(TYPE, on("b"));
    d.dispatchEventWith(TYPE);
    expect(calls).toEqual(["a"]);
  });

  it("skips everything after removeAllEventListeners during a dispatch", () => {
    const { d, calls, on } = setup();
    d.addEventListener(
      TYPE,
      on("a", () => d.removeAllEventListeners()),
    );
    d.addEventListener(TYPE, on("b"));
    d.dispatchEventWith(TYPE);
    // The running dispatch still holds "b" in its snapshot; only the `removed` mark keeps it from
    // being called.
    expect(calls).toEqual(["a"]);
    expect(d.hasEventListener(TYPE)).toBe(false);
  });
});

describe("EventDispatcher once and stopping", () => {
  it("calls a once listener a single time, even when it dispatches again from inside", () => {
    const { d, calls, on } = setup();
    d.once(
      TYPE,
      on("once", () => d.dispatchEventWith(TYPE)),
    );
    d.addEventListener(TYPE, on("always"));
    d.dispatchEventWith(TYPE);
    d.dispatchEventWith(TYPE);
    // The once entry is gone before its call, so the inner dispatch reaches only "always". The
    // outer one then calls "always", and the second dispatch adds the last.
    expect(calls).toEqual(["once", "always", "always", "always"]);
  });

  it("stops the remaining listeners on stopImmediatePropagation, for that event only", () => {
    const { d, calls, on } = setup();
    d.addEventListener(TYPE, on("a"));
    d.addEventListener(
      TYPE,
      on("b", (e) => e.stopImmediatePropagation()),
    );
    d.addEventListener(TYPE, on("c"));
    d.dispatchEventWith(TYPE);
    // The stop flag belongs to the event, so a new event starts with "a" again.
    d.dispatchEvent(new Event(TYPE));
    expect(calls).toEqual(["a", "b", "a", "b"]);
    d.removeEventListener(TYPE, on("b"));
    d.dispatchEventWith(TYPE);
    expect(calls.slice(4)).toEqual(["a", "c"]);
  });

  it("hands data and target to listeners and reports a prevented default", () => {
    const owner = { id: "owner" };
    const d = new EventDispatcher(owner);
    const got: unknown[] = [];
    d.addEventListener(TYPE, (e: Event) => {
      got.push(e.data, e.target, e.currentTarget);
      e.preventDefault();
    });
    // Not cancelable, so `preventDefault` is expected to change nothing and the result stays true.
    expect(d.dispatchEventWith(TYPE, false, 42)).toBe(true);
    expect(d.dispatchEventWith(TYPE, false, 43, true)).toBe(false);
    expect(got).toEqual([42, owner, owner, 43, owner, owner]);
    expect(d.dispatchEventWith("nobody", false, 1)).toBe(true);
  });
});

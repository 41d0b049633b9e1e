/*
 * Checks how a display container announces and carries out changes to its child list. The first
 * suite hangs a three-level tree (parent, child, leaf) on a fresh stage before each test and
 * compares a shared text log with the exact order of events, including listeners that add, move or
 * throw halfway through a removal. The second suite works off stage on a flat list of lettered
 * children and checks order, index clamping, refused additions and the version counter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../events/Event.ts";
import { Ticker } from "../time/Ticker.ts";
import { DisplayObject } from "./DisplayObject.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { Stage } from "./Stage.ts";

const STAGE_EVENTS = [Event.ADDED_TO_STAGE, Event.REMOVED_FROM_STAGE, Event.ADDED, Event.REMOVED];
const SHORT: Record<string, string> = {
  [Event.ADDED_TO_STAGE]: "+stage",
  [Event.REMOVED_FROM_STAGE]: "-stage",
  [Event.ADDED]: "+added",
  [Event.REMOVED]: "-removed",
};

/** Records "name type" for each stage event an object receives as its target. */
function track(log: string[], ...objects: DisplayObject[]): void {
  for (const o of objects) {
    for (const type of STAGE_EVENTS) {
      o.addEventListener(type, (e: Event) => {
        // ADDED and REMOVED bubble, so a listener on the parent also hears those of its
        // descendants. Comparing the target keeps one line per event, written under the name of
        // the object it happened to.
        if (e.target === o) log.push(`${o.name} ${SHORT[type]}`);
      });
    }
  }
}

function named<T extends DisplayObject>(o: T, name: string): T {
  o.name = name;
  return o;
}

describe("DisplayObjectContainer stage events", () => {
  let stage: Stage;
  let log: string[];
  let parent: DisplayObjectContainer;
  let child: DisplayObjectContainer;
  let leaf: DisplayObject;

  beforeEach(() => {
    stage = new Stage(100, 100, { ticker: Ticker.reset() });
    log = [];
    parent = named(new DisplayObjectContainer(), "parent");
    child = named(new DisplayObjectContainer(), "child");
    leaf = named(new DisplayObject(), "leaf");
    // The tree is wired up before tracking starts, so the ADDED events of this setup stay out of
    // the log and each test begins with an empty one.
    child.addChild(leaf);
    parent.addChild(child);
    track(log, parent, child, leaf);
  });

  it("cascades added-to-stage to every descendant, parents first, and back on removal", () => {
    stage.addChild(parent);
    expect(log).toEqual(["parent +added", "parent +stage", "child +stage", "leaf +stage"]);
    expect([parent.stage, child.stage, leaf.stage]).toEqual([stage, stage, stage]);

    log.length = 0;
    stage.removeChild(parent);
    // REMOVED goes to the detached child alone, while the stage event reaches the whole subtree.
    expect(log).toEqual(["parent -removed", "parent -stage", "child -stage", "leaf -stage"]);
    expect([parent.stage, child.stage, leaf.stage]).toEqual([null, null, null]);
    expect(parent.parent).toBeNull();
  });

  it("fires the events again on every later entry and exit", () => {
    // Repeating the round trip shows that a finished removal leaves no mark behind: an object
    // still listed as leaving would be skipped in the next round.
    for (let i = 0; i < 3; i++) {
      stage.addChild(parent);
      stage.removeChild(parent);
    }
    expect(log.filter((l) => l === "leaf +stage")).toHaveLength(3);
    expect(log.filter((l) => l === "leaf -stage")).toHaveLength(3);
  });

  it("fires nothing when a child moves within its container (addChild to top, addChildAt, setChildIndex, swaps)", () => {
    const other = named(new DisplayObject(), "other");
    stage.addChild(parent);
    stage.addChild(other);
    log.length = 0;
    stage.addChild(parent);
    expect(stage.children).toEqual([other, parent]);
    stage.addChildAt(parent, 0);
    // Index 5 is clamped to 1, the last place, which gives other, parent again. The swap below
    // then puts parent back at the bottom.
    stage.setChildIndex(parent, 5);
    stage.swapChildren(parent, other);
    expect(stage.children).toEqual([parent, other]);
    expect(log).toEqual([]);
    expect(leaf.stage).toBe(stage);
  });

  it("moves a child from another container: removed from there first, then added here", () => {
    const holder = named(new DisplayObjectContainer(), "holder");
    stage.addChild(holder);
    stage.addChild(parent);
    log.length = 0;
    // The child still belongs to parent here, so adding it to holder first runs a full removal
    // there, and the stage is left and entered again although both containers are on it.
    holder.addChild(child);
    expect(log).toEqual([
      "child -removed",
      "child -stage",
      "leaf -stage",
      "child +added",
      "child +stage",
      "leaf +stage",
    ]);
    expect(parent.numChildren).toBe(0);
    expect(child.parent).toBe(holder);
  });

  it("fires only added/removed when the container is off stage", () => {
    const loose = new DisplayObjectContainer();
    loose.addChild(parent);
    loose.removeChild(parent);
    // The subtree has no stage at any point, so child and leaf hear nothing.
    expect(log).toEqual(["parent +added", "parent -removed"]);
  });

  it("bubbles ADDED and REMOVED to the ancestors", () => {
    stage.addChild(parent);
    const seen: string[] = [];
    stage.addEventListener(Event.ADDED, (e: Event) => seen.push(`added ${(e.target as DisplayObject).name}`));
    stage.addEventListener(Event.REMOVED, (e: Event) => seen.push(`removed ${(e.target as DisplayObject).name}`));
    const extra = named(new DisplayObject(), "extra");
    child.addChild(extra);
    // REMOVED is dispatched while extra is still attached, which is why it can still climb through
    // child and parent to the stage.
    child.removeChild(extra);
    expect(seen).toEqual(["added extra", "removed extra"]);
  });

  it("takes a child added while the container is told it leaves the stage along with it", () => {
    stage.addChild(parent);
    const late = named(new DisplayObject(), "late");
    track(log, late);
    // The subtree list was already collected when this listener runs, so late is missing from it.
    // The removal notices that something was added, collects the subtree again and tells late
    // last, after leaf; child is still on the stage at that moment, hence the "late +stage" in
    // between.
    child.once(Event.REMOVED_FROM_STAGE, () => child.addChild(late));
    log.length = 0;
    stage.removeChild(parent);
    expect(log).toEqual([
      "parent -removed",
      "parent -stage",
      "child -stage",
      "late +added",
      "late +stage",
      "leaf -stage",
      "late -stage",
    ]);
    expect(late.stage).toBeNull();
  });

  it.each([Event.REMOVED, Event.REMOVED_FROM_STAGE])(
    "keeps a child on the stage when a listener of its %s moves it to another container there",
    (type) => {
      const holder = named(new DisplayObjectContainer(), "holder");
      stage.addChild(holder);
      stage.addChild(parent);
      // The move starts a second removal inside the first. In the REMOVED case the inner one tells
      // child and leaf; in the other case child has already been told, so the inner one tells just
      // leaf. Both give one exit each, and the outer removal then sees the new parent and must not
      // clear the stage.
      child.once(type, () => holder.addChild(child));
      log.length = 0;
      parent.removeChild(child);
      expect([child.parent, child.stage, leaf.stage, parent.numChildren]).toEqual([holder, stage, stage, 0]);
      expect(log.filter((line) => line.endsWith("stage"))).toEqual([
        "child -stage",
        "leaf -stage",
        "child +stage",
        "leaf +stage",
      ]);
    },
  );

  it("tells a child it leaves the stage on a later removal after a listener threw on the first one", () => {
    stage.addChild(parent);
    child.once(Event.REMOVED_FROM_STAGE, () => {
      throw new Error("listener failed");
    });
    // The exception ends the removal before anything is detached, so parent is still a child of
    // the stage and can be removed again. The second log is complete only if the record of objects
    // already told was emptied despite the throw.
    expect(() => stage.removeChild(parent)).toThrow("listener failed");
    log.length = 0;
    stage.removeChild(parent);
    expect(log).toEqual(["parent -removed", "parent -stage", "child -stage", "leaf -stage"]);
  });

  it("lets a removed-from-stage listener still see the stage and parent", () => {
    stage.addChild(parent);
    let seen: unknown[] = [];
    // Stage references are cleared after the whole subtree has been told, so even the deepest
    // object can still reach the stage from its listener.
    leaf.addEventListener(Event.REMOVED_FROM_STAGE, () => (seen = [leaf.stage, child.parent]));
    stage.removeChild(parent);
    expect(seen).toEqual([stage, parent]);
  });
});

describe("DisplayObjectContainer child list", () => {
  const make = () => {
    const c = new DisplayObjectContainer();
    // addChild returns its argument, so the mapped array holds the children themselves, in the
    // order a, b, d from the bottom up.
    const [a, b, d] = ["a", "b", "d"].map((n) => c.addChild(named(new DisplayObject(), n)));
    return { c, a: a!, b: b!, d: d! };
  };
  const names = (c: DisplayObjectContainer) => c.children.map((o) => o.name).join("");

  it("inserts, reorders and removes by index, clamping out-of-range indices", () => {
    const { c, a, b, d } = make();
    c.addChildAt(named(new DisplayObject(), "x"), 1);
    expect(names(c)).toBe("axbd");
    c.addChildAt(named(new DisplayObject(), "y"), 99);
    c.addChildAt(named(new DisplayObject(), "z"), -4);
    // 99 is clamped to the end and -4 to 0.
    expect(names(c)).toBe("zaxbdy");
    c.setChildIndex(a, 0);
    c.swapChildrenAt(2, 3);
    // Moving a to the bottom gives "azxbdy"; swapping places 2 and 3 then exchanges x and b.
    expect(names(c)).toBe("azbxdy");
    expect(c.getChildIndex(d)).toBe(4);
    expect(c.getChildAt(99)).toBeNull();
    expect(c.getChildByName("b")).toBe(b);
    expect(c.removeChildAt(0)).toBe(a);
    // Unlike insertion, lookup and removal do not clamp: an index without a child yields null.
    expect(c.removeChildAt(40)).toBeNull();
    // The end index is exclusive, so b and x at places 1 and 2 go and d at place 3 stays.
    c.removeChildren(1, 3);
    expect(names(c)).toBe("zdy");
    c.removeChildren();
    expect(c.numChildren).toBe(0);
  });

  it("returns null from removeChild of a stranger and leaves the list alone", () => {
    const { c } = make();
    expect(c.removeChild(new DisplayObject())).toBeNull();
    expect(names(c)).toBe("abd");
  });

  it("refuses to add a container to itself, to its descendant, or to add the stage", () => {
    const outer = new DisplayObjectContainer();
    const inner = outer.addChild(new DisplayObjectContainer());
    expect(() => outer.addChild(outer)).toThrow();
    expect(() => inner.addChild(outer)).toThrow();
    // A stage is recognised by being its own stage.
    expect(() => outer.addChild(new Stage(10, 10, { ticker: null }))).toThrow();
    expect(outer.contains(outer) && outer.contains(inner) && !inner.contains(outer)).toBe(true);
  });

  it("bumps the container's version when the list changes, not when nothing moves", () => {
    const { c, a } = make();
    const v = c.version;
    // The child a is already at index 0, so the call returns before marking a change. Adding it
    // again below moves it from 0 to 2, which does count.
    c.setChildIndex(a, 0);
    expect(c.version).toBe(v);
    c.addChild(a);
    expect(c.version).toBeGreaterThan(v);
  });
});

/*
 * Checks how skeleton parsing copes with faulty or awkward input: bad frame rates and durations,
 * and bones listed child first or lacking a usable parent. Each test parses a plain record and
 * looks at what survives, while the captured log lines show why parts were refused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../core/EngineLog.ts";
import { SkeletonData } from "./SkeletonData.ts";

const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  EngineLog.setSink((_level, message) => logs.push(message));
});
afterEach(() => EngineLog.setSink(null));

/**
 * Fields of `armature` are spread last, so they override the defaults; an omitted `frameRate`
 * stays undefined, which the parser takes as not given.
 */
function skeleton(armature: Record<string, unknown>, frameRate?: unknown): Record<string, unknown> {
  return { name: "s", frameRate, armature: [{ name: "a", bone: [{ name: "root" }], ...armature }] };
}

describe("SkeletonData.parse", () => {
  it.each([0, -24, Number.POSITIVE_INFINITY, Number.NaN, "24"])(
    "refuses a frame rate of %s, of the data or of an armature",
    (frameRate) => {
      expect(SkeletonData.parse(skeleton({}, frameRate))).toBeNull();
      expect(SkeletonData.parse(skeleton({ frameRate }))).toBeNull();
      // One line per parse: the second also logs that no armature is left, which the filter passes
      // over.
      expect(logs.filter((l) => l.includes("frame rate"))).toHaveLength(2);
    },
  );

  it("takes the default frame rate when none is given", () => {
    expect(SkeletonData.parse(skeleton({}))?.getArmature("a")?.frameRate).toBe(24);
  });

  it("refuses an animation whose duration is negative, endless or no number, and keeps a pose without one", () => {
    const animation = [-1, Number.POSITIVE_INFINITY, "10", 0, undefined].map((duration, i) => ({
      name: `n${i}`,
      duration,
    }));
    const data = SkeletonData.parse(skeleton({ animation }))!;
    // n3 lasts 0 frames and n4 has no duration, which is read as 0.
    expect(data.getArmature("a")!.animationNames).toEqual(["n3", "n4"]);
    expect(logs.filter((l) => l.includes("duration"))).toHaveLength(3);
  });

  it("orders bones listed child first, reading each bone's fields a bounded number of times", () => {
    const count = 3000;
    let reads = 0;
    // Bone i hangs from bone i + 1; the last is the root.
    const bone = Array.from({ length: count }, (_, i) => {
      const record: Record<string, unknown> = { name: `b${i}` };
      Object.defineProperty(record, "parent", {
        enumerable: true,
        get: () => {
          reads++;
          return i + 1 < count ? `b${i + 1}` : undefined;
        },
      });
      return record;
    });
    const bones = SkeletonData.parse({ armature: [{ name: "a", bone }] })!.getArmature("a")!.bones;
    // The chain from b0 climbs to b2999 and is placed from its top down, so b2999 gets index 0.
    expect(bones.map((b) => b.name)).toEqual(Array.from({ length: count }, (_, i) => `b${count - 1 - i}`));
    expect(bones.every((b, i) => b.parent === i - 1)).toBe(true);
    // Walking to the root anew for each bone would take about 4.5 million reads.
    expect(reads).toBeLessThanOrEqual(2 * count);
  });

  it("skips bones whose parents are missing or run in a circle, and the first of a name counts", () => {
    const bone = [
      { name: "c", parent: "b" },
      { name: "b", parent: "c" },
      { name: "d", parent: "c" },
      { name: "e", parent: "missing" },
      { name: "root" },
      { name: "root", parent: "e" },
      { name: "f", parent: "root" },
    ];
    const bones = SkeletonData.parse({ armature: [{ name: "a", bone }] })!.getArmature("a")!.bones;
    expect(bones.map((b) => [b.name, b.parent])).toEqual([
      ["root", -1],
      ["f", 0],
    ]);
    // c and b form the circle, d hangs from the refused c, and e names a missing bone; the second
    // root is dropped under another message.
    expect(logs.filter((l) => l.includes("has no parent bone"))).toHaveLength(4);
  });
});

/*
 * Plays cloud cuts on a `FightHarness` and reads in engine time when their two promises settle.
 * The cases differ in when `next` comes and in whether the cloud armature exists. `track` has to
 * be attached before time is advanced, or the moments would be stamped late.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FightHarness } from "../../testing/FightHarness.ts";
import { AnimCloudCut } from "./AnimCloudCut.ts";

let h: FightHarness;

afterEach(() => h.dispose());

/** Records when each moment of a cut completes, in engine ms. */
function track(handle: ReturnType<AnimCloudCut["play"]>): Record<string, number> {
  const at: Record<string, number> = {};
  void handle.cloudClose.then(() => (at["closed"] = Math.round(h.now)));
  void handle.cloudOpen.then(() => (at["opened"] = Math.round(h.now)));
  return at;
}

describe("AnimCloudCut", () => {
  it("closes over the fight, waits for next, opens, and takes itself away", async () => {
    h = new FightHarness();
    const cut = new AnimCloudCut();
    const handle = cut.play();
    const anim = cut.cloudAnim!;
    const layer = h.layers.skillFrontLayer;
    expect(anim.parent).toBe(layer);
    expect([anim.x, anim.y, anim.scaleX, anim.scaleY]).toEqual([375, 324, 1, 1]);
    const seen = h.watch(anim);
    const at = track(handle);
    // The placeholder clouds take a second to close; they then hold until told to open.
    await h.advance(3000);
    // Comparing the whole record also proves that `opened` is still missing after 3000 ms. The
    // precision of -2 allows less than 50 ms either side of 1000.
    expect(at).toEqual({ closed: expect.closeTo(1000, -2) });
    expect(anim.parent).toBe(layer);
    handle.next();
    await h.advance(1500);
    expect(seen.filter((e) => e.startsWith("complete"))).toEqual([
      expect.stringMatching(/^complete close @/),
      expect.stringMatching(/^complete open @/),
    ]);
    // `next` came at 3000 and the opening itself takes about a second.
    expect(at["opened"]).toBeGreaterThanOrEqual(4000);
    expect([anim.parent, cut.cloudAnim, layer.numChildren]).toEqual([null, null, 0]);
  });

  it("opens as soon as the clouds have closed when next came first", async () => {
    h = new FightHarness();
    const handle = new AnimCloudCut().play();
    const at = track(handle);
    handle.next();
    await h.advance(2500);
    // Closing to opened is about one second of animation, so a gap under 1100 leaves no room for
    // an extra wait.
    expect(at["opened"]! - at["closed"]!).toBeLessThan(1100);
    expect(at["opened"]).toBeGreaterThanOrEqual(1900);
  });

  it("closes and opens at once when the cloud animation cannot be had", async () => {
    h = new FightHarness({ placeholderArmatures: false });
    const cut = new AnimCloudCut();
    const handle = cut.play();
    const at = track(handle);
    handle.next();
    await h.advance(100);
    // Both promises settle without any engine time passing, so neither stamp moves off 0.
    expect(at).toEqual({ closed: 0, opened: 0 });
    expect(cut.cloudAnim).toBeNull();
    expect(h.warnings.join("\n")).toContain("cloud_cut_01");
  });
});

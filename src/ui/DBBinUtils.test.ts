/*
 * Drives the armature container against an in-memory transport and a hand-moved engine clock. Two
 * kinds of time are kept apart: promises and zero timers carry the loads and the chained
 * operations, while animations and their events move only when the manual clock advances. Event
 * cases therefore make their calls, let the chain settle, and then advance the clock. Before each
 * case the host, resource managers, skeleton factory and ticker are set up anew, because parsed or
 * held data left by one case would change the path the next load takes.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Bitmap,
  DisplayObjectContainer,
  EngineLog,
  Host,
  MemoryHttpTransport,
  ResourceManager,
  type SkeletonEvent,
  SkeletonFactory,
  Ticker,
} from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { ResManager } from "../framework/ResManager.ts";
import { DBBinUtils } from "./DBBinUtils.ts";

// 10 frames a second: "walk" lasts 1 s a loop, "attack" 0.4 s.
function skeleton(name: string) {
  // Durations are in frames, so the second "attack" frame, with its "hit" event, begins at 2 / 10
  // = 0.2 s. The "multi_face" slot has two displays and starts on index 0, which gives the display
  // swap something to change.
  return {
    name,
    frameRate: 10,
    armature: [
      {
        name,
        bone: [{ name: "root" }, { name: "body", parent: "root" }],
        slot: [
          { name: "body", parent: "body" },
          { name: "multi_face", parent: "body", displayIndex: 0 },
        ],
        skin: [
          {
            slot: [
              { name: "body", display: [{ name: "body_png" }] },
              { name: "multi_face", display: [{ name: "face_0" }, { name: "face_1" }] },
            ],
          },
        ],
        animation: [
          { name: "walk", duration: 10, playTimes: 0 },
          { name: "attack", duration: 4, frame: [{ duration: 2 }, { duration: 2, events: [{ name: "hit" }] }] },
        ],
      },
    ],
  };
}

/**
 * The SubTexture names must match the display names in the skeleton's skin. The two faces differ
 * in size, 8 and 6 wide, so a texture's width tells which one a slot shows.
 */
function atlas(name: string) {
  return {
    name,
    width: 32,
    height: 16,
    SubTexture: [
      { name: "body_png", x: 0, y: 0, width: 10, height: 16 },
      { name: "face_0", x: 12, y: 0, width: 8, height: 8 },
      { name: "face_1", x: 22, y: 0, width: 6, height: 6 },
    ],
  };
}

/**
 * Matches the atlas size of 32 by 16. The cases read texture and bounds sizes, never pixels, so
 * the picture needs no content.
 */
const png = PNG.sync.write(new PNG({ width: 32, height: 16 }));

/** "hero" as one data record, "boss" as separate skeleton and atlas files, "lost" without files. */
function files(): MemoryHttpTransport {
  // "odd" parses as JSON but has neither "ske" nor "tex", so its load gets past fetching and ends
  // in partsOf, whereas "lost" already ends at the request.
  return new MemoryHttpTransport([
    ["resource/anim/hero_data.json", JSON.stringify({ ske: skeleton("hero"), tex: atlas("hero") })],
    ["resource/anim/hero_tex.png", png],
    ["resource/anim/boss_ske.json", JSON.stringify(skeleton("boss"))],
    ["resource/anim/boss_tex.json", JSON.stringify(atlas("boss"))],
    ["resource/anim/boss_tex.png", png],
    ["resource/anim/odd_data.json", JSON.stringify({ skeleton: {} })],
    ["resource/anim/odd_tex.png", png],
  ]);
}

/**
 * The key names decide how an armature loads. Only "boss" has a _ske_json key, so resourceKeys
 * asks for three resources there and for picture plus data record otherwise. "lost" is listed
 * although the transport holds no file for it, which makes its requests fail.
 */
const RESOURCES = [
  ...["hero", "lost", "odd"].flatMap((n) => [
    { name: `${n}_data_json`, type: "json", url: `anim/${n}_data.json` },
    { name: `${n}_tex_png`, type: "image", url: `anim/${n}_tex.png` },
  ]),
  { name: "boss_ske_json", type: "json", url: "anim/boss_ske.json" },
  { name: "boss_tex_json", type: "json", url: "anim/boss_tex.json" },
  { name: "boss_tex_png", type: "image", url: "anim/boss_tex.png" },
];

/**
 * Kept at hand so that a case can compare the number of requests before and after a second load.
 */
let http: MemoryHttpTransport;
let clock: ManualClock;
let ticker: Ticker;

/** Lets the loads and every chained operation run. */
async function settle(): Promise<void> {
  // Pending promise callbacks all run before the next timer fires, so each round drains the chain
  // as far as it can go. The engine clock does not move here, so no animation time passes.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  http = files();
  // Must precede the first DBBinUtils, whose constructor starts loading at once.
  Host.install({ httpTransport: http });
  ResourceManager.reset().addConfig({ resources: RESOURCES }, "resource/");
  ResManager.reset();
  SkeletonFactory.reset();
  ticker = Ticker.reset();
  // The clock drives the ticker it is given, so it has to be built from the one just returned by
  // the reset.
  clock = new ManualClock(ticker);
  // The failing loads warn through EngineLog; an empty sink keeps that out of the test output.
  EngineLog.setSink(() => {});
});

afterEach(() => {
  EngineLog.setSink(null);
  Host.reset();
  // Undoes the spies on ResManager, the factory and console.log, which would otherwise go on
  // counting in later cases.
  vi.restoreAllMocks();
});

describe("DBBinUtils load and chained operations", () => {
  it("places the container at once and applies calls made before the load in order once it loads", async () => {
    const anim = new DBBinUtils("hero");
    // Direction -1 affects only the horizontal scale: scaleX is 0.5 * -1 = -0.5 while scaleY stays
    // 0.5.
    anim.setProp(100, 200, 0.5, 2, -1);
    anim.play("walk");
    anim.gotoAndStopByFrame("attack", 2);
    // Position, scale and the stored speed are set synchronously; only the armature's own
    // timeScale has to wait for the load.
    expect([anim.x, anim.y, anim.scaleX, anim.scaleY, anim.playSpeed]).toEqual([100, 200, -0.5, 0.5, 2]);
    expect([anim.numChildren, anim.armatureDisplay]).toEqual([0, null]);
    await settle();
    const display = anim.armatureDisplay!;
    expect(anim.getChildAt(0)).toBe(display);
    expect(display.animation.timeScale).toBe(2);
    const state = await anim.getLastAnimationState();
    // The last call made wins over the earlier play: "attack" stands still at frame 2, which is 2
    // / 10 = 0.2 s.
    expect([state?.name, state?.isPlaying, state?.currentTime]).toEqual(["attack", false, 0.2]);
  });

  it("sizes the armature once it has loaded, when a size set on the still empty container would do nothing", async () => {
    const anim = new DBBinUtils("hero");
    anim.setSize(70, 35);
    // play is what adds the armature as a child; without it the container would have no bounds to
    // measure.
    anim.play("walk");
    await settle();
    const shown = anim.getBounds();
    expect([shown.width, shown.height].map((v) => Math.round(v))).toEqual([70, 35]);
    // The size goes to the armature inside, so the container's own scale stays free for setProp.
    expect(anim.scaleX).toBe(1);
  });

  it("runs a call made after the load in a later turn, never in the same one", async () => {
    const anim = new DBBinUtils("hero");
    await settle();
    anim.play("walk");
    // play has only chained a callback so far. Even on a settled promise that callback waits until
    // the running code yields.
    expect(anim.numChildren).toBe(0);
    // The chain is already settled, so the callback is a microtask and a few promise turns are
    // enough; no timer has to fire.
    await Promise.resolve();
    await Promise.resolve();
    expect(anim.numChildren).toBe(1);
  });

  it.each([
    ["one data record", "hero"],
    ["separate skeleton and atlas data", "boss"],
  ])("loads an armature from %s", async (_name, armature) => {
    // With "hero" one entry follows the picture and partsOf takes the record apart; with "boss"
    // two entries follow and are used as they are.
    const anim = new DBBinUtils(armature);
    expect(await anim.getAnimationNames()).toEqual(["walk", "attack"]);
    expect(await anim.getDurationTime("attack")).toBeCloseTo(0.4);
  });

  it("builds a second armature of parsed data without the resource manager, and from held resources without loading", async () => {
    // This first load fills both the factory and the resource manager. The request count and the
    // spies come after it, so they see only what the later builds do.
    await new DBBinUtils("hero").getAnimationNames();
    const asked = http.requests.length;
    const getRes = vi.spyOn(ResManager, "getRes");
    const parsed = vi.spyOn(SkeletonFactory.factory, "parseSkeletonData");
    const first = SkeletonFactory.factory.getSkeletonData("hero");
    expect(await new DBBinUtils("hero").getAnimationNames()).toHaveLength(2);
    expect(getRes).not.toHaveBeenCalled();
    // The held data serves: nothing is parsed again.
    expect(parsed).not.toHaveBeenCalled();
    expect(SkeletonFactory.factory.getSkeletonData("hero")).toBe(first);

    // The factory forgot the data, but the resources are still in memory.
    SkeletonFactory.reset();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await new DBBinUtils("hero").getAnimationNames()).toHaveLength(2);
    // Only the branch of fetch for held resources writes this line, so it shows which path was
    // taken.
    expect(log).toHaveBeenCalledWith("动画:hero 资源已加载到内存，使用同步方法获取");
    expect([getRes.mock.calls.length, http.requests.length]).toEqual([0, asked]);
  });

  it.each([
    ["missing files", "lost"],
    ["a data record without ske and tex", "odd"],
  ])(
    "with %s builds nothing and runs no operation, says so to whenLoaded, and destroyMe still takes it off its parent",
    async (_n, name) => {
      const parent = new DisplayObjectContainer();
      const anim = new DBBinUtils(name);
      parent.addChild(anim);
      const finish = vi.fn();
      anim.play("walk");
      anim.setEvent(null, finish, null);
      // whenLoaded chains a step that also runs without an armature. A query such as getBone would
      // stay pending here, because ask goes through afterLoad, which skips it.
      expect(await anim.whenLoaded()).toBe(false);
      // finish is null because setEvent stores its callbacks inside the chained operation, and
      // that was skipped.
      expect([anim.numChildren, anim.armatureDisplay, anim.finish]).toEqual([0, null, null]);
      anim.destroyMe();
      expect(anim.parent).toBeNull();
    },
  );

  it("whenLoaded answers true once built, after the calls made before it, and false once destroyed", async () => {
    const anim = new DBBinUtils("hero");
    anim.play("walk");
    expect(await anim.whenLoaded()).toBe(true);
    expect(anim.armatureDisplay?.animation.lastAnimationName).toBe("walk");
    anim.destroyMe();
    // destroyMe clears armatureDisplay in its own chained step, so the step queued after it is
    // given null.
    expect(await anim.whenLoaded()).toBe(false);
  });
});

describe("DBBinUtils events", () => {
  it("reports start, loop ends and the finish under the manual clock; a later setEvent keeps earlier callbacks", async () => {
    const seen: string[] = [];
    // Makes a callback that notes the event, the animation and the rounded engine time, so one
    // list checks both order and timing.
    const at = (what: string) => (e: SkeletonEvent) =>
      seen.push(`${what}:${e.animationName}@${Math.round(ticker.now())}`);
    const anim = new DBBinUtils("hero");
    anim.setEvent(at("start"), null, null);
    anim.play("walk", 2);
    // Made before the load, right after play: still hears the finish.
    anim.setEvent(null, at("finish"), at("loop"));
    await settle();
    clock.advance(2500);
    // The start is reported on the first tick, about 17 ms in, yet loops end on whole seconds. The
    // last loop end comes before the finish at the same time, and the remaining 500 ms add
    // nothing.
    expect(seen).toEqual(["start:walk@17", "loop:walk@1000", "loop:walk@2000", "finish:walk@2000"]);
  });

  it("removeEvent stops every callback and clears them", async () => {
    const finish = vi.fn();
    const anim = new DBBinUtils("hero");
    // One mock serves all three events, so a single count of 0 covers each of them.
    anim.setEvent(finish, finish, finish);
    anim.removeEvent();
    anim.play("attack", 1);
    await settle();
    clock.advance(1000);
    expect([finish.mock.calls.length, anim.start, anim.finish, anim.loopComplete]).toEqual([0, null, null, null]);
  });

  it("plays at the speed set, on the engine clock", async () => {
    const finish = vi.fn();
    const anim = new DBBinUtils("hero");
    anim.playSpeed = 2;
    anim.play("walk", 1);
    anim.setEvent(null, () => finish(ticker.now()), null);
    await settle();
    clock.advance(1000);
    // One loop of 1000 ms at speed 2 ends after 500 ms.
    expect(finish).toHaveBeenCalledWith(500);
  });

  it("a timing-only figure has the bones but no slots or pictures, and sends the same events at the same times", async () => {
    const seen: string[] = [];
    // Both figures use the same parsed armature. withoutSlots works on a copy, so the timing
    // figure must not cost the full one its slots.
    const figures = [false, true].map((timingOnly) => {
      const anim = new DBBinUtils("hero", timingOnly);
      const at = (what: string) => (e: SkeletonEvent) =>
        seen.push(`${timingOnly ? "timing" : "full"} ${what}:${e.animationName}@${Math.round(ticker.now())}`);
      anim.setEvent(at("start"), at("finish"), at("loop"));
      anim.playSpeed = 1.5;
      anim.playFadeIn("attack", 0.1, 2);
      // Replaces the fade-in before any tick, so "attack" starts only once. From frame 3 of 4 it
      // has 100 ms left, which at speed 1.5 takes 67 ms.
      anim.gotoAndPlayByFrame("attack", 3, 1);
      return anim;
    });
    await settle();
    clock.advance(300);
    for (const anim of figures) anim.play("walk", 1);
    // The new play calls are chained, so they must run before the clock moves on. "walk" then
    // starts from 300 ms and lasts 1000 / 1.5 = 667 ms, ending at 967.
    await settle();
    clock.advance(1000);
    // Picks one figure's lines and cuts off the leading word, so that the two lists can be
    // compared directly.
    const of = (kind: string) => seen.filter((line) => line.startsWith(kind)).map((line) => line.split(" ")[1]);
    expect(of("timing")).toEqual(of("full"));
    expect(of("full")).toEqual([
      "start:attack@17",
      "loop:attack@67",
      "finish:attack@67",
      "start:walk@317",
      "loop:walk@967",
      "finish:walk@967",
    ]);
    const [full, timing] = figures.map((f) => f.armatureDisplay!);
    expect([full!.getSlots().length, full!.numChildren, full!.getBones().length]).toEqual([2, 2, 2]);
    expect([timing!.getSlots().length, timing!.numChildren, timing!.getBones().length]).toEqual([0, 0, 2]);
  });
});

describe("DBBinUtils slots, bones and the end", () => {
  it("swaps a slot's display by its display index", async () => {
    const anim = new DBBinUtils("hero");
    anim.play("walk");
    const face = (await anim.getSlots()).find((s) => s.name.startsWith("multi_"))!;
    expect((face.display as Bitmap).texture?.width).toBe(8);
    // Setting the index swaps the picture at once, without a tick: the width goes from 8 (face_0)
    // to 6 (face_1).
    face.displayIndex = 1;
    expect((face.display as Bitmap).texture?.width).toBe(6);
    expect(face.container.getChildAt(0)).toBe(face.display);
    expect((await anim.getBone("body"))?.name).toBe("body");
  });

  it("destroyMe removes the container and disposes the armature; nothing runs after it", async () => {
    const parent = new DisplayObjectContainer();
    const finish = vi.fn();
    const anim = new DBBinUtils("hero");
    parent.addChild(anim);
    anim.play("attack", 1);
    anim.setEvent(null, finish, null);
    await settle();
    // Held here because destroyMe sets armatureDisplay to null, and the disposed flag is read
    // afterwards.
    const display = anim.armatureDisplay!;
    anim.destroyMe();
    // Called after destroyMe, so its step finds no armature and is skipped; otherwise it would add
    // the disposed display back as a child.
    anim.play("walk");
    await settle();
    clock.advance(1000);
    expect([anim.parent, anim.numChildren, anim.armatureDisplay, display.disposed]).toEqual([null, 0, null, true]);
    expect(finish).not.toHaveBeenCalled();
  });

  it("backToPool stops and resets the animation and keeps the display", async () => {
    const anim = new DBBinUtils("hero");
    anim.play("walk");
    anim.backToPool();
    // The query is chained behind backToPool, so awaiting it also waits for the load and the
    // reset.
    expect(await anim.getLastAnimationState()).toBeNull();
    expect(anim.armatureDisplay?.disposed).toBe(false);
    expect(anim.numChildren).toBe(1);
  });
});

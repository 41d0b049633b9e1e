/*
 * Runs skeleton playback end to end on a hand-driven clock and checks event times, bone poses and
 * slot displays. Before each test the shared ticker, factory and log sink are set up afresh and
 * fed the small skeleton and atlas below. Playing an animation puts its display on the ticker, so
 * advancing the clock makes ticks that move the animation, mark the pose as due and dispatch
 * events. Expected times are engine-clock milliseconds counted from the start of a test, so adding
 * or moving an advance shifts the later ones. The loop-length tests at the end call `advanceTime`
 * directly instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../core/EngineLog.ts";
import { Bitmap } from "../display/Bitmap.ts";
import { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import { Texture } from "../display/Texture.ts";
import { ManualClock } from "../time/ManualClock.ts";
import { Ticker } from "../time/Ticker.ts";
import type { ArmatureDisplay } from "./ArmatureDisplay.ts";
import { SkeletonEvent } from "./SkeletonEvent.ts";
import { SkeletonFactory } from "./SkeletonFactory.ts";

// 10 frames a second, so that a frame is 100 ms: six ticks of the 60 Hz clock.
const SKE = {
  name: "hero",
  frameRate: 10,
  armature: [
    {
      name: "hero",
      bone: [
        // Listed child first: the parent must still be found.
        { name: "arm", parent: "body", transform: { x: 5 } },
        { name: "root" },
        { name: "body", parent: "root", transform: { y: -10 } },
        { name: "lost", parent: "nowhere" },
      ],
      slot: [
        { name: "body", parent: "body" },
        { name: "multi_face", parent: "body", displayIndex: 0 },
        { name: "arm", parent: "arm" },
      ],
      skin: [
        {
          slot: [
            { name: "body", display: [{ name: "body_png" }] },
            { name: "multi_face", display: [{ name: "face_0" }, { name: "face_1", transform: { y: -4 } }] },
            { name: "arm", display: [{ name: "arm_png", pivot: { x: 0, y: 0 } }] },
          ],
        },
      ],
      animation: [
        {
          name: "walk",
          duration: 10,
          playTimes: 0,
          bone: [
            {
              name: "body",
              translateFrame: [
                { duration: 5, tweenEasing: 0, x: 0 },
                { duration: 5, tweenEasing: 0, x: 10 },
                { duration: 0, x: 0 },
              ],
            },
          ],
          frame: [{ duration: 3 }, { duration: 7, events: [{ name: "step" }], sound: "foot" }],
        },
        {
          name: "attack",
          duration: 4,
          bone: [
            {
              name: "arm",
              rotateFrame: [
                { duration: 4, tweenEasing: 0, rotate: 0 },
                { duration: 0, rotate: 90 },
              ],
            },
          ],
          slot: [
            {
              name: "multi_face",
              displayFrame: [
                { duration: 2, value: 0 },
                { duration: 2, value: 1 },
              ],
            },
          ],
          frame: [
            { duration: 4, events: [{ name: "swing" }] },
            { duration: 0, events: [{ name: "hit" }] },
          ],
        },
        { name: "still", duration: 0 },
      ],
    },
  ],
};

/**
 * `face_1` stands for a trimmed picture: 8 by 8 pixels are stored, set one pixel in from the left
 * and top of a 10 by 10 frame. The other members are stored whole.
 */
const TEX = {
  name: "hero",
  width: 64,
  height: 32,
  SubTexture: [
    { name: "body_png", x: 0, y: 0, width: 20, height: 30 },
    { name: "face_0", x: 22, y: 0, width: 10, height: 10 },
    { name: "face_1", x: 34, y: 0, width: 8, height: 8, frameX: -1, frameY: -1, frameWidth: 10, frameHeight: 10 },
    { name: "arm_png", x: 44, y: 0, width: 4, height: 12 },
  ],
};

let ticker: Ticker;
let clock: ManualClock;
let factory: SkeletonFactory;
const logs: string[] = [];

beforeEach(() => {
  // A display joins `Ticker.instance` when it starts playing, so the ticker is reset first and the
  // clock is then built on that same ticker. With another ticker, advancing the clock would not
  // move the animations.
  ticker = Ticker.reset();
  clock = new ManualClock(ticker);
  factory = SkeletonFactory.reset();
  logs.length = 0;
  // Set before the data is parsed, so that a warning from either parsing or building ends up in
  // `logs`.
  EngineLog.setSink((_l, m) => logs.push(m));
  factory.parseSkeletonData(SKE);
  factory.parseTextureAtlasData(TEX, Texture.fromSource("hero_tex.png", 64, 32));
});

// The sink outlives a test, so it is taken out again here.
afterEach(() => EngineLog.setSink(null));

function build(): ArmatureDisplay {
  return factory.buildArmatureDisplay("hero")!;
}

/** Every skeleton event as "type[:name]@ms" on the engine clock. */
function recordEvents(display: ArmatureDisplay): string[] {
  const seen: string[] = [];
  const types = [
    SkeletonEvent.START,
    SkeletonEvent.FRAME_EVENT,
    SkeletonEvent.SOUND_EVENT,
    SkeletonEvent.LOOP_COMPLETE,
    SkeletonEvent.COMPLETE,
  ];
  for (const t of types) {
    display.addEventListener(t, (e: SkeletonEvent) => {
      // Ticks come every 16.67 ms, so times are rounded: the first tick reads as 17. Events
      // without a name, such as start, leave out the name part.
      seen.push(`${t}${e.name ? `:${e.name}` : ""}@${Math.round(ticker.now())}`);
    });
  }
  return seen;
}

describe("SkeletonFactory", () => {
  it("parses data and atlas by name and builds the armature's slots in draw order with atlas pictures", () => {
    expect(factory.hasSkeletonData("hero")).toBe(true);
    expect(factory.hasSkeletonData("other")).toBe(false);
    const d = build();
    expect(d.name).toBe("hero");
    expect(d.getSlots().map((s) => s.name)).toEqual(["body", "multi_face", "arm"]);
    expect(d.children.map((c) => c.name)).toEqual(["body", "multi_face", "arm"]);
    // `arm` is listed before its parent in the data but must come after it here, because
    // `Armature` looks up a parent among the bones already made. `lost` names an unknown parent,
    // so it is dropped with a log line.
    expect(d.getBones().map((b) => b.name)).toEqual(["root", "body", "arm"]);
    expect(logs.some((l) => l.includes("lost"))).toBe(true);

    const face = d.getSlot("multi_face")!;
    expect(face.displayList).toHaveLength(2);
    const trimmed = (face.displayList[1] as Bitmap).texture!;
    // The region begins at the stored pixels (34), `frameX` of -1 turns into an offset of 1, and
    // width and height are those of the untrimmed 10 by 10 frame.
    expect([trimmed.regionX, trimmed.offsetX, trimmed.width, trimmed.height]).toEqual([34, 1, 10, 10]);
    // Pictures hang from their centre unless a pivot says otherwise.
    const body = d.getSlot("body")!.display as Bitmap;
    // Half of the 20 by 30 picture, since `picture` multiplies the texture's size by the pivot.
    expect([body.anchorOffsetX, body.anchorOffsetY]).toEqual([10, 15]);
    expect((d.getSlot("arm")!.display as Bitmap).anchorOffsetX).toBe(0);
    // Bones stack their parents' transforms.
    expect([d.getBone("arm")!.globalX, d.getBone("arm")!.globalY]).toEqual([5, -10]);
    // The body rests at (0, -10) and the arm adds 5 in x. Reading the container gives the same
    // result as reading the bone, since either read brings a due pose up to date.
    expect([d.getSlot("arm")!.container.x, d.getSlot("arm")!.container.y]).toEqual([5, -10]);

    expect(factory.buildArmatureDisplay("nobody")).toBeNull();
    expect(factory.buildArmatureDisplay("hero", "other")).toBeNull();
  });

  it("refuses data that is not a skeleton, keeping what it holds", () => {
    // Wrong types, an empty armature list and an armature without a name. Each is offered under
    // the name already held, so a refused parse that cleared or replaced the entry would show in
    // the check after the loop.
    for (const bad of [null, "x", 7, { armature: [] }, { armature: [{ bone: [] }] }]) {
      expect(factory.parseSkeletonData(bad, "hero")).toBeNull();
    }
    expect(factory.hasSkeletonData("hero")).toBe(true);
    expect(factory.parseTextureAtlasData(null, Texture.fromSource("x", 1, 1))).toBeNull();
  });
});

describe("ArmatureAnimation", () => {
  it("fires start, frame, sound, loop-complete and complete at the manual clock's times", () => {
    const d = build();
    const seen = recordEvents(d);
    d.animation.play("walk", 2);
    // `play` poses and joins the ticker but dispatches nothing itself; the start event comes with
    // the first tick.
    expect(seen).toEqual([]);
    // Two loops of 10 frames at 10 a second end at 2000 ms. The remaining 500 ms show that a
    // completed animation sends nothing more.
    clock.advance(2500);
    expect(seen).toEqual([
      "start@17",
      "frameEvent:step@300",
      "soundEvent:foot@300",
      "loopComplete@1000",
      "frameEvent:step@1300",
      "soundEvent:foot@1300",
      "loopComplete@2000",
      "complete@2000",
    ]);
    expect(d.animation.isCompleted).toBe(true);
    expect(d.animation.lastAnimationState?.currentPlayTimes).toBe(2);
  });

  it("orders an event on the last frame before the loop's end; 0 repeats without end", () => {
    const d = build();
    const seen = recordEvents(d);
    d.animation.play("attack", 0);
    clock.advance(900);
    // `hit` sits on a key without duration at frame 4, which is both the end of one loop and the
    // start of the next. All three events at 400 ms therefore come from one tick, and their order
    // matters: last frame, loop end, first frame.
    expect(seen).toEqual([
      "start@17",
      "frameEvent:swing@17",
      "frameEvent:hit@400",
      "loopComplete@400",
      "frameEvent:swing@400",
      "frameEvent:hit@800",
      "loopComplete@800",
      "frameEvent:swing@800",
    ]);
    expect(d.animation.isPlaying).toBe(true);
    // The data's play times when none is given: once.
    seen.length = 0;
    // Replaces the loop still running at 900 ms; 4 frames later, at 1300 ms, it completes.
    d.animation.play("attack");
    clock.advance(1000);
    expect(seen.filter((s) => s.startsWith("complete"))).toEqual(["complete@1300"]);
  });

  it("scales time, stops with a paused ticker, and an animation without length completes at once", () => {
    const d = build();
    const seen = recordEvents(d);
    d.animation.timeScale = 2;
    d.animation.play("attack", 1);
    ticker.pause();
    clock.advance(1000);
    expect(seen).toEqual([]);
    ticker.resume();
    clock.advance(300);
    // The clock reached 1000 ms while paused without moving the animation. At double speed the 400
    // ms of `attack` then take 200 ms.
    expect(seen.at(-1)).toBe("complete@1200");
    seen.length = 0;
    d.animation.play("still", 1);
    clock.step();
    // One tick after 1300 ms carries both events, as there is no length to play through.
    expect(seen).toEqual(["start@1317", "complete@1317"]);
  });

  it("poses bones between keys, jumps to frames and times, and resumes from the last state", () => {
    const d = build();
    const seen = recordEvents(d);
    const body = d.getBone("body")!;
    // Frame 7.5 is halfway through the second key, which goes from 10 back to 0 over frames 5 to
    // 10, giving 5. Time 0.25 below is frame 2.5, halfway up the first key, and gives 5 too.
    d.animation.gotoAndStopByFrame("walk", 7.5);
    expect(body.offset.x).toBeCloseTo(5);
    expect(body.globalX).toBeCloseTo(5);
    d.animation.gotoAndStopByTime("walk", 0.25);
    expect(body.offset.x).toBeCloseTo(5);
    // Jumping with a stop does not join the ticker, so time passes without events or movement.
    clock.advance(500);
    expect(seen).toEqual([]);
    expect(body.offset.x).toBeCloseTo(5);

    // A new animation puts bones it does not move back at rest.
    d.animation.gotoAndStopByFrame("attack", 2);
    expect(body.offset.x).toBe(0);
    // Halfway through the 4 frames that turn the arm from 0 to 90 degrees.
    expect(d.getBone("arm")!.offset.rotation).toBeCloseTo(45);

    d.animation.gotoAndPlayByTime("walk", 0.8, 1);
    clock.advance(200);
    // Started at 500 ms and 0.8 s into a loop of one second, so 200 ms remain. The start event is
    // sent even though playback begins in the middle.
    expect(seen).toEqual(["start@517", "loopComplete@700", "complete@700"]);

    d.animation.gotoAndPlayByFrame("walk", 2, 0);
    clock.advance(400);
    // Stopping by another name leaves the current animation running.
    d.animation.stop("attack");
    expect(d.animation.isPlaying).toBe(true);
    d.animation.stop("walk");
    const state = d.animation.lastAnimationState!;
    expect(state.name).toBe("walk");
    expect(state.currentTime).toBeCloseTo(0.6);
    expect(d.animation.getState("walk")).toBe(state);
    expect(d.animation.getState("attack")).toBeNull();
    clock.advance(1000);
    expect(state.currentTime).toBeCloseTo(0.6);
    d.animation.play();
    clock.advance(400);
    // Playback began at 0.2 s, ran 0.4 s before the stop and 0.4 s after the resume, which lands
    // on the loop's end and wraps to 0 with one loop counted. The same state object carries on; a
    // fresh one would have started from 0.
    expect(state.currentTime).toBeCloseTo(0);
    expect(state.currentPlayTimes).toBe(1);

    expect(d.animation.animationNames).toEqual(["walk", "attack", "still"]);
    expect(d.animation.getDuration("attack")).toBeCloseTo(0.4);
    expect(d.animation.getDuration("nothing")).toBe(0);
    expect(d.animation.play("nothing")).toBeNull();
  });

  it("fades in from the current pose", () => {
    const d = build();
    const body = d.getBone("body")!;
    d.animation.gotoAndStopByFrame("walk", 5);
    expect(body.offset.x).toBeCloseTo(10);
    d.animation.fadeIn("attack", 0.5, 1);
    // At weight 0 the blend is still the pose captured when the fade began, not the rest pose that
    // `attack` leaves the body in.
    expect(body.offset.x).toBeCloseTo(10);
    clock.advance(250);
    // Half of the 0.5 s fade has passed, so the body is midway between 10 and its rest value 0.
    expect(body.offset.x).toBeCloseTo(5);
    clock.advance(250);
    // `attack` ends after 0.4 s, before the fade would. Completion sets the weight to 1, so the
    // body arrives exactly at rest.
    expect(body.offset.x).toBe(0);
  });
});

describe("Slot", () => {
  it("switches displays by index, by timeline and by hand, and hides with its bone", () => {
    const d = build();
    const face = d.getSlot("multi_face")!;
    const [face0, face1] = face.displayList;
    expect(face.container.children).toEqual([face0]);

    // The timeline switches the face; a later animation without a face timeline keeps it.
    d.animation.gotoAndStopByFrame("attack", 3);
    expect(face.displayIndex).toBe(1);
    expect(face.container.children).toEqual([face1]);
    // The body bone's -10 plus the -4 of the second face's own transform.
    expect(face.container.y).toBeCloseTo(-14);
    d.animation.gotoAndStopByFrame("walk", 0);
    expect(face.displayIndex).toBe(1);

    // A negative index shows nothing: the container is emptied and also hidden. An index that
    // points at an empty place hides it in the same way further down.
    face.displayIndex = -1;
    expect(face.container.numChildren).toBe(0);
    expect(face.container.visible).toBe(false);
    face.displayIndex = 0;

    // A display put in by hand takes the current place and keeps its own position.
    const custom = new Bitmap(Texture.fromSource("weapon", 6, 6));
    custom.x = 3;
    face.display = custom;
    // Index 0 was current, so the custom picture takes the first place and the second face is
    // untouched.
    expect(face.displayList).toEqual([custom, face1]);
    expect(face.container.children).toEqual([custom]);
    expect(custom.x).toBe(3);
    face.replaceDisplay(null, 3);
    // Replacing at place 3 of a list of two fills the gap at place 2 with null as well.
    expect(face.displayList).toEqual([custom, face1, null, null]);
    face.displayIndex = 3;
    expect(face.container.visible).toBe(false);
    face.displayIndex = 0;

    // Hiding a bone hides the slots on it and on the bones below it.
    d.getBone("body")!.visible = false;
    // The body and face slots hang on `body` and the arm slot on its child, so one flag hides
    // three containers. Hiding the leaf bone afterwards affects only the arm slot.
    expect(d.getSlots().map((s) => s.container.visible)).toEqual([false, false, false]);
    d.getBone("body")!.visible = true;
    d.getBone("arm")!.visible = false;
    expect(d.getSlots().map((s) => s.container.visible)).toEqual([true, true, false]);
  });
});

describe("the pose, worked out when read", () => {
  it("is the animation's pose of now for every reader, however it holds the armature", () => {
    const stage = new DisplayObjectContainer();
    const d = build();
    stage.addChild(d);
    // Held from before time passes, and read once so that every cache is warm.
    const body = d.getBone("body")!;
    const arm = d.getSlot("arm")!;
    const armPicture = arm.display!;
    expect(armPicture.localToGlobal(0, 0).x).toBeCloseTo(5);
    const left = stage.getBounds(stage).x;
    // Taken after the reads above, which settle the pose left due by building, so that later
    // growth comes from the animation.
    const stamp = DisplayObject.changeStamp;
    const transforms = arm.container.transformVersion;

    // Walk moves the body 2 units a frame: 5 at a quarter second, and the arm with it.
    d.animation.play("walk");
    clock.advance(250);
    // A renderer that skips unchanged frames sees a change and a moved slot.
    expect(DisplayObject.changeStamp).toBeGreaterThan(stamp);
    // Compared before any position is read, so the change has to be visible to a reader that looks
    // only at versions.
    expect(arm.container.transformVersion).toBeGreaterThan(transforms);
    // The arm rests at 5 and the body has moved 2.5 frames times 2 units.
    expect(arm.container.x).toBeCloseTo(10);
    clock.advance(50);
    expect(armPicture.localToGlobal(0, 0).x).toBeCloseTo(11);
    clock.advance(50);
    // Each slot hangs on the body or below it, so the whole picture shifts by the body's 3.5
    // frames times 2 units.
    expect(stage.getBounds(stage).x - left).toBeCloseTo(7);
    clock.advance(50);
    expect(body.offset.x).toBeCloseTo(8);
    expect(body.globalMatrix.tx).toBeCloseTo(8);
    expect(stage.hitTestPoint(armPicture.localToGlobal(1, 1).x, armPicture.localToGlobal(1, 1).y)).toBe(true);

    // A listener of the animation's events reads the pose of the frame that fired them.
    const read: number[] = [];
    d.addEventListener(SkeletonEvent.LOOP_COMPLETE, () => {
      // In the first half of a loop the body's x is 20 units a second times the current time, so
      // the difference is 0 when pose and time agree. A pose left over from the previous tick
      // would be about a third of a unit off.
      read.push(body.globalX - d.animation.lastAnimationState!.currentTime * 20);
    });
    d.addEventListener(SkeletonEvent.FRAME_EVENT, () => {
      read.push(body.globalX - d.animation.lastAnimationState!.currentTime * 20);
    });
    clock.advance(1000);
    // From 400 to 1400 ms the walk passes its loop end at 1000 and the `step` event at 1300, both
    // followed by times in that rising first half.
    expect(read.length).toBe(2);
    for (const r of read) expect(r).toBeCloseTo(0);
  });
});

describe("ArmatureDisplay.dispose", () => {
  it("stops events, leaves its parent and the ticker, even when disposed from its own listener", () => {
    const parent = new DisplayObjectContainer();
    const d = build();
    parent.addChild(d);
    const seen = recordEvents(d);
    d.addEventListener(SkeletonEvent.LOOP_COMPLETE, () => d.dispose());
    d.animation.play("attack", 3);
    clock.advance(2000);
    // The tick at 400 ms also passed the next loop's `swing`, but `advanceTime` checks for
    // disposal before each event and drops the rest.
    expect(seen).toEqual(["start@17", "frameEvent:swing@17", "frameEvent:hit@400", "loopComplete@400"]);
    expect(d.disposed).toBe(true);
    expect(parent.numChildren).toBe(0);
    expect(d.numChildren).toBe(0);
    // After disposal `play` no longer joins the ticker and `advanceTime` returns at once, so the
    // count stays at four.
    d.animation.play("walk");
    d.advanceTime(1);
    expect(seen).toHaveLength(4);
  });
});

describe("advances longer than a loop", () => {
  /** Event types and names passed, without the clock's times (one advance passes them all at once). */
  const names = (seen: string[]) => seen.map((s) => s.slice(0, s.indexOf("@")));

  it("report one loop's events and count every loop passed", () => {
    const d = build();
    const seen = recordEvents(d);
    d.animation.play("attack", 0);
    d.advanceTime(3600);
    expect(names(seen)).toEqual(["start", "frameEvent:hit", "loopComplete", "frameEvent:swing"]);
    // 3600 s divided by loops of 0.4 s. Nine thousand loops are counted while the events of a
    // single one are reported.
    expect(d.animation.lastAnimationState!.currentPlayTimes).toBe(9000);

    // With play times to count, the last loop's events come before the completion.
    seen.length = 0;
    d.animation.play("attack", 3);
    d.advanceTime(3600);
    // No `swing` follows here, because the third loop is the last and no further one begins. The
    // count stops at 3 however much time is left over.
    expect(names(seen)).toEqual(["start", "frameEvent:hit", "loopComplete", "complete"]);
    expect(d.animation.lastAnimationState!.currentPlayTimes).toBe(3);
  });

  it.each([
    ["a one-frame loop advanced by an hour", 1],
    ["a loop of 1e-9 frames", 1e-9],
    ["a loop of the smallest number of frames", Number.MIN_VALUE],
  ])("stay bounded for %s", (_, frames) => {
    // At 24 frames a second an hour holds 86400 one-frame loops and about 8.64e13 loops of 1e-9
    // frames. For the smallest number the loop count overflows to Infinity, so code that stepped
    // loop by loop would not return.
    factory.parseSkeletonData({
      name: "tick",
      frameRate: 24,
      armature: [
        {
          name: "tick",
          bone: [{ name: "root" }],
          animation: [{ name: "tick", duration: frames, playTimes: 0, frame: [{ events: [{ name: "t" }] }] }],
        },
      ],
    });
    const d = factory.buildArmatureDisplay("tick")!;
    const seen = recordEvents(d);
    d.animation.play("tick");
    d.advanceTime(3600);
    expect(seen.length).toBeLessThanOrEqual(4);
    // Zero play times repeat without end, so even a vanishing loop length must not count as
    // completion.
    expect(d.animation.isPlaying).toBe(true);
  });
});

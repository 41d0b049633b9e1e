/*
 * Checks the pictures that fly to a currency counter, either at once or after waiting on the
 * ground as a drop. Each test borrows an animation from its object pool, starts it and moves the
 * harness's clock on by hand, then reads the picture's place and scale, the counter notifications
 * in the probe and the pool's list. Control points and durations vary within ranges, so
 * expectations are worked out from the values the flight itself holds. The pool comparisons need a
 * pool with no other animation in it when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Point } from "../engine/index.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { NotificationProbe } from "../testing/NotificationProbe.ts";
import { AnimCaptureMoney } from "./AnimCaptureMoney.ts";
import { EItemAnimType } from "./EItemAnimType.ts";

let h: FightHarness;
let probe: NotificationProbe;

beforeEach(() => {
  h = new FightHarness({ seed: 11 });
  // Listens to all four counters, so an empty log means that none was told, and a log of one entry
  // that no second counter pulsed.
  probe = new NotificationProbe([
    UIEventMsg.UI_Gold_Icon_Anim,
    UIEventMsg.UI_Artifact_Icon_Anim,
    UIEventMsg.UI_XianYu_Icon_Anim,
    UIEventMsg.UI_Cash_Icon_Anim,
  ]);
});

afterEach(() => h.dispose());

const borrow = () => ObjectPool.getPool<AnimCaptureMoney>(AnimCaptureMoney.NAME).borrowObject()!;
const pool = () => ObjectPool.getPool(AnimCaptureMoney.NAME).list;
/**
 * Takes its bounds in either order, since flights run towards smaller coordinates: from x 400 to
 * 30 the accepted range is 30 to 400, ends included.
 */
const between = (v: number, a: number, b: number) => v >= Math.min(a, b) && v <= Math.max(a, b);

describe("a loot flight", () => {
  it.each<[string, EItemAnimType, number, number, string]>([
    ["gold", EItemAnimType.death_lingqi_png, 30, 114, UIEventMsg.UI_Gold_Icon_Anim],
    ["spar", EItemAnimType.death_jingshi_png, 30, 154, UIEventMsg.UI_Artifact_Icon_Anim],
    ["diamonds", EItemAnimType.death_xianyu_png, 30, 194, UIEventMsg.UI_XianYu_Icon_Anim],
    ["cash", EItemAnimType.death_cash_png, 30, 114, UIEventMsg.UI_Cash_Icon_Anim],
  ])(
    "of %s from (400, 600) curves to (%s, %s), shrinks away and makes its counter pulse",
    async (_name, type, x, y, msg) => {
      const flight = borrow();
      // The point (999, 999) is a decoy: a kind with a counter flies to that counter's own place,
      // as the end position checked below shows.
      flight.play(new Point(400, 600), type, new Point(999, 999));
      const image = flight.mImage!;
      expect([image.source, image.parent, image.x, image.y]).toEqual([
        EItemAnimType[type],
        h.layers.skillFrontLayer,
        400,
        600,
      ]);
      expect([flight.ePosX, flight.ePosY]).toEqual([x, y]);
      expect(between(flight.mPosX, 400, x) && between(flight.mPosY, 600, y)).toBe(true);
      expect(flight.duration >= 500 && flight.duration < 800).toBe(true);
      await h.advance(flight.duration / 2);
      // Cubic ease-in: half the time in, the picture is an eighth along its curve.
      const u = 1 - 0.125;
      // A quadratic curve with `mPosX` as its control point, at t = 0.125 (0.5 cubed). For gold
      // that is 306.25 + 0.21875 × `mPosX` + 0.47; precision 0 allows a difference of less than
      // half a pixel.
      expect(image.x).toBeCloseTo(u * u * 400 + 2 * 0.125 * u * flight.mPosX + 0.125 ** 2 * x, 0);
      expect(image.scaleX).toBeCloseTo(u, 1);
      // The 20 ms beyond the duration let the last step and the return to the pool happen before
      // the checks.
      await h.advance(flight.duration / 2 + 20);
      expect([image.x, image.y, image.scaleX, image.parent]).toEqual([x, y, 0, null]);
      expect([probe.log.length, probe.log[0]!.startsWith(`${msg} @`), pool()]).toEqual([1, true, [flight]]);
      // The next flight of the same kind keeps the picture; another kind makes its own.
      const again = borrow();
      again.play(new Point(0, 0), type);
      expect([again, again.mImage]).toEqual([flight, image]);
      // Longer than the longest flight (under 800 ms), so the object is back in the pool and the
      // next borrow gets the same one.
      await h.advance(900);
      const other =
        type === EItemAnimType.death_cash_png ? EItemAnimType.death_lingqi_png : EItemAnimType.death_cash_png;
      borrow().play(new Point(0, 0), other);
      expect([flight.mImage === image, flight.mImage!.source]).toEqual([false, EItemAnimType[other]]);
    },
  );

  it("of kind None flies the given picture to the given point and tells no counter", async () => {
    const flight = borrow();
    flight.play(new Point(375, 540), EItemAnimType.None, new Point(157, 500), "ui_icon_item_7001_png");
    const image = flight.mImage!;
    expect([image.source, flight.eImgSource]).toEqual(["ui_icon_item_7001_png", EItemAnimType.None]);
    await h.advance(900);
    expect([image.x, image.y, image.parent, probe.log, pool()]).toEqual([157, 500, null, [], [flight]]);
  });
});

describe("a waiting drop", () => {
  it("pops in, bobs, and when cleared goes back to its pool without telling its counter", async () => {
    const drop = borrow();
    drop.playIdle(new Point(630, 554), EItemAnimType.death_lingqi_png);
    const image = drop.mImage!;
    await h.advance(300);
    // The pop overshoots to double size at 300 ms and is back at scale 1 by 900 ms; the bob then
    // carries the picture 8 px down, from 554 to 562.
    expect(image.scaleX).toBeCloseTo(2);
    await h.advance(600);
    expect([image.scaleX, image.y]).toEqual([1, 554]);
    await h.advance(1000);
    expect(image.y).toBeCloseTo(562);
    drop.destroyAfterIdle();
    await h.advance(3000);
    // The picture still stands at 562 three seconds after clearing: it was taken off where the bob
    // had brought it, without flying to the counter at y 114.
    expect([image.parent, image.y, probe.log, pool()]).toEqual([null, expect.closeTo(562), [], [drop]]);
  });

  it("sent off, flies for 1000 to 1600 ms to its counter", async () => {
    const drop = borrow();
    drop.playIdle(new Point(630, 554), EItemAnimType.death_jingshi_png);
    await h.advance(1500);
    drop.playAfterIdle();
    // A drop sent off takes longer than a direct flight, whose duration is 500 to 800 ms.
    expect(drop.duration >= 1000 && drop.duration < 1600).toBe(true);
    expect(between(drop.mPosX, 630, 30) && between(drop.mPosY, 554, 154)).toBe(true);
    await h.advance(drop.duration + 20);
    expect([drop.mImage!.x, drop.mImage!.y, drop.mImage!.parent]).toEqual([30, 154, null]);
    expect(probe.log).toEqual([expect.stringMatching(/^UI_Artifact_Icon_Anim @\d+$/)]);
  });
});

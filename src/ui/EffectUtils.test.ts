/*
 * Checks the colour presets and the looping shake by what they leave on a sprite. The filter cases
 * read the sprite's filters straight after the call. The shake case moves time by hand through a
 * manual clock on a freshly reset ticker, so the tween's position is exact.
 */
import { describe, expect, it } from "vitest";
import { type ColorMatrixFilter, GlowFilter, Sprite, Ticker, Tween } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { AttackColor, EffectUtils, ImageColor } from "./EffectUtils.ts";

describe("EffectUtils", () => {
  it("greys by the luminance weights, leaving alpha", () => {
    const obj = new Sprite();
    EffectUtils.setDisplayObjectColor(obj, ImageColor.Gray);
    expect((obj.filters![0] as ColorMatrixFilter).matrix).toEqual([
      0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
    ]);
  });

  it("leaves an object unchanged whatever colour is asked of setDisplayObjectBlack", () => {
    const obj = new Sprite();
    const glow = new GlowFilter();
    obj.filters = [glow];
    for (let c = AttackColor.None; c <= AttackColor.Mail_Gray; c++) EffectUtils.setDisplayObjectBlack(obj, c);
    expect(obj.filters).toEqual([glow]);
  });

  it("shakes about the y of the first start, and forgets it when stopped", () => {
    const clock = new ManualClock(Ticker.reset());
    const obj = new Sprite();
    obj.y = 100;
    EffectUtils.startShake(obj, 100, 20);
    clock.advance(100);
    expect(obj.y).toBe(120);
    // A second start without a stop goes back to the remembered 100, so the low point is 120 again
    // and not 140.
    EffectUtils.startShake(obj, 100, 20);
    clock.advance(100);
    expect(obj.y).toBe(120);
    EffectUtils.stopShake(obj);
    expect(Tween.hasTweens(obj)).toBe(false);
    // The stop left the sprite at 120 and dropped the remembered y, so this start takes 120 as its
    // base and reaches 140.
    EffectUtils.startShake(obj, 100, 20);
    clock.advance(100);
    expect(obj.y).toBe(140);
  });
});

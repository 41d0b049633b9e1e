/*
 * Checks a progress bar's label and thumb as its value and range change. Each test starts from the
 * default skins and a fresh clock, and uses a bar 400 wide, so a thumb's width is the value's
 * share of the range times 400. Setting slideDuration to 0 shows values at once; one test keeps a
 * duration and advances the clock instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../time/ManualClock.ts";
import { Ticker } from "../time/Ticker.ts";
import { ProgressBar } from "./ProgressBar.ts";
import { DefaultSkins } from "./skins/DefaultSkins.ts";
import { UIConfig } from "./UIConfig.ts";

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  UIConfig.theme = null;
  DefaultSkins.install();
});

function bar(): ProgressBar {
  const b = new ProgressBar();
  b.width = 400;
  b.validateNow();
  return b;
}

describe("ProgressBar", () => {
  it("shows the value through the label function, and the share in the thumb", () => {
    const b = bar();
    b.slideDuration = 0;
    b.maximum = 200;
    b.labelFunction = (value, max) => `${Math.round((value / max) * 100)}%`;
    b.value = 50;
    b.validateNow();
    expect(b.labelDisplay?.text).toBe("25%");
    expect(b.thumb?.width).toBe(100);

    // A value above the maximum is held to it: 500 becomes 200, a full bar.
    b.value = 500;
    b.validateNow();
    expect([b.value, b.labelDisplay?.text, b.thumb?.width]).toEqual([200, "100%", 400]);
  });

  it("slides to a new value over slideDuration, the label following", () => {
    const b = bar();
    b.slideDuration = 500;
    b.value = 80;
    b.validateNow();
    expect(b.labelDisplay?.text).toBe("0 / 100");
    clock.advance(250);
    // Halfway through, only the limits are checked, so the pace of the slide may vary.
    expect(b.shownValue).toBeGreaterThan(0);
    expect(b.shownValue).toBeLessThan(80);
    clock.advance(250);
    expect(b.labelDisplay?.text).toBe("80 / 100");
    expect(b.thumb?.width).toBe(320);
  });

  // Raising the minimum to 40 leaves (50 - 40) / (100 - 40), a sixth of the width.
  it.each([
    // [name, change, label, thumb width]
    ["a larger maximum", (b: ProgressBar) => (b.maximum = 200), "50 / 200", 100],
    ["a higher minimum", (b: ProgressBar) => (b.minimum = 40), "50 / 100", 400 / 6],
  ])("draws the value again in a new range when %s keeps the value", (_name, change, label, thumbWidth) => {
    const b = bar();
    b.slideDuration = 0;
    b.value = 50;
    b.validateNow();
    change(b);
    b.validateNow();
    expect(b.value).toBe(50);
    expect(b.labelDisplay?.text).toBe(label);
    expect(b.thumb?.width).toBeCloseTo(thumbWidth);
  });

  it("hides its label on demand", () => {
    const b = bar();
    b.labelVisible = false;
    expect(b.labelDisplay?.visible).toBe(false);
  });
});

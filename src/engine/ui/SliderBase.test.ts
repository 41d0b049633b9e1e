/*
 * Drives a horizontal slider through the stage's touch calls and checks the value and the number
 * of CHANGE events that follow. Each test builds its own stage and slider, and turns slider values
 * into stage x positions with a helper, so that the expectations read in slider units.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Stage } from "../display/Stage.ts";
import { Event } from "../events/Event.ts";
import { Ticker } from "../time/Ticker.ts";
import { HSlider } from "./HSlider.ts";
import { HSliderSkin } from "./skins/HSliderSkin.ts";

beforeEach(() => {
  Ticker.reset();
});

/** A 0..100 slider 300 wide at the stage's origin: its thumb (44) leaves 256 px of travel. */
function setup() {
  const stage = new Stage(750, 1334, { ticker: null });
  const slider = new HSlider();
  slider.skinName = HSliderSkin;
  slider.width = 300;
  stage.addChild(slider);
  slider.validateNow();
  // The x of the thumb's centre at a value: at(20) is 22 + 51.2 = 73.2. A press there loses half a
  // thumb again, and 51.2 / 256 gives back 20.
  const at = (value: number) => 22 + (256 * value) / 100;
  let changes = 0;
  slider.addEventListener(Event.CHANGE, () => changes++);
  return { stage, slider, at, changes: () => changes };
}

describe("SliderBase", () => {
  it("follows the touch that took the thumb, whatever another finger does", () => {
    const { stage, slider, at } = setup();
    stage.touchBegin(1, at(20), 22);
    expect(slider.value).toBe(20);
    stage.touchBegin(2, at(80), 22);
    stage.touchMove(2, at(90), 22);
    expect(slider.value).toBe(20);
    stage.touchEnd(2, at(90), 22);
    stage.touchMove(1, at(50), 22);
    expect(slider.value).toBe(50);
    stage.touchEnd(1, at(50), 22);
    // The first touch has ended, so a new finger can take the slider.
    stage.touchBegin(3, at(70), 22);
    expect(slider.value).toBe(70);
  });

  it("sets the value at a tap on the track and stops at the ends of a drag past them", () => {
    const { stage, slider, at, changes } = setup();
    stage.touchBegin(1, at(90), 22);
    expect(slider.value).toBe(90);
    stage.touchMove(1, 700, 300);
    expect(slider.value).toBe(100);
    stage.touchMove(1, -400, 22);
    expect(slider.value).toBe(0);
    stage.touchEnd(1, -400, 22);
    stage.touchMove(1, at(50), 22);
    // The three changes are 90, 100 and 0; the move after the end sets nothing.
    expect([slider.value, changes()]).toEqual([0, 3]);
  });
});

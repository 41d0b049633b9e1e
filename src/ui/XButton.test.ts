/*
 * Drives `XButton` and `XGroup` with touches sent to a stage and a clock moved by hand, then
 * checks scale, position, sounds and taps. `place` puts a widget where (200, 240) is its centre
 * and adds a separate tap counter, which tells a tap reaching the screen from the widget's own
 * feedback. The `playEffect` spy writes sound ids to the shared `sounds`, emptied before each
 * test. The button shrinks on the press, the group on the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Stage, Ticker, TouchEvent, UIConfig } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { ESound } from "./ESound.ts";
import { SoundManager } from "./SoundManager.ts";
import { XButton } from "./XButton.ts";
import { XButtonType } from "./XButtonType.ts";
import { XGroup } from "./XGroup.ts";
import { XGroupType } from "./XGroupType.ts";

let clock: ManualClock;
let stage: Stage;
let sounds: number[];

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  stage = new Stage(750, 1334, { ticker: null });
  sounds = [];
  // Answers with the source itself, so a picture needs no loading.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  // The spy sits on the prototype, so it catches the instance `getInstance()` returns. It looks up
  // `sounds` at call time, so a test may assign a new array.
  vi.spyOn(SoundManager.prototype, "playEffect").mockImplementation((id: number) => void sounds.push(id));
});

afterEach(() => {
  vi.restoreAllMocks();
  UIConfig.assetAdapter = null;
});

function box(w: number, h: number): Group {
  const g = new Group();
  g.width = w;
  g.height = h;
  return g;
}

/** A widget of 200 × 80 at (100, 200), with a screen's own tap counter. A group is filled by an untouchable child. */
function place<T extends XButton | XGroup>(w: T): { w: T; taps: () => number } {
  w.x = 100;
  w.y = 200;
  if (w instanceof XGroup) {
    w.addChild(box(200, 80)).touchEnabled = false;
  } else {
    w.width = 200;
    w.height = 80;
  }
  stage.addChild(w);
  // Sizes must be settled before the first touch, because `centreAnchor` halves the width and
  // height it reads then.
  w.validateNow();
  let count = 0;
  // The null owner sets this listener apart from the widget's own, so an `XButton` that drops its
  // feedback keeps it.
  w.addEventListener(TouchEvent.TOUCH_TAP, () => count++, null);
  return { w, taps: () => count };
}

describe("XButton", () => {
  it("shrinks to 0.9 while held, springs back on release, and plays the click sound of its type", () => {
    const table: [XButtonType, ESound[]][] = [
      [XButtonType.one, [ESound.Normal_Click]],
      [XButtonType.two, [ESound.Update_Click]],
      [XButtonType.there, []],
    ];
    for (const [type, expected] of table) {
      sounds = [];
      const { w } = place(new XButton());
      w.setMusicType(type);
      stage.touchBegin(1, 200, 240);
      clock.advance(100);
      expect(w.scaleX, `type ${type} held`).toBeCloseTo(0.9);
      expect(w.isDown, "the library's own press state still follows the touch").toBe(true);
      stage.touchEnd(1, 200, 240);
      clock.advance(60);
      expect(w.scaleX, `type ${type} released`).toBe(1);
      expect(sounds, `type ${type}`).toEqual(expected);
      // The next button takes the same spot, so this one must not stay on the stage.
      stage.removeChild(w);
    }
  });

  it("moves its anchor to the centre at the first press only, staying where it is on screen", () => {
    const { w } = place(new XButton());
    for (let i = 0; i < 2; i++) {
      stage.touchBegin(1, 200, 240);
      stage.touchEnd(1, 200, 240);
      clock.advance(100);
      // The first press moves the anchor from 0 to (100, 40) and the position from (100, 200) to
      // (200, 240). On the second, `centreAnchor` finds the anchor in place and returns; otherwise
      // x would reach 300.
      expect([w.anchorOffsetX, w.anchorOffsetY, w.x, w.y]).toEqual([100, 40, 200, 240]);
    }
  });

  it("releases the scale when the finger moves, though the touch goes on", () => {
    const { w } = place(new XButton());
    stage.touchBegin(1, 200, 240);
    clock.advance(40);
    // `TOUCH_MOVE` is among the button's release events, so 5 px are enough to start the 30 ms
    // return to 1.
    stage.touchMove(1, 205, 240);
    clock.advance(40);
    expect(w.scaleX).toBe(1);
    stage.touchEnd(1, 205, 240);
    expect(sounds).toEqual([ESound.Normal_Click]);
  });

  it("after partRemoved gives no sound and no scaling but still passes taps on; init brings both back once", () => {
    const { w, taps } = place(new XButton());
    w.partRemoved();
    stage.touchBegin(1, 200, 240);
    clock.advance(40);
    expect(w.scaleX).toBe(1);
    stage.touchEnd(1, 200, 240);
    expect([sounds.length, taps()]).toEqual([0, 1]);

    w.init();
    // A repeated `init` must not double the listeners: the next tap adds one sound, while the tap
    // counter, which is not reset, reaches 2.
    w.init();
    stage.touchBegin(1, 200, 240);
    clock.advance(40);
    expect(w.scaleX).toBeCloseTo(0.9);
    stage.touchEnd(1, 200, 240);
    expect([sounds.length, taps()]).toEqual([1, 2]);
  });

  it("sets the picture and the text of its skin's first two children", () => {
    const { w } = place(new XButton());
    w.setTitle("确定");
    w.setLabelColor(0x123456);
    w.setImg("common_btn_blue_png");
    // The setters go by child index and ignore a child of another kind; reading back through the
    // named parts ties the skin's child order to those names.
    expect([w.labelDisplay?.text, w.labelDisplay?.textColor, w.iconDisplay?.source]).toEqual([
      "确定",
      0x123456,
      "common_btn_blue_png",
    ]);
  });
});

describe("XGroup", () => {
  it("plays the whole press on the tap: 0.9 after 30 ms, back to 1 after 60 ms, with its sound", () => {
    const { w } = place(new XGroup());
    w.setMusicType(XGroupType.update);
    stage.touchBegin(1, 200, 240);
    clock.advance(200);
    expect(w.scaleX).toBe(1);
    stage.touchEnd(1, 200, 240);
    clock.advance(30);
    expect(w.scaleX).toBeCloseTo(0.9);
    clock.advance(30);
    expect(w.scaleX).toBe(1);
    expect(sounds).toEqual([ESound.Update_Click]);
    expect([w.anchorOffsetX, w.x]).toEqual([100, 200]);
  });

  it("after partRemoved gets no taps at all; init makes it tappable again", () => {
    const { w, taps } = place(new XGroup());
    w.partRemoved();
    stage.touchBegin(1, 200, 240);
    stage.touchEnd(1, 200, 240);
    // The screen's own counter stays at 0 too, whereas an `XButton` in this state still passes the
    // tap on.
    expect([taps(), sounds.length]).toEqual([0, 0]);
    w.init();
    w.init();
    stage.touchBegin(1, 200, 240);
    stage.touchEnd(1, 200, 240);
    expect([taps(), sounds.length]).toEqual([1, 1]);
  });

  it("lets touches on its empty parts through to what lies below", () => {
    const below = stage.addChild(box(750, 1334));
    const w = new XGroup();
    w.width = 400;
    w.height = 400;
    const child = w.addChild(box(50, 50));
    stage.addChild(w);
    w.validateNow();
    below.validateNow();
    // (300, 300) lies inside the 400 × 400 group but outside its 50 × 50 child, so the box behind
    // gets the touch; (25, 25) hits the child.
    expect(stage.getTouchTarget(300, 300)).toBe(below);
    expect(stage.getTouchTarget(25, 25)).toBe(child);
  });
});

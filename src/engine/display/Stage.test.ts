/*
 * Exercises a Stage in three areas: which object a point hits, which events a touch sends along
 * the tree, and how the screen size and scale mode fix the stage's size and place. The touch tests
 * share one small scene, built anew for each test, and feed stage coordinates straight into the
 * stage. The event tests log what each listener sees, so the order of log entries is part of what
 * they check. Stages are created with a null ticker, so no frame loop takes part.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Event, TouchEvent } from "../events/Event.ts";
import { Rectangle } from "../geom/Rectangle.ts";
import type { DisplayObject } from "./DisplayObject.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { Shape } from "./Shape.ts";
import { Sprite } from "./Sprite.ts";
import { Stage } from "./Stage.ts";
import { StageScaleMode } from "./StageScaleMode.ts";

/**
 * Draws the rectangle from the object's own origin and places it through x and y, so its area in
 * the parent is x..x+w by y..y+h. It returns the object it was given, which lets the call sit
 * inside addChild.
 */
function box<T extends Shape | Sprite>(o: T, name: string, x: number, y: number, w: number, h: number): T {
  o.name = name;
  o.x = x;
  o.y = y;
  o.touchEnabled = true;
  o.graphics.beginFill(0xffffff);
  o.graphics.drawRect(0, 0, w, h);
  o.graphics.endFill();
  return o;
}

/**
 * stage
 *   panel (Sprite, 100..300 × 100..300 on stage)
 *     button (Shape, panel 50..100, stage 150..200)
 *     label  (Shape, untouchable, over the button)
 */
function scene() {
  // Null binds no ticker, whereas leaving the option out would bind the shared Ticker.instance.
  // The screen size starts equal to the design size, so scale is 1 and offset 0 here.
  const stage = new Stage(750, 1334, { ticker: null });
  stage.name = "stage";
  const panel = stage.addChild(box(new Sprite(), "panel", 100, 100, 200, 200));
  const button = panel.addChild(box(new Shape(), "button", 50, 50, 50, 50));
  // Added after the button, so it lies above it. It covers stage 140..210 both ways, and thus the
  // whole button at 150..200.
  const label = panel.addChild(box(new Shape(), "label", 40, 40, 70, 70));
  label.touchEnabled = false;
  return { stage, panel, button, label };
}

type Scene = ReturnType<typeof scene>;

/** Masks the button with a circle of radius 10 around stage (150, 150), its top-left corner. */
function circleMaskOnButton(s: Scene): void {
  // The mask has no parent, so its drawing coordinates are stage coordinates. Point (152, 152) is
  // about 2.8 from the centre and passes; (175, 175) is about 35 away and is cut.
  const m = new Shape();
  m.graphics.beginFill(0);
  m.graphics.drawCircle(150, 150, 10);
  s.button.mask = m;
}

/** Records "type@currentTarget" for the touch events seen on each object. */
function record(log: string[], ...objects: DisplayObject[]): void {
  // The tap and release types are logged beside the end type because touchEnd dispatches twice:
  // first to the object under the point, then to the object the touch began on.
  const types = [
    TouchEvent.TOUCH_BEGIN,
    TouchEvent.TOUCH_MOVE,
    TouchEvent.TOUCH_END,
    TouchEvent.TOUCH_TAP,
    TouchEvent.TOUCH_RELEASE_OUTSIDE,
    TouchEvent.TOUCH_CANCEL,
  ];
  for (const o of objects) {
    // Listening on each object along the path makes one dispatch show up as several entries,
    // target first and then its ancestors as the event bubbles.
    for (const type of types) o.addEventListener(type, () => log.push(`${type}@${o.name}`));
  }
}

describe("Stage touch target", () => {
  // The point (175, 175) lies on the button, under the untouchable label; (250, 250) on the panel only.
  const cases: Array<{ name: string; setup: (s: Scene) => void; at: [number, number]; target: string }> = [
    { name: "untouchable drawing on top lets the touch through", setup: () => {}, at: [175, 175], target: "button" },
    { name: "own area of the panel", setup: () => {}, at: [250, 250], target: "panel" },
    { name: "outside everything", setup: () => {}, at: [500, 500], target: "stage" },
    { name: "hidden button", setup: (s) => (s.button.visible = false), at: [175, 175], target: "panel" },
    {
      name: "hidden panel hides its subtree",
      setup: (s) => (s.panel.visible = false),
      at: [175, 175],
      target: "stage",
    },
    {
      name: "button not touch enabled",
      setup: (s) => (s.button.touchEnabled = false),
      at: [175, 175],
      target: "panel",
    },
    {
      name: "panel without touchChildren",
      // The children are skipped, but the panel's own 200 × 200 drawing covers the point, at (75,
      // 75) in its coordinates, so the panel itself is hit.
      setup: (s) => (s.panel.touchChildren = false),
      at: [175, 175],
      target: "panel",
    },
    {
      name: "untouchable panel still lets its children be hit",
      // Turning touchEnabled off removes the panel's own area as a target and leaves its children
      // reachable; touchChildren is the switch for those.
      setup: (s) => (s.panel.touchEnabled = false),
      at: [175, 175],
      target: "button",
    },
    {
      name: "untouchable panel passes its own area on",
      setup: (s) => (s.panel.touchEnabled = false),
      at: [250, 250],
      target: "stage",
    },
    {
      name: "untouchable panel without touchChildren is passed through",
      setup: (s) => {
        s.panel.touchEnabled = false;
        s.panel.touchChildren = false;
      },
      at: [175, 175],
      target: "stage",
    },
    {
      name: "a rectangle mask cuts the panel's children",
      // The rectangle is in the panel's own coordinates, so it leaves stage 100..160 open. Point
      // (175, 175) is (75, 75) in the panel and falls outside; the stage is hit because the mask
      // cuts the panel's own drawing as well as its children.
      setup: (s) => (s.panel.mask = new Rectangle(0, 0, 60, 60)),
      at: [175, 175],
      target: "stage",
    },
    {
      name: "inside the rectangle mask",
      setup: (s) => (s.panel.mask = new Rectangle(0, 0, 60, 60)),
      at: [155, 155],
      target: "button",
    },
    {
      name: "a display-object mask is tested in stage space",
      setup: circleMaskOnButton,
      at: [175, 175],
      target: "panel",
    },
    {
      name: "inside the display-object mask",
      setup: circleMaskOnButton,
      at: [152, 152],
      target: "button",
    },
    {
      name: "scaled to nothing",
      // A zero scale leaves the button no area to hit, so the touch falls to the panel behind it.
      setup: (s) => (s.button.scaleX = 0),
      at: [175, 175],
      target: "panel",
    },
    {
      name: "rotated panel (90° about its anchor)",
      // Moving the anchor to the centre and the position by the same 100 keeps the panel in place,
      // so it turns about stage (200, 200). The button's centre, at (-25, -25) from there, turns
      // to (25, -25).
      setup: (s) => {
        s.panel.anchorOffsetX = 100;
        s.panel.anchorOffsetY = 100;
        s.panel.x = 200;
        s.panel.y = 200;
        s.panel.rotation = 90;
      },
      // The button's centre (75, 75) in the panel now lies at stage (225, 175).
      at: [225, 175],
      target: "button",
    },
  ];

  // Each case changes its own new scene, so no setup carries over into the next case.
  it.each(cases)("$name", ({ setup, at, target }) => {
    const s = scene();
    setup(s);
    expect(s.stage.getTouchTarget(at[0], at[1]).name).toBe(target);
  });

  it("takes the topmost of overlapping touchable siblings", () => {
    const { stage, panel } = scene();
    // It covers stage 160..170, inside the button, and being added last puts it on top. Index 0
    // then moves it beneath the button, which takes the same point.
    const top = panel.addChild(box(new Shape(), "top", 60, 60, 10, 10));
    expect(stage.getTouchTarget(165, 165)).toBe(top);
    panel.setChildIndex(top, 0);
    expect(stage.getTouchTarget(165, 165).name).toBe("button");
  });

  it("lets a layer without touches of its own pass empty space to what lies below", () => {
    const { stage, panel } = scene();
    const layer = stage.addChild(new DisplayObjectContainer());
    // The layer lies above the panel. With its own touches off it can't swallow the touch at (250,
    // 250), yet its child at 600..610 is still found.
    layer.touchEnabled = false;
    const child = layer.addChild(box(new Shape(), "child", 600, 600, 10, 10));
    expect(stage.getTouchTarget(250, 250)).toBe(panel);
    expect(stage.getTouchTarget(605, 605)).toBe(child);
  });
});

describe("Stage touch events", () => {
  let s: Scene;
  let log: string[];

  beforeEach(() => {
    s = scene();
    log = [];
    record(log, s.button, s.panel, s.stage);
  });

  it("sends begin, moves and end to the objects and bubbles them; a tap when the touch ends where it began", () => {
    s.stage.touchBegin(1, 175, 175);
    s.stage.touchMove(1, 500, 500);
    // Only the end point decides the tap: (180, 180) is on the button again, so the earlier move
    // to (500, 500) doesn't cost it.
    s.stage.touchEnd(1, 180, 180);
    expect(log).toEqual([
      "touchBegin@button",
      "touchBegin@panel",
      "touchBegin@stage",
      // Moves go to the object the touch began on, wherever the finger is.
      "touchMove@button",
      "touchMove@panel",
      "touchMove@stage",
      "touchEnd@button",
      "touchEnd@panel",
      "touchEnd@stage",
      "touchTap@button",
      "touchTap@panel",
      "touchTap@stage",
    ]);
  });

  it("sends release-outside and no tap when the touch ends elsewhere", () => {
    s.stage.touchBegin(1, 175, 175);
    // The end goes to the panel, which is under (250, 250). The panel doesn't lie inside the
    // button, so the button gets the release instead of a tap, and that event bubbles through the
    // panel too.
    s.stage.touchEnd(1, 250, 250);
    expect(log).toEqual([
      "touchBegin@button",
      "touchBegin@panel",
      "touchBegin@stage",
      "touchEnd@panel",
      "touchEnd@stage",
      "touchReleaseOutside@button",
      "touchReleaseOutside@panel",
      "touchReleaseOutside@stage",
    ]);
  });

  it("taps the object a touch began on when it ends on one of its children", () => {
    s.stage.touchBegin(1, 250, 250);
    // The end lands on the button, whose parent is the panel, so the touch still counts as inside
    // the panel. The tap is dispatched to the panel, so the button sees none.
    s.stage.touchEnd(1, 175, 175);
    expect(log.filter((l) => l.startsWith("touchTap"))).toEqual(["touchTap@panel", "touchTap@stage"]);
  });

  it("cancels a touch without end or tap, and ignores the touch after that", () => {
    s.stage.touchBegin(1, 175, 175);
    // Drops the begin entries so that the log holds just what the cancel and the calls after it
    // produce.
    log.length = 0;
    s.stage.touchCancel(1);
    s.stage.touchMove(1, 175, 175);
    s.stage.touchEnd(1, 175, 175);
    expect(log).toEqual(["touchCancel@button", "touchCancel@panel", "touchCancel@stage"]);
    expect(s.stage.activeTouches).toEqual([]);
  });

  it("ignores touches beyond maxTouches and a second begin of a touch already down", () => {
    s.stage.maxTouches = 1;
    s.stage.touchBegin(1, 175, 175);
    s.stage.touchBegin(2, 250, 250);
    // Touch 2 was refused because one touch already fills the limit, and this call is refused
    // because id 1 is still down. Neither disturbs the target stored for touch 1.
    s.stage.touchBegin(1, 250, 250);
    s.stage.touchEnd(2, 250, 250);
    expect(s.stage.activeTouches).toEqual([1]);
    s.stage.touchEnd(1, 175, 175);
    // Ending touch 1 freed its place, so touch 2 can now begin. The five logged begins are three
    // from the button and two from the panel.
    s.stage.touchBegin(2, 250, 250);
    expect(s.stage.activeTouches).toEqual([2]);
    expect(log.filter((l) => l.startsWith("touchBegin@"))).toEqual([
      "touchBegin@button",
      "touchBegin@panel",
      "touchBegin@stage",
      "touchBegin@panel",
      "touchBegin@stage",
    ]);
  });

  it("follows several touches at once, each to its own object", () => {
    s.stage.touchBegin(1, 175, 175);
    s.stage.touchBegin(2, 250, 250);
    s.stage.touchEnd(1, 175, 175);
    s.stage.touchEnd(2, 250, 250);
    expect(log.filter((l) => l.startsWith("touchTap"))).toEqual([
      "touchTap@button",
      "touchTap@panel",
      "touchTap@stage",
      "touchTap@panel",
      "touchTap@stage",
    ]);
  });

  it("stops bubbling on stopPropagation, and the object's other listeners on stopImmediatePropagation", () => {
    const seen: string[] = [];
    s.button.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => {
      seen.push("button 1");
      e.stopPropagation();
    });
    s.button.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push("button 2"));
    s.panel.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push("panel"));
    s.stage.touchBegin(1, 175, 175);
    s.stage.touchEnd(1, 175, 175);
    expect(seen).toEqual(["button 1", "button 2"]);

    seen.length = 0;
    // Priority 10 puts this listener ahead of the logging one that beforeEach added to the button
    // earlier, so stopping immediately silences that one as well.
    s.button.addEventListener(
      TouchEvent.TOUCH_BEGIN,
      (e: TouchEvent) => {
        seen.push("first");
        e.stopImmediatePropagation();
      },
      null,
      false,
      10,
    );
    s.stage.touchBegin(2, 175, 175);
    expect(seen).toEqual(["first"]);
    // The three entries come from touch 1; touch 2 adds none, on the button or above it.
    expect(log.filter((l) => l.startsWith("touchBegin"))).toHaveLength(3);
  });

  it("gives each object on the path the touch in its own coordinates, with target and stage point", () => {
    // In x, stage 250 becomes (250 - 100) / 2 = 75 in the panel and 75 - 50 = 25 in the button. In
    // y, unscaled, 175 becomes 75 and then 25.
    s.panel.scaleX = 2;
    const seen: Array<[string, number, number, string]> = [];
    for (const o of [s.button, s.panel, s.stage]) {
      o.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) =>
        seen.push([o.name, e.localX, e.localY, (e.target as DisplayObject).name]),
      );
    }
    // Button spans stage x 200..300 now; stage (250, 175) is button (25, 25).
    s.stage.touchBegin(1, 250, 175);
    expect(seen).toEqual([
      ["button", 25, 25, "button"],
      ["panel", 75, 75, "button"],
      ["stage", 250, 175, "button"],
    ]);
  });
});

describe("Stage size and scale modes", () => {
  // A 1080 × 2340 phone screen on the 750 × 1334 design.
  const cases = [
    { mode: StageScaleMode.FIXED_WIDTH, size: [750, 1625], scale: 1.44, offset: [0, 0] },
    {
      mode: StageScaleMode.FIXED_HEIGHT,
      size: [616, 1334],
      scale: 2340 / 1334,
      offset: [(1080 - 616 * (2340 / 1334)) / 2, 0],
    },
    { mode: StageScaleMode.SHOW_ALL, size: [750, 1334], scale: 1.44, offset: [0, (2340 - 1334 * 1.44) / 2] },
    { mode: StageScaleMode.NO_SCALE, size: [750, 1334], scale: 1, offset: [165, 503] },
  ];

  // FIXED_WIDTH scales by 1080 / 750 = 1.44, giving a height of 2340 / 1.44 = 1625. FIXED_HEIGHT
  // gives a width of 615.69, rounded to 616, so its horizontal offset is slightly negative, about
  // -0.27. NO_SCALE centres the design: (1080 - 750) / 2 = 165 and (2340 - 1334) / 2 = 503.
  it.each(cases)("$mode", ({ mode, size, scale, offset }) => {
    const stage = new Stage(750, 1334, { ticker: null, scaleMode: mode });
    stage.setScreenSize(1080, 2340);
    expect([stage.stageWidth, stage.stageHeight]).toEqual(size);
    expect([stage.width, stage.height]).toEqual(size);
    expect(stage.screenScaleX).toBeCloseTo(scale, 9);
    expect(stage.screenScaleY).toBeCloseTo(scale, 9);
    expect(stage.screenOffsetX).toBeCloseTo(offset[0]!, 9);
    expect(stage.screenOffsetY).toBeCloseTo(offset[1]!, 9);
    // The screen's top-left corner and centre land where the fit says.
    const p = stage.screenToStage(540, 1170);
    expect(p.x).toBeCloseTo((540 - offset[0]!) / scale, 9);
    expect(p.y).toBeCloseTo((1170 - offset[1]!) / scale, 9);
  });

  it("fires RESIZE when the stage size changes, also from a scale-mode change, and not otherwise", () => {
    const stage = new Stage(750, 1334, { ticker: null, scaleMode: StageScaleMode.SHOW_ALL });
    const sizes: string[] = [];
    stage.addEventListener(Event.RESIZE, () => sizes.push(`${stage.stageWidth}x${stage.stageHeight}`));
    // SHOW_ALL keeps the stage at the design size, so this fires nothing. The later 540 × 1170
    // screen has the same proportions and again gives 750 × 1625, also silent. At 1080 × 1920 the
    // height is 1333.33, rounded to 1333.
    stage.setScreenSize(1080, 2340);
    stage.scaleMode = StageScaleMode.FIXED_WIDTH;
    stage.setScreenSize(540, 1170);
    stage.setScreenSize(1080, 1920);
    stage.scaleMode = StageScaleMode.FIXED_HEIGHT;
    // Zero and NaN sizes are turned away before any recomputation.
    stage.setScreenSize(0, 100);
    stage.setScreenSize(Number.NaN, 100);
    expect(sizes).toEqual(["750x1625", "750x1333", "750x1334"]);
  });

  it("lets a RESIZE listener change the scale mode without entering itself again", () => {
    const stage = new Stage(750, 1334, { ticker: null, scaleMode: StageScaleMode.FIXED_WIDTH });
    let calls = 0;
    const adapt = () => {
      calls++;
      // Setting scaleMode below dispatches RESIZE synchronously, so a listener still registered
      // would run again inside itself and calls would reach 2.
      stage.removeEventListener(Event.RESIZE, adapt);
      const wide = stage.screenWidth / stage.screenHeight > 750 / 1334;
      stage.scaleMode = wide ? StageScaleMode.FIXED_HEIGHT : StageScaleMode.FIXED_WIDTH;
      stage.addEventListener(Event.RESIZE, adapt);
    };
    stage.addEventListener(Event.RESIZE, adapt);
    // FIXED_WIDTH first gives 750 × 346, which fires RESIZE. The listener finds a wide screen and
    // switches to FIXED_HEIGHT, where the width is 2340 × 1334 / 1080 = 2890.33, rounded to 2890.
    stage.setScreenSize(2340, 1080);
    expect(calls).toBe(1);
    expect([stage.stageWidth, stage.stageHeight]).toEqual([2890, 1334]);
  });
});

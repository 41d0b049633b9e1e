/*
 * Drives the pop-up manager on a real stage with a clock stepped by hand, so animations and
 * delayed work happen only when a test advances time. The host hooks are fakes that record into
 * `calls` and read variables a test may change between two opens. Windows are mostly plain groups
 * named after their class, which lets a layer be compared as a list of names with the mask among
 * them. The manager settles the mask and the waiting windows a tick after a removal, so many tests
 * step the clock before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DisplayObject,
  type DisplayObjectContainer,
  EngineTimers,
  Group,
  registerClass,
  Stage,
  Ticker,
  TouchEvent,
  Tween,
  UIConfig,
  UIValidator,
} from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { LayerManager } from "./LayerManager.ts";
import { PlaceholderWindow } from "./PlaceholderWindow.ts";
import type { PopWindowHooks, WinBannerInfo } from "./PopWindowHooks.ts";
import { PopWindowManager } from "./PopWindowManager.ts";
import { StageUtils } from "./StageUtils.ts";

/** A 400 × 300 window named after its class; with `withClose` it has a 60 × 60 "close" child at (330, 10). */
class Win extends Group {
  static NAME = "Win";
  data: unknown = null;
  noClose?: boolean;
  /**
   * When set, the manager calls this instead of closing the window itself.
   */
  closeFunc?: () => void;
  constructor(withClose = false) {
    super();
    // Takes the name from the class actually constructed, so a subclass carries its own. The
    // helpers `order` and `top` find windows by it.
    this.name = (this.constructor as typeof Win).NAME;
    this.width = 400;
    this.height = 300;
    if (withClose) {
      const close = new Group();
      close.name = "close";
      close.width = close.height = 60;
      close.x = 330;
      close.y = 10;
      this.addChild(close);
    }
  }
}
class A extends Win {
  static override NAME = "A";
}
class B extends Win {
  static override NAME = "B";
  constructor() {
    // Gives this class the "close" child, so tests that tap a close button use B.
    super(true);
  }
}
class C extends Win {
  static override NAME = "C";
}
class SubA extends A {
  static override NAME = "SubA";
}
class PetGetPanel extends Win {
  static override NAME = "PetGetPanel";
}
/** A class whose windows, asked for while one is open, wait for their turn. */
class Q extends Win {
  static override NAME = "Q";
  /**
   * The manager reads this from the class: a second Q then waits instead of being refused with a
   * warning.
   */
  static readonly queueWhileOpen = true;
}

let clock: ManualClock;
let stage: Stage;
let layers: LayerManager;
let pop: PopWindowManager;
let calls: string[];
let banner: WinBannerInfo;
let loggedIn: boolean;
let gameBtn: unknown;
let logs: string[];
let warnings: string[];
/**
 * The hooks and the asset adapter are static and shared, so the values from before the tests are
 * kept and restored after each one.
 */
const savedHooks = PopWindowManager.hooks;
const savedAssets = UIConfig.assetAdapter;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  // The mask's picture is a resource of the build; its look does not matter here.
  UIConfig.assetAdapter = { getAsset: (source, callback) => callback(null, source) };
  stage = new Stage(750, 1334, { ticker: null });
  StageUtils.getInstance().stage = stage;
  LayerManager.destroyInstance();
  LayerManager.createInstance();
  layers = LayerManager.getInstance();
  // A new manager for each test starts with no open windows and no queue from the test before.
  pop = new PopWindowManager(layers.popLayer);
  calls = [];
  banner = { adType: 0, offsetY: 0 };
  loggedIn = false;
  gameBtn = null;
  const hooks: PopWindowHooks = {
    platform: {
      // Reads the variable on each call, so a test can change the rule between two opens.
      getWinBannerInfo: () => banner,
      showBannerAd: () => calls.push("showBannerAd"),
      closeBannerAd: () => calls.push("closeBannerAd"),
      hideGameBtn: () => calls.push("hideGameBtn"),
    },
    isLoginGame: () => loggedIn,
    gameBtnData: () => gameBtn,
    playOpenSound: () => calls.push("sound"),
    // Only code 101 has a text; other codes give an empty string, which the `popError` table
    // relies on.
    getErrorDesc: (code) => (code === 101 ? "参数错误" : ""),
  };
  PopWindowManager.hooks = hooks;
  logs = [];
  warnings = [];
  vi.spyOn(console, "log").mockImplementation((...a) => void logs.push(a.join(" ")));
  vi.spyOn(console, "warn").mockImplementation((...a) => void warnings.push(a.join(" ")));
});

afterEach(() => {
  PopWindowManager.hooks = savedHooks;
  UIConfig.assetAdapter = savedAssets;
  vi.restoreAllMocks();
});

/** The children of a layer, bottom first, the mask as "mask". */
function order(layer: DisplayObjectContainer = layers.popLayer): string[] {
  // The mask is recognised by identity, not by name.
  return layer.children.map((c) => (c === pop.bgImage ? "mask" : c.name));
}

function top(name: string, layer: DisplayObjectContainer = layers.popLayer): Win {
  // Despite the cast, this is undefined when no such window is on the layer, and tests use that to
  // see that one has closed.
  return layer.children.find((c) => c.name === name) as Win;
}

/** A real tap at a stage point, through hit testing. */
function tapAt(x: number, y: number): void {
  // Applies pending layout first, since hit testing works on the positions the parts have now.
  UIValidator.validateAll();
  stage.touchBegin(1, x, y);
  stage.touchEnd(1, x, y);
}

/** A tap on a part of a window, at the part's centre on the stage. */
function tapOn(obj: DisplayObject): void {
  // The bounds include anchor and parent offsets. For B's close button at rest they start at (505,
  // 527), so the tap lands at (535, 557).
  const b = obj.getTransformedBounds(stage);
  tapAt(b.x + b.width / 2, b.y + b.height / 2);
}

/** Runs frames until `done` holds; fails after two seconds. */
function until(done: () => boolean): void {
  // The limit makes a window that never closes fail the check below instead of looping for ever.
  for (let i = 0; i < 120 && !done(); i++) clock.step();
  expect(done()).toBe(true);
}

describe("the stack over one mask", () => {
  it.each([
    { n: 1, opened: [A], stack: ["mask", "A"] },
    { n: 2, opened: [A, B], stack: ["A", "mask", "B"] },
    { n: 3, opened: [A, B, C], stack: ["A", "B", "mask", "C"] },
  ])("keeps the mask just below the newest of $n windows", ({ opened, stack }) => {
    for (const cls of opened) pop.open(cls);
    // Read before any time passes: `open` itself places the mask, and only its fade needs the
    // clock.
    expect(order()).toEqual(stack);
    clock.advance(130);
    expect(pop.bgImage.alpha).toBe(0.75);
  });

  it("ends what a closed window started: its time-out and its parts' tweens never fire", () => {
    class Timed extends BaseUI {
      static readonly NAME = "Timed";
      protected override onAddToStage(): void {
        // The timer belongs to the window while the tween belongs to a child, so closing has to
        // clean up the whole subtree and not just the window.
        EngineTimers.setTimeout(() => calls.push("time-out"), this, 1000);
        const part = new Group();
        this.addChild(part);
        Tween.get(part)
          .wait(1000)
          .call(() => calls.push("tween"));
      }
    }
    pop.open(Timed);
    const win = layers.popLayer.children.find((c) => c instanceof Timed)!;
    pop.closeTop();
    until(() => win.parent === null);
    // Goes well past both 1000 ms delays, so anything still running would have fired.
    clock.advance(2000);
    expect(calls).not.toContain("time-out");
    expect(calls).not.toContain("tween");
  });

  it("centres a window on the stage", () => {
    pop.open(A, { id: 7 });
    const a = top("A");
    // The anchor is half of 400 × 300 and the position is the centre of the 750 × 1334 stage.
    expect([a.anchorOffsetX, a.anchorOffsetY, a.x, a.y]).toEqual([200, 150, 375, 667]);
    expect(a.data).toEqual({ id: 7 });
  });

  it("closes B by its close button, moves the mask below the window under it one tick later, then fades it out after the last", () => {
    // Three windows: with two, "below the top window" and "at the bottom" are the same place.
    pop.open(A);
    pop.open(C);
    pop.open(B);
    // The close button waits 300 ms and then fades in for 500 ms, so it is fully shown from here
    // on.
    clock.advance(800);
    const b = top("B");
    const close = b.getChildByName("close")!;
    expect(close.alpha).toBe(1);
    tapOn(close);
    // Just before the closing animation ends, the window is still on its layer and has shrunk to
    // about 0.9.
    clock.advance(129);
    expect(b.parent).toBe(layers.popLayer);
    expect(b.scaleX).toBeCloseTo(0.9, 2);
    until(() => b.parent === null);
    // Right after the removal the mask has not moved yet and lies above both remaining windows;
    // the next step puts it below C.
    expect(order()).toEqual(["A", "C", "mask"]);
    clock.step();
    expect(order()).toEqual(["A", "mask", "C"]);
    expect(pop.bgImage.alpha).toBe(0.75);

    // The windows cover x 175 to 575 and y 517 to 817, so a tap at (10, 10) hits the mask and
    // closes the top window.
    tapAt(10, 10);
    until(() => top("C") === undefined);
    clock.step();
    expect(order()).toEqual(["mask", "A"]);
    tapAt(10, 10);
    until(() => top("A") === undefined);
    clock.step();
    expect(order()).toEqual(["mask"]);
    clock.advance(129);
    expect(order()).toEqual(["mask"]);
    // The mask stays on the layer while it fades, and is removed only when the fade has ended.
    expect(pop.bgImage.alpha).toBeLessThan(0.75);
    until(() => pop.bgImage.parent === null);
    // One call for each of the three windows removed.
    expect(calls.filter((c) => c === "closeBannerAd")).toHaveLength(3);
  });

  it("puts the mask below a window that a handler opened in the same turn as a removal", () => {
    pop.open(A);
    // The removal leaves work for the next tick. C opens before that tick, which must then place
    // the mask under C instead of fading it out as if the layer were empty.
    top("A").parent!.removeChild(top("A"));
    pop.open(C);
    clock.step();
    expect(order()).toEqual(["mask", "C"]);
  });

  it("fades in the close button after 300 ms, centring its anchor in place", () => {
    pop.open(B);
    const close = top("B").getChildByName("close")!;
    // The anchor moves to the middle of the 60 × 60 button and the position moves by the same 30,
    // from (330, 10) to (360, 40), so the button does not shift on screen.
    expect([close.anchorOffsetX, close.anchorOffsetY, close.x, close.y, close.alpha]).toEqual([30, 30, 360, 40, 0]);
    clock.advance(300);
    expect(close.alpha).toBe(0);
    // Half of the 500 ms fade, hence an alpha of 0.5.
    clock.advance(250);
    expect(close.alpha).toBeCloseTo(0.5);
    clock.advance(250);
    expect(close.alpha).toBe(1);
  });

  it("shows the close button at once when it is pressed during its fade, whose tweens the press feedback takes away", () => {
    pop.open(B);
    const close = top("B").getChildByName("close")!;
    // Imitates press feedback that clears the button's tweens. Without a remedy in the manager,
    // the button would stay half transparent.
    close.addEventListener(TouchEvent.TOUCH_BEGIN, () => Tween.removeTweens(close), null);
    // 100 ms into the fade, so there is still a tween to lose.
    clock.advance(400);
    close.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true));
    // Releasing outside ends the press without a tap, so the window must stay open.
    close.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_RELEASE_OUTSIDE, true));
    clock.advance(1000);
    expect([close.alpha, top("B").parent]).toEqual([1, layers.popLayer]);
  });
});

describe("closing", () => {
  // With `noClose` set, the tap changes nothing; without it, C closes and the mask drops below A.
  it.each([
    { noClose: true, left: ["A", "mask", "C"] },
    { noClose: false, left: ["mask", "A"] },
  ])("a mask tap with noClose $noClose on the top window leaves $left", ({ noClose, left }) => {
    pop.open(A);
    pop.open(C);
    top("C").noClose = noClose;
    clock.advance(400);
    tapAt(10, 10);
    clock.advance(400);
    expect(order()).toEqual(left);
  });

  it.each([
    { road: "closePanel", close: (w: Win) => pop.closePanel(w) },
    { road: "closeTop", close: () => pop.closeTop() },
    { road: "the close button", close: (w: Win) => tapOn(w.getChildByName("close")!) },
    { road: "a mask tap", close: () => tapAt(10, 10) },
  ])("calls closeFunc instead of animating or removing the window, through $road", ({ close }) => {
    // B has a close button, so the same window serves all four ways of closing.
    pop.open(B);
    const b = top("B");
    const closeFunc = vi.fn();
    b.closeFunc = closeFunc;
    clock.advance(800);
    close(b);
    clock.advance(500);
    expect(closeFunc).toHaveBeenCalledOnce();
    // Full scale and alpha after 500 ms show that no closing animation ran; the window is left to
    // its `closeFunc`.
    expect([b.parent, b.scaleX, b.alpha]).toEqual([layers.popLayer, 1, 1]);
  });

  it("leaves alone a window not on its own layer, not even its closeFunc, and an empty layer", () => {
    pop.closeTop();
    const loose = new A();
    const closeFunc = vi.fn();
    loose.closeFunc = closeFunc;
    layers.tipLayer.addChild(loose);
    // The window's parent is the tip layer and not the manager's own, so the call must return
    // before it even reaches `closeFunc`.
    pop.closePanel(loose);
    clock.advance(300);
    expect([loose.parent, closeFunc.mock.calls.length]).toEqual([layers.tipLayer, 0]);
  });

  it("removeOpenWpanel drops both windows and the mask at once, and logs the empty layer a tick later", () => {
    pop.open(A);
    pop.open(C);
    pop.removeOpenWpanel();
    expect(order()).toEqual([]);
    // The banner is closed during the removal itself, once per window, while the log message waits
    // for the tick.
    expect(calls).toEqual(["closeBannerAd", "closeBannerAd"]);
    expect(logs).toEqual([]);
    clock.step();
    // Each removal schedules its own check, and both find the layer empty, so the message comes
    // twice.
    expect(logs).toEqual(["弹窗层已为空", "弹窗层已为空"]);
  });

  it("removeAllOpenWpanel also empties the alert and PVP pop-up layers it put windows on", () => {
    pop.open(A);
    pop.open(B, null, layers.alertLayer);
    pop.open(C, null, layers.pvpPopLayer);
    const toast = new A();
    // Added directly and not through the manager, so clearing all windows must leave it in place.
    layers.tipLayer.addChild(toast);
    pop.removeOpenWpanel();
    expect([order(layers.alertLayer), order(layers.pvpPopLayer)]).toEqual([["B"], ["C"]]);
    pop.removeAllOpenWpanel();
    expect([order(), order(layers.alertLayer), order(layers.pvpPopLayer)]).toEqual([[], [], []]);
    expect(toast.parent).toBe(layers.tipLayer);
  });
});

describe("opening", () => {
  // The check asks whether an open window is an instance of the requested class. An open SubA is
  // also an A, so A is refused, but an open A is not a SubA. Ready-made window objects and
  // `PetGetPanel` are let through.
  it.each([
    { case: "a second window of a class", first: A, second: A, count: 1, warned: true },
    { case: "a derived class over its base", first: SubA, second: A, count: 1, warned: true },
    { case: "a base class over a derived one", first: A, second: SubA, count: 2, warned: false },
    { case: "a window object of an open class", first: A, second: new A(), count: 2, warned: false },
    { case: "a second PetGetPanel", first: PetGetPanel, second: PetGetPanel, count: 2, warned: false },
  ])("$case: $count open", ({ first, second, count, warned }) => {
    pop.open(first);
    pop.open(second);
    expect(order().filter((n) => n !== "mask")).toHaveLength(count);
    expect(warnings).toEqual(warned ? ["弹窗面板：A 已经存在，不重复弹窗"] : []);
  });

  it("a window object opened again while it is closing stays open, whole, over the mask", () => {
    const spinner = new A();
    pop.open(spinner);
    clock.advance(400);
    pop.closePanel(spinner);
    // Stops partway through the closing animation, so its end is still pending when the window is
    // opened again.
    clock.advance(50);
    pop.open(spinner);
    // Long enough for the old closing animation to have removed the window, had reopening not
    // cancelled it.
    clock.advance(800);
    expect(order()).toEqual(["mask", "A"]);
    expect([spinner.scaleX, spinner.alpha, pop.bgImage.alpha]).toEqual([1, 1, 0.75]);
  });

  it("refuses a duplicate by the layer it goes to, and keeps the mask on its own layer below", () => {
    pop.open(A, null, layers.alertLayer);
    pop.open(A, null, layers.alertLayer);
    // The A on the alert layer does not count here, because duplicates are looked for on the
    // target layer only.
    pop.open(A);
    expect(order(layers.alertLayer)).toEqual(["A"]);
    expect(order()).toEqual(["mask", "A"]);
    expect(warnings).toHaveLength(1);
  });

  it("counts a window on another layer as closed when it removes itself", () => {
    pop.open(A, null, layers.alertLayer);
    // The window went to the alert layer, yet the mask still appears on the manager's own layer.
    expect(order()).toEqual(["mask"]);
    const a = top("A", layers.alertLayer);
    // `closePanel` handles only windows on the manager's own layer, so this one stays until it is
    // removed directly below.
    pop.closePanel(a);
    clock.advance(300);
    expect(a.parent).toBe(layers.alertLayer);
    a.parent!.removeChild(a);
    // The tick after the removal finds no window left and starts the mask's fade, which the next
    // 130 ms complete.
    clock.step();
    clock.advance(130);
    expect(order()).toEqual([]);
    expect(calls).toEqual(["closeBannerAd"]);
  });

  // The offset is added to the centre at 667, so 80 gives 747 and -40 gives 627. With `adType` 0
  // the offset is ignored and no banner is shown.
  it.each([
    { rule: { adType: 1, offsetY: 80 }, y: 747, calls: ["showBannerAd"] },
    { rule: { adType: 1, offsetY: -40 }, y: 627, calls: ["showBannerAd"] },
    { rule: { adType: 1, offsetY: 0 }, y: 667, calls: ["showBannerAd"] },
    { rule: { adType: 0, offsetY: 80 }, y: 667, calls: [] },
  ])("with the banner rule $rule the window stands at y $y", ({ rule, y, calls: expected }) => {
    banner = rule;
    pop.open(A);
    expect(top("A").y).toBe(y);
    expect(calls).toEqual(expected);
    // A second window under a plain rule shows that the earlier offset is not carried over.
    banner = { adType: 0, offsetY: 0 };
    pop.open(C);
    expect(top("C").y).toBe(667);
  });

  // The sound needs a logged-in game; hiding the game button also needs button data.
  it.each([
    { loggedIn: false, gameBtn: null, calls: [] },
    { loggedIn: true, gameBtn: null, calls: ["sound"] },
    { loggedIn: true, gameBtn: { left: 0, top: 0, width: 40, height: 40 }, calls: ["sound", "hideGameBtn"] },
  ])("logged in $loggedIn, game button $gameBtn: $calls", (c) => {
    loggedIn = c.loggedIn;
    gameBtn = c.gameBtn;
    pop.open(A);
    expect(calls).toEqual(c.calls);
  });
});

describe("a class that queues", () => {
  /** The data of the Q window open now, or "none". */
  const openQ = () => (top("Q") ? String(top("Q").data) : "none");

  it("opens each window asked for while one was open after it closes, in order, on the layer it was asked for", () => {
    pop.open(Q, "q1");
    // Waits although the alert layer holds no Q: the queue goes by class across layers and
    // remembers the layer asked for.
    pop.open(Q, "q2", layers.alertLayer);
    pop.open(Q, "q3");
    // A does not queue, so it opens at once over the first Q and stays open throughout.
    pop.open(A);
    expect([openQ(), order()]).toEqual(["q1", ["Q", "mask", "A"]]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      const q = top("Q") ?? top("Q", layers.alertLayer);
      seen.push(`${String(q.data)}@${q.parent === layers.alertLayer ? "alert" : "pop"}`);
      // Removed directly and not through the manager, which shows that the queue advances on the
      // removal itself.
      q.parent!.removeChild(q);
      // The next one waits for the tick after the removal, and then opens over the mask.
      expect(top("Q") ?? top("Q", layers.alertLayer)).toBeUndefined();
      clock.step();
    }
    expect(seen).toEqual(["q1@pop", "q2@alert", "q3@pop"]);
    expect([top("Q"), top("Q", layers.alertLayer), order()]).toEqual([undefined, undefined, ["mask", "A"]]);
    expect(warnings).toEqual([]);
  });

  it("keeps the order when one is asked for between a close and the next one's opening", () => {
    pop.open(Q, "q1");
    pop.open(Q, "q2");
    pop.removeOpenWpanel();
    // No Q is open at this moment, but q2 is still waiting for the tick, so q3 has to line up
    // behind it.
    pop.open(Q, "q3");
    clock.step();
    expect(openQ()).toBe("q2");
  });

  it("forgets the waiting windows on a server switch", () => {
    pop.open(Q, "q1");
    pop.open(Q, "q2");
    pop.removeAllOpenWpanel();
    clock.advance(500);
    expect(order()).toEqual([]);
    // Opens at once, so clearing also dropped the state that would have made a new Q wait.
    pop.open(Q, "q3");
    expect(openQ()).toBe("q3");
  });
});

describe("opening by name", () => {
  class Named extends Win {
    static override NAME = "NamedWin";
  }
  registerClass("NamedWin", Named);

  it("opens the class registered under the name, on the layer asked for", () => {
    pop.openByName("NamedWin", undefined, layers.alertLayer);
    expect([order(layers.alertLayer), top("NamedWin", layers.alertLayer)]).toEqual([["NamedWin"], expect.any(Named)]);
  });

  it("opens a placeholder named after a window not built yet, said once; it is refused twice as any class is", () => {
    pop.openByName("NotBuiltPanel");
    const shown = top("NotBuiltPanel");
    expect([shown, (shown as unknown as PlaceholderWindow).standsFor]).toEqual([
      expect.any(PlaceholderWindow),
      "NotBuiltPanel",
    ]);
    pop.openByName("NotBuiltPanel");
    expect(order()).toEqual(["mask", "NotBuiltPanel"]);
    // The same placeholder class comes back for the same name, which is what lets the duplicate
    // check recognise the second request.
    expect(pop.classByName("NotBuiltPanel")).toBe(shown.constructor);
    expect(logs).toEqual(["NotBuiltPanel is not built yet: a placeholder stands for it"]);
    expect(warnings).toEqual(["弹窗面板：NotBuiltPanel 已经存在，不重复弹窗"]);
  });
});

describe("popError", () => {
  class CommonTips extends Win {
    static override NAME = "CommonTips";
  }
  // Registers a plain window under the name `popError` opens, so the data it was given can be read
  // directly.
  registerClass("CommonTips", CommonTips);
  const cyclic: Record<string, unknown> = {};
  // An object that contains itself cannot be turned into JSON, which forces the fallback text.
  cyclic.self = cyclic;

  // Numbers go through `getErrorDesc`, and an empty result such as for 999 is shown as it is.
  // Strings and error messages are used directly, other objects become JSON, and what remains gets
  // the general text.
  it.each([
    { error: 101, content: "参数错误" },
    { error: 999, content: "" },
    { error: "断线了", content: "断线了" },
    { error: new Error("超时"), content: "超时" },
    { error: { code: 3 }, content: '{"code":3}' },
    { error: cyclic, content: "未知错误" },
    { error: undefined, content: "未知错误" },
    { error: true, content: "未知错误" },
  ])("shows $content for $error", ({ error, content }) => {
    pop.popError(error);
    expect(top("CommonTips").data).toEqual({ title: "哎呀！出错啦", content });
  });
});

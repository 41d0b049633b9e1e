/*
 * Puts a small view with a mediator on a stage driven by a hand-moved clock, and records in
 * `heard` what the mediator's helpers call. Taps, messages and time-outs are provoked while the
 * view is shown and again after it has left. The order of the strings in `heard` is what the tests
 * compare, so each test empties the list between its phases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Event, EventDispatcher, Facade, Sprite, Stage, Ticker, TouchEvent } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { BaseUI } from "./BaseUI.ts";
import { eventsOf } from "./MessageSource.ts";
import { NSetTimerManager } from "./NSetTimerManager.ts";
import { ObjectPool } from "./ObjectPool.ts";
import { ViewMediator } from "./ViewMediator.ts";
import { registerView } from "./ViewRegistry.ts";

let heard: string[];
const news = new EventDispatcher();

class HelperView extends BaseUI {
  static readonly NAME = "HelperView";
  readonly button = new Sprite();
  constructor() {
    super();
    this.addChild(this.button);
  }
}

class HelperViewMediator extends ViewMediator<HelperView> {
  static override NAME = "HelperViewMediator";
  private readonly tag = "mediator";

  override onRegister(): void {
    this.onTap(this.view.button, () => heard.push("tap"));
    // A part the skin lacks is skipped.
    this.onTap(null, () => heard.push("never"));
    this.listen(eventsOf<Event & { data: number }>(news, "news"), (e) => heard.push(`news ${e.data}`));
    // A plain `function`, not an arrow: an arrow would take `this` from `onRegister` and pass even
    // if `later` didn't bind the mediator. Reading `tag` proves the binding.
    this.later(100, function (this: HelperViewMediator) {
      heard.push(`later on the ${this.tag}`);
    });
    // Longer than the 100 ms the first test advances, so it is still pending when the view leaves.
    this.later(300, () => heard.push("late"));
    this.own(() => heard.push("own undo"));
  }

  override onRemove(): void {
    heard.push("onRemove");
  }
}
registerView(HelperView, null, { mediator: HelperViewMediator });

const lines = captureConsole("log");
let clock: ManualClock;
let stage: Stage;

beforeEach(() => {
  heard = [];
  Facade.reset();
  clock = new ManualClock(Ticker.reset());
  NSetTimerManager.destroyInstance();
  ObjectPool.clearPool();
  stage = new Stage(750, 1334, { ticker: null });
});

afterEach(() => Facade.reset());

function poke(view: HelperView, n: number): void {
  view.button.dispatchEventWith(TouchEvent.TOUCH_TAP);
  news.dispatchEventWith("news", false, n);
}

describe("ViewMediator helpers", () => {
  it("hold taps, listeners and pause-aware time-outs while the view is on the stage, and let go when it leaves", () => {
    const view = new HelperView();
    stage.addChild(view);
    poke(view, 1);
    clock.advance(100);
    expect(heard).toEqual(["tap", "news 1", "later on the mediator"]);
    heard.length = 0;
    stage.removeChild(view);
    // The mediator's own onRemove first, then what its helpers hold; the pending time-out is dropped.
    expect([heard, lines]).toEqual([["onRemove", "own undo"], []]);
    poke(view, 2);
    // The clock would now stand at 600 ms, well past the 300 ms time-out, so a missing "late"
    // shows it was dropped.
    clock.advance(500);
    expect(heard).toEqual(["onRemove", "own undo"]);
    expect(NSetTimerManager.getInstance().timers).toEqual([]);
  });

  it("give each entry to the stage its own set: a view shown again hears each tap and message once", () => {
    const view = new HelperView();
    stage.addChild(view);
    stage.removeChild(view);
    stage.addChild(view);
    // The first exit has already written "onRemove" and "own undo". From here a listener left over
    // from the first entry would show as a second "tap" or "news 3".
    heard.length = 0;
    poke(view, 3);
    expect(heard).toEqual(["tap", "news 3"]);
  });
});

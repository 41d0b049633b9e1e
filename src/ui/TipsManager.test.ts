/*
 * Checks where toasts appear, how long they stay and in what order, both for immediate toasts and
 * for queued ones. Time moves only when a test advances the manual clock, so ends can be pinned to
 * the millisecond. Each test gets a fresh stage, an empty view pool and a new layer manager, and
 * creates the toast manager itself, because one group needs the state before it exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DisplayObject, Stage, Ticker, UIConfig } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { NEED_CREATE_INSTANCE } from "../framework/Singleton.ts";
import { ETipsAnimMode } from "./ETipsAnimMode.ts";
import { LayerManager } from "./LayerManager.ts";
import { NormalTips } from "./NormalTips.ts";
import { PopWindowManager } from "./PopWindowManager.ts";
import { PowerTips } from "./PowerTips.ts";
import { StageUtils } from "./StageUtils.ts";
import { TipsManager } from "./TipsManager.ts";

const W = 750;
const H = 1334;
// The toast skin's size.
const w = 560;
const h = 72;

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  // Answers at once with the source name as the asset, so skins need no real pictures.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  StageUtils.getInstance().stage = new Stage(W, H, { ticker: null });
  ObjectPool.clearPool();
  LayerManager.createInstance();
});

// Also undoes the spies that tests put on console.log and the error hook, even after a failed
// expectation.
afterEach(() => {
  TipsManager.destroyInstance();
  LayerManager.destroyInstance();
  UIConfig.assetAdapter = null;
  vi.restoreAllMocks();
});

function manager(): TipsManager {
  TipsManager.createInstance();
  return App.TipsManager;
}

/** The toasts on the layer, bottom first: text, top-left corner on the layer, alpha. */
function shown(tips: TipsManager): [string, number, number, number][] {
  // Subtracts the anchor offsets because a view's x and y refer to its anchor; the result is the
  // top-left corner whatever the anchor is.
  return tips.tipsLayer.children.map((c: DisplayObject) => {
    const view = c as NormalTips;
    return [view.title!.text, view.x - view.anchorOffsetX, view.y - view.anchorOffsetY, view.alpha];
  });
}

describe("TipsManager immediate toasts", () => {
  it("shows a toast centred 30 px above the middle, rising 60 px, for 2300 ms, then returns its view", () => {
    const tips = manager();
    tips.show(NormalTips, { content: "金币不足" });
    // (1334 − 72) / 2 − 30 = 601, and after the 60 px rise the top is at 541.
    const top = (H - h) / 2 - 30;
    expect(shown(tips)).toEqual([["金币不足", (W - w) / 2, top, 1]]);
    clock.advance(300);
    expect(shown(tips)).toEqual([["金币不足", (W - w) / 2, top - 60, 1]]);
    // 300 + 1999 = 2299 ms, the last moment the toast is still there; the next millisecond removes
    // it and puts its view into the pool.
    clock.advance(1999);
    expect(shown(tips).length).toBe(1);
    clock.advance(1);
    expect([shown(tips), tips.tipsList, ObjectPool.getPool("NormalTips").list.length]).toEqual([[], [], 1]);
  });

  it("places a toast whose data has isCenter with its top at a quarter of the free height", () => {
    const tips = manager();
    tips.show(NormalTips, { content: "+100", isCenter: false });
    // The data says isCenter: false and the toast still goes to the quarter height, (1334 − 72) /
    // 4 = 315.5, so having the key decides, not its value.
    expect(shown(tips)[0]!.slice(1, 3)).toEqual([(W - w) / 2, (H - h) / 4]);
  });

  it("shows a power change centred at a quarter of the free height, a fall in another colour", () => {
    const tips = manager();
    tips.show(PowerTips, { power: "12.5K", addPower: "(+300)", isCenter: true });
    tips.show(PowerTips, { power: "12.2K", addPower: "(-300)", isCenter: true });
    const [rise, fall] = tips.tipsLayer.children as PowerTips[];
    const ph = rise!.height;
    expect([rise!.x - rise!.anchorOffsetX, rise!.y - rise!.anchorOffsetY]).toEqual([
      (W - rise!.width) / 2,
      (H - ph) / 4,
    ]);
    expect([rise!.lbPower!.text, rise!.lbAddPower!.text, fall!.lbAddPower!.text]).toEqual([
      "12.5K",
      "(+300)",
      "(-300)",
    ]);
    expect(rise!.lbAddPower!.textColor).not.toBe(fall!.lbAddPower!.textColor);
    expect([rise!.touchEnabled, rise!.touchChildren]).toEqual([false, false]);
  });

  it("shows two toasts of one turn at once, the newest on top; the first to end empties the queue", () => {
    const tips = manager();
    tips.show(NormalTips, { content: "one" });
    clock.advance(100);
    tips.show(NormalTips, { content: "two" });
    expect(shown(tips).map((s) => s[0])).toEqual(["one", "two"]);
    expect(tips.tipsList.length).toBe(2);
    // The clock now stands at 2300 ms. The first toast ends here, while the second, started at 100
    // ms, runs until 2400. tipsList is emptied by the first end although "two" is still on the
    // layer.
    clock.advance(2200);
    expect([shown(tips).map((s) => s[0]), tips.tipsList]).toEqual([["two"], []]);
    clock.advance(100);
    expect(shown(tips)).toEqual([]);
  });

  it("reuses a pooled view, which keeps the alpha of its last end and so fades in from 0", () => {
    const tips = manager();
    tips.show(NormalTips, { content: "first" });
    const first = tips.tipsLayer.getChildAt(0);
    clock.advance(2300);
    tips.show(NormalTips, { textFlow: [{ text: "rich", style: { textColor: 0xff0000 } }] });
    expect(tips.tipsLayer.getChildAt(0)).toBe(first);
    const [text, , , alpha] = shown(tips)[0]!;
    // A new view starts at alpha 1, but this one comes from the pool with the 0 its fade-out left,
    // so it is invisible at first and about half visible after 150 ms.
    expect([text, alpha]).toEqual(["rich", 0]);
    clock.advance(150);
    expect(first?.alpha).toBeCloseTo(0.5, 1);
  });

  it("shows the text of an error code", () => {
    // Replaces the lookup of error texts, so the expected text depends only on the code passed in.
    vi.spyOn(PopWindowManager.hooks, "getErrorDesc").mockImplementation((code) => `code ${code}`);
    const tips = manager();
    tips.showError(520067);
    expect(shown(tips)[0]![0]).toBe("code 520067");
  });

  // The class has a NAME but is never registered, so no view can be made from it. The failure is
  // logged and show returns without throwing.
  it("shows nothing for a class that is not registered under its name, without failing", () => {
    class NoSuchTips extends BaseUI {
      static readonly NAME = "NoSuchTips";
    }
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const tips = manager();
    tips.show(NoSuchTips, {});
    expect([shown(tips), log.mock.calls[0]]).toEqual([[], ["对象获取失败: NoSuchTips"]]);
  });
});

describe("TipsManager queued toasts", () => {
  it("starts queued toasts 2000 ms apart in order, whatever the length of their animations", () => {
    const tips = manager();
    for (const content of ["a", "b", "c"]) tips.show(NormalTips, { content }, false);
    const texts = () => shown(tips).map((s) => s[0]);
    // The first toast starts at once and leaves the list, so only two are still waiting.
    expect([texts(), tips.isPlaying, tips.tipsList.length]).toEqual([["a"], true, 2]);
    clock.advance(1999);
    expect(texts()).toEqual(["a"]);
    clock.advance(1);
    // The first is still fading out when the second starts.
    expect(texts()).toEqual(["a", "b"]);
    clock.advance(300);
    expect(texts()).toEqual(["b"]);
    // At 4000 ms the third toast starts while the second, begun at 2000, still has 300 ms to go.
    // The third then ends at 6300.
    clock.advance(1700);
    expect(texts()).toEqual(["b", "c"]);
    clock.advance(2300);
    expect([texts(), tips.isPlaying, tips.tipsList]).toEqual([[], false, []]);
  });

  it("shows no more of its queue once destroyed", () => {
    const tips = manager();
    for (const content of ["a", "b"]) tips.show(NormalTips, { content }, false);
    TipsManager.destroyInstance();
    clock.advance(2000);
    // At 2000 ms "b" would have started and "a" would still be fading out until 2300, so an empty
    // layer shows that destroying drops the waiting toast and the visible one.
    expect(tips.tipsLayer.numChildren).toBe(0);
  });

  it("plays the other animations to their stated ends", () => {
    const table: [ETipsAnimMode, number][] = [
      [ETipsAnimMode.LeftWaitRight, 1600],
      [ETipsAnimMode.RightWaitLeft, 1600],
      [ETipsAnimMode.FromCenter, 1300],
      [ETipsAnimMode.BigToSmall, 1300],
    ];
    const tips = manager();
    for (const [mode, ms] of table) {
      tips.show(NormalTips, { content: "m" }, true, mode);
      clock.advance(ms - 1);
      // One millisecond before the stated end the toast must still be there, so an animation that
      // ends early fails as well as one that ends late. The message names the mode, since all
      // modes share one test.
      expect(shown(tips).length, `mode ${mode}`).toBe(1);
      clock.advance(1);
      expect(shown(tips).length, `mode ${mode}`).toBe(0);
    }
  });
});

describe("TipsManager before the first data sync", () => {
  it("is refused through App, while showWhenReady holds the toast until the manager is made", () => {
    // The getter throws on access, so it is wrapped in a function for toThrow to catch.
    expect(() => App.TipsManager).toThrow(NEED_CREATE_INSTANCE);
    TipsManager.showWhenReady(NormalTips, { content: "early" });
    const tips = manager();
    expect(shown(tips).map((s) => s[0])).toEqual(["early"]);
    // With the manager in place the toast is shown straight away, with no further createInstance.
    TipsManager.showWhenReady(NormalTips, { content: "later" });
    expect(shown(tips).map((s) => s[0])).toEqual(["early", "later"]);
  });
});

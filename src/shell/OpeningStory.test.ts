/*
 * Plays the opening credits inside a real loading panel on a hand-driven clock. The tests follow
 * the picture and lines through time, then check what is saved, opened and closed at the end, and
 * that an early exit does none of this. Each test gets its own layers, panels, custom data and
 * request capture, and the teardown takes them away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Facade, Stage, Ticker, UIConfig } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { MainScene } from "../home/scene/MainScene.ts";
import { CustomData } from "../player/CustomData.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { captureRequests, type RequestCapture } from "../testing/playerRequests.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import "./features.ts";
import { LoadingPanel } from "./LoadingPanel.ts";
import type { LoadingPanelMediator } from "./LoadingPanelMediator.ts";
import type { OpeningStory } from "./OpeningStory.ts";

// The home scene the credits open logs its progress and what its small world lacks: no checkpoint,
// no chapter rows, no armatures.
const logged = captureConsole("log", "warn");

let clock: ManualClock;
let customData: CustomData;
let requests: RequestCapture;

beforeEach(() => {
  // The manual clock drives the freshly reset ticker, so the story moves only when a test advances
  // it.
  clock = new ManualClock(Ticker.reset());
  Facade.reset();
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
  LayerManager.createInstance();
  PanelManager.createInstance();
  customData = new CustomData();
  // The end of the story saves through this field and silently skips the save when it is null, so
  // it must be set before the clock reaches 3000 ms.
  App.UserManager.customData = customData;
  requests = captureRequests();
  answerResourcesAsAbsent();
});

afterEach(() => {
  requests.restore();
  vi.restoreAllMocks();
  App.UserManager.customData = null;
  PanelManager.destroyInstance();
  LayerManager.destroyInstance();
  UIConfig.assetAdapter = null;
  Facade.reset();
});

/**
 * The panel is opened before its mediator is asked for, and the mediator then adds the story,
 * which is found by the name its constructor gives it.
 */
function playStory(): OpeningStory {
  const panels = PanelManager.getInstance();
  panels.open(LoadingPanel.NAME);
  const mediator = AppFacade.getInstance().retrieveMediator("LoadingPanelMediator") as LoadingPanelMediator;
  mediator.showOpeningStory();
  return (panels.getPanel(LoadingPanel.NAME) as LoadingPanel).getChildByName("OpeningStory") as OpeningStory;
}

/** The story's picture scale and the four line heights. */
function pose(story: OpeningStory): number[] {
  // Heights are rounded so that fractions in mid-tween do not matter; the scale stays unrounded
  // and is compared by closeness instead.
  return [story.root!.scaleX, ...story.lines.map((l) => Math.round(l.height))];
}

describe("opening story", () => {
  it("grows the picture, then reveals the four lines one after another, linearly", () => {
    const story = playStory();
    // Each row is a time in ms, then the scale and the four heights. Line i waits 600 × (i + 1) ms
    // and grows for 600 ms, so at 900 ms the first line is at 280 of 560, and at 2700 ms so is the
    // fourth, which began at 2400.
    const timeline: [number, number[]][] = [
      [0, [0, 0, 0, 0, 0]],
      [300, [0.5, 0, 0, 0, 0]],
      [600, [1, 0, 0, 0, 0]],
      [900, [1, 280, 0, 0, 0]],
      [1200, [1, 560, 0, 0, 0]],
      [1800, [1, 560, 560, 0, 0]],
      [2100, [1, 560, 560, 280, 0]],
      [2700, [1, 560, 560, 560, 280]],
    ];
    let at = 0;
    for (const [t, want] of timeline) {
      // The table holds absolute times but the clock takes steps, so only the difference is
      // advanced.
      clock.advance(t - at);
      at = t;
      const got = pose(story);
      expect(got[0], `scale at ${t} ms`).toBeCloseTo(want[0]!, 6);
      expect(got.slice(1), `lines at ${t} ms`).toEqual(want.slice(1));
    }
    expect(story.root!.scaleY).toBe(story.root!.scaleX);
  });

  it("at 3000 ms marks the credits as shown, opens the home scene and closes the loading panel with itself", () => {
    const story = playStory();
    const panels = PanelManager.getInstance();
    clock.advance(2990);
    expect(requests.sent).toEqual([]);
    expect(panels.getPanel(MainScene.NAME)).toBeNull();

    clock.advance(10);
    expect(customData.getValue(CustomData.OPENING_CREDITS_SHOWN, "")).toBe("1");
    expect(requests.sent).toEqual([["CSBackupData", '{"ocs":"1","v":1}']]);
    expect(panels.panelLayer.children).toEqual([panels.getPanel(MainScene.NAME)]);
    expect(panels.getPanel(LoadingPanel.NAME)).toBeNull();
    expect(story.stage).toBeNull();
    expect(logged).toContainEqual(
      expect.stringContaining("skeletal animation role_01: resource role_01_tex_png cannot be had"),
    );
  });

  it("taken off the stage early with the loading panel, saves nothing, opens nothing and stops its motions", () => {
    const story = playStory();
    const panels = PanelManager.getInstance();
    clock.advance(700);
    panels.close(LoadingPanel.NAME);
    // Taken after the close at 700 ms, with the picture full and the first line at 93 of 560. The
    // next 5000 ms run well past the story's end, so a tween left running would change the pose or
    // save.
    const pose0 = pose(story);
    clock.advance(5000);
    expect(customData.getValue(CustomData.OPENING_CREDITS_SHOWN, "")).toBe("");
    expect(requests.sent).toEqual([]);
    expect(panels.getPanel(MainScene.NAME)).toBeNull();
    expect(pose(story)).toEqual(pose0);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Facade, Stage, Ticker, UIConfig } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { MainScene } from "../home/MainScene.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { App } from "./App.ts";
import "./features.ts";
import { LoadingPanel } from "./LoadingPanel.ts";
import type { LoadingPanelMediator } from "./LoadingPanelMediator.ts";
import type { OpeningStory } from "./OpeningStory.ts";

let clock: ManualClock;
const customData = { modify: vi.fn(), save: vi.fn() };

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  Facade.reset();
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
  LayerManager.createInstance();
  PanelManager.createInstance();
  customData.modify.mockClear();
  customData.save.mockClear();
  (App.UserManager as unknown as { customData: unknown }).customData = customData;
});

afterEach(() => {
  PanelManager.destroyInstance();
  LayerManager.destroyInstance();
  UIConfig.assetAdapter = null;
  Facade.reset();
});

function playStory(): OpeningStory {
  const panels = PanelManager.getInstance();
  panels.open(LoadingPanel.NAME);
  const mediator = AppFacade.getInstance().retrieveMediator("LoadingPanelMediator") as LoadingPanelMediator;
  mediator.showOpeningStory();
  return (panels.getPanel(LoadingPanel.NAME) as LoadingPanel).getChildByName("OpeningStory") as OpeningStory;
}

/** The story's picture scale and the four line heights. */
function pose(story: OpeningStory): number[] {
  return [story.root!.scaleX, ...story.lines.map((l) => Math.round(l.height))];
}

describe("opening story", () => {
  it("grows the picture, then reveals the four lines one after another, linearly", () => {
    const story = playStory();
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
    expect(customData.save).not.toHaveBeenCalled();
    expect(panels.getPanel(MainScene.NAME)).toBeNull();

    clock.advance(10);
    expect(customData.modify).toHaveBeenCalledWith("ocs", "1");
    expect(customData.save).toHaveBeenCalledTimes(1);
    expect(customData.modify.mock.invocationCallOrder[0]).toBeLessThan(customData.save.mock.invocationCallOrder[0]!);
    expect(panels.panelLayer.children).toEqual([panels.getPanel(MainScene.NAME)]);
    expect(panels.getPanel(LoadingPanel.NAME)).toBeNull();
    expect(story.stage).toBeNull();
  });

  it("taken off the stage early with the loading panel, saves nothing, opens nothing and stops its motions", () => {
    const story = playStory();
    const panels = PanelManager.getInstance();
    clock.advance(700);
    panels.close(LoadingPanel.NAME);
    const pose0 = pose(story);
    clock.advance(5000);
    expect(customData.modify).not.toHaveBeenCalled();
    expect(customData.save).not.toHaveBeenCalled();
    expect(panels.getPanel(MainScene.NAME)).toBeNull();
    expect(pose(story)).toEqual(pose0);
  });
});

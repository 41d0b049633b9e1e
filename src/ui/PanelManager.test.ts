/*
 * Runs the panel manager against real layers and a sample scene that registers its mediator on
 * entering the stage and removes it on leaving. The entry counter and the mediator's identity
 * therefore reveal whether a scene was really taken off and added again or only reordered. The
 * stage, layers and manager are rebuilt before each test, in that order, because the manager reads
 * its layers when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineTimers, Facade, registerClass, Stage, StageScaleMode, Ticker, Tween } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { ViewMediator } from "../framework/ViewMediator.ts";
import { LayerManager } from "./LayerManager.ts";
import { PanelManager } from "./PanelManager.ts";
import { StageUtils } from "./StageUtils.ts";

/**
 * Counts how often a sample scene entered the stage in the current test.
 */
let entries: number;

class SampleScene extends BaseUI {
  static readonly NAME = "SampleScene";
  protected override onAddToStage(): void {
    entries++;
    this.registerMediator(SampleSceneMediator);
  }
  protected override onRemoveFromStage(): void {
    this.removeMediator(SampleSceneMediator);
  }
}
registerClass("SampleScene", SampleScene);

class SampleSceneMediator extends ViewMediator<SampleScene> {
  static override NAME = "SampleSceneMediator";
}

let panels: PanelManager;
let layers: LayerManager;

/**
 * Looks the mediator up afresh on each call, so it gives null once the scene has left the stage.
 */
const mediator = () => AppFacade.getInstance().retrieveMediator(SampleSceneMediator.NAME);

beforeEach(() => {
  entries = 0;
  // The facade and both singletons outlive a test, so the old ones are dropped before new ones are
  // made.
  Facade.reset();
  LayerManager.destroyInstance();
  PanelManager.destroyInstance();
  // A stage off the design ratio, so that the centre is not the design centre.
  const stage = new Stage(750, 1334, { ticker: null, scaleMode: StageScaleMode.FIXED_WIDTH });
  // With the width fixed at 750, this screen makes the stage 1500 high, so its half height is 750
  // and not the design's 667.
  stage.setScreenSize(750, 1500);
  StageUtils.getInstance().stage = stage;
  LayerManager.createInstance();
  PanelManager.createInstance();
  layers = LayerManager.getInstance();
  panels = PanelManager.getInstance();
});

afterEach(() => Facade.reset());

describe("PanelManager", () => {
  it("keeps one scene and its mediator when the scene on top is opened again, changing only its data", () => {
    panels.open("SampleScene", "first");
    const scene = panels.getPanel("SampleScene")!;
    const first = mediator();
    panels.open("SampleScene", "second");
    expect(panels.getPanel("SampleScene")).toBe(scene);
    // The same mediator object proves that the second `open` did not take the scene through a
    // removal and a new entry.
    expect(mediator()).toBe(first);
    expect(entries).toBe(1);
    expect(scene.data).toBe("second");
    expect(layers.panelLayer.children).toEqual([scene]);
  });

  it("centres the anchor on the stage so that the scene covers it from the top-left corner", () => {
    const { halfStageWidth, halfStageHeight } = StageUtils.getInstance();
    // Guards the set-up: if the two centres were equal, the checks below could not tell the stage
    // centre from the design centre.
    expect(halfStageHeight).not.toBe(667);
    panels.open("SampleScene");
    const scene = panels.getPanel("SampleScene") as SampleScene;
    // Equal anchor and position cancel out, which leaves the scene's own top-left corner at the
    // stage's.
    expect([scene.anchorOffsetX, scene.anchorOffsetY, scene.x, scene.y]).toEqual([
      halfStageWidth,
      halfStageHeight,
      halfStageWidth,
      halfStageHeight,
    ]);
    expect([scene.percentWidth, scene.percentHeight]).toEqual([100, 100]);
  });

  it("moves a scene already shown to the top without a new entry to the stage", () => {
    panels.open("SampleScene");
    const scene = panels.getPanel("SampleScene")!;
    const other = new BaseUI();
    // Covers the scene with another child, so that the second `open` has something to move it
    // above.
    layers.panelLayer.addChild(other);
    panels.open("SampleScene");
    expect(layers.panelLayer.children).toEqual([other, scene]);
    expect(entries).toBe(1);
  });

  it("keeps a closed scene for the next open, with a fresh mediator, unless disposed", () => {
    panels.open("SampleScene");
    const scene = panels.getPanel("SampleScene");
    const first = mediator();
    panels.close("SampleScene");
    expect(scene!.parent).toBeNull();
    expect(mediator()).toBeNull();
    panels.open("SampleScene");
    expect(panels.getPanel("SampleScene")).toBe(scene);
    // The scene object is reused, but it left the stage in between, so its old mediator was
    // removed and a new one registered.
    expect(mediator()).not.toBe(first);
    panels.close("SampleScene", true);
    expect(panels.getPanel("SampleScene")).toBeNull();
    panels.open("SampleScene");
    expect(panels.getPanel("SampleScene")).not.toBe(scene);
  });

  it("puts a PVP scene on the PVP layer, and closes it only from there", () => {
    panels.open("SampleScene", null, true);
    const scene = panels.getPanel("SampleScene")!;
    expect(scene.parent).toBe(layers.pvpLayer);
    // Without a layer argument, `close` looks on the panel layer. The scene's parent is the PVP
    // layer, so nothing happens, and even the dispose flag leaves the cache alone.
    panels.close("SampleScene", true);
    expect(scene.parent).toBe(layers.pvpLayer);
    expect(panels.getPanel("SampleScene")).toBe(scene);
    panels.close("SampleScene", false, layers.pvpLayer);
    expect(scene.parent).toBeNull();
    expect(panels.getPanel("SampleScene")).toBe(scene);
  });

  it("opens nothing for a name no class is registered under, and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    panels.open("NoSuchScene");
    expect(panels.getPanel("NoSuchScene")).toBeNull();
    expect(layers.panelLayer.numChildren).toBe(0);
    expect(warn.mock.calls.flat().join(" ")).toContain("NoSuchScene");
    warn.mockRestore();
  });

  it("ends what a scene closed for good started; a scene only hidden keeps it", () => {
    // The ticker is replaced before the tween and the timer start, so that both run on the time
    // this test advances.
    const clock = new ManualClock(Ticker.reset());
    const fired: string[] = [];
    panels.open("SampleScene");
    const scene = panels.getPanel("SampleScene")!;
    Tween.get(scene)
      .wait(100)
      .call(() => fired.push("kept"));
    panels.close("SampleScene");
    // The 100 ms wait ends while the scene is off the stage but still cached, so its tween must
    // still fire.
    clock.advance(200);
    panels.open("SampleScene");
    // The scene is passed as the timer's owner; disposing it has to end the timer before its 100
    // ms are over.
    EngineTimers.setTimeout(() => fired.push("disposed"), scene, 100);
    panels.close("SampleScene", true);
    clock.advance(200);
    expect(fired).toEqual(["kept"]);
  });
});

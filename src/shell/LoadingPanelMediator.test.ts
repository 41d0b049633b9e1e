/*
 * Opens the loading screen through the real panel and layer managers and watches it react to
 * progress notifications and to time. A test gets the panel from the panel manager and its
 * mediator from the facade, sends a progress pair, and reads the label, the bar's width and
 * `curProgress`. Time passes only through the manual clock, so the dots and the bar's run can be
 * checked at exact moments. The setup puts the stage in place first, then creates the layers and
 * then the panels; tests for other screen sizes rebuild both managers after changing the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Facade, type Image, Stage, StageScaleMode, Texture, Ticker, Tween, UIConfig } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { LoadingPanel, type LoadingPanelData } from "./LoadingPanel.ts";
import { LoadingPanelMediator } from "./LoadingPanelMediator.ts";
import { OpeningStory } from "./OpeningStory.ts";

let clock: ManualClock;

/** A phone's stage (fixed width) on a screen of that height, or a wide window's (fixed height) with its width. */
function stageOf(screenHeight: number, screenWidth = 750): Stage {
  // A fixed width of 750 lets the height follow the screen, and a fixed height of 1334 lets the
  // width follow. The sizes used here therefore come out unscaled: a 750 × 1624 screen gives a 750
  // × 1624 stage.
  const scaleMode = screenWidth === 750 ? StageScaleMode.FIXED_WIDTH : StageScaleMode.FIXED_HEIGHT;
  const stage = new Stage(750, 1334, { ticker: null, scaleMode });
  stage.setScreenSize(screenWidth, screenHeight);
  return stage;
}

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  Facade.reset();
  // Answers each asset request at once with no texture, so the skin is built without loading
  // files.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  StageUtils.getInstance().stage = stageOf(1334);
  LayerManager.createInstance();
  PanelManager.createInstance();
});

afterEach(() => {
  PanelManager.destroyInstance();
  LayerManager.destroyInstance();
  UIConfig.assetAdapter = null;
  Facade.reset();
});

/**
 * Opening by name makes the registered mediator along with the panel, and both can be fetched as
 * soon as `open` returns. A panel built with `new` would skip the manager.
 */
function open(data: LoadingPanelData | null = null): { panel: LoadingPanel; mediator: LoadingPanelMediator } {
  PanelManager.getInstance().open(LoadingPanel.NAME, data);
  const panel = PanelManager.getInstance().getPanel(LoadingPanel.NAME) as LoadingPanel;
  const mediator = AppFacade.getInstance().retrieveMediator(LoadingPanelMediator.NAME) as LoadingPanelMediator;
  return { panel, mediator };
}

/**
 * The body is a pair of the amount done and the total: [20, 100] is 20%.
 */
const progress = (body: [number, number]) =>
  AppFacade.getInstance().sendNotification(UIEventMsg.PROGRESS_VALUE_CHANGE, body);

describe("loading panel", () => {
  it("opens with the version, an empty bar at 0% and both groups shown", () => {
    const { panel } = open();
    expect(panel.versionLabel!.text).toBe("V4.0.0");
    expect(panel.proslabel!.text).toBe("0%");
    expect(panel.loadBarImg!.width).toBe(0);
    expect(panel.progressGroup!.visible).toBe(true);
    expect(panel.group_loadingTxt!.visible).toBe(true);
  });

  // The percentage is rounded up: 1 of 3 is 33.3 and shows as 34%. The bar follows the rounded
  // figure, 619 × 34 / 100 = 210.46 px, out of a full width of 619.
  it.each<[[number, number], string, number]>([
    [[1, 3], "34%", (619 * 34) / 100],
    [[20, 100], "20%", (619 * 20) / 100],
    [[50, 100], "50%", (619 * 50) / 100],
    [[100, 100], "100%", 619],
  ])("shows progress %j as %s with a bar of %d px", (body, text, width) => {
    const { panel } = open();
    progress(body);
    expect(panel.proslabel!.text).toBe(text);
    expect(panel.loadBarImg!.width).toBeCloseTo(width, 9);
  });

  it("takes a lower report as it comes: the progress is not held at its highest", () => {
    const { panel, mediator } = open();
    progress([80, 100]);
    progress([20, 100]);
    expect(mediator.curProgress).toBe(20);
    expect(panel.proslabel!.text).toBe("20%");
  });

  it("cycles the dots every 500 ms from one interval, and stops them when the panel goes", () => {
    const { panel } = open();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      clock.advance(500);
      seen.push(panel.lab_loadingTxt!.text);
    }
    // The cycle has three steps, so the fourth tick is back at one dot. A second interval running
    // alongside would make the text skip steps between readings.
    expect(seen).toEqual([".", "..", "...", "."]);
    PanelManager.getInstance().close(LoadingPanel.NAME, true);
    clock.advance(1500);
    expect(panel.lab_loadingTxt!.text).toBe(".");
  });

  it("on a server switch runs the bar to 100 within 2 s whatever is reported meanwhile", () => {
    const { panel, mediator } = open({ progressing: true });
    clock.advance(1000);
    progress([20, 100]);
    // The report is taken even during the run; it is not ignored, only short-lived.
    expect(mediator.curProgress).toBe(20);
    // The run's next step overwrites the report.
    clock.step();
    const midway = mediator.curProgress;
    // Little more than one of the two seconds has passed, when an even run would be near 50. A
    // value above 90 means the run starts fast and slows towards its end.
    expect(midway).toBeGreaterThan(90);
    expect(midway).toBeLessThan(100);
    // The label shows whole percents while the bar runs through fractions.
    expect(panel.proslabel!.text).toMatch(/^\d+%$/);
    // Takes the clock past the full two seconds, so the run has ended on exactly 100 and the bar
    // on its full width.
    clock.advance(1000);
    expect(mediator.curProgress).toBe(100);
    expect(panel.proslabel!.text).toBe("100%");
    expect(panel.loadBarImg!.width).toBe(619);
  });

  it("starts again at 0 with a new mediator after a dispose and a later open; a removed mediator's run stops", () => {
    const first = open();
    progress([50, 100]);
    // Closing with `true` disposes of the panel, so the next open builds a new panel and mediator
    // instead of showing the old ones at 50%.
    PanelManager.getInstance().close(LoadingPanel.NAME, true);
    const second = open({ progressing: true });
    expect(second.panel).not.toBe(first.panel);
    expect(second.mediator).not.toBe(first.mediator);
    expect(second.panel.proslabel!.text).toBe("0%");
    // Removed by name, not by its panel leaving the stage: the mediator itself ends its run.
    clock.advance(500);
    AppFacade.getInstance().removeMediator(LoadingPanelMediator.NAME);
    const stoppedAt = second.mediator.curProgress;
    expect(stoppedAt).toBeLessThan(100);
    // Long enough for the run to have reached 100 had it survived the removal. The bar must also
    // still match the progress at which it stopped.
    clock.advance(2000);
    expect(Tween.hasTweens(second.mediator)).toBe(false);
    expect([second.mediator.curProgress, second.panel.loadBarImg!.width]).toEqual([stoppedAt, (619 * stoppedAt) / 100]);
  });

  // Expected stage sizes: 844 × 750 / 390 is about 1623 high on the phone, and 1280 × 1334 / 720
  // is about 2372 wide on the desktop. To cover the phone's stage the 750 × 1334 picture grows by
  // 1623 / 1334 to about 912 wide, so some 81 px are cut off on the left and on the right.
  it.each([
    // A phone of 390 × 844 and a desktop window of 1280 × 720, as the stage adaptation fits them.
    [390, 844, 750, 1623],
    [1280, 720, 2372, 1334],
  ])("on a %d × %d screen covers the %d × %d stage with the picture in its own proportions", (sw, sh, w, h) => {
    const stage = new Stage(750, 1334, { ticker: null });
    stage.setScreenSize(sw, sh);
    StageUtils.getInstance().stage = stage;
    StageUtils.getInstance().startFullscreenAdaptation();
    const picture = Texture.fromSource("loading_bg", 750, 1334);
    // Only the background's name gets a texture. The adapter must be in place before `open`, which
    // is when the skin asks for its pictures.
    UIConfig.assetAdapter = { getAsset: (source, done) => done(source === "loading_bg_jpg" ? picture : null, source) };
    // The managers from `beforeEach` were created over the earlier stage, so they are made anew
    // for this one.
    LayerManager.destroyInstance();
    PanelManager.destroyInstance();
    LayerManager.createInstance();
    PanelManager.createInstance();
    const { panel } = open();
    // Runs the pending layout now; the bounds read below would otherwise not be final.
    LayerManager.getInstance().rootLayer.validateNow();
    const bg = panel.getChildByName("bg") as Image;
    expect(bg.texture).toBe(picture);
    const shown = bg.bitmap.getTransformedBounds(stage);
    expect([Math.floor(stage.stageWidth), Math.floor(stage.stageHeight)]).toEqual([w, h]);
    expect(shown.width / shown.height).toBeCloseTo(750 / 1334, 3);
    // Covering means that each edge of the picture lies on or beyond the stage's edge; the 0.01
    // further down allows for rounding in the scaling.
    expect(shown.x).toBeLessThanOrEqual(0);
    expect(shown.y).toBeLessThanOrEqual(0);
    expect(shown.right).toBeGreaterThanOrEqual(stage.stageWidth - 0.01);
    expect(shown.bottom).toBeGreaterThanOrEqual(stage.stageHeight - 0.01);
    // Centred: as much is cut off on either side.
    expect(shown.x + shown.right).toBeCloseTo(stage.stageWidth, 3);
    expect(shown.y + shown.bottom).toBeCloseTo(stage.stageHeight, 3);
  });

  // The story is 750 × 1334 and is centred: (1624 - 1334) / 2 = 145 down, and (2668 - 750) / 2 =
  // 959 across. On a stage shorter than the story the offset is negative, (1200 - 1334) / 2 = -67,
  // which cuts off as much at the top as at the bottom.
  it.each([
    [750, 1334, 0, 0],
    [750, 1624, 0, 145],
    [750, 1200, 0, -67],
    // A wide window: the stage is wider than the story, which stands in its middle.
    [2668, 1334, 959, 0],
  ])(
    "on a %d x %d stage places the opening story at (%d, %d), hiding the progress and the dots",
    (width, height, x, y) => {
      StageUtils.getInstance().stage = stageOf(height, width);
      LayerManager.destroyInstance();
      PanelManager.destroyInstance();
      LayerManager.createInstance();
      PanelManager.createInstance();
      const { panel, mediator } = open();
      // Confirms that the stage really has the row's size, since the expected position is worked
      // out from it.
      expect([StageUtils.getInstance().stageWidth, StageUtils.getInstance().stageHeight]).toEqual([width, height]);
      mediator.showOpeningStory();
      const story = panel.getChildByName(OpeningStory.NAME)!;
      expect(story).toBeInstanceOf(OpeningStory);
      expect([story.x, story.y]).toEqual([x, y]);
      expect(panel.progressGroup!.visible).toBe(false);
      expect(panel.group_loadingTxt!.visible).toBe(false);
    },
  );
});

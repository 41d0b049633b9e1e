/*
 * Checks that the stage takes the scale mode matching the screen's shape and that the callback
 * fires on the start and on later resizes. Each case builds its own stage without a ticker and
 * hands it to the shared StageUtils instance, which is destroyed after every test so its stage and
 * callback don't carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Stage, StageScaleMode } from "../engine/index.ts";
import { StageUtils } from "./StageUtils.ts";

afterEach(() => StageUtils.destroyInstance());

function adapted(screenWidth: number, screenHeight: number): { utils: StageUtils; stage: Stage; calls: number[] } {
  const stage = new Stage(750, 1334, { ticker: null });
  stage.setScreenSize(screenWidth, screenHeight);
  const utils = StageUtils.getInstance();
  utils.stage = stage;
  const calls: number[] = [];
  // Packs the stage size into one number, so a call records both sides: 750 × 1625 becomes
  // 7,501,625.
  utils.startFullscreenAdaptation(() => calls.push(stage.stageWidth * 10_000 + stage.stageHeight));
  return { utils, stage, calls };
}

describe("StageUtils full-screen adaptation", () => {
  it.each([
    ["a tall phone", 1080, 2340, StageScaleMode.FIXED_WIDTH, 750, 1625],
    ["the design size", 750, 1334, StageScaleMode.FIXED_WIDTH, 750, 1334],
    ["the design ratio doubled", 1500, 2668, StageScaleMode.FIXED_WIDTH, 750, 1334],
    ["1 px wider than the design", 751, 1334, StageScaleMode.FIXED_HEIGHT, 751, 1334],
    ["a wide desktop window", 1920, 1080, StageScaleMode.FIXED_HEIGHT, 2372, 1334],
  ])("%s (%d × %d) gets %s", (_name, w, h, mode, stageWidth, stageHeight) => {
    const { utils, stage, calls } = adapted(w, h);
    expect(stage.scaleMode).toBe(mode);
    expect([utils.stageWidth, utils.stageHeight]).toEqual([stageWidth, stageHeight]);
    expect([utils.halfStageWidth, utils.halfStageHeight]).toEqual([stageWidth / 2, stageHeight / 2]);
    // Halves keep their fractions (751 / 2); the callback runs once, after the mode is in force.
    expect(calls).toEqual([stageWidth * 10_000 + stageHeight]);
  });

  it("runs again, callback included, on every later resize", () => {
    const { stage, calls } = adapted(1080, 2340);
    stage.setScreenSize(2340, 1080);
    expect(stage.scaleMode).toBe(StageScaleMode.FIXED_HEIGHT);
    expect(stage.stageHeight).toBe(1334);
    stage.setScreenSize(1080, 2000);
    expect(stage.scaleMode).toBe(StageScaleMode.FIXED_WIDTH);
    // 2340 × 1080 gives a width of 1334 × 2340 / 1080, rounded to 2890; 1080 × 2000 gives a height
    // of 1389. Exactly three entries also show that setting the mode inside the handler triggers
    // no extra call.
    expect(calls).toEqual([7_501_625, 28_901_334, 7_501_389]);
  });
});

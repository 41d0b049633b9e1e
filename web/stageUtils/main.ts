// A test page for the full-screen adaptation: the engine on a canvas, the stage handed to
// StageUtils, and the adaptation started; each run of its callback is counted in the page.
import { StageScaleMode } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";

declare global {
  interface Window {
    __adaptations?: { stageWidth: number; stageHeight: number }[];
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL });
const utils = StageUtils.getInstance();
utils.stage = engine.stage;
const adaptations: { stageWidth: number; stageHeight: number }[] = [];
window.__adaptations = adaptations;
utils.startFullscreenAdaptation(() => {
  adaptations.push({ stageWidth: utils.stageWidth, stageHeight: utils.stageHeight });
});

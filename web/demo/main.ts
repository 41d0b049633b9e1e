// The demo page: the engine on a WebGL canvas, with the demo stage.
import { StageScaleMode } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { DemoScene } from "./DemoScene.ts";

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({
  container,
  designWidth: 750,
  designHeight: 1334,
  scaleMode: StageScaleMode.SHOW_ALL,
  background: 0x000000,
});
engine.stage.addChild(new DemoScene(engine.stage));

// The browser side of the engine: the pixi renderer, the host facilities of a page and the
// bootstrap that ties them to a canvas. Pages import this; game code stays on the engine's face.
export * from "./browser/index.ts";
export { canvasScaleFactor } from "./canvasScaleFactor.ts";
export * from "./pixi/index.ts";
export {
  type InspectedNode,
  type InspectedStage,
  type ScreenMapper,
  StageInspector,
  type TapPoint,
  type Tapper,
} from "./StageInspector.ts";
export {
  type BrowserEngine,
  type BrowserEngineOptions,
  START_OPTIONS,
  startBrowserEngine,
} from "./startBrowserEngine.ts";

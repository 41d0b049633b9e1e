import { WebGLRenderer } from "pixi.js";
// The renderer's filter system, loaded with the renderer: left to itself the renderer would import
// its browser extensions (this and pixi's own pointer events, accessibility and DOM layers, which
// the engine does without) as a further script, a round trip late.
import "pixi.js/filters";
import type { Stage } from "../../display/Stage.ts";
import { PixiStageRenderer } from "./PixiStageRenderer.ts";

export interface StageRendererOptions {
  /** Canvas pixels per CSS pixel. */
  resolution: number;
  background: number;
  /** The canvas is clear where the stage draws nothing. */
  transparent: boolean;
}

/**
 * A WebGL renderer on `canvas` and the mirror that draws `stage` with it. The engine start loads
 * this module on its own, so that a page's game can start while pixi.js is still on its way.
 */
export async function createStageRenderer(
  canvas: HTMLCanvasElement,
  stage: Stage,
  options: StageRendererOptions,
): Promise<{ gl: WebGLRenderer; renderer: PixiStageRenderer }> {
  const gl = new WebGLRenderer();
  await gl.init({
    canvas,
    width: 1,
    height: 1,
    resolution: options.resolution,
    autoDensity: true,
    antialias: false,
    background: options.background,
    skipExtensionImports: true,
    backgroundAlpha: options.transparent ? 0 : 1,
  });
  return { gl, renderer: new PixiStageRenderer(gl, stage) };
}

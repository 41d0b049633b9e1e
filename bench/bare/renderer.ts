// The WebGL canvas of the bare pixi.js pages, filling their container at the device's pixel ratio.
import { WebGLRenderer } from "pixi.js";

export async function bareRenderer(container: HTMLElement): Promise<WebGLRenderer> {
  const canvas = document.createElement("canvas");
  container.appendChild(canvas);
  const renderer = new WebGLRenderer();
  await renderer.init({
    canvas,
    width: container.clientWidth,
    height: container.clientHeight,
    resolution: window.devicePixelRatio,
    autoDensity: true,
    antialias: false,
    background: 0x000000,
  });
  return renderer;
}

import { Texture, TextureSource } from "../../src/engine/index.ts";

/** A texture whose pixels are drawn on a canvas in the page, so that a page needs no picture files. */
export function canvasTexture(
  id: string,
  width: number,
  height: number,
  draw: (g: CanvasRenderingContext2D) => void,
): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2D canvas");
  draw(g);
  const source = new TextureSource(id, width, height, "");
  source.renderData = canvas;
  return new Texture(source);
}

/** A texture of one flat colour. */
export function flatTexture(id: string, width: number, height: number, color: string): Texture {
  return canvasTexture(id, width, height, (g) => {
    g.fillStyle = color;
    g.fillRect(0, 0, width, height);
  });
}

import type { Texture } from "../../src/engine/index.ts";
import { canvasTexture } from "../common/index.ts";

/** Small pictures drawn in the page, for the image samples (the gallery ships no files). */
export class GalleryArt {
  /** A framed star on a canvas, drawn in the page. */
  static star(size = 64): Texture {
    return canvasTexture("gallery_star_png", size, size, (g) => {
      g.fillStyle = "#ffd54f";
      g.fillRect(0, 0, size, size);
      g.strokeStyle = "#e65100";
      g.lineWidth = 8;
      g.strokeRect(4, 4, size - 8, size - 8);
      g.fillStyle = "#e65100";
      g.beginPath();
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? size * 0.3 : size * 0.13;
        const a = (Math.PI / 5) * i - Math.PI / 2;
        g.lineTo(size / 2 + r * Math.cos(a), size / 2 + r * Math.sin(a));
      }
      g.fill();
    });
  }
}

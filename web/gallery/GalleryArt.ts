import { Texture } from "../../src/engine/index.ts";

/** Small pictures drawn in the page, for the image samples (the gallery ships no files). */
export class GalleryArt {
  /** A framed star on a canvas, as a texture whose url is its picture. */
  static star(size = 64): Texture {
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext("2d")!;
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
    return Texture.fromSource("gallery_star_png", size, size, canvas.toDataURL("image/png"));
  }
}

import { createCanvas } from "@napi-rs/canvas";
import { PNG } from "pngjs";
import type { Picture } from "./AssetTypes.ts";

/** Font stack for labels and glyphs; the first family installed wins. */
export const LABEL_FONT = '"DejaVu Sans", "Noto Sans", "Noto Sans CJK SC", sans-serif';

/**
 * An RGBA picture in memory. Shapes are drawn pixel by pixel without anti-aliasing, so the bytes
 * depend on nothing but the arguments; only text goes through the canvas library.
 */
export class Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;

  constructor(width: number, height: number) {
    this.width = Math.max(1, Math.round(width));
    this.height = Math.max(1, Math.round(height));
    this.data = Buffer.alloc(this.width * this.height * 4);
  }

  /** Draws a placeholder picture filling the whole raster. */
  static picture(p: Picture): Raster {
    const r = new Raster(p.w, p.h);
    r.drawPicture(p, 0, 0);
    return r;
  }

  drawPicture(p: Picture, x0: number, y0: number): void {
    const w = Math.round(p.w);
    const h = Math.round(p.h);
    const edge = darken(p.color, 0.55);
    const t = Math.max(1, Math.min(4, Math.floor(Math.min(w, h) / 16)));
    const shape = p.shape ?? "round";
    const inside = shapeTest(shape, w, h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (!inside(x + 0.5, y + 0.5, 0)) continue;
        const border = !inside(x + 0.5, y + 0.5, t);
        if (shape === "frame" && !border) continue;
        this.setPixel(x0 + x, y0 + y, border ? edge : p.color, 255);
      }
    }
    if (p.label) this.drawText(p.label, x0, y0, w, h, 0xffffff, 0x202020);
  }

  setPixel(x: number, y: number, rgb: number, a: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = (rgb >> 16) & 0xff;
    this.data[i + 1] = (rgb >> 8) & 0xff;
    this.data[i + 2] = rgb & 0xff;
    this.data[i + 3] = a;
  }

  /** Copies `src` in at (dx, dy), replacing what is there. */
  blit(src: Raster, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      const ty = dy + y;
      if (ty < 0 || ty >= this.height) continue;
      const from = y * src.width * 4;
      const x0 = Math.max(0, -dx);
      const x1 = Math.min(src.width, this.width - dx);
      if (x1 <= x0) continue;
      src.data.copy(this.data, (ty * this.width + dx + x0) * 4, from + x0 * 4, from + x1 * 4);
    }
  }

  /**
   * Copies `src` in at (dx, dy) and repeats its outer rows and columns one pixel further out (the
   * corners too): a sampler that filters across the member's edge then reads the edge's own pixels,
   * as it would at the border of a picture of its own, never a neighbour's.
   */
  blitExtruded(src: Raster, dx: number, dy: number): void {
    this.blit(src, dx, dy);
    const copy = (fx: number, fy: number, tx: number, ty: number) => {
      const from = (fy * this.width + fx) * 4;
      this.data.copy(this.data, (ty * this.width + tx) * 4, from, from + 4);
    };
    const right = dx + src.width - 1;
    const bottom = dy + src.height - 1;
    for (let x = dx; x <= right; x++) {
      copy(x, dy, x, dy - 1);
      copy(x, bottom, x, bottom + 1);
    }
    for (let y = dy - 1; y <= bottom + 1; y++) {
      copy(dx, y, dx - 1, y);
      copy(right, y, right + 1, y);
    }
  }

  /** Centres `text` in the box, shrunk to fit, with a dark outline so it reads on any fill. */
  drawText(text: string, x: number, y: number, w: number, h: number, color: number, stroke?: number): void {
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext("2d");
    let size = Math.max(6, Math.min(Math.floor(h * 0.45), 40));
    ctx.font = `bold ${size}px ${LABEL_FONT}`;
    const maxW = w * 0.9;
    const measured = ctx.measureText(text).width;
    if (measured > maxW) {
      size = Math.max(6, Math.floor((size * maxW) / measured));
      ctx.font = `bold ${size}px ${LABEL_FONT}`;
    }
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    if (stroke !== undefined) {
      ctx.lineWidth = Math.max(1, size / 8);
      ctx.strokeStyle = css(stroke);
      ctx.strokeText(text, w / 2, h / 2);
    }
    ctx.fillStyle = css(color);
    ctx.fillText(text, w / 2, h / 2);
    this.composite(ctx.getImageData(0, 0, w, h).data, w, h, x, y);
  }

  /** Blends straight-alpha RGBA pixels over this raster at (dx, dy). */
  composite(src: Uint8ClampedArray | Uint8Array, w: number, h: number, dx: number, dy: number): void {
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const s = (y * w + x) * 4;
        const sa = src[s + 3]!;
        if (sa === 0) continue;
        const tx = dx + x;
        const ty = dy + y;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const d = (ty * this.width + tx) * 4;
        const da = this.data[d + 3]!;
        const outA = sa + (da * (255 - sa)) / 255;
        for (let c = 0; c < 3; c++) {
          const mixed = (src[s + c]! * sa + (this.data[d + c]! * da * (255 - sa)) / 255) / outA;
          this.data[d + c] = Math.round(mixed);
        }
        this.data[d + 3] = Math.round(outA);
      }
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }

  /** JPEG has no alpha: the picture is laid on black first. */
  toJpeg(): Buffer {
    const canvas = createCanvas(this.width, this.height);
    const ctx = canvas.getContext("2d");
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, this.width, this.height);
    const img = ctx.createImageData(this.width, this.height);
    img.data.set(this.data);
    const layer = createCanvas(this.width, this.height);
    layer.getContext("2d").putImageData(img, 0, 0);
    ctx.drawImage(layer, 0, 0);
    return canvas.encodeSync("jpeg", 90);
  }
}

/** Tells whether a point lies at least `inset` px inside the shape of a w × h box. */
function shapeTest(shape: string, w: number, h: number): (x: number, y: number, inset: number) => boolean {
  switch (shape) {
    case "rect":
    case "frame":
      return (x, y, t) => x >= t && y >= t && x <= w - t && y <= h - t;
    case "circle":
      return (x, y, t) => {
        const rx = w / 2 - t;
        const ry = h / 2 - t;
        if (rx <= 0 || ry <= 0) return false;
        const nx = (x - w / 2) / rx;
        const ny = (y - h / 2) / ry;
        return nx * nx + ny * ny <= 1;
      };
    case "diamond":
      return (x, y, t) => {
        const rx = w / 2 - t * 1.5;
        const ry = h / 2 - t * 1.5;
        if (rx <= 0 || ry <= 0) return false;
        return Math.abs(x - w / 2) / rx + Math.abs(y - h / 2) / ry <= 1;
      };
    default: {
      const radius = Math.min(w, h) / 5;
      return (x, y, t) => {
        if (x < t || y < t || x > w - t || y > h - t) return false;
        const r = Math.max(0, radius - t);
        const cx = Math.min(Math.max(x, t + r), w - t - r);
        const cy = Math.min(Math.max(y, t + r), h - t - r);
        return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      };
    }
  }
}

export function darken(rgb: number, f: number): number {
  const r = Math.round(((rgb >> 16) & 0xff) * f);
  const g = Math.round(((rgb >> 8) & 0xff) * f);
  const b = Math.round((rgb & 0xff) * f);
  return (r << 16) | (g << 8) | b;
}

export function css(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, "0")}`;
}

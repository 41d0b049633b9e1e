/*
 * Turns a font asset into a page picture and the text that locates each glyph on it. Glyph cells
 * are measured first, then packed, then drawn at their packed positions; the same placements feed
 * the char lines, so picture and text agree. Nothing is kept between calls.
 */
import { createCanvas } from "@napi-rs/canvas";
import type { FontAsset } from "./AssetTypes.ts";
import { css, LABEL_FONT, Raster } from "./Raster.ts";
import { SheetPacker } from "./SheetPacker.ts";

/** Draws the glyphs of a bitmap font onto one page and writes its text description (.fnt). */
export class BitmapFontBuilder {
  /** `pageFile` is the page's file name as the .fnt names it (beside the .fnt). */
  static build(font: FontAsset, face: string, pageFile: string): { fnt: string; page: Buffer } {
    // Spreading splits by code point, so surrogate pairs stay whole, and the Set drops repeats
    // that would give duplicate char ids.
    const chars = [...new Set([...font.chars])];
    const size = font.size;
    const lineHeight = Math.ceil(size * 1.25);
    const base = Math.round(size * 1.0);
    // Size 30 with a stroke gives an outline of 3, a line height of 38 and a baseline at 30.
    const strokeW = font.stroke === undefined ? 0 : Math.max(1, Math.round(size / 10));
    const measure = createCanvas(4, 4).getContext("2d");
    measure.font = `bold ${size}px ${LABEL_FONT}`;
    const glyphs = chars.map((ch) => {
      const w = Math.ceil(measure.measureText(ch).width) + strokeW * 2;
      // The decimal code point travels through packing as the name, and is later both the drawn
      // character and the char id.
      return { ch, name: String(ch.codePointAt(0)), w: Math.max(1, w), h: lineHeight };
    });
    const { width, height, placed } = SheetPacker.pack(glyphs, 2, 512);
    const page = new Raster(width, height);
    for (const g of placed) {
      const canvas = createCanvas(g.w, g.h);
      const ctx = canvas.getContext("2d");
      ctx.font = `bold ${size}px ${LABEL_FONT}`;
      ctx.textBaseline = "alphabetic";
      const ch = String.fromCodePoint(Number(g.name));
      if (font.stroke !== undefined) {
        // A stroke is centred on the glyph's edge, so double width leaves strokeW outside; the
        // fill then covers the inner half.
        ctx.lineWidth = strokeW * 2;
        ctx.lineJoin = "round";
        ctx.strokeStyle = css(font.stroke);
        ctx.strokeText(ch, strokeW, base);
      }
      ctx.fillStyle = css(font.color);
      ctx.fillText(ch, strokeW, base);
      page.composite(ctx.getImageData(0, 0, g.w, g.h).data, g.w, g.h, g.x, g.y);
    }
    const lines = [
      `info face="${face}" size=${size} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=2,2`,
      `common lineHeight=${lineHeight} base=${base} scaleW=${width} scaleH=${height} pages=1 packed=0`,
      `page id=0 file="${pageFile}"`,
      `chars count=${placed.length}`,
    ];
    const byCode = placed.slice().sort((a, b) => Number(a.name) - Number(b.name));
    for (const g of byCode) {
      // The width holds two stroke margins but the advance only one, so neighbouring cells overlap
      // by strokeW.
      lines.push(
        `char id=${g.name} x=${g.x} y=${g.y} width=${g.w} height=${g.h} xoffset=0 yoffset=0 xadvance=${g.w - strokeW} page=0 chnl=15`,
      );
    }
    return { fnt: `${lines.join("\n")}\n`, page: page.toPng() };
  }
}

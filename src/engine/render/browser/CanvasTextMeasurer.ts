import type { FontStyle, ITextMeasurer } from "../../display/TextMeasurer.ts";

/** Text widths from the browser's own canvas metrics, so that layout matches what is drawn. */
export class CanvasTextMeasurer implements ITextMeasurer {
  private readonly context: CanvasRenderingContext2D;
  private readonly cache = new Map<string, number>();

  constructor(context?: CanvasRenderingContext2D) {
    const ctx = context ?? document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no 2D canvas to measure text with");
    this.context = ctx;
  }

  static fontOf(font: FontStyle): string {
    return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${font.fontFamily}`;
  }

  measureText(text: string, font: FontStyle): number {
    if (text === "") return 0;
    const css = CanvasTextMeasurer.fontOf(font);
    const key = `${css}\u0000${text}`;
    let width = this.cache.get(key);
    if (width === undefined) {
      if (this.context.font !== css) this.context.font = css;
      width = this.context.measureText(text).width;
      // Layout measures many prefixes while wrapping; a bounded cache keeps that cheap.
      if (this.cache.size > 20_000) this.cache.clear();
      this.cache.set(key, width);
    }
    return width;
  }
}

import { Label, registerClass, TextField } from "../engine/index.ts";
import { XLabelMode } from "./XLabelMode.ts";

/**
 * A label that fits its text to the box its layout gives it: by cutting it and appending "..."
 * (the default) or by shrinking the font. It fits once, with the text it has at its first layout,
 * unless `isChange` asks it to fit at every layout pass.
 */
export class XLabel extends Label {
  xmode: XLabelMode = XLabelMode.CUT;
  /** Fit again at every layout pass. */
  isChange = false;
  private fitted = false;

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    if (this.xmode === XLabelMode.NORMAL || (this.fitted && !this.isChange)) return;
    this.fitted = true;
    this.fit();
  }

  private fit(): void {
    const w = this.width;
    const h = this.height;
    if (!(w > 0 && h > 0)) return;
    const [tw, th] = this.naturalSize(w);
    if (tw <= w && th <= h) return;
    if (this.xmode === XLabelMode.SCALE) {
      const factor = Math.sqrt((tw * th) / (w * h));
      // The factor compares areas: a text too wide but low would come out larger; never enlarge it.
      this.size = Math.min(this.size, Math.floor(this.size / factor));
      return;
    }
    if (this.xmode === XLabelMode.CUT) this.cut(w);
  }

  /**
   * The text's own extent in this label's font: wrapped to the box's width when the label wraps, so
   * that a text that fits on several lines is not taken as too wide.
   */
  private naturalSize(w: number): [number, number] {
    const probe = new TextField();
    if (this.wordWrap) {
      probe.wordWrap = true;
      probe.width = w;
    }
    probe.fontFamily = this.fontFamily;
    probe.size = this.size;
    probe.bold = this.bold;
    probe.italic = this.italic;
    probe.lineSpacing = this.lineSpacing;
    probe.textFlow = this.textFlow;
    return [probe.textWidth, probe.textHeight];
  }

  /** Keeps the units before the first one that makes a default-font label wider than `w`. */
  private cut(w: number): void {
    const text = this.text;
    const probe = new Label();
    for (let i = 1; i <= text.length; i++) {
      probe.text = text.slice(0, i);
      if (probe.width > w) {
        this.text = `${text.slice(0, i - 1)}...`;
        return;
      }
    }
  }
}

registerClass("XLabel", XLabel);

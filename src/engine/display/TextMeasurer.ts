/** What a measurer needs to know about a font. */
export interface FontStyle {
  fontFamily: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

export interface ITextMeasurer {
  /** The advance width of `text` in `font`, in design units. */
  measureText(text: string, font: FontStyle): number;
}

/**
 * The measurer that text layout uses. Headless, a deterministic one: half the size per ASCII
 * character, the full size per other character. The browser installs real canvas metrics with `set`.
 */
export class TextMeasurer {
  static readonly headless: ITextMeasurer = {
    measureText(text: string, font: FontStyle): number {
      let units = 0;
      for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        // The low half of a surrogate pair adds nothing: the pair is one character.
        if (code >= 0xdc00 && code <= 0xdfff) continue;
        if (code === 10 || code === 13) continue;
        units += code < 128 ? 0.5 : 1;
      }
      return units * font.size;
    },
  };

  private static current: ITextMeasurer = TextMeasurer.headless;
  private static _version = 0;

  /** Installs a measurer (null: back to the headless one). Text fields lay out again on next use. */
  static set(measurer: ITextMeasurer | null): void {
    TextMeasurer.current = measurer ?? TextMeasurer.headless;
    TextMeasurer._version++;
  }

  static get(): ITextMeasurer {
    return TextMeasurer.current;
  }

  /** Grows with every `set`, so that cached layouts know they are stale. */
  static get version(): number {
    return TextMeasurer._version;
  }

  static measure(text: string, font: FontStyle): number {
    return TextMeasurer.current.measureText(text, font);
  }
}

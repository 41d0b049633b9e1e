/** Characters that must not begin a line. */
const NO_LINE_START = new Set([..."，。、；：？！）》」』】〕〉”’…·,.;:?!)]}%"]);
/** Characters that must not end a line. */
const NO_LINE_END = new Set([..."（《「『【〔〈“‘([{"]);

function isSpace(ch: string): boolean {
  return ch === " " || ch === "\t";
}

/**
 * Greedy line breaking shared by the text kinds. Latin text breaks after spaces; CJK characters
 * break anywhere (keeping closing punctuation off a line's start); a word longer than the width is
 * broken between characters.
 */
export class LineBreaker {
  static isCJK(ch: string): boolean {
    const c = ch.codePointAt(0) ?? 0;
    return (
      (c >= 0x2e80 && c <= 0x9fff) ||
      (c >= 0xac00 && c <= 0xd7af) ||
      (c >= 0xf900 && c <= 0xfaff) ||
      (c >= 0xfe30 && c <= 0xfe4f) ||
      (c >= 0xff00 && c <= 0xffef) ||
      (c >= 0x20000 && c <= 0x3ffff)
    );
  }

  /** Whether a line may break between `prev` and `cur`. */
  static canBreakBetween(prev: string, cur: string): boolean {
    if (isSpace(cur) || NO_LINE_START.has(cur) || NO_LINE_END.has(prev)) return false;
    if (isSpace(prev)) return true;
    return LineBreaker.isCJK(prev) || LineBreaker.isCJK(cur);
  }

  /**
   * Splits one hard line of characters (code points) into lines no wider than `maxWidth` (where possible).
   * `widthOf(start, end)` measures chars[start..end). Returns [start, end) per line; the spaces at
   * a break are left out of both lines.
   */
  static wrap(
    chars: readonly string[],
    maxWidth: number,
    widthOf: (start: number, end: number) => number,
  ): Array<[number, number]> {
    const n = chars.length;
    if (n === 0 || !(maxWidth < Number.POSITIVE_INFINITY)) return [[0, n]];
    const trimEnd = (start: number, end: number): number => {
      while (end > start && isSpace(chars[end - 1]!)) end--;
      return end;
    };
    const lines: Array<[number, number]> = [];
    let lineStart = 0;
    let lineEnd = 0;
    let segStart = 0;
    for (let i = 1; i <= n; i++) {
      if (i < n && !LineBreaker.canBreakBetween(chars[i - 1]!, chars[i]!)) continue;
      const segEnd = i;
      if (lineEnd > lineStart && widthOf(lineStart, trimEnd(lineStart, segEnd)) > maxWidth) {
        lines.push([lineStart, trimEnd(lineStart, lineEnd)]);
        lineStart = segStart;
      }
      // A segment alone on its line that is still too wide is cut between characters.
      while (widthOf(lineStart, trimEnd(lineStart, segEnd)) > maxWidth) {
        let k = lineStart + 1;
        while (k < segEnd && widthOf(lineStart, k + 1) <= maxWidth) k++;
        if (k >= trimEnd(lineStart, segEnd)) break;
        lines.push([lineStart, k]);
        lineStart = k;
      }
      lineEnd = segEnd;
      segStart = segEnd;
    }
    lines.push([lineStart, trimEnd(lineStart, lineEnd)]);
    return lines;
  }
}

/**
 * The characters a text input accepts, written like the body of a character class: "0-9",
 * "a-zA-Z_", "^0-9" (anything but digits). Each "^" switches between accepting and refusing the
 * characters after it; "\" makes the next character literal ("\-", "\^", "\\"). Parsed by hand,
 * so a restrict string can never act as a regular expression.
 */
export class CharRestrict {
  private readonly segments: Array<{ accept: boolean; ranges: Array<[number, number]> }> = [];
  private readonly defaultAccept: boolean;

  constructor(pattern: string) {
    const chars = Array.from(pattern);
    let accept = true;
    let ranges: Array<[number, number]> = [];
    const flush = () => {
      if (ranges.length > 0) this.segments.push({ accept, ranges });
      ranges = [];
    };
    const units: Array<{ ch: string; literal: boolean }> = [];
    for (let i = 0; i < chars.length; i++) {
      if (chars[i] === "\\" && i + 1 < chars.length) units.push({ ch: chars[++i]!, literal: true });
      else units.push({ ch: chars[i]!, literal: false });
    }
    for (let i = 0; i < units.length; i++) {
      const u = units[i]!;
      if (u.ch === "^" && !u.literal) {
        flush();
        accept = !accept;
        continue;
      }
      const next = units[i + 1];
      const end = units[i + 2];
      if (next && end && next.ch === "-" && !next.literal) {
        const a = u.ch.codePointAt(0)!;
        const b = end.ch.codePointAt(0)!;
        ranges.push([Math.min(a, b), Math.max(a, b)]);
        i += 2;
        continue;
      }
      const c = u.ch.codePointAt(0)!;
      ranges.push([c, c]);
    }
    flush();
    // "^0-9" refuses digits and accepts the rest; "0-9" accepts digits only.
    this.defaultAccept = this.segments.length === 0 || !this.segments[0]!.accept;
  }

  accepts(ch: string): boolean {
    const c = ch.codePointAt(0);
    if (c === undefined) return false;
    let ok = this.defaultAccept;
    for (const s of this.segments) if (s.ranges.some(([a, b]) => c >= a && c <= b)) ok = s.accept;
    return ok;
  }

  /** The accepted characters of `text`, in order. */
  filter(text: string): string {
    let out = "";
    for (const ch of text) if (this.accepts(ch)) out += ch;
    return out;
  }
}

import { cfg } from "../data/index.ts";

/** The most ids an id list reads; the lists the game keeps hold a few hundred at most. */
export const MAX_ID_LIST = 100_000;

/** Text codecs for number lists and id lists, and name lengths. */
export class StringTool {
  /** Each piece read as a whole number from its leading digits; a piece without digits gives NaN. */
  static splitToNumber(text: string, separator = "|"): number[] {
    return text.split(separator).map((piece) => Number.parseInt(piece, 10));
  }

  /** Writes runs of consecutive numbers as first-last: [1, 2, 3, 5] gives "1-3,5". */
  static fromNumbers(list: readonly number[]): string {
    const items: string[] = [];
    let i = 0;
    while (i < list.length) {
      let j = i;
      while (j + 1 < list.length && list[j + 1] === list[j]! + 1) j++;
      items.push(j > i ? `${list[i]}-${list[j]}` : String(list[i]));
      i = j + 1;
    }
    return items.join(",");
  }

  /** Reads an id-list text back: "1-3,5" gives [1, 2, 3, 5]; a range whose start passes its end gives nothing. */
  static toNumbers(text: string | null | undefined): number[] {
    const out: number[] = [];
    if (!text) return out;
    for (const piece of text.split(",")) {
      // A "-" in the first place is a sign, not a range.
      const dash = piece.indexOf("-", 1);
      if (dash > 0) {
        const from = Number.parseInt(piece.slice(0, dash), 10);
        const to = Number.parseInt(piece.slice(dash + 1), 10);
        // The text may come from the server: a range that would make a huge list is refused.
        if (to - from + 1 > MAX_ID_LIST - out.length) {
          console.warn(`id list: the range ${piece} would make more than ${MAX_ID_LIST} ids; it is left out`);
          continue;
        }
        for (let n = from; n <= to; n++) out.push(n);
      } else {
        out.push(Number.parseInt(piece, 10));
      }
    }
    return out;
  }

  static trim(text: string): string {
    return text.trim();
  }

  /** Display length: each unit above 127 and each capital A to Z counts 2, every other unit 1. */
  static getStrLength(text: string): number {
    let length = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      length += c > 127 || (c >= 65 && c <= 90) ? 2 : 1;
    }
    return length;
  }

  /** A name longer than the limit keeps its first limit − 1 characters followed by "...". */
  static formatNickName(name: string, limit = cfg.getParamInt(cfg.ParamID.CHANGE_NAME_LENGTH)): string {
    return StringTool.getStrLength(name) > limit ? `${name.slice(0, limit - 1)}...` : name;
  }
}

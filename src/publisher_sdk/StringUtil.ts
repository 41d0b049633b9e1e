const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

export class StringUtil {
  /** Standard Base64 (with "=" padding) of the low eight bits of each character of `text`. */
  static base64encode(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i += 3) {
      const a = text.charCodeAt(i) & 0xff;
      const b = i + 1 < text.length ? text.charCodeAt(i + 1) & 0xff : 0;
      const c = i + 2 < text.length ? text.charCodeAt(i + 2) & 0xff : 0;
      const group = (a << 16) | (b << 8) | c;
      out += ALPHABET[(group >> 18) & 63]! + ALPHABET[(group >> 12) & 63]!;
      out += i + 1 < text.length ? ALPHABET[(group >> 6) & 63]! : "=";
      out += i + 2 < text.length ? ALPHABET[group & 63]! : "=";
    }
    return out;
  }
}

// The rename dialog's limits, which the stand-in applies too.

/** The weight of one character: 2 for a CJK ideograph (U+4E00 to U+9FA5), 1 for an ASCII letter or digit, else 0. */
function weightOf(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x4e00 && code <= 0x9fa5) return 2;
  return /^[A-Za-z0-9]$/.test(char) ? 1 : 0;
}

/** The weighted length of `text`, counted by code point. */
export function weightedLength(text: string): number {
  let length = 0;
  for (const char of text) length += weightOf(char);
  return length;
}

/**
 * `text` cut to what a name may be: at most `max` code points and a weighted length of at most
 * `max`, by taking off its last code point (never half of a surrogate pair) while either is more.
 * Characters that weigh nothing still count as code points, so no name grows without end.
 */
export function cutName(text: string, max: number): string {
  const chars = [...text];
  while (chars.length > 0 && (chars.length > max || weightedLength(chars.join("")) > max)) chars.pop();
  return chars.join("");
}

/** Why a name is refused (empty, a control character, too long by code points or by weight); null when it may be taken. */
export function nameRefusal(name: string, max: number): string | null {
  if (name.trim() === "") return "empty";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(name)) return "a control character";
  if ([...name].length > max) return `more than ${max} characters`;
  if (weightedLength(name) > max) return `weighs more than ${max}`;
  return null;
}

/** A gift code: one or more ASCII letters and digits. */
export function giftCodeError(code: string): string | null {
  if (code === "") return "兑换码不能为空";
  return /^[A-Za-z0-9]+$/.test(code) ? null : "兑换码无效";
}

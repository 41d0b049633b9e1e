// What the log lines of the host roads leave out: the channel's login token and the store's
// purchase record, which would let whoever reads the log act as the player or replay a purchase.
// What is sent is unchanged.

/** The record members whose values the log lines hide. */
const SECRET_KEYS = new Set(["token", "purchaseToken", "inappPurchaseData"]);
const HIDDEN = "***";
/** Records nested deeper than this are logged as they are. */
const MAX_DEPTH = 8;

/** `url` with the value of its `token` parameter hidden. */
export function maskUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, `$1${HIDDEN}`);
}

/**
 * A copy of `value` whose secret members, at any depth, are hidden; a text that holds a JSON record
 * (as the app's answers carry theirs) is masked inside.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return value;
  if (typeof value === "string") {
    if (!/^\s*[[{]/.test(value)) return value;
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value), depth + 1));
    } catch {
      return value;
    }
  }
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = SECRET_KEYS.has(key) ? HIDDEN : maskSecrets(v, depth + 1);
  return out;
}

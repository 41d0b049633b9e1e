/** Parses JSON text, skipping the byte-order mark some editors write at its start. Throws as `JSON.parse` does. */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}

/** Whether parsed JSON is an object with members: not null, not a list, not a plain value. */
export function isJsonRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

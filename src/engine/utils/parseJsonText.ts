/** Parses JSON text, skipping the byte-order mark some editors write at its start. Throws as `JSON.parse` does. */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}

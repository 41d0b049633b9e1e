/*
 * Maps a file path to the Content-Type value for it by looking its extension up in a fixed table;
 * it never opens the file.
 */
import { extname } from "node:path";

/** Content types by lower-case file extension; anything unknown is served as plain bytes. */
const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".htm": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".proto": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".zip": "application/zip",
};

export const DEFAULT_CONTENT_TYPE = "application/octet-stream";

export function contentTypeFor(filePath: string): string {
  // The keys are lower case with their dot, so the extension is lowered first: "A.PNG" gives
  // ".png" and "image/png". Only the last extension counts ("app.js.map" is JSON), and a name
  // without one, or a bare ".json", yields "" and takes the default.
  return TYPES[extname(filePath).toLowerCase()] ?? DEFAULT_CONTENT_TYPE;
}

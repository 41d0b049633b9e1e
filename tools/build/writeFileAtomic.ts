import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/**
 * Writes a file beside its place and renames it there, so that a reader (a running stand-in server)
 * never sees half a file; a file that already holds these bytes is left alone. Returns whether it
 * wrote.
 */
export function writeFileAtomic(path: string, bytes: string | Uint8Array): boolean {
  const data = typeof bytes === "string" ? Buffer.from(bytes) : bytes;
  if (existsSync(path) && Buffer.compare(readFileSync(path), data) === 0) return false;
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, path);
  return true;
}

// The configuration archive: a zip whose entry "config.txt" holds every table as text.
import { inflateSync, strFromU8 } from "fflate";
import { EngineLog } from "../engine/index.ts";
import { loadData } from "./tableStore.ts";

/** The archive's resource key and its one entry. */
export const CONFIG_RESOURCE = "config_zip";
export const CONFIG_ENTRY = "config.txt";

/** Entries larger than this are refused: far above today's tables, far below what a page can hold as text. */
export const MAX_ENTRY_BYTES = 16 * 1024 * 1024;

/** One entry as the archive's central directory describes it. */
interface ZipEntry {
  name: string;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const CENTRAL_SIZE = 46;
const LOCAL_SIZE = 30;
/** The end record sits within its size plus the longest comment from the end. */
const END_SEARCH = END_SIZE + 0xffff;

let crcTable: Uint32Array | null = null;

/** The CRC-32 (as zip computes it) of the bytes. */
export function crc32(bytes: Uint8Array): number {
  let table = crcTable;
  if (!table) {
    table = crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      table[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = table[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function u16(b: Uint8Array, at: number): number {
  return b[at]! | (b[at + 1]! << 8);
}

function u32(b: Uint8Array, at: number): number {
  return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
}

/** The central directory's entries, or the reason it cannot be read. */
function readEntries(b: Uint8Array): ZipEntry[] | string {
  let end = b.length - END_SIZE;
  const stop = Math.max(0, b.length - END_SEARCH);
  while (end >= stop && u32(b, end) !== END_SIGNATURE) end--;
  if (end < stop) return "no end of central directory";
  const count = u16(b, end + 10);
  let at = u32(b, end + 16);
  if (count === 0xffff || at === 0xffffffff) return "a zip64 archive, which is not read";
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + CENTRAL_SIZE > end || u32(b, at) !== CENTRAL_SIGNATURE) return `entry ${i} of the directory is damaged`;
    const nameLength = u16(b, at + 28);
    const next = at + CENTRAL_SIZE + nameLength + u16(b, at + 30) + u16(b, at + 32);
    if (next > end) return `entry ${i} of the directory runs past it`;
    const utf8 = (u16(b, at + 8) & 0x800) !== 0;
    entries.push({
      name: strFromU8(b.subarray(at + CENTRAL_SIZE, at + CENTRAL_SIZE + nameLength), !utf8),
      method: u16(b, at + 10),
      crc: u32(b, at + 16),
      compressedSize: u32(b, at + 20),
      size: u32(b, at + 24),
      localOffset: u32(b, at + 42),
    });
    at = next;
  }
  return entries;
}

/** The bytes of an entry, checked against its size and CRC, or the reason they cannot be had. */
function readEntry(b: Uint8Array, entry: ZipEntry): Uint8Array | string {
  if (entry.size > MAX_ENTRY_BYTES) return `${entry.size} bytes, more than the ${MAX_ENTRY_BYTES} taken`;
  const local = entry.localOffset;
  if (local + LOCAL_SIZE > b.length || u32(b, local) !== LOCAL_SIGNATURE) return "its local header is damaged";
  const start = local + LOCAL_SIZE + u16(b, local + 26) + u16(b, local + 28);
  if (start + entry.compressedSize > b.length) return "its data runs past the archive";
  const packed = b.subarray(start, start + entry.compressedSize);
  let bytes: Uint8Array;
  if (entry.method === 0) bytes = packed;
  else if (entry.method === 8) {
    try {
      // Inflating into a buffer of the declared size never grows past it.
      bytes = inflateSync(packed, { out: new Uint8Array(entry.size) });
    } catch (err) {
      return `it cannot be inflated: ${err instanceof Error ? err.message : String(err)}`;
    }
  } else return `compression method ${entry.method} is not read`;
  if (bytes.length !== entry.size) return `it holds ${bytes.length} bytes, the directory says ${entry.size}`;
  if (crc32(bytes) !== entry.crc) return "its CRC-32 does not match the archive's";
  return bytes;
}

/** The text of the entry "config.txt" of the archive bytes, or null (logged) when it cannot be read. */
export function unzipConfigText(bytes: Uint8Array): string | null {
  const entries = readEntries(bytes);
  if (typeof entries === "string") {
    EngineLog.error(`config archive cannot be unzipped: ${entries}`);
    return null;
  }
  // As unzip tools do, a name listed twice means its last entry.
  let entry: ZipEntry | undefined;
  for (const e of entries) if (e.name === CONFIG_ENTRY) entry = e;
  if (!entry) {
    EngineLog.error(`config archive has no entry "${CONFIG_ENTRY}"`);
    return null;
  }
  const data = readEntry(bytes, entry);
  if (typeof data === "string") {
    EngineLog.error(`config archive entry "${CONFIG_ENTRY}" refused: ${data}`);
    return null;
  }
  try {
    return strFromU8(data);
  } catch (err) {
    EngineLog.error(`config archive entry "${CONFIG_ENTRY}" is no text: ${err instanceof Error ? err.message : err}`);
    return null;
  }
}

/** Unzips the archive and loads its tables; returns the number of tables made, 0 when unreadable. */
export function loadDataFromZip(bytes: Uint8Array): number {
  const text = unzipConfigText(bytes);
  return text === null ? 0 : loadData(text);
}

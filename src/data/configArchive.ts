// The configuration archive: a zip whose entry "config.txt" holds every table as text.
import { strFromU8, unzipSync } from "fflate";
import { EngineLog } from "../engine/index.ts";
import { loadData } from "./tableStore.ts";

/** The archive's resource key and its one entry. */
export const CONFIG_RESOURCE = "config_zip";
export const CONFIG_ENTRY = "config.txt";

/** The text of the entry "config.txt" of the archive bytes, or null (logged) when it cannot be read. */
export function unzipConfigText(bytes: Uint8Array): string | null {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, { filter: (file) => file.name === CONFIG_ENTRY });
  } catch (err) {
    EngineLog.error(`config archive cannot be unzipped: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
  const entry = files[CONFIG_ENTRY];
  if (!entry) {
    EngineLog.error(`config archive has no entry "${CONFIG_ENTRY}"`);
    return null;
  }
  return strFromU8(entry);
}

/** Unzips the archive and loads its tables; returns the number of tables made, 0 when unreadable. */
export function loadDataFromZip(bytes: Uint8Array): number {
  const text = unzipConfigText(bytes);
  return text === null ? 0 : loadData(text);
}

import * as cfg from "../data/cfg.ts";

let table: cfg.TableData | undefined;
cfg.onDataReset(() => {
  table = undefined;
});

/**
 * The resource name of a sound id (the `audio_file` column of the sound table), or null when the
 * table or the row is missing. The table is looked up once it exists and then kept.
 */
export function audioFileName(id: number): string | null {
  table ??= cfg.getTableData(cfg.Tab.audio_file);
  const name = table?.getUnique(id)?.getValue(cfg.audio_file.audio_file);
  return typeof name === "string" && name !== "" ? name : null;
}

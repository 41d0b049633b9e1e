// The table store's own files: the sound manager comes with the start-up, the `cfg` queries later.
import { audio_file } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import type { TableData } from "../data/TableData.ts";
import { getTableData, onDataReset } from "../data/tableStore.ts";

let table: TableData | undefined;
onDataReset(() => {
  table = undefined;
});

/**
 * The resource name of a sound id (the `audio_file` column of the sound table), or null when the
 * table or the row is missing. The table is looked up once it exists and then kept.
 */
export function audioFileName(id: number): string | null {
  table ??= getTableData(Tab.audio_file);
  const name = table?.getUnique(id)?.getValue(audio_file.audio_file);
  return typeof name === "string" && name !== "" ? name : null;
}

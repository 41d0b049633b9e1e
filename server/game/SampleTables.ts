// The game data of the stand-in's rules: the sample configuration that the client is served, built
// once on first use and read through the client's own table store. Rules take every number of the
// game (prices, drops, checkpoints, chapters) from here and from no other place, so that they and
// the client agree on the same rows.
import { intOf } from "../../src/data/cells.ts";
import { value } from "../../src/data/columns.ts";
import type { ParamID } from "../../src/data/ParamID.ts";
import type { RowData } from "../../src/data/RowData.ts";
import { Tab } from "../../src/data/Tab.ts";
import type { TableData } from "../../src/data/TableData.ts";
import { parseConfig } from "../../src/data/tableStore.ts";
import { formatConfig } from "../../tools/config/configText.ts";
import { buildSampleTables } from "../../tools/config/sampleTables.ts";

let tables: TableData[] | null = null;

function table(tab: Tab): TableData | undefined {
  tables ??= parseConfig(formatConfig(buildSampleTables()));
  return tables[tab];
}

/** The row of `tab` under `key`, or null. */
export function sampleRow(tab: Tab, key: number): RowData | null {
  return table(tab)?.getUnique(key) ?? null;
}

/** The number of rows of `tab`. */
export function sampleRowCount(tab: Tab): number {
  return table(tab)?.getCount() ?? 0;
}

/** Every row of `tab`, in table order. */
export function sampleTableRows(tab: Tab): RowData[] {
  return table(tab)?.getAll() ?? [];
}

/** Every row of `tab` whose key is `key`, in table order. */
export function sampleRows(tab: Tab, key: number): RowData[] {
  return (table(tab)?.getAll() ?? []).filter((row) => row.getNumber(0) === key);
}

/** The integer of a `value` row; 0 when it is missing or holds none. */
export function sampleParam(id: ParamID): number {
  return intOf(sampleRow(Tab.value, id)?.getValue(value.value)) || 0;
}

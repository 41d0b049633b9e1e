// All 82 tables of the sample configuration, in table order. The text tables come last in the build:
// they hold every name and long text that the other tables registered while they were defined.
import * as cfg from "../../src/data/cfg.ts";
import { activityTables } from "./data/activity.ts";
import { arenaTables } from "./data/arena.ts";
import { economyTables } from "./data/economy.ts";
import { heroTables } from "./data/hero.ts";
import { itemTables } from "./data/items.ts";
import { outfitTables } from "./data/outfits.ts";
import { petTables } from "./data/pets.ts";
import { progressTables } from "./data/progress.ts";
import { skillTables } from "./data/skills.ts";
import { systemTables } from "./data/system.ts";
import { registerGameTexts } from "./data/texts.ts";
import { defineTable, type SampleTable } from "./SampleTable.ts";
import { TextBook } from "./TextBook.ts";

function textTable(tab: cfg.Tab, columns: object, texts: ReadonlyMap<number, string>): SampleTable {
  const textColumn = cfg.columnNames(tab)[1]!;
  const ids = [...texts.keys()].sort((a, b) => a - b);
  return defineTable(
    tab,
    columns,
    [textColumn] as never[],
    ids.map((id) => ({ id, [textColumn]: texts.get(id)! })),
  );
}

/** Every sample table, sorted by `cfg.Tab`; fails when a table is missing or defined twice. */
export function buildSampleTables(): SampleTable[] {
  const t = new TextBook();
  const tables = [
    ...progressTables(t),
    ...skillTables(t),
    ...petTables(t),
    ...heroTables(t),
    ...itemTables(t),
    ...outfitTables(t),
    ...economyTables(t),
    ...arenaTables(t),
    ...activityTables(t),
    ...systemTables(t),
  ];
  registerGameTexts(t);
  tables.push(textTable(cfg.Tab.name_print, cfg.name_print, t.names));
  tables.push(textTable(cfg.Tab.manual_print, cfg.manual_print, t.manuals));

  const byTab: (SampleTable | undefined)[] = new Array(cfg.TABLE_COUNT);
  for (const table of tables) {
    if (byTab[table.tab]) throw new Error(`sample table "${cfg.Tab[table.tab]}" is defined twice`);
    byTab[table.tab] = table;
  }
  const missing: string[] = [];
  for (let tab = 0; tab < cfg.TABLE_COUNT; tab++) if (!byTab[tab]) missing.push(cfg.Tab[tab]!);
  if (missing.length > 0) throw new Error(`sample tables missing: ${missing.join(", ")}`);
  return byTab as SampleTable[];
}

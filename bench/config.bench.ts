// The configuration text: parsing the generated config.txt into tables against JSON.parse of the same
// rows written as JSON. (Unzipping the archive is measured in Chromium, in mirror.bench.ts, against
// the browser's own decompression, the one a page could use instead.)
import { existsSync, readFileSync } from "node:fs";
import * as cfg from "../src/data/cfg.ts";
import { generateConfig } from "../tools/config/generate.ts";
import { CONFIG_ZIP_PATH } from "../tools/config/paths.ts";
import { type BenchResult, compare, ratioAtMost } from "./harness.ts";

export async function run(): Promise<BenchResult[]> {
  const zip = existsSync(CONFIG_ZIP_PATH) ? new Uint8Array(readFileSync(CONFIG_ZIP_PATH)) : generateConfig().zip;
  const text = cfg.unzipConfigText(zip)!;
  const tables = cfg.parseConfig(text);
  // The same content as JSON: per table its type words and its converted rows (NaN has no JSON form).
  const json = JSON.stringify(
    tables.map((table) => ({ types: table.types, rows: table.datas.map((row) => row.data) })),
  );
  const rowCount = tables.reduce((sum, table) => sum + table.getCount(), 0);

  let sink = 0;
  const [parseMs, jsonMs] = compare(
    () => {
      sink += cfg.parseConfig(text).length;
    },
    () => {
      sink += (JSON.parse(json) as unknown[]).length;
    },
    31,
  );

  if (sink === 0) throw new Error("benchmark did no work");

  return [
    {
      name: `config parse: ${text.length} chars, ${rowCount} rows`,
      subjectMs: parseMs,
      baseline: "JSON.parse of the same rows",
      baselineMs: jsonMs,
      goal: ratioAtMost(1.5, parseMs, jsonMs),
    },
  ];
}

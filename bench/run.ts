// Runs every bench/*.bench.ts module and prints each result as a ratio against the baseline
// measured in the same run, so that a noisy machine shifts both sides alike, with the figure's goal
// and whether it was met. A missed goal is reported, not an error: the run exits 0.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BenchResult } from "./harness.ts";

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !filter || f.includes(filter))
  .sort();

const results: BenchResult[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<BenchResult[]> };
  for (const r of await mod.run()) {
    results.push(r);
    const ratio = r.subjectMs / r.baselineMs;
    const unit = (r.unit ?? "ms").padEnd(3);
    console.log(
      `${r.name.padEnd(64)} ${r.subjectMs.toFixed(3).padStart(10)} ${unit} vs ${r.baseline.padEnd(28)} ${r.baselineMs
        .toFixed(3)
        .padStart(
          10,
        )} ${unit} ratio ${ratio.toFixed(2).padStart(7)}  goal ${r.goal.text.padEnd(16)} ${r.goal.met ? "met" : "missed"}`,
    );
  }
}
if (results.length === 0) console.log("no benchmarks found");

// Writes the sample configuration: `tsx tools/config/generate.ts`. It builds the 82 tables, writes them
// as text, parses that text back as the client does and checks the cross-table rules; any broken rule
// fails the build before anything is written.
import { relative } from "node:path";
import { pathToFileURL } from "node:url";
import * as cfg from "../../src/data/cfg.ts";
import { EngineLog } from "../../src/engine/index.ts";
import { writeFileAtomic } from "../build/writeFileAtomic.ts";
import { ConfigChecker } from "./ConfigChecker.ts";
import { formatConfig, zipConfig } from "./configText.ts";
import { protocolErrorCodes, SOUND_IDS } from "./data/system.ts";
import { CONFIG_TXT_PATH, CONFIG_ZIP_PATH, REPO_ROOT } from "./paths.ts";
import type { SampleTable } from "./SampleTable.ts";
import { buildSampleTables } from "./sampleTables.ts";

export interface GeneratedConfig {
  text: string;
  zip: Uint8Array;
}

/**
 * Builds and checks the configuration. Throws with every broken rule listed; a parse warning (a short
 * row, a missing table) counts as broken too.
 */
export function generateConfig(tables: readonly SampleTable[] = buildSampleTables()): GeneratedConfig {
  const text = formatConfig(tables);
  const problems: string[] = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") problems.push(message);
  });
  let parsed: ReturnType<typeof cfg.parseConfig>;
  try {
    parsed = cfg.parseConfig(text);
  } finally {
    EngineLog.setSink(null);
  }
  problems.push(
    ...new ConfigChecker(parsed, {
      soundIds: SOUND_IDS,
      errorCodes: protocolErrorCodes().map(([, code]) => code),
    }).check(),
  );
  if (problems.length > 0) {
    throw new Error(`the sample configuration breaks ${problems.length} rules:\n  ${problems.join("\n  ")}`);
  }
  return { text, zip: zipConfig(text) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const { text, zip } = generateConfig();
    writeFileAtomic(CONFIG_TXT_PATH, text);
    writeFileAtomic(CONFIG_ZIP_PATH, zip);
    console.log(
      `gen:config: wrote ${relative(REPO_ROOT, CONFIG_ZIP_PATH)} (${zip.length} bytes) and ` +
        `${relative(REPO_ROOT, CONFIG_TXT_PATH)} (${text.length} characters)`,
    );
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}

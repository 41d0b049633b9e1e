// Where the configuration generator writes, relative to the repository root and as absolute paths.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The resource root that the asset pipeline serves; resource urls are relative to it. */
export const RESOURCE_ROOT = join(repoRoot, "generated/resource");
/** The archive's resource key and its url relative to the resource root. */
export const CONFIG_RESOURCE_KEY = "config_zip";
export const CONFIG_RESOURCE_URL = "config/config.zip";
/** The folder of the generated configuration. */
export const CONFIG_OUT_DIR = join(RESOURCE_ROOT, "config");
export const CONFIG_TXT_PATH = join(CONFIG_OUT_DIR, "config.txt");
export const CONFIG_ZIP_PATH = join(RESOURCE_ROOT, CONFIG_RESOURCE_URL);

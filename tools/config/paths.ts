// Where the configuration generator writes, relative to the repository root and as absolute paths.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The resource root that the asset pipeline serves; resource urls are relative to it. */
export const RESOURCE_ROOT = join(REPO_ROOT, "generated/resource");
/** The archive's url relative to the resource root; the client asks for it by `cfg.CONFIG_RESOURCE`. */
export const CONFIG_RESOURCE_URL = "config/config.zip";
export const CONFIG_ZIP_PATH = join(RESOURCE_ROOT, CONFIG_RESOURCE_URL);
/** The plain text beside the build output (outside the resource root, so it is never served). */
export const CONFIG_TXT_PATH = join(REPO_ROOT, "generated/config/config.txt");

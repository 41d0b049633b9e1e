// Writes the placeholder resources and the build records: `tsx tools/assets/generate.ts [outDir]`.
// Hosts of the build records come from STANDIN_SERVER_DOMAIN / STANDIN_RES_PATH when set.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_RESOURCE_URL } from "../config/paths.ts";
import { AssetGenerator } from "./AssetGenerator.ts";
import { DEFAULT_HOSTS } from "./BuildRecords.ts";

const root = process.argv[2] ?? "generated";
const zipPath = join(root, "resource", CONFIG_RESOURCE_URL);
let configZip: Buffer | null = null;
if (existsSync(zipPath)) configZip = readFileSync(zipPath);
else console.log(`gen:assets: ${zipPath} is missing (run gen:config first); config_zip is listed but not hashed`);

const files = new AssetGenerator({
  configZip,
  hosts: {
    serverDomain: process.env["STANDIN_SERVER_DOMAIN"] || DEFAULT_HOSTS.serverDomain,
    resPath: process.env["STANDIN_RES_PATH"] || DEFAULT_HOSTS.resPath,
  },
}).build();
const written = AssetGenerator.writeTo(root, files);
console.log(`gen:assets: ${files.size} files under ${root}/, ${written} of them written anew`);

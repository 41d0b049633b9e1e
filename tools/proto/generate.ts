// Compiles proto/core.proto into static code: `tsx tools/proto/generate.ts [--force]`.
// Writes generated/proto/core.js (ES module, no comments, no eval) and core.d.ts. The declarations
// are built from a commented twin of the same code, since the declaration tool reads the comments.
// A stamp of the inputs (schema, options, tool versions) lets an unchanged schema skip the work.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeFileAtomic } from "../build/writeFileAtomic.ts";

type Done = (err: Error | null, output?: string) => void;
interface ProtoCli {
  pbjs: { main(args: string[], callback: Done): unknown };
  pbts: { process(source: string, args: string[], callback: Done): unknown };
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const schema = join(root, "proto", "core.proto");
const outDir = join(root, "generated", "proto");
const jsOut = join(outDir, "core.js");
const dtsOut = join(outDir, "core.d.ts");
const stampOut = join(outDir, "core.stamp");

// Encode, decode and create only: verification, conversion and the other helpers are not used and
// would triple the code size.
const PBJS_ARGS = [
  "--target",
  "static-module",
  "--wrap",
  "esm",
  "--no-verify",
  "--no-convert",
  "--no-delimited",
  "--no-typeurl",
  "--no-service",
];

const require = createRequire(import.meta.url);
const cli = require("protobufjs-cli") as ProtoCli;

function toolVersion(name: string): string {
  return (require(`${name}/package.json`) as { version: string }).version;
}

function stampOf(): string {
  const hash = createHash("sha256");
  hash.update(readFileSync(schema));
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  hash.update(PBJS_ARGS.join(" "));
  hash.update(`protobufjs ${toolVersion("protobufjs")} protobufjs-cli ${toolVersion("protobufjs-cli")}`);
  return hash.digest("hex");
}

function pbjs(extra: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    cli.pbjs.main([...PBJS_ARGS, ...extra, schema], (err, output) => {
      if (err) reject(err);
      else resolve(output ?? "");
    });
  });
}

function pbts(source: string): Promise<string> {
  return new Promise((resolve, reject) => {
    cli.pbts.process(source, [], (err, output) => {
      if (err) reject(err);
      else resolve(output ?? "");
    });
  });
}

async function main(): Promise<void> {
  const force = process.argv.includes("--force");
  const stamp = stampOf();
  const upToDate =
    existsSync(jsOut) && existsSync(dtsOut) && existsSync(stampOut) && readFileSync(stampOut, "utf8").trim() === stamp;
  if (upToDate && !force) {
    console.log("gen:proto: generated/proto is up to date");
    return;
  }
  const [code, commented] = await Promise.all([pbjs(["--no-comments"]), pbjs([])]);
  const declarations = await pbts(commented);
  if (!code || !declarations) throw new Error("the code generator produced no output");
  mkdirSync(outDir, { recursive: true });
  writeFileAtomic(jsOut, code);
  writeFileAtomic(dtsOut, declarations);
  // The stamp goes last: an interrupted run leaves it stale and the next run starts over.
  writeFileAtomic(stampOut, `${stamp}\n`);
  console.log("gen:proto: wrote generated/proto/core.js and core.d.ts");
}

main().catch((err: unknown) => {
  console.error(`gen:proto: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

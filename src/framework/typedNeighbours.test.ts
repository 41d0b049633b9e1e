import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// Game code reaches its neighbours typed, through the locator `App`, so that a manager replacing its
// placeholder makes the type checker list every caller it must satisfy. A member reached by a string
// or a view cast past the checker hides a caller from it: this scan refuses them in game code (src/
// without the engine, the test support and the tests).

const SRC = join(import.meta.dirname, "..");

/** What a line must not do, and why. */
const FORBIDDEN: readonly { what: string; pattern: RegExp }[] = [
  { what: "a member reached by a string through Reflect", pattern: /\bReflect\.(get|set|has|apply)\s*\(/ },
  { what: "a view cast past the type checker", pattern: /\bas\s+unknown\s+as\b/ },
  { what: "a computed member of the locator or of a manager", pattern: /\bApp(\.\w+)?\s*(\?\.)?\[/ },
  { what: "a cast of the locator or of a manager", pattern: /\(\s*App(\.\w+)?\s+as\b/ },
];

/**
 * The few lines that do one of these to something that is no manager, each with its reason. A line
 * here that no longer does it must leave the list.
 */
const ALLOWED: readonly { file: string; line: string; why: string }[] = [
  {
    file: "net/MessageMap.ts",
    line: "(Cmd as unknown as Record<number, string>)[cmd]",
    why: "the generated command enum, read backwards by number for a log name",
  },
  {
    file: "data/catalogue.ts",
    line: "(columns as unknown as Record<string, Record<string, string | number>>)[Tab[tab]!]",
    why: "the generated column enums, found by table name",
  },
  {
    file: "home/topbar/MainTopUI.ts",
    line: "Reflect.get(this, `group_",
    why: "the top bar's own seat groups, by a part name built from the seat",
  },
  { file: "home/topbar/MainTopUI.ts", line: "Reflect.get(this, name)", why: "the top bar's own parts, by part name" },
  {
    file: "battle/BuffBase.ts",
    line: "(new.target as unknown as BuffClass).kind",
    why: "the static kind of the buff class being made",
  },
];

function gameFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const rel = relative(SRC, path);
    if (entry.isDirectory()) {
      if (rel !== "engine" && rel !== "testing") files.push(...gameFiles(path));
    } else if (/(?<!\.test)\.ts$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** The code of a line without its comment; a line inside a block comment has none. */
function codeOf(line: string): string {
  const trimmed = line.trim();
  if (trimmed.startsWith("*") || trimmed.startsWith("/*")) return "";
  return line.replace(/\s\/\/.*$/, "").replace(/^\s*\/\/.*$/, "");
}

/** The forbidden things each line does, as "file:line: what: code". */
function offences(file: string, text: string): string[] {
  const found: string[] = [];
  text.split("\n").forEach((line, i) => {
    const code = codeOf(line);
    for (const { what, pattern } of FORBIDDEN) {
      if (pattern.test(code)) found.push(`${file}:${i + 1}: ${what}: ${code.trim()}`);
    }
  });
  return found;
}

const allowed = (offence: string) =>
  ALLOWED.find(({ file, line }) => offence.startsWith(`${file}:`) && offence.includes(line));

describe("neighbours are reached typed", () => {
  it.each([
    ["Reflect.get(owner, name)", true],
    ["const loot = Reflect.get(App.UserManager, 'lootData');", true],
    ["return App.UserManager as unknown as SharedRecords;", true],
    ["const pay = (App.PayManager as { mallReward?(): void });", true],
    ["(App as any)[name]", true],
    ["App[name]", true],
    ["App.UserManager[key]()", true],
    ["App.AdManager?.[`canWatchVideoFor` + kind]", true],
    ["App.UserManager.currencyInfo?.[kind](amount, true);", false],
    ["App.ifReady(() => App.ChaptersManager)?.isGetReward === true", false],
    ["// a comment may say Reflect.get(", false],
    [" * or as unknown as, in a doc comment", false],
  ])("the scan %s flags %s", (line, flagged) => {
    expect(offences("x.ts", line).length > 0).toBe(flagged);
  });

  it("game code has no string member lookup and no cast view, save the listed few", () => {
    const found = gameFiles(SRC).flatMap((path) => offences(relative(SRC, path), readFileSync(path, "utf8")));
    expect(found.filter((o) => !allowed(o))).toEqual([]);
    const stale = ALLOWED.filter((entry) => !found.some((o) => allowed(o) === entry));
    expect(stale).toEqual([]);
  });
});

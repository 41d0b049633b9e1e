import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/capturedConsole.ts";

const SRC = join(import.meta.dirname, "..");

/** Every module that registers a view, found by reading the sources, so a new screen is covered unasked. */
function viewModules(): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/(?<!\.test)\.ts$/.test(entry.name) && /^registerView\(/m.test(readFileSync(path, "utf8"))) {
        found.push(`../${relative(SRC, path)}`);
      }
    }
  };
  walk(SRC);
  return found.sort();
}

/** Names of the members of `obj` that hold null. */
function nullMembers(obj: object): string[] {
  return Object.entries(obj)
    .filter(([name, value]) => value === null && !name.startsWith("_"))
    .map(([name]) => name);
}

/**
 * The members the view's own class adds that are still null once it is built: each should have
 * been given its skin part (a misspelt member stays null without a word). The base class's own
 * optional parts are its business.
 */
function partsNotReceived(view: object, notParts: readonly string[]): string[] {
  const Base = Object.getPrototypeOf(view.constructor) as new () => object;
  const inherited = new Set(nullMembers(new Base()));
  return nullMembers(view).filter((name) => !inherited.has(name) && !notParts.includes(name));
}

const MODULES = viewModules();
// Entry points that pull in most of the game besides the view modules themselves.
const ENTRIES = ["../framework/App.ts", "../framework/AppFacade.ts", "../shell/Main.ts", ...MODULES];

// Each case imports the whole game anew; the first transforms it from cold, which on a loaded machine
// takes longer than the default time-out.
describe("registered views", { timeout: 30_000 }, () => {
  const logged = captureConsole("log", "warn", "error");

  it("are found in the sources", () => {
    expect(MODULES.length).toBeGreaterThan(5);
  });

  it.each(ENTRIES)("load, build and receive every skin part when %s is loaded first", async (first) => {
    vi.resetModules();
    await import(first);
    await import("./index.ts");
    const { UIConfig, UIComponent } = await import("../engine/index.ts");
    const { registeredViews } = await import("../framework/ViewRegistry.ts");
    UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
    try {
      const views = registeredViews();
      expect(views.length).toBeGreaterThanOrEqual(MODULES.length);
      for (const { view, skinName, notParts } of views) {
        const built = new view();
        if (built instanceof UIComponent) built.validateNow();
        if (skinName && built instanceof UIComponent) expect(built.numChildren, view.NAME).toBeGreaterThan(0);
        expect(partsNotReceived(built, notParts), view.NAME).toEqual([]);
      }
      // The pages of panels not built yet say so; nothing else is logged while the views are built.
      expect(logged.filter((line) => !/^log \w+ is not built yet: a placeholder stands for it$/.test(line))).toEqual(
        [],
      );
    } finally {
      UIConfig.assetAdapter = null;
    }
  });
});

/*
 * Runs `buildAside` on real temporary folders, with small callbacks in place of a Vite build, and
 * checks what the served folder holds and what is left beside it. Each test calls `served()`
 * first, which sets the shared `base` that the clean-up removes.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildAside } from "./buildClient.ts";

describe("buildAside", () => {
  let base = "";
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  // The served folder lies one level down, so that the folders `buildAside` makes beside it land
  // in `base`, where a listing shows them.
  function served(): string {
    base = mkdtempSync(join(tmpdir(), "aside-"));
    const dist = join(base, "dist");
    mkdirSync(dist);
    writeFileSync(join(dist, "index.html"), "old");
    return dist;
  }

  it("leaves the served folder whole while building, then swaps the new one in and leaves nothing beside", async () => {
    const dist = served();
    let seenWhileBuilding = "";
    await buildAside(dist, async (dir) => {
      // `buildAside` hands over a path without creating the folder, so the callback has to.
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "index.html"), "half");
      seenWhileBuilding = readFileSync(join(dist, "index.html"), "utf8");
      writeFileSync(join(dir, "index.html"), "new");
    });
    expect([seenWhileBuilding, readFileSync(join(dist, "index.html"), "utf8")]).toEqual(["old", "new"]);
    expect(readdirSync(base)).toEqual(["dist"]);
  });

  it("takes away what a build stopped half-way left beside the folder, but not a running build's", async () => {
    const dist = served();
    // The number stands for a process that is not running; the parent process of the test is
    // alive, so its folder must stay.
    mkdirSync(join(base, ".dist-next-999999999"));
    mkdirSync(join(base, ".dist-old-999999999"));
    mkdirSync(join(base, `.dist-next-${process.ppid}`));
    await buildAside(dist, async (dir) => {
      mkdirSync(dir, { recursive: true });
    });
    expect(readdirSync(base).sort()).toEqual([`.dist-next-${process.ppid}`, "dist"]);
  });

  it("keeps the old folder when the build fails, and builds a first one where there was none", async () => {
    const dist = served();
    await expect(
      buildAside(dist, async (dir) => {
        mkdirSync(dir, { recursive: true });
        throw new Error("broken");
      }),
    ).rejects.toThrow("broken");
    // The callback throws before the first rename, so the old folder was never moved, and the
    // half-built one is removed on the way out.
    expect([readFileSync(join(dist, "index.html"), "utf8"), readdirSync(base)]).toEqual(["old", ["dist"]]);
    rmSync(dist, { recursive: true });
    await buildAside(dist, async (dir) => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "index.html"), "first");
    });
    expect(existsSync(join(dist, "index.html"))).toBe(true);
  });
});

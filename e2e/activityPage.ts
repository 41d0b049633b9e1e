// Browser-test support for the activity windows on the game page: the entrance opened from the side
// menu, parts read inside a window through `window.__stage`, and screenshots written under
// test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import type { StagePage } from "./harness.ts";

const OUT = join(REPO_ROOT, "test-output");

/** The shown nodes named like `pattern`, top to bottom. */
export const named = async (page: StagePage, pattern: RegExp) =>
  (await page.page.evaluate(() => window.__stage!.list()))
    .filter((n) => pattern.test(n.name) && n.shown)
    .sort((a, b) => a.y - b.y);

/** The shown node `part` inside the node named `owner`. */
export async function partOf(page: StagePage, owner: string, part: string) {
  const nodes = await page.page.evaluate(() => window.__stage!.list());
  return nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
}

/** Taps the close button `id` of the window of class `cls` until it has gone. */
export async function closeWindow(page: StagePage, cls: string, id = "close") {
  await page.tapPart(cls, id, async () => !(await page.windowOpen(cls)));
}

/** Opens the activity entrance from the side menu, unfolding the menu first when it is folded. */
export async function openEntrance(page: StagePage) {
  if (await page.windowOpen("ActivityEntranceWPanel")) return;
  if (!(await page.find("buttonsGroup")).some((n) => n.shown)) await page.tap("switchXGroup");
  await expect.poll(async () => (await page.find("activity_group")).some((n) => n.shown)).toBe(true);
  await page.frames(500);
  await page.tap("activity_group");
  await expect.poll(() => page.windowOpen("ActivityEntranceWPanel")).toBe(true);
}

/** Writes a screenshot once the pictures of `parts` ([owner, part]) are in, or after a while without them. */
export async function screenshot(page: StagePage, name: string, parts: [string, string][]) {
  for (const [owner, part] of parts) {
    // The picture is on the image's bitmap, a node inside the part.
    const drawn = () =>
      page.page.evaluate(
        ([o, p]) =>
          window
            .__stage!.list()
            .some((n) => n.shown && n.path.includes(`/${o}/`) && n.path.includes(`/${p}/`) && n.picture !== undefined),
        [owner, part] as const,
      );
    // The picture is for people to look at: a slow load leaves it out, it fails nothing.
    for (let waits = 0; waits < 40 && !(await drawn()); waits++) await page.frames(250);
  }
  await page.frames(900);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}-750x1334.png`), await page.page.screenshot({ type: "png" }));
}

/** The activity ids of the entrance's cards, top to bottom. */
export const cardIds = async (page: StagePage) =>
  (await named(page, /^ActivityEntranceItem_\d+$/)).map((n) => Number(n.name.split("_")[1]));

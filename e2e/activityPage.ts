// Browser-test support for the activity windows on the game page: the entrance opened from the side
// menu, and the windows' rows and close buttons.
import { expect } from "vitest";
import type { StagePage } from "./harness.ts";

/** The shown nodes named like `pattern`, top to bottom. */
export const named = async (page: StagePage, pattern: RegExp) =>
  (await page.page.evaluate(() => window.__stage!.list()))
    .filter((n) => pattern.test(n.name) && n.shown)
    .sort((a, b) => a.y - b.y);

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

/** The activity ids of the entrance's cards, top to bottom. */
export const cardIds = async (page: StagePage) =>
  (await named(page, /^ActivityEntranceItem_\d+$/)).map((n) => Number(n.name.split("_")[1]));

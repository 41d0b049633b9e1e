// The artifact tab of a seeded player, for the browser tests of the screens it opens, and the taps
// those screens' tests share.
import { expect } from "vitest";
import type { core } from "../generated/proto/core.js";
import { type BrowserSession, closeIdleEarnings, type OpenOptions, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

/** Past the artifact tab's unlock and the shop's. */
export const CLEARED = 12;

export const huidOf = async (page: StagePage) => (await page.page.evaluate(() => window.__screen!.player)).huid;
export const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
/** The text of the first shown node `name` whose path holds `owner`. */
export const text = async (page: StagePage, name: string, owner = "") =>
  (await page.find(name)).find((n) => n.shown && n.path.includes(owner))?.text;

/** The home scene of an account on the artifact tab, once its slots' pictures are drawn. */
export async function openArtifactTab(
  session: BrowserSession,
  openId: string,
  seed?: core.ISCDataSync,
  options: OpenOptions = {},
): Promise<StagePage> {
  const page = await session.openScreen("MainScene", {
    ...options,
    as: "scene",
    openId,
    viewport: { width: 750, height: 1334 },
    // Past the pet guide, which would otherwise take the screen soon after the home scene opens.
    ...(seed ? { seed: { barrier: { barrierId: CLEARED }, ...PAST_PET_GUIDE, ...seed } } : {}),
  });
  await page.waitFor(() => window.__stage!.find("artifactGroup").some((n) => n.shown), 30_000);
  // The idle earnings offered 3 s after the login stand over the tab bar: closed first.
  await closeIdleEarnings(page);
  await page.tap("artifactGroup");
  await page.waitFor(() => window.__stage!.find("slot5").some((n) => n.shown), 30_000);
  await page.waitFor(() => {
    const drawn = window.__stage!.list().filter((n) => n.shown && n.picture);
    return ["/slot0/", "/refineBtnImg"].every((part) => drawn.some((n) => n.path.includes(part)));
  }, 30_000);
  return page;
}

/** Whether a window of class `cls` is shown. */
export const windowOpen = (page: StagePage, cls: string) =>
  page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);

/** Clicks `part` inside the node named `owner` (stage and page share their pixels here) until `done` holds. */
export async function tapPart(page: StagePage, owner: string, part: string, done: () => Promise<boolean>) {
  for (let tries = 0; tries < 3 && !(await done()); tries++) {
    let last = "";
    // A part of a pop-up still scaling in moves between reading its place and the click.
    for (let waits = 0; waits < 50; waits++) {
      const nodes = await page.page.evaluate(() => window.__stage!.list());
      const node = nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
      if (!node) throw new Error(`no ${part} in ${owner}`);
      const now = JSON.stringify([node.x, node.y, node.width, node.height]);
      if (now === last) {
        await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
        break;
      }
      last = now;
      await page.frames(100);
    }
    for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
  }
  await expect.poll(done).toBe(true);
}

/** Waits for the reward pop-up and closes it by its close button. */
export async function closeReward(page: StagePage) {
  await expect.poll(() => windowOpen(page, "RewardWPanel"), { timeout: 15_000 }).toBe(true);
  await tapPart(page, "RewardWPanel", "close", async () => !(await windowOpen(page, "RewardWPanel")));
  // The mask moves down to the pop-up below as it fades: a tap before then lands on it.
  await page.frames(500);
}

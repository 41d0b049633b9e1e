// The artifact tab of a seeded player, for the browser tests of the screens it opens.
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

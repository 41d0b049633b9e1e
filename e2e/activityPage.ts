// Browser-test support for the activity windows on the game page: a player set up in the stand-in's
// store and brought home, the entrance opened from the side menu, parts found and tapped inside a
// window through `window.__stage`, and screenshots written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import type { PlayerState } from "../server/game/PlayerState.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { type BrowserSession, closeIdleEarnings, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const OUT = join(REPO_ROOT, "test-output");

/** Run in the page: the home scene is open with its tab bar, and the loading screen has gone. */
function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

/**
 * A player of the stand-in past the pet guide with checkpoint `cleared` cleared, set up further with
 * `change`, on the game page at home with the idle earnings closed; `device` is what the device's
 * storage holds besides the player's account.
 */
export async function gamePlayer(
  session: BrowserSession,
  openId: string,
  cleared: number,
  change: (state: PlayerState) => PlayerState,
  device: Record<string, string> = {},
): Promise<{ page: StagePage; stored: () => PlayerState }> {
  const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${openId}&type=1`)).json()) as {
    huid: number;
    luid: number;
  };
  await session.server.game.store.update(account.huid, account.luid, (state) => ({
    state: change({ ...state, sync: { ...state.sync, ...PAST_PET_GUIDE, barrier: { barrierId: cleared } } }),
  }));
  const stored = new URLSearchParams(Object.entries(device).map(([key, value]) => [`ls.${key}`, value]));
  const page = await session.open(`?player=${openId}&lost=${cleared + 1}&${stored}`, {
    viewport: { width: 750, height: 1334 },
    initScript: () => {
      const query = new URLSearchParams(location.search);
      localStorage.setItem("openId", query.get("player") ?? "");
      localStorage.setItem("lastlose", query.get("lost") ?? "");
      for (const [key, value] of query) if (key.startsWith("ls.")) localStorage.setItem(key.slice(3), value);
    },
  });
  await page.waitFor(atHome, 30_000);
  await closeIdleEarnings(page);
  return { page, stored: () => session.server.game.store.peek(account.huid)! };
}

/** A window of class `cls` shows. */
export const windowOpen = (page: StagePage, cls: string) =>
  page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);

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

/** Clicks the centre of `part` inside `owner` until `done` holds (a tap now and then misses while the fight runs behind). */
export async function tapPart(page: StagePage, owner: string, part: string, done: () => Promise<boolean>) {
  await page.frames(600);
  for (let tries = 0; tries < 3 && !(await done()); tries++) {
    const node = await partOf(page, owner, part);
    if (!node) throw new Error(`no ${part} in ${owner}`);
    await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
    for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
  }
  await expect.poll(done).toBe(true);
}

/** Taps the close button `id` of the window of class `cls` until it has gone. */
export async function closeWindow(page: StagePage, cls: string, id = "close") {
  await tapPart(page, cls, id, async () => !(await windowOpen(page, cls)));
}

/** Opens the activity entrance from the side menu, unfolding the menu first when it is folded. */
export async function openEntrance(page: StagePage) {
  if (await windowOpen(page, "ActivityEntranceWPanel")) return;
  if (!(await page.find("buttonsGroup")).some((n) => n.shown)) await page.tap("switchXGroup");
  await expect.poll(async () => (await page.find("activity_group")).some((n) => n.shown)).toBe(true);
  await page.frames(500);
  await page.tap("activity_group");
  await expect.poll(() => windowOpen(page, "ActivityEntranceWPanel")).toBe(true);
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

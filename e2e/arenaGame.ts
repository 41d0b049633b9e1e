// The arena on the game page, for the arena's browser tests: a player of the stand-in past the
// arena's unlock and the pet guide, logged in at home with the idle earnings closed, and the taps
// that reach the arena window's parts.
import { expect } from "vitest";
import type { core } from "../generated/proto/core.js";
import { atHome, type BrowserSession, closeIdleEarnings, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

/** Past the arena's unlock (checkpoint 20). */
export const CLEARED = 25;

export interface ArenaAccount {
  huid: number;
  luid: number;
}

/** The stand-in account of `openId`, past the arena's unlock and the pet guide, at grade 8, with `sync` on top. */
export async function arenaAccount(
  session: BrowserSession,
  openId: string,
  sync: core.ISCDataSync = {},
): Promise<ArenaAccount> {
  const account = await session.account(openId);
  await session.server.game.store.update(account.huid, account.luid, (state) => ({
    state: {
      ...state,
      sync: {
        ...state.sync,
        ...PAST_PET_GUIDE,
        barrier: { barrierId: CLEARED },
        user: { ...state.sync.user, level: 8 },
        ...sync,
      },
    },
  }));
  return account;
}

/** The game page logged in as `openId` at home, with three refresh coupons on the device. */
export async function openArenaGame(session: BrowserSession, openId: string): Promise<StagePage> {
  const page = await session.open(`?player=${openId}&lost=${CLEARED + 1}`, {
    viewport: { width: 750, height: 1334 },
    initScript: () => {
      const query = new URLSearchParams(location.search);
      localStorage.setItem("openId", query.get("player") ?? "");
      localStorage.setItem("lastlose", query.get("lost") ?? "");
      localStorage.setItem("ADV_CURR_COUNT", "3");
    },
  });
  await page.waitFor(atHome, 30_000);
  await closeIdleEarnings(page);
  return page;
}

/** Whether a node of class `cls` is shown. */
export function classShown(page: StagePage, cls: string): Promise<boolean> {
  return page.windowOpen(cls);
}

/** Taps `name` once a picture of it is drawn, until `done` holds. */
export async function tapUntil(page: StagePage, name: string, done: () => Promise<boolean>): Promise<void> {
  await page.page.waitForFunction(
    (n) =>
      window.__stage!.list().some((node) => node.shown && node.path.includes(`/${n}/`) && node.picture !== undefined),
    name,
    { timeout: 45_000 },
  );
  for (let tries = 0; tries < 3; tries++) {
    await page.tap(name);
    for (let waits = 0; waits < 10; waits++) {
      if (await done()) return;
      await page.frames(200);
    }
  }
  await expect.poll(done).toBe(true);
}

/** The shown node `part` inside the shown node `owner`. */
export async function partOf(page: StagePage, owner: string, part: string) {
  const nodes = await page.page.evaluate(() => window.__stage!.list());
  return nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
}

/** Clicks the centre of `part` inside `owner` until `done` holds. */
export async function tapPart(page: StagePage, owner: string, part: string, done: () => Promise<boolean>) {
  for (let tries = 0; tries < 3 && !(await done()); tries++) {
    const node = await partOf(page, owner, part);
    if (!node) throw new Error(`no ${part} in ${owner}`);
    await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
    for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
  }
  await expect.poll(done).toBe(true);
}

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
export function tapUntil(page: StagePage, name: string, done: () => Promise<boolean>): Promise<void> {
  return page.tapDrawnUntil(name, done);
}

/** The shown node `part` inside the shown node `owner`. */
export function partOf(page: StagePage, owner: string, part: string) {
  return page.part(owner, part);
}

/** Clicks the centre of `part` inside `owner` until `done` holds. */
export function tapPart(page: StagePage, owner: string, part: string, done: () => Promise<boolean>): Promise<void> {
  return page.tapPart(owner, part, done);
}

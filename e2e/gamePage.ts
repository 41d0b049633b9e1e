// Helpers of the browser tests that play the game page over players set up in the stand-in's
// store: the set-up, the way home, and the reading, tapping and picturing of a window's parts
// through `window.__stage` while the fight runs behind them.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import type { PlayerState } from "../server/game/PlayerState.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { type BrowserSession, closeIdleEarnings, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const OUT = join(REPO_ROOT, "test-output");

/** Run in the page: the home scene is open with its tab bar, and the loading screen has gone. */
export function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

/**
 * The player of `openId` (made when new) set up in the stand-in's store: past the pet guide, with
 * `cleared` checkpoints cleared, then changed by `change`.
 */
export async function storedPlayer(
  session: BrowserSession,
  openId: string,
  cleared: number,
  change: (state: PlayerState) => PlayerState = (state) => state,
): Promise<{ huid: number; luid: number }> {
  const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${openId}&type=1`)).json()) as {
    huid: number;
    luid: number;
  };
  await session.server.game.store.update(account.huid, account.luid, (state) => ({
    state: change({ ...state, sync: { ...state.sync, ...PAST_PET_GUIDE, barrier: { barrierId: cleared } } }),
  }));
  return account;
}

/** The game page of `openId`, whose last lost checkpoint is `lost`, at home with the idle earnings closed. */
export async function openAtHome(session: BrowserSession, openId: string, lost: number): Promise<StagePage> {
  const page = await session.open(`?player=${openId}&lost=${lost}`, {
    viewport: { width: 750, height: 1334 },
    initScript: () => {
      const query = new URLSearchParams(location.search);
      localStorage.setItem("openId", query.get("player") ?? "");
      localStorage.setItem("lastlose", query.get("lost") ?? "");
    },
  });
  await page.waitFor(atHome, 30_000);
  await closeIdleEarnings(page);
  return page;
}

/** True while a window of class `cls` shows. */
export function windowOpen(page: StagePage, cls: string): Promise<boolean> {
  return page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);
}

/** The shown node `part` inside the node named `owner`. */
export async function partOf(page: StagePage, owner: string, part: string) {
  const nodes = await page.page.evaluate(() => window.__stage!.list());
  return nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
}

/** Clicks the centre of `part` inside `owner` until `done` holds (a tap now and then misses while the fight runs behind). */
export async function tapPart(
  page: StagePage,
  owner: string,
  part: string,
  done: () => Promise<boolean>,
): Promise<void> {
  await page.frames(600);
  for (let tries = 0; tries < 3 && !(await done()); tries++) {
    const node = await partOf(page, owner, part);
    if (!node) throw new Error(`no ${part} in ${owner}`);
    await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
    for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
  }
  await expect.poll(done).toBe(true);
}

/**
 * Writes test-output/`name`-750x1334.png once the pictures of `parts` ([owner, part]) are in, or
 * after a while without them.
 */
export async function screenshotWhenDrawn(page: StagePage, name: string, parts: [string, string][]): Promise<void> {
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

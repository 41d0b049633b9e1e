// The arena window on the game page against the stand-in: a player past the arena's unlock opens it
// from the top bar's arena button (its dot goes), begins the season ("xiandou", then the challenge
// view with its competitors), and challenges the first competitor into the fight and back to a
// refreshed list. A screenshot of the challenge page is written under test-output/ for people to
// look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const SCREENSHOT = join(REPO_ROOT, "test-output", "arena-challenge-750x1334.png");
const OPEN_ID = "arena-window-player";
/** Past the arena's unlock (checkpoint 20). */
const CLEARED = 25;

/** Run in the page: the home scene is open with its tab bar, and the loading screen has gone. */
function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

describeInBrowser("the arena window on the game page", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  const shown = async (name: string) => (await page.find(name)).some((n) => n.shown);
  const classShown = (cls: string) =>
    page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);
  const sent = () => session.server.game.requests.filter((r) => r.huid === account.huid).map((r) => r.cmd);
  /** Taps `name` once a picture of it is drawn, until `done` holds. */
  async function tapUntil(name: string, done: () => Promise<boolean>): Promise<void> {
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

  beforeAll(async () => {
    account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${OPEN_ID}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: { ...state.sync, barrier: { barrierId: CLEARED }, user: { ...state.sync.user, level: 8 } },
      },
    }));
    page = await session.open(`?player=${OPEN_ID}&lost=${CLEARED + 1}`, {
      viewport: { width: 750, height: 1334 },
      initScript: () => {
        const query = new URLSearchParams(location.search);
        localStorage.setItem("openId", query.get("player") ?? "");
        localStorage.setItem("lastlose", query.get("lost") ?? "");
      },
    });
    await page.waitFor(atHome, 30_000);
  }, 60_000);

  afterAll(async () => {
    await page?.close();
  });

  it("opens from the arena button, begins the season, challenges a competitor and comes back", async () => {
    await expect.poll(() => shown("arenaPoint"), { timeout: 10_000 }).toBe(true);
    await tapUntil("arenaBtn", () => classShown("ArenaMainView"));
    await expect.poll(() => shown("arenaPoint")).toBe(false);

    // The season is begun: the stand-in draws the element and the competitors, the page shows them.
    await tapUntil("btnOpen", async () => sent().includes(core.Cmd.CMD_ZONE_BEGIN_ARENA));
    await expect.poll(() => classShown("ArenaPlayerItem"), { timeout: 15_000 }).toBe(true);
    expect(await shown("challengeGroup")).toBe(true);
    expect(session.server.game.store.peek(account.huid)?.sync.arenaInfo?.isBegin).toBe(true);
    await page.frames(800);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(SCREENSHOT, await page.page.screenshot({ type: "png" }));

    // The first competitor's challenge opens the fight scene; its result pop-up's closing comes back.
    await tapUntil("btnPK", () => classShown("ArenaPVPScene"));
    await expect
      .poll(() => classShown("PVPWinView").then(async (w) => w || classShown("PVPLoseView")), {
        timeout: 90_000,
        interval: 500,
      })
      .toBe(true);
    expect(sent().filter((c) => c === core.Cmd.CMD_ZONE_SETTLE_ARENA)).toHaveLength(1);
    await expect.poll(() => classShown("ArenaPVPScene"), { timeout: 15_000, interval: 500 }).toBe(false);
    await expect.poll(() => sent().filter((c) => c === core.Cmd.CMD_ZONE_REFRESH_ARENA).length).toBe(1);
    expect(await classShown("ArenaMainView")).toBe(true);
    expect(session.server.game.store.peek(account.huid)?.sync.arenaInfo?.remainCount).toBe(4);
    // The stand-in's fixture competitors' portrait addresses do not resolve; nothing else is amiss.
    const errors = page.errors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"));
    expect(errors).toEqual([]);
  }, 180_000);
});

// The arena window on the game page against the stand-in: a player past the arena's unlock opens it
// from the top bar's arena button (its dot goes), begins the season ("xiandou", then the challenge
// view with its competitors), and challenges the first competitor into the fight and back to a
// refreshed list. A screenshot of the challenge page is written under test-output/ for people to
// look at. Then, with no challenge left, the challenge says so and sends nothing; with the recovery
// time passed the page asks for one back; a refresh takes one coupon and asks for new competitors.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { REPO_ROOT } from "../server/StandInServer.ts";
import {
  type ArenaAccount,
  arenaAccount,
  classShown as classShownOn,
  openArenaGame,
  tapUntil as tapUntilOn,
} from "./arenaGame.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const SCREENSHOT = join(REPO_ROOT, "test-output", "arena-challenge-750x1334.png");
const OPEN_ID = "arena-window-player";

describeInBrowser("the arena window on the game page", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: ArenaAccount;

  const shown = async (name: string) => (await page.find(name)).some((n) => n.shown);
  const classShown = (cls: string) => classShownOn(page, cls);
  const sent = () => session.server.game.requests.filter((r) => r.huid === account.huid).map((r) => r.cmd);
  const tapUntil = (name: string, done: () => Promise<boolean>) => tapUntilOn(page, name, done);

  /** The game page, logged in as the player, at home. */
  async function openGame(): Promise<void> {
    await page?.close();
    page = await openArenaGame(session, OPEN_ID);
  }

  /** The stand-in's season of the player with `remainCount` left, recovering since `ago` seconds. */
  async function setCount(remainCount: number, ago: number): Promise<void> {
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          arenaInfo: {
            ...state.sync.arenaInfo,
            remainCount,
            lastRefreshCountTime: Math.floor(Date.now() / 1000) - ago,
          },
        },
      },
    }));
  }

  beforeAll(async () => {
    account = await arenaAccount(session, OPEN_ID);
    await openGame();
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

  it("with no challenge left says so and sends nothing; with the recovery passed asks for one back; a refresh takes a coupon", async () => {
    await setCount(0, 0);
    await openGame();
    await tapUntil("arenaBtn", () => classShown("ArenaMainView"));
    await expect.poll(() => classShown("ArenaPlayerItem"), { timeout: 15_000 }).toBe(true);
    const before = sent().length;
    await tapUntil(
      "btnPK",
      async () =>
        await page.page.evaluate(() => window.__stage!.list().some((n) => n.text === "战令不足！" && n.shown)),
    );
    expect(
      sent()
        .slice(before)
        .filter((c) => c === core.Cmd.CMD_ZONE_UPDATE_STRENGTH),
    ).toEqual([]);

    // A recovery period and more since the recovery start: the page asks for one back at once.
    await setCount(2, 1800 + 5);
    await openGame();
    await tapUntil("arenaBtn", () => classShown("ArenaMainView"));
    await expect
      .poll(() => session.server.game.store.peek(account.huid)?.sync.arenaInfo?.remainCount, {
        timeout: 15_000,
      })
      .toBe(3);
    expect(sent().filter((c) => c === core.Cmd.CMD_ZONE_UPDATE_STRENGTH).length).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await page.node("lbArenaCount")).text).toBe("3/5");

    // A refresh takes one coupon and asks the stand-in for new competitors.
    const refreshes = () => sent().filter((c) => c === core.Cmd.CMD_ZONE_REFRESH_ARENA).length;
    const asked = refreshes();
    const coupons = async () => (await page.node("lbRefresh")).text ?? "";
    expect(await coupons()).toMatch(/^刷新券：3\//);
    await tapUntil("btnChange", async () => refreshes() > asked);
    expect(refreshes()).toBe(asked + 1);
    await expect.poll(coupons).toMatch(/^刷新券：2\//);
  }, 180_000);
});

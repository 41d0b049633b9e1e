// The arena fight on screen against the stand-in: a player with a begun season takes a challenge of
// the first competitor on the PVP test page as the challenge button will, and the fight scene opens
// on the PVP layer: the versus figures come and go, the HUD counts down and its bars move, the fight
// ends, the stand-in receives one settlement, the result pop-up shows its rows and total, a tap
// after 1.5 s closes it, the scene closes and the stand-in is asked for new competitors. Once against
// a much weaker opponent (the win pop-up), once against a much stronger one (the lose pop-up). A
// screenshot of the HUD mid-fight is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { drawCompetitors } from "../server/game/handlers/arena.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { Random } from "../src/engine/core/Random.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const SCREENSHOT = join(REPO_ROOT, "test-output", "arena-fight-hud-375x667.png");

/** What the page showed of the fight, looked for on every frame until the scene closed. */
interface Watched {
  scene: boolean;
  figuresCame: boolean;
  figuresWent: boolean;
  countdown: number[];
  thumbs: number[];
  pop: string;
  rows: number;
  total: string;
}

/** Run in the page: watches the fight scene on every frame until its result pop-up shows. */
function watchArena(ms: number): Promise<Watched> {
  const seen: Watched = {
    scene: false,
    figuresCame: false,
    figuresWent: false,
    countdown: [],
    thumbs: [],
    pop: "",
    rows: 0,
    total: "",
  };
  const t0 = performance.now();
  return new Promise((done) => {
    const look = (): void => {
      const list = window.__stage!.list();
      const scene = list.find((n) => n.class === "ArenaPVPScene");
      seen.scene ||= !!scene && scene.path.includes("pvpLayer") && scene.shown;
      const roles = list.filter((n) => (n.name === "leftRole" || n.name === "rightRole") && n.shown);
      if (roles.length === 2) seen.figuresCame = true;
      else if (seen.figuresCame) seen.figuresWent = true;
      const count = list.find((n) => n.name === "labCountDown" && n.shown)?.text;
      if (count && seen.countdown.at(-1) !== Number(count)) seen.countdown.push(Number(count));
      const thumb = list.filter((n) => n.path.includes("/pvpScene/") && n.path.endsWith("Hp/thumb"));
      const widths = thumb.map((n) => Math.round(n.width)).join("+");
      if (widths && String(seen.thumbs.at(-1)) !== widths) seen.thumbs.push(thumb.reduce((a, n) => a + n.width, 0));
      const pop = list.find((n) => (n.class === "PVPWinView" || n.class === "PVPLoseView") && n.shown);
      if (pop) {
        seen.pop = pop.class;
        seen.rows = list.filter((n) => n.class === "PVPConditionsItem" && n.shown).length;
        seen.total = list.find((n) => n.name === "totalScoreLb")?.text ?? "";
        done(seen);
        return;
      }
      if (performance.now() - t0 > ms) done(seen);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

describeInBrowser("the arena fight on screen", () => {
  const session = BrowserSession.forFile();

  /** An account with a begun season whose first competitor is of `level`, with or without strength. */
  async function player(openId: string, strong: boolean): Promise<{ huid: number; luid: number }> {
    const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${openId}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    // No portrait addresses: the fixture players' ones do not resolve.
    const competitors = drawCompetitors(new Random(strong ? 31 : 32)).map((c) => ({
      ...c,
      iconUrl: "",
      level: strong ? 20 : 1,
      practicePoint: strong ? 100 : 0,
      prop: strong ? c.prop : [],
      superWeapon: strong ? c.superWeapon : [],
      newPetInfo: strong ? { ...c.newPetInfo, selectedIndexes: [-1, -1, -1, -1, -1] } : null,
    }));
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          user: { ...state.sync.user, level: 8 },
          arenaInfo: {
            remainCount: 5,
            lastRefreshCountTime: Math.floor(Date.now() / 1000),
            isBegin: true,
            property: 2,
            score: 0,
            groupRank: 1,
            groupScore: 0,
            competitors,
          },
        },
      },
    }));
    return account;
  }

  let page: StagePage | null = null;
  beforeAll(() => mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true }));
  afterAll(async () => {
    await page?.close();
  });

  it.each<[string, boolean, string]>([
    ["a much weaker opponent: won", false, "PVPWinView"],
    ["a much stronger opponent: lost", true, "PVPLoseView"],
  ])(
    "against %s",
    async (_what, strong, pop) => {
      const openId = `arena-fight-${strong ? "strong" : "weak"}`;
      const account = await player(openId, strong);
      await page?.close();
      page = await session.open(`pvp.html?openId=${openId}&flow=scene`, {
        viewport: { width: 375, height: 667 },
        ready: () => window.__pvp !== undefined,
      });
      const watching = page.page.evaluate(watchArena, 90_000);
      if (!strong) {
        await page.frames(3500);
        writeFileSync(SCREENSHOT, await page.page.screenshot({ type: "png" }));
      }
      const seen = await watching;
      expect(seen.scene).toBe(true);
      expect([seen.figuresCame, seen.figuresWent]).toEqual([true, true]);
      // Seen from the page's first frames on: it starts at 60 (arena_constant row 5) and goes down.
      expect(seen.countdown[0]).toBeLessThanOrEqual(60);
      expect(seen.countdown.length).toBeGreaterThan(1);
      expect(seen.countdown.at(-1)!).toBeLessThan(seen.countdown[0]!);
      expect(seen.thumbs.length).toBeGreaterThan(1);
      expect(seen.pop).toBe(pop);
      expect(seen.rows).toBeGreaterThan(0);
      expect(seen.total).toMatch(/^\d+分$/);
      const sent = () => session.server.game.requests.filter((r) => r.huid === account.huid).map((r) => r.cmd);
      expect(sent().filter((c) => c === core.Cmd.CMD_ZONE_SETTLE_ARENA)).toHaveLength(1);

      // Closing: a tap once taps are allowed; the scene goes and the stand-in is asked for new competitors.
      await page.frames(1600);
      await page.tap(pop);
      await page.waitFor(() => window.__stage!.find("ArenaPVPScene").every((n) => !n.shown));
      await expect.poll(() => sent().filter((c) => c === core.Cmd.CMD_ZONE_REFRESH_ARENA).length).toBe(1);
      expect(session.server.game.store.peek(account.huid)?.arenaChallenge).toBeNull();
      expect(page.errors).toEqual([]);
    },
    120_000,
  );
});

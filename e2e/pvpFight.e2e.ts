// The PVP fight in the browser, without its screens: a player with a begun season takes a challenge
// from the stand-in on its test page, the two fighters are spawned on the PVP layers and fight on
// screen (both figures, damage numbers, the right-hand skill banner, read through `window.__stage`)
// until the player's fighter settles, which the stand-in receives once. A screenshot of the fight
// is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { drawCompetitors } from "../server/game/handlers/arena.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { Random } from "../src/engine/core/Random.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const SCREENSHOT = join(REPO_ROOT, "test-output", "pvp-fight-375x667.png");
const OPEN_ID = "pvp-fight-player";

/** What the page showed during the fight, looked for on every frame until it settled. */
interface Seen {
  figures: number;
  numbers: number;
  otherBanner: boolean;
  settled: string;
}

/** Run in the page: watches the stage on every frame until the fight is settled or `ms` pass. */
function watchFight(ms: number): Promise<Seen> {
  const seen: Seen = { figures: 0, numbers: 0, otherBanner: false, settled: "" };
  const t0 = performance.now();
  return new Promise((done) => {
    const look = (): void => {
      const list = window.__stage!.list();
      const figures = list.filter((n) => n.path.endsWith("pvpHeroLayer/DBBinUtils") && n.shown).length;
      seen.figures = Math.max(seen.figures, figures);
      seen.numbers = Math.max(
        seen.numbers,
        list.filter((n) => n.class === "BloodTips" && n.path.includes("pvpSkillFrontLayer") && n.shown).length,
      );
      seen.otherBanner ||= list.some((n) => n.class === "SkillTitleOther" && n.shown);
      seen.settled = window.__pvp!.log.find((line) => line.startsWith("settle")) ?? "";
      if (seen.settled || performance.now() - t0 > ms) done(seen);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

describeInBrowser("the PVP fight on its test page", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  beforeAll(async () => {
    account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${OPEN_ID}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    // A begun season whose first competitor has skills and pets to show, against a player of a higher
    // grade so that the fight lasts a while.
    // No portrait addresses: the fixture players' ones do not resolve.
    const competitors = drawCompetitors(new Random(21)).map((c) => ({
      ...c,
      iconUrl: "",
      level: 3,
      practicePoint: 0,
    }));
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          user: { ...state.sync.user, level: 12 },
          arenaInfo: {
            remainCount: 5,
            lastRefreshCountTime: Math.floor(Date.now() / 1000),
            isBegin: true,
            property: 3,
            score: 0,
            groupRank: 1,
            groupScore: 0,
            competitors,
          },
        },
      },
    }));
    page = await session.open(`pvp.html?openId=${OPEN_ID}`, {
      viewport: { width: 375, height: 667 },
      ready: () => window.__pvp !== undefined,
    });
  }, 60_000);
  afterAll(async () => {
    await page?.close();
  });

  it("fights on screen until the player's fighter settles once with the stand-in", async () => {
    await page.waitFor(() => window.__pvp!.log.includes("started"));
    await page.frames(1500);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(SCREENSHOT, await page.page.screenshot({ type: "png" }));
    const seen = await page.page.evaluate(watchFight, 90_000);
    expect(seen.figures).toBe(2);
    expect(seen.numbers).toBeGreaterThan(0);
    expect(seen.otherBanner).toBe(true);
    expect(seen.settled).toMatch(/^settled (true|false)$/);
    const settlements = session.server.game.requests.filter(
      (r) => r.huid === account.huid && r.cmd === core.Cmd.CMD_ZONE_SETTLE_ARENA,
    );
    expect(settlements).toHaveLength(1);
    const stored = session.server.game.store.peek(account.huid);
    expect(stored?.arenaChallenge).toBeNull();
    expect(stored?.sync.arenaInfo?.remainCount).toBe(4);
    expect(page.errors).toEqual([]);
  }, 120_000);
});

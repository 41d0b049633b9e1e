// The arena window's rank tab on the game page against the stand-in, for a player whose season has
// begun: the tab opens on the group list and asks for it at each showing; the all-server tab pages
// down the stand-in's ranking by scrolling to the bottom until an empty page ends it. A screenshot
// of each list is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { drawCompetitors, RANK_FIXTURES, RANK_PAGE_SIZE } from "../server/game/handlers/arena.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { Random } from "../src/engine/core/Random.ts";
import { type ArenaAccount, arenaAccount, classShown, openArenaGame, tapUntil } from "./arenaGame.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "arena-rank-player";
const SCORE = 1490;
const GROUP_SCORE = 30;

describeInBrowser("the arena window's rank tab on the game page", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: ArenaAccount;

  const sent = (cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === account.huid && r.cmd === cmd).length;
  const rows = async () =>
    (await page.page.evaluate(() => window.__stage!.list()))
      .filter((n) => n.shown && /\/ArenaRankItem_\d+$/.test(n.path))
      .map((n) => Number(n.path.split("_").at(-1)));
  /** The text of the rank page's own part `name` (the rows have parts of the same names). */
  const text = async (name: string) =>
    (await page.page.evaluate(() => window.__stage!.list())).find(
      (n) => n.shown && n.path.endsWith(`/rankView/${name}`),
    )?.text;
  async function screenshot(name: string): Promise<void> {
    await page.frames(600);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(join(REPO_ROOT, "test-output", name), await page.page.screenshot({ type: "png" }));
  }
  /** Drags the list up by most of its height with the real mouse. */
  async function dragUp(): Promise<void> {
    const [list] = (await page.find("rankScroller")).filter((n) => n.shown);
    const x = list!.x + list!.width / 2;
    const from = list!.y + list!.height - 40;
    await page.page.mouse.move(x, from);
    await page.page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.page.mouse.move(x, from - step * 50);
    await page.page.mouse.up();
    await page.frames(1500);
  }

  beforeAll(async () => {
    account = await arenaAccount(session, OPEN_ID, {
      arenaInfo: {
        remainCount: 5,
        lastRefreshCountTime: Math.floor(Date.now() / 1000),
        isBegin: true,
        property: 2,
        score: SCORE,
        groupScore: GROUP_SCORE,
        groupRank: 1,
        competitors: drawCompetitors(new Random(5)),
      },
    });
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, arenaGroup: Array.from({ length: 9 }, (_, n) => ({ name: `组员${n}`, score: 10 * n })) },
    }));
    page = await openArenaGame(session, OPEN_ID);
  }, 60_000);

  afterAll(async () => {
    await page?.close();
  });

  it("opens on the group list and asks for it at each showing", async () => {
    await tapUntil(page, "arenaBtn", () => classShown(page, "ArenaMainView"));
    await tapUntil(page, "tabRank", async () => sent(core.Cmd.CMD_ZONE_ARENA_GROUP_RANK) === 1);
    await expect.poll(async () => (await rows()).slice(0, 5), { timeout: 15_000 }).toEqual([1, 2, 3, 4, 5]);
    // Two members stand above the player's 30 points (80 and 70 … 40): the player is sixth.
    expect(await text("lbRank")).toBe("6");
    expect(await text("lbScore")).toBe(String(GROUP_SCORE));
    expect(await text("lbTips")).toBe("赛季结束时按小组排名发放奖励");
    await screenshot("arena-rank-group-750x1334.png");

    await tapUntil(page, "tabArena", async () => (await page.find("openView")).some((n) => n.shown));
    await tapUntil(page, "tabRank", async () => sent(core.Cmd.CMD_ZONE_ARENA_GROUP_RANK) === 2);
    expect(sent(core.Cmd.CMD_ZONE_ARENA_RANK)).toBe(0);
  }, 120_000);

  it("pages the all-server list down to the end of the stand-in's ranking and stops", async () => {
    await tapUntil(page, "tabAll", async () => sent(core.Cmd.CMD_ZONE_ARENA_RANK) === 1);
    await expect.poll(async () => (await rows()).length > 0, { timeout: 15_000 }).toBe(true);
    expect((await rows())[0]).toBe(1);
    // A fixture at 1500 stands above the player's 1490.
    expect(await text("lbRank")).toBe("2");
    expect(await text("lbTips")).toBe("赛季结束时按全服排名发放奖励");
    await screenshot("arena-rank-all-750x1334.png");

    const total = RANK_FIXTURES + 1;
    const pages = Math.ceil(total / RANK_PAGE_SIZE) + 1;
    for (let drags = 0; drags < 20 && sent(core.Cmd.CMD_ZONE_ARENA_RANK) < pages; drags++) await dragUp();
    expect(sent(core.Cmd.CMD_ZONE_ARENA_RANK)).toBe(pages);
    await expect.poll(async () => (await rows()).includes(total)).toBe(true);
    await dragUp();
    await dragUp();
    expect(sent(core.Cmd.CMD_ZONE_ARENA_RANK)).toBe(pages);
    const errors = page.errors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"));
    expect(errors).toEqual([]);
  }, 180_000);
});

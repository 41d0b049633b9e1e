// The leaderboard on the game page against the stand-in, for a player whose hero grade enters the
// treasure ranking: the side menu's leaderboard button (its dot lit) opens the panel on the
// treasure list with the own row and the state picture; the dot goes and "rlw" is stored. The arena
// tab shows the stand-in's all-server list with "仙斗排行" as its rules; before the season has begun
// its group tab shows an empty list with "未上榜" and sends nothing. Screenshots of both tabs are
// written under test-output/ for people to look at.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { TREASURE_FIXTURES } from "../server/game/handlers/rank.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { type ArenaAccount, arenaAccount, CLEARED, classShown, openArenaGame, partOf, tapPart } from "./arenaGame.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "leaderboard-player";
/** At the second `rank_list` row's `state_min` (the first row's is 5). */
const GRADE = 9;

describeInBrowser("the leaderboard on the game page", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: ArenaAccount;

  const sent = (cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === account.huid && r.cmd === cmd).length;
  const nodes = () => page.page.evaluate(() => window.__stage!.list());
  const shownIn = async (owner: string, cls: string) =>
    (await nodes()).filter((n) => n.shown && n.class === cls && n.path.includes(`/${owner}/`)).length;
  /** The button's own picture and, while it is lit, its dot laid over it. */
  const dotShown = async () =>
    (await nodes()).filter((n) => n.shown && n.path.endsWith("/leaderboardsBtn/Image")).length === 2;
  async function screenshot(name: string): Promise<void> {
    await page.frames(800);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(join(REPO_ROOT, "test-output", name), await page.page.screenshot({ type: "png" }));
  }

  beforeAll(async () => {
    account = await arenaAccount(session, OPEN_ID);
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, sync: { ...state.sync, user: { ...state.sync.user, level: GRADE } } },
    }));
    page = await openArenaGame(session, OPEN_ID);
  }, 60_000);

  afterAll(async () => {
    await page?.close();
  });

  it("opens on the treasure list with the own row and the state picture; the dot goes and rlw is stored", async () => {
    await page.tap("switchXGroup");
    await expect.poll(async () => (await page.find("leaderboardsBtn")).some((n) => n.shown)).toBe(true);
    await expect.poll(dotShown).toBe(true);
    await page.tapWhenStill("leaderboardsBtn");
    await expect.poll(() => classShown(page, "RankPanel")).toBe(true);
    await expect.poll(() => shownIn("RankPanel", "rankList"), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(sent(core.Cmd.CMD_ZONE_RANK)).toBe(1);
    // The fixture players at or past the checkpoint cleared stand above; the account first among equals.
    const place = TREASURE_FIXTURES.filter((f) => f.barrier > CLEARED).length + 1;
    expect((await partOf(page, "group_myInfo", "rank_label"))?.text).toBe(String(place));
    const state = async () => (await nodes()).find((n) => n.path.endsWith("/rankChild/StateImg/Bitmap"))?.picture?.url;
    const hashes = JSON.parse(readFileSync(join(REPO_ROOT, "generated/platformCfg/resHashConfig.json"), "utf8"));
    await expect
      .poll(state, { timeout: 15_000 })
      .toBe(`/resource/resHash/${hashes["resource/assets/images/leaderboard_2.png"]}`);
    await expect.poll(dotShown).toBe(false);
    expect(await page.page.evaluate(() => localStorage.getItem("rlw"))).toBe("1");
    await screenshot("leaderboard-treasure-750x1334.png");
  }, 120_000);

  it("shows the arena tab's all-server list and rules; before the season its group tab asks nothing", async () => {
    await tapPart(page, "RankPanel", "tabArenaRank", async () => sent(core.Cmd.CMD_ZONE_ARENA_RANK) === 1);
    await expect.poll(() => shownIn("arenaChild", "ArenaRankItem"), { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await partOf(page, "arenaChild", "lbRank"))?.text).toBeDefined();
    const own = (await nodes()).find((n) => n.shown && n.path.endsWith("/arenaChild/lbRank"));
    expect(own?.text).toBe("未上榜");
    await screenshot("leaderboard-arena-750x1334.png");

    await tapPart(page, "RankPanel", "noteBtn", () => classShown(page, "NotePanel"));
    const title = (await nodes()).find((n) => n.shown && n.path.includes("/NotePanel/") && n.text === "仙斗排行");
    expect(title).toBeDefined();
    await page.frames(900);
    await tapPart(page, "NotePanel", "close", async () => !(await classShown(page, "NotePanel")));
    await page.frames(800);

    await tapPart(page, "arenaChild", "tabGroup", async () => (await shownIn("arenaChild", "ArenaRankItem")) === 0);
    const ownAfter = (await nodes()).find((n) => n.shown && n.path.endsWith("/arenaChild/lbRank"));
    expect(ownAfter?.text).toBe("未上榜");
    await page.frames(600);
    expect(sent(core.Cmd.CMD_ZONE_ARENA_GROUP_RANK)).toBe(0);
    const errors = page.errors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"));
    expect(errors).toEqual([]);
  }, 120_000);
});

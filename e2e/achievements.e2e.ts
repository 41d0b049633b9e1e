// The achievements on the game page, against the stand-in: a player past four steps of the ladder
// claims them all with one tap and one reward pop-up. A screenshot of the window is written under
// test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const OPEN_ID = "achievement-player";
/** Past the steps at checkpoints 5, 10, 15 and 20. */
const CLEARED = 20;

function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

describeInBrowser("the achievements against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  const windowOpen = (cls: string) =>
    page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);
  async function tapPart(owner: string, part: string, done: () => Promise<boolean>) {
    await page.frames(600);
    for (let tries = 0; tries < 3 && !(await done()); tries++) {
      const nodes = await page.page.evaluate(() => window.__stage!.list());
      const node = nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
      if (!node) throw new Error(`no ${part} in ${owner}`);
      await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
      for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
    }
    await expect.poll(done).toBe(true);
  }

  beforeAll(async () => {
    account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${OPEN_ID}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, sync: { ...state.sync, ...PAST_PET_GUIDE, barrier: { barrierId: CLEARED } } },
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
    await closeIdleEarnings(page);
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("claims every reached step with one pop-up", { timeout: 150_000 }, async () => {
    if (!(await page.find("buttonsGroup")).some((n) => n.shown)) await page.tap("switchXGroup");
    await expect.poll(async () => (await page.find("achievementBtn")).some((n) => n.shown)).toBe(true);
    await page.frames(500);
    await page.tap("achievementBtn");
    await expect.poll(() => windowOpen("AchievementWPanel")).toBe(true);
    const drawn = () =>
      page.page.evaluate(() =>
        window.__stage!.list().some((n) => n.shown && n.path.includes("/AchivementItem_1/rewardImg/") && n.picture),
      );
    for (let waits = 0; waits < 40 && !(await drawn()); waits++) await page.frames(250);
    await page.frames(900);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(
      join(REPO_ROOT, "test-output", "achievements-750x1334.png"),
      await page.page.screenshot({ type: "png" }),
    );

    await tapPart("AchievementWPanel", "claimBtn", () => windowOpen("RewardWPanel"));
    expect(session.server.game.store.peek(account.huid)?.achievesClaimed).toEqual([1, 2, 3, 4]);
    expect(
      (await page.page.evaluate(() => window.__stage!.list())).filter((n) => n.class === "RewardWPanel" && n.shown),
    ).toHaveLength(1);
    expect(await windowOpen("CommonTips")).toBe(false);
  });
});

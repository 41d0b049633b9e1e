// The achievements on the game page, against the stand-in: a player past four steps of the ladder
// claims them all with one tap and one reward pop-up. A screenshot of the window is written under
// test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "achievement-player";
/** Past the steps at checkpoints 5, 10, 15 and 20. */
const CLEARED = 20;

describeInBrowser("the achievements against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  beforeAll(async () => {
    ({ page, account } = await session.openAtHome(OPEN_ID, { cleared: CLEARED }));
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
    await expect.poll(() => page.windowOpen("AchievementWPanel")).toBe(true);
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

    await page.tapPart("AchievementWPanel", "claimBtn", () => page.windowOpen("RewardWPanel"));
    expect(session.server.game.store.peek(account.huid)?.achievesClaimed).toEqual([1, 2, 3, 4]);
    expect(
      (await page.page.evaluate(() => window.__stage!.list())).filter((n) => n.class === "RewardWPanel" && n.shown),
    ).toHaveLength(1);
    expect(await page.windowOpen("CommonTips")).toBe(false);
  });
});

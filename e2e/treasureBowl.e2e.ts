// The treasure bowl on the game page, against the stand-in at 15:00 of its clock: the strength tab's
// bowl button opens it, the morning slot is claimed by a video (the browser adapter's completes at
// once), the diamonds pop up and the slot then shows as taken. A screenshot is written under
// test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "bowl-player";
/** Past the bowl's unlock (checkpoint 15). */
const CLEARED = 20;

describeInBrowser("the treasure bowl against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  /** The label of a slot's button (named "content" for the ad-button look). */
  const textOf = async (button: string) =>
    (await page.page.evaluate(() => window.__stage!.list())).find(
      (n) => n.shown && n.path.endsWith(`/${button}/content`),
    )?.text;

  beforeAll(async () => {
    // 15:00 today on the stand-in's clock, which the browser's shares.
    const afternoon = new Date();
    afternoon.setHours(15, 0, 0, 0);
    session.server.game.clockOffsetMs = afternoon.getTime() - Date.now();
    ({ page, account } = await session.openAtHome(OPEN_ID, { cleared: CLEARED }));
  });

  afterAll(async () => {
    session.server.game.clockOffsetMs = 0;
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("claims the morning slot by video in the afternoon and shows it taken", { timeout: 150_000 }, async () => {
    await expect.poll(async () => (await page.find("jbpBtn")).some((n) => n.shown), { timeout: 20_000 }).toBe(true);
    await page.frames(500);
    await page.tap("jbpBtn");
    await expect.poll(() => page.windowOpen("OnlineRewards")).toBe(true);
    await expect.poll(() => textOf("slotBtn1")).toBe("领取");
    expect(await textOf("slotBtn2")).toBe("领取");
    await page.frames(1500);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(
      join(REPO_ROOT, "test-output", "treasure-bowl-750x1334.png"),
      await page.page.screenshot({ type: "png" }),
    );

    await page.frames(600);
    await page.tap("slotBtn1");
    await expect.poll(() => page.windowOpen("RewardWPanel")).toBe(true);
    const stored = session.server.game.store.peek(account.huid)!;
    expect(stored.sync.other?.dailyTimes).toContainEqual({ id: core.DailyTime.DAILY_AM_TREASURE_BOWL, times: 1 });
    await expect.poll(() => textOf("slotBtn1")).toBe("已领取");
    expect(await page.windowOpen("CommonTips")).toBe(false);
  });
});

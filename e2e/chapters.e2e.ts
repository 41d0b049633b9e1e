import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { POINTS_PER_CHAPTER } from "../tools/config/data/ids.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const PIECES = [1, 2, 3, 4, 5, 6];

/** The puzzle pieces whose covers are off, while the puzzle shows. */
async function uncovered(page: StagePage): Promise<number[]> {
  const covers = await Promise.all(PIECES.map((n) => page.node(`mask_${n}`)));
  return PIECES.filter((_, i) => !covers[i]!.visible);
}

async function openFromTopBar(page: StagePage): Promise<void> {
  await page.tap("barrierBtn");
  await page.waitFor(() => window.__stage!.find("puzzleGroup").length === 1);
  // The pop-up has scaled in when its page button stands still where it belongs.
  await page.frames(500);
}

describeInBrowser("the chapter story pages against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("opens from the top bar's barrier button, keeps the page's pieces on reopening, and claims a whole page", async () => {
    // A player in chapter 9: page 1 whole and unclaimed, two chapters of page 2 passed. The top bar
    // stands alone on the screen host page; its barrier button opens the pages.
    const page = await session.openScreen("MainTopUI", {
      as: "part",
      seed: { barrier: { barrierId: 8 * POINTS_PER_CHAPTER } },
    });
    const account = await page.page.evaluate(() => window.__screen!.player);
    await expect.poll(async () => (await page.node("barrierRedPoint")).visible).toBe(true);

    // It opens on the page waiting for its claim, whole; the next page shows two pieces.
    await openFromTopBar(page);
    expect(await uncovered(page)).toEqual(PIECES);
    await page.tap("btnRight");
    const pieces = await uncovered(page);
    expect(pieces.length).toBe(2);
    expect((await page.node("lbUnlock")).shown).toBe(true);
    await page.tap("closeBtn");
    await page.waitFor(() => window.__stage!.find("puzzleGroup").length === 0);
    // The mask fades out after the pop-up has gone.
    await page.frames(500);

    await openFromTopBar(page);
    await page.tap("btnRight");
    expect(await uncovered(page)).toEqual(pieces);

    // Back to page 1, its notes, and the claim.
    await page.tap("btnLeft");
    await page.tap("tabRight");
    await expect.poll(async () => (await page.node("lbChapter")).text).toBe("6/6");
    await page.tap("btnReward");
    await page.waitFor(() => window.__stage!.find("rewardsList").length === 1);
    await page.waitFor(() => window.__stage!.find("nameLabel").length === 3);
    const claims = session.server.game.requests.filter(
      (r) => r.huid === account.huid && r.cmd === Cmd.CMD_ZONE_RECV_STORY_REWARD,
    );
    expect(claims.map((r) => r.request)).toEqual([expect.objectContaining({ chapterId: 1 })]);
    expect(session.server.game.store.peek(account.huid)?.sync.other?.chapterStoryRewardList).toEqual([1]);
    expect((await page.node("lbGetReward")).visible).toBe(true);
    expect((await page.node("btnReward")).visible).toBe(false);
    await expect.poll(async () => (await page.node("barrierRedPoint")).visible).toBe(false);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

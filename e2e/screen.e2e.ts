/*
 * Opens single views by name on the screen host page and checks them against the server of the
 * session. One session serves the tests, while each test opens and closes a page of its own. Seeds
 * set the player's records before the view shows, the stage nodes tell what is drawn, and the
 * server's request list and account map tell what the page sent or left unsent.
 */
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { POINTS_PER_CHAPTER } from "../tools/config/data/ids.ts";
import { BrowserSession, describeInBrowser, type StagePage, screenPath } from "./harness.ts";

const PIECES = [1, 2, 3, 4, 5, 6];

/** The puzzle pieces whose covers are off, while the puzzle shows. */
async function uncovered(page: StagePage): Promise<number[]> {
  const covers = await Promise.all(PIECES.map((n) => page.node(`mask_${n}`)));
  // Promise.all keeps the order of PIECES, so covers[0] belongs to piece 1: with only mask_1 and
  // mask_4 invisible the result is [1, 4].
  return PIECES.filter((_, i) => !covers[i]!.visible);
}

describeInBrowser("the screen host page", () => {
  const session = BrowserSession.forFile();

  it("opens a pop-up by its name over the records the seeded account's first sync made", async () => {
    // Chapter 9, page 1 claimed already: the pages open on the player's own page, the second.
    const page = await session.openScreen("ChaptersPanel", {
      seed: {
        barrier: { barrierId: 8 * POINTS_PER_CHAPTER },
        other: { headId: 1, chapterStoryRewardList: [1] },
      },
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await page.waitFor(() => window.__stage!.find("puzzleGroup").length === 1);
    // Two pieces must be open, whichever they are.
    await expect.poll(() => uncovered(page)).toEqual([expect.any(Number), expect.any(Number)]);

    await page.tap("btnLeft");
    // The page to the left is the claimed one, so no cover is left on it.
    await expect.poll(() => uncovered(page)).toEqual(PIECES);
    await page.tap("tabRight");
    await expect.poll(async () => (await page.node("lbGetReward")).visible).toBe(true);
    expect((await page.node("btnReward")).visible).toBe(false);
    // The session's request list is filtered by huid, so only this player's claims count.
    const claims = session.server.game.requests.filter(
      (r) => r.huid === huid && r.cmd === core.Cmd.CMD_ZONE_RECV_STORY_REWARD,
    );
    expect(claims).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("opens a scene through the scene manager: the home scene of a seeded balance", async () => {
    // Spar, which the fight never pays out.
    const page = await session.openScreen("MainScene", {
      as: "scene",
      seed: { currency: [{ type: 2, amount: "987" }] },
    });
    await expect.poll(async () => (await page.node("sparLbl")).text).toBe("987");
    expect((await page.node("MainScene")).path).toContain("panelLayer");
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("stops before the login when no view is registered under the name", async () => {
    // Counted before the page opens: a login would add an account and change the size.
    const accounts = session.server.accounts.size;
    const page = await session.open(screenPath("ChapterPanel"), { ready: () => document.readyState === "complete" });
    await expect.poll(() => page.errors.join("; ")).toContain('no view is registered as "ChapterPanel"');
    expect(session.server.accounts.size).toBe(accounts);
    await page.close();
  });
});

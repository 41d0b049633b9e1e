/*
 * Checks the page arithmetic of the chapter manager on the sample campaign: passed chapters, the
 * current page, claimable pages and reward lists. Each test places a player by the number of
 * checkpoints cleared and the pages already claimed, then reads the manager's answers. The live
 * answers and the worked-out list of claimable pages are compared, since they differ until that
 * list is refreshed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ItemId } from "../../data/enums.ts";
import { UserManager } from "../../player/UserManager.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { chapterPlayer as playerAt } from "../../testing/chapterPlayer.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import "../../ui/LanguageManager.ts";
import { ChaptersManager } from "./ChaptersManager.ts";

// The sample campaign: 12 chapters of 10 checkpoints, two pages of six chapters.
const POINTS = 10;
/**
 * The number of the last checkpoint: 12 chapters times 10.
 */
const LAST = 120;

// The host's stand-in for the friend ranking logs each progress it is told of.
captureConsole("log");

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
  h.loadSampleConfig();
});

// The manager keeps its list of claimable pages between calls, so the instance is dropped before
// the next test.
afterEach(() => {
  ChaptersManager.destroyInstance();
  h.dispose();
});

// With 59 cleared the player fights checkpoint 60, so chapter 6 is current and 5 are passed; with
// 60 cleared chapter 7 is current, which is page 2. After all 120, chapter 12 itself counts as
// passed too.
describe("chapter pages: counting and red points", () => {
  // [case, cleared, claimed, passed, current page, on pages 1 and 2, rewardPage, red points of pages 1 and 2]
  const cases: [string, number, number[], number, number, [number, number], number, [boolean, boolean]][] = [
    ["a new player", 0, [], 0, 1, [0, 0], -1, [false, false]],
    ["in the sixth chapter", 6 * POINTS - 1, [], 5, 1, [5, 0], -1, [false, false]],
    ["in the seventh chapter", 6 * POINTS, [], 6, 2, [6, 0], 1, [true, false]],
    ["in the seventh chapter, page 1 claimed", 6 * POINTS, [1], 6, 2, [6, 0], -1, [false, false]],
    ["at the last checkpoint", LAST - 1, [], 11, 2, [6, 5], 1, [true, false]],
    ["with the game completed", LAST, [], 12, 2, [6, 6], 1, [true, true]],
    ["with the game completed, page 1 claimed", LAST, [1], 12, 2, [6, 6], 2, [false, true]],
    ["with the game completed, both claimed", LAST, [1, 2], 12, 2, [6, 6], -1, [false, false]],
  ];

  it.each(cases)("%s", (_case, cleared, claimed, passed, page, onPages, rewardPage, dots) => {
    const chapters = playerAt(cleared, claimed);
    expect(chapters.maxPage).toBe(2);
    expect([chapters.passedChapters, chapters.currentPage]).toEqual([passed, page]);
    expect([chapters.passedOnPage(1), chapters.passedOnPage(2)]).toEqual(onPages);
    expect([chapters.rewardPage, chapters.isGetReward]).toEqual([rewardPage, rewardPage > 0]);
    expect([chapters.pageRedPoint(1), chapters.pageRedPoint(2)]).toEqual(dots);
    // The panel's claim button asks the same question as the red dots.
    expect([chapters.canClaimPage(1), chapters.canClaimPage(2)]).toEqual(dots);
  });

  // Moving to checkpoint 61 puts the player in chapter 7, so canClaimPage(1) turns true at once,
  // while isGetReward still reads the list made when chapter 6 was current.
  it("lights a page finished during the run only once the claimable pages are worked out again", () => {
    const chapters = playerAt(6 * POINTS - 1);
    UserManager.getInstance().barrier?.setCurId(6 * POINTS + 1);
    expect([chapters.isGetReward, chapters.canClaimPage(1)]).toEqual([false, true]);
    chapters.updateRewardPage();
    expect([chapters.isGetReward, chapters.rewardPage]).toEqual([true, 1]);
  });

  it("builds a page's reward from its drops, and none for a page without a row", () => {
    const chapters = playerAt(0);
    const rewards = chapters.getRewardList(1, true);
    expect(rewards.map((r) => r.itemId)).toEqual([ItemId.DIAMOND, ItemId.GOLD, 8101]);
    for (const r of rewards) {
      expect([r.count > 0, r.needAdd, r.icon !== "", r.name !== "", r.quality > 0]).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]);
    }
    expect(chapters.getRewardList(1).every((r) => !r.needAdd)).toBe(true);
    // Page 3 has no drops row, and its empty text must give an empty list, not one entry with a
    // blank id.
    expect(chapters.getRewardList(3)).toEqual([]);
  });
});

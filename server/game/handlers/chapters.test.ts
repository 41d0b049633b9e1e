/*
 * Checks the claim of a chapter story page through `recvStoryReward`: a player is built at a given
 * checkpoint with some pages already claimed, and the code, reply and new state of the result are
 * compared. The rule returns its change as a new state, so a repeat is tested by passing the first
 * claim's state on.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { CHECKPOINTS, POINTS_PER_CHAPTER } from "../../../tools/config/data/ids.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { recvStoryReward } from "./chapters.ts";

const Ecode = core.Ecode;
const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };

/** A player who has cleared `cleared` checkpoints and claimed `claimed` pages. */
function player(cleared: number, claimed: number[] = []): PlayerState {
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: {
      ...state.sync,
      barrier: { barrierId: cleared },
      other: { ...state.sync.other, chapterStoryRewardList: claimed },
    },
  };
}

const claim = (state: PlayerState, page: number) => recvStoryReward(state, { chapterId: page }, context);

describe("claiming a chapter story page on the stand-in", () => {
  it("claims a whole page once, keeps it and answers every claimed page", () => {
    // In chapter 7: the six chapters of page 1 are behind the player.
    const first = claim(player(6 * POINTS_PER_CHAPTER, [2]), 1);
    expect(first.ecode).toBeUndefined();
    expect(first.reply).toEqual({ chapterStoryRewardList: [1, 2] });
    expect(first.state?.sync.other?.chapterStoryRewardList).toEqual([1, 2]);
    expect(first.state?.dataId).toBe(2);
    // The page is still passed in this state, so the claimed list alone is what refuses the
    // repeat.
    expect(claim(first.state!, 1).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  // Page 1 needs 6 passed chapters. One checkpoint short, the next checkpoint still lies in
  // chapter 6, so only 5 count.
  it.each([
    ["a page whose last chapter is being fought", player(6 * POINTS_PER_CHAPTER - 1), 1, Ecode.ERR_ILLEGAL_REQUEST],
    ["the last page before the last checkpoint is cleared", player(CHECKPOINTS - 1), 2, Ecode.ERR_ILLEGAL_REQUEST],
    ["a page beyond the last", player(CHECKPOINTS), 3, Ecode.ERR_NOT_EXIST],
    ["page 0", player(CHECKPOINTS), 0, Ecode.ERR_NOT_EXIST],
  ])("refuses %s", (_case, state, page, ecode) => {
    expect(claim(state, page)).toEqual({ ecode });
  });

  // No checkpoint row follows the last one, so `passedChapters` takes the row count of the chapter
  // table.
  it("counts the last chapter as passed once the last checkpoint is cleared", () => {
    expect(claim(player(CHECKPOINTS, [1]), 2).reply).toEqual({ chapterStoryRewardList: [1, 2] });
  });
});

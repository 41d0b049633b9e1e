// The stand-in's rule of the chapter story pages: a page's reward is claimed once, when every
// chapter of the page is behind the player.
import { core } from "../../../generated/proto/core.js";
import { CHAPTER_PAGES, CHAPTERS, CHAPTERS_PER_PAGE, CHECKPOINTS, chapterOf } from "../../../tools/config/data/ids.ts";
import type { Handler } from "../Handler.ts";
import type { PlayerState } from "../PlayerState.ts";
import { changed } from "./zone.ts";

const Ecode = core.Ecode;

/** The chapters behind the player: those before the one being fought, or all once the last checkpoint is cleared. */
export function passedChapters(state: PlayerState): number {
  const cleared = state.sync.barrier?.barrierId ?? 0;
  return cleared >= CHECKPOINTS ? CHAPTERS : chapterOf(cleared + 1) - 1;
}

/** Claims a whole, unclaimed page and answers every claimed page; a page that is no page, not whole or taken is refused. */
export const recvStoryReward: Handler = (state, request) => {
  const page = (request as core.CSRecvStoryReward).chapterId ?? 0;
  if (!Number.isInteger(page) || page < 1 || page > CHAPTER_PAGES) return { ecode: Ecode.ERR_NOT_EXIST };
  const claimed = state.sync.other?.chapterStoryRewardList ?? [];
  if (claimed.includes(page) || passedChapters(state) < CHAPTERS_PER_PAGE * page) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const chapterStoryRewardList = [...claimed, page].sort((a, b) => a - b);
  return {
    state: changed(state, { other: { ...state.sync.other, chapterStoryRewardList } }),
    reply: { chapterStoryRewardList },
  };
};

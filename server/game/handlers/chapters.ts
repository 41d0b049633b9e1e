// The stand-in's rule of the chapter story pages: a page's reward is claimed once, when every
// chapter of the page is behind the player.
import { core } from "../../../generated/proto/core.js";
import { checkpoint } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import type { Feature, Rule } from "../Feature.ts";
import { changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleRowCount } from "../SampleTables.ts";

const Ecode = core.Ecode;

/** Chapters are grouped six to a story page, as the client's chapter panel shows them. */
export const CHAPTERS_PER_PAGE = 6;

/**
 * The chapters behind the player: those before the chapter of the next checkpoint, or every chapter
 * of the chapter table once no checkpoint follows the last one cleared.
 */
export function passedChapters(state: PlayerState): number {
  const cleared = state.sync.barrier?.barrierId ?? 0;
  if (!Number.isInteger(cleared) || cleared < 0) return 0;
  const next = sampleRow(Tab.checkpoint, cleared + 1);
  if (next) return next.getNumber(checkpoint.chapter_id) - 1;
  return cleared > 0 ? sampleRowCount(Tab.chapter) : 0;
}

/** Claims a whole, unclaimed page and answers every claimed page; a page that is no page, not whole or taken is refused. */
export const recvStoryReward: Rule<core.Cmd.CMD_ZONE_RECV_STORY_REWARD> = (state, request) => {
  const page = request.chapterId ?? 0;
  const pages = Math.floor(sampleRowCount(Tab.chapter) / CHAPTERS_PER_PAGE);
  if (!Number.isInteger(page) || page < 1 || page > pages) return { ecode: Ecode.ERR_NOT_EXIST };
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

export const chapters: Feature = {
  name: "chapters",
  rules: { [core.Cmd.CMD_ZONE_RECV_STORY_REWARD]: recvStoryReward },
};

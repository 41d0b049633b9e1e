// The treasure ranking's rows as the leaderboard draws them, and the reward picture of a place.
import type { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import type { rankType } from "./rankType.ts";

/** A row of the treasure ranking with what the client adds: its kind, whether it is the own row, its reward picture and count. */
export type TreasureRankEntry = core.ITreasureRankRow & {
  rankType?: rankType;
  ismy?: boolean;
  source?: string;
  number?: number;
};

/** The places of the ranking; a rank of 0 or past this is no place. */
export const RANKED_PLACES = 200;

const REWARD_PICTURES: Readonly<Record<number, string>> = {
  [cfg.ItemId.GOLD]: "ui_icon_reward_01_png",
  [cfg.ItemId.SPAR]: "ui_icon_reward_02_png",
  [cfg.ItemId.DIAMOND]: "ui_icon_reward_03_png",
  [cfg.ItemId.CASH]: "ui_icon_reward_05_png",
};

/** The reward picture of gold, spar, diamonds and cash; "" (no picture) for any other item. */
export function getRewardImg(itemId: number): string {
  return REWARD_PICTURES[itemId] ?? "";
}

/** Whether a rank as the server sends it is a place: an integer from 1 to `RANKED_PLACES`. */
export function isRanked(rank: number | null | undefined): boolean {
  const n = Math.trunc(Number(rank ?? 0));
  return n > 0 && n <= RANKED_PLACES;
}

/** The state picture of a hero grade: the last `rank_list` row whose `state_min` it reaches, else the first row's. */
export function stateImage(grade: number): string {
  const rows = cfg.getTableData(cfg.Tab.rank_list)?.getAll() ?? [];
  let chosen = rows[0];
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i]!.getNumber(cfg.rank_list.state_min) <= grade) {
      chosen = rows[i];
      break;
    }
  }
  return chosen ? `leaderboard_${chosen.getNumber(cfg.rank_list.id)}_png` : "";
}

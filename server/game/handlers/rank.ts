// The stand-in's leaderboard: the treasure ranking of `CMD_ZONE_RANK`, its own rule (the game
// server's is not told): fixture players and every account of the zone, by the farthest checkpoint
// cleared, each place rewarded by band. Tests stand more players above an account through its
// `extraRankers`.
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../../src/data/enums.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { PlayerState } from "../PlayerState.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The treasure ranking's `type`. */
export const TREASURE_RANK = 2;
/** The most rows one answer gives. */
export const TREASURE_RANK_LIMIT = 200;
/** A material of the first tier: the band whose reward has no picture of its own. */
const MATERIAL = 8101;

/** A player of the ranking that is no account. */
export interface TreasureRanker {
  name: string;
  /** The farthest checkpoint cleared. */
  barrier: number;
}

interface RankFields {
  /** Players the tests add to the account's ranking, besides the fixture players. */
  extraRankers: TreasureRanker[];
}

const FIXTURE_NAMES = ["剑无名", "风清扬", "柳如烟", "萧长歌", "云中子", "林寒衣", "叶知秋", "沈星河"];
/** The fixture players: one every few checkpoints, from the top of the sample chapters down. */
export const TREASURE_FIXTURES: readonly TreasureRanker[] = FIXTURE_NAMES.map((name, n) => ({
  name,
  barrier: 60 - 7 * n,
}));

/** The reward of a place, by band: diamonds, cash, spar, gold, a material, then gold again. */
export function treasureReward(rank: number): core.IRankReward {
  if (rank === 1) return { itemId: ItemId.DIAMOND, itemNum: 100 };
  if (rank <= 3) return { itemId: ItemId.CASH, itemNum: 50 };
  if (rank <= 5) return { itemId: ItemId.SPAR, itemNum: 500 };
  if (rank <= 8) return { itemId: MATERIAL, itemNum: 2 };
  return { itemId: ItemId.GOLD, itemNum: rank <= 100 ? 2000 : 1000 };
}

const playerName = (state: PlayerState) => state.sync.user?.nickName || `玩家${state.huid}`;
const iconOf = (url: string | null | undefined) => (url?.startsWith("https://") ? url : "");

/**
 * `CMD_ZONE_RANK` of `type` 2: page `page` (from 1) of `limit` rows (1 to 200) of the ranking, and
 * `mine`, the account's own row with its true place, also past the rows given.
 * Accounts stand before fixture players of the same checkpoint, accounts among them by uid.
 */
export const treasureRank: Rule<core.Cmd.CMD_ZONE_RANK> = (state, request, context) => {
  const limit = request.limit ?? 0;
  const page = request.page ?? 0;
  if (request.type !== TREASURE_RANK) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const whole = (n: number, max: number) => Number.isSafeInteger(n) && n >= 1 && n <= max;
  if (!whole(limit, TREASURE_RANK_LIMIT) || !whole(page, Number.MAX_SAFE_INTEGER)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const accounts = [state, ...(context.players?.() ?? []).filter((p) => p.huid !== state.huid)].map((p) => ({
    huid: p.huid,
    name: playerName(p),
    barrier: p.sync.barrier?.barrierId ?? 0,
    iconUrl: iconOf(p.sync.user?.iconUrl),
  }));
  const others = [...TREASURE_FIXTURES, ...state.extraRankers].map((r) => ({
    huid: Number.MAX_SAFE_INTEGER,
    name: r.name,
    barrier: r.barrier,
    iconUrl: "",
  }));
  const ranked = [...accounts, ...others]
    .sort((a, b) => b.barrier - a.barrier || a.huid - b.huid)
    .map((r, n) => ({
      huid: r.huid,
      row: { rank: n + 1, name: r.name, barrier: r.barrier, iconUrl: r.iconUrl, rankReward: treasureReward(n + 1) },
    }));
  const mine = ranked.find((r) => r.huid === state.huid)!.row;
  const rankList = ranked.slice((page - 1) * limit, page * limit).map((r) => r.row);
  return { reply: { rankList, mine } };
};

export const rank: Feature<RankFields> = {
  name: "rank",
  rules: { [Cmd.CMD_ZONE_RANK]: treasureRank },
  fields: { extraRankers: [] },
};

// The arena: scoring conditions, constants, titles, groups and the shop the server rolls.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { Manuals, Names, stuffIds } from "./ids.ts";

/** The scoring conditions of a fight: 1 on a win, 6 on a loss, 2 to 5 tested by the fight. */
const CONDITIONS: readonly [text: string, points: number, coin: number][] = [
  ["挑战胜利", 5, 20],
  ["剩余生命不低于一半", 2, 10],
  ["属性克制对手", 1, 5],
  ["战胜更高段位的对手", 2, 10],
  ["挑战更高段位的对手", 1, 5],
  ["挑战失败", 1, 5],
];

/** Arena constants by key. */
export const ARENA_CONSTANTS: readonly [number, number][] = [
  [1, 5], // most challenges held
  [2, 1800], // seconds for one challenge to recover
  [3, 10], // players in one group
  [5, 60], // length of a fight in seconds
  [9, 3600], // change time
  [11, 5], // life multiplier of both fighters
  [14, 10000], // attack-speed factor per 10 000
];

export function arenaTables(t: TextBook): SampleTable[] {
  const coin = defineTable(
    cfg.Tab.arena_coin,
    cfg.arena_coin,
    [],
    CONDITIONS.map(([text, points, coins], i) => ({
      id: i + 1,
      manual_id: t.manual(Manuals.arenaCoin(i + 1), text),
      points_group: points,
      arena_coin: coins,
    })),
  );
  const constant = defineTable(
    cfg.Tab.arena_constant,
    cfg.arena_constant,
    [],
    ARENA_CONSTANTS.map(([id, value]) => ({ id, value })),
  );
  const group = defineTable(
    cfg.Tab.arena_group,
    cfg.arena_group,
    ["ranking_interval", "reward"],
    [
      { id: 1, ranking_interval: "1-1", points_rank: 10, reward: "100" },
      { id: 2, ranking_interval: "2-5", points_rank: 5, reward: "50" },
      { id: 3, ranking_interval: "6-10", points_rank: 2, reward: "20" },
    ],
  );
  const shop = defineTable(
    cfg.Tab.arena_shop,
    cfg.arena_shop,
    [],
    [cfg.ItemId.DIAMOND, cfg.ItemId.OUTFIT_TICKET_2, stuffIds(2)[0]!, stuffIds(3)[0]!].map((goods, i) => ({
      id: i + 1,
      goods_id: goods,
      goods_weight: 10,
      goods_price: 50 * (i + 1),
      num_min: 1,
      num_max: 3,
      earn_type: cfg.ItemId.COIN,
    })),
  );
  const titleNames = ["青铜", "白银", "黄金", "铂金", "王者"];
  const ranks = [100, 300, 600, 1000, 99999];
  const title = defineTable(
    cfg.Tab.arena_title,
    cfg.arena_title,
    ["pic", "reward"],
    range(1, 5).map((id) => ({
      title_id: id,
      pic: `arena_title_0${id}`,
      points_rank: ranks[id - 1]!,
      reward: "",
      name_id: t.name(Names.arenaTitle(id), titleNames[id - 1]!),
    })),
  );
  return [coin, constant, group, shop, title];
}

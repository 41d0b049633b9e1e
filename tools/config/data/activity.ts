// Activities, daily quests, sign-in, mentorship, mail kinds and ranking rewards.
import { QuestType } from "../../../src/activity/QuestType.ts";
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, list, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { Drops, EVENT_COIN, GRADE_MINORS, GRADES, Manuals, SHOP_OUTFIT, skillId, stuffIds } from "./ids.ts";

/** The activities the client knows, with how their time shows (1 count, 2 countdown, 3 dates, 4 full dates). */
const EVENTS: readonly [id: number, paramType: number, name: string][] = [
  [10001, 1, "境界冲刺"],
  [10002, 1, "七日签到"],
  [20001, 2, "飞升榜"],
  [30001, 3, "节日任务"],
  [40001, 3, "新春任务"],
  [40002, 3, "元宵任务"],
  [40003, 3, "踏青任务"],
  [40004, 3, "踏青任务二"],
  [40005, 3, "踏青任务三"],
  [50001, 4, "活动兑换"],
  [50002, 4, "活动兑换二"],
  [50003, 4, "活动兑换三"],
];
/** The main reward of the first six sign-in days, in turn. */
const SIGN_MAIN = ["gold", "spar", "diamond"] as const;
const QUEST_EVENTS = [30001, 40001, 40002, 40003, 40004, 40005];
const EXCHANGE_EVENTS = [50001, 50002, 50003];
/** The price currency of an activity shop: cash for the exchange events, the merit points for the merit shop. */
const shopCoin = (id: number): number =>
  id === cfg.ShopId.BLESS_POINTS
    ? cfg.ItemId.BLESS_POINTS
    : EXCHANGE_EVENTS.includes(id)
      ? cfg.ItemId.CASH
      : EVENT_COIN;
/** The goods of every activity shop: item, weight, price per `num_min`, counts from and to. */
const SHOP_GOODS: readonly [goods: number, weight: number, price: number, min: number, max: number][] = [
  [stuffIds(1)[0]!, 10, 5, 1, 5],
  [stuffIds(2)[0]!, 8, 10, 1, 3],
  [cfg.ItemId.OUTFIT_TICKET_1, 6, 20, 1, 2],
  [cfg.ItemId.OUTFIT_TICKET_2, 6, 20, 1, 2],
  [cfg.ItemId.OUTFIT_TICKET_3, 6, 20, 1, 2],
  [SHOP_OUTFIT, 3, 100, 1, 1],
  [cfg.ItemId.GOLD, 10, 5, 1000, 3000],
];
/**
 * The quest kinds of the holiday events (below 1000; they pick the quest's title text), with the
 * daily-quest kind that means the same action, when one does.
 */
const EVENT_QUEST_TYPES: readonly [type: number, text: string, condition: number, daily: QuestType | null][] = [
  [101, "累计通关[param1]关", 5, QuestType.PassLevels],
  [102, "合成灵宠[param1]次", 10, QuestType.MergePets],
  [103, "释放技能[param1]次", 50, QuestType.UseSkills],
  [104, "观看视频[param1]次", 3, null],
];
/** The daily-quest kind whose action each holiday event quest kind of the sample tables counts, when one does. */
export const DAILY_KIND_OF_EVENT_KIND: ReadonlyMap<number, QuestType> = new Map(
  EVENT_QUEST_TYPES.flatMap(([type, , , daily]) => (daily === null ? [] : [[type, daily] as const])),
);

function eventTexts(t: TextBook): void {
  for (const [id, , name] of EVENTS) {
    if (QUEST_EVENTS.includes(id)) {
      for (const [type, text] of EVENT_QUEST_TYPES) t.manual(Manuals.event(id, type), text);
      t.manual(Manuals.event(id, 8), "活动时间：[param1]-[param2]");
      t.manual(Manuals.event(id, 9), "刷新倒计时：[param1]");
      t.manual(Manuals.event(id, 10), `[${name}] 完成任务领取奖励。 [兑换] 用活动币兑换道具。`);
      t.manual(Manuals.event(id, 11), "任务");
      t.manual(Manuals.event(id, 12), "兑换");
      t.manual(Manuals.event(id, 13), `${name}说明`);
      t.manual(Manuals.event(id, 14), "活动币不足");
      t.manual(Manuals.event(id, 15), "任务尚未完成");
    }
    if (EXCHANGE_EVENTS.includes(id)) t.manual(Manuals.event(id, 14), "活动币不足");
  }
  t.manual(50001001, "活动时间：[param1]-[param2]");
  t.manual(50001002, "刷新倒计时：[param1]");
  t.manual(50001003, "兑换说明");
  t.manual(50001004, "[兑换] 活动期间可用活动币兑换道具。 每日刷新。");
}

function events(t: TextBook): SampleTable[] {
  eventTexts(t);
  const event = defineTable(
    cfg.Tab.event,
    cfg.event,
    ["event_pic", "event_name", "time_begin", "time_end"],
    EVENTS.map(([id, paramType], i) => ({
      event_id: id,
      sequence: i + 1,
      lang_id: id,
      event_pic: `event_pic_${id}`,
      event_name: `event_name_${id}`,
      param_type: paramType,
      param_num: 0,
      time_begin: "",
      time_end: "",
    })),
  );
  const quests = (tab: cfg.Tab) =>
    defineTable(
      tab,
      cfg.event_chrismas,
      ["drop_id"],
      [
        ...EVENT_QUEST_TYPES.map(([type, , condition], i) => ({
          id: i + 1,
          type,
          order: i + 1,
          condition,
          drop_id: list([Drops.EVENT_COIN, Drops.amount(i % 2 === 0 ? "gold" : "diamond", 1)]),
        })),
        // A second, farther target of the first kind: a claim of that kind takes the nearer one first.
        {
          id: EVENT_QUEST_TYPES.length + 1,
          type: EVENT_QUEST_TYPES[0]![0],
          order: EVENT_QUEST_TYPES.length + 1,
          condition: 4 * EVENT_QUEST_TYPES[0]![2],
          drop_id: list([Drops.EVENT_COIN, Drops.EVENT_COIN, Drops.amount("diamond", 2)]),
        },
      ],
    );
  const constant = defineTable(
    cfg.Tab.event_constant,
    cfg.event_constant,
    [],
    [
      { id: 1, value: 1 },
      { id: 2, value: 1 },
      { id: 3, value: 10 },
    ],
  );
  const gradeUp = defineTable(
    cfg.Tab.event_gradeup,
    cfg.event_gradeup,
    ["drop_id"],
    // One row at the first grade of each major grade past the first, so that every row names its own realm.
    range(2, 5).map((major, i) => ({
      id: i + 1,
      grade_major: (major - 1) * GRADE_MINORS + 1,
      drop_id: list([Drops.amount("diamond", major), Drops.amount("gold", major), Drops.amount("skill", major - 1)]),
    })),
  );
  const newSign = defineTable(
    cfg.Tab.event_newsign,
    cfg.event_newsign,
    ["drop_id"],
    range(1, 7).map((day) => ({
      id: day,
      // The main reward first, then the side rewards.
      drop_id:
        day === 7
          ? list([Drops.amount("diamond", 5), Drops.skillChips(skillId(4, 2)), Drops.amount("gold", 5)])
          : list([
              Drops.amount(SIGN_MAIN[(day - 1) % SIGN_MAIN.length]!, Math.min(day, 5)),
              Drops.amount("gold", 1),
              ...(day >= 3 ? [Drops.amount("skill", 1)] : []),
            ]),
    })),
  );
  const soar = defineTable(
    cfg.Tab.event_soar,
    cfg.event_soar,
    ["ranking_interval", "drop_id"],
    [
      { id: 1, ranking_interval: "1-1", drop_id: list([Drops.amount("diamond", 5), Drops.amount("gold", 5)]) },
      { id: 2, ranking_interval: "2-2", drop_id: list([Drops.amount("diamond", 4), Drops.amount("gold", 4)]) },
      { id: 3, ranking_interval: "3-3", drop_id: list([Drops.amount("diamond", 3), Drops.amount("gold", 3)]) },
      { id: 4, ranking_interval: "4-10", drop_id: list([Drops.amount("diamond", 2)]) },
      { id: 5, ranking_interval: "11-50", drop_id: list([Drops.amount("diamond", 1)]) },
    ],
  );
  const shops = [...QUEST_EVENTS, cfg.ShopId.BLESS_POINTS, ...EXCHANGE_EVENTS].sort((a, b) => a - b);
  const shopConstant = defineTable(
    cfg.Tab.shop_constant,
    cfg.shop_constant,
    [],
    shops.map((id) => ({
      id,
      coin_type: shopCoin(id),
      time: 86400,
      num_show: 6,
      random: 1,
      refresh: 1,
    })),
  );
  // Every shop offers the same kinds of goods; its price is `goods_price` per `num_min` of them.
  const shopActivity = defineTable(
    cfg.Tab.shop_activity,
    cfg.shop_activity,
    [],
    shops.flatMap((shopId, s) =>
      SHOP_GOODS.map(([goods, weight, price, min, max], g) => ({
        id: s * SHOP_GOODS.length + g + 1,
        shop_id: shopId,
        goods_type: 1,
        goods_id: goods,
        goods_weight: weight,
        // Cash is scarcer than the event coins.
        goods_price: shopCoin(shopId) === cfg.ItemId.CASH ? Math.max(1, Math.round(price / 5)) : price,
        num_min: min,
        num_max: max,
        rebuy: 1,
      })),
    ),
  );
  return [
    event,
    quests(cfg.Tab.event_chrismas),
    constant,
    gradeUp,
    newSign,
    quests(cfg.Tab.event_newyear),
    soar,
    quests(cfg.Tab.event_yuanxiao),
    shopConstant,
    shopActivity,
  ];
}

/** Daily quests: one per quest kind 1 to 13, with its goal, points and text. */
const TASKS: readonly [goal: number, points: number, text: string][] = [
  [5, 10, "升级属性[param1]次"],
  [10, 10, "释放技能[param1]次"],
  [3, 10, "通关[param1]个关卡"],
  [5, 10, "合成灵宠[param1]次"],
  [1, 15, "修炼[param1]次"],
  [1, 10, "打开仙鹤宝箱[param1]次"],
  [1, 10, "转动幸运转盘[param1]次"],
  [1, 10, "签到[param1]次"],
  [1, 10, "领取挂机收益[param1]次"],
  [2, 15, "合成材料[param1]次"],
  [1, 10, "购买材料[param1]次"],
  [1, 10, "激活双倍收益[param1]次"],
  [1, 10, "快速挂机[param1]次"],
];

function quests(t: TextBook): SampleTable[] {
  const content = defineTable(
    cfg.Tab.task_content,
    cfg.task_content,
    [],
    TASKS.map(([goal, points, text], i) => ({
      id: i + 1,
      task_type: i + 1,
      number: goal,
      activity_number: points,
      task_name_id: t.manual(Manuals.task(i + 1), text),
      tips_judge: i < 3 ? 1 : 0,
      tips_id: t.manual(Manuals.taskTip(i + 1), "完成任务可获得活跃度"),
    })),
  );
  const chests: readonly [condition: number, second: boolean][] = [
    [20, false],
    [50, false],
    [80, true],
    [140, true],
  ];
  const reward = defineTable(
    cfg.Tab.task_reward,
    cfg.task_reward,
    ["reward_icon"],
    chests.map(([condition, second], i) => ({
      id: i + 1,
      condition,
      judge: second ? 1 : 0,
      reward_icon: `task_box_${i + 1}.png`,
      multiple_drops1: Drops.amount("gold", i + 1),
      multiple_drops2: second ? Drops.amount("diamond", i + 1) : 0,
    })),
  );
  return [content, reward];
}

function signIn(): SampleTable[] {
  // Days 3 and 7 follow a rule: their reward changes from week to week.
  const rules: Record<number, number[]> = { 3: [21, 22], 7: [11, 12, 13] };
  const checkReward = defineTable(
    cfg.Tab.check_reward,
    cfg.check_reward,
    ["sign_rule"],
    range(1, 7).map((day) => ({
      id: day,
      drops_id: Drops.amount(day % 2 === 0 ? "diamond" : "gold", Math.min(day, 5)),
      type: rules[day] ? 2 : 1,
      sign_rule: rules[day] ? list(rules[day]) : "",
    })),
  );
  const signRule = defineTable(
    cfg.Tab.sign_rule,
    cfg.sign_rule,
    [],
    [
      { id: 11, drops_id: Drops.amount("cash", 1) },
      { id: 12, drops_id: Drops.skillChips(skillId(1, 1)) },
      { id: 13, drops_id: Drops.amount("cash", 2) },
      { id: 21, drops_id: Drops.amount("spar", 2) },
      { id: 22, drops_id: Drops.stuffGroup(2) },
    ],
  );
  return [checkReward, signRule];
}

function mentorship(): SampleTable[] {
  const constant = defineTable(
    cfg.Tab.mentorship_constant,
    cfg.mentorship_constant,
    [],
    [
      { id: cfg.MentorshipConstantKey.GRADUATE_LELVEL, value: 8 },
      { id: cfg.MentorshipConstantKey.MASTER_LEVEL, value: 10 },
    ],
  );
  const gift = defineTable(
    cfg.Tab.mentorship_gift,
    cfg.mentorship_gift,
    [],
    range(1, 5).map((n) => ({ level: 4 * n, bless_point: 10 * n })),
  );
  return [constant, gift];
}

function mailAndRanking(): SampleTable[] {
  const mailType = defineTable(
    cfg.Tab.mail_type,
    cfg.mail_type,
    ["icon"],
    [
      { type: 1, icon: "ui_mail_from_01.png" },
      { type: 2, icon: "ui_mail_from_02.png" },
      { type: 3, icon: "ui_mail_from_03.png" },
    ],
  );
  const ranking = defineTable(cfg.Tab.ranking, cfg.ranking, [], [{ id: 1, time_start: 0, time_end: 0 }]);
  const listReward = defineTable(
    cfg.Tab.list_reward,
    cfg.list_reward,
    ["ranking_interval"],
    [
      ["1-1", 5],
      ["2-3", 4],
      ["4-10", 3],
      ["11-50", 2],
      ["51-100", 1],
    ].map(([interval, size], i) => ({
      id: i + 1,
      ranking_interval: interval as string,
      reward: Drops.amount("cash", size as number),
    })),
  );
  // Ranking tiers by grade; the first tier's lowest grade is the entry grade of the ranking.
  const rankList = defineTable(
    cfg.Tab.rank_list,
    cfg.rank_list,
    ["state_name"],
    range(1, 4).map((id) => ({
      id,
      state_min: 4 * id + 1,
      state_max: id < 4 ? 4 * id + 4 : GRADES,
      coefficient: 100 + 10 * id,
      state_name: `tier_${id}`,
    })),
  );
  const surpass = defineTable(
    cfg.Tab.surpass_reward,
    cfg.surpass_reward,
    [],
    [{ id: 1, reward: Drops.amount("gold", 1) }],
  );
  return [mailType, ranking, listReward, rankList, surpass];
}

export function activityTables(t: TextBook): SampleTable[] {
  return [...events(t), ...quests(t), ...signIn(), ...mentorship(), ...mailAndRanking()];
}

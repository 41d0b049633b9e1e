// Tuning values, prices, goods, privilege cards, currency offers and the tables only the server reads.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, list, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { ALL_STUFF, Drops, Manuals, SKILLS, skillChipItem, stuffIds } from "./ids.ts";

/**
 * Builds the sample rows for tuning values, paid goods with their prices and cards, and the tables
 * of the server. Control enters at `economyTables`, which joins the lists of three builders into
 * one. Two of the builders also register display texts in the `TextBook` they are given, and the
 * card and goods rows keep the text id that call returns. Rewards are stored as drop ids from
 * `ids.ts`, so the drops themselves are not defined here. The result is grouped by theme, while
 * `formatConfig` accepts tables only in the order of their tabs.
 */
const P = cfg.ParamID;
/** Text id of the name-change window's content. */
export const CHANGE_NAME_TEXT = 1930001;

/** Every key of the `value` table with its cell (the column is text; readers convert it). */
export const PARAM_VALUES: Readonly<Record<cfg.ParamID, string>> = {
  [P.BOX_REFRESH_TIME]: "60000",
  [P.BOX_APPEAR_RATE]: "50",
  [P.BOX_FLY_TIME]: "20000",
  [P.DAILY_LOTTERY_TIMES]: "5",
  [P.LOTTER_RECOVERY_TIMES]: "1",
  [P.LOTTERY_CD]: "600",
  [P.CHANGE_NAME_CONTENT]: String(CHANGE_NAME_TEXT),
  [P.CHANGE_NAME_TIME]: "86400",
  [P.CHANGE_NAME_LENGTH]: "12",
  [P.ATTACK_WEIGHT]: "100",
  [P.PET_AUTO_BUY]: "1000",
  [P.PET_AUTO_MERGE]: "500",
  [P.AD_PETS_MAX_NUM]: "2",
  [P.LOTTERY_AD_RATE]: "2",
  [P.JBP_DIAMOND]: "20",
  [P.JBP_GOLD]: "100",
  [P.SHOP_INTERVAL]: "21600",
  [P.AD_GOLD_MULTIPLIER]: "100",
  [P.AD_DIAMOND_NUM]: "10",
  [P.AD_SPAR_MULTIPLIER]: "5",
  [P.AD_GOLD_CD]: "300",
  [P.AD_DIAMOND_CD]: "300",
  [P.AD_SPAR_CD]: "300",
  [P.PET_PRICE]: "1",
  [P.AD_GOLD_BARRIER_ID]: "3",
  [P.AD_DIAMOND_BARRIER_ID]: "3",
  [P.AD_SPAR_BARRIER_ID]: "9",
  [P.AD_PET_CONDITION]: "1",
  [P.AD_PET_CD]: "300",
  [P.PET_AUTO_MODE_DURATION]: "60.5",
  [P.MAX_DIAMOND]: "30",
  [P.AD_MULTIPLIER_BOX]: "3",
  [P.BOX_TIMES_PET_DAY]: "10",
  [P.PET_GUIDE_DIAMOND]: "4",
  [P.ARTIFACT_GUIDE_SPAR]: "60",
  [P.AD_GOLD_TIMES_PER_DAY]: "5",
  [P.AD_DIAMOND_TIMES_PER_DAY]: "5",
  [P.AD_SPAR_TIMES_PER_DAY]: "5",
  [P.AD_PETS_TIMES_PET_DAY]: "10",
  [P.MAX_HANG_UP]: "28800",
  [P.DIAMOND_CD]: "600",
  [P.AD_STUFF_TIMES]: "3",
  [P.QUICK_LOOT_TIMES]: "3",
  [P.QUICK_LOOT_DURATION_2]: "7200",
  [P.BOSS_ATTACK_MULTI]: "150",
  [P.BOSS_LIFE_MULTI]: "300",
  [P.PRACTICE_TIMES_FREE]: "3",
  [P.PRACTICE_TIMES_AD]: "3",
  [P.PRACTICE_CD]: "1800",
  [P.LOOK_ADV_COUNT]: "5",
  [P.AD_LOOT_MULTI]: "2",
  [P.MERGE_AD_STUFF_UNDER_RARITY]: "3",
  [P.MERGE_AD_STUFF_TIMES]: "3",
  [P.AD_LOOK_MAX_COUNT]: "3",
  [P.AD_ARENA_RECOVERY_COUNT]: "5",
  [P.AD_ARENA_RECOVERY_TIME]: "300",
  [P.AD_ARENA_TIMES_PER_DAY]: "3",
  [P.SHARE_MAX_COUNT]: "60",
  [P.BOSS_ADV_REWARD]: "5",
  [P.QUICK_LOOT_DURATION_1]: "3600",
  [P.QUICK_LOOT_DURATION_3]: "14400",
};

/**
 * The record type of `PARAM_VALUES` makes the compiler demand a cell for every key, so a new
 * `ParamID` cannot be forgotten here. Cells are strings because some, such as "60.5", would fail
 * the integer check that `field` applies to int columns.
 */
function values(t: TextBook): SampleTable {
  // The CHANGE_NAME_CONTENT cell already holds this id as text, so the returned id is not needed.
  // Without this call the cell would name a text that this builder never registered.
  t.manual(CHANGE_NAME_TEXT, "请输入新的名字。");
  // `Object.keys` gives strings, hence the conversion. The comparison must be numeric, since the
  // default sort compares as text and would put 10 before 9.
  const keys = Object.keys(PARAM_VALUES)
    .map(Number)
    .sort((a, b) => a - b);
  return defineTable(
    cfg.Tab.value,
    cfg.value,
    ["value"],
    keys.map((id) => ({ id, value: PARAM_VALUES[id as cfg.ParamID] })),
  );
}

/** Cash prices of features, by the payment price keys 1 to 12. */
const MALL_PRICES: readonly number[] = [20, 10, 30, 10, 10, 10, 1, 20, 20, 50, 5, 10];

/** The privilege card benefits: keys 1 to 7 belong to the month card, 8 to 14 to the life card. */
const CARD_BENEFITS: readonly [value: number, text: string][] = [
  [2, "挂机收益提高[param1]倍"],
  [1, "闯关奖励额外获得[param1]份"],
  [0, "每日免费领取奖励"],
  [0, "合成材料额外奖励"],
  [1, "每日额外技能抽取[param1]次"],
  [0, "解锁灵宠自动合成"],
  [1, "每日免费修炼次数+[param1]"],
  [3, "挂机收益提高[param1]倍"],
  [2, "闯关奖励额外获得[param1]份"],
  [1, "幸运转盘恢复次数+[param1]"],
  [0, "免广告直接领取奖励"],
  [0, "灵宠分解额外返还"],
  [0, "永久解锁灵宠自动合成"],
  [2, "每日免费修炼次数+[param1]"],
];

/** The goods' names, in the order of their rows. */
const GOODS_NAMES = ["首充礼包", "每日免费礼包", "视频福利礼包", "超值礼包", "仙玉", "月卡", "终身卡"];

function payTables(t: TextBook): SampleTable[] {
  // The position in `MALL_PRICES` is the key: the third entry, 30, becomes id 3. Inserting a price
  // in the middle therefore moves every later price to another feature. The same price goes into
  // all three value columns.
  const mall = defineTable(
    cfg.Tab.mallvalue,
    cfg.mallvalue,
    [],
    MALL_PRICES.map((price, i) => ({ id: i + 1, mall_value: price, month_value: price, life_value: price })),
  );
  // Id, card and order all come from the position, so the month card must keep exactly the first
  // seven entries. Index 7 gives id 8, card type 2 and order 1; index 13 gives id 14 and order 7.
  const cards = defineTable(
    cfg.Tab.monthcard,
    cfg.monthcard,
    [],
    CARD_BENEFITS.map(([value, text], i) => ({
      id: i + 1,
      card_type: i < 7 ? 1 : 2,
      card_value: value,
      card_manual_print: t.manual(Manuals.card(i + 1), text),
      order: (i % 7) + 1,
    })),
  );
  // These rows pair with `GOODS_NAMES` by position, so a row added, removed or moved here needs
  // the same change there. The card goods carry an empty `drops_id`, and 0 in `limit_pack_times`
  // means the row gets no limit type below.
  const goodsRows = [
    {
      goods_id: 1001,
      // The first charge has its own offer and stays off the cash-pack page: a kind of no list.
      goods_type: 4,
      source: 1,
      order: 1,
      if_open: 1,
      limit_pack_times: 1,
      drops_id: list([Drops.CASH]),
      price_rmb: 6,
    },
    {
      goods_id: 2001,
      goods_type: 2,
      source: 2,
      // The product ids the client's red point of the free gifts names.
      product_id_wx: "mianfei1",
      product_id_qq: "mianfei",
      order: 2,
      if_open: 1,
      limit_pack_times: 1,
      drops_id: list([Drops.amount("diamond", 2)]),
      price_rmb: 0,
    },
    {
      goods_id: 2002,
      goods_type: 2,
      source: 3,
      product_id_wx: "mianfei2",
      product_id_qq: "lingyuan",
      order: 3,
      if_open: 1,
      limit_pack_times: 3,
      drops_id: list([Drops.amount("spar", 2)]),
      price_rmb: 0,
    },
    {
      goods_id: 2003,
      goods_type: 2,
      source: 1,
      order: 4,
      if_open: 1,
      limit_pack_times: 1,
      drops_id: list([Drops.amount("diamond", 5), Drops.stuffGroup(1)]),
      price_rmb: 6,
    },
    {
      goods_id: 3001,
      goods_type: 1,
      source: 1,
      order: 5,
      if_open: 1,
      limit_pack_times: 0,
      drops_id: list([Drops.amount("cash", 3)]),
      price_rmb: 30,
    },
    {
      goods_id: 4001,
      goods_type: 3,
      source: 1,
      order: 6,
      if_open: 1,
      limit_pack_times: 0,
      drops_id: "",
      price_rmb: 30,
    },
    {
      goods_id: 4002,
      goods_type: 3,
      source: 1,
      order: 7,
      if_open: 1,
      limit_pack_times: 1,
      drops_id: "",
      price_rmb: 98,
    },
  ];
  // The default product ids stand before the spread so that a row's own ids win: goods 1001 gets
  // "qq_1001", while 2001 keeps "mianfei". The fields after the spread are derived for each row; a
  // `price_rmb` of 6 gives a `price_dollar` of 90, and 0 stays 0.
  const goods = defineTable(
    cfg.Tab.goods,
    cfg.goods,
    ["product_id_qq", "product_id_wx", "drops_id"],
    goodsRows.map((g, i) => ({
      product_id_qq: `qq_${g.goods_id}`,
      product_id_wx: `wx_${g.goods_id}`,
      ...g,
      // The name's text id also names the goods' pictures (cash_icon_N, cash_bg_N).
      goods_name_print: t.manual(i + 1, GOODS_NAMES[i]!),
      limit_pack_tpye: g.limit_pack_times > 0 ? 1 : 0,
      price_dollar: g.price_rmb * 15,
    })),
  );
  // The value 6 equals the `price_rmb` of goods 1001 but is written separately, so a change of one
  // does not reach the other.
  const firstPay = defineTable(
    cfg.Tab.firstpay,
    cfg.firstpay,
    ["bonus"],
    [
      {
        id: 1,
        value: 6,
        bonus: list([Drops.amount("cash", 1), Drops.amount("diamond", 3), Drops.skillChips(SKILLS[1]!)]),
      },
    ],
  );
  // Gold, spar and diamond offers: the first three of the day for videos, the next two for cash.
  const workshop = defineTable(
    cfg.Tab.workshop,
    cfg.workshop,
    [],
    [1001, 1002, 1003].flatMap((kind) =>
      range(1, 5).map((times) => ({
        id: kind,
        goods_id: kind * 10 + times,
        times,
        cost: times <= 3 ? 0 : 10 * (times - 3),
        ad: times <= 3 ? 1 : 0,
      })),
    ),
  );
  // In `workshop` the id is the offer kind and repeats over five rows; `goods_id` tells them
  // apart. Kind 1001 at times 4 gives goods 10014 with cost 10 and no video, and times 5 costs 20.
  return [firstPay, goods, mall, cards, workshop];
}

/** Tables the server alone reads; they keep a few consistent rows. */
function serverTables(): SampleTable[] {
  // Takes the first three materials of groups 1 and 2, numbered 1 to 6 in that order. They all
  // share shop 1, the id that the `Shop_Grade` row refers to.
  const shop = defineTable(
    cfg.Tab.Shop,
    cfg.Shop,
    [],
    [...stuffIds(1).slice(0, 3), ...stuffIds(2).slice(0, 3)].map((id, i) => ({
      id: i + 1,
      shop_id: 1,
      goods_type: cfg.ItemType.STUFF,
      goods_id: id,
      goods_weight: 10,
      goods_price: 50,
      num_min: 1,
      num_max: 3,
    })),
  );
  const shopGrade = defineTable(cfg.Tab.Shop_Grade, cfg.Shop_Grade, [], [{ grade: 1, shop_id: 1 }]);
  // Gold is given in a count of 1000, every other prize in a count of 5. All rows belong to
  // lottery 1, which the `lottery_grade` row must keep naming.
  const lottery = defineTable(
    cfg.Tab.lottery,
    cfg.lottery,
    [],
    [
      cfg.ItemId.GOLD,
      cfg.ItemId.SPAR,
      cfg.ItemId.DIAMOND,
      skillChipItem(SKILLS[0]!),
      ALL_STUFF[0]!,
      cfg.ItemId.CASH,
    ].map((goods, i) => ({
      id: i + 1,
      lottery_id: 1,
      goods_id: goods,
      weight: 10,
      num: goods === cfg.ItemId.GOLD ? 1000 : 5,
    })),
  );
  const lotteryGrade = defineTable(cfg.Tab.lottery_grade, cfg.lottery_grade, [], [{ grade: 1, lottery_id: 1 }]);
  // The two weights add up to 100, and the boxes differ only in weight and drop.
  const floatingBox = defineTable(
    cfg.Tab.floating_box,
    cfg.floating_box,
    [],
    [
      {
        id: 1,
        drops_weight: 60,
        drops_watch: 3,
        drops_id: Drops.amount("gold", 1),
        receive_time: 0,
        receive_number: 10,
      },
      {
        id: 2,
        drops_weight: 40,
        drops_watch: 3,
        drops_id: Drops.amount("diamond", 1),
        receive_time: 0,
        receive_number: 10,
      },
    ],
  );
  return [shop, shopGrade, lottery, lotteryGrade, floatingBox];
}

export function economyTables(t: TextBook): SampleTable[] {
  // `serverTables` takes no text book because its rows hold no text ids.
  return [values(t), ...payTables(t), ...serverTables()];
}

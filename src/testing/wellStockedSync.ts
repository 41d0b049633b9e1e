// Test support: the full data sync of a well-stocked mid-game account, every section present, with
// ids of the sample configuration (tools/config). Tests and benchmarks encode and decode it with the
// generated classes (`recordedReply(core.SCDataSync, WELL_STOCKED_SYNC)`), as the socket hands it over.
import { core } from "../../generated/proto/core.js";
import { ItemId } from "../data/enums.ts";
import { AchieveState } from "../player/AchieveState.ts";
import { StatType } from "../player/StatType.ts";

/** The server clock at which the account was recorded, in ms: 2026-03-02 10:00 in Shanghai. */
export const SYNC_NOW_MS = Date.UTC(2026, 2, 2, 2, 0, 0);
/**
 * The same instant in whole seconds, 1772416800, the unit of the account's time fields. Each of
 * those fields is an offset from it: `practice` and the buff's `endTime` lie one hour ahead, at
 * 1772420400, while `signTime` lies one hour back. Which of them count as running or expired
 * therefore depends on a test's clock standing at `SYNC_NOW_MS`; at another time the same account
 * tells another story.
 */
const NOW_S = SYNC_NOW_MS / 1000;
/**
 * Seconds, to be added to `NOW_S` and not to `SYNC_NOW_MS`. Longer spans are multiples of it: the
 * month card's `20 * 24 * HOUR_S` is 1728000 s, twenty days after the recording.
 */
const HOUR_S = 3600;
/**
 * Taken from the generated module, so that the ids in `dailyTimes` follow the protocol's own
 * numbering and no copied number can drift from it.
 */
const Daily = core.DailyTime;

/** The skill loadout kept in the custom data under "up_skill_2". */
export const STORED_LOADOUT = [{ id: 33, level: 2 }, null, { id: 12, level: 3 }, null, null];

/** The stored custom data, version 7. */
export const CUSTOM_DATA = {
  v: 7,
  SETTING_SOUND: false,
  up_skill_2: JSON.stringify(STORED_LOADOUT),
  dt: JSON.stringify({ d: "20260302", ad_pf: 1 }),
  ppt: NOW_S - 600,
};

/** Six material slots of tier `tier` materials, `num` in each. */
const slots = (tier: number, num: number) =>
  Array.from({ length: 6 }, (_, n) => ({ id: 8000 + tier * 100 + (n % 3) + 1, num }));

/**
 * Sections refer to one another, so change them together. The equipped skills 11, 24 and 44 are
 * all in `skills`, with -1 for an empty slot; the stored loadout repeats the levels of skills 33
 * and 12; `selecteds` names owned outfits; the pets' `selectedIndexes` hold the keys of
 * `highPetMap` (101), not pet ids (21001). `slots(1, 1)` gives 8101, 8102, 8103 and the same three
 * again, while weapon 3 has four filled slots and two of id 0. `randomString` is JSON whose
 * `up_skill_2` and `dt` are JSON texts again, so they need a second parse. The object is shared by
 * its importers: copy it before altering a field.
 */
export const WELL_STOCKED_SYNC: core.ISCDataSync = {
  dataId: 42,
  superWeapon: [
    { superWeaponId: 1, items: slots(1, 1), isRefine: true },
    { superWeaponId: 2, items: slots(1, 1), isRefine: true },
    { superWeaponId: 3, items: [...slots(2, 2).slice(0, 4), { id: 0, num: 0 }, { id: 0, num: 0 }], isRefine: false },
  ],
  randomString: JSON.stringify(CUSTOM_DATA),
  user: {
    uid: "u10086",
    nickName: "云游客",
    iconUrl: "https://example.invalid/head/10086.png",
    level: 9,
    practiceCount: 2,
    practice: NOW_S + HOUR_S,
  },
  other: {
    headId: 2,
    lotteryCount: 3,
    iosNum: 1,
    adrNum: 1,
    chapterStoryRewardList: [1, 2],
    dailyTimes: [
      { id: Daily.DAILY_AD_PET, times: 2 },
      { id: Daily.DAILY_STRENGTH, times: 1 },
      { id: Daily.DAILY_SHOP_MONEY, times: 4 },
    ],
  },
  barrier: { barrierId: 23 },
  currency: [
    { type: 1, amount: "987654.5" },
    { type: 2, amount: "12345" },
    { type: 4, amount: "18" },
    { type: 5, amount: "250" },
    { type: 14, amount: "640" },
  ],
  achieve: [
    { achieveId: 1, state: AchieveState.ALL },
    { achieveId: 2, state: AchieveState.NORMAL },
    { achieveId: 3, state: AchieveState.NONE },
  ],
  skillInfo: {
    adCount: 1,
    totalFiveLottery: 4,
    skills: [
      { id: 11, level: 5 },
      { id: 12, level: 3 },
      { id: 24, level: 7 },
      { id: 33, level: 2 },
      { id: 44, level: 1 },
    ],
    selectedIdList: [11, 24, -1, 44, -1],
  },
  outfitInfo: {
    outfits: [
      {
        id: 60101,
        outfitProps: [
          { id: StatType.LifeRate, level: 40 },
          { id: StatType.AddedLife, level: 25 },
        ],
      },
      {
        id: 60102,
        outfitProps: [
          { id: StatType.EvasionPoints, level: 60 },
          { id: StatType.LifeRate, level: 10 },
        ],
      },
      {
        id: 60201,
        outfitProps: [
          { id: StatType.AttackRate, level: 55 },
          { id: StatType.CritPoints, level: 30 },
        ],
      },
      {
        id: 60301,
        outfitProps: [
          { id: StatType.CritProb, level: 20 },
          { id: StatType.AttackSpeed, level: 45 },
        ],
      },
    ],
    selecteds: [60102, 60201, 60301],
  },
  prop: [
    { propId: 1, propLevel: 31 },
    { propId: 2, propLevel: 40 },
    { propId: 3, propLevel: 12 },
    { propId: 4, propLevel: 8 },
    { propId: 5, propLevel: 15 },
    { propId: 6, propLevel: 5 },
  ],
  buff: [{ buffId: 1, endTime: NOW_S + HOUR_S }],
  items: [
    { id: ItemId.SKILL_POINTS, num: 120 },
    { id: ItemId.PRACTICE_POINTS, num: 12 },
    { id: ItemId.OUTFIT_TICKET_1, num: 4 },
    { id: 1010, num: 15 },
    { id: 8101, num: 6 },
    { id: 8202, num: 3 },
  ],
  hangUpInfo: { awards: [], lastRecvTime: NOW_S - 2 * HOUR_S, doubleTime: NOW_S + 5 * HOUR_S },
  rechargeInfo: {
    isRecharge: true,
    firstPayStatus: 1,
    env: 0,
    permanentCard: false,
    monthcardExpiryTime: NOW_S + 20 * 24 * HOUR_S,
    giftTimes: [{ productId: "gift_1", buyTimes: 2 }],
  },
  dailyTask: {
    activation: 60,
    treasureBox: [
      { id: 1, isFetch: true },
      { id: 2, isFetch: false },
    ],
    dailyTask: [
      { id: 1, status: 3, times: 5 },
      { id: 2, status: 2, times: 3 },
      { id: 3, status: 1, times: 0 },
    ],
  },
  signInfo: { count: 3, w: 2, signTime: NOW_S - HOUR_S, double: 1 },
  simpleActivity: {
    gradeCongratulateList: [4, 8],
    newUserSignList: [2, 2, 1, 0, 0, 0, 0],
    activityList: [{ activityId: 1, activityType: 2, beginTime: NOW_S - 24 * HOUR_S, endTime: NOW_S + 24 * HOUR_S }],
  },
  arenaInfo: {
    remainCount: 4,
    lastRefreshCountTime: NOW_S - HOUR_S,
    isBegin: true,
    property: 3,
    score: 1320,
    groupRank: 5,
    groupScore: 880,
    competitors: [],
  },
  newPetInfo: {
    isGuided: true,
    lowPetMap: { 3: 2, 5: 1 },
    highPetMap: {
      101: { id: 21001, level: 3, sequenceId: 101 },
      102: { id: 22001, level: 2, sequenceId: 102 },
      103: { id: 21002, level: 1, sequenceId: 103 },
    },
    selectedIndexes: [101, 102, -1, -1, -1],
  },
};

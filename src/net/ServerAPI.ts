// The request functions: one per command the game sends (two for the shop), each building a fresh
// fields record from its arguments and handing it to the connection. Each answers whether the request
// went out (or waits in the socket's queue); a reply arrives later under the command id (see
// ServerReplies), and a caller that waits for its own answer uses `request` instead. Imported as
// `import * as ServerAPI`.
import { core } from "../../generated/proto/core.js";
import { App } from "../framework/App.ts";
import { ConnectManager } from "./ConnectManager.ts";
import type { RequestOf } from "./MessageMap.ts";
import type { RequestSettle } from "./ServerReplies.ts";

const Cmd = core.Cmd;

/** Seconds of double loot that one claim adds: six hours. */
const DOUBLE_LOOT_SECONDS = 21600;

/**
 * The one road from this module to the connection. The type parameter C ties the fields and the
 * settle callback to the command, so a record meant for another command does not compile. Without
 * fields, undefined is passed on, which means a request with no body. The connection is looked up
 * on each call rather than kept at load time.
 */
function send<C extends core.Cmd>(cmd: C, fields?: RequestOf<C>, settle?: RequestSettle<C>): boolean {
  return ConnectManager.instance.sendCmd(cmd, fields, settle);
}

/** A full sync without `csAction`, or only the listed section kinds. */
export function CSDataSync(dataId: number, csAction?: core.DATASYNCACTION[]): boolean {
  const fields: core.ICSDataSync = { dataId };
  // The key is added only when a list was given, so a full sync has no csAction key at all. An
  // empty array is truthy and still goes out: CSDataSync(7, []) sends { dataId: 7, csAction: [] },
  // which is not the same record as CSDataSync(7).
  if (csAction) fields.csAction = csAction;
  // Runs before the send, so the line appears even when the connection answers false; for a full
  // sync it prints undefined as the list.
  console.log("[Pelko] - 数据同步 - CSDataSync:", csAction);
  return send(Cmd.CMD_ZONE_DATA_SYNC, fields);
}

export function CSKickLogin(thirdId: string, loginType: number, serverId: string): boolean {
  return send(Cmd.CMD_ZONE_KICKOUT, { thirdId, loginType, serverId });
}

/**
 * Leaving out the icon, or passing undefined, sends an empty string; the iconUrl key is present
 * either way.
 */
export function CSSetName(name: string, iconUrl = ""): boolean {
  return send(Cmd.CMD_ZONE_SET_NAME, { name, iconUrl });
}

/** `level` is the grade to reach. */
export function upgrade(level: number): boolean {
  return send(Cmd.CMD_ZONE_LEVEL_UP, { level });
}

/** The cost goes out negated: it is the change of the player's gold. */
export function CSPropLevel(propId: number, propLevel: number, cost: number): boolean {
  // Callers pass the cost as a positive number: a cost of 150 goes out as currencyChange -150.
  // Passing an already negative cost would turn it into a gain.
  return send(Cmd.CMD_ZONE_PROP_UP, { propId, propLevel, currencyChange: -cost });
}

/**
 * crystalChange is sent with the sign it came with, so a cost of 60 must be passed as -60, unlike
 * the cost in CSPropLevel. The first three arguments are nested under superWeapon, while the two
 * changes stay at the top level.
 */
export function alterArtifact(
  superWeaponId: number,
  items: core.IItemInfo[],
  isRefine: boolean,
  itemChanges: core.IItemChange[],
  crystalChange: number,
): boolean {
  return send(Cmd.CMD_ZONE_SUPER_WEAPON, {
    superWeapon: { superWeaponId, items, isRefine },
    itemChanges,
    crystalChange,
  });
}

export function CSSkillUnlock(skillId: number): boolean {
  return send(Cmd.CMD_ZONE_SKILL_UNLOCK, { skillId });
}

/**
 * `type` 1 for a win with its gained items, 2 for a loss with none; `settle` hears how it ended (the
 * server's refusal of a result included).
 */
export function CSValidate(
  type: number,
  barrierId: number,
  chapterId: number,
  items: readonly core.IItem[],
  settle?: RequestSettle<core.Cmd.CMD_ZONE_BARRIER_VALIDATE>,
): boolean {
  // Each item is rebuilt with its id, num and type alone, so additional properties on the caller's
  // objects are not sent: { id: 1001, num: 30, type: 1, extra: "not sent" } loses extra. The
  // caller's list is left unchanged, and an empty list stays empty.
  const fields = {
    type,
    barrierId,
    chapterId,
    items: items.map((item) => core.Item.create({ id: item.id, num: item.num, type: item.type })),
  };
  // The only request here that hands a settle callback to the connection; the others leave that
  // argument undefined.
  return send(Cmd.CMD_ZONE_BARRIER_VALIDATE, fields, settle);
}

export function practice(duration: number, isAd: boolean, isCash = false): boolean {
  // isNeedReward is fixed to true and callers cannot change it. isAd and isCash are sent as two
  // independent flags, with isCash false when left out.
  return send(Cmd.CMD_ZONE_PRACTICE, { duration, isAd, isCash, isNeedReward: true });
}

export function CSRank(type: number, page: number, limit: number): boolean {
  return send(Cmd.CMD_ZONE_RANK, { type, page, limit });
}

/**
 * Sends the same command as CSShopInfo. Since replies are told apart by command id, a reply does
 * not show which of the two functions asked for it.
 */
export function queryShop(): boolean {
  return send(Cmd.CMD_ZONE_SHOP);
}

export function CSShopInfo(): boolean {
  return send(Cmd.CMD_ZONE_SHOP);
}

export function refreshShop(): boolean {
  return send(Cmd.CMD_ZONE_REFRESH_SHOP);
}

/**
 * A true result says the request is on its way, not that the purchase was accepted; that is known
 * only from the reply.
 */
export function buyStuff(index: number, id: number, num: number): boolean {
  return send(Cmd.CMD_ZONE_SHOPPING, { index, id, num });
}

/**
 * The cost stays positive here: 40 points go out as 40, with no negation as in CSPropLevel.
 */
export function CSSkillLevelUp(skillId: number, skillPointCost: number): boolean {
  return send(Cmd.CMD_ZONE_SKILL_UP, { skillId, skillPointCost });
}

/** Sends the pet record itself. */
export function updatePets(record: core.ICSUpdatePets): boolean {
  // Unlike the functions that build a record of their own, this one makes no copy, so the
  // connection receives the caller's own object.
  return send(Cmd.CMD_ZONE_UPDATE_PET, record);
}

/** The player's custom data as one JSON text. */
export function CSBackupData(value: string): boolean {
  // The text must already be serialised by the caller; nothing is turned into JSON here.
  return send(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value });
}

/**
 * The stored text comes with the reply; the boolean only tells whether the question was sent.
 */
export function CSFetchBackupData(): boolean {
  return send(Cmd.CMD_ZONE_FETCH_BACKUP_DATA);
}

/** Sends nothing before the first data sync has given the player's uid. */
export function logToServer(log: string): boolean {
  const uid = App.UserManager.uid;
  // The type check also covers a uid that is not set at all. The false returned here looks the
  // same to the caller as a refusal by the connection. The uid only acts as a gate and is not part
  // of the request.
  if (typeof uid !== "string" || uid === "") return false;
  return send(Cmd.CMD_ZONE_REPORT_LOG, { log });
}

export function CSSign(doubled: boolean): boolean {
  // The flag becomes a number: true sends 2 and false sends 1, so 0 is never sent.
  return send(Cmd.CMD_ZONE_ACTIVITY_SIGN, { double: doubled ? 2 : 1 });
}

export function CSLotteryInfo(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO);
}

export function CSLottery(type: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD, { type });
}

export function CSCraneReward(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD);
}

/**
 * Here double is already a number and goes out unchanged, unlike the boolean that CSSign converts.
 * CSGetCraneReward(3) sends { double: 3, doubleType: 0 }.
 */
export function CSGetCraneReward(double: number, doubleType = 0): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD, { double, doubleType });
}

export function CSAchieve(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE);
}

export function CSDailyTaskList(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST);
}

export function CSReportDailyTask(taskId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK, { taskId });
}

/**
 * Takes the same kind of argument as CSReportDailyTask but sends another command, so mixing up the
 * two still compiles.
 */
export function CSFetchDailyTaskActivation(taskId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK, { taskId });
}

export function CSBoxReward(boxId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE, { boxId });
}

/** `subscribes`: the template ids the host's subscribe-message answer accepted. */
export function subscribe(subscribes: string[]): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE, { subscribes });
}

/**
 * Index 0 is an ordinary value and is sent like the others.
 */
export function claimNewUserSigningRewards(signIndex: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN, { signIndex });
}

export function queryMentorshipInfo(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO);
}

export function claimMentorshipAdRewards(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD);
}

export function claimStudentLevelRewards(studentUid: string): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL, { studentUid });
}

export function graduateMentorship(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP);
}

export function queryPartners(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO);
}

export function joinTeam(leaderUid: string): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_ADD_DAO, { leaderUid });
}

export function claimPartnersRewards(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD);
}

export function queryHangUpEarnings(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO);
}

/**
 * The type is fixed to 1, so callers have nothing to choose; the fast variant below carries a
 * grade instead.
 */
export function claimHangUpEarnings(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP, { type: 1 });
}

/** `hangUpGrade` 0 for the ad grade, else a pay tier. */
export function claimFastHangUpEarnings(hangUpGrade = 0): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP, { hangUpGrade });
}

/**
 * The length is not a parameter: one call asks for 6 × 3600 = 21600 seconds, and a longer time
 * takes several calls.
 */
export function addDoubleLootTime(): boolean {
  return send(Cmd.CMD_ZONE_ADD_DOUBLE_TIME, { addDoubleTime: DOUBLE_LOOT_SECONDS });
}

/** The amount goes out as its decimal text. */
export function CSAddCurrency(id: number, amount: number, notes: string): boolean {
  // String keeps fractions, so 60.5 becomes "60.5" and 1 becomes "1". Numbers from 1e21 upwards
  // would come out in exponent form, such as "1e+21".
  return send(Cmd.CMD_ZONE_ADD_CURRENCY, { id, amount: String(amount), notes });
}

export function updateStuff(itemChanges: core.IItemChange[]): boolean {
  return send(Cmd.CMD_ZONE_UPDATE_MATERIAL, { itemChanges });
}

/** `lang`: the language type of the player's language. */
export function CSMailList(lang: number): boolean {
  return send(Cmd.CMD_MAIL_GET, { lang });
}

export function CSReadMailList(id: number): boolean {
  return send(Cmd.CMD_MAIL_READ, { id });
}

/**
 * Claims a single mail by its id; claimAllMails needs no id and has a command of its own.
 */
export function CSFetchAward(id: number): boolean {
  return send(Cmd.CMD_MAIL_CLAIM, { id });
}

export function claimAllMails(): boolean {
  return send(Cmd.CMD_MAIL_CLAIM_ALL);
}

export function deleteAllMails(): boolean {
  return send(Cmd.CMD_MAIL_DELETE_ALL);
}

export function CSFlyRank(): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK);
}

export function CSRealmGetReward(levelId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE, { levelId });
}

export function CSArenaRank(page: number): boolean {
  return send(Cmd.CMD_ZONE_ARENA_RANK, { page });
}

export function CSArenaGroupRank(): boolean {
  return send(Cmd.CMD_ZONE_ARENA_GROUP_RANK);
}

export function CSArenaOpen(): boolean {
  return send(Cmd.CMD_ZONE_BEGIN_ARENA);
}

export function CSArenaRefreshChallenge(): boolean {
  return send(Cmd.CMD_ZONE_REFRESH_ARENA);
}

/**
 * Neither number is rounded: a coin amount of 12.5 goes out as 12.5.
 */
export function CSArenaSettle(isWin: boolean, score: number, arenaCoin: number): boolean {
  return send(Cmd.CMD_ZONE_SETTLE_ARENA, { isWin, score, arenaCoin });
}

/** `remainCount` is a change: -1 takes a challenge (with the competitor's uid). */
export function CSUpdateStrength(remainCount: number, competitorUid = "", addType = 0): boolean {
  // Both defaults are always written into the record: CSUpdateStrength(1) sends remainCount 1, an
  // empty competitorUid and addType 0. To give an addType without a competitor, pass the empty
  // string in between, as in (3, "", 2).
  return send(Cmd.CMD_ZONE_UPDATE_STRENGTH, { remainCount, competitorUid, addType });
}

export function queryArenaShop(): boolean {
  return send(Cmd.CMD_ZONE_ARENA_SHOP);
}

export function refreshArenaShop(): boolean {
  return send(Cmd.CMD_ZONE_REFRESH_ARENA_SHOP);
}

export function buyArenaGoods(index: number, id: number, num: number): boolean {
  return send(Cmd.CMD_ZONE_ARENA_SHOPPING, { index, id, num });
}

/**
 * The list is sent as given, -1 entries included, so each id keeps its position.
 */
export function CSSkillSelect(selectedIdList: number[]): boolean {
  return send(Cmd.CMD_ZONE_SELECT_SKILL, { selectedIdList });
}

/**
 * Like skillPointCost, lotteryCost is sent as a positive number: 300 stays 300.
 */
export function CSSkillLottery(lotteryType: number, lotteryCount: number, lotteryCost: number): boolean {
  return send(Cmd.CMD_ZONE_LOTTERY_SKILL, { lotteryType, lotteryCount, lotteryCost });
}

export function selectOutfits(selecteds: number[]): boolean {
  return send(Cmd.CMD_ZONE_SELECT_OUTFIT, { selecteds });
}

export function claimOutfit(outfitId: number): boolean {
  return send(Cmd.CMD_ZONE_ADD_OUTFIT, { outfitId });
}

export function alterOutfit(id: number, num: number): boolean {
  return send(Cmd.CMD_ZONE_ALTER_COST, { id, num });
}

/**
 * The id and the props are wrapped in one outfit record instead of lying at the top level: (5001,
 * [{ id: 1, level: 2 }]) sends { outfit: { id: 5001, outfitProps: [{ id: 1, level: 2 }] } }.
 */
export function acceptOutfitProps(id: number, outfitProps: core.IOutfitPropEntry[]): boolean {
  return send(Cmd.CMD_ZONE_ALTER_OUTFIT, { outfit: { id, outfitProps } });
}

export function CSGetChrismasActivity(activityId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, { activityId });
}

export function CSFetchChrismasReward(activityId: number, taskType: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD, { activityId, taskType });
}

export function CSActivityShopInfo(shopId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId });
}

export function refreshActivityShop(shopId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, { shopId });
}

/**
 * Compared with buyStuff, shopId comes first and shifts the rest by one. All four are plain
 * numbers, so the compiler does not notice swapped arguments.
 */
export function CSActivityShopping(shopId: number, index: number, id: number, num: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, { shopId, index, id, num });
}

/** `adType`: the report id given with the rewarded video. */
export function CSReportAd(adType: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_REPORT_AD, { adType });
}

export function CSRecvStoryReward(chapterId: number): boolean {
  return send(Cmd.CMD_ZONE_RECV_STORY_REWARD, { chapterId });
}

export function chooseFace(headId: number): boolean {
  return send(Cmd.CMD_ZONE_SET_HEAD, { headId });
}

/**
 * productId is the fourth argument although it stands second in the record. Purchase data may be
 * null, and that null is sent as an explicit value. Without a payType, PAY_TYPE_INVALID goes out.
 */
export function rechargeShopping(
  responseCode: number,
  inappPurchaseData: core.IInappPurchaseData | null,
  shoppingType: number,
  productId: string,
  payType: core.PayType = core.PayType.PAY_TYPE_INVALID,
): boolean {
  return send(Cmd.CMD_ZONE_MALL_BUY, { responseCode, productId, inappPurchaseData, shoppingType, payType });
}

export function monthcardReward(): boolean {
  return send(Cmd.CMD_ZONE_RECV_MONTHCARD_REWARD);
}

export function dailyRestore(): boolean {
  return send(Cmd.CMD_ZONE_GET_DAILY_RESTORE);
}

export function addRefreshCoupon(addType: number): boolean {
  return send(Cmd.CMD_ZONE_ADD_REFRESH_COUPON, { addType });
}

export function CSRecvTreasureBowl(recvType: number, recvTime: number): boolean {
  return send(Cmd.CMD_ZONE_RECV_TREASURE_BOWL, { recvType, recvTime });
}

export function CSAddRestoreLottery(addType: number): boolean {
  return send(Cmd.CMD_ZONE_ADD_RESTORE_LOTTERY, { addType });
}

export function CSAddShopCurrency(shopId: number, goodsId: number, addType: number): boolean {
  return send(Cmd.CMD_ZONE_ADD_SHOP_CURRENCY, { shopId, goodsId, addType });
}

export function CSGetBarrierStorage(): boolean {
  return send(Cmd.CMD_ZONE_GET_BARRIER_STORAGE);
}

export function CSRecvBarrierStorage(barrierId: number, recvType: number): boolean {
  return send(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE, { barrierId, recvType });
}

export function CSHatchPet(): boolean {
  return send(Cmd.CMD_ZONE_HATCH_PET);
}

/**
 * Names the pet by petId, whereas CSHatchPet sends no fields at all.
 */
export function CSHatchAdPet(petId: number, addType: number): boolean {
  return send(Cmd.CMD_ZONE_HATCH_AD_PET, { petId, addType });
}

export function CSMergeLowPet(fromId: number): boolean {
  return send(Cmd.CMD_ZONE_MERGE_LOW_PET, { fromId });
}

/**
 * Takes a petSeq, as CSDecomposePet does, and not the petId used by CSHatchAdPet; both are
 * numbers, so the types do not keep them apart.
 */
export function CSLevelUpHighPet(petSeq: number): boolean {
  return send(Cmd.CMD_ZONE_LEVELUP_HIGH_PET, { petSeq });
}

/** The five seats of the pet team, -1 for an empty seat. */
export function CSSelectPets(selectedIndexes: number[]): boolean {
  // The list goes out as passed, so the caller supplies all five entries: one pet in the first
  // seat is [12, -1, -1, -1, -1].
  return send(Cmd.CMD_ZONE_SELECT_PETS, { selectedIndexes });
}

export function CSDecomposePet(petSeq: number): boolean {
  return send(Cmd.CMD_ZONE_DECOMPOSE_PET, { petSeq });
}

export function CSGuidePet(): boolean {
  return send(Cmd.CMD_ZONE_GUIDE_PET);
}

export function CSGetNewYearActivity(activityId: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, { activityId });
}

export function CSFetchNewYearReward(activityId: number, taskType: number): boolean {
  return send(Cmd.CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD, { activityId, taskType });
}

export function CSRecvFirstPay(): boolean {
  return send(Cmd.CMD_ZONE_RECV_FIRST_PAY);
}

/**
 * payType has no default here, unlike in rechargeShopping, so each caller must name the way of
 * paying.
 */
export function CSMallPrePay(
  payType: core.PayType,
  amt: number,
  goodId: string,
  goodNum: number,
  source: number,
): boolean {
  return send(Cmd.CMD_ZONE_MALL_PRE_PAY, { payType, amt, goodId, goodNum, source });
}

export function CSSyncConfig(configCase: core.SyncConfigCase): boolean {
  return send(Cmd.CMD_ZONE_SYNC_CONFIG, { configCase });
}

/** The gift code: the protocol has no command for it, so nothing is sent. */
export function CSCdKey(_code: string): boolean {
  // The caller gets the same answer as for a request that did not go out, and no reply will
  // follow.
  return false;
}

// The protocol's vocabulary as the game uses it: for every command, its request and response type,
// the request fields the client sends and the reply fields some screen or record reads. A dotted
// path goes into a nested message (through list elements and map values). The protocol tests check
// the schema and the command table against this list.
import type { core } from "../../generated/proto/core.js";

/**
 * The names come from the enum itself, so a command added to the schema becomes a required key of
 * `commandFields` at the next type check. `CMD_NONE` is left out because it has no entry in the
 * table.
 */
export type CommandName = Exclude<keyof typeof core.Cmd, "CMD_NONE">;

/**
 * What one command carries in each direction. `request` and `sent` are null together, as for
 * `CMD_ZONE_NOTICE`, though the type does not tie them to each other. An empty `sent` means
 * something else: the client does send the command, but with no fields, as for `CMD_ZONE_SHOP`.
 */
export interface CommandFieldSpec {
  /** Request type name; null for a command that only the server sends. */
  readonly request: string | null;
  /**
   * Response type name, present even when `read` is empty. Several commands may share one type:
   * `CMD_ZONE_SHOP`, `CMD_ZONE_REFRESH_SHOP` and `CMD_ZONE_SHOPPING` are all answered with
   * `SCShopInfo`.
   */
  readonly response: string;
  /** Every field of the request, nested records included; null for a push-only command. */
  readonly sent: readonly string[] | null;
  /** The reply fields read. */
  readonly read: readonly string[];
}

/**
 * Moves a list of paths one level down, into the message held by field `prefix`. Calls nest, each
 * adding its segment in front: `under("rankList", under("rankReward", ["itemId"]))` gives
 * "rankList.rankReward.itemId". The field `prefix` gets no path of its own, so an empty list
 * yields nothing at all and the field would go unmentioned.
 */
function under(prefix: string, paths: readonly string[]): string[] {
  // Builds a new array and leaves `paths` as it was, which is what lets one shared list be placed
  // under many prefixes: `ITEMS` becomes "awards.id" and "awards.num" in one entry, "rewards.id"
  // and "rewards.num" in another.
  return paths.map((p) => `${prefix}.${p}`);
}

/**
 * The shared lists below are evaluated in order when the module loads, so a list must stand above
 * the ones that use it; moved below them, it would throw at load. This pair is used for awards,
 * rewards, attachments and artifact items alike, so a name added here is claimed for each of those
 * messages. Lists with a further field, such as the `items` of `CMD_ZONE_BARRIER_VALIDATE` with
 * their `type`, are spelled out in place.
 */
const ITEMS = ["id", "num"];
/**
 * Serves both `highPetMap` and the single `highPet` of `CMD_ZONE_MERGE_LOW_PET`: a path names no
 * key or index, so "highPetMap.level" and "highPet.level" are formed the same way.
 */
const HIGH_PET = ["id", "level", "sequenceId"];
/**
 * Used in both directions: sent with `CMD_ZONE_SUPER_WEAPON`, and read from the data sync and from
 * arena competitors. A field added here therefore counts as sent and as read. It expands to
 * "superWeaponId", "items.id", "items.num" and "isRefine".
 */
const ARTIFACT = ["superWeaponId", ...under("items", ITEMS), "isRefine"];
/**
 * Read under `outfits` in replies and sent under `outfit` by `CMD_ZONE_ALTER_OUTFIT`, so it too
 * covers both directions. The nested part is dotted by hand, which gives the same text as
 * `under("outfitProps", ["id", "level"])`.
 */
const OUTFIT_ENTRY = ["id", "outfitProps.id", "outfitProps.level"];
/**
 * Four paths: the three of `OUTFIT_ENTRY` below `outfits`, then `selecteds`. The sync places them
 * under `outfitInfo`, a competitor under `outfit`, which is how "outfit.outfits.id" comes about.
 */
const OUTFIT_SYNC = [...under("outfits", OUTFIT_ENTRY), "selecteds"];
/**
 * `lowPetMap` stands as one whole field, while `highPetMap` is followed into its values.
 * `CMD_ZONE_UPDATE_PET` sends these paths at the top level of its request; the sync and the
 * competitors are read with them under `newPetInfo`.
 */
const PET_SYNC = ["lowPetMap", ...under("highPetMap", HIGH_PET), "selectedIndexes"];
/**
 * The full set, for `CMD_ZONE_ACTIVITY_RECV_HANG_UP` and `CMD_ZONE_ACTIVITY_FAST_HANG_UP`.
 * `CMD_ZONE_ACTIVITY_HANG_UP_INFO` and `CMD_ZONE_ADD_DOUBLE_TIME` list fewer fields although their
 * response type is the one `CMD_ZONE_ACTIVITY_RECV_HANG_UP` has: `read` belongs to the command,
 * not to the type.
 */
const HANG_UP = [...under("awards", ITEMS), "lastRecvTime", "doubleTime"];
/**
 * One goods row of the zone shop and the arena shop, three commands each. It has no prefix yet, so
 * every use wraps it in `under("goods", ...)`.
 */
const SHOP_GOODS = ["id", "num", "shopType", "totalPrice", "state"];
/**
 * A complete reply, already prefixed, handed as it is to the three activity shop commands. Its
 * goods rows leave out `shopType`, so `SHOP_GOODS` cannot be reused here; the shop is named once
 * by `shopId` at the top.
 */
const EVENT_SHOP = ["shopId", "endTime", ...under("goods", ["id", "num", "totalPrice", "state"])];
/**
 * These rewards name their fields `itemId` and `itemNum`, so `ITEMS` does not fit them.
 */
const RANK_REWARD = ["itemId", "itemNum"];
/**
 * In `CMD_ZONE_ARENA_RANK` both `rankList` and `selfRank` hold such rows. In
 * `CMD_ZONE_ARENA_GROUP_RANK` only `rankList` does, and `selfRank` is listed there as a plain
 * field.
 */
const ARENA_RANK_ROW = ["rank", "name", "score", "iconUrl", "level", ...under("rankReward", RANK_REWARD)];
/**
 * Already carries its "tasks." prefix, unlike the row lists above, so entries spread it directly;
 * wrapping it again would give "tasks.tasks.stageId".
 */
const EVENT_TASKS = under("tasks", ["stageId", "taskType", "times", "isFetchReward"]);
/**
 * Top-level paths of the `CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST` reply. The sync nests the same
 * list under its own `dailyTask` field, so a path like "dailyTask.dailyTask.id" is correct there:
 * the first segment is the sync's field, the second the list inside it.
 */
const DAILY_TASKS = [
  "activation",
  ...under("treasureBox", ["id", "isFetch"]),
  ...under("dailyTask", ["id", "status", "times"]),
];
/**
 * An opponent with everything read about them, 25 paths once the nested lists are expanded: 7
 * plain fields, 4 for the outfit, 2 for skills, 5 for pets, 4 for the weapon, 2 for `prop`, and
 * `practicePoint`. A change to `OUTFIT_SYNC`, `PET_SYNC` or `ARTIFACT` reaches the arena commands
 * and the sync through this list.
 */
const COMPETITOR = [
  "uid",
  "nickName",
  "level",
  "property",
  "iconUrl",
  "headId",
  "arenaScore",
  ...under("outfit", OUTFIT_SYNC),
  ...under("skills", ["id", "level"]),
  ...under("newPetInfo", PET_SYNC),
  ...under("superWeapon", ARTIFACT),
  ...under("prop", ["propId", "propLevel"]),
  "practicePoint",
];
/**
 * Read in full from `CMD_ZONE_BEGIN_ARENA` and, under `arenaInfo`, from the data sync.
 * `CMD_ZONE_REFRESH_ARENA` has the same response type but reads only its competitors. The bare
 * `property` and `score` are separate from "competitors.property" and "competitors.arenaScore".
 */
const ARENA_INFO = [
  "remainCount",
  "lastRefreshCountTime",
  "isBegin",
  "property",
  "score",
  "groupRank",
  "groupScore",
  ...under("competitors", COMPETITOR),
];
/**
 * Shared by two ways a purchase arrives: the `CMD_ZONE_MALL_BUY` reply, where it sits under
 * `reward`, and the pushed `MallRewardNoticeContent`, where it is the whole message. A field
 * listed here must exist on both.
 */
const MALL_DELIVERY = [
  "shoppingType",
  ...under("rewards", ITEMS),
  ...under("giftTimes", ["productId", "buyTimes"]),
  "permanentCard",
  "monthcardExpiryTime",
];
/**
 * Everything read from the one reply that fills the player's records, used by `CMD_ZONE_DATA_SYNC`
 * alone. It combines the shared lists with paths dotted by hand, and prefixes add up through the
 * levels: `OUTFIT_ENTRY` ends up as "arenaInfo.competitors.outfit.outfits.outfitProps.level" at
 * its deepest. A field added to a shared list above thus shows up here too, without an edit to
 * this list.
 */
const DATA_SYNC = [
  "dataId",
  ...under("superWeapon", ARTIFACT),
  "randomString",
  ...under("user", ["uid", "nickName", "iconUrl", "level", "practiceCount", "practice"]),
  ...under("other", [
    "headId",
    "lotteryCount",
    "iosNum",
    "adrNum",
    "chapterStoryRewardList",
    "dailyTimes.id",
    "dailyTimes.times",
  ]),
  "barrier.barrierId",
  ...under("currency", ["type", "amount"]),
  ...under("achieve", ["achieveId", "state"]),
  ...under("skillInfo", ["adCount", "totalFiveLottery", "skills.id", "skills.level", "selectedIdList"]),
  ...under("outfitInfo", OUTFIT_SYNC),
  ...under("prop", ["propId", "propLevel"]),
  ...under("buff", ["buffId", "endTime"]),
  ...under("items", ITEMS),
  ...under("hangUpInfo", ["lastRecvTime", "doubleTime"]),
  ...under("rechargeInfo", [
    "isRecharge",
    "firstPayStatus",
    "env",
    "permanentCard",
    "monthcardExpiryTime",
    "giftTimes.productId",
    "giftTimes.buyTimes",
  ]),
  ...under("dailyTask", DAILY_TASKS),
  ...under("signInfo", ["count", "w", "signTime", "double"]),
  ...under("simpleActivity", [
    "gradeCongratulateList",
    "newUserSignList",
    ...under("activityList", ["activityId", "activityType", "beginTime", "endTime"]),
  ]),
  ...under("arenaInfo", ARENA_INFO),
  ...under("newPetInfo", PET_SYNC),
];

/**
 * Keeps the table entries short. The order of arguments matters: request and response are both
 * strings, so the compiler accepts them swapped, and likewise `sent` and `read`.
 */
function spec(request: string | null, response: string, sent: string[] | null, read: string[]): CommandFieldSpec {
  // The arrays are kept, not copied, so entries given the same constant, such as the three with
  // `EVENT_SHOP`, share one array. The readonly types are what keep a reader from changing it for
  // all of them.
  return { request, response, sent, read };
}

/**
 * The key type makes a missing or unknown command a compile error, but type names and field paths
 * are plain strings that the compiler does not compare with the schema. Keys must match the enum
 * letter for letter, so spellings such as `CHRISMAS` stay as they are. An empty last list means
 * that no field of the reply is read. As an example, `CMD_ZONE_MERGE_LOW_PET` sends `fromId` and
 * reads "highPet.id", "highPet.level", "highPet.sequenceId", `selectedIndexes` and `lowPetMap`.
 */
export const commandFields: Readonly<Record<CommandName, CommandFieldSpec>> = {
  CMD_ZONE_LOGIN: spec(
    "CSLogin",
    "SCLogin",
    ["openid", "platformType", "masterUid", "osType", "jsCode"],
    ["dataId", "serTime"],
  ),
  CMD_ZONE_DATA_SYNC: spec("CSDataSync", "SCDataSync", ["dataId", "csAction"], DATA_SYNC),
  CMD_ZONE_KICKOUT: spec("CSKickout", "SCKickout", ["thirdId", "loginType", "serverId"], []),
  CMD_ZONE_SET_NAME: spec("CSSetName", "SCSetName", ["name", "iconUrl"], []),
  CMD_ZONE_LEVEL_UP: spec("CSLevel", "SCLevel", ["level"], []),
  CMD_ZONE_PROP_UP: spec(
    "CSPropLevel",
    "SCPropLevel",
    ["propId", "propLevel", "currencyChange"],
    ["propId", "propLevel"],
  ),
  CMD_ZONE_SUPER_WEAPON: spec(
    "CSSuperWeapon",
    "SCSuperWeapon",
    [...under("superWeapon", ARTIFACT), ...under("itemChanges", ["id", "changeNum", "num"]), "crystalChange"],
    [],
  ),
  CMD_ZONE_SKILL_UNLOCK: spec("CSSkillUnlock", "SCSkillUnlock", ["skillId"], []),
  CMD_ZONE_BARRIER_VALIDATE: spec(
    "CSValidate",
    "SCValidate",
    ["type", "barrierId", "chapterId", ...under("items", ["id", "num", "type"])],
    [],
  ),
  CMD_ZONE_PRACTICE: spec(
    "CSPractice",
    "SCPractice",
    ["duration", "isAd", "isCash", "isNeedReward"],
    ["nextTime", "practiceCount", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_RANK: spec(
    "CSRank",
    "SCRank",
    ["type", "page", "limit"],
    [
      ...under("rankList", ["rank", "name", "barrier", "iconUrl", ...under("rankReward", RANK_REWARD)]),
      ...under("mine", ["rank", "name", "barrier", ...under("rankReward", RANK_REWARD)]),
    ],
  ),
  CMD_ZONE_SHOP: spec("CSShopInfo", "SCShopInfo", [], [...under("goods", SHOP_GOODS), "endTime", "remainAdShopCount"]),
  CMD_ZONE_REFRESH_SHOP: spec(
    "CSRefreshShop",
    "SCShopInfo",
    [],
    [...under("goods", SHOP_GOODS), "endTime", "remainAdShopCount"],
  ),
  CMD_ZONE_SHOPPING: spec(
    "CSShopping",
    "SCShopInfo",
    ["index", "id", "num"],
    [...under("goods", SHOP_GOODS), "endTime", "remainAdShopCount"],
  ),
  CMD_ZONE_SKILL_UP: spec(
    "CSSkillLevelUp",
    "SCSkillLevelUp",
    ["skillId", "skillPointCost"],
    ["skillId", "skillPointCost", "skillLevel"],
  ),
  CMD_ZONE_UPDATE_PET: spec("CSUpdatePets", "SCUpdatePets", ["isGuided", ...PET_SYNC], []),
  CMD_ZONE_SET_BACKUP_DATA: spec("CSBackupData", "SCBackupData", ["value"], []),
  CMD_ZONE_FETCH_BACKUP_DATA: spec("CSCommonNoPar", "SCFetchBackupData", [], []),
  CMD_ZONE_REPORT_LOG: spec("CSGameLog", "SCGameLog", ["log"], []),
  CMD_ZONE_ACTIVITY_SIGN: spec("CSSign", "SCSign", ["double"], ["signInfo.signTime", "signInfo.count"]),
  CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO: spec(
    "CSCommonNoPar",
    "SCLotteryInfo",
    [],
    ["lotteryInfo.count", ...under("lotterys", ITEMS), "lotteryIndex"],
  ),
  CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD: spec(
    "CSLottery",
    "SCLottery",
    ["type"],
    ["lotteryInfo.count", "rewardItemId", "rewardItemNum"],
  ),
  CMD_ZONE_ACTIVITY_CREATE_REWARD: spec("CSCommonNoPar", "SCCraneReward", [], ["dropId", "num"]),
  CMD_ZONE_ACTIVITY_GET_CRANE_REWARD: spec("CSGetCraneReward", "SCGetCraneReward", ["double", "doubleType"], []),
  CMD_ZONE_ACTIVITY_FETCH_ACHIEVE: spec("CSAchieve", "SCAchieve", [], ["achieveIds.achieveId", "achieveIds.state"]),
  CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST: spec("CSDailyTaskList", "SCDailyTaskList", [], DAILY_TASKS),
  CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK: spec("CSReportDailyTask", "SCReportDailyTask", ["taskId"], []),
  CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK: spec("CSFetchDailyTaskActivation", "SCFetchDailyTaskActivation", ["taskId"], []),
  CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE: spec("CSBoxReward", "SCBoxReward", ["boxId"], []),
  CMD_ZONE_ACTIVITY_SUBSCRIBE: spec("CSSubscribe", "SCSubscribe", ["subscribes"], []),
  CMD_ZONE_ACTIVITY_NEW_USER_SIGN: spec("CSNewUserSign", "SCNewUserSign", ["signIndex"], ["newUserSignList"]),
  CMD_ZONE_NOTICE: spec(null, "SCNotice", null, ["type", "content.value"]),
  CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO: spec(
    "CSMentorshipInfo",
    "SCMentorshipInfo",
    [],
    [
      "totalAdReward",
      "masterUid",
      ...under("students", ["uid", "nickName", "iconUrl", "level", "adReward", "rewardedLevel"]),
    ],
  ),
  CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD: spec("CSRecvMentorshipAd", "SCRecvMentorshipAd", [], under("rewards", ITEMS)),
  CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL: spec(
    "CSRecvStudentLevel",
    "SCRecvStudentLevel",
    ["studentUid"],
    under("rewards", ITEMS),
  ),
  CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP: spec("CSGraduateMentorship", "SCGraduateMentorship", [], []),
  CMD_ZONE_ACTIVITY_GET_DAO_INFO: spec(
    "CSDaoInfo",
    "SCDaoInfo",
    [],
    ["reward", ...under("daos", ["nickName", "level", "outfit"])],
  ),
  CMD_ZONE_ACTIVITY_ADD_DAO: spec("CSAddDao", "SCAddDao", ["leaderUid"], []),
  CMD_ZONE_ACTIVITY_RECV_DAO_REWARD: spec("CSRecvDaoReward", "SCRecvDaoReward", [], under("rewards", ITEMS)),
  CMD_ZONE_ACTIVITY_HANG_UP_INFO: spec("CSHangUpInfo", "SCHangUpInfo", [], [...under("awards", ITEMS), "lastRecvTime"]),
  CMD_ZONE_ACTIVITY_RECV_HANG_UP: spec("CSRecvHangUp", "SCHangUpInfo", ["type"], HANG_UP),
  CMD_ZONE_ACTIVITY_FAST_HANG_UP: spec("CSFastHangUp", "SCFastHangUp", ["hangUpGrade"], HANG_UP),
  CMD_ZONE_ADD_DOUBLE_TIME: spec("CSDoubleTime", "SCHangUpInfo", ["addDoubleTime"], ["lastRecvTime", "doubleTime"]),
  CMD_ZONE_ADD_CURRENCY: spec("CSAddCurrency", "SCAddCurrency", ["id", "amount", "notes"], ["id", "amount"]),
  CMD_ZONE_USE_TICKET: spec("CSUseTicket", "SCTicketInfo", [], []),
  CMD_ZONE_UPDATE_MATERIAL: spec(
    "CSUpdateMaterial",
    "SCUpdateMaterial",
    under("itemChanges", ["id", "changeNum", "num"]),
    [],
  ),
  CMD_ZONE_HEART_BEAT: spec("CSHeartBeat", "SCHeartBeat", [], ["serverTime"]),
  CMD_MAIL_GET: spec(
    "CSMailGet",
    "SCMailGet",
    ["lang"],
    under("mails", [
      "id",
      "status",
      "templateId",
      "title",
      "content",
      "createAt",
      "endAt",
      ...under("attachments", ITEMS),
    ]),
  ),
  CMD_MAIL_READ: spec("CSMailRead", "SCMailRead", ["id"], []),
  CMD_MAIL_CLAIM: spec("CSMailClaim", "SCMailClaim", ["id"], []),
  CMD_MAIL_CLAIM_ALL: spec("CSAllMailClaim", "SCAllMailClaim", [], []),
  CMD_MAIL_DELETE_ALL: spec("CSAllMailDelete", "SCAllMailDelete", [], []),
  CMD_ZONE_ACTIVITY_LEVEL_RANK: spec(
    "CSLevelRank",
    "SCLevelRank",
    [],
    [...under("rankList", ["rank", "name", "iconUrl", "level", ...under("rankReward", RANK_REWARD)]), "selfRank"],
  ),
  CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE: spec(
    "CSFetchLevelCongratulate",
    "SCFetchLevelCongratulate",
    ["levelId"],
    ["levelIds"],
  ),
  CMD_ZONE_ARENA_RANK: spec(
    "CSArenaRank",
    "SCArenaRank",
    ["page"],
    ["page", ...under("rankList", ARENA_RANK_ROW), ...under("selfRank", ARENA_RANK_ROW)],
  ),
  CMD_ZONE_ARENA_GROUP_RANK: spec(
    "CSArenaGroupRank",
    "SCArenaGroupRank",
    [],
    [...under("rankList", ARENA_RANK_ROW), "selfRank"],
  ),
  CMD_ZONE_BEGIN_ARENA: spec("CSBeginArena", "SCArenaInfo", [], ARENA_INFO),
  CMD_ZONE_REFRESH_ARENA: spec("CSRefreshArena", "SCArenaInfo", [], under("competitors", COMPETITOR)),
  CMD_ZONE_SETTLE_ARENA: spec(
    "CSSettleArena",
    "SCSettleArena",
    ["isWin", "score", "arenaCoin"],
    ["arenaCoin", "score", "groupRank", "groupScore", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_UPDATE_STRENGTH: spec(
    "CSUpdateStrength",
    "SCUpdateStrength",
    ["remainCount", "competitorUid", "addType"],
    ["remainCount", "lastRefreshCountTime"],
  ),
  CMD_ZONE_ARENA_SHOP: spec("CSArenaShopInfo", "SCArenaShopInfo", [], ["endTime", ...under("goods", SHOP_GOODS)]),
  CMD_ZONE_REFRESH_ARENA_SHOP: spec(
    "CSRefreshArenaShop",
    "SCArenaShopInfo",
    [],
    ["endTime", ...under("goods", SHOP_GOODS)],
  ),
  CMD_ZONE_ARENA_SHOPPING: spec(
    "CSArenaShopping",
    "SCArenaShopInfo",
    ["index", "id", "num"],
    ["endTime", ...under("goods", SHOP_GOODS)],
  ),
  CMD_ZONE_SELECT_SKILL: spec("CSSkillSelect", "SCSkillSelect", ["selectedIdList"], []),
  CMD_ZONE_LOTTERY_SKILL: spec(
    "CSSkillLottery",
    "SCSkillLottery",
    ["lotteryType", "lotteryCount", "lotteryCost"],
    [...under("skillTickets", ["id", "num", "getType"]), "skillPoint"],
  ),
  CMD_ZONE_SELECT_OUTFIT: spec("CSSelectOutfit", "SCSelectOutfit", ["selecteds"], []),
  CMD_ZONE_ADD_OUTFIT: spec("CSAddOutfit", "SCAddOutfit", ["outfitId"], under("outfits", OUTFIT_ENTRY)),
  CMD_ZONE_ALTER_COST: spec("CSAlterCost", "SCAlterCost", ["id", "num"], []),
  CMD_ZONE_ALTER_OUTFIT: spec("CSAlterOutfit", "SCAlterOutfit", under("outfit", OUTFIT_ENTRY), []),
  CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY: spec(
    "CSGetChrismasActivity",
    "SCGetChrismasActivity",
    ["activityId"],
    ["activityId", ...EVENT_TASKS],
  ),
  CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD: spec(
    "CSFetchChrismasReward",
    "SCFetchChrismasReward",
    ["activityId", "taskType"],
    ["activityId", ...EVENT_TASKS, ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_ACTIVITY_SHOP: spec("CSActivityShopInfo", "SCActivityShopInfo", ["shopId"], EVENT_SHOP),
  CMD_ZONE_ACTIVITY_REFRESH_SHOP: spec("CSRefreshActivityShop", "SCActivityShopInfo", ["shopId"], EVENT_SHOP),
  CMD_ZONE_ACTIVITY_SHOPPING: spec(
    "CSActivityShopping",
    "SCActivityShopInfo",
    ["shopId", "index", "id", "num"],
    EVENT_SHOP,
  ),
  CMD_ZONE_ACTIVITY_REPORT_AD: spec("CSReportAd", "SCReportAd", ["adType"], []),
  CMD_ZONE_RECV_STORY_REWARD: spec("CSRecvStoryReward", "SCRecvStoryReward", ["chapterId"], ["chapterStoryRewardList"]),
  CMD_ZONE_SET_HEAD: spec("CSSetHead", "SCSetHead", ["headId"], []),
  CMD_ZONE_MALL_BUY: spec(
    "CSMallBuy",
    "SCMallBuy",
    [
      "responseCode",
      "productId",
      ...under("inappPurchaseData", [
        "orderId",
        "packageName",
        "productId",
        "purchaseTime",
        "purchaseState",
        "purchaseToken",
        "acknowledged",
      ]),
      "shoppingType",
      "payType",
    ],
    under("reward", MALL_DELIVERY),
  ),
  CMD_ZONE_RECV_MONTHCARD_REWARD: spec("CSMonthcardReward", "SCMonthcardReward", [], []),
  CMD_ZONE_GET_DAILY_RESTORE: spec("CSDailyRestore", "SCDailyRestore", [], ["dailyTimes.id", "dailyTimes.times"]),
  CMD_ZONE_ADD_REFRESH_COUPON: spec("CSAddRefreshCoupon", "SCAddRefreshCoupon", ["addType"], []),
  CMD_ZONE_RECV_TREASURE_BOWL: spec("CSRecvTreasureBowl", "SCRecvTreasureBowl", ["recvType", "recvTime"], ["recvTime"]),
  CMD_ZONE_ADD_RESTORE_LOTTERY: spec("CSAddRestoreLottery", "SCAddRestoreLottery", ["addType"], []),
  CMD_ZONE_ADD_SHOP_CURRENCY: spec(
    "CSAddShopCurrency",
    "SCAddShopCurrency",
    ["shopId", "goodsId", "addType"],
    under("rewards", ITEMS),
  ),
  CMD_ZONE_GET_BARRIER_STORAGE: spec("CSGetBarrierStorage", "SCGetBarrierStorage", [], ["barriers"]),
  CMD_ZONE_RECV_BARRIER_STORAGE: spec(
    "CSRecvBarrierStorage",
    "SCRecvBarrierStorage",
    ["barrierId", "recvType"],
    ["barriers", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_HATCH_PET: spec("CSHatchPet", "SCHatchPet", [], ["diamondCount", "lowPetMap"]),
  CMD_ZONE_HATCH_AD_PET: spec("CSHatchAdPet", "SCHatchAdPet", ["petId", "addType"], ["lowPetMap"]),
  CMD_ZONE_MERGE_LOW_PET: spec(
    "CSMergeLowPet",
    "SCMergeLowPet",
    ["fromId"],
    [...under("highPet", HIGH_PET), "selectedIndexes", "lowPetMap"],
  ),
  CMD_ZONE_LEVELUP_HIGH_PET: spec(
    "CSLevelUpHighPet",
    "SCLevelUpHighPet",
    ["petSeq"],
    [...under("highPetMap", HIGH_PET), "petSeq"],
  ),
  CMD_ZONE_SELECT_PETS: spec("CSSelectPets", "SCSelectPets", ["selectedIndexes"], []),
  CMD_ZONE_DECOMPOSE_PET: spec(
    "CSDecomposePet",
    "SCDecomposePet",
    ["petSeq"],
    [...under("highPetMap", HIGH_PET), "diamondCount"],
  ),
  CMD_ZONE_GUIDE_PET: spec("CSGuidePet", "SCGuidePet", [], ["lowPetMap"]),
  CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY: spec(
    "CSGetNewYearActivity",
    "SCGetNewYearActivity",
    ["activityId"],
    ["activityId", ...EVENT_TASKS],
  ),
  CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD: spec(
    "CSFetchNewYearReward",
    "SCFetchNewYearReward",
    ["activityId", "taskType"],
    ["activityId", ...EVENT_TASKS, ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_RECV_FIRST_PAY: spec("CSRecvFirstPay", "SCRecvFirstPay", [], ["firstPayStatus", ...under("rewards", ITEMS)]),
  CMD_ZONE_MALL_PRE_PAY: spec(
    "CSMallPrePay",
    "SCMallPrePay",
    ["payType", "amt", "goodId", "goodNum", "source"],
    ["payType", "prepayId", "amt", "goodId"],
  ),
  CMD_ZONE_SYNC_CONFIG: spec(
    "CSSyncConfig",
    "SCSyncConfig",
    ["configCase"],
    [
      "case",
      ...under("goodsConf.goodsMap", [
        "id",
        "goodsType",
        "goodsNamePrint",
        "productIdWx",
        "productIdQq",
        "priceRmb",
        "priceDollar",
        "dropIdList",
        "source",
        "limitTimes",
        "limitType",
        "order",
        "isOpen",
      ]),
    ],
  ),
};

/** The inner messages of a pushed notice and the fields read from each. */
export const noticeContentFields: Readonly<Record<string, readonly string[]>> = {
  MarqueeNoticeContent: ["content"],
  MailNoticeContent: [],
  MallRewardNoticeContent: MALL_DELIVERY,
};

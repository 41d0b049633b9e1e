// The protocol's vocabulary as the game uses it: for every command, its request and response type,
// the request fields the client sends and the reply fields some screen or record reads. A dotted
// path goes into a nested message (through list elements and map values). The protocol tests check
// the schema and the command table against this list.
import type { core } from "../../../generated/proto/core.js";

/**
 * The names come from the schema's enum through a type-only import, so this module loads no
 * protocol code at run time. `CMD_NONE` is left out because it has no messages to describe. The
 * `Record` type of `commandFields` is built on this union, so a command added to the schema fails
 * to compile here until it has an entry, and a name that is no longer in the enum is rejected too.
 */
export type CommandName = Exclude<keyof typeof core.Cmd, "CMD_NONE">;

/**
 * An empty list and null mean different things. `sent: []` is a request that goes out with no
 * fields, as for `CMD_ZONE_SHOP`, while null means there is no request at all, as for
 * `CMD_ZONE_NOTICE`; `request` and `sent` are null together. `read: []` says only that no field of
 * the reply is used. Paths carry no list index or map key: a pet's level inside a map is written
 * `highPetMap.level`.
 */
export interface CommandFieldSpec {
  /** Request type name; null for a command that only the server sends. */
  readonly request: string | null;
  /**
   * Never null, since a push has a message as well. Several commands may share one type and still
   * read different parts of it: `SCHangUpInfo` serves three commands, one reading awards and
   * `lastRecvTime`, one also `doubleTime`, and one only the two times. The `read` list therefore
   * belongs to the command, not to the type.
   */
  readonly response: string;
  /** Every field of the request, nested records included; null for a push-only command. */
  readonly sent: readonly string[] | null;
  /** The reply fields read. */
  readonly read: readonly string[];
}

/**
 * Calls nest, the inner one running first, which is how the shared lists below build deep paths
 * from short ones. An empty `paths` gives an empty list and the prefix itself disappears, so a
 * field that is read as a whole is written as a plain string instead, like `outfit` among the
 * fields of `daos`.
 */
function under(prefix: string, paths: readonly string[]): string[] {
  // `under("awards", ITEMS)` gives `awards.id` and `awards.num`. A path that already has dots just
  // gets one more level in front. The result is a new array, so the shared list passed in stays as
  // it was.
  return paths.map((p) => `${prefix}.${p}`);
}

/**
 * Used for rewards, awards, mail attachments and the item lists of other records. It also reaches
 * a request, through `ARTIFACT` in `CMD_ZONE_SUPER_WEAPON`, so a field added here is claimed as
 * sent there as well as read elsewhere.
 */
const ITEMS = ["id", "num"];
/**
 * Fits both the values of `highPetMap` and the single `highPet` that `CMD_ZONE_MERGE_LOW_PET`
 * returns; only the prefix differs.
 */
const HIGH_PET = ["id", "level", "sequenceId"];
/**
 * Works in both directions: sent by `CMD_ZONE_SUPER_WEAPON`, and read from the data sync and from
 * each arena competitor. It expands to four paths: `superWeaponId`, `items.id`, `items.num` and
 * `isRefine`.
 */
const ARTIFACT = ["superWeaponId", ...under("items", ITEMS), "isRefine"];
/**
 * The nested record is written out with dots, so a prefix goes in front of the whole path:
 * `under("outfit", OUTFIT_ENTRY)` gives `outfit.outfitProps.level`. `CMD_ZONE_ALTER_OUTFIT` sends
 * these fields and `CMD_ZONE_ADD_OUTFIT` reads them.
 */
const OUTFIT_ENTRY = ["id", "outfitProps.id", "outfitProps.level"];
/**
 * `selecteds` lies beside `outfits`, not inside it, so it stays outside the `under` call. The list
 * has no prefix for its own record, because the data sync holds that record as `outfitInfo` and a
 * competitor as `outfit`.
 */
const OUTFIT_SYNC = [...under("outfits", OUTFIT_ENTRY), "selecteds"];
/**
 * `lowPetMap` is named as a whole, with no fields below it, while `highPetMap` is followed into
 * its values, which makes five paths. `CMD_ZONE_UPDATE_PET` sends them at the top level together
 * with `isGuided`; the data sync and the competitors have them under `newPetInfo`.
 */
const PET_SYNC = ["lowPetMap", ...under("highPetMap", HIGH_PET), "selectedIndexes"];
/**
 * The complete read list of two commands with different response types, `SCHangUpInfo` and
 * `SCFastHangUp`, so each of these paths has to exist in both. The plain hang-up query does not
 * read `doubleTime` and spells out its shorter list.
 */
const HANG_UP = [...under("awards", ITEMS), "lastRecvTime", "doubleTime"];
/**
 * Six commands read these fields, three of the zone shop and three of the arena shop, through two
 * response types. The names have no prefix here; each entry puts them under `goods`.
 */
const SHOP_GOODS = ["id", "num", "shopType", "totalPrice", "state"];
/**
 * Unlike `SHOP_GOODS` this is a finished read list, with `goods` already in its paths, so the
 * three activity shop entries pass it unchanged. The goods are spelled out because these commands
 * do not read `shopType`.
 */
const EVENT_SHOP = ["shopId", "endTime", ...under("goods", ["id", "num", "totalPrice", "state"])];
/**
 * Rank rewards name their fields `itemId` and `itemNum`, so `ITEMS` cannot stand in: it would
 * produce `rankReward.id`, a different path.
 */
const RANK_REWARD = ["itemId", "itemNum"];
/**
 * One row gives seven paths. `CMD_ZONE_ARENA_RANK` applies them to `rankList` and again to
 * `selfRank`, which with `page` makes 15. In `CMD_ZONE_ARENA_GROUP_RANK` only the list has rows
 * and `selfRank` is a plain path, as it also is in the level rank.
 */
const ARENA_RANK_ROW = ["rank", "name", "score", "iconUrl", "level", ...under("rankReward", RANK_REWARD)];
/**
 * The `tasks` prefix is already applied, so the entries of both events spread this list as it is.
 * Another `under("tasks", ...)` would give `tasks.tasks.stageId`.
 */
const EVENT_TASKS = under("tasks", ["stageId", "taskType", "times", "isFetchReward"]);
/**
 * The whole read list of `CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST`, and also a record within the
 * data sync. There it goes under `dailyTask`, so the doubled name in `dailyTask.dailyTask.status`
 * is right: the outer part is the record, the inner one its list.
 */
const DAILY_TASKS = [
  "activation",
  ...under("treasureBox", ["id", "isFetch"]),
  ...under("dailyTask", ["id", "status", "times"]),
];
/**
 * Combines the outfit, pet and artifact lists under this message's own field names, 25 paths in
 * all. `CMD_ZONE_REFRESH_ARENA` reads only these from its reply, and `ARENA_INFO` includes them as
 * well, so a change to any of the smaller lists spreads to the arena commands and the data sync.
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
 * Seven fields of its own and the 25 of each competitor, 32 paths. `CMD_ZONE_BEGIN_ARENA` reads
 * them from the top of its reply, while the data sync puts them under `arenaInfo`, giving paths as
 * deep as `arenaInfo.competitors.outfit.outfits.outfitProps.level`.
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
 * A purchase can be delivered in two ways, and this list keeps them alike: the reply to
 * `CMD_ZONE_MALL_BUY` has these fields under `reward`, and the pushed `MallRewardNoticeContent`
 * has them at its top level. That is why the list itself carries no prefix.
 */
const MALL_DELIVERY = [
  "shoppingType",
  ...under("rewards", ITEMS),
  ...under("giftTimes", ["productId", "buyTimes"]),
  "permanentCard",
  "monthcardExpiryTime",
];
/**
 * Each group is one nested record, and many reuse the list of the command that updates the same
 * data, so a field added to a shared list is expected in this reply too. Where the record differs
 * the fields are spelled out: `hangUpInfo` is read here without awards, so `HANG_UP` does not fit.
 * Prefixes differ as well: the daily counters are `other.dailyTimes.times` here but
 * `dailyTimes.times` in the reply to `CMD_ZONE_GET_DAILY_RESTORE`.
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
 * The arguments follow the order of the exchange: request type, response type, fields sent, fields
 * read. The order matters, because the two type names are both strings and the two lists are both
 * string arrays, so the compiler accepts them swapped.
 */
function entry(request: string | null, response: string, sent: string[] | null, read: string[]): CommandFieldSpec {
  // The lists are stored without copying, so entries can share one array: all three activity shop
  // commands hold the same `EVENT_SHOP`. The readonly fields of the spec keep a user of one entry
  // from changing the others.
  return { request, response, sent, read };
}

/**
 * The compiler checks that the commands are complete, but type names and paths are plain strings,
 * so they must be spelled exactly as in the schema, `CHRISMAS` included. Request types can be
 * shared too: three commands send `CSCommonNoPar`. As an example, `CMD_ZONE_MERGE_LOW_PET` sends
 * `fromId` and reads `highPet.id`, `highPet.level`, `highPet.sequenceId`, `selectedIndexes` and
 * `lowPetMap`. For `CMD_ZONE_NOTICE` the paths stop at `content.value`; what is read from the
 * message inside is listed by its name in `noticeContentFields`.
 */
export const commandFields: Readonly<Record<CommandName, CommandFieldSpec>> = {
  CMD_ZONE_LOGIN: entry(
    "CSLogin",
    "SCLogin",
    ["openid", "platformType", "masterUid", "osType", "jsCode"],
    ["dataId", "serTime"],
  ),
  CMD_ZONE_DATA_SYNC: entry("CSDataSync", "SCDataSync", ["dataId", "csAction"], DATA_SYNC),
  CMD_ZONE_KICKOUT: entry("CSKickout", "SCKickout", ["thirdId", "loginType", "serverId"], []),
  CMD_ZONE_SET_NAME: entry("CSSetName", "SCSetName", ["name", "iconUrl"], []),
  CMD_ZONE_LEVEL_UP: entry("CSLevel", "SCLevel", ["level"], []),
  CMD_ZONE_PROP_UP: entry(
    "CSPropLevel",
    "SCPropLevel",
    ["propId", "propLevel", "currencyChange"],
    ["propId", "propLevel"],
  ),
  CMD_ZONE_SUPER_WEAPON: entry(
    "CSSuperWeapon",
    "SCSuperWeapon",
    [...under("superWeapon", ARTIFACT), ...under("itemChanges", ["id", "changeNum", "num"]), "crystalChange"],
    [],
  ),
  CMD_ZONE_SKILL_UNLOCK: entry("CSSkillUnlock", "SCSkillUnlock", ["skillId"], []),
  CMD_ZONE_BARRIER_VALIDATE: entry(
    "CSValidate",
    "SCValidate",
    ["type", "barrierId", "chapterId", ...under("items", ["id", "num", "type"])],
    [],
  ),
  CMD_ZONE_PRACTICE: entry(
    "CSPractice",
    "SCPractice",
    ["duration", "isAd", "isCash", "isNeedReward"],
    ["nextTime", "practiceCount", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_RANK: entry(
    "CSRank",
    "SCRank",
    ["type", "page", "limit"],
    [
      ...under("rankList", ["rank", "name", "barrier", "iconUrl", ...under("rankReward", RANK_REWARD)]),
      ...under("mine", ["rank", "name", "barrier", ...under("rankReward", RANK_REWARD)]),
    ],
  ),
  CMD_ZONE_SHOP: entry("CSShopInfo", "SCShopInfo", [], [...under("goods", SHOP_GOODS), "endTime", "remainAdShopCount"]),
  CMD_ZONE_REFRESH_SHOP: entry(
    "CSRefreshShop",
    "SCShopInfo",
    [],
    [...under("goods", SHOP_GOODS), "endTime", "remainAdShopCount"],
  ),
  CMD_ZONE_SHOPPING: entry(
    "CSShopping",
    "SCShopInfo",
    ["index", "id", "num"],
    [...under("goods", SHOP_GOODS), "endTime", "remainAdShopCount"],
  ),
  CMD_ZONE_SKILL_UP: entry(
    "CSSkillLevelUp",
    "SCSkillLevelUp",
    ["skillId", "skillPointCost"],
    ["skillId", "skillPointCost", "skillLevel"],
  ),
  CMD_ZONE_UPDATE_PET: entry("CSUpdatePets", "SCUpdatePets", ["isGuided", ...PET_SYNC], []),
  CMD_ZONE_SET_BACKUP_DATA: entry("CSBackupData", "SCBackupData", ["value"], []),
  CMD_ZONE_FETCH_BACKUP_DATA: entry("CSCommonNoPar", "SCFetchBackupData", [], []),
  CMD_ZONE_REPORT_LOG: entry("CSGameLog", "SCGameLog", ["log"], []),
  CMD_ZONE_ACTIVITY_SIGN: entry("CSSign", "SCSign", ["double"], ["signInfo.signTime", "signInfo.count"]),
  CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO: entry(
    "CSCommonNoPar",
    "SCLotteryInfo",
    [],
    ["lotteryInfo.count", ...under("lotterys", ITEMS), "lotteryIndex"],
  ),
  CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD: entry(
    "CSLottery",
    "SCLottery",
    ["type"],
    ["lotteryInfo.count", "rewardItemId", "rewardItemNum"],
  ),
  CMD_ZONE_ACTIVITY_CREATE_REWARD: entry("CSCommonNoPar", "SCCraneReward", [], ["dropId", "num"]),
  CMD_ZONE_ACTIVITY_GET_CRANE_REWARD: entry("CSGetCraneReward", "SCGetCraneReward", ["double", "doubleType"], []),
  CMD_ZONE_ACTIVITY_FETCH_ACHIEVE: entry("CSAchieve", "SCAchieve", [], ["achieveIds.achieveId", "achieveIds.state"]),
  CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST: entry("CSDailyTaskList", "SCDailyTaskList", [], DAILY_TASKS),
  CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK: entry("CSReportDailyTask", "SCReportDailyTask", ["taskId"], []),
  CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK: entry("CSFetchDailyTaskActivation", "SCFetchDailyTaskActivation", ["taskId"], []),
  CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE: entry("CSBoxReward", "SCBoxReward", ["boxId"], []),
  CMD_ZONE_ACTIVITY_SUBSCRIBE: entry("CSSubscribe", "SCSubscribe", ["subscribes"], []),
  CMD_ZONE_ACTIVITY_NEW_USER_SIGN: entry("CSNewUserSign", "SCNewUserSign", ["signIndex"], ["newUserSignList"]),
  CMD_ZONE_NOTICE: entry(null, "SCNotice", null, ["type", "content.value"]),
  CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO: entry(
    "CSMentorshipInfo",
    "SCMentorshipInfo",
    [],
    [
      "totalAdReward",
      "masterUid",
      ...under("students", ["uid", "nickName", "iconUrl", "level", "adReward", "rewardedLevel"]),
    ],
  ),
  CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD: entry("CSRecvMentorshipAd", "SCRecvMentorshipAd", [], under("rewards", ITEMS)),
  CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL: entry(
    "CSRecvStudentLevel",
    "SCRecvStudentLevel",
    ["studentUid"],
    under("rewards", ITEMS),
  ),
  CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP: entry("CSGraduateMentorship", "SCGraduateMentorship", [], []),
  CMD_ZONE_ACTIVITY_GET_DAO_INFO: entry(
    "CSDaoInfo",
    "SCDaoInfo",
    [],
    ["reward", ...under("daos", ["nickName", "level", "outfit"])],
  ),
  CMD_ZONE_ACTIVITY_ADD_DAO: entry("CSAddDao", "SCAddDao", ["leaderUid"], []),
  CMD_ZONE_ACTIVITY_RECV_DAO_REWARD: entry("CSRecvDaoReward", "SCRecvDaoReward", [], under("rewards", ITEMS)),
  CMD_ZONE_ACTIVITY_HANG_UP_INFO: entry(
    "CSHangUpInfo",
    "SCHangUpInfo",
    [],
    [...under("awards", ITEMS), "lastRecvTime"],
  ),
  CMD_ZONE_ACTIVITY_RECV_HANG_UP: entry("CSRecvHangUp", "SCHangUpInfo", ["type"], HANG_UP),
  CMD_ZONE_ACTIVITY_FAST_HANG_UP: entry("CSFastHangUp", "SCFastHangUp", ["hangUpGrade"], HANG_UP),
  CMD_ZONE_ADD_DOUBLE_TIME: entry("CSDoubleTime", "SCHangUpInfo", ["addDoubleTime"], ["lastRecvTime", "doubleTime"]),
  CMD_ZONE_ADD_CURRENCY: entry("CSAddCurrency", "SCAddCurrency", ["id", "amount", "notes"], ["id", "amount"]),
  CMD_ZONE_USE_TICKET: entry("CSUseTicket", "SCTicketInfo", [], []),
  CMD_ZONE_UPDATE_MATERIAL: entry(
    "CSUpdateMaterial",
    "SCUpdateMaterial",
    under("itemChanges", ["id", "changeNum", "num"]),
    [],
  ),
  CMD_ZONE_HEART_BEAT: entry("CSHeartBeat", "SCHeartBeat", [], ["serverTime"]),
  CMD_MAIL_GET: entry(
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
  CMD_MAIL_READ: entry("CSMailRead", "SCMailRead", ["id"], []),
  CMD_MAIL_CLAIM: entry("CSMailClaim", "SCMailClaim", ["id"], []),
  CMD_MAIL_CLAIM_ALL: entry("CSAllMailClaim", "SCAllMailClaim", [], []),
  CMD_MAIL_DELETE_ALL: entry("CSAllMailDelete", "SCAllMailDelete", [], []),
  CMD_ZONE_ACTIVITY_LEVEL_RANK: entry(
    "CSLevelRank",
    "SCLevelRank",
    [],
    [...under("rankList", ["rank", "name", "iconUrl", "level", ...under("rankReward", RANK_REWARD)]), "selfRank"],
  ),
  CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE: entry(
    "CSFetchLevelCongratulate",
    "SCFetchLevelCongratulate",
    ["levelId"],
    ["levelIds"],
  ),
  CMD_ZONE_ARENA_RANK: entry(
    "CSArenaRank",
    "SCArenaRank",
    ["page"],
    ["page", ...under("rankList", ARENA_RANK_ROW), ...under("selfRank", ARENA_RANK_ROW)],
  ),
  CMD_ZONE_ARENA_GROUP_RANK: entry(
    "CSArenaGroupRank",
    "SCArenaGroupRank",
    [],
    [...under("rankList", ARENA_RANK_ROW), "selfRank"],
  ),
  CMD_ZONE_BEGIN_ARENA: entry("CSBeginArena", "SCArenaInfo", [], ARENA_INFO),
  CMD_ZONE_REFRESH_ARENA: entry("CSRefreshArena", "SCArenaInfo", [], under("competitors", COMPETITOR)),
  CMD_ZONE_SETTLE_ARENA: entry(
    "CSSettleArena",
    "SCSettleArena",
    ["isWin", "score", "arenaCoin"],
    ["arenaCoin", "score", "groupRank", "groupScore", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_UPDATE_STRENGTH: entry(
    "CSUpdateStrength",
    "SCUpdateStrength",
    ["remainCount", "competitorUid", "addType"],
    ["remainCount", "lastRefreshCountTime"],
  ),
  CMD_ZONE_ARENA_SHOP: entry("CSArenaShopInfo", "SCArenaShopInfo", [], ["endTime", ...under("goods", SHOP_GOODS)]),
  CMD_ZONE_REFRESH_ARENA_SHOP: entry(
    "CSRefreshArenaShop",
    "SCArenaShopInfo",
    [],
    ["endTime", ...under("goods", SHOP_GOODS)],
  ),
  CMD_ZONE_ARENA_SHOPPING: entry(
    "CSArenaShopping",
    "SCArenaShopInfo",
    ["index", "id", "num"],
    ["endTime", ...under("goods", SHOP_GOODS)],
  ),
  CMD_ZONE_SELECT_SKILL: entry("CSSkillSelect", "SCSkillSelect", ["selectedIdList"], []),
  CMD_ZONE_LOTTERY_SKILL: entry(
    "CSSkillLottery",
    "SCSkillLottery",
    ["lotteryType", "lotteryCount", "lotteryCost"],
    [...under("skillTickets", ["id", "num", "getType"]), "skillPoint"],
  ),
  CMD_ZONE_SELECT_OUTFIT: entry("CSSelectOutfit", "SCSelectOutfit", ["selecteds"], []),
  CMD_ZONE_ADD_OUTFIT: entry("CSAddOutfit", "SCAddOutfit", ["outfitId"], under("outfits", OUTFIT_ENTRY)),
  CMD_ZONE_ALTER_COST: entry("CSAlterCost", "SCAlterCost", ["id", "num"], []),
  CMD_ZONE_ALTER_OUTFIT: entry("CSAlterOutfit", "SCAlterOutfit", under("outfit", OUTFIT_ENTRY), []),
  CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY: entry(
    "CSGetChrismasActivity",
    "SCGetChrismasActivity",
    ["activityId"],
    ["activityId", ...EVENT_TASKS],
  ),
  CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD: entry(
    "CSFetchChrismasReward",
    "SCFetchChrismasReward",
    ["activityId", "taskType"],
    ["activityId", ...EVENT_TASKS, ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_ACTIVITY_SHOP: entry("CSActivityShopInfo", "SCActivityShopInfo", ["shopId"], EVENT_SHOP),
  CMD_ZONE_ACTIVITY_REFRESH_SHOP: entry("CSRefreshActivityShop", "SCActivityShopInfo", ["shopId"], EVENT_SHOP),
  CMD_ZONE_ACTIVITY_SHOPPING: entry(
    "CSActivityShopping",
    "SCActivityShopInfo",
    ["shopId", "index", "id", "num"],
    EVENT_SHOP,
  ),
  CMD_ZONE_ACTIVITY_REPORT_AD: entry("CSReportAd", "SCReportAd", ["adType"], []),
  CMD_ZONE_RECV_STORY_REWARD: entry(
    "CSRecvStoryReward",
    "SCRecvStoryReward",
    ["chapterId"],
    ["chapterStoryRewardList"],
  ),
  CMD_ZONE_SET_HEAD: entry("CSSetHead", "SCSetHead", ["headId"], []),
  CMD_ZONE_MALL_BUY: entry(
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
  CMD_ZONE_RECV_MONTHCARD_REWARD: entry("CSMonthcardReward", "SCMonthcardReward", [], []),
  CMD_ZONE_GET_DAILY_RESTORE: entry("CSDailyRestore", "SCDailyRestore", [], ["dailyTimes.id", "dailyTimes.times"]),
  CMD_ZONE_ADD_REFRESH_COUPON: entry("CSAddRefreshCoupon", "SCAddRefreshCoupon", ["addType"], []),
  CMD_ZONE_RECV_TREASURE_BOWL: entry(
    "CSRecvTreasureBowl",
    "SCRecvTreasureBowl",
    ["recvType", "recvTime"],
    ["recvTime"],
  ),
  CMD_ZONE_ADD_RESTORE_LOTTERY: entry("CSAddRestoreLottery", "SCAddRestoreLottery", ["addType"], []),
  CMD_ZONE_ADD_SHOP_CURRENCY: entry(
    "CSAddShopCurrency",
    "SCAddShopCurrency",
    ["shopId", "goodsId", "addType"],
    under("rewards", ITEMS),
  ),
  CMD_ZONE_GET_BARRIER_STORAGE: entry("CSGetBarrierStorage", "SCGetBarrierStorage", [], ["barriers"]),
  CMD_ZONE_RECV_BARRIER_STORAGE: entry(
    "CSRecvBarrierStorage",
    "SCRecvBarrierStorage",
    ["barrierId", "recvType"],
    ["barriers", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_HATCH_PET: entry("CSHatchPet", "SCHatchPet", [], ["diamondCount", "lowPetMap"]),
  CMD_ZONE_HATCH_AD_PET: entry("CSHatchAdPet", "SCHatchAdPet", ["petId", "addType"], ["lowPetMap"]),
  CMD_ZONE_MERGE_LOW_PET: entry(
    "CSMergeLowPet",
    "SCMergeLowPet",
    ["fromId"],
    [...under("highPet", HIGH_PET), "selectedIndexes", "lowPetMap"],
  ),
  CMD_ZONE_LEVELUP_HIGH_PET: entry(
    "CSLevelUpHighPet",
    "SCLevelUpHighPet",
    ["petSeq"],
    [...under("highPetMap", HIGH_PET), "petSeq"],
  ),
  CMD_ZONE_SELECT_PETS: entry("CSSelectPets", "SCSelectPets", ["selectedIndexes"], []),
  CMD_ZONE_DECOMPOSE_PET: entry(
    "CSDecomposePet",
    "SCDecomposePet",
    ["petSeq"],
    [...under("highPetMap", HIGH_PET), "diamondCount"],
  ),
  CMD_ZONE_GUIDE_PET: entry("CSGuidePet", "SCGuidePet", [], ["lowPetMap"]),
  CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY: entry(
    "CSGetNewYearActivity",
    "SCGetNewYearActivity",
    ["activityId"],
    ["activityId", ...EVENT_TASKS],
  ),
  CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD: entry(
    "CSFetchNewYearReward",
    "SCFetchNewYearReward",
    ["activityId", "taskType"],
    ["activityId", ...EVENT_TASKS, ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_RECV_FIRST_PAY: entry(
    "CSRecvFirstPay",
    "SCRecvFirstPay",
    [],
    ["firstPayStatus", ...under("rewards", ITEMS)],
  ),
  CMD_ZONE_MALL_PRE_PAY: entry(
    "CSMallPrePay",
    "SCMallPrePay",
    ["payType", "amt", "goodId", "goodNum", "source"],
    ["payType", "prepayId", "amt", "goodId"],
  ),
  CMD_ZONE_SYNC_CONFIG: entry(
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

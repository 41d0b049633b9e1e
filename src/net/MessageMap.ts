// The command table: for every command id, the message type of its request body and of its
// response body. A push-only command has no request type. Built once when the module loads.
import type { Reader, Writer } from "protobufjs";
import { core } from "../../generated/proto/core.js";

/**
 * This is the generated enum object itself, not just its type. The table below takes its numeric
 * ids from it, and commandName reads it the other way round, from number to name, so the import of
 * core has to stay a value import.
 */
const Cmd = core.Cmd;

/** A generated message class: what the frame codec needs to write and read a body. */
export interface MessageType<T extends object = object> {
  /**
   * A generated class meets this through the name that a JavaScript function carries by itself, so
   * the generated code needs no extra field.
   */
  readonly name: string;
  /**
   * Written as a method on purpose of typing: TypeScript compares method parameters loosely, so a
   * generated encode that takes its own fields record still fits the wide object here. A property
   * of function type would be checked more strictly under strictFunctionTypes. When a writer is
   * passed, the body is appended to it and the same writer comes back; the bytes exist once
   * finish() is called on it.
   */
  encode(message: object, writer?: Writer): Writer;
  /**
   * With a Reader, length is the number of bytes from the current position that belong to this
   * message; without it, decoding runs to the end of the reader. A plain Uint8Array is wrapped in
   * a reader first. Input cut off in the middle of a field throws, so a caller has to be ready for
   * an exception.
   */
  decode(reader: Reader | Uint8Array, length?: number): T;
}

/** [request type or null for a push-only command, response type] */
export type MessageEntry = readonly [request: MessageType | null, response: MessageType];

/**
 * One row per command, and an id must appear in one row: with a duplicate, the Map below would
 * keep the later row while the types would become a union of both. Response classes are shared,
 * for example CMD_ZONE_SHOP, CMD_ZONE_REFRESH_SHOP and CMD_ZONE_SHOPPING are all answered with
 * SCShopInfo, so a response class does not tell which command it belongs to. The closing "as
 * const" keeps each row a tuple with its own literal id; without it the types derived below could
 * not tell the rows apart.
 */
const ENTRIES = [
  [Cmd.CMD_ZONE_LOGIN, core.CSLogin, core.SCLogin],
  [Cmd.CMD_ZONE_DATA_SYNC, core.CSDataSync, core.SCDataSync],
  [Cmd.CMD_ZONE_KICKOUT, core.CSKickout, core.SCKickout],
  [Cmd.CMD_ZONE_SET_NAME, core.CSSetName, core.SCSetName],
  [Cmd.CMD_ZONE_LEVEL_UP, core.CSLevel, core.SCLevel],
  [Cmd.CMD_ZONE_PROP_UP, core.CSPropLevel, core.SCPropLevel],
  [Cmd.CMD_ZONE_SUPER_WEAPON, core.CSSuperWeapon, core.SCSuperWeapon],
  [Cmd.CMD_ZONE_SKILL_UNLOCK, core.CSSkillUnlock, core.SCSkillUnlock],
  [Cmd.CMD_ZONE_BARRIER_VALIDATE, core.CSValidate, core.SCValidate],
  [Cmd.CMD_ZONE_PRACTICE, core.CSPractice, core.SCPractice],
  [Cmd.CMD_ZONE_RANK, core.CSRank, core.SCRank],
  [Cmd.CMD_ZONE_SHOP, core.CSShopInfo, core.SCShopInfo],
  [Cmd.CMD_ZONE_REFRESH_SHOP, core.CSRefreshShop, core.SCShopInfo],
  [Cmd.CMD_ZONE_SHOPPING, core.CSShopping, core.SCShopInfo],
  [Cmd.CMD_ZONE_SKILL_UP, core.CSSkillLevelUp, core.SCSkillLevelUp],
  [Cmd.CMD_ZONE_UPDATE_PET, core.CSUpdatePets, core.SCUpdatePets],
  [Cmd.CMD_ZONE_SET_BACKUP_DATA, core.CSBackupData, core.SCBackupData],
  [Cmd.CMD_ZONE_FETCH_BACKUP_DATA, core.CSCommonNoPar, core.SCFetchBackupData],
  [Cmd.CMD_ZONE_REPORT_LOG, core.CSGameLog, core.SCGameLog],
  [Cmd.CMD_ZONE_ACTIVITY_SIGN, core.CSSign, core.SCSign],
  [Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO, core.CSCommonNoPar, core.SCLotteryInfo],
  [Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD, core.CSLottery, core.SCLottery],
  [Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD, core.CSCommonNoPar, core.SCCraneReward],
  [Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD, core.CSGetCraneReward, core.SCGetCraneReward],
  [Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE, core.CSAchieve, core.SCAchieve],
  [Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST, core.CSDailyTaskList, core.SCDailyTaskList],
  [Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK, core.CSReportDailyTask, core.SCReportDailyTask],
  [Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK, core.CSFetchDailyTaskActivation, core.SCFetchDailyTaskActivation],
  [Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE, core.CSBoxReward, core.SCBoxReward],
  [Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE, core.CSSubscribe, core.SCSubscribe],
  [Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN, core.CSNewUserSign, core.SCNewUserSign],
  [Cmd.CMD_ZONE_NOTICE, null, core.SCNotice],
  [Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO, core.CSMentorshipInfo, core.SCMentorshipInfo],
  [Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD, core.CSRecvMentorshipAd, core.SCRecvMentorshipAd],
  [Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL, core.CSRecvStudentLevel, core.SCRecvStudentLevel],
  [Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP, core.CSGraduateMentorship, core.SCGraduateMentorship],
  [Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO, core.CSDaoInfo, core.SCDaoInfo],
  [Cmd.CMD_ZONE_ACTIVITY_ADD_DAO, core.CSAddDao, core.SCAddDao],
  [Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD, core.CSRecvDaoReward, core.SCRecvDaoReward],
  [Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO, core.CSHangUpInfo, core.SCHangUpInfo],
  [Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP, core.CSRecvHangUp, core.SCHangUpInfo],
  [Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP, core.CSFastHangUp, core.SCFastHangUp],
  [Cmd.CMD_ZONE_ADD_DOUBLE_TIME, core.CSDoubleTime, core.SCHangUpInfo],
  [Cmd.CMD_ZONE_ADD_CURRENCY, core.CSAddCurrency, core.SCAddCurrency],
  [Cmd.CMD_ZONE_USE_TICKET, core.CSUseTicket, core.SCTicketInfo],
  [Cmd.CMD_ZONE_UPDATE_MATERIAL, core.CSUpdateMaterial, core.SCUpdateMaterial],
  [Cmd.CMD_ZONE_HEART_BEAT, core.CSHeartBeat, core.SCHeartBeat],
  [Cmd.CMD_MAIL_GET, core.CSMailGet, core.SCMailGet],
  [Cmd.CMD_MAIL_READ, core.CSMailRead, core.SCMailRead],
  [Cmd.CMD_MAIL_CLAIM, core.CSMailClaim, core.SCMailClaim],
  [Cmd.CMD_MAIL_CLAIM_ALL, core.CSAllMailClaim, core.SCAllMailClaim],
  [Cmd.CMD_MAIL_DELETE_ALL, core.CSAllMailDelete, core.SCAllMailDelete],
  [Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK, core.CSLevelRank, core.SCLevelRank],
  [Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE, core.CSFetchLevelCongratulate, core.SCFetchLevelCongratulate],
  [Cmd.CMD_ZONE_ARENA_RANK, core.CSArenaRank, core.SCArenaRank],
  [Cmd.CMD_ZONE_ARENA_GROUP_RANK, core.CSArenaGroupRank, core.SCArenaGroupRank],
  [Cmd.CMD_ZONE_BEGIN_ARENA, core.CSBeginArena, core.SCArenaInfo],
  [Cmd.CMD_ZONE_REFRESH_ARENA, core.CSRefreshArena, core.SCArenaInfo],
  [Cmd.CMD_ZONE_SETTLE_ARENA, core.CSSettleArena, core.SCSettleArena],
  [Cmd.CMD_ZONE_UPDATE_STRENGTH, core.CSUpdateStrength, core.SCUpdateStrength],
  [Cmd.CMD_ZONE_ARENA_SHOP, core.CSArenaShopInfo, core.SCArenaShopInfo],
  [Cmd.CMD_ZONE_REFRESH_ARENA_SHOP, core.CSRefreshArenaShop, core.SCArenaShopInfo],
  [Cmd.CMD_ZONE_ARENA_SHOPPING, core.CSArenaShopping, core.SCArenaShopInfo],
  [Cmd.CMD_ZONE_SELECT_SKILL, core.CSSkillSelect, core.SCSkillSelect],
  [Cmd.CMD_ZONE_LOTTERY_SKILL, core.CSSkillLottery, core.SCSkillLottery],
  [Cmd.CMD_ZONE_SELECT_OUTFIT, core.CSSelectOutfit, core.SCSelectOutfit],
  [Cmd.CMD_ZONE_ADD_OUTFIT, core.CSAddOutfit, core.SCAddOutfit],
  [Cmd.CMD_ZONE_ALTER_COST, core.CSAlterCost, core.SCAlterCost],
  [Cmd.CMD_ZONE_ALTER_OUTFIT, core.CSAlterOutfit, core.SCAlterOutfit],
  [Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, core.CSGetChrismasActivity, core.SCGetChrismasActivity],
  [Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD, core.CSFetchChrismasReward, core.SCFetchChrismasReward],
  [Cmd.CMD_ZONE_ACTIVITY_SHOP, core.CSActivityShopInfo, core.SCActivityShopInfo],
  [Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, core.CSRefreshActivityShop, core.SCActivityShopInfo],
  [Cmd.CMD_ZONE_ACTIVITY_SHOPPING, core.CSActivityShopping, core.SCActivityShopInfo],
  [Cmd.CMD_ZONE_ACTIVITY_REPORT_AD, core.CSReportAd, core.SCReportAd],
  [Cmd.CMD_ZONE_RECV_STORY_REWARD, core.CSRecvStoryReward, core.SCRecvStoryReward],
  [Cmd.CMD_ZONE_SET_HEAD, core.CSSetHead, core.SCSetHead],
  [Cmd.CMD_ZONE_MALL_BUY, core.CSMallBuy, core.SCMallBuy],
  [Cmd.CMD_ZONE_RECV_MONTHCARD_REWARD, core.CSMonthcardReward, core.SCMonthcardReward],
  [Cmd.CMD_ZONE_GET_DAILY_RESTORE, core.CSDailyRestore, core.SCDailyRestore],
  [Cmd.CMD_ZONE_ADD_REFRESH_COUPON, core.CSAddRefreshCoupon, core.SCAddRefreshCoupon],
  [Cmd.CMD_ZONE_RECV_TREASURE_BOWL, core.CSRecvTreasureBowl, core.SCRecvTreasureBowl],
  [Cmd.CMD_ZONE_ADD_RESTORE_LOTTERY, core.CSAddRestoreLottery, core.SCAddRestoreLottery],
  [Cmd.CMD_ZONE_ADD_SHOP_CURRENCY, core.CSAddShopCurrency, core.SCAddShopCurrency],
  [Cmd.CMD_ZONE_GET_BARRIER_STORAGE, core.CSGetBarrierStorage, core.SCGetBarrierStorage],
  [Cmd.CMD_ZONE_RECV_BARRIER_STORAGE, core.CSRecvBarrierStorage, core.SCRecvBarrierStorage],
  [Cmd.CMD_ZONE_HATCH_PET, core.CSHatchPet, core.SCHatchPet],
  [Cmd.CMD_ZONE_HATCH_AD_PET, core.CSHatchAdPet, core.SCHatchAdPet],
  [Cmd.CMD_ZONE_MERGE_LOW_PET, core.CSMergeLowPet, core.SCMergeLowPet],
  [Cmd.CMD_ZONE_LEVELUP_HIGH_PET, core.CSLevelUpHighPet, core.SCLevelUpHighPet],
  [Cmd.CMD_ZONE_SELECT_PETS, core.CSSelectPets, core.SCSelectPets],
  [Cmd.CMD_ZONE_DECOMPOSE_PET, core.CSDecomposePet, core.SCDecomposePet],
  [Cmd.CMD_ZONE_GUIDE_PET, core.CSGuidePet, core.SCGuidePet],
  [Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, core.CSGetNewYearActivity, core.SCGetNewYearActivity],
  [Cmd.CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD, core.CSFetchNewYearReward, core.SCFetchNewYearReward],
  [Cmd.CMD_ZONE_RECV_FIRST_PAY, core.CSRecvFirstPay, core.SCRecvFirstPay],
  [Cmd.CMD_ZONE_MALL_PRE_PAY, core.CSMallPrePay, core.SCMallPrePay],
  [Cmd.CMD_ZONE_SYNC_CONFIG, core.CSSyncConfig, core.SCSyncConfig],
] as const;

/**
 * The union of all row types. Indexing the constant tuple with number picks any of its elements,
 * so a new row joins the union without further edits.
 */
type Entry = (typeof ENTRIES)[number];
/**
 * Extract goes through the union and keeps the row whose first element fits C. For CMD_ZONE_SHOP
 * that leaves the row of CSShopInfo and SCShopInfo, so index 1 is the request class and index 2
 * the response class. An enum member without a row gives never, which makes a call with it fail to
 * compile. Pass one literal command: with the whole core.Cmd every row stays, null joins the
 * request side, and RequestOf turns into never.
 */
type EntryOf<C extends core.Cmd> = Extract<Entry, readonly [C, unknown, unknown]>;

/** The request class of a command (null for a push-only command). */
export type RequestTypeOf<C extends core.Cmd> = EntryOf<C>[1];
/** The fields record a command's request takes. */
export type RequestOf<C extends core.Cmd> = EntryOf<C>[1] extends MessageType
  ? Parameters<EntryOf<C>[1]["encode"]>[0]
  : never;
/** The decoded reply of a command. */
export type ResponseOf<C extends core.Cmd> = ReturnType<EntryOf<C>[2]["decode"]>;
/** The fields record a command's reply takes: what a server writes. */
export type ResponseFieldsOf<C extends core.Cmd> = Parameters<EntryOf<C>[2]["encode"]>[0];

/**
 * The runtime side of the table, built from the same rows as the types so that the two cannot
 * drift apart. Its key is a plain number because an id read from a frame can be any number; get
 * returns undefined for one without a row, and the caller has to handle that. The declared return
 * type of the callback makes the inner array a pair and checks the classes against MessageType.
 * ReadonlyMap stops writes at compile time, not at run time.
 */
export const MessageMap: ReadonlyMap<number, MessageEntry> = new Map<number, MessageEntry>(
  ENTRIES.map(([cmd, request, response]): [number, MessageEntry] => [cmd, [request, response]]),
);

/** The name of a command id for log lines ("CMD_ZONE_LOGIN"), or "command N" for an unknown id. */
export function commandName(cmd: number): string {
  // The table decides what counts as known: an enum member without a row also comes out as
  // "command N". The cast is there because the number-to-name side of the enum object is read with
  // a plain number, and the "!" holds because the keys of the map are taken from Cmd itself.
  return MessageMap.has(cmd) ? (Cmd as unknown as Record<number, string>)[cmd]! : `command ${cmd}`;
}

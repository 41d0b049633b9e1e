/*
 * Checks the request functions of ServerAPI against a table: one row holds a function name, its
 * arguments, the command it should send and the exact fields record. The connection's sendCmd is
 * replaced by a spy before each test, so nothing reaches a socket and the recorded calls can be
 * compared with the row. The row test calls each function twice, once with the connection
 * answering true and once with false, to show that the answer is handed back unchanged. A second
 * test keeps the table complete against both the module's exports and the known command list. The
 * remaining tests cover the functions that may decline to send and the console line of a data
 * sync.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { App } from "../framework/App.ts";
import { UserManager } from "../player/UserManager.ts";
import { ConnectManager } from "./ConnectManager.ts";
import * as ServerAPI from "./ServerAPI.ts";
import { type CommandName, commandFields } from "./testing/commandFields.ts";

const Cmd = core.Cmd;
const D = core.DATASYNCACTION;

/**
 * Typing fn by the module's own exports makes a renamed or removed function a type error in the
 * table. The arguments are unknown[], so the compiler does not check them against the function's
 * parameters; a wrong argument shows up only when the row runs.
 */
type Row = [fn: keyof typeof ServerAPI, args: unknown[], cmd: CommandName, fields: object | undefined];

/**
 * Used both as argument and inside the expected record, so its rows show that the list arrives
 * with equal contents, not whether it was copied.
 */
const ITEMS = [{ id: 1001, num: 5 }];
/**
 * The negative changeNum shows that signed changes pass through as they are, here in the
 * alterArtifact and updateStuff rows.
 */
const CHANGES = [{ id: 2001, changeNum: -2, num: 3 }];
const PURCHASE = { orderId: "o1", productId: "p1", purchaseTime: 1_700_000_000_000 };
/**
 * Passed whole to updatePets and expected back whole. The selected list keeps its -1 entries, the
 * same form that CSSelectPets sends.
 */
const PETS = { isGuided: true, lowPetMap: { 1: 2 }, selectedIndexes: [3, -1, -1, -1, -1] };

// Every request function: the arguments a caller passes, the command it sends and the exact fields
// record (undefined: no fields, so no body). Defaults are the rows with arguments left out.
const ROWS: Row[] = [
  ["CSDataSync", [7], "CMD_ZONE_DATA_SYNC", { dataId: 7 }],
  ["CSDataSync", [7, []], "CMD_ZONE_DATA_SYNC", { dataId: 7, csAction: [] }],
  ["CSDataSync", [7, [D.CURRENCY, D.PET]], "CMD_ZONE_DATA_SYNC", { dataId: 7, csAction: [D.CURRENCY, D.PET] }],
  ["CSKickLogin", ["t1", 1, "3"], "CMD_ZONE_KICKOUT", { thirdId: "t1", loginType: 1, serverId: "3" }],
  ["CSSetName", ["名字"], "CMD_ZONE_SET_NAME", { name: "名字", iconUrl: "" }],
  ["CSSetName", ["名字", "u.png"], "CMD_ZONE_SET_NAME", { name: "名字", iconUrl: "u.png" }],
  ["upgrade", [3], "CMD_ZONE_LEVEL_UP", { level: 3 }],
  ["CSPropLevel", [2, 11, 150], "CMD_ZONE_PROP_UP", { propId: 2, propLevel: 11, currencyChange: -150 }],
  [
    "alterArtifact",
    [8001, ITEMS, true, CHANGES, -60],
    "CMD_ZONE_SUPER_WEAPON",
    { superWeapon: { superWeaponId: 8001, items: ITEMS, isRefine: true }, itemChanges: CHANGES, crystalChange: -60 },
  ],
  ["CSSkillUnlock", [3001], "CMD_ZONE_SKILL_UNLOCK", { skillId: 3001 }],
  [
    "CSValidate",
    [1, 12, 2, [{ id: 1001, num: 30, type: 1, extra: "not sent" }]],
    "CMD_ZONE_BARRIER_VALIDATE",
    { type: 1, barrierId: 12, chapterId: 2, items: [core.Item.create({ id: 1001, num: 30, type: 1 })] },
  ],
  ["CSValidate", [2, 12, 2, []], "CMD_ZONE_BARRIER_VALIDATE", { type: 2, barrierId: 12, chapterId: 2, items: [] }],
  ["practice", [3600, true], "CMD_ZONE_PRACTICE", { duration: 3600, isAd: true, isCash: false, isNeedReward: true }],
  ["practice", [60, false, true], "CMD_ZONE_PRACTICE", { duration: 60, isAd: false, isCash: true, isNeedReward: true }],
  ["CSRank", [1, 0, 200], "CMD_ZONE_RANK", { type: 1, page: 0, limit: 200 }],
  ["queryShop", [], "CMD_ZONE_SHOP", undefined],
  ["CSShopInfo", [], "CMD_ZONE_SHOP", undefined],
  ["refreshShop", [], "CMD_ZONE_REFRESH_SHOP", undefined],
  ["buyStuff", [2, 501, 10], "CMD_ZONE_SHOPPING", { index: 2, id: 501, num: 10 }],
  ["CSSkillLevelUp", [3001, 40], "CMD_ZONE_SKILL_UP", { skillId: 3001, skillPointCost: 40 }],
  ["updatePets", [PETS], "CMD_ZONE_UPDATE_PET", PETS],
  ["CSBackupData", ['{"v":1}'], "CMD_ZONE_SET_BACKUP_DATA", { value: '{"v":1}' }],
  ["CSFetchBackupData", [], "CMD_ZONE_FETCH_BACKUP_DATA", undefined],
  ["logToServer", ["loading_80"], "CMD_ZONE_REPORT_LOG", { log: "loading_80" }],
  ["CSSign", [true], "CMD_ZONE_ACTIVITY_SIGN", { double: 2 }],
  ["CSSign", [false], "CMD_ZONE_ACTIVITY_SIGN", { double: 1 }],
  ["CSLotteryInfo", [], "CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO", undefined],
  ["CSLottery", [2], "CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD", { type: 2 }],
  ["CSCraneReward", [], "CMD_ZONE_ACTIVITY_CREATE_REWARD", undefined],
  ["CSGetCraneReward", [1], "CMD_ZONE_ACTIVITY_GET_CRANE_REWARD", { double: 1, doubleType: 0 }],
  ["CSGetCraneReward", [3, 1], "CMD_ZONE_ACTIVITY_GET_CRANE_REWARD", { double: 3, doubleType: 1 }],
  ["CSAchieve", [], "CMD_ZONE_ACTIVITY_FETCH_ACHIEVE", undefined],
  ["CSDailyTaskList", [], "CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST", undefined],
  ["CSReportDailyTask", [1003], "CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK", { taskId: 1003 }],
  ["CSFetchDailyTaskActivation", [4], "CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK", { taskId: 4 }],
  ["CSBoxReward", [2], "CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE", { boxId: 2 }],
  ["subscribe", [["tpl-1"]], "CMD_ZONE_ACTIVITY_SUBSCRIBE", { subscribes: ["tpl-1"] }],
  ["claimNewUserSigningRewards", [0], "CMD_ZONE_ACTIVITY_NEW_USER_SIGN", { signIndex: 0 }],
  ["queryMentorshipInfo", [], "CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO", undefined],
  ["claimMentorshipAdRewards", [], "CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD", undefined],
  ["claimStudentLevelRewards", ["s1"], "CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL", { studentUid: "s1" }],
  ["graduateMentorship", [], "CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP", undefined],
  ["queryPartners", [], "CMD_ZONE_ACTIVITY_GET_DAO_INFO", undefined],
  ["joinTeam", ["l1"], "CMD_ZONE_ACTIVITY_ADD_DAO", { leaderUid: "l1" }],
  ["claimPartnersRewards", [], "CMD_ZONE_ACTIVITY_RECV_DAO_REWARD", undefined],
  ["queryHangUpEarnings", [], "CMD_ZONE_ACTIVITY_HANG_UP_INFO", undefined],
  ["claimHangUpEarnings", [], "CMD_ZONE_ACTIVITY_RECV_HANG_UP", { type: 1 }],
  ["claimFastHangUpEarnings", [], "CMD_ZONE_ACTIVITY_FAST_HANG_UP", { hangUpGrade: 0 }],
  ["claimFastHangUpEarnings", [4], "CMD_ZONE_ACTIVITY_FAST_HANG_UP", { hangUpGrade: 4 }],
  ["addDoubleLootTime", [], "CMD_ZONE_ADD_DOUBLE_TIME", { addDoubleTime: 21600 }],
  ["CSAddCurrency", [4001, 1, "pet_points"], "CMD_ZONE_ADD_CURRENCY", { id: 4001, amount: "1", notes: "pet_points" }],
  ["CSAddCurrency", [1002, 60.5, "beginner"], "CMD_ZONE_ADD_CURRENCY", { id: 1002, amount: "60.5", notes: "beginner" }],
  ["updateStuff", [CHANGES], "CMD_ZONE_UPDATE_MATERIAL", { itemChanges: CHANGES }],
  ["CSMailList", [1], "CMD_MAIL_GET", { lang: 1 }],
  ["CSReadMailList", [5], "CMD_MAIL_READ", { id: 5 }],
  ["CSFetchAward", [5], "CMD_MAIL_CLAIM", { id: 5 }],
  ["claimAllMails", [], "CMD_MAIL_CLAIM_ALL", undefined],
  ["deleteAllMails", [], "CMD_MAIL_DELETE_ALL", undefined],
  ["CSFlyRank", [], "CMD_ZONE_ACTIVITY_LEVEL_RANK", undefined],
  ["CSRealmGetReward", [10], "CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE", { levelId: 10 }],
  ["CSArenaRank", [2], "CMD_ZONE_ARENA_RANK", { page: 2 }],
  ["CSArenaGroupRank", [], "CMD_ZONE_ARENA_GROUP_RANK", undefined],
  ["CSArenaOpen", [], "CMD_ZONE_BEGIN_ARENA", undefined],
  ["CSArenaRefreshChallenge", [], "CMD_ZONE_REFRESH_ARENA", undefined],
  ["CSArenaSettle", [true, 30, 12.5], "CMD_ZONE_SETTLE_ARENA", { isWin: true, score: 30, arenaCoin: 12.5 }],
  ["CSUpdateStrength", [1], "CMD_ZONE_UPDATE_STRENGTH", { remainCount: 1, competitorUid: "", addType: 0 }],
  ["CSUpdateStrength", [-1, "c9"], "CMD_ZONE_UPDATE_STRENGTH", { remainCount: -1, competitorUid: "c9", addType: 0 }],
  ["CSUpdateStrength", [3, "", 2], "CMD_ZONE_UPDATE_STRENGTH", { remainCount: 3, competitorUid: "", addType: 2 }],
  ["queryArenaShop", [], "CMD_ZONE_ARENA_SHOP", undefined],
  ["refreshArenaShop", [], "CMD_ZONE_REFRESH_ARENA_SHOP", undefined],
  ["buyArenaGoods", [1, 601, 2], "CMD_ZONE_ARENA_SHOPPING", { index: 1, id: 601, num: 2 }],
  ["CSSkillSelect", [[3001, -1, -1, -1, -1]], "CMD_ZONE_SELECT_SKILL", { selectedIdList: [3001, -1, -1, -1, -1] }],
  ["CSSkillLottery", [2, 5, 300], "CMD_ZONE_LOTTERY_SKILL", { lotteryType: 2, lotteryCount: 5, lotteryCost: 300 }],
  ["selectOutfits", [[5001, 0, 0]], "CMD_ZONE_SELECT_OUTFIT", { selecteds: [5001, 0, 0] }],
  ["claimOutfit", [5002], "CMD_ZONE_ADD_OUTFIT", { outfitId: 5002 }],
  ["alterOutfit", [1, 2], "CMD_ZONE_ALTER_COST", { id: 1, num: 2 }],
  [
    "acceptOutfitProps",
    [5001, [{ id: 1, level: 2 }]],
    "CMD_ZONE_ALTER_OUTFIT",
    { outfit: { id: 5001, outfitProps: [{ id: 1, level: 2 }] } },
  ],
  ["CSGetChrismasActivity", [11], "CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY", { activityId: 11 }],
  ["CSFetchChrismasReward", [11, 3], "CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD", { activityId: 11, taskType: 3 }],
  ["CSActivityShopInfo", [7], "CMD_ZONE_ACTIVITY_SHOP", { shopId: 7 }],
  ["refreshActivityShop", [7], "CMD_ZONE_ACTIVITY_REFRESH_SHOP", { shopId: 7 }],
  ["CSActivityShopping", [7, 1, 90, 2], "CMD_ZONE_ACTIVITY_SHOPPING", { shopId: 7, index: 1, id: 90, num: 2 }],
  ["CSReportAd", [-1], "CMD_ZONE_ACTIVITY_REPORT_AD", { adType: -1 }],
  ["CSRecvStoryReward", [3], "CMD_ZONE_RECV_STORY_REWARD", { chapterId: 3 }],
  ["chooseFace", [2], "CMD_ZONE_SET_HEAD", { headId: 2 }],
  [
    "rechargeShopping",
    [0, PURCHASE, 1, "p1"],
    "CMD_ZONE_MALL_BUY",
    {
      responseCode: 0,
      productId: "p1",
      inappPurchaseData: PURCHASE,
      shoppingType: 1,
      payType: core.PayType.PAY_TYPE_INVALID,
    },
  ],
  [
    "rechargeShopping",
    [0, null, 2, "p2", core.PayType.PAY_TYPE_QUICK],
    "CMD_ZONE_MALL_BUY",
    {
      responseCode: 0,
      productId: "p2",
      inappPurchaseData: null,
      shoppingType: 2,
      payType: core.PayType.PAY_TYPE_QUICK,
    },
  ],
  ["monthcardReward", [], "CMD_ZONE_RECV_MONTHCARD_REWARD", undefined],
  ["dailyRestore", [], "CMD_ZONE_GET_DAILY_RESTORE", undefined],
  ["addRefreshCoupon", [3], "CMD_ZONE_ADD_REFRESH_COUPON", { addType: 3 }],
  ["CSRecvTreasureBowl", [1, 2], "CMD_ZONE_RECV_TREASURE_BOWL", { recvType: 1, recvTime: 2 }],
  ["CSAddRestoreLottery", [1], "CMD_ZONE_ADD_RESTORE_LOTTERY", { addType: 1 }],
  ["CSAddShopCurrency", [1, 2, 0], "CMD_ZONE_ADD_SHOP_CURRENCY", { shopId: 1, goodsId: 2, addType: 0 }],
  ["CSGetBarrierStorage", [], "CMD_ZONE_GET_BARRIER_STORAGE", undefined],
  ["CSRecvBarrierStorage", [40, 1], "CMD_ZONE_RECV_BARRIER_STORAGE", { barrierId: 40, recvType: 1 }],
  ["CSHatchPet", [], "CMD_ZONE_HATCH_PET", undefined],
  ["CSHatchAdPet", [6001, 1], "CMD_ZONE_HATCH_AD_PET", { petId: 6001, addType: 1 }],
  ["CSMergeLowPet", [3], "CMD_ZONE_MERGE_LOW_PET", { fromId: 3 }],
  ["CSLevelUpHighPet", [12], "CMD_ZONE_LEVELUP_HIGH_PET", { petSeq: 12 }],
  ["CSSelectPets", [[12, -1, -1, -1, -1]], "CMD_ZONE_SELECT_PETS", { selectedIndexes: [12, -1, -1, -1, -1] }],
  ["CSDecomposePet", [12], "CMD_ZONE_DECOMPOSE_PET", { petSeq: 12 }],
  ["CSGuidePet", [], "CMD_ZONE_GUIDE_PET", undefined],
  ["CSGetNewYearActivity", [21], "CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY", { activityId: 21 }],
  ["CSFetchNewYearReward", [21, 2], "CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD", { activityId: 21, taskType: 2 }],
  ["CSRecvFirstPay", [], "CMD_ZONE_RECV_FIRST_PAY", undefined],
  [
    "CSMallPrePay",
    [core.PayType.PAY_TYPE_WECHAT_MIDAS, 60, "g1", 1, 2],
    "CMD_ZONE_MALL_PRE_PAY",
    { payType: core.PayType.PAY_TYPE_WECHAT_MIDAS, amt: 60, goodId: "g1", goodNum: 1, source: 2 },
  ],
  [
    "CSSyncConfig",
    [core.SyncConfigCase.SHOPPING_MALL_GOODS],
    "CMD_ZONE_SYNC_CONFIG",
    { configCase: core.SyncConfigCase.SHOPPING_MALL_GOODS },
  ],
];

/** Commands the game sends by other means (the login road) or never. */
const NOT_BY_A_FUNCTION = ["CMD_ZONE_LOGIN", "CMD_ZONE_HEART_BEAT", "CMD_ZONE_USE_TICKET", "CMD_ZONE_NOTICE"];

/**
 * Assigned anew before each test, so the call counts and recorded arguments belong to one test, or
 * one row, alone.
 */
let sendCmd: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Drops the user state a previous test left behind. This must come before the uid is set, or the
  // uid would be written to the instance being thrown away.
  UserManager.destroyInstance();
  // logToServer declines to send while the uid is empty, so its row needs one in place. The report
  // log test sets it back to empty to reach that guard.
  App.UserManager.userInfo.uid = "10001";
  // The spy sits on the shared connection object, which send looks up on each call, so the
  // functions under test reach it without any change. Answering true by default stands for a
  // request that went out.
  sendCmd = vi.spyOn(ConnectManager.instance, "sendCmd").mockReturnValue(true);
  // Keeps the data sync's console line out of the test output while still recording it; the last
  // test reads that record.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Puts the real sendCmd and console.log back, so that no replacement outlives its test.
afterEach(() => vi.restoreAllMocks());

// The module as a table of functions, to call each row's function by name.
const API = ServerAPI as unknown as Record<string, (...args: unknown[]) => boolean>;

describe("ServerAPI", () => {
  // Each row is spread into the four parameters. The title uses the first three in order, %j
  // printing the argument list as JSON, so two rows for the same function can be told apart in a
  // report.
  it.each(ROWS)("%s(%j) sends %s with its fields and passes on the connection's answer", (fn, args, name, fields) => {
    expect(API[fn]!(...args)).toBe(true);
    // Holds for the next call only. With the default still true, a function that returned a fixed
    // true would pass the line above but fail the one below.
    sendCmd.mockReturnValueOnce(false);
    expect(API[fn]!(...args)).toBe(false);
    // Two calls of the function must give two sends, so a function that sent twice, or skipped the
    // connection on one call, fails here.
    expect(sendCmd).toHaveBeenCalledTimes(2);
    // Looks at the first call only. sendCmd is given a third argument, the settle callback, which
    // this destructuring leaves out; the table therefore says nothing about it.
    const [cmd, sent] = sendCmd.mock.calls[0]!;
    expect(cmd).toBe(Cmd[name]);
    // Strict equality tells a missing key from one set to undefined: CSDataSync with only an id
    // must yield { dataId: 7 } with no csAction key at all. It also compares object types, which
    // is why the CSValidate row builds its expected item with core.Item.create. For a command
    // without fields, the record itself must be undefined.
    expect(sent).toStrictEqual(fields);
    // Every field is one the request type encodes: a misspelt name would travel as nothing.
    const names = new Set(commandFields[name].sent!.map((p) => p.split(".")[0]));
    // Only top-level keys are compared, since the names were cut at the first dot; a nested key
    // such as superWeaponId inside superWeapon is left to the equality check. A request without a
    // body counts as an empty record and passes.
    expect(Object.keys(sent ?? {}).filter((k) => !names.has(k))).toEqual([]);
  });

  // Guards the table in both directions: a new function without a row fails, and so does a command
  // that neither a row nor the exception list mentions.
  it("covers every request function and every command the game sends through one", () => {
    // Only exports are visible here, so the module's private send helper is not counted.
    const functions = Object.keys(API).filter((k) => typeof API[k] === "function");
    // The total includes CSCdKey, which sends nothing and has no row, so 95 functions must appear
    // in the table. Adding or removing an export means changing this number too.
    expect(functions).toHaveLength(96);
    // Comparing with an empty list, rather than a boolean, makes a failure print the names of the
    // functions that lack a row.
    expect(functions.filter((f) => f !== "CSCdKey" && !ROWS.some((r) => r[0] === f))).toEqual([]);
    // A set, because several rows may share a command: queryShop and CSShopInfo both send
    // CMD_ZONE_SHOP, and defaults are tested by repeated rows.
    const sent = new Set(ROWS.map((r) => r[2]));
    const unsent = (Object.keys(commandFields) as CommandName[]).filter((n) => !sent.has(n));
    // Both sides are sorted so that the order of the command list does not matter. sort works in
    // place, hence the copy of the shared constant; unsent is already a fresh array from filter.
    expect(unsent.sort()).toEqual([...NOT_BY_A_FUNCTION].sort());
  });

  it("sends no report log before the first data sync has given a uid, and nothing for a gift code", () => {
    // Undoes the uid given in beforeEach, which brings back the state before the first data sync.
    App.UserManager.userInfo.uid = "";
    expect([ServerAPI.logToServer("loading_80"), ServerAPI.CSCdKey("GIFT-1234")]).toEqual([false, false]);
    // A false answer alone could also come from a refusing connection, so this proves that neither
    // call got as far as sendCmd.
    expect(sendCmd).not.toHaveBeenCalled();
  });

  it("logs the section kinds of a data sync", () => {
    ServerAPI.CSDataSync(3, [D.CURRENCY]);
    // The prefix and the list are two separate arguments to console.log, so the text must match
    // exactly and the list is compared by its contents.
    expect(console.log).toHaveBeenCalledWith("[Pelko] - 数据同步 - CSDataSync:", [D.CURRENCY]);
  });
});

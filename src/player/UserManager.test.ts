/*
 * Drives the user manager with data syncs and checks what ends up in its records, then covers bag
 * changes, shop and mail queries, subscriptions, barrier results and the requests the records
 * send. A sync passes through the protobuf encoder and decoder first, so missing fields arrive as
 * they would from the server. Every test starts from a reset host, newly made managers and one set
 * server time. Requests, notifications, warnings and stats rebuilds are caught by spies into four
 * lists, which the tests read or empty between steps. The first sync after a start or after
 * clearAll also runs a row of one-time steps; later ones must not.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { generateConfig } from "../../tools/config/generate.ts";
import { ActivityManager } from "../activity/ActivityManager.ts";
import { EventQuestManager } from "../activity/EventQuestManager.ts";
import { ArenaManager } from "../arena/ArenaManager.ts";
import { PVPManager } from "../arena/PVPManager.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import * as cfg from "../data/cfg.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { BattleResult } from "../data/gameEnums.ts";
import { localManual } from "../data/localText.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { PRIVILEGE_TYPE } from "../economy/PRIVILEGE_TYPE.ts";
import { EngineLog, Facade, Host, OsName, RuntimeType } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ChaptersManager } from "../home/chapters/ChaptersManager.ts";
import { FightLosePanel } from "../home/results/FightLosePanel.ts";
import { FightWinPanel } from "../home/results/FightWinPanel.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { commandName } from "../net/MessageMap.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { dispatchReply, refuseReply } from "../net/ServerReplies.ts";
import { platform } from "../platform/globalPlatform.ts";
import "../shell/features.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { installTestLinks } from "../testing/links.ts";
import { recordedReply } from "../testing/recordedReply.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { CUSTOM_DATA, STORED_LOADOUT, SYNC_NOW_MS, WELL_STOCKED_SYNC } from "../testing/wellStockedSync.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { AchieveState } from "./AchieveState.ts";
import { OutfitsData } from "./OutfitsData.ts";
import { PlayerRequests } from "./PlayerRequests.ts";
import { StatsData } from "./StatsData.ts";
import { UserManager } from "./UserManager.ts";
import { bindPlayerReplies, outfitLinks, playerRequestLinks } from "./wireRequests.ts";

const Cmd = core.Cmd;
const Daily = core.DailyTime;
const { ItemId, ItemType, Tab } = cfg;

/**
 * Generated once and kept as text, because the barrier tests load tables of their own and need
 * this to put the sample tables back.
 */
const sampleText = generateConfig().text;

let stage: DialogTestStage;
/** Requests handed to the connection, as [command name, fields]. */
let sent: [string, unknown][];
/** Notifications sent through the facade, as [name, body]. */
let notes: [string, unknown][];
/**
 * Messages of the warn and error levels only. Tests compare the whole list, so one unexpected
 * warning fails them.
 */
let warnings: string[];
/** What the records' stats rebuilds and the power saw, in order. */
let stats: string[];

/**
 * A function rather than a constant, because the instance is destroyed before every test.
 */
const users = () => App.UserManager;
const noteNames = () => notes.map(([name]) => name);
/** Applies `fields` as the socket would hand them over: encoded by the server, decoded here. */
const sync = (fields: core.ISCDataSync) => users().syncDataAll(recordedReply(core.SCDataSync, fields));

beforeAll(() => {
  cfg.resetData();
  cfg.loadData(sampleText);
});
afterAll(() => cfg.resetData());

// The host, the facade and the managers are reset before the spies go on, so the spies sit on the
// objects the test will use. The set server time lets end times be written as SYNC_NOW_MS / 1000
// plus seconds.
beforeEach(() => {
  Host.reset();
  stage = new DialogTestStage();
  ServerInfo.serverTime = SYNC_NOW_MS;
  Facade.reset();
  const managers: { destroyInstance(): void }[] = [
    UserManager,
    StorageManager,
    TipsManager,
    ArenaManager,
    ActivityManager,
    PVPManager,
  ];
  for (const manager of [...managers, EventQuestManager, ChaptersManager]) manager.destroyInstance();
  // A static flag that outlives the managers. The well-stocked sync turns it on, so it has to be
  // turned off here.
  PayConfig.isPay = false;
  // The plain lines (the language the host reports, for one) tell these tests nothing.
  vi.spyOn(console, "log").mockImplementation(() => {});
  ActivityManager.createInstance();
  LanguageManager.createInstance();
  sent = [];
  // Nothing goes out to a server. Returning true tells the caller that the request was sent, which
  // the record requests pass on as their own result.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
    sent.push([commandName(cmd), fields]);
    return true;
  });
  notes = [];
  // Notifications are recorded but not delivered, so no listener reacts to them during a test.
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name, body) => {
    notes.push([name, body]);
  });
  warnings = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") warnings.push(message);
  });
  stats = [];
  // Spied on the prototype, since the stats record is made only later, during the sync. The real
  // rebuilds do not run; just their order is kept.
  for (const entry of ["onArtifactsChange", "onOutfitsChanged", "onPetsChange"] as const) {
    vi.spyOn(StatsData.prototype, entry).mockImplementation(() => void stats.push(entry));
  }
  // The power is not computed in these tests. The one that needs a real value restores this method
  // itself.
  vi.spyOn(UserManager.prototype, "calcPower").mockImplementation(() => void stats.push("calcPower"));
  vi.spyOn(platform, "updateFriendRank").mockResolvedValue();
});

afterEach(() => {
  // Stops the pet record's timer so that it cannot fire into a later test. Without a sync there
  // may be no record.
  users().petInfo?.clearTimer();
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  stage.dispose();
});

describe("the first full data sync", () => {
  it("fills every record of a well-stocked account, then runs the first-sync steps", () => {
    // The shop switches are kept per system, so the host must be iOS for isOpenPay to read the iOS
    // one.
    Host.install({ runtime: { ...Host.runtime, os: OsName.IOS } });
    sync(WELL_STOCKED_SYNC);
    const u = users();

    expect(u.ver).toBe(42);
    const artifacts = u.artifactInfo!;
    expect([1, 2, 3].map((id) => artifacts.getArtifactById(id)!.refined)).toEqual([true, true, false]);
    // Artifacts 1 and 2 are refined and 3 is not. The current one has four filled slots; an empty
    // slot shows id 0 and count 0.
    expect(artifacts.getCurrentArtifact()!.stuffs.map((slot) => [slot.id, slot.num])).toEqual([
      [8201, 2],
      [8202, 2],
      [8203, 2],
      [8201, 2],
      [0, 0],
      [0, 0],
    ]);
    expect(u.customData!.ver).toBe(CUSTOM_DATA.v);
    expect(u.initSoundStatus()).toBe(false);
    expect(u.userInfo).toMatchObject({ uid: "u10086", nick: "云游客", faceId: 2, practiceCount: 2 });
    expect(u.userInfo.avatar).toBe("https://example.invalid/head/10086.png");
    // The server time is in milliseconds and the cooldown in seconds, so this lies one hour ahead.
    expect(u.userInfo.practiceCD).toBe(SYNC_NOW_MS / 1000 + 3600);
    expect(u.uid).toBe("u10086");
    expect(u.heroInfo!.grade).toBe(9);
    expect(u.lotteryInfo!.count).toBe(3);
    expect(u.isOpenPay()).toBe(true);
    expect(u.chapterStoryRewardList).toEqual([1, 2]);
    expect([Daily.DAILY_AD_PET, Daily.DAILY_STRENGTH, Daily.DAILY_SHOP_MONEY].map((id) => u.getDailyTimes(id))).toEqual(
      [2, 1, 4],
    );
    // The server sends the last cleared barrier, 23; the one being fought follows from it as 24.
    // The cleared one goes to the friend ranking.
    expect([u.barrier!.maxId, u.barrier!.curId]).toEqual([23, 24]);
    expect(platform.updateFriendRank).toHaveBeenLastCalledWith(23, 1);
    const c = u.currencyInfo!;
    expect([c.gold, c.spar, c.diamond, c.coin, c.cash]).toEqual([987654.5, 12345, 18, 250, 640]);
    expect(u.achieveInfo!.achieves.map((a) => [a.achieveId, a.state])).toEqual([
      [1, AchieveState.ALL],
      [2, AchieveState.NORMAL],
      [3, AchieveState.NONE],
    ]);
    const skills = u.skillInfo!;
    expect(skills.getLevel(24)).toBe(7);
    // Five slots in order, with null for an empty one, so a skill keeps its place.
    expect(skills.getUpSkillList().map((slot) => slot?.id ?? null)).toEqual([11, 24, null, 44, null]);
    // The stored loadout is read from the custom data of the same sync.
    expect(skills.getUpSkillById(2)).toEqual(STORED_LOADOUT);
    expect(u.outfitsData!.equippedOutfitIds).toEqual([60102, 60201, 60301]);
    expect([...u.outfitsData!.outfits.keys()]).toEqual([60101, 60102, 60201, 60301]);
    expect([1, 2, 3, 4, 5, 6].map((id) => u.attrInfo!.getAttrLv(id))).toEqual([31, 40, 12, 8, 15, 5]);
    expect(u.buffInfo!.buffs.map((b) => [b.buffId, b.endTime])).toEqual([[1, SYNC_NOW_MS / 1000 + 3600]]);
    expect(u.itemList).toEqual(WELL_STOCKED_SYNC.items);
    expect(u.skillPoint).toBe(120);
    expect(u.lootData).toMatchObject({
      lastRecvTime: SYNC_NOW_MS / 1000 - 7200,
      doubleLootEndTime: SYNC_NOW_MS / 1000 + 18000,
    });
    expect(u.rechargeInfo).toMatchObject({ isRecharge: true, firstPayStatus: 1 });
    expect(u.rechargeInfo!.getGiftCount("gift_1")).toBe(2);
    expect(PayConfig.isPay).toBe(true);
    expect(App.PayManager.privilegeType).toBe(PRIVILEGE_TYPE.MONTH_CARD);
    expect(u.dailyQuests!.hasActivityNumber).toBe(60);
    expect(u.signInfo).toMatchObject({ count: 3, week: 2 });
    expect(u.signInfo!.isSignToday()).toBe(true);
    expect(u.simpleActivityInfo!.checkIsGetReward(8)).toBe(true);
    expect(u.simpleActivityInfo!.newUserSignList).toEqual([2, 2, 1, 0, 0, 0, 0]);
    expect(u.simpleActivityInfo!.activityList).toHaveLength(1);
    expect(App.ArenaManager.arenaInfo?.score).toBe(1320);
    const pets = u.petInfo!;
    // One entry for each pet held: one of id 5 and two of id 3.
    expect(pets.lowPetsId).toEqual([5, 3, 3]);
    expect([101, 102, 103].map((seq) => pets.getHighPet(seq)?.star)).toEqual([3, 2, 1]);
    // The list has five places; -1 marks a free one.
    expect(pets.selectedSeqIds).toEqual([101, 102, -1, -1, -1]);
    expect(pets.isGuided).toBe(true);

    // First-sync steps: after every record, the life refill, the day counts, the power, DATA_SYNC, the mail list.
    expect(u.isInitialised).toBe(true);
    // Current and maximum life both equal the base life, which needs the records applied before
    // the refill.
    expect(u.heroInfo!.curHp).toBe(u.heroInfo!.maxHp);
    expect(u.heroInfo!.maxHp).toBe(u.baseLife());
    // This count comes from the custom data; in the test with a corrupt text it reads 0.
    expect(u.dailyCounter!.getTimes("ad_pf")).toBe(1);
    // Each rebuild runs once, and the power comes last because it is worked out from the rebuilt
    // stats.
    expect(stats).toEqual(["onArtifactsChange", "onOutfitsChanged", "onPetsChange", "calcPower"]);
    const names = noteNames();
    expect(notes.find(([name]) => name === DataEvent.ITEMS_CHANGED)).toEqual([
      DataEvent.ITEMS_CHANGED,
      { refresh: true },
    ]);
    // DATA_SYNC is the last notification, so its listeners find every record filled.
    expect(names.indexOf(DataEvent.DATA_SYNC)).toBe(names.length - 1);
    expect(sent).toEqual([["CMD_MAIL_GET", { lang: 1 }]]);
    // The sync has made these three managers, so reading them must not throw.
    expect(() => [App.PVPManager, App.EventQuestManager, App.ChaptersManager]).not.toThrow();
    expect(warnings).toEqual([]);
  });
});

describe("the first sync's steps", () => {
  it("announce DATA_SYNC, then ask for the mail, set the activities up and make the feature managers, in that order", () => {
    const steps: string[] = [];
    // Replaces the recording spy and keeps DATA_SYNC alone, so that other notifications do not get
    // between the steps.
    vi.mocked(AppFacade.getInstance().sendNotification).mockImplementation((name) => {
      if (name === DataEvent.DATA_SYNC) steps.push(name);
    });
    vi.mocked(ConnectManager.instance.sendCmd).mockImplementation((cmd) => {
      steps.push(commandName(cmd));
      return true;
    });
    vi.spyOn(App.ActivityManager, "setup").mockImplementation(() => void steps.push("ActivityManager.setup"));
    for (const manager of [PVPManager, EventQuestManager, ChaptersManager]) {
      // The real method is bound before the spy takes its place. Calling manager.createInstance
      // inside the mock would call the mock again without end.
      const make = manager.createInstance.bind(manager);
      vi.spyOn(manager, "createInstance").mockImplementation(() => {
        steps.push(`${manager.name}.createInstance`);
        return make();
      });
    }
    sync(WELL_STOCKED_SYNC);
    expect(steps).toEqual([
      DataEvent.DATA_SYNC,
      "CMD_MAIL_GET",
      "ActivityManager.setup",
      "PVPManager.createInstance",
      "EventQuestManager.createInstance",
      "ChaptersManager.createInstance",
    ]);
  });
});

/** What a sync can change, by record; a case names the entries it changes. */
function view(): Record<string, unknown> {
  // Needs a sync beforehand, because most records are read without a null check; quests, sign-in,
  // activity and arena may still be missing.
  const u = users();
  // Asks for the shop state as iOS and then as Android, giving a pair such as [false, true]. The
  // host stays on Android afterwards.
  const shops = [OsName.IOS, OsName.ANDROID].map((os) => {
    Host.install({ runtime: { ...Host.runtime, os } });
    return u.isOpenPay();
  });
  const pets = u.petInfo!;
  // User, day counts, items, sign-in and arena are spread into copies, so a sync that changes a
  // record in place leaves the earlier snapshot as it was.
  return {
    ver: u.ver,
    artifacts: u.artifactInfo!.artifacts.map((a) => [a.refined, a.stuffs.map((s) => [s.id, s.num])]),
    custom: [u.customData!.ver, u.initSoundStatus()],
    user: { ...u.userInfo },
    grade: u.heroInfo!.grade,
    lottery: u.lotteryInfo!.count,
    shops,
    stories: u.chapterStoryRewardList,
    daily: { ...u.dailyTimes.getAll() },
    barrier: [u.barrier!.maxId, u.barrier!.curId],
    currency: ["gold", "spar", "diamond", "coin", "cash"].map((k) => u.currencyInfo![k as "gold"]),
    achieve: u.achieveInfo!.achieves.map((a) => [a.achieveId, a.state]),
    skills: [Object.entries(u.skillInfo!.allSkills.getAll()), u.skillInfo!.getUpSkillList()],
    outfits: [[...u.outfitsData!.outfits.keys()], u.outfitsData!.equippedOutfitIds],
    attrs: u.attrInfo!.attrs.map((a) => a.level),
    buffs: u.buffInfo!.buffs.map((b) => [b.buffId, b.endTime]),
    items: u.itemList.map((item) => ({ ...item })),
    loot: [u.lootData!.lastRecvTime, u.lootData!.doubleLootEndTime],
    recharge: [u.rechargeInfo!.isRecharge, u.rechargeInfo!.firstPayStatus, u.rechargeInfo!.getGiftCount("gift_1")],
    quests: u.dailyQuests?.hasActivityNumber,
    sign: u.signInfo && { ...u.signInfo },
    activity: u.simpleActivityInfo && [u.simpleActivityInfo.newUserSignList, u.simpleActivityInfo.activityList],
    arena: App.ArenaManager.arenaInfo && { ...App.ArenaManager.arenaInfo },
    pets: [pets.lowPetsId, Object.keys(pets.highPetsMap), pets.selectedSeqIds, pets.isGuided],
  };
}

/**
 * Applies a sync and returns the names of the view entries whose JSON differs. It compares values,
 * so a record that was replaced by an equal one does not count as changed.
 */
function changedBy(fields: core.ISCDataSync): string[] {
  const before = view();
  sync(fields);
  const after = view();
  return Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]));
}

/**
 * The rows below vary one field and send the rest of this section along, because a field left at 0
 * can itself mean something: iosNum 0 closes the iOS shop, while adrNum 0 leaves the Android
 * switch alone.
 */
const fullOther = WELL_STOCKED_SYNC.other!;

describe("later syncs change only what they carry", () => {
  // Each row gives the fields sent, the only view entries that may change, and a closer check of
  // the new value. Lists differ in how they apply: a bag section replaces the whole item list,
  // while day counts overwrite only the ids they name, so the strength count stays at 1.
  it.each<[string, core.ISCDataSync, string[], () => void]>([
    ["a reply of only currencies", { currency: [{ type: 1, amount: "5" }] }, ["currency"], () => {}],
    [
      "empty lists, no data version and no custom data",
      { dataId: 0, superWeapon: [], currency: [], achieve: [], prop: [], buff: [], items: [] },
      [],
      () => {},
    ],
    ["a new data version", { dataId: 43 }, ["ver"], () => expect(users().ver).toBe(43)],
    [
      "a bag section replaces the item list",
      { items: [{ id: ItemId.SKILL_POINTS, num: 3 }] },
      ["items"],
      () => expect(users().itemList).toEqual([{ id: ItemId.SKILL_POINTS, num: 3 }]),
    ],
    ["other without adrNum keeps the Android switch", { other: { ...fullOther, adrNum: 0 } }, [], () => {}],
    [
      "other without iosNum closes the iOS shop",
      { other: { ...fullOther, iosNum: 0 } },
      ["shops"],
      () => expect(view()["shops"]).toEqual([false, true]),
    ],
    [
      "other's day counts patch the per-day map",
      { other: { ...fullOther, dailyTimes: [{ id: Daily.DAILY_AD_PET, times: 3 }] } },
      ["daily"],
      () =>
        expect([users().getDailyTimes(Daily.DAILY_AD_PET), users().getDailyTimes(Daily.DAILY_STRENGTH)]).toEqual([
          3, 1,
        ]),
    ],
    [
      "a newer custom data replaces it",
      { randomString: JSON.stringify({ v: 8, SETTING_SOUND: true }) },
      ["custom"],
      () => expect(users().initSoundStatus()).toBe(true),
    ],
    [
      "a pet section",
      { newPetInfo: { lowPetMap: { 1: 1 } } },
      ["pets"],
      () => expect(users().petInfo!.lowPetsId).toEqual([1]),
    ],
    [
      "a barrier section",
      { barrier: { barrierId: 31 } },
      ["barrier"],
      () => expect(platform.updateFriendRank).toHaveBeenLastCalledWith(31, 1),
    ],
  ])("%s", (_name, fields, changed, check) => {
    sync(WELL_STOCKED_SYNC);
    // Emptied after the first sync, so that what is found below comes from the later one alone.
    notes.length = 0;
    sent.length = 0;
    // Every case leaves the pet section out: the guide flag of the first sync stays.
    expect(changedBy(fields)).toEqual(changed);
    check();
    // A later sync is no first sync: no steps run again.
    expect(noteNames()).not.toContain(DataEvent.DATA_SYNC);
    expect(sent).toEqual([]);
  });
});

describe("clearAll and the first sync of another zone", () => {
  // Leaving a zone drops what belongs to that zone, while user info, recharge, sign-in and simple
  // activity data stay until a sync replaces them.
  it("drops the zone's records and bag; the next sync is a first sync that decides bag, custom data and pet guide", () => {
    sync(WELL_STOCKED_SYNC);
    const u = users();
    const kept = { user: u.userInfo, recharge: u.rechargeInfo, sign: u.signInfo, activity: u.simpleActivityInfo };
    const oldPets = u.petInfo!;
    // Spied on before clearAll, since the manager lets go of this record and a running timer would
    // go on without it.
    const stopped = vi.spyOn(oldPets, "clearTimer");
    notes.length = 0;
    u.clearAll();

    expect(stopped).toHaveBeenCalledOnce();
    expect(noteNames()).toEqual([UIEventMsg.CLEAR_AUTO_PETS]);
    expect(u.isInitialised).toBe(false);
    expect([u.barrier, u.heroInfo, u.currencyInfo, u.customData, u.petInfo, u.skillInfo, u.dailyCounter]).toEqual(
      Array(7).fill(null),
    );
    expect(u.itemList).toEqual([]);
    expect(u.dailyTimes.count).toBe(0);
    expect(u.chapterStoryRewardList).toEqual([]);
    expect({ user: u.userInfo, recharge: u.rechargeInfo, sign: u.signInfo, activity: u.simpleActivityInfo }).toEqual(
      kept,
    );
    // The old data version is still there; only the next sync sets it, to 3.
    expect(u.ver).toBe(42);

    notes.length = 0;
    sent.length = 0;
    // A new account in the other zone: no bag, no custom data, no pets yet.
    sync({
      dataId: 3,
      user: { uid: "u20001", nickName: "新人", level: 1 },
      other: { headId: 0 },
      barrier: { barrierId: 0 },
      currency: [{ type: 1, amount: "100" }],
      simpleActivity: {},
    });
    // A first sync without a bag section means an empty bag. On a later sync a missing section
    // changes nothing.
    expect(u.itemList).toEqual([]);
    expect([ItemId.SKILL_POINTS, 8101, 110].map((id) => u.getItemNum(id))).toEqual([0, 0, 0]);
    const c = u.currencyInfo!;
    // Only gold was sent. The other balances start at 0 and keep nothing from the zone before.
    expect([c.gold, c.spar, c.diamond, c.coin, c.cash]).toEqual([100, 0, 0, 0, 0]);
    // Without custom data the version is 0 and the sound is on, although the zone before had it
    // off.
    expect([u.customData!.ver, u.initSoundStatus()]).toEqual([0, true]);
    expect(u.skillInfo!.getUpSkillById(2)).toBeNull();
    expect(u.petInfo).not.toBe(oldPets);
    expect(u.petInfo!.isGuided).toBe(false);
    // Nothing cleared yet, so the player fights barrier 1.
    expect([u.barrier!.maxId, u.barrier!.curId]).toEqual([0, 1]);
    expect(u.getDailyTimes(Daily.DAILY_AD_PET)).toBe(0);
    // A headId of 0 stands for no choice made and gives face 1.
    expect([u.uid, u.userInfo.faceId, u.ver]).toEqual(["u20001", 1, 3]);
    expect(u.rechargeInfo).toBe(kept.recharge);
    expect(u.isInitialised).toBe(true);
    expect(noteNames()).toContain(DataEvent.DATA_SYNC);
    expect(sent).toEqual([["CMD_MAIL_GET", { lang: 1 }]]);
  });
});

describe("a section that cannot be applied", () => {
  it("a corrupt custom-data text is logged and read as empty; every other section and first-sync step applies", () => {
    // The text breaks off in the middle of a value, so JSON.parse cannot read it.
    sync({ ...WELL_STOCKED_SYNC, randomString: '{"v":9,"SETTING_SOUND":fal' });
    const u = users();
    // Exactly one warning: the damage stays within the custom data and no other section complains.
    expect(warnings).toEqual([expect.stringContaining("custom data: the stored text is no JSON")]);
    expect([u.customData!.ver, u.initSoundStatus()]).toEqual([0, true]);
    // What lived in the custom data starts afresh: the stored loadout and the day counts.
    expect(u.skillInfo!.getUpSkillById(2)).toEqual([null, null, null, null, null]);
    expect(u.dailyCounter!.getTimes("ad_pf")).toBe(0);
    // Lists sections from both ends of the sync, to show that they hold the same values as after
    // an undamaged one.
    expect(view()).toMatchObject({
      ver: 42,
      barrier: [23, 24],
      currency: [987654.5, 12345, 18, 250, 640],
      items: WELL_STOCKED_SYNC.items,
      pets: [[5, 3, 3], ["101", "102", "103"], [101, 102, -1, -1, -1], true],
    });
    expect(u.isInitialised).toBe(true);
    expect(noteNames()).toContain(DataEvent.DATA_SYNC);
    expect(sent).toEqual([["CMD_MAIL_GET", { lang: 1 }]]);
  });

  it("a record that throws on its section is logged and skipped; the later sections and the first-sync steps run", () => {
    // The records exist before the first sync applies; it makes only those that are missing.
    users().initUser();
    vi.spyOn(users().skillInfo!, "setServerData").mockImplementation(() => {
      throw new Error("skill 999 is unknown");
    });
    sync(WELL_STOCKED_SYNC);
    const u = users();
    // The log line names the record, and the error goes no further: outfits, pets and arena are
    // still applied.
    expect(warnings).toEqual(["data sync: skillInfo could not be applied and is skipped"]);
    expect(u.outfitsData!.equippedOutfitIds).toEqual([60102, 60201, 60301]);
    expect(u.petInfo!.selectedSeqIds).toEqual([101, 102, -1, -1, -1]);
    expect(App.ArenaManager.arenaInfo?.score).toBe(1320);
    expect(u.isInitialised).toBe(true);
    expect(stats.at(-1)).toBe("calcPower");
    expect(sent).toEqual([["CMD_MAIL_GET", { lang: 1 }]]);
  });
});

describe("counts in a data sync that no record can hold", () => {
  // lowPetsId holds an entry for each pet, so this count would ask for a list of over two thousand
  // million entries. It is refused for id 3 alone, and the two pets of id 5 still arrive.
  it("a pet count of 2³¹ − 1 is refused with a log line; the other pets and the rest of the sync apply", () => {
    sync({
      ...WELL_STOCKED_SYNC,
      newPetInfo: { ...WELL_STOCKED_SYNC.newPetInfo, lowPetMap: { 3: 2 ** 31 - 1, 5: 2 } },
    });
    const u = users();
    expect(u.petInfo!.lowPetsId).toEqual([5, 5]);
    expect(warnings).toEqual([expect.stringMatching(/2147483647 low pets of id 3 refused/)]);
    expect(view()).toMatchObject({ ver: 42, barrier: [23, 24], currency: [987654.5, 12345, 18, 250, 640] });
    expect(u.isInitialised).toBe(true);
  });

  it("a bag or slot count that is NaN or endless is refused where it enters, with a log line; the power stays a number", () => {
    // The recording spy is taken off, because this test needs the real power at the end.
    vi.mocked(UserManager.prototype.calcPower).mockRestore();
    // The three values that are no finite number. They become the counts of items 8101, 8102 and
    // 8103, next to one good entry that must get through.
    const bad = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
    const artifact = WELL_STOCKED_SYNC.superWeapon![2]!;
    sync({
      ...WELL_STOCKED_SYNC,
      items: [{ id: ItemId.SKILL_POINTS, num: 3 }, ...bad.map((num, n) => ({ id: 8101 + n, num }))],
      superWeapon: [{ ...artifact, items: [{ id: 8201, num: Number.NaN }, ...artifact.items!.slice(1)] }],
    });
    const u = users();
    expect(u.itemList).toEqual([{ id: ItemId.SKILL_POINTS, num: 3 }]);
    expect(u.artifactInfo!.getArtifactById(3)!.stuffs[0]!.num).toBe(0);
    // A change of NaN leaves the 3 skill points alone, and an endless amount of cash is not
    // stored, so the balance still reads 0.
    u.updateItemNum(ItemId.SKILL_POINTS, Number.NaN);
    u.cash = Number.POSITIVE_INFINITY;
    expect([u.skillPoint, u.cash]).toEqual([3, 0]);
    // The artifacts apply before the bag.
    expect(warnings).toEqual([
      expect.stringMatching(/Artifact 3: slot 1 not set/),
      ...[8101, 8102, 8103].map((id) => expect.stringContaining(`item ${id} refused`)),
      expect.stringMatching(/updateItemNum: item 7001 not changed/),
      expect.stringMatching(/setItemNum: item 1003 not set/),
    ]);
    // One NaN in a sum would make the whole power NaN. That it is finite shows that no bad count
    // got into a record.
    u.calcPower();
    expect(Number.isFinite(u.power)).toBe(true);
  });
});

describe("the item list and small queries", () => {
  // updateItemNum takes a difference, the setters take the new total. Only the first sends
  // ITEMS_CHANGED, so code that uses a setter has to announce the change itself.
  it("updateItemNum adds to an entry or appends one and announces it; the count setters clamp at 0 silently", () => {
    const u = users();
    u.itemList = [{ id: 8101, num: 2 }];
    u.updateItemNum(8101, -1);
    u.updateItemNum(8202, 4);
    expect(u.itemList).toEqual([
      { id: 8101, num: 1 },
      { id: 8202, num: 4 },
    ]);
    expect(notes).toEqual([
      [DataEvent.ITEMS_CHANGED, undefined],
      [DataEvent.ITEMS_CHANGED, undefined],
    ]);
    notes.length = 0;
    u.skillPoint = -5;
    u.cash = 30;
    // The second value replaces the first: the result is 12, not 42, and there is one entry for
    // cash.
    u.cash = 12;
    expect(u.itemList.slice(2)).toEqual([
      { id: ItemId.SKILL_POINTS, num: 0 },
      { id: ItemId.CASH, num: 12 },
    ]);
    expect([u.skillPoint, u.cash]).toEqual([0, 12]);
    expect(notes).toEqual([]);
    expect(u.getDailyTimes(Daily.DAILY_CRANE_REWARD)).toBe(0);
    expect(u.dailyTimes.get(Daily.DAILY_CRANE_REWARD)).toBe(0);
  });

  it("the shop is closed on a desktop whatever the switches hold", () => {
    sync(WELL_STOCKED_SYNC);
    // Installed after the sync, so both mobile switches are already open when the desktop is
    // asked.
    Host.install({ runtime: { ...Host.runtime, os: OsName.WINDOWS_PC } });
    expect(users().isOpenPay()).toBe(false);
  });

  // Only the first list decides. In the second call both mails are read, yet the mark stays on.
  it("the first mail list lights the mail record when a mail is unread, once", () => {
    sync(WELL_STOCKED_SYNC);
    // A null status leaves the field out of the message, as a server does for a default value. The
    // mail then counts as unread, while status 2 counts as read.
    const mail = (status: number | null) =>
      dispatchReply(Cmd.CMD_MAIL_GET, {
        requestId: 2,
        ecode: 0,
        response: recordedReply(core.SCMailGet, {
          mails: [{ id: 1, status: 2 }, status === null ? { id: 2 } : { id: 2, status }],
        }),
      });
    mail(null);
    expect(users().mailInfo!.hasMail).toBe(true);
    mail(2);
    expect(users().mailInfo!.hasMail).toBe(true);
  });
});

describe("subscribe", () => {
  // The platform answers at once with two accepted templates, so the request to the server goes
  // out within the same call.
  const ask = () => vi.spyOn(platform, "requestSubscribeMessage").mockImplementation((answer) => answer(["t1", "t2"]));
  const subscribes = () => sent.filter(([name]) => name === "CMD_ZONE_ACTIVITY_SUBSCRIBE");

  // The marks are kept per kind: kind 2 asked twice and kind 3 once make two questions, not three.
  it("on the QQ runtime asks once per kind a day, and again after the first sync of a later day", () => {
    Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.QQGAME } });
    const asks = ask();
    sync({ barrier: { barrierId: 3 } });
    const u = users();
    u.subscribe(2);
    u.subscribe(2);
    u.subscribe(3);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(subscribes()).toEqual([
      ["CMD_ZONE_ACTIVITY_SUBSCRIBE", { subscribes: ["t1", "t2"] }],
      ["CMD_ZONE_ACTIVITY_SUBSCRIBE", { subscribes: ["t1", "t2"] }],
    ]);
    ServerInfo.serverTime = SYNC_NOW_MS + 24 * 3600 * 1000;
    // clearAll makes the next sync a first one. Together with the later day this lets kind 2 be
    // asked again, the third question in all.
    u.clearAll();
    sync({ barrier: { barrierId: 3 } });
    u.subscribe(2);
    expect(asks).toHaveBeenCalledTimes(3);
  });

  it("on other hosts asks every time and stores nothing", () => {
    const asks = ask();
    users().subscribe(2);
    users().subscribe(2);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(subscribes()).toHaveLength(2);
    // Neither a mark for the kind nor a day is stored here, so nothing holds back the next
    // question.
    expect([Host.storage.getItem("subscribe_2"), Host.storage.getItem("subscribe_time")]).toEqual([null, null]);
  });
});

describe("barrier results", () => {
  const { GOLD, SPAR, DIAMOND, SKILL_POINT, SKILL_PIECE, OUTFIT_TICKET } = ItemType;
  /** Checkpoints 1 to 4 over two chapters; checkpoint 2 drops 2 × gold row (3 each), skill points and chips. */
  beforeAll(() => {
    // Runs after the file's own beforeAll and takes the place of the sample tables for this group
    // only.
    cfg.resetData();
    cfg.loadData(
      tableTextWith({
        [Tab.checkpoint]: tableBlock(Tab.checkpoint, [
          { id: 1, chapter_id: 1, point_id: 1, monster_dropid1: 11, monster_drop_value1: 1 },
          {
            id: 2,
            chapter_id: 1,
            point_id: 2,
            monster_dropid1: 11,
            monster_drop_value1: 2,
            monster_dropid2: 12,
            monster_drop_value2: 1,
            monster_dropid3: 13,
            monster_drop_value3: 1,
          },
          { id: 3, chapter_id: 2, point_id: 1, monster_dropid1: 99, monster_drop_value1: 1 },
          { id: 4, chapter_id: 2, point_id: 2, monster_dropid1: 11, monster_drop_value1: 1 },
        ]),
        [Tab.chapter]: tableBlock(Tab.chapter, [
          { chapter_id: 1, chapter_pic: 1 },
          { chapter_id: 2, chapter_pic: 2 },
        ]),
        [Tab.drops]: tableBlock(Tab.drops, [
          { id: 11, type: 1, prop_id: ItemId.GOLD, prop_num: 3 },
          { id: 12, type: 1, prop_id: ItemId.SKILL_POINTS, prop_num: 5 },
          { id: 13, type: 1, prop_id: 1010, prop_num: 4 },
        ]),
        [Tab.props]: tableBlock(Tab.props, [
          { id: ItemId.GOLD, type: GOLD },
          { id: ItemId.SPAR, type: SPAR },
          { id: ItemId.DIAMOND, type: DIAMOND },
          { id: ItemId.SKILL_POINTS, type: SKILL_POINT },
          { id: ItemId.OUTFIT_TICKET_1, type: OUTFIT_TICKET },
          { id: 1010, type: SKILL_PIECE },
        ]),
      }),
    );
  });
  // Puts the sample tables back, which the groups further down rely on.
  afterAll(() => {
    cfg.resetData();
    cfg.loadData(sampleText);
  });

  /** A first sync that puts the player at checkpoint `fighting`. */
  function fightAt(fighting: number): UserManager {
    // The barrier sent is the last cleared one, hence minus 1. The 10 gold are the base of the
    // balances checked later: 16 after checkpoint 2, 13 after checkpoint 4.
    sync({ barrier: { barrierId: fighting - 1 }, currency: [{ type: 1, amount: "10" }] });
    const u = users();
    // Takes some life away, so that finding the full base life after a result proves a refill.
    u.heroInfo!.reduceHp(40);
    sent.length = 0;
    notes.length = 0;
    return u;
  }
  // The bodies of the barrier reports alone. In them type 1 is a win and type 2 a loss.
  const validations = () => sent.filter(([name]) => name === "CMD_ZONE_BARRIER_VALIDATE").map(([, fields]) => fields);

  it("a win credits the drops at once, reports them, and advances only when the win pop-up leaves", () => {
    // The chapter change is the fight's business, with its curtain and armatures; here it is only asked for.
    const chapterChange = vi.spyOn(App.RoleManager, "changeChapter").mockImplementation(() => {});
    const u = fightAt(2);
    u.recordResult(BattleResult.WIN);
    const items = [
      { id: ItemId.GOLD, num: 6, type: GOLD },
      { id: ItemId.SKILL_POINTS, num: 5, type: SKILL_POINT },
      { id: 1010, num: 4, type: SKILL_PIECE },
    ];
    expect(u.heroInfo!.curHp).toBe(u.baseLife());
    // 10 gold plus 2 × 3 dropped make 16, and the skill points go to the bag. The chips appear in
    // the report, but their count here stays 0.
    expect([u.currencyInfo!.gold, u.skillPoint, u.getItemNum(1010)]).toEqual([16, 5, 0]);
    expect(validations()).toEqual([{ type: 1, barrierId: 2, chapterId: 1, items }]);
    const [panel] = stage.layers.alertLayer.children;
    expect(panel).toBeInstanceOf(FightWinPanel);
    const levelName = `${cfg.CfgFuncManager.instance.getChapterName(1)}-2`;
    expect((panel as FightWinPanel).data).toEqual({ levelName, items, gameCompleted: false });
    // While the pop-up is open the player is still at barrier 2 and GameWin has not been sent, so
    // nothing may yet rely on the next barrier.
    expect(u.barrier!.curId).toBe(2);
    expect(noteNames()).not.toContain(FightCommand.GameWin);

    expect(chapterChange).not.toHaveBeenCalled();

    // Taking the panel off its layer is what closing it does. Only then does the barrier go to 3,
    // and as that one belongs to chapter 2, the chapter change is asked for once.
    stage.layers.alertLayer.removeChild(panel!);
    expect(u.barrier!.curId).toBe(3);
    expect(chapterChange).toHaveBeenCalledTimes(1);
    expect(noteNames().at(-1)).toBe(FightCommand.GameWin);
  });

  // The second win comes when nothing is left to fight: no report goes out, the gold stays at 13,
  // and the pop-up gets an empty drop list with gameCompleted set.
  it("a win of the last checkpoint shows its toast; a win after it rolls and reports nothing", () => {
    const shown = vi.spyOn(TipsManager.prototype, "show").mockImplementation(() => {});
    TipsManager.createInstance();
    const u = fightAt(4);
    u.recordResult(BattleResult.WIN);
    expect(validations()).toHaveLength(1);
    expect(shown).toHaveBeenCalledWith(NormalTips, { content: localManual(610011) });
    // Leaving the pop-up moves the player past the last checkpoint. It also empties the layer, so
    // child 0 further down is the second pop-up.
    stage.layers.alertLayer.removeChild(stage.layers.alertLayer.getChildAt(0)!);

    // Every barrier is cleared now.
    sent.length = 0;
    u.recordResult(BattleResult.WIN);
    expect(validations()).toEqual([]);
    expect(u.currencyInfo!.gold).toBe(13);
    expect((stage.layers.alertLayer.getChildAt(0) as FightWinPanel).data).toMatchObject({
      items: [],
      gameCompleted: true,
    });
  });

  // Only the barrier lost last is remembered. Losing 2 again right away opens nothing, but a loss
  // at 3 in between makes 2 count as new.
  it.each([
    ["the same barrier twice opens the lose pop-up once", [2, 2], 1],
    ["2, then 3, then 2 opens it three times", [2, 3, 2], 3],
  ])("losing %s", (_name, barriers, opened) => {
    const open = vi.spyOn(App.PopWindowManager, "open").mockImplementation(() => {});
    const u = fightAt(2);
    for (const id of barriers) {
      // The fight is at barrier `id`, wave 4.
      Object.assign(u.barrier!, { curId: id, wave: 4, barrierCfg: cfg.getRowData(Tab.checkpoint, id) });
      // A loss sends the player back to wave 1 of the same barrier, whether or not the pop-up
      // opens.
      u.recordResult(BattleResult.FAILED);
      expect(u.barrier!.wave).toBe(1);
    }
    expect(open.mock.calls.filter(([cls]) => cls === FightLosePanel)).toHaveLength(opened);
    // Every loss is reported, including the one without a pop-up, with an empty item list. Barrier
    // 3 belongs to chapter 2, the other one to chapter 1.
    expect(validations()).toEqual(
      barriers.map((id) => ({ type: 2, barrierId: id, chapterId: id === 3 ? 2 : 1, items: [] })),
    );
    expect(u.heroInfo!.curHp).toBe(u.baseLife());
  });

  it.each([
    ["gold, rounded up", ItemId.GOLD, 2.5, 3, "gold"],
    ["spar, rounded up", ItemId.SPAR, 0.2, 1, "spar"],
    ["diamonds, as they are", ItemId.DIAMOND, 2.5, 2.5, "diamond"],
  ] as const)("gainItemNew and gainItem credit %s", (_name, id, count, credited, balance) => {
    // Both methods credit the balance and tell the credited amount, one as num and the other as
    // amount. With 2.5 gold each rounds to 3 by itself, so the balance grows by 6, not 5.
    const u = fightAt(2);
    const before = u.currencyInfo![balance];
    expect(u.gainItemNew(id, count).num).toBe(credited);
    expect(u.gainItem(id, count, true)?.amount).toBe(credited);
    expect(u.currencyInfo![balance] - before).toBe(2 * credited);
  });

  // gainItemNew still returns an entry for the report, while gainItem returns undefined. A caller
  // must not take the returned entry as proof that the bag has changed.
  it("other kinds are reported by gainItemNew without changing a balance or the bag", () => {
    const u = fightAt(2);
    expect(u.gainItemNew(ItemId.OUTFIT_TICKET_1, 2)).toEqual({
      id: ItemId.OUTFIT_TICKET_1,
      num: 2,
      type: OUTFIT_TICKET,
    });
    expect(u.gainItem(ItemId.OUTFIT_TICKET_1, 2)).toBeUndefined();
    expect([u.getItemNum(ItemId.OUTFIT_TICKET_1), u.currencyInfo!.gold]).toEqual([0, 10]);
  });
});

describe("the records' server link", () => {
  let restoreLinks: () => void;
  beforeEach(() => {
    // The links are shared by all records, so the function that restores them is kept for
    // afterEach.
    restoreLinks = installTestLinks({ requests: playerRequestLinks(), outfits: outfitLinks(OutfitsData.links) });
    bindPlayerReplies();
  });
  afterEach(() => restoreLinks());

  it("record requests go out through the request functions and count as sent", () => {
    sync(WELL_STOCKED_SYNC);
    sent.length = 0;
    expect(PlayerRequests.links.CSDataSync(7, [core.DATASYNCACTION.CURRENCY])).toBe(true);
    // The price is given as a positive 300 and goes out as a currency change of -300.
    expect(PlayerRequests.links.CSPropLevel(2, 41, 300)).toBe(true);
    // Outfit 60101 takes the first place from 60102, and the request carries the full list of worn
    // outfits, not just the new one.
    users().outfitsData!.equipOutfit(60101);
    users().petInfo!.saveBattlePetsById([103, -1, -1, -1, -1]);
    expect(sent).toEqual([
      ["CMD_ZONE_DATA_SYNC", { dataId: 7, csAction: [core.DATASYNCACTION.CURRENCY] }],
      ["CMD_ZONE_PROP_UP", { propId: 2, propLevel: 41, currencyChange: -300 }],
      ["CMD_ZONE_SELECT_OUTFIT", { selecteds: [60101, 60201, 60301] }],
      ["CMD_ZONE_SELECT_PETS", { selectedIndexes: [103, -1, -1, -1, -1] }],
    ]);
  });

  it("pet replies and refusals reach the pet record the root holds", async () => {
    // Sent without pets, so the guide flag starts as false and only the reply below can turn it
    // on.
    sync({ ...WELL_STOCKED_SYNC, newPetInfo: null });
    expect(users().petInfo!.isGuided).toBe(false);
    const guide = recordedReply(core.SCGuidePet, { lowPetMap: { 2: 1 } });
    dispatchReply(Cmd.CMD_ZONE_GUIDE_PET, { requestId: 3, ecode: 0, response: guide });
    expect(users().petInfo!.isGuided).toBe(true);
    expect(users().petInfo!.lowPetsId).toEqual([2]);

    // The spy sits on the record the manager holds now, so a call shows that the reply handler
    // looked up this same record.
    const refused = vi.spyOn(users().petInfo!, "onDecomposePetRefused");
    refuseReply(Cmd.CMD_ZONE_DECOMPOSE_PET, 77, 4);
    // The refusal arrives later than the call, so the test waits for it before sending the next
    // one. The handler gets the request id, 77 and then 78, but not the error code.
    await vi.waitFor(() => expect(refused).toHaveBeenCalledOnce());
    refuseReply(Cmd.CMD_ZONE_DECOMPOSE_PET, 78, 5);
    await vi.waitFor(() => expect(refused.mock.calls).toEqual([[77], [78]]));
  });
});

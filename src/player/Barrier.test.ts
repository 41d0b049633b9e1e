/*
 * Drives Barrier with small config tables and checks both where its progress ends up and what each
 * move sets off. The mocks installed before every test append a short text per call to one shared
 * `effects` list, so the expected arrays pin the order of ranking, dispatcher, guide, notice and
 * funnel calls as well as their presence. A test loads its tables, brings the barrier to a start
 * with `setServerData`, empties `effects` to forget that move, and then makes the move it is
 * about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Facade, Host, RuntimeType } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import "../battle/RoleManager.ts";
import "../home/unlock/FunctionUnlockPanel.ts";
import "../home/guide/GuideManager.ts";
import { App } from "../framework/App.ts";
import { platform } from "../platform/globalPlatform.ts";
import * as tamarin from "../publisher_sdk/tamarin.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import type { PopWindowManager } from "../ui/PopWindowManager.ts";
import { AchieveInfo } from "./AchieveInfo.ts";
import { AchieveState } from "./AchieveState.ts";
import { Barrier } from "./Barrier.ts";
import { UserManager } from "./UserManager.ts";

const { Tab, UnlockType } = cfg;

/** Chapter 1 has checkpoints 1 and 2, chapter 2 has 3 and 4 (the last); steps at 1 and 3. */
function loadTables(unlocks: { unlock_value: number; type: cfg.UnlockType }[]): void {
  // Tests with unlocks call this again after the load in `beforeEach`, so the earlier tables are
  // reset first.
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.checkpoint]: tableBlock(Tab.checkpoint, [
        { id: 1, chapter_id: 1, point_id: 1 },
        { id: 2, chapter_id: 1, point_id: 2, monster_dropid1: 5, monster_drop_value1: 3, monster_dropid2: 6 },
        { id: 3, chapter_id: 2, point_id: 1 },
        { id: 4, chapter_id: 2, point_id: 2 },
      ]),
      [Tab.chapter]: tableBlock(Tab.chapter, [
        { chapter_id: 1, chapter_pic: 3 },
        { chapter_id: 2, chapter_pic: 12 },
      ]),
      [Tab.step_reward]: tableBlock(Tab.step_reward, [
        { id: 101, fixed_level: 1, reward_id: 9001 },
        { id: 102, fixed_level: 3, reward_id: 9002 },
      ]),
      [Tab.unlock]: tableBlock(
        Tab.unlock,
        unlocks.map((u, i) => ({ id: i + 1, ...u })),
      ),
    }),
  );
}

/** The guides of the first nine unlock types, in the order of the unlock table below. */
const GUIDES = [
  "addAttrsGuide",
  "addPracticeGuide",
  "addSkillGuide",
  "addArtifactGuide",
  "addCraneGuide",
  "addGuidePets",
  "addMergeGuide",
  "addOutiftGuide",
  "addArenaGuide",
] as const;

/** What the progress record set off, in order. */
let effects: string[];
/** An unlock notice is on screen, so the pop-up manager refuses another. */
let noticeUp = false;
/**
 * Engine log messages of level info only; the warnings Barrier logs do not show up here.
 */
let info: string[];

beforeEach(() => {
  loadTables([]);
  Facade.reset();
  UserManager.destroyInstance();
  effects = [];
  info = [];
  EngineLog.setSink((level, message) => {
    if (level === "info") info.push(message);
  });
  // Only the name is recorded and nothing is passed on to real observers. `void` discards the
  // number `push` returns.
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void effects.push(name));
  // This event goes through `App.EventManager`, not the facade mocked above, so a real listener
  // has to record it.
  App.EventManager.addEventListener(UIEventMsg.UI_MAX_BARRIER_CHANGE, onMaxChange);
  vi.spyOn(platform, "updateFriendRank").mockImplementation((max, level) => {
    effects.push(`rank ${max} ${level}`);
    return Promise.resolve();
  });
  vi.spyOn(App.RoleManager, "changeChapter").mockImplementation(() => void effects.push("changeChapter"));
  const guide = App.GuideManager;
  // Each guide records its own method name, which lets `GUIDES` serve directly as the expected
  // list.
  for (const name of GUIDES) vi.spyOn(guide, name).mockImplementation(() => void effects.push(name));
  vi.spyOn(tamarin.TamarinSDK, "reportAnalytics").mockImplementation(
    (_app, step) => void effects.push(`funnel ${step}`),
  );
  noticeUp = false;
  vi.spyOn(guide, "addPetAutoModeGuide").mockImplementation(() => void effects.push("addPetAutoModeGuide"));
  // Holds just the three members `unlockNotice` uses, hence the cast below. `classByName` hands
  // the name back as `NAME`, so `open` can record for instance "FunctionUnlockPanel Shop".
  const windows = {
    classByName: (name: string) => ({ NAME: name }),
    open: (cls: { NAME?: string }, data: { type: cfg.UnlockType }) =>
      void effects.push(`${cls.NAME} ${cfg.UnlockType[data.type]}`),
    // Reads the flag at call time, so a test can still switch it after this setup has run.
    refuses: () => noticeUp,
  };
  vi.spyOn(App, "PopWindowManager", "get").mockReturnValue(windows as unknown as PopWindowManager);
});

afterEach(() => {
  // Restoring mocks does not touch a listener, so it is removed by hand, with the same function
  // reference it was added with.
  App.EventManager.removeEventListener(UIEventMsg.UI_MAX_BARRIER_CHANGE, onMaxChange);
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  // Undoes the runtime type that the funnel test installs.
  Host.reset();
  cfg.resetData();
});

function onMaxChange(): void {
  effects.push(UIEventMsg.UI_MAX_BARRIER_CHANGE);
}

const state = (b: Barrier) => ({ maxId: b.maxId, curId: b.curId, wave: b.wave });

describe("progress", () => {
  it("moves only forward, except that every section acts while nothing is cleared", () => {
    const barrier = new Barrier();
    // [barrierId of the section, waves fought before it, state after it]
    const steps: [number, number, ReturnType<typeof state>][] = [
      [0, 0, { maxId: 0, curId: 1, wave: 1 }], // a fresh player
      [0, 2, { maxId: 0, curId: 1, wave: 1 }], // a re-sync while nothing is cleared resets the wave
      [2, 0, { maxId: 2, curId: 3, wave: 1 }],
      [2, 1, { maxId: 2, curId: 3, wave: 2 }], // the same checkpoint changes nothing
      [1, 0, { maxId: 2, curId: 3, wave: 2 }], // nor a lower one
      [3, 0, { maxId: 3, curId: 4, wave: 1 }],
    ];
    // The waves are fought before the sync, so a wave that was kept can be told from one set back
    // to 1. In the fourth row `setCurId(3)` finds 3 > 2 + 1 false and `maxId` not 0, so it returns
    // early and wave 2 stays.
    for (const [barrierId, waves, want] of steps) {
      for (let i = 0; i < waves; i++) barrier.nextWave();
      barrier.setServerData({ barrierId });
      expect(state(barrier), `after barrierId ${barrierId}`).toEqual(want);
    }
    // Both log lines are written before `setCurId` decides whether to move, so ignored syncs count
    // too. The "curId:2" line comes from the ignored `barrierId` 1.
    expect(info.filter((l) => l.startsWith("同步服务器关卡数据"))).toHaveLength(steps.length);
    expect(info).toContain("设置当前关卡 - curId:2");
    // Each move reports the friend ranking and tells the shared dispatcher, nothing else does.
    expect(effects.filter((e) => e !== UIEventMsg.UI_ACHIEVE_CHANGE)).toEqual([
      "rank 0 1",
      UIEventMsg.UI_MAX_BARRIER_CHANGE,
      "rank 0 1",
      UIEventMsg.UI_MAX_BARRIER_CHANGE,
      "rank 2 1",
      UIEventMsg.UI_MAX_BARRIER_CHANGE,
      "rank 3 1",
      UIEventMsg.UI_MAX_BARRIER_CHANGE,
    ]);
    // The last sync cleared 3, so the row is that of checkpoint 4, in chapter 2. Its picture
    // number 12 already has two digits and gets no padding.
    expect(barrier.barrierCfg?.getNumber(cfg.checkpoint.id)).toBe(4);
    expect([barrier.chapterId, barrier.mapName]).toEqual([2, "bg_move_12"]);
  });

  it("puts the achievement step of the new last cleared checkpoint back to NONE", () => {
    const achieveInfo = new AchieveInfo();
    // Starts from a state other than NONE, as otherwise the reset below could not be seen.
    achieveInfo.updateAchieve(101, AchieveState.NORMAL);
    App.UserManager.achieveInfo = achieveInfo;
    const barrier = new Barrier();
    barrier.setServerData({ barrierId: 0 });
    expect(effects).not.toContain(UIEventMsg.UI_ACHIEVE_CHANGE);
    barrier.setServerData({ barrierId: 1 });
    expect(achieveInfo.getAchieveById(101)?.state).toBe(AchieveState.NONE);
    expect(effects.at(-1)).toBe(UIEventMsg.UI_ACHIEVE_CHANGE);
    // Step 102 was not in the record before, so this also shows that the reset adds a missing
    // step.
    barrier.setServerData({ barrierId: 3 });
    expect(achieveInfo.achieves.map((a) => [a.achieveId, a.state])).toEqual([
      [101, AchieveState.NONE],
      [102, AchieveState.NONE],
    ]);
  });

  it("after the last checkpoint stays at it, and each later win handles its unlocks again", () => {
    loadTables([{ unlock_value: 4, type: UnlockType.Shop }]);
    const barrier = new Barrier();
    // Clearing 3 puts the fight at checkpoint 4, the last one, with `maxId` 3.
    barrier.setServerData({ barrierId: 3 });
    effects = [];
    // `setCurId(5)` still moves, as 5 > 3 + 1: `maxId` becomes 4, while `curId` is capped at 4.
    barrier.nextPoint();
    expect(state(barrier)).toEqual({ maxId: 4, curId: 4, wave: 1 });
    barrier.nextWave();
    effects = [];
    // Now 5 > 4 + 1 is false, so nothing moves and wave 2 is kept. `nextPoint` calls `arrived`
    // regardless, which is why the Shop notice is the single effect.
    barrier.nextPoint();
    expect(state(barrier)).toEqual({ maxId: 4, curId: 4, wave: 2 });
    expect(effects).toEqual(["FunctionUnlockPanel Shop"]);
  });

  it("a win onto a chapter's first checkpoint changes the chapter before handling the unlocks", () => {
    loadTables([{ unlock_value: 3, type: UnlockType.Attributes }]);
    const barrier = new Barrier();
    barrier.setServerData({ barrierId: 1 });
    effects = [];
    barrier.nextPoint();
    // The win clears checkpoint 2, which has no step reward, so no achievement notification stands
    // between the dispatcher event and the chapter change.
    expect(effects).toEqual(["rank 2 1", UIEventMsg.UI_MAX_BARRIER_CHANGE, "changeChapter", "addAttrsGuide"]);
  });

  it("the unlocks of a new checkpoint set off their guides, notices and funnel steps in table order", () => {
    // The first nine follow the order of `GUIDES`. The last four, from FuncMail to 99, have no
    // entry in `ON_UNLOCK` and must pass without any effect or error.
    const types = [
      UnlockType.Attributes,
      UnlockType.Practice,
      UnlockType.FuncSkill,
      UnlockType.Artifact,
      UnlockType.FuncBox,
      UnlockType.FuncPet,
      UnlockType.Merge,
      UnlockType.Outfit,
      UnlockType.Arena,
      UnlockType.FuncSignIn,
      UnlockType.JBP,
      UnlockType.Quests,
      UnlockType.PetAuto,
      UnlockType.FuncLottery,
      UnlockType.Shop,
      UnlockType.FuncMail,
      UnlockType.QuickLoot,
      UnlockType.Face,
      99 as cfg.UnlockType,
    ];
    loadTables(types.map((type) => ({ unlock_value: 2, type })));
    const run = (runtimeType: (typeof RuntimeType)[keyof typeof RuntimeType]) => {
      // Replaces the runtime type alone; the other runtime members are copied from the current
      // host.
      Host.install({ runtime: { ...Host.runtime, runtimeType } });
      const barrier = new Barrier();
      barrier.setServerData({ barrierId: 0 });
      // The win then goes from checkpoint 1 to 2, which is not the first of its chapter, so no
      // chapter change mixes into the list.
      effects = [];
      barrier.nextPoint();
      // After the friend ranking, the shared dispatcher and the step reached at checkpoint 1.
      return effects.slice(3);
    };
    // A funnel step comes before its notice, but after the sign-in notification, as in the
    // handlers. Shop has a notice and no funnel step.
    expect(run(RuntimeType.QQGAME)).toEqual([
      ...GUIDES,
      UIEventMsg.UI_ACHIEVE_SIGNIN,
      "funnel 20",
      "funnel 21",
      "FunctionUnlockPanel JBP",
      "funnel 22",
      "FunctionUnlockPanel Quests",
      "funnel 23",
      "FunctionUnlockPanel PetAuto",
      "funnel 24",
      "FunctionUnlockPanel FuncLottery",
      "FunctionUnlockPanel Shop",
    ]);
    // The same effects in the same order, without the funnel steps: on this runtime none reaches
    // the analytics call.
    expect(run(RuntimeType.WEB)).toEqual([
      ...GUIDES,
      UIEventMsg.UI_ACHIEVE_SIGNIN,
      "FunctionUnlockPanel JBP",
      "FunctionUnlockPanel Quests",
      "FunctionUnlockPanel PetAuto",
      "FunctionUnlockPanel FuncLottery",
      "FunctionUnlockPanel Shop",
    ]);
  });

  it("an unlock notice that cannot show, as another is up, still queues the pet auto-mode tutorial", () => {
    loadTables([
      { unlock_value: 2, type: UnlockType.Shop },
      { unlock_value: 2, type: UnlockType.PetAuto },
    ]);
    const barrier = new Barrier();
    barrier.setServerData({ barrierId: 0 });
    // `unlockNotice` asks `refuses` first but calls `open` either way, so both notices are still
    // recorded below.
    noticeUp = true;
    effects = [];
    barrier.nextPoint();
    // The manager refuses both notices (and warns); only the pet auto-mode one leaves its tutorial.
    expect(effects.slice(3)).toEqual([
      "FunctionUnlockPanel Shop",
      "FunctionUnlockPanel PetAuto",
      "addPetAutoModeGuide",
    ]);
  });

  it("a lost fight starts the barrier again at wave 1; the drops are the checkpoint's", () => {
    const barrier = new Barrier();
    barrier.setServerData({ barrierId: 1 });
    barrier.nextWave();
    barrier.nextWave();
    // Two waves on from 1 the fight is at wave 3; the retry sets the wave back and stays at
    // checkpoint 2.
    barrier.retryCurrBarrier();
    expect(barrier.wave).toBe(1);
    expect(info.at(-1)).toBe("重新挑战关卡2");
    // The row also names drop 6, but gives no value for it, and it is expected to be left out.
    expect(barrier.getRealDrops().map((d) => [d.id, d.count])).toEqual([[5, 3]]);
    // Picture 3 is padded to "03". The map needs a change because the scene index starts at 0 and
    // the chapter is 1.
    expect([barrier.isBoss(), barrier.mapName, barrier.isNeedChangeMap()]).toEqual([false, "bg_move_03", true]);
    barrier.currSceneMapIndex = 1;
    expect(barrier.isNeedChangeMap()).toBe(false);
  });
});

/*
 * Drives the red-dot manager through the app's real singletons, with a manual clock, in-memory
 * storage and small config tables in place of the live ones. Tests write statuses or player
 * records, then ask the manager for its decision or look at the dot pictures it placed on display
 * groups. Several decisions are remembered by the manager instance, so a test that wants a fresh
 * decision destroys the instance, and the setup does so before each test. Every function in the
 * unlock table starts unlocked, and tests lower the checkpoint to lock them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyQuests } from "../activity/DailyQuests.ts";
import { EventQuestManager } from "../activity/EventQuestManager.ts";
import { MailInfo } from "../activity/MailInfo.ts";
import { SignInfo } from "../activity/SignInfo.ts";
import * as cfg from "../data/cfg.ts";
import { CARD_VALUE } from "../economy/CARD_VALUE.ts";
import { LotteryInfo } from "../economy/LotteryInfo.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { PayManager } from "../economy/PayManager.ts";
import { PRIVILEGE_TYPE } from "../economy/PRIVILEGE_TYPE.ts";
import { Component, EngineLog, Group, Host, Image, Mediator, Ticker, UIConfig } from "../engine/index.ts";
import { ManualClock, MemoryStorage } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { Barrier } from "./Barrier.ts";
import { CustomData } from "./CustomData.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { RedManager } from "./RedManager.ts";
import { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
import { UserManager } from "./UserManager.ts";

const Tabs = cfg.tabbarType;
/** Every function of the tables below unlocks at checkpoint 5. */
const UNLOCKED_AT = 5;

/**
 * Shared by all tests and renewed in the setup; advancing this clock is what moves engine time.
 */
let clock: ManualClock;
let storage: MemoryStorage;
/**
 * The number of UPDATE_RED_POINT notifications sent since the setup.
 */
let broadcasts: number;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  // Answers at once with the source name itself as the asset, so pictures need no files and
  // nothing waits for a load.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  storage = new MemoryStorage();
  Host.install({ storage });
  // Dropped after the new storage is installed, so that no storage manager from an earlier test is
  // carried over.
  StorageManager.destroyInstance();
  EngineLog.setSink(() => {});
  // These numbers carry the expectations below: 3 free and 2 ad practice runs, 1 more run with a
  // month card and 2 more with a life card, and a ranking grade of 10.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.unlock]: tableBlock(
        cfg.Tab.unlock,
        [
          cfg.UnlockType.FuncPet,
          cfg.UnlockType.FuncSkill,
          cfg.UnlockType.Artifact,
          cfg.UnlockType.Outfit,
          cfg.UnlockType.JBP,
          cfg.UnlockType.FuncMail,
          cfg.UnlockType.FuncSignIn,
          cfg.UnlockType.FuncLottery,
          cfg.UnlockType.Quests,
        ].map((type, i) => ({ id: i + 1, unlock_value: UNLOCKED_AT, type })),
      ),
      [cfg.Tab.value]: tableBlock(
        cfg.Tab.value,
        [
          { id: cfg.ParamID.PRACTICE_TIMES_FREE, value: "3" },
          { id: cfg.ParamID.PRACTICE_TIMES_AD, value: "2" },
        ],
        ["value"],
      ),
      [cfg.Tab.monthcard]: tableBlock(cfg.Tab.monthcard, [
        { id: CARD_VALUE.PRACTICE_COUNT_MONTH, card_type: 1, card_value: 1 },
        { id: CARD_VALUE.PRACTICE_COUNT_LIFE, card_type: 2, card_value: 2 },
      ]),
      [cfg.Tab.rank_list]: tableBlock(cfg.Tab.rank_list, [{ id: 1, state_min: 10 }]),
    }),
  );
  UserManager.destroyInstance();
  PayManager.destroyInstance();
  // The records are set by hand because no data sync runs here. Lottery, sign-in, mail and quest
  // records are left out on purpose: the menu tests first expect those dots to be off without
  // them.
  const user = App.UserManager;
  user.barrier = new Barrier();
  user.barrier.curId = UNLOCKED_AT;
  user.heroInfo = new HeroInfo();
  user.customData = new CustomData();
  RedManager.destroyInstance();
  broadcasts = 0;
  const facade = AppFacade.getInstance();
  // Bound before the spy replaces the method. Calling facade.sendNotification from inside the mock
  // would call the mock again without end, and an unbound original would lose its facade.
  const send = facade.sendNotification.bind(facade);
  vi.spyOn(facade, "sendNotification").mockImplementation((name: string, ...rest: unknown[]) => {
    if (name === UIEventMsg.UPDATE_RED_POINT) broadcasts++;
    // Passed on after counting, because the tab bar mediator in the broadcast test must still
    // receive the notification.
    (send as (n: string, ...r: unknown[]) => void)(name, ...rest);
  });
});

afterEach(() => {
  RedManager.destroyInstance();
  // The facade is not reset here, so a tab bar registered by one test would still be found by the
  // next, including the test that expects none.
  AppFacade.getInstance().removeMediator("MainTabbarMediator");
  UserManager.destroyInstance();
  PayManager.destroyInstance();
  PayConfig.isPay = false;
  cfg.resetData();
  Host.reset();
  EngineLog.setSink(null);
  UIConfig.assetAdapter = null;
  vi.restoreAllMocks();
});

/** The tab bar's five groups, 150 wide, as skin parts of a view under its mediator's name. */
function tabBar(): Record<string, Group> {
  // Each name serves as the part id in the skin and as the key of the returned record, so a test
  // can reach a group by the same name.
  const names = ["petsGroup", "strengthenGroup", "skillGroup", "artifactGroup", "outfitGroup"];
  const view = new Component();
  view.skinName = { children: names.map((id) => ({ type: Group, props: { id, width: 150 }, children: [] })) };
  view.initialize();
  // The registered name matters: it is how the manager's dots reach these groups, and the teardown
  // removes the same name.
  AppFacade.getInstance().registerMediator(new Mediator("MainTabbarMediator", view));
  return Object.fromEntries(names.map((id) => [id, view.getPart(id) as Group]));
}

/** The dots on a group: their places and sizes. */
function dots(group: Group): string[] {
  // Only images with the dot's source count, so other children would not disturb the result. An
  // empty list means no dot, and two entries would reveal a doubled one.
  return group.children
    .filter((c): c is Image => c instanceof Image && c.source === "red_point_28_png")
    .map((d) => `${d.x},${d.y} ${d.width}x${d.height}`);
}

describe("the broadcast", () => {
  /** A tab bar that decides its pets dot again on every broadcast, as the game's does. */
  class PetsTabBar extends Mediator {
    override listNotificationInterests(): string[] {
      return [UIEventMsg.UPDATE_RED_POINT];
    }
    override handleNotification(): void {
      // The dot is decided only here, so a changed status stays invisible until the next broadcast
      // arrives.
      App.RedManager.tabbarShowRedImg(Tabs.Pets);
    }
  }

  it("sends UPDATE_RED_POINT every 3000 ms of engine time, on which a tab bar's dot follows the statuses", () => {
    const bar = tabBar();
    const facade = AppFacade.getInstance();
    // The plain mediator gives up its view, and the deciding one takes over the same view and
    // name, so the groups in `bar` stay the ones being drawn on.
    const view = facade.removeMediator("MainTabbarMediator")?.getViewComponent();
    facade.registerMediator(new PetsTabBar("MainTabbarMediator", view));
    const red = App.RedManager;
    red.setPetsRedStatus(RedManager.DIAMOND_INCREASED, true);
    // Engine time is 2990 ms here, just short of the first broadcast; the next 20 ms pass 3000 and
    // bring it.
    clock.advance(2990);
    expect([broadcasts, dots(bar.petsGroup!)]).toEqual([0, []]);
    clock.advance(20);
    expect([broadcasts, dots(bar.petsGroup!)]).toEqual([1, ["92,26 34x34"]]);
    red.setPetsRedStatus(RedManager.DIAMOND_INCREASED, false);
    // Engine time reaches 5990 ms, so the cleared status has not been looked at yet and the old
    // dot remains. The following 3020 ms end at 9010 and cover the broadcasts at 6000 and 9000,
    // which makes three in all.
    clock.advance(2980);
    expect(dots(bar.petsGroup!)).toEqual(["92,26 34x34"]);
    clock.advance(3020);
    expect([broadcasts, dots(bar.petsGroup!)]).toEqual([3, []]);
  });
});

describe("tab dots", () => {
  it("follow each tab's statuses on its tab bar group, at (92, 26)", () => {
    const bar = tabBar();
    const red = App.RedManager;
    // Each row ties a tab to its group and to the setter of its own status list, so a setter
    // writing to another tab's list would fail the row.
    const tabs: [cfg.tabbarType, string, (key: string, on: boolean) => void][] = [
      [Tabs.Pets, "petsGroup", (k, on) => red.setPetsRedStatus(k, on)],
      [Tabs.Strength, "strengthenGroup", (k, on) => red.setStrengthRedStatus(k, on)],
      [Tabs.Skill, "skillGroup", (k, on) => red.setSkillRedStatus(k, on)],
      [Tabs.Artifact, "artifactGroup", (k, on) => red.setArtifactRedStatus(k, on)],
      [Tabs.Outfit, "outfitGroup", (k, on) => red.setOutfitRedStatus(k, on)],
    ];
    for (const [tab, group, set] of tabs) {
      expect(red.mainRedStatus(tab)).toBe(false);
      // A known status that is false must not light the tab. Later "b" alone lights it while "a"
      // stays false, so one true status is enough.
      set("a", false);
      red.tabbarShowRedImg(tab);
      expect(dots(bar[group]!)).toEqual([]);
      set("b", true);
      red.tabbarShowRedImg(tab);
      expect([red.mainRedStatus(tab), dots(bar[group]!)]).toEqual([true, ["92,26 34x34"]]);
      // Clearing the status changes only the decision; the picture leaves the group when
      // tabbarShowRedImg runs again.
      set("b", false);
      red.tabbarShowRedImg(tab);
      expect([red.mainRedStatus(tab), dots(bar[group]!)]).toEqual([false, []]);
    }
    // Each tab has its own dot.
    red.setPetsRedStatus("PetBook", true);
    red.setSkillRedStatus("SkillDetail", true);
    red.tabbarShowRedImg(Tabs.Pets);
    red.tabbarShowRedImg(Tabs.Skill);
    expect([dots(bar.petsGroup!), dots(bar.skillGroup!)]).toEqual([["92,26 34x34"], ["92,26 34x34"]]);
  });

  it("leave a locked tab's dot as it was, but the strength tab is never locked", () => {
    const bar = tabBar();
    const red = App.RedManager;
    red.setPetsRedStatus("PetBook", true);
    red.tabbarShowRedImg(Tabs.Pets);
    // Checkpoint 4 is one below the unlock value of 5. It is lowered only after the pets dot is
    // drawn, so there is an old dot to leave alone.
    App.UserManager.barrier!.curId = UNLOCKED_AT - 1;
    red.setPetsRedStatus("PetBook", false);
    red.setSkillRedStatus("SkillDetail", true);
    red.setStrengthRedStatus("redList2", true);
    for (const tab of [Tabs.Pets, Tabs.Skill, Tabs.Strength]) red.tabbarShowRedImg(tab);
    // Pets keeps its dot although its status is now false, and skill gets none although its status
    // is true: a locked tab is skipped, neither cleared nor lit. Strength still follows its
    // status.
    expect([dots(bar.petsGroup!), dots(bar.skillGroup!), dots(bar.strengthenGroup!)]).toEqual([
      ["92,26 34x34"],
      [],
      ["92,26 34x34"],
    ]);
  });

  it("do nothing without a tab bar", () => {
    App.RedManager.setPetsRedStatus("PetBook", true);
    expect(() => App.RedManager.tabbarShowRedImg(Tabs.Pets)).not.toThrow();
  });
});

describe("dot pictures", () => {
  it("one picture per key and list: a second parent takes the dot, and forgetting makes a new one", () => {
    const red = App.RedManager;
    const [a, b, c] = [new Group(), new Group(), new Group()];
    a.width = 200;
    b.width = 100;
    // Both calls use one key in the same list, so the single picture moves from `a` to `b`. In the
    // 100-wide group it sits at x 60, and with its width of 34 it ends 6 short of the right edge.
    red.showRedImage("MailPanel", a);
    red.showRedImage("MailPanel", b);
    expect([dots(a), dots(b)]).toEqual([[], ["60,0 34x34"]]);
    const first = b.getChildAt(0);
    // The second list keeps a picture of its own under the same key, placed at the stored position.
    red.setPosX(145);
    red.setPosY(5);
    red.showRedImage("MailPanel", c, false, false);
    expect(dots(c)).toEqual(["145,5 34x34"]);
    // `a` no longer holds the picture, so closing there must not take it away from `b`; `c` is
    // matched against the second list and loses its dot.
    red.closeRedImage("MailPanel", a, c);
    expect([dots(b), dots(c)]).toEqual([["60,0 34x34"], []]);
    // The last argument makes the manager forget the picture as well as remove it, so the next
    // show builds a new object instead of reusing `first`.
    red.closeRedImage("MailPanel", b, null, true);
    red.showRedImage("MailPanel", b);
    expect(b.getChildAt(0)).not.toBe(first);
  });
});

describe("the treasure-bowl dot", () => {
  const at = (hour: number) => {
    // Built in local time, with month index 0 for January, so the hour is the same in any time
    // zone. The date matches the "20270105" stamp that `taken` writes.
    ServerInfo.serverTime = new Date(2027, 0, 5, hour, 0).getTime();
  };
  const taken = (key: string) => App.UserManager.customData!.modify(key, "20270105");

  // At 14:00 the afternoon bowl, jbp2, counts in place of the morning one: with only jbp1 taken,
  // the dot is off at 13:00 but on at 14:00. At 06:00 no bowl is open yet.
  it.each([
    { case: "13:00, the morning bowl taken", hour: 13, taken: ["jbp1"], dot: false },
    { case: "13:00, nothing taken", hour: 13, taken: [], dot: true },
    { case: "14:00 on a fresh start, the morning bowl taken", hour: 14, taken: ["jbp1"], dot: true },
    { case: "14:00, both taken", hour: 14, taken: ["jbp1", "jbp2"], dot: false },
    { case: "06:00, nothing taken", hour: 6, taken: [], dot: false },
  ])("$case: $dot", ({ hour, taken: keys, dot }) => {
    at(hour);
    for (const key of keys) taken(key);
    expect(App.RedManager.needJBPRedPoint()).toBe(dot);
  });

  // The first answer is kept for the life of the instance. At 07:00 the old one still says off,
  // while a new instance at the same hour says on; removing the dot settles it as off again.
  it("is decided once: off at 06:00 stays off at 07:00, and removed it stays off", () => {
    at(6);
    expect(App.RedManager.needJBPRedPoint()).toBe(false);
    at(7);
    expect(App.RedManager.needJBPRedPoint()).toBe(false);
    RedManager.destroyInstance();
    expect(App.RedManager.needJBPRedPoint()).toBe(true);
    App.RedManager.removeJBPRedPoint();
    expect(App.RedManager.needJBPRedPoint()).toBe(false);
  });

  it("is shown only while the bowl is unlocked", () => {
    at(8);
    App.UserManager.barrier!.curId = UNLOCKED_AT - 1;
    // Being locked answers false without settling the decision, since the same instance says true
    // once the checkpoint is back at 5.
    expect(App.RedManager.needJBPRedPoint()).toBe(false);
    App.UserManager.barrier!.curId = UNLOCKED_AT;
    expect(App.RedManager.needJBPRedPoint()).toBe(true);
  });
});

describe("the practice dot", () => {
  const used = (count: number) => {
    App.UserManager.userInfo.practiceCount = count;
  };
  const dot = () => {
    // The init call makes the decision and the getter only reads it, so the helper runs both in
    // this order.
    App.RedManager.initPracticeCDRedPoint();
    return App.RedManager.hasPracticeTempRedPoint();
  };

  // With 3 free and 2 ad runs, the dot needs ad mode and a used count of 3 or 4: at 2 free runs
  // remain, at 5 nothing remains. A life card in pay mode raises the free runs to 5, so at 4 one
  // is still left; in ad mode the card adds nothing and 4 lights the dot.
  it.each([
    { case: "ad mode, free runs spent, ad runs left", pay: false, card: PRIVILEGE_TYPE.NODE, used: 4, dot: true },
    { case: "ad mode, every run spent", pay: false, card: PRIVILEGE_TYPE.NODE, used: 5, dot: false },
    { case: "ad mode, free runs left", pay: false, card: PRIVILEGE_TYPE.NODE, used: 2, dot: false },
    { case: "pay mode, free runs spent", pay: true, card: PRIVILEGE_TYPE.NODE, used: 3, dot: false },
    { case: "pay mode with a life card", pay: true, card: PRIVILEGE_TYPE.LIFE_CARD, used: 4, dot: false },
    {
      case: "ad mode with a life card, which counts only in pay mode",
      pay: false,
      card: PRIVILEGE_TYPE.LIFE_CARD,
      used: 4,
      dot: true,
    },
  ])("with no practice set, $case: $dot", ({ pay, card, used: count, dot: expected }) => {
    PayConfig.isPay = pay;
    App.PayManager.privilegeType = card;
    used(count);
    expect(dot()).toBe(expected);
  });

  it("stays undecided while the rule fails, lights when it holds, and once removed stays off", () => {
    // A failed rule settles nothing, so the next init may still light the dot. Once lit, it
    // survives even a count of 5, and after removal the count of 4 that lit it before no longer
    // does.
    used(5);
    expect(dot()).toBe(false);
    used(4);
    expect(dot()).toBe(true);
    used(5);
    expect(dot()).toBe(true);
    App.RedManager.removePracticeTempRedPoint();
    used(4);
    expect(dot()).toBe(false);
  });

  it("with a practice running lights while it may still be finished at once", () => {
    ServerInfo.serverTime = 1_800_000_000_000;
    const now = ServerInfo.serverTimeInSec;
    // The end time lies one second in the past. A count of 4 would light the dot with no practice
    // set, so the false answer comes from the stored practice.
    App.UserManager.customData!.modify(CustomData.PRACTICE_END_TIME, now - 1);
    used(4);
    expect(dot()).toBe(false);
    App.UserManager.customData!.modify(CustomData.PRACTICE_END_TIME, now + 60);
    // Spied on the prototype so that the hero record made in the setup is covered; the answer is
    // then switched to isolate this one condition.
    const finish = vi.spyOn(HeroInfo.prototype, "canCompleteImmediately").mockReturnValue(false);
    expect(dot()).toBe(false);
    finish.mockReturnValue(true);
    expect(dot()).toBe(true);
  });
});

describe("the ranking dot and the menu", () => {
  it("lights from the ranking grade until the list is watched there, and the mark outlives the run", () => {
    const red = App.RedManager;
    App.UserManager.heroInfo!.grade = 9;
    // Watching the list at grade 9, below the required 10, must leave no mark; otherwise the dot
    // would never appear once the grade is reached.
    red.onRankingListWatched();
    expect([red.needRankingListPoint(), storage.getItem("rlw")]).toEqual([false, null]);
    App.UserManager.heroInfo!.grade = 10;
    expect(red.needRankingListPoint()).toBe(true);
    expect(red.needMainMenuRedPoint()).toBe(true);
    red.onRankingListWatched();
    expect([red.needRankingListPoint(), storage.getItem("rlw")]).toEqual([false, "1"]);
    // The new instance has only the storage to go by, so the dot staying off shows that the "rlw"
    // mark is read back.
    RedManager.destroyInstance();
    expect(App.RedManager.needRankingListPoint()).toBe(false);
    expect(App.RedManager.needMainMenuRedPoint()).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      "luck draw",
      () => {
        const lottery = new LotteryInfo();
        // Forces the answer, so that the case tests the dot and not the rules of the draw.
        vi.spyOn(lottery, "canLotteryNow").mockReturnValue(true);
        App.UserManager.lotteryInfo = lottery;
      },
    ],
    // Its last sign, at 0, lies on no day near now.
    ["sign-in", () => (App.UserManager.signInfo = new SignInfo())],
    ["mail", () => (App.UserManager.mailInfo = Object.assign(new MailInfo(), { hasMail: true }))],
    ["quests", () => (App.UserManager.dailyQuests = Object.assign(new DailyQuests(), { hasRedPoint: true }))],
  ])("the %s dot lights the menu button while its function is unlocked", (_rule, give) => {
    // Marks the ranking list as watched, so that the menu button can be lit only by the rule under
    // test.
    storage.setItem("rlw", "1");
    const red = App.RedManager;
    const lit = () => [
      red.needLotteryRedPoint(),
      red.needSignInRedPoint(),
      red.needMailRedPoint(),
      red.needQuestsRedPoint(),
    ];
    // Without the records the dots stay off.
    expect([...lit(), red.needMainMenuRedPoint()]).toEqual([false, false, false, false, false]);
    give();
    // Exactly one dot may light, which shows that the record given feeds its own rule and no
    // other.
    expect(lit().filter(Boolean)).toHaveLength(1);
    expect(red.needMainMenuRedPoint()).toBe(true);
    App.UserManager.barrier!.curId = UNLOCKED_AT - 1;
    expect(red.needMainMenuRedPoint()).toBe(false);
  });

  it("the activity dot lights the menu button with no function unlocked, and only while an activity calls", () => {
    storage.setItem("rlw", "1");
    // Checkpoint 1 is below the unlock value of 5, which rules out the dots that depend on an
    // unlocked function.
    App.UserManager.barrier!.curId = 1;
    const red = App.RedManager;
    // Recreated so that no event-quest state from elsewhere can light the activity dot.
    EventQuestManager.destroyInstance();
    EventQuestManager.createInstance();
    const activities = new SimpleActivityInfo();
    App.UserManager.simpleActivityInfo = activities;
    // Only the middle entry differs between the two lists, so the 1 is what lights the dot;
    // entries of 2 and 0 do not.
    activities.newUserSignList = [2, 1, 0];
    expect([red.needActivityRedPoint(), red.needMainMenuRedPoint()]).toEqual([true, true]);
    activities.newUserSignList = [2, 2, 0];
    expect([red.needActivityRedPoint(), red.needMainMenuRedPoint()]).toEqual([false, false]);
  });
});

/*
 * Checks the daily quest rules by calling the handlers directly, each taking a state, a request
 * and a context and returning a result. Steps pass on the state that the one before returned, so a
 * claim sees the counts made earlier. Goals, points and chest conditions are read from the sample
 * tables, so the expectations follow those tables when they change. The last group runs actions of
 * other features and reads back through dailyTaskOf that the matching quest moved.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { strengthen_upgrade, task_content, task_reward } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleRows, sampleTableRows } from "../SampleTables.ts";
import { handlerContext } from "../testing/handlerContext.ts";
import { shopInfo, shopping } from "./artifacts.ts";
import { barrierValidate } from "./barrier.ts";
import { getCraneReward } from "./crane.ts";
import {
  countQuestKind,
  dailyTaskList,
  dailyTaskOf,
  fetchBoxTreasure,
  fetchDailyTask,
  reportDailyTask,
} from "./dailyQuests.ts";
import { propUp } from "./growth.ts";
import { addDoubleTime, fastHangUp, recvHangUp } from "./loot.ts";
import { lotteryAward } from "./luckDraw.ts";
import { sign } from "./signIn.ts";
import { practice } from "./skills.ts";
import { dataSync } from "./zone.ts";

const Ecode = core.Ecode;
const HOUR = 3_600_000;
/** 2027-01-05 10:00 in Shanghai. */
const NOW = Date.parse("2027-01-05T10:00:00+08:00");
/**
 * Each call builds a new Random from the same seed, so separate calls repeat the same draws
 * whatever ran before them.
 */
const context = (nowMs = NOW) => handlerContext(nowMs, { random: new Random(3) });

const quests = sampleTableRows(Tab.task_content);
const chests = sampleTableRows(Tab.task_reward);
/** The first quest row of a kind. */
const questOf = (kind: number) => quests.find((r) => r.getNumber(task_content.task_type) === kind)!;
const idOf = (kind: number) => questOf(kind).getNumber(task_content.id);
const goalOf = (kind: number) => questOf(kind).getNumber(task_content.number);
/**
 * Reads at NOW whatever time the state was written for; a section stored for another day would
 * show here as a fresh one.
 */
const entryOf = (state: PlayerState, kind: number) =>
  dailyTaskOf(state, context()).dailyTask!.find((e) => e.id === idOf(kind))!;

/**
 * Stores the section without setting questDay. That field defaults to empty, and isToday takes an
 * empty day as today, so dailyTaskOf accepts the section as current.
 */
function player(section?: core.ISCDailyTaskList): PlayerState {
  const base = newPlayerState(7, 8);
  return section ? { ...base, sync: { ...base.sync, dailyTask: section } } : base;
}

/** A player with today's `activation` points, every chest unfetched but those listed. */
function withPoints(activation: number, fetched: number[] = []): PlayerState {
  // Starting from a new account's section gives an entry for every table row, with all quests
  // still to do.
  const section = dailyTaskOf(player(), context());
  return player({
    ...section,
    activation,
    treasureBox: section.treasureBox!.map((e) => ({ ...e, isFetch: fetched.includes(e.id!) })),
  });
}

/**
 * A report that changes nothing returns no state, so the input is handed back and callers can test
 * for the same object. The 1000 has to equal QUEST_REPORT_BASE, which the handler subtracts to get
 * the kind.
 */
const report = (state: PlayerState, kind: number, at = NOW) =>
  reportDailyTask(state, { taskId: 1000 + kind }, context(at)).state ?? state;

describe("the stand-in's daily quests", () => {
  it("gives a new account one quest to do per row and one closed chest per row, in table order", () => {
    const list = dailyTaskList(player(), {}, context()).reply!;
    expect(list.activation).toBe(0);
    expect(list.dailyTask).toEqual(quests.map((r) => ({ id: r.getNumber(task_content.id), status: 1, times: 0 })));
    expect(list.treasureBox).toEqual(chests.map((r) => ({ id: r.getNumber(task_reward.id), isFetch: false })));
    // The data sync and the list reply must agree, since both present the same section to the
    // client.
    expect(dataSync(player(), {}, context()).reply?.dailyTask).toEqual(list);
  });

  it("counts the reported kinds up to the goal, then no more; other reported kinds change nothing", () => {
    for (const kind of [QuestType.UseSkills, QuestType.MergePets, QuestType.MergeStuffs]) {
      let state = player();
      // Stops one report short of the goal: with a goal of 3 it runs for n = 1 and 2, leaving
      // times at 2 and the status at 1. The next report makes 3 >= 3, and the status turns to 2.
      for (let n = 1; n < goalOf(kind); n++) state = report(state, kind);
      expect(entryOf(state, kind)).toMatchObject({ status: 1, times: goalOf(kind) - 1 });
      state = report(state, kind);
      expect(entryOf(state, kind)).toMatchObject({ status: 2, times: goalOf(kind) });
      // A claimable quest is no longer to do, so countQuestKind counts nothing and gives back the
      // very same object.
      expect(report(state, kind)).toBe(state);
    }
    // One report raises the data version once: countQuestKind leaves it alone and reportDailyTask
    // calls changed a single time.
    expect(report(player(), QuestType.UseSkills).dataId).toBe(player().dataId + 1);
    // The first two are real kinds that are counted by their own actions. UseSkills without the
    // base and 0 become negative after the subtraction, and 1099 becomes 99, which is not a
    // reported kind.
    for (const taskId of [1000 + QuestType.ClaimLoot, 1000 + QuestType.PassLevels, QuestType.UseSkills, 0, 1099]) {
      const result = reportDailyTask(player(), { taskId }, context());
      expect(result).toEqual({ reply: {} });
    }
  });

  it("claims a quest only when it is claimable, once, adding its points", () => {
    const kind = QuestType.SignIn;
    const points = questOf(kind).getNumber(task_content.activity_number);
    const id = idOf(kind);
    expect(fetchDailyTask(player(), { taskId: id }, context()).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // A single count makes the quest claimable only if its row's goal is 1; a higher goal in the
    // table would need more counts here.
    const done = countQuestKind(player(), kind, context());
    const claimed = fetchDailyTask(done, { taskId: id }, context()).state!;
    expect(dailyTaskOf(claimed, context())).toMatchObject({ activation: points });
    expect(entryOf(claimed, kind).status).toBe(3);
    // Status 3 is not to do either, so a second sign-in on the same day neither reopens the quest
    // nor copies the state.
    expect(countQuestKind(claimed, kind, context())).toBe(claimed);
    // The claimed id fails on its status, while 0 and 999 match no quest.
    for (const taskId of [id, 0, 999]) {
      expect(fetchDailyTask(claimed, { taskId }, context()).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    }
  });

  it("opens a chest from its condition on, once; a double chest grants both drops", () => {
    const double = chests.find((r) => r.getNumber(task_reward.judge) > 0)!;
    const single = chests.find((r) => r.getNumber(task_reward.judge) === 0)!;
    const id = double.getNumber(task_reward.id);
    const condition = double.getNumber(task_reward.condition);
    // One point short is refused and the exact condition is accepted, which pins the comparison as
    // "less than" rather than "at most".
    expect(fetchBoxTreasure(withPoints(condition - 1), { boxId: id }, context()).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    const before = withPoints(condition);
    const opened = fetchBoxTreasure(before, { boxId: id }, context()).state!;
    // Compares balances before and after, so the check does not depend on what a new account
    // starts with.
    const gained = (type: number) =>
      balanceOf(opened.sync.currency ?? [], type) - balanceOf(before.sync.currency ?? [], type);
    expect(gained(ItemType.GOLD)).toBeGreaterThan(0);
    expect(gained(ItemType.DIAMOND)).toBeGreaterThan(0);
    expect(dailyTaskOf(opened, context()).treasureBox!.find((e) => e.id === id)!.isFetch).toBe(true);
    expect(fetchBoxTreasure(opened, { boxId: id }, context()).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // Opened with the double chest's points, so the single chest's condition must not be higher
    // than that. The same starting currency makes the balance in `before` a valid reference.
    const plain = fetchBoxTreasure(withPoints(condition), { boxId: single.getNumber(task_reward.id) }, context())
      .state!;
    expect(balanceOf(plain.sync.currency ?? [], ItemType.DIAMOND)).toBe(
      balanceOf(before.sync.currency ?? [], ItemType.DIAMOND),
    );
    // The 999 points are plenty, so the refusal comes from the unknown id.
    expect(fetchBoxTreasure(withPoints(999), { boxId: 99 }, context()).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  it("starts every quest and chest again at the stand-in's midnight", () => {
    const kind = QuestType.SignIn;
    // The count and the claim also write questDay. With the day left empty, the section would pass
    // as today's at any later time and the day turn could not be seen.
    const done = fetchDailyTask(countQuestKind(withPoints(50, [1]), kind, context()), { taskId: idOf(kind) }, context())
      .state!;
    // 14 hours on it is the next day in Shanghai; 13 hours on it is still today.
    expect(dailyTaskOf(done, context(NOW + 13 * HOUR)).activation).toBeGreaterThan(50);
    const next = dailyTaskList(done, {}, context(NOW + 14 * HOUR)).reply!;
    expect(next).toEqual(dailyTaskList(player(), {}, context()).reply);
    expect(dataSync(done, {}, context(NOW + 14 * HOUR)).reply?.dailyTask).toEqual(next);
    // Counting on the new day starts from a fresh section, so the old points and claims are
    // dropped instead of being carried along.
    const counted = countQuestKind(done, kind, context(NOW + 14 * HOUR));
    expect(dailyTaskOf(counted, context(NOW + 14 * HOUR))).toMatchObject({ activation: 0 });
    // Looks at the stored section itself, because dailyTaskOf would also show a fresh list if
    // nothing had been written.
    expect(counted.sync.dailyTask?.dailyTask?.find((e) => e.id === idOf(kind))?.status).toBe(2);
  });

  describe("each kind is counted by the rule of its action", () => {
    // Large balances keep a price from being the reason an action is refused. Amounts are strings
    // in the currency list.
    const rich = (state: PlayerState): PlayerState => ({
      ...state,
      sync: {
        ...state.sync,
        currency: [1, 2, 4, 14].map((type) => ({ type, amount: "1000000000" })),
      },
    });
    const propPrice = (id: number, level: number) =>
      sampleRows(Tab.strengthen_upgrade, id)
        .find((r) => r.getNumber(strengthen_upgrade.level) === level)!
        .getNumber(strengthen_upgrade.levelup_cost);
    // Each act returns the new state, or undefined when its handler refuses, which the shared
    // check catches first.
    const acts: [string, QuestType, (state: PlayerState, c: HandlerContext) => PlayerState | undefined][] = [
      [
        "a won checkpoint",
        QuestType.PassLevels,
        (s, c) => barrierValidate(s, { type: 1, barrierId: 1, chapterId: 1, items: [] }, c).state,
      ],
      ["the idle earnings' claim", QuestType.ClaimLoot, (s, c) => recvHangUp(s, {}, c).state],
      ["a quick hang-up", QuestType.QuickHangUp, (s, c) => fastHangUp(s, { hangUpGrade: 0 }, c).state],
      ["double loot", QuestType.ActiveDoubleLoot, (s, c) => addDoubleTime(s, {}, c).state],
      ["a luck-draw claim", QuestType.Lottery, (s, c) => lotteryAward(s, { type: 1 }, c).state],
      [
        "a crane gift's claim",
        QuestType.OpenBox,
        (s, c) => getCraneReward({ ...s, craneGift: { id: 1001, num: 5 } }, { doubleType: 0 }, c).state,
      ],
      ["the sign-in", QuestType.SignIn, (s, c) => sign(s, { double: 1 }, c).state],
      ["a free practice run", QuestType.Practice, (s, c) => practice(s, { duration: 0 }, c).state],
      [
        "an attribute level",
        QuestType.UpgradeAttrs,
        (s, c) => {
          // An attribute without an entry counts as level 0. The price comes from the row of the
          // current level, while the request names the next level and the cost as a negative
          // change.
          const level = s.sync.prop?.find((p) => p.propId === 1)?.propLevel ?? 0;
          const price = propPrice(1, level);
          return propUp(s, { propId: 1, propLevel: level + 1, currencyChange: -price }, c).state;
        },
      ],
      [
        "a material bought",
        QuestType.BuyStuffs,
        (s, c) => {
          // The purchase must run on the state that the listing returned, because index, id and
          // count refer to the goods listed there.
          const listed = shopInfo(s, {}, c);
          const free = listed.reply!.goods!.findIndex((g) => g.shopType === 1);
          const good = listed.reply!.goods![free]!;
          return shopping(listed.state ?? s, { index: free, id: good.id, num: good.num }, c).state;
        },
      ],
    ];
    it.each(acts)("%s", (_name, kind, act) => {
      const after = act(rich(player()), context());
      expect(after).toBeDefined();
      // Exactly one: 0 would mean that the action's rule never calls countQuestKind.
      expect(entryOf(after!, kind).times).toBe(1);
      // Since countQuestKind counts every row of a kind, this also needs the table to have a
      // single row for the kind.
      const others = dailyTaskOf(after!, context()).dailyTask!.filter((e) => e.id !== idOf(kind));
      expect(others.every((e) => e.times === 0)).toBe(true);
    });
  });
});

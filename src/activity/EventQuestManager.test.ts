/*
 * Drives the event-quest manager with server replies and checks its red dots, its purchase slots
 * and its one-at-a-time purchases. Replies come in two ways: `reply` dispatches one that no
 * request preceded, while `w.answer` answers a purchase already sent. The manager is a singleton
 * holding dots, slots and waits, so it is replaced for each test, after the world it works in is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { App } from "../framework/App.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { dispatchReply } from "../net/ServerReplies.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../testing/activityScreens.ts";
import { NotificationProbe } from "../testing/NotificationProbe.ts";
import { EventQuestManager, PURCHASE_WAIT_MS } from "./EventQuestManager.ts";

const Cmd = core.Cmd;
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
  EventQuestManager.destroyInstance();
  EventQuestManager.createInstance();
});
afterEach(() => {
  EventQuestManager.destroyInstance();
  endActivityWorld(w);
});

const reply = <C extends core.Cmd>(cmd: C, response: object) => {
  // Code 0 makes this a success. The cast is there because the body's type changes with the
  // command.
  dispatchReply(cmd, { requestId: 1, ecode: 0, response: response as never });
  w.h.settle();
};
/** A task of the sample quest tables: rows 1 to 4 of kinds 101 to 104, targets 5, 10, 50 and 3. */
const task = (stageId: number, times: number, isFetchReward = false): core.IEventTask => ({
  stageId,
  taskType: 100 + stageId,
  times,
  isFetchReward,
});
const christmas = (tasks: core.IEventTask[]) =>
  reply(Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, { activityId: 30001, tasks });
/**
 * Takes the event id as an argument because several events share this command.
 */
const newYear = (activityId: number, tasks: core.IEventTask[]) =>
  reply(Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, { activityId, tasks });

describe("the event quests' red dots", () => {
  it("keeps one dot per event: a later reply of another event leaves the first one's", () => {
    const quests = App.EventQuestManager;
    // Task 1 stands at 5 of 5 and can be claimed; task 2 stands at 0 of 10.
    christmas([task(1, 5), task(2, 0)]);
    expect(quests.hasRedPoint).toBe(true);
    // Event 40002 has nothing to claim, so the dot that stays lit can only be that of 30001.
    newYear(40002, [task(1, 0)]);
    expect(quests.hasRedPoint).toBe(true);
    // A new reply for the same event replaces its dot: with task 1 claimed, no event has one left.
    christmas([task(1, 5, true)]);
    expect(quests.hasRedPoint).toBe(false);
  });

  it.each<[string, core.IEventTask[], number, boolean]>([
    ["a task at its target", [task(1, 5)], 30001, true],
    ["a task one short", [task(1, 4)], 30001, false],
    ["a claimed task", [task(1, 9, true)], 30001, false],
    ["a task without its quest row", [task(99, 1000)], 30001, false],
    ["an event without quests", [task(1, 5)], 50001, false],
  ])("lights for %s or not", (_, tasks, activityId, lit) => {
    // The new-year command carries every case, 30001 included, so the event is told by the id in
    // the body and not by the command. The 50001 case sends the same finished task as the first
    // one and differs only in its event.
    newYear(activityId, tasks);
    expect(App.EventQuestManager.hasRedPoint).toBe(lit);
  });

  it("after the last reachable claim clears the quest dot and sets the shop's, and tells the pop-ups", () => {
    const quests = App.EventQuestManager;
    const probe = new NotificationProbe([UIEventMsg.UPDATE_EVENT_QUEST_LIST], (n) => {
      const { eventId, list } = bodyOf(n, UIEventMsg.UPDATE_EVENT_QUEST_LIST);
      return `${eventId}: ${list.map((t) => t.stageId).join(",")}`;
    });
    // Task 1 is at its target of 5, task 2 at 3 of 10, so exactly one claim is open.
    christmas([task(1, 5), task(2, 3)]);
    expect([quests.hasRedPoint, quests.hasExRedPoint]).toEqual([true, false]);
    // The claim's reply brings the whole task list again: task 1 is now claimed and task 2 still
    // short, which leaves nothing to claim and moves the light from the quest dot to the shop's.
    reply(Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD, {
      activityId: 30001,
      tasks: [task(1, 5, true), task(2, 3)],
      rewards: [{ id: 7005, num: 10 }],
    });
    expect([quests.hasRedPoint, quests.hasExRedPoint]).toEqual([false, true]);
    expect(w.rewardPanels().map((p) => p.data)).toEqual([[{ itemId: 7005, count: 10, needAdd: true }]]);
    // One line comes from the first list and one from the claim's reply; the pattern cuts off the
    // " @" and number that end each logged line.
    expect(probe.log.map((line) => line.replace(/ @\d+$/, ""))).toEqual([
      "UPDATE_EVENT_QUEST_LIST 30001: 1,2",
      "UPDATE_EVENT_QUEST_LIST 30001: 1,2",
    ]);
  });
});

describe("the shops' purchase slots", () => {
  it("remembers one slot per shop, forgets it as it gives it, and ignores a negative shop id", () => {
    const quests = App.EventQuestManager;
    quests.setBuyIndex(30001, 2);
    quests.setBuyIndex(30001, 4);
    quests.setBuyIndex(30002, 1);
    quests.setBuyIndex(-1, 3);
    // The two reads run left to right: the first gives 4, which had replaced 2, and clears the
    // slot, so the second gives -1.
    expect([quests.getBuyIndex(30001), quests.getBuyIndex(30001)]).toEqual([4, -1]);
    expect([quests.getBuyIndex(30002), quests.getBuyIndex(-1)]).toEqual([1, -1]);
  });

  it("sends one purchase of a shop at a time; its answer or refusal ends the wait", async () => {
    const quests = App.EventQuestManager;
    expect(quests.buy(30001, 2, 8101, 3)).toBe(true);
    // The wait is kept per shop: 30001 is still waiting and turns down a second purchase, while
    // 30002 can send its own.
    expect([quests.buy(30001, 3, 8201, 1), quests.buy(30002, 0, 6001, 1)]).toEqual([false, true]);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING)).toEqual([
      { shopId: 30001, index: 2, id: 8101, num: 3 },
      { shopId: 30002, index: 0, id: 6001, num: 1 },
    ]);
    // Two purchases are open here, and this refusal reaches the older one, that of 30001.
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, "refused");
    expect([quests.isBuying(30001), quests.isBuying(30002)]).toEqual([false, true]);
    // A refused purchase leaves its slot: the next purchase of the shop replaces it.
    expect(quests.getBuyIndex(30001)).toBe(2);
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, { shopId: 30002, goods: [] });
    expect(quests.isBuying(30002)).toBe(false);
  });

  it("ends the wait on a list of that shop only", () => {
    const quests = App.EventQuestManager;
    quests.buy(30001, 2, 8101, 3);
    // A list for another shop says nothing about this purchase, so the wait of 30001 goes on.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { shopId: 30002, goods: [] });
    expect(quests.isBuying(30001)).toBe(true);
    // The refresh reply belongs to a different command than the purchase, yet it ends the wait
    // because it carries the same shop id.
    reply(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, { shopId: 30001, goods: [] });
    expect(quests.isBuying(30001)).toBe(false);
  });

  it("lets a purchase without any answer go after the fallback time, forgetting its slot", async () => {
    const quests = App.EventQuestManager;
    quests.buy(30001, 2, 8101, 3);
    // Stops 500 ms before the fallback; the 600 ms that follow carry the clock 100 ms past it.
    w.h.settle(PURCHASE_WAIT_MS - 500);
    expect(quests.isBuying(30001)).toBe(true);
    w.h.settle(600);
    // Unlike a refusal, running out of time also clears the slot, so slot 2 reads as -1.
    expect([quests.isBuying(30001), quests.getBuyIndex(30001)]).toEqual([false, -1]);
    expect(quests.buy(30001, 1, 8201, 1)).toBe(true);
    // The first purchase's answer, come after all, does not end the wait of the one after it.
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, "refused");
    // The late refusal belonged to the purchase that had timed out, so the newer one still waits
    // and a third is turned down.
    expect([quests.isBuying(30001), quests.buy(30001, 3, 8301, 1)]).toEqual([true, false]);
    // This answers the second purchase itself, which is what ends its wait.
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, { shopId: 30001, goods: [] });
    expect(quests.isBuying(30001)).toBe(false);
  });
});

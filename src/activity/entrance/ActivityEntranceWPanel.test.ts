/*
 * Checks the activity entrance at two levels. The order and the date line are tested by calling
 * compareCards and dateLine on hand-made cards; the window is tested by opening it by name in a
 * world built anew for each test, then reading its card items and tapping them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { event } from "../../data/columns.ts";
import { RowData } from "../../data/RowData.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import { type ActivityWorld, activityPlayer, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import type { ActivityEntry } from "../ActivityEntry.ts";
import { ActivityEntranceItem } from "./ActivityEntranceItem.ts";
import { ActivityEntranceWPanel } from "./ActivityEntranceWPanel.ts";
import { ActivityEntranceWPanelMediator } from "./ActivityEntranceWPanelMediator.ts";
import { compareCards, dateLine } from "./activityCards.ts";

let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
});
afterEach(() => endActivityWorld(w));

/** A card of `activityId` whose `event` row has `sequence` and `param_type` as given. */
function card(entry: ActivityEntry, sequence = 1, paramType = 1): ActivityEntranceData {
  // The row's cells are copied before two of them are overwritten, so the table row that other
  // tests read keeps its values. The id must have an `event` row, or this throws.
  const cells = [...getRowData(Tab.event, entry.activityId)!.data];
  cells[event.sequence] = sequence;
  cells[event.param_type] = paramType;
  return { eventData: entry, xlsxData: new RowData(Tab.event, cells) };
}

describe("the cards' order and dates", () => {
  it.each<[string, [number, number], [number, number], "a" | "b"]>([
    ["the lower sequence first", [1, 5], [1, 2], "b"],
    ["the placeholder after a card", [-1, 1], [1, 9], "b"],
    ["a card of type 0 before the placeholder", [0, 9], [-1, 1], "a"],
  ])("%s", (_, [typeA, seqA], [typeB, seqB], first) => {
    const a = card({ activityId: 20001, activityType: typeA }, seqA);
    const b = card({ activityId: 50001, activityType: typeB }, seqB);
    // The comparator returns a plain difference, so only its sign counts: sequences 5 and 2 give
    // 3, types 0 and -1 give -1. A tie gives 0 and fails either way.
    expect(Math.sign(compareCards(a, b))).toBe(first === "a" ? -1 : 1);
  });

  // 2027-01-05 and 2027-01-12 at noon in Shanghai, the unit tests' time zone.
  const BEGIN = 1_799_121_600;
  // Seven whole days later, so the end falls at noon too, well away from a change of date.
  const END = BEGIN + 7 * 86_400;
  it.each<[string, number, number, string | null]>([
    ["dates", BEGIN, 3, "活动时间：2027.01.05-2027.01.12"],
    ["full dates", BEGIN, 4, "活动时间：2027.01.05-2027.01.12"],
    ["a count shows none", BEGIN, 1, null],
    ["a countdown shows none", BEGIN, 2, null],
    ["no start shows none", 0, 3, null],
  ])("the date line: %s", (_, beginTime, paramType, line) => {
    expect(dateLine(card({ activityId: 30001, activityType: 1, beginTime, endTime: END }, 1, paramType))).toBe(line);
  });
});

describe("the entrance", () => {
  function open(): { view: ActivityEntranceWPanel; items: ActivityEntranceItem[] } {
    App.PopWindowManager.openByName("ActivityEntranceWPanel");
    // The window is looked up among the pop-up layer's children only after settling, so that its
    // cards have been laid out by then.
    w.h.settle();
    const view = w.h.layers.popLayer.children.find(
      (c) => c instanceof ActivityEntranceWPanel,
    ) as ActivityEntranceWPanel;
    const items = (view.activityList?.children ?? []).filter((c) => c instanceof ActivityEntranceItem);
    return { view, items: items as ActivityEntranceItem[] };
  }

  it("shows the cards by sequence, the grey placeholder last, with their red points; a tap opens the activity", () => {
    activityPlayer(
      {
        activityList: [20001, 10001, 50001].map((activityId) => ({ activityId, activityType: 1 })),
        newUserSignList: [],
      },
      20,
    );
    App.ActivityManager.setup();
    const { items } = open();
    const mediator = w.h.facade.retrieveMediator(ActivityEntranceWPanelMediator.NAME) as ActivityEntranceWPanelMediator;
    // The list went in as 20001, 10001, 50001, so this order comes from sorting. 10002 was not in
    // it: its entry comes from the manager's own list, as entranceCards adds none.
    expect(mediator.cards.map((c) => c.eventData.activityId)).toEqual([10001, 20001, 50001, 10002]);
    expect(items.map((i) => [i.name, i.bgImg?.source, i.titleImg?.visible, i.redPoint?.visible])).toEqual([
      ["ActivityEntranceItem_10001", "event_pic_10001_png", true, true],
      ["ActivityEntranceItem_20001", "event_pic_20001_png", true, false],
      ["ActivityEntranceItem_50001", "event_pic_50001_png", true, false],
      ["ActivityEntranceItem_10002", "event_pic_10002_gray_png", false, false],
    ]);
    // Replaced so that a tap is recorded but opens nothing. The placeholder is tapped first, while
    // no call has been made; the final check then proves that exactly one tap, on 20001, got
    // through.
    const jump = vi.spyOn(App.ActivityManager, "jumpActivity").mockImplementation(() => {});
    w.h.tap(items[3]!);
    expect(jump).not.toHaveBeenCalled();
    w.h.tap(items[1]!);
    expect(jump.mock.calls.map(([d]) => d.eventData.activityId)).toEqual([20001]);
  });

  // No player list is given and setup() is not called here; the window must still open, with an
  // empty list.
  it("opened before the first sync has made the list, shows no card", () => {
    expect(open().items).toEqual([]);
  });
});

/*
 * Checks the PVP result pop-up on a fake stage with a hand-driven clock: the condition arithmetic,
 * the reward list and the ways of closing. The first import runs for its side effect, since the
 * lost view looks up its loot cell by name and falls back to `PVPRewardItem` when none is found.
 * Each test opens a real win or loss view through `open`, while two spies record the credited
 * rewards and the notifications instead of letting them act.
 */
import "../../home/chapters/ChapterLootListItem.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { answerResourcesAsAbsent } from "../../testing/absentResources.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { LanguageManager } from "../../ui/LanguageManager.ts";
import * as noticeItemsModule from "../../ui/noticeItems.ts";
import type { PVPResultData } from "../PVPResultData.ts";
import { PVPLoseView } from "./PVPLoseView.ts";
import { ARM_MS, conditionRows, type PVPResultView, SELF_CLOSE_MS } from "./PVPResultView.ts";
import { PVPWinView } from "./PVPWinView.ts";

const { Tab } = cfg;

// The six sample conditions; 7 has no row.
const TABLES = tableTextWith({
  [Tab.arena_coin]: tableBlock(
    Tab.arena_coin,
    [
      [5, 20],
      [2, 10],
      [1, 5],
      [2, 10],
      [1, 5],
      [1, 5],
    ].map(([points, coin], i) => ({ id: i + 1, manual_id: 700 + i + 1, points_group: points!, arena_coin: coin! })),
  ),
  [Tab.manual_print]: tableBlock(
    Tab.manual_print,
    [
      { id: 1210013, manual_print_cn: "战胜 [param1]！" },
      { id: 701, manual_print_cn: "挑战胜利" },
    ],
    ["manual_print_cn"],
  ),
});

captureConsole("log", "warn");

let t: DialogTestStage;
let credited: { itemId: number; count: number; needAdd: boolean }[][];
let notes: string[];

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(TABLES);
  t = new DialogTestStage();
  answerResourcesAsAbsent();
  LanguageManager.destroyInstance();
  LanguageManager.createInstance();
  credited = [];
  // Copies the entries on arrival, so a later change to the caller's array can't alter what was
  // recorded. One inner array stands for one call, which lets the tests tell a double credit from
  // a single one.
  vi.spyOn(noticeItemsModule, "noticeItems").mockImplementation((entries) => void credited.push([...entries]));
  notes = [];
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void notes.push(name));
});

// The order matters: taking a view off the layer runs its `onRemoveFromStage`, which notifies and
// credits, so this must happen while the spies are still in place and the tables still loaded.
afterEach(() => {
  // Iterates over a copy, because `removeChild` shrinks the list being walked.
  for (const child of [...t.layers.pvpPopLayer.children]) t.layers.pvpPopLayer.removeChild(child);
  LanguageManager.destroyInstance();
  vi.restoreAllMocks();
  t.dispose();
  cfg.resetData();
});

/**
 * Opens the won or lost view on the PVP pop-up layer with empty lists unless `fields` says
 * otherwise. The spread comes last, so a `cb` passed in `fields` would replace the returned mock
 * in the data.
 */
function open(
  win: boolean,
  fields: Partial<PVPResultData> = {},
): { view: PVPResultView; cb: ReturnType<typeof vi.fn> } {
  const cb = vi.fn();
  const data: PVPResultData = { name: "青云子", items: [], conditionIds: [], loseIds: [], cb, ...fields };
  if (win) App.PopWindowManager.open(PVPWinView, data, t.layers.pvpPopLayer);
  else App.PopWindowManager.open(PVPLoseView, data, t.layers.pvpPopLayer);
  const view = t.layers.pvpPopLayer.getChildAt(0) as PVPResultView;
  return { view, cb };
}

/**
 * Reads what the list was given, so the coin entry appended by the view is included.
 */
const items = (view: PVPResultView) => view.itemsList?.dataProvider?.source ?? [];

describe("the result's conditions", () => {
  // Columns are met ids, unmet ids, shown total, coin and rows. In the first case the points add
  // up to 5 + 2 + 2 + 1 + 1 = 11 and are cut to 10, while the coin stays uncut at 20 + 10 + 10 + 5
  // + 5 = 50. Rows keep the order of the ids, met ones before unmet ones.
  it.each<[string, number[], number[], number, number, [number, number][]]>([
    [
      "points of 12 show a total of 10, each row its own",
      [1, 2, 4, 3, 5],
      [],
      10,
      50,
      [
        [701, 5],
        [702, 2],
        [704, 2],
        [703, 1],
        [705, 1],
      ],
    ],
    [
      "unmet ones show 0",
      [6],
      [3, 5],
      1,
      5,
      [
        [706, 1],
        [703, 0],
        [705, 0],
      ],
    ],
    ["an id without a row adds no row, points or coin", [1, 7], [7], 5, 20, [[701, 5]]],
  ])("%s", (_what, met, unmet, total, coin, rows) => {
    const result = conditionRows(met, unmet);
    expect([result.total, result.coin]).toEqual([total, coin]);
    expect(result.rows.map((r) => [r.name, r.score])).toEqual(rows);
  });

  it("shows the title and the total", () => {
    const win = open(true, { conditionIds: [1, 2, 4, 3, 5] }).view;
    expect([win.titleLbl?.text, win.totalScoreLb?.text]).toEqual(["战胜 青云子！", "10分"]);
  });
});

describe("the result's rewards", () => {
  // The coin entry is appended after the server's rewards. A win without met conditions still gets
  // it with 0; a loss gets it only above 0, as with condition 6, which brings 5.
  it.each<[string, boolean, number[], { id: number; num: number }[], { id: number; num: number }[]]>([
    [
      "a win always lists the coin, also at 0",
      true,
      [],
      [{ id: 1001, num: 100 }],
      [
        { id: 1001, num: 100 },
        { id: 5001, num: 0 },
      ],
    ],
    ["a loss with coin lists it", false, [6], [], [{ id: 5001, num: 5 }]],
    ["a loss without coin shows the server's rewards only", false, [], [{ id: 1001, num: 1 }], [{ id: 1001, num: 1 }]],
  ])("%s", (_what, win, met, given, shown) => {
    const { view } = open(win, { conditionIds: met, items: given });
    expect(items(view)).toEqual(shown);
    expect(view.itemsList?.itemRenderer.name).toBe(win ? "PVPRewardItem" : "ChapterLootListItem");
  });
});

describe("the result's closing", () => {
  it("ignores a tap before 1500 ms; one after it closes once, credits the rewards and runs cb", () => {
    const { view, cb } = open(true, { conditionIds: [1], items: [{ id: 1001, num: 100 }] });
    // 1400 ms after opening the tap listener isn't attached yet; the next 100 ms reach 1500, when
    // the hint appears and taps start to count.
    t.clock.advance(ARM_MS - 100);
    t.tap(view);
    expect(view.parent).not.toBeNull();
    expect(view.claimGroup?.visible).toBe(false);
    t.clock.advance(100);
    expect(view.claimGroup?.visible).toBe(true);
    t.tap(view);
    // A second tap on the already removed view must not run `cb` or credit the rewards again.
    t.tap(view);
    expect(view.parent).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(notes).toContain("DATA_CHANGED");
    expect(credited).toEqual([
      [
        { itemId: 1001, count: 100, needAdd: true },
        { itemId: 5001, count: 20, needAdd: true },
      ],
    ]);
  });

  it("closes by itself 6500 ms after opening, running cb once", () => {
    const { view, cb } = open(false);
    // Stops at 6450 ms, just short of 1500 + 5000; the next 100 ms cross that limit. The further
    // 10 seconds show that no leftover tween runs `cb` a second time.
    t.clock.advance(ARM_MS + SELF_CLOSE_MS - 50);
    expect(view.parent).not.toBeNull();
    t.clock.advance(100);
    expect(view.parent).toBeNull();
    t.clock.advance(10_000);
    expect(cb).toHaveBeenCalledTimes(1);
    // A loss with neither rewards nor coin leaves the view's item list empty, so `noticeItems`
    // isn't called at all.
    expect(credited).toEqual([]);
  });
});

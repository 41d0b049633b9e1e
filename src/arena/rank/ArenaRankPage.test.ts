/*
 * Checks the arena rank pages and their row by playing the server: a test puts a page on the
 * stage, feeds it replies with `dispatchReply`, and reads the requests it made from `sent`. The
 * cache and `isAllRank` live in `App.ArenaManager`, outside the page, so many checks look at both.
 * The cases cover the choice of the own row, the paging of the all-server list, and how the
 * window's page and the panel's page differ in what they ask for.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { ArenaType } from "../../data/enums.ts";
import { Event } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import "../../shell/features.ts";
import { arenaWorld } from "../../testing/arenaScreens.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { ArenaMainView } from "../window/ArenaMainView.ts";
import { ArenaRankChildView } from "./ArenaRankChildView.ts";
import type { ArenaRankEntry } from "./ArenaRankItem.ts";
import { ArenaRankItem, rankMedal } from "./ArenaRankItem.ts";
import { ALL_TEXTS, type ArenaRankPage, GROUP_TEXTS, NOT_RANKED } from "./ArenaRankPage.ts";
import { RankArenaChildView } from "./RankArenaChildView.ts";

captureConsole("log", "warn");

const world = arenaWorld();
let t: DialogTestStage;
let sent: string[];
/** The pages made by a test, whose reply listeners end with it. */
const made: ArenaRankPage[] = [];

beforeEach(() => {
  ({ t, sent } = world);
  App.ArenaManager.setup({ remainCount: 5, isBegin: true, score: 0, competitors: [] });
});

afterEach(() => {
  // `splice(0)` hands over the pages and empties `made` at once, so a page is cleared after its
  // own test only.
  for (const p of made.splice(0)) p.clearData();
});

/**
 * Score and reward follow from the rank, so an expected value tells which row was drawn: rank 3
 * has score 997 and reward 97. `extra` comes last and overrides them.
 */
const row = (rank: number, extra: Partial<ArenaRankEntry> = {}): ArenaRankEntry => ({
  rank,
  name: `p${rank}`,
  score: 1000 - rank,
  iconUrl: "",
  level: 1,
  rankReward: { itemId: cfg.ItemId.DIAMOND, itemNum: 100 - rank },
  ...extra,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => row(from + n));

function allPage(page: number, list: ArenaRankEntry[], selfRank?: ArenaRankEntry): void {
  dispatchReply(core.Cmd.CMD_ZONE_ARENA_RANK, {
    requestId: 1,
    ecode: 0,
    response: core.SCArenaRank.create({ page, rankList: list, ...(selfRank ? { selfRank } : {}) }),
  });
}
/**
 * Here `selfRank` is a bare number, not a row as in the all-server reply, so the page has to find
 * the own row in the list.
 */
function groupPage(list: ArenaRankEntry[], selfRank: number): void {
  dispatchReply(core.Cmd.CMD_ZONE_ARENA_GROUP_RANK, {
    requestId: 1,
    ecode: 0,
    response: core.SCArenaGroupRank.create({ rankList: list, selfRank }),
  });
}

/** A page of either kind on the stage, with its skin made, shown once. */
function page<P extends ArenaRankPage>(Page: new () => P): P {
  const p = new Page();
  made.push(p);
  t.stage.addChild(p);
  // The skin's parts must exist before `init`, which skips null labels and tabs silently and would
  // leave them without texts or listeners.
  t.settle(50);
  p.init();
  t.settle(50);
  return p;
}
/** The arena window on its rank tab. */
function windowPage(): ArenaRankChildView {
  App.PopWindowManager.open(ArenaMainView, ArenaType.RANK);
  t.settle(50);
  const view = App.PopWindowManager.popLayer.children.find((c) => c instanceof ArenaMainView) as ArenaMainView;
  return view.rankView!;
}
/**
 * The all-server prefix does not match the group command, which reads GROUP_RANK after the shared
 * start, so the two are counted apart.
 */
const asked = (cmd: string) => sent.filter((s) => s.startsWith(cmd));
/**
 * The reward counts only while both its parts are visible, because without an own row
 * `showRankList` hides them and leaves their old content.
 */
const ownPanel = (p: ArenaRankPage) => ({
  rank: p.lbRank?.text,
  score: p.lbScore?.text,
  reward: p.lbNum?.visible && p.rewardIcon?.visible ? p.lbNum.text : null,
});

describe("the rows and the own row", () => {
  // The columns are the own rank, the own row, the expected panel and the ranks marked as the
  // player's. In the second case the list's own row wins over the given one, so the score is 1000
  // - 2 = 998 and not 77.
  it.each<[string, number, ArenaRankEntry | null, { rank: string; score: string; reward: string | null }, number[]]>([
    ["the given own row", 0, row(30, { score: 77 }), { rank: "30", score: "77", reward: "70" }, []],
    [
      "the given own row, its rank's row in the list taking its place",
      0,
      row(2, { score: 77 }),
      { rank: "2", score: "998", reward: "98" },
      [2],
    ],
    ["the own rank number, its row found in the list", 3, null, { rank: "3", score: "997", reward: "97" }, [3]],
    ["an own rank not in the list", 9, null, { rank: NOT_RANKED, score: "0", reward: null }, []],
    ["no own rank", 0, null, { rank: NOT_RANKED, score: "0", reward: null }, []],
  ])("with %s", (_what, ownRank, ownRow, panel, mine) => {
    const p = page(RankArenaChildView);
    // The null entry must be skipped when rows are marked, yet stay in the collection.
    const list = [row(1), row(2), null, row(3)];
    p.showRankList(ownRank, list, ownRow);
    expect(ownPanel(p)).toEqual(panel);
    expect(list.filter((r) => r?.ismy).map((r) => r!.rank)).toEqual(mine);
    expect(p.rankCollection.source).toEqual(list);
  });

  it("draws a medal for ranks 1 to 3, the strip on odd ranks but the own row, the light on the own row", () => {
    const drawn = [1, 2, 3, 4, 5].map((rank) => {
      const item = new ArenaRankItem();
      t.stage.addChild(item);
      t.settle(10);
      // Rank 3 is odd and also the own row, which tells the strip's two conditions apart.
      item.data = row(rank, { ismy: rank === 3 });
      return [
        rank,
        item.rankImg?.visible,
        item.rankImg?.visible ? item.rankImg.source : null,
        item.rankBgImg?.visible,
        item.lightImg?.visible,
      ];
    });
    expect(drawn).toEqual([
      [1, true, rankMedal(1), true, false],
      [2, true, rankMedal(2), false, false],
      [3, true, rankMedal(3), false, true],
      [4, false, null, false, false],
      [5, false, null, true, false],
    ]);
  });
});

describe("the all-server list's pages", () => {
  /** Stands the list at its bottom (or not) and lets it report the change. */
  function scroll(p: ArenaRankPage, atBottom: boolean): void {
    const list = p.rankListData!;
    list.validateNow();
    // The same bottom that `onScrollerChange` computes. A list shorter than its view would give a
    // negative offset, so it is held at 0, which still counts as the bottom.
    list.scrollV = atBottom ? Math.max(0, list.contentHeight - list.height) : 0;
    p.rankScroller!.dispatchEventWith(Event.CHANGE);
  }

  it("asks for the next page only at the bottom, once until its answer; an empty page ends the paging", () => {
    const p = page(RankArenaChildView);
    expect(asked("CMD_ZONE_ARENA_RANK")).toEqual(['CMD_ZONE_ARENA_RANK {"page":1}']);
    allPage(1, rows(1, 20), row(30));
    t.settle(50);
    scroll(p, false);
    expect(asked("CMD_ZONE_ARENA_RANK")).toHaveLength(1);
    scroll(p, true);
    // The first call has cleared `pagingAllowed`, so this one returns before asking.
    scroll(p, true);
    expect(asked("CMD_ZONE_ARENA_RANK")).toEqual(['CMD_ZONE_ARENA_RANK {"page":1}', 'CMD_ZONE_ARENA_RANK {"page":2}']);
    // Page 2 is above `rankPage` 1, so its rows are appended, 20 + 20 = 40, and paging is allowed
    // again.
    allPage(2, rows(21, 20));
    expect([App.ArenaManager.rankPage, App.ArenaManager.arenaRankList.length, p.pagingAllowed]).toEqual([2, 40, true]);
    expect(p.rankCollection.length).toBe(40);
    t.settle(50);
    scroll(p, true);
    expect(asked("CMD_ZONE_ARENA_RANK").at(-1)).toBe('CMD_ZONE_ARENA_RANK {"page":3}');
    // An empty page returns before `rankPage` and `pagingAllowed` are written, so they stay at 2
    // and false.
    allPage(3, []);
    scroll(p, true);
    expect(asked("CMD_ZONE_ARENA_RANK")).toHaveLength(3);
    expect([App.ArenaManager.rankPage, p.pagingAllowed]).toEqual([2, false]);

    // The group list never pages; a page made later starts allowed, over the same cache.
    p.clearData();
    const next = page(ArenaRankChildView);
    expect(next.pagingAllowed).toBe(true);
    expect(asked("CMD_ZONE_ARENA_RANK")).toHaveLength(3);
    // `pagingAllowed` is true here, so it is `showingAll` being false that stops the request.
    scroll(next, true);
    expect(asked("CMD_ZONE_ARENA_RANK")).toHaveLength(3);
  });

  it("takes a page not above rankPage as a first page: it replaces the cache and the own row", () => {
    const p = page(RankArenaChildView);
    allPage(1, rows(1, 20), row(30));
    allPage(2, rows(21, 20));
    // Page 1 is not above `rankPage` 2, so the 40 cached rows give way to these 5. Only the
    // appending branch writes `rankPage`, which therefore stays 2.
    allPage(1, rows(1, 5), row(4));
    const arena = App.ArenaManager;
    expect([arena.arenaRankList.length, arena.myArenaRank?.rank, arena.rankPage]).toEqual([5, 4, 2]);
    expect(ownPanel(p).rank).toBe("4");
    expect(p.rankCollection.source.filter((r) => r?.ismy).map((r) => r!.rank)).toEqual([4]);
  });
});

describe("the two rank pages", () => {
  type Twin = "window" | "panel";
  const open = (twin: Twin): ArenaRankPage => (twin === "window" ? windowPage() : page(RankArenaChildView));
  const tips = (p: ArenaRankPage) => [p.lbTips?.text, p.lbTitle_3?.text];
  const tab = (p: ArenaRankPage, which: "tabAll" | "tabGroup") =>
    (p[which]?.getChildByName("image") as { source?: unknown } | null)?.source;
  const local = (id: number) => cfg.CfgFuncManager.instance.getLocalManual(id);

  // The panel's `init` chooses the all-server list without calling `markTab`, so both its tabs
  // keep the unchosen picture from the skin.
  it.each<[Twin, string[], typeof ALL_TEXTS | typeof GROUP_TEXTS, string]>([
    ["window", ["CMD_ZONE_ARENA_GROUP_RANK {}"], GROUP_TEXTS, "arena_json.ui_rank_bg_2_png"],
    ["panel", ['CMD_ZONE_ARENA_RANK {"page":1}'], ALL_TEXTS, "arena_json.ui_rank_bg_1_png"],
  ])(
    "the %s's first showing asks %j, with its tips and column title, the group tab %s",
    (twin, requests, texts, groupTab) => {
      const p = open(twin);
      expect(sent).toEqual(requests);
      expect(tips(p)).toEqual([local(texts.tips), local(texts.column3)]);
      expect(tab(p, "tabGroup")).toBe(groupTab);
      expect(tab(p, "tabAll")).toBe("arena_json.ui_rank_bg_1_png");
      expect(p.lbTitle_1?.text).toBe(local(1210009));
      expect(App.ArenaManager.isAllRank).toBe(twin === "panel");
    },
  );

  it.each<[Twin, string[]]>([
    ["window", ["CMD_ZONE_ARENA_GROUP_RANK {}"]],
    ["panel", []],
  ])("the %s's later showing asks %j", (twin, requests) => {
    const p = open(twin);
    // Emptied in place, so that later requests still land in the array this test reads.
    sent.length = 0;
    p.init();
    expect(sent).toEqual(requests);
  });

  it.each<[Twin, boolean, string[], number]>([
    ["window", false, ['CMD_ZONE_ARENA_RANK {"page":1}'], ALL_TEXTS.column3],
    ["panel", false, [], GROUP_TEXTS.column3],
    ["window", true, [], ALL_TEXTS.column3],
    ["panel", true, [], GROUP_TEXTS.column3],
  ])(
    "the %s's all tab after the group tab (cache filled: %s) asks %j, column title %s",
    (twin, cached, requests, column3) => {
      const p = open(twin);
      if (cached) allPage(1, rows(1, 3), row(2));
      t.tap(p.tabGroup!);
      // Written by hand so that the check below shows whether the all tab rewrites the title: the
      // window's does, while the panel's passes false for `column3` and leaves this text.
      if (p.lbTitle_3) p.lbTitle_3.text = local(GROUP_TEXTS.column3);
      sent.length = 0;
      t.tap(p.tabAll!);
      expect(sent).toEqual(requests);
      expect(p.lbTitle_3?.text).toBe(local(column3));
      expect(tab(p, "tabAll")).toBe("arena_json.ui_rank_bg_2_png");
      expect(p.rankCollection.length).toBe(cached ? 3 : 0);
      expect(App.ArenaManager.isAllRank).toBe(true);
    },
  );

  it.each<[Twin, boolean, string[]]>([
    ["window", true, ["CMD_ZONE_ARENA_GROUP_RANK {}"]],
    ["window", false, ["CMD_ZONE_ARENA_GROUP_RANK {}"]],
    ["panel", true, ["CMD_ZONE_ARENA_GROUP_RANK {}"]],
    ["panel", false, []],
  ])("the %s's group tab (season begun: %s) asks %j", (twin, begun, requests) => {
    App.ArenaManager.arenaInfo = { ...App.ArenaManager.arenaInfo, isBegin: begun };
    const p = open(twin);
    // Gives the panel three rows and an own rank first, so the empty list and the unranked text
    // below must come from the tap.
    allPage(1, rows(1, 3), row(2));
    sent.length = 0;
    t.tap(p.tabGroup!);
    expect(sent).toEqual(requests);
    expect(App.ArenaManager.isAllRank).toBe(false);
    if (!begun && twin === "panel") {
      expect([p.rankCollection.length, p.lbRank?.text, p.rankListData?.dataProvider]).toEqual([
        0,
        NOT_RANKED,
        p.rankCollection,
      ]);
    }
  });

  it("shows a list's late answer only while that list is chosen; the all-server one still fills the cache", () => {
    const p = windowPage();
    allPage(1, rows(1, 3), row(2));
    // The window shows the group list, so the answer goes into the cache and not onto the page.
    expect(p.rankCollection.length).toBe(0);
    t.tap(p.tabAll!);
    // The group list asked for at the showing answers after the tap on the all tab.
    groupPage(rows(1, 10), 4);
    // The three cached rows and own rank 2 remain, since `onGetGroupRankData` drops its answer
    // while `showingAll` is true.
    expect([p.rankCollection.length, ownPanel(p).rank]).toEqual([3, "2"]);
    t.tap(p.tabGroup!);
    groupPage(rows(1, 10), 4);
    // The reverse case: the cache is replaced by five rows while the ten group rows and own rank 4
    // stay on the page.
    allPage(1, rows(1, 5), row(5));
    expect([p.rankCollection.length, ownPanel(p).rank, App.ArenaManager.arenaRankList.length]).toEqual([10, "4", 5]);
  });

  it("the group list's rows find the own row by its rank number; the title is the grade's at 0.6", () => {
    const p = windowPage();
    groupPage(rows(1, 10), 4);
    expect(ownPanel(p)).toEqual({ rank: "4", score: "996", reward: "96" });
    // The badge is drawn from the user's own hero grade, not from the `level` of the row found.
    expect([p.titleImg?.source, p.titleImg?.scaleX]).toEqual(["grade_major_1_png", 0.6]);
  });
});

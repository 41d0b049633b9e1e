/*
 * Drives the leaderboard through the shared arena test world: a test opens the panel, feeds it
 * replies as the server would send them, and reads back the parts of the pages and the commands in
 * `sent`. The hero's grade is set before opening, because the treasure page reads it while the
 * panel registers. The picture lookups are also tested directly, without a panel. Later tests
 * cover the tabs, the end of reply listening at closing, and the spacing of repeated requests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { HeroInfo } from "../../player/HeroInfo.ts";
import "../../shell/features.ts";
import { arenaWorld } from "../../testing/arenaScreens.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { rankMedal } from "../rank/ArenaRankItem.ts";
import { NOT_RANKED } from "../rank/ArenaRankPage.ts";
import { RankPanel } from "./RankPanel.ts";
import { MAIN_RANK_AGAIN_MS } from "./RankPanelMediator.ts";
import { rankList } from "./rankList.ts";
import { getRewardImg, stateImage, type TreasureRankEntry } from "./treasureRows.ts";

/**
 * Collects the log lines, so that the dropped `MAIN_RANK` can be recognised by its warning.
 */
const logged = captureConsole("log", "warn");

const world = arenaWorld();
/**
 * Both are taken from `world` again before each test, so the helpers below read the current stage
 * and command list.
 */
let t: DialogTestStage;
let sent: string[];

/** A hero of grade `grade`. */
function hero(grade: number): void {
  const h = new HeroInfo();
  h.grade = grade;
  App.UserManager.heroInfo = h;
}

// Grade 9 is the default; a test that needs another grade calls `hero` again before `open()`.
// Mocking `reportEvent` keeps the platform out of it and lets the first test check its arguments.
beforeEach(() => {
  ({ t, sent } = world);
  hero(9);
  App.ArenaManager.setup({ remainCount: 5, isBegin: false, competitors: [] });
  vi.spyOn(platform, "reportEvent").mockImplementation(() => {});
});

/**
 * Returns the live panel from the popup layer, after letting the stage settle. Opening already
 * runs the mediator's `onRegister`, so the first ranking request has been sent by the time this
 * returns.
 */
function open(): RankPanel {
  App.PopWindowManager.open(RankPanel);
  t.settle(50);
  return App.PopWindowManager.popLayer.children.find((c) => c instanceof RankPanel) as RankPanel;
}
/**
 * The reward count is ten times the rank, so each row can be told by its number: rank 4 gives
 * "40", rank 200 gives "2000".
 */
const row = (rank: number, itemId: number = cfg.ItemId.GOLD): core.ITreasureRankRow => ({
  rank,
  name: `p${rank}`,
  barrier: 3,
  iconUrl: "",
  rankReward: { itemId, itemNum: 10 * rank },
});
/**
 * Without `mine` the key is left out of the reply, and `OnRank` then marks no row by a known own
 * rank and leaves the own row undrawn.
 */
function answer(rankList: core.ITreasureRankRow[], mine?: core.ITreasureRankRow): void {
  dispatchReply(core.Cmd.CMD_ZONE_RANK, {
    requestId: 1,
    ecode: 0,
    response: core.SCRank.create({ rankList, ...(mine ? { mine } : {}) }),
  });
}
/**
 * The space after the command name keeps out any longer command name that begins the same way.
 */
const rankAsks = () => sent.filter((s) => s.startsWith("CMD_ZONE_RANK ")).length;

describe("the treasure page", () => {
  it("asks for 200 rows at opening, reports the event and spends the ranking dot", () => {
    const watched = vi.spyOn(App.RedManager, "onRankingListWatched");
    open();
    // Comparing the whole list also shows that opening sends nothing else: the arena page asks
    // only once its tab is shown. Type 2 is `rankType.treasureRank`.
    expect(sent).toEqual(['CMD_ZONE_RANK {"type":2,"page":1,"limit":200}']);
    expect(platform.reportEvent).toHaveBeenCalledWith("Rank", { treasure_rank: "num" });
    expect(watched).toHaveBeenCalledOnce();
  });

  // The two edges of `isRanked`: 200 is the last place, while 201 and 0 are no place, so the label
  // reads `NOT_RANKED` and the reward is hidden again after `update()` had shown it.
  it.each<[number, string, boolean]>([
    [200, "200", true],
    [201, NOT_RANKED, false],
    [0, NOT_RANKED, false],
  ])("shows an own rank of %d as %s, its reward shown: %s", (rank, label, rewarded) => {
    const page = open().rankChild!;
    answer([row(1)], row(rank, cfg.ItemId.DIAMOND));
    expect([page.rank_label?.text, page.myReward?.visible]).toEqual([label, rewarded]);
    if (rewarded)
      expect([page.myRewardImg?.source, page.myRewardNumLabel?.text]).toEqual(["ui_icon_reward_03_png", "2000"]);
  });

  // `stateImage` scans from the last row back and stops at the first whose `state_min` is reached.
  // Grade 16 fails row 4 and stops at row 3; grade 1 reaches none and falls back to the first row.
  it.each<[string, number, string]>([
    ["at row 3's state_min", 13, "leaderboard_3_png"],
    ["between rows 3 and 4", 16, "leaderboard_3_png"],
    ["at the last row", 40, "leaderboard_4_png"],
    ["below every row", 1, "leaderboard_1_png"],
  ])("a grade %s (%d) shows %s", (_what, grade, picture) => {
    expect(stateImage(grade)).toBe(picture);
  });

  // The entry grade decides only what the foot of the page shows; the request goes out either way.
  it("hides the own row and shows the condition below the entry grade, and still asks", () => {
    hero(1);
    const page = open().rankChild!;
    expect([page.group_myInfo?.visible, page.conditionLbl?.visible]).toEqual([false, true]);
    expect(rankAsks()).toBe(1);
  });
});

describe("the treasure rows", () => {
  // Item 8101 has no entry in the picture table, so the lookup gives an empty string.
  it.each<[number, string]>([
    [cfg.ItemId.GOLD, "ui_icon_reward_01_png"],
    [cfg.ItemId.SPAR, "ui_icon_reward_02_png"],
    [cfg.ItemId.DIAMOND, "ui_icon_reward_03_png"],
    [cfg.ItemId.CASH, "ui_icon_reward_05_png"],
    [8101, ""],
  ])("rewards item %d with the picture %j", (itemId, picture) => {
    expect(getRewardImg(itemId)).toBe(picture);
  });

  // Rank 3 is made the own row because it would otherwise have the strip: being odd is not enough
  // when the row is marked. Rank 4 carries the item without a picture, whose empty source becomes
  // null on the image while its count still shows.
  it("draws medals for 1 to 3, the strip on odd ranks but the own row, a material's count without a picture", () => {
    const page = open().rankChild!;
    answer(
      [1, 2, 3, 4, 5].map((r) => row(r, r === 4 ? 8101 : cfg.ItemId.GOLD)),
      row(3),
    );
    const entries = page.rankCollections!.source as TreasureRankEntry[];
    const drawn = entries.map((entry) => {
      // Each renderer is staged and settled before it gets its data, since `dataChanged` skips any
      // part that is still null.
      const item = new rankList();
      t.stage.addChild(item);
      t.settle(10);
      item.data = entry;
      return [
        entry.rank,
        item.rank_img?.visible,
        item.listbg_img?.visible,
        item.myImg?.visible,
        item.rewardImg?.source,
        item.rewardNumLabel?.text,
      ];
    });
    // Columns: rank, medal shown, strip shown, own mark shown, reward picture, reward count.
    expect(drawn).toEqual([
      [1, true, true, false, "ui_icon_reward_01_png", "10"],
      [2, true, false, false, "ui_icon_reward_01_png", "20"],
      [3, true, false, true, "ui_icon_reward_01_png", "30"],
      [4, false, false, false, null, "40"],
      [5, false, true, false, "ui_icon_reward_01_png", "50"],
    ]);
    expect(rankMedal(1)).toBe("arena_json.ui_rank_medal_1_png");
  });
});

describe("the panel", () => {
  it.each<["tabRank" | "tabArenaRank", string, string]>([
    ["tabRank", "排行榜规则", "rankChild"],
    ["tabArenaRank", "仙斗排行", "arenaChild"],
  ])("%s shows its page with the rules %s", (tab, title, shownPage) => {
    const view = open();
    t.tap(view[tab]!);
    expect([view.rankChild?.visible, view.arenaChild?.visible]).toEqual([
      shownPage === "rankChild",
      shownPage === "arenaChild",
    ]);
    // The spy goes in only now, because `open()` above needs the real `PopWindowManager.open`.
    const note = vi.spyOn(App.PopWindowManager, "open").mockImplementation(() => {});
    t.tap(view.noteBtn!);
    expect(note).toHaveBeenCalledWith(NotePanel, expect.objectContaining({ title }));
  });

  // Showing the arena tab runs that page's `init()`. Closing must undo its listening through
  // `clearData()` in `onRemove`, otherwise this reply would fill `arenaRankList`.
  it("after the arena tab was shown once and the panel closed, arena rank replies no longer reach that page", () => {
    const view = open();
    t.tap(view.tabArenaRank!);
    App.PopWindowManager.closePanel(view);
    t.settle(1000);
    dispatchReply(core.Cmd.CMD_ZONE_ARENA_RANK, {
      requestId: 1,
      ecode: 0,
      response: core.SCArenaRank.create({ page: 1, rankList: [{ rank: 1, name: "x" }] }),
    });
    expect(App.ArenaManager.arenaRankList).toEqual([]);
  });

  it("asks again on MAIN_RANK only when its last request is 5 s old; sooner is logged and dropped", () => {
    open();
    const facade = AppFacade.getInstance();
    // Stays under the 5000 ms limit; the further 100 ms below reaches it, and an age of exactly
    // 5000 already passes.
    t.clock.advance(MAIN_RANK_AGAIN_MS - 100);
    facade.sendNotification(UIEventMsg.MAIN_RANK);
    expect(rankAsks()).toBe(1);
    expect(logged.some((line) => line.includes("MAIN_RANK is dropped"))).toBe(true);
    t.clock.advance(100);
    facade.sendNotification(UIEventMsg.MAIN_RANK);
    expect(rankAsks()).toBe(2);
    // The accepted request has renewed `lastAskedMs`, so an immediate repeat is dropped again and
    // the count stays at 2.
    facade.sendNotification(UIEventMsg.MAIN_RANK);
    expect(rankAsks()).toBe(2);
  });
});

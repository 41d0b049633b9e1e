/*
 * Drives the arena window on a test stage with a clock moved by hand, and judges it by what is
 * drawn, which requests land in `sent` and which toasts appear. A test first puts the season into
 * the arena manager with `season`, then either opens the window with `open` or calls a row
 * function directly. The season has to be set before opening, because the page picks its view and
 * its countdown from it as it is shown.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ArenaType } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import "../../shell/features.ts";
import { arenaWorld, NOW_S } from "../../testing/arenaScreens.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { PVPPlayerInfo } from "../PVPPlayerInfo.ts";
import { ArenaMainView } from "./ArenaMainView.ts";
import { ASK_AGAIN_MS } from "./ArenaOpenChildView.ts";
import { challenge, NO_CHALLENGE_TEXT, restraintBadge } from "./ArenaPlayerItem.ts";

/**
 * Has to equal the recovery seconds the page reads from the `arena_constant` table: 1800 s is 30
 * minutes, and the expected countdown texts are worked out from it.
 */
const RECOVERY_S = 1800;

captureConsole("log", "warn");

const world = arenaWorld();
let t: DialogTestStage;
let sent: string[];
let toasts: string[];

beforeEach(() => {
  // Read again before each test, so the helpers below work with the world's current stage, request
  // log and toast list.
  ({ t, sent, toasts } = world);
});

/** The season: `remainCount` left of 5, recovering since `ago` seconds. */
function season(remainCount: number, ago: number, isBegin = true): void {
  // The recovery start is given as an age: `ago` 100 leaves 1700 s of the 1800. The competitor
  // list is empty, so a page that goes to its challenge view also asks for a refresh.
  App.ArenaManager.setup({ remainCount, lastRefreshCountTime: NOW_S - ago, isBegin, property: 2, competitors: [] });
}

function open(data: ArenaType | null = null): ArenaMainView {
  // Opens the window and lets 50 ms pass before looking for it on the pop-up layer. The result is
  // cast, so a window that did not open comes back as undefined and fails at its first use.
  App.PopWindowManager.open(ArenaMainView, data);
  t.settle(50);
  return App.PopWindowManager.popLayer.children.find((c) => c instanceof ArenaMainView) as ArenaMainView;
}
/**
 * Matches by command name alone, so a challenge's −1 would be counted too; use it where no
 * challenge is made.
 */
const plusOnes = () => sent.filter((s) => s.startsWith("CMD_ZONE_UPDATE_STRENGTH")).length;

describe("the recovery countdown", () => {
  it("counts the recovery period down from the recovery start, and sends one +1 at its end", () => {
    season(3, 100);
    const page = open().openView!;
    // 1800 − 100 = 1700 s, which is 28 minutes and 20 seconds.
    expect([page.lbCountDown?.visible, page.lbCountDown?.text]).toEqual([true, "28:20"]);
    // 1699 ticks leave one second on the label and must not have sent anything yet; the next
    // second brings the count to zero and sends the request.
    t.clock.advance((RECOVERY_S - 100 - 1) * 1000);
    expect([page.lbCountDown?.text, plusOnes()]).toEqual(["00:01", 0]);
    t.clock.advance(1000);
    expect(sent.filter((s) => s.startsWith("CMD_ZONE_UPDATE_STRENGTH"))).toEqual([
      'CMD_ZONE_UPDATE_STRENGTH {"remainCount":1,"competitorUid":"","addType":0}',
    ]);
  });

  it("hides at a full count and stops; when already due sends one +1, and the same start again only 10 s later", () => {
    season(5, 5000);
    const page = open().openView!;
    expect(page.lbCountDown?.visible).toBe(false);
    expect(plusOnes()).toBe(0);
    // Five seconds overdue: 1800 − 1805 = −5, so no countdown runs and each update goes straight
    // to asking. The second update has the same recovery start and is dropped.
    season(2, RECOVERY_S + 5);
    page.updateAreanRemainCount();
    page.updateAreanRemainCount();
    expect(plusOnes()).toBe(1);
    // Exactly the hold time: the page drops a repeat while less than 10 000 ms have passed, so at
    // 10 000 it asks again.
    t.clock.advance(ASK_AGAIN_MS);
    page.updateAreanRemainCount();
    expect(plusOnes()).toBe(2);
  });
});

describe("the competitor row", () => {
  it.each<[number, number, string]>([
    [1, 2, "arena_json.ui_title_1_png"],
    [2, 1, "arena_json.ui_title_2_png"],
    [1, 3, "arena_json.ui_title_3_png"],
  ])("badges own element %d against %d as %s", (own, theirs, badge) => {
    // The order of the arguments matters: 1 against 2 gives badge 1, while 2 against 1 gives badge
    // 2.
    expect(restraintBadge(own, theirs)).toBe(badge);
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])(
    "without a challenge left says so (video allowed %s: the strength pop-up %d times) and sends nothing",
    (video, popups) => {
      season(0, 10);
      vi.spyOn(App.AdManager, "canWatchVideoForPower").mockReturnValue(video);
      // Stubbed, so the call is counted without a pop-up being opened.
      const popup = vi.spyOn(App.AdManager, "showVideoPopupForPower").mockImplementation(() => {});
      expect(challenge("c1", new PVPPlayerInfo())).toBe(false);
      expect(toasts).toEqual([NO_CHALLENGE_TEXT]);
      expect(popup).toHaveBeenCalledTimes(popups);
      expect(sent).toEqual([]);
      expect(App.PVPManager.isPVP).toBe(false);
    },
  );

  it("challenges with both records at full life, the flag set and the −1 of the competitor", () => {
    season(3, 10);
    const opponent = Object.assign(new PVPPlayerInfo(), { maxHp: 900, currHp: 12 });
    // The opponent starts hurt, at 12 of 900, so the check below can tell that the challenge
    // refilled this very object.
    expect(challenge("c7", opponent)).toBe(true);
    const info = App.PVPManager.getPVPInfo(1)!;
    expect([info.rightPlayerInfo, opponent.currHp, App.PVPManager.isPVP]).toEqual([opponent, 900, true]);
    // The window is never opened here, so the whole log can be compared: the −1 is the one request
    // sent.
    expect(sent).toEqual(['CMD_ZONE_UPDATE_STRENGTH {"remainCount":-1,"competitorUid":"c7","addType":0}']);
  });
});

describe("the arena window", () => {
  it.each<[string, ArenaType | null, ArenaType, string]>([
    ["no data", null, ArenaType.BATTLE, "仙斗规则"],
    ["BATTLE", ArenaType.BATTLE, ArenaType.BATTLE, "仙斗规则"],
    ["RANK", ArenaType.RANK, ArenaType.RANK, "仙斗排行"],
    ["EXCHANGE", ArenaType.EXCHANGE, ArenaType.EXCHANGE, "仙斗兑换"],
  ])("opened with %s shows its tab, its page and its rules", (_what, data, tab, title) => {
    // A full count and a season not begun keep the countdown and the challenge view out of this
    // test.
    season(5, 0, false);
    const view = open(data);
    const pages = [view.openView, view.rankView, view.exchangeView].map((p) => p?.visible);
    // The tab's enum value doubles as the index of its page and of its tab group, so exactly one
    // of the three is expected to be on.
    expect(pages).toEqual([0, 1, 2].map((i) => i === tab));
    const images = [view.tabArena, view.tabRank, view.tabExchange].map(
      (tabGroup) => (tabGroup?.getChildByName("image") as { source?: unknown } | null)?.source,
    );
    expect(images).toEqual(
      [0, 1, 2].map((i) => (i === tab ? "rank_json.ui_rank_tab_1_png" : "rank_json.ui_rank_tab_0_png")),
    );
    // Replaced only after the window is up, since `open` above goes through the same method.
    const note = vi.spyOn(App.PopWindowManager, "open").mockImplementation(() => {});
    t.tap(view.btnNote!);
    expect(note).toHaveBeenCalledWith(NotePanel, expect.objectContaining({ title }));
  });

  it("clears the arena dot on opening", () => {
    season(3, 0);
    // Checked first, so that the later false comes from the opening and not from a dot that was
    // never lit.
    expect(App.ArenaManager.isShowRedPoint).toBe(true);
    open();
    expect(App.ArenaManager.isShowRedPoint).toBe(false);
  });

  it("ends the challenge flags when it closes, and leaves them while the fight scene is open", () => {
    season(3, 0);
    const pvp = App.PVPManager;
    let view = open();
    pvp.isPVP = pvp.isSendWin = true;
    // With the fight scene on the stage, the window's removal has to leave both flags alone.
    App.PanelManager.open("ArenaPVPScene", null, true);
    App.PopWindowManager.closeTop();
    t.settle(1000);
    expect([pvp.isPVP, pvp.isSendWin]).toEqual([true, true]);
    App.PanelManager.close("ArenaPVPScene", true, t.layers.pvpLayer);
    // Second half: the same flags, now with the fight scene closed, are false once the window is
    // gone.
    view = open();
    expect(App.PopWindowManager.popLayer.children.includes(view)).toBe(true);
    App.PopWindowManager.closePanel(view);
    t.settle(1000);
    expect([pvp.isPVP, pvp.isSendWin]).toEqual([false, false]);
  });

  it("points the tutorial at the begin button 200 ms after its notice", () => {
    season(5, 0, false);
    const view = open();
    const guide = vi.spyOn(App.GuideManager, "guideToClick").mockImplementation(() => {});
    AppFacade.getInstance().sendNotification(UIEventMsg.GUIDE_ARENA_OPEN);
    // 190 ms is just short of the 200 ms delay; the further 20 ms carry the clock past it.
    t.clock.advance(190);
    expect(guide).not.toHaveBeenCalled();
    t.clock.advance(20);
    expect(guide).toHaveBeenCalledWith(view.openView?.btnOpen, expect.any(String));
  });
});

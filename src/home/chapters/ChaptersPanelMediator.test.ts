/*
 * Drives the chapter pages window through real taps and checks what the player sees, what is sent
 * and what is stored. A fight harness supplies the layers and the sample campaign, and a spy on
 * sendCmd takes the place of the connection, so each test decides how a claim ends. A granted
 * claim is played by dispatching a reply; a failed one by calling the kept settle callback or by
 * going offline before the tap. The helpers open and close the window and sum up the puzzle and
 * the notes tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { localManual } from "../../data/localText.ts";
import { Host, type Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { dispatchReply, type RequestOutcome, type RequestSettle } from "../../net/ServerReplies.ts";
import { chapterPlayer } from "../../testing/chapterPlayer.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { recordedReply } from "../../testing/recordedReply.ts";
import "../../ui/LanguageManager.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { StorageManager } from "../../ui/StorageManager.ts";
import { ChaptersManager } from "./ChaptersManager.ts";
import type { ChapterNote } from "./ChaptersNoteItem.ts";
import { ChaptersPanel } from "./ChaptersPanel.ts";
import { ChaptersPanelMediator } from "./ChaptersPanelMediator.ts";
import { CHAPTERS_UNLOCK } from "./chapterPuzzle.ts";

const Cmd = core.Cmd;
const POINTS = 10;
/**
 * The count of cleared checkpoints at which no next one exists, so the game counts as completed.
 */
const LAST = 120;

let h: FightHarness;
/**
 * Attempts are noted here even when the connection drops them.
 */
let sent: [number, unknown][];
/** How each request sent waits for its end. */
let settles: RequestSettle<core.Cmd>[];
/** The connection takes requests (else each is dropped). */
let online: boolean;

// The storage singleton is dropped as well as the host reset, because the puzzle's record goes
// through it and must not reach the next test.
beforeEach(() => {
  Host.reset();
  StorageManager.destroyInstance();
  h = new FightHarness();
  h.loadSampleConfig();
  sent = [];
  settles = [];
  online = true;
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation(
    (cmd: number, fields?: unknown, settle?: RequestSettle<core.Cmd>) => {
      // Noted before the online test, so a dropped request still counts as a tap that tried to
      // send. The returned false is how the caller learns of the drop.
      sent.push([cmd, fields]);
      if (online && settle) settles.push(settle);
      return online;
    },
  );
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Goes over a copy, because removing a child changes the list being walked.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  ChaptersManager.destroyInstance();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Goes through the pop-up manager, so the mediator is registered as in the game and can be fetched
 * by its name.
 */
function open(): { view: ChaptersPanel; mediator: ChaptersPanelMediator } {
  App.PopWindowManager.open(ChaptersPanel);
  h.settle();
  const view = h.layers.popLayer.children.find((c) => c instanceof ChaptersPanel) as ChaptersPanel;
  return { view, mediator: h.facade.retrieveMediator(ChaptersPanelMediator.NAME) as ChaptersPanelMediator };
}

function close(view: ChaptersPanel): void {
  App.PopWindowManager.closePanel(view);
  // Lets time run on so that the closing has ended before a test opens the window again.
  h.settle(1000);
}

/**
 * The numbers of the pieces still hidden, in ascending order; the uncovered ones are the rest of 1
 * to 6.
 */
const covered = (view: ChaptersPanel) =>
  [1, 2, 3, 4, 5, 6].filter((n) => view.puzzleGroup?.getChildByName(`mask_${n}`)?.visible);

/**
 * Taps the notes tab first, which draws the notes anew, so the summary reflects the present state
 * even when that tab was already open.
 */
function notesShown(view: ChaptersPanel) {
  h.tap(view.tabRight!);
  h.settle();
  const notes = (view.listNote?.dataProvider?.source ?? []) as ChapterNote[];
  return {
    notes: notes.length,
    progress: view.lbChapter?.text,
    bar: view.chapterBar?.value,
    enabled: view.getBg?.source === "main_json.update_btn_png",
    button: view.btnReward?.visible,
    claimed: view.lbGetReward?.visible,
  };
}

/** The notes of a page with all six chapters passed and unclaimed, and of a page with none passed. */
const WHOLE_PAGE = { notes: 7, progress: "6/6", bar: 6, enabled: true, button: true, claimed: false };
/**
 * One note is readable from the start, so a page with nothing passed shows 1 note beside 0/6.
 */
const NEW_PAGE = { notes: 1, progress: "0/6", bar: 0, enabled: false, button: true, claimed: false };

const shown = (...parts: (Image | { visible: boolean } | null)[]) => parts.map((p) => p?.visible ?? null);

describe("the chapter pages panel", () => {
  // The button is visible here but in its disabled look; the empty list of requests proves that
  // the tap was stopped before sending.
  it("in chapter 1: page 1 all covered, one note, 0/6, and a claim button that does nothing", () => {
    chapterPlayer(0);
    const { view } = open();
    expect(covered(view)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(view.lbUnlock?.visible).toBe(true);
    expect(view.lbUnlock?.text).toBe(localManual(1240012, [CfgFuncManager.instance.getChapterName(1)]));
    expect(shown(view.btnLeft, view.btnRight)).toEqual([false, true]);
    expect(notesShown(view)).toEqual(NEW_PAGE);
    h.tap(view.btnReward!);
    expect(sent).toEqual([]);
  });

  // With 60 checkpoints cleared the player is in chapter 7 on page 2, yet the window opens on page
  // 1 because its reward waits. The whole puzzle needs no unlock line.
  it("in chapter 7: page 1 whole, claimed once against the reply, then its reward pop-up and no red point", () => {
    const chapters = chapterPlayer(6 * POINTS);
    const { view } = open();
    expect(covered(view)).toEqual([]);
    expect([view.lbUnlock?.visible, view.pictureimg?.source]).toEqual([false, "chapters_picture_1_jpg"]);
    expect(shown(view.redPoint, view.leftRedPoint, view.rightRedPoint)).toEqual([true, false, false]);
    expect(notesShown(view)).toEqual(WHOLE_PAGE);
    h.tap(view.btnReward!);
    // The second tap comes before any answer and must add no request.
    h.tap(view.btnReward!);
    expect(sent).toEqual([[Cmd.CMD_ZONE_RECV_STORY_REWARD, { chapterId: 1 }]]);

    const response = recordedReply(core.SCRecvStoryReward, { chapterStoryRewardList: [1] });
    // Reaches the mediator's reply listener directly; the settle callback of the request is not
    // called in this test.
    dispatchReply(Cmd.CMD_ZONE_RECV_STORY_REWARD, { requestId: 1, response, ecode: 0 });
    h.settle();
    const reward = h.layers.popLayer.children.find((c) => c instanceof RewardWPanel) as RewardWPanel;
    // The pop-up gets the list built with needAdd set, unlike the list shown in the panel.
    expect(reward.data).toEqual(chapters.getRewardList(1, true));
    expect(App.UserManager.chapterStoryRewardList).toEqual([1]);
    expect([view.btnReward?.visible, view.lbGetReward?.visible]).toEqual([false, true]);
    expect(shown(view.redPoint, view.leftRedPoint, view.rightRedPoint)).toEqual([false, false, false]);
    expect(chapters.isGetReward).toBe(false);
  });

  // A null outcome stands for a send that returns false, where no settle callback is kept to call.
  it.each<[string, RequestOutcome<core.Cmd> | null]>([
    ["refused", { ok: false, reason: "refused", ecode: core.Ecode.ERR_SYSTEM_ERROR, requestId: 1 }],
    ["lost with its connection", { ok: false, reason: "lost" }],
    ["dropped for lack of a connection", null],
  ])("a claim %s leaves the button usable: the next tap sends again", async (_name, outcome) => {
    chapterPlayer(6 * POINTS);
    const { view } = open();
    notesShown(view);
    // Must be set before the tap, since the spy reads it while sending.
    online = outcome !== null;
    h.tap(view.btnReward!);
    if (outcome) settles[0]!(outcome);
    // Gives the promise callback of the claim its turn, which frees the button; without it the
    // next tap could still find the claim pending.
    await Promise.resolve();
    online = true;
    expect(notesShown(view)).toEqual(WHOLE_PAGE);
    h.tap(view.btnReward!);
    // Two equal entries show that the second tap went out; in the dropped case the first was noted
    // too, though it never left.
    expect(sent).toEqual([
      [Cmd.CMD_ZONE_RECV_STORY_REWARD, { chapterId: 1 }],
      [Cmd.CMD_ZONE_RECV_STORY_REWARD, { chapterId: 1 }],
    ]);
    expect(App.UserManager.chapterStoryRewardList).toEqual([]);
  });

  // A decoded reply gives an empty list for a missing one, so this covers the mediator's early
  // return: no pop-up, and the player's list stays as it was.
  it("logs a reply without the list and changes nothing", () => {
    chapterPlayer(6 * POINTS);
    const { view } = open();
    notesShown(view);
    h.tap(view.btnReward!);
    const response = recordedReply(core.SCRecvStoryReward, {});
    dispatchReply(Cmd.CMD_ZONE_RECV_STORY_REWARD, { requestId: 1, response, ecode: 0 });
    expect(h.warnings.some((w) => w.startsWith("[Pelko] - 领取章节故事奖励数据错误！data:"))).toBe(true);
    expect(App.UserManager.chapterStoryRewardList).toEqual([]);
    expect(h.layers.popLayer.children.some((c) => c instanceof RewardWPanel)).toBe(false);
  });

  // Page 2 grows here: 80 checkpoints cleared means 8 chapters passed, 2 of them on page 2, and 90
  // means 3. With page 1 claimed the window opens on page 2, otherwise on page 1.
  it("keeps the uncovered pieces between openings and adds one per chapter; an over-long record is cut", () => {
    // In chapter 9, page 1 claimed: two pieces of page 2.
    chapterPlayer(8 * POINTS, [1]);
    let { view } = open();
    const first = [1, 2, 3, 4, 5, 6].filter((n) => !covered(view).includes(n));
    expect(first.length).toBe(2);
    expect(App.StorageManager.getObject(CHAPTERS_UNLOCK)).toEqual({ page: 2, data: first.join(",") });
    close(view);
    // Page 1, whole, shows first: it leaves page 2's record as it is.
    chapterPlayer(8 * POINTS);
    ({ view } = open());
    expect(covered(view)).toEqual([]);
    h.tap(view.btnRight!);
    // Turning to page 2 reads the stored choice back and writes the same one, so the pieces do not
    // change.
    expect(App.StorageManager.getObject(CHAPTERS_UNLOCK)).toEqual({ page: 2, data: first.join(",") });
    close(view);
    chapterPlayer(8 * POINTS, [1]);
    ({ view } = open());
    expect(covered(view).length).toBe(4);
    // Reopening shows the same pieces as the first time, not a new choice of two.
    expect([1, 2, 3, 4, 5, 6].filter((n) => !covered(view).includes(n))).toEqual([...first].sort());
    close(view);

    chapterPlayer(9 * POINTS, [1]);
    ({ view } = open());
    const uncovered = [1, 2, 3, 4, 5, 6].filter((n) => !covered(view).includes(n));
    expect(uncovered.length).toBe(3);
    // The third piece joins the two already uncovered; none of them is covered again.
    expect(uncovered).toEqual(expect.arrayContaining(first));
    close(view);

    // A record of more pieces than page 2 holds, left by another account.
    App.StorageManager.setObject(CHAPTERS_UNLOCK, { page: 2, data: "6,5,4,3,2" });
    // Five pieces are stored but only three are due, so the first three, 6, 5 and 4, stay and the
    // covers 1, 2 and 3 remain.
    ({ view } = open());
    expect(covered(view)).toEqual([1, 2, 3]);
    expect(App.StorageManager.getObject(CHAPTERS_UNLOCK)).toEqual({ page: 2, data: "6,5,4" });
    expect(h.warnings.some((w) => w.includes("cut to 3"))).toBe(true);
  });

  // Page 2 is both the last page and the one waiting for a claim, so its own red point is lit and
  // neither side's is.
  it("with the game completed, opens on the last page whole and claimable, with no page after it", () => {
    chapterPlayer(LAST, [1]);
    const { view } = open();
    expect(covered(view)).toEqual([]);
    expect(shown(view.btnLeft, view.btnRight)).toEqual([true, false]);
    expect(shown(view.redPoint, view.leftRedPoint, view.rightRedPoint)).toEqual([true, false, false]);
    expect(notesShown(view)).toEqual(WHOLE_PAGE);
    // Page 1, already claimed: no button, its label instead.
    h.tap(view.btnLeft!);
    expect([view.btnReward?.visible, view.lbGetReward?.visible]).toEqual([false, true]);
    // Seen from page 1, the waiting page 2 moves the red point to the right button.
    expect(shown(view.btnLeft, view.btnRight, view.rightRedPoint)).toEqual([false, true, true]);
  });

  // Page 2 begins with chapter 7, since 6 times 1 plus 1 is 7, and that chapter's name is in the
  // unlock line.
  it("shows a later page locked with the name of its first chapter", () => {
    chapterPlayer(0);
    const { view } = open();
    h.tap(view.btnRight!);
    expect(covered(view)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(view.lbUnlock?.text).toBe(localManual(1240012, [CfgFuncManager.instance.getChapterName(7)]));
    expect(notesShown(view)).toEqual(NEW_PAGE);
  });
});

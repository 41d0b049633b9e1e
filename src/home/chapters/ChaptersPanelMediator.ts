/*
 * Runs the chapter pages window. On registering it picks a page, draws the puzzle tab and attaches
 * the taps and the reply listener; tab and page changes then redraw just the visible tab from the
 * chapter manager's counts. A claim is held in two fields: canGetReward lets a tap through, and
 * claiming names the page asked for until an answer or failure clears it. A granted claim is
 * finished by the reply listener, a failed one by the request's promise. The player's claimed list
 * must be stored before the claimable pages are worked out again, and the red points come after
 * both.
 */
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { chapter_manual } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { ArrayCollection, type DisplayObject, EngineLog, Image, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ChapterNote } from "./ChaptersNoteItem.ts";
import type { ChaptersPanel } from "./ChaptersPanel.ts";
import { CHAPTERS_UNLOCK, choosePieces, PUZZLE_PIECES, puzzleRecord } from "./chapterPuzzle.ts";

const Cmd = core.Cmd;

const TEXT_PUZZLE_TAB = 1240002;
const TEXT_NOTES_TAB = 1240003;
/** "Unlocked after [chapter]". */
const TEXT_UNLOCK = 1240012;
/**
 * The two looks differ in image, label colour and height, so styleTab sets all three each time.
 */
const TAB_ON = { image: "chapters_json.chapters_tab_1_png", color: 9585690, y: 974 };
const TAB_OFF = { image: "chapters_json.chapters_tab_2_png", color: 16694450, y: 964 };
/**
 * These images change only the look; whether a tap sends a claim depends on canGetReward.
 */
const CLAIM_ON = "main_json.update_btn_png";
const CLAIM_OFF = "main_json.update_btn_disabled_png";
/** The seven notes of a page, in the order they are revealed. */
const NOTE_COLUMNS = [
  chapter_manual.manual_0,
  chapter_manual.manual_1,
  chapter_manual.manual_2,
  chapter_manual.manual_3,
  chapter_manual.manual_4,
  chapter_manual.manual_5,
  chapter_manual.manual_6,
];

/**
 * Accepts a missing skin part, so callers need no null test.
 */
function show(target: DisplayObject | null, shown: boolean): void {
  if (target) target.visible = shown;
}

/**
 * The chapter pages' logic: the page shown (the first one waiting for a claim, else the player's
 * own), its puzzle or its notes, the page buttons with their red points, and the claim.
 */
export class ChaptersPanelMediator extends ViewMediator<ChaptersPanel> {
  static override NAME = "ChaptersPanelMediator";

  /**
   * Counted from 1 and kept within the existing pages by clampPage.
   */
  _currPage = 1;
  isPuzzle = true;
  /** The notes page shown can be claimed now. */
  canGetReward = false;
  /** The page whose claim is on its way. */
  private claiming: number | null = null;

  private get chapters() {
    return App.ChaptersManager;
  }

  /**
   * The page must be chosen before chooseTab, which draws it at once.
   */
  override onRegister(): void {
    const v = this.view;
    const chapters = this.chapters;
    const first = chapters.rewardPage;
    // rewardPage is -1 when nothing waits. A player in chapter 7 with page 1 unclaimed starts on
    // page 1, though the current page is 2.
    this._currPage = this.clampPage(first > 0 ? first : chapters.currentPage);
    if (v.chapterBar) {
      v.chapterBar.maximum = chapters.maxUnlockCount;
      v.chapterBar.labelVisible = false;
    }
    const texts = CfgFuncManager.instance;
    if (v.lbLeft) v.lbLeft.text = texts.getLocalManual(TEXT_PUZZLE_TAB);
    if (v.lbRight) v.lbRight.text = texts.getLocalManual(TEXT_NOTES_TAB);
    this.chooseTab(true);
    const handlers: [DisplayObject | null, () => void][] = [
      [v.closeBtn, () => App.PopWindowManager.closePanel(v)],
      [v.tabLeft, () => this.chooseTab(true)],
      [v.tabRight, () => this.chooseTab(false)],
      [v.btnLeft, () => this.turnPage(-1)],
      [v.btnRight, () => this.turnPage(1)],
      [v.btnReward, () => this.claim()],
    ];
    for (const [target, handler] of handlers) this.onTap(target, handler);
    this.listen(replies(Cmd.CMD_ZONE_RECV_STORY_REWARD), this.onClaimed);
    this.setRedPoints();
  }

  override onRemove(): void {
    // A failure that arrives after the window closed then finds no matching claim and leaves the
    // removed view alone.
    this.claiming = null;
  }

  /**
   * The inner maximum keeps the result at 1 even if the manager reports no pages, because too few
   * chapters would round its page count down to 0.
   */
  private clampPage(page: number): number {
    return Math.min(Math.max(page, 1), Math.max(this.chapters.maxPage, 1));
  }

  chooseTab(puzzle: boolean): void {
    const v = this.view;
    this.isPuzzle = puzzle;
    this.styleTab(v.tabLeft, false);
    this.styleTab(v.tabRight, false);
    // Hides the parts of both tabs first, so nothing of the tab being left stays on screen.
    for (const part of [v.puzzleGroup, v.puzzleGroup2, v.lbUnlock, v.noteGroup]) show(part, false);
    this.styleTab(puzzle ? v.tabLeft : v.tabRight, true);
    if (puzzle) {
      for (const part of [v.puzzleGroup, v.puzzleGroup2, v.lbUnlock]) show(part, true);
      // Runs after the parts are shown, because a whole page hides the unlock line again.
      this.drawPuzzle(this._currPage);
    } else {
      show(v.noteGroup, true);
      this.drawNotes(this._currPage);
    }
  }

  /**
   * Finds the parts by their child names, and a child that is missing or of another type keeps its
   * look.
   */
  private styleTab(tab: XGroup | null, selected: boolean): void {
    if (!tab) return;
    const look = selected ? TAB_ON : TAB_OFF;
    const image = tab.getChildByName("image");
    if (image instanceof Image) image.source = look.image;
    const label = tab.getChildByName("label");
    if (label instanceof Label) label.textColor = look.color;
    tab.y = look.y;
  }

  private cover(n: number): DisplayObject | null {
    return this.view.puzzleGroup?.getChildByName(`mask_${n}`) ?? null;
  }

  /**
   * Has three cases: a page ahead stays covered, a page in progress uncovers as many pieces as
   * chapters passed, and a whole page uncovers all six.
   */
  drawPuzzle(page: number): void {
    const v = this.view;
    const chapters = this.chapters;
    // The covers are shared by all pages, so those lifted for the page shown before are put back
    // first.
    for (let n = 1; n <= PUZZLE_PIECES; n++) show(this.cover(n), true);
    const names = CfgFuncManager.instance;
    if (page > chapters.currentPage) {
      // Names the page's first chapter: for page 2 this is 6 * 1 + 1 = 7.
      this.showUnlock(names.getChapterName(chapters.maxUnlockCount * (page - 1) + 1));
    } else {
      const due = chapters.passedOnPage(page);
      if (due < PUZZLE_PIECES) {
        // Only a page still growing keeps its choice: a whole page leaves the record to the page that grows.
        const storage = App.StorageManager;
        // Starts from the stored record, so pieces seen earlier stay uncovered and only the newly
        // due ones are added.
        const pieces = choosePieces(storage.getObject(CHAPTERS_UNLOCK), page, due);
        for (const n of pieces) show(this.cover(n), false);
        // Stored at once, so the next drawing of this page finds the same pieces.
        storage.setObject(CHAPTERS_UNLOCK, puzzleRecord(page, pieces));
        // On a page in progress the next piece depends on the chapter being fought, so that one is
        // named.
        this.showUnlock(names.getChapterName(chapters.chapterId));
      } else {
        for (let n = 1; n <= PUZZLE_PIECES; n++) show(this.cover(n), false);
        show(v.lbUnlock, false);
      }
      if (v.pictureimg) v.pictureimg.source = `chapters_picture_${page}_jpg`;
    }
    if (v.puzzleTitle) v.puzzleTitle.source = `chapters_json.chapters_title_${page}_png`;
    this.updatePageButtons();
  }

  private showUnlock(chapterName: string): void {
    const label = this.view.lbUnlock;
    if (!label) return;
    // Needed when the player turns from a whole page, which hid the line, to one that is not
    // whole.
    label.visible = true;
    label.text = CfgFuncManager.instance.getLocalManual(TEXT_UNLOCK, [chapterName]);
  }

  /**
   * A page ahead of the player still shows its first note and its reward, with the button
   * disabled. Without a manual row the title and the note list are empty.
   */
  drawNotes(page: number): void {
    const v = this.view;
    const chapters = this.chapters;
    // Cleared first so that the permission of the page shown before cannot carry over to a page
    // ahead.
    this.canGetReward = false;
    if (v.listReward) {
      v.listReward.dataProvider = new ArrayCollection(chapters.getRewardList(page));
    }
    const row = getRowData(Tab.chapter_manual, page);
    if (v.lbChapterName) {
      v.lbChapterName.text = row ? CfgFuncManager.instance.getLocalManual(row.getNumber(chapter_manual.title)) : "";
    }
    show(v.lbGetReward, false);
    let notes = 1;
    let passed = 0;
    if (page <= chapters.currentPage) {
      passed = chapters.passedOnPage(page);
      const claimed = chapters.isPageClaimed(page);
      // One rule for the button and the red dots: a whole page not yet claimed.
      this.canGetReward = chapters.canClaimPage(page) && this.claiming === null;
      // Tests the page alone, not the pending claim, so the button keeps its enabled look while an
      // answer is awaited.
      if (v.getBg) v.getBg.source = chapters.canClaimPage(page) ? CLAIM_ON : CLAIM_OFF;
      show(v.btnReward, !claimed);
      show(v.lbGetReward, claimed);
      // One note is open from the start and each passed chapter adds one: 0 passed gives 1, and 6
      // passed give all 7.
      notes = passed + 1;
    } else {
      if (v.getBg) v.getBg.source = CLAIM_OFF;
      show(v.btnReward, true);
    }
    if (v.chapterBar) v.chapterBar.value = passed;
    if (v.lbChapter) v.lbChapter.text = `${passed}/${chapters.maxUnlockCount}`;
    const shown: ChapterNote[] = row
      ? NOTE_COLUMNS.slice(0, notes).map((column, index) => ({ index, langId: row.getNumber(column) }))
      : [];
    if (v.listNote) v.listNote.dataProvider = new ArrayCollection(shown);
    this.updatePageButtons();
  }

  private updatePageButtons(): void {
    const v = this.view;
    show(v.btnLeft, this._currPage > 1);
    show(v.btnRight, this._currPage < this.chapters.maxPage);
  }

  /**
   * Redraws only the visible tab; the other is drawn for the new page when chooseTab opens it.
   */
  private turnPage(step: number): void {
    this._currPage = this.clampPage(this._currPage + step);
    if (this.isPuzzle) this.drawPuzzle(this._currPage);
    else this.drawNotes(this._currPage);
    this.setRedPoints();
  }

  /**
   * Reads the manager's worked-out list, not the live counts, so after a claim it must follow
   * updateRewardPage. With only page 2 waiting, page 1 lights the right button and page 2 its own
   * point.
   */
  setRedPoints(): void {
    const v = this.view;
    const chapters = this.chapters;
    const page = this._currPage;
    let below = false;
    let above = false;
    for (let p = 1; p <= chapters.maxPage; p++) {
      if (!chapters.pageRedPoint(p)) continue;
      if (p < page) below = true;
      if (p > page) above = true;
    }
    show(v.redPoint, chapters.pageRedPoint(page));
    show(v.leftRedPoint, below);
    show(v.rightRedPoint, above);
  }

  private claim(): void {
    if (this.isPuzzle || !this.canGetReward) return;
    // One request per claim: a second tap before the answer sends nothing.
    this.canGetReward = false;
    // Kept in a local because the player may turn the page before the answer comes.
    const page = this._currPage;
    // Also stops drawNotes from allowing a claim again when tabs or pages change during the wait.
    this.claiming = page;
    void request(Cmd.CMD_ZONE_RECV_STORY_REWARD, { chapterId: page }).then((outcome) => {
      // A granted claim is the reply listener's; a refused, dropped or lost one can be tapped again.
      if (outcome.ok || this.claiming !== page) return;
      // Must come before the redraw, since drawNotes refuses the claim while this is set.
      this.claiming = null;
      if (!this.isPuzzle) this.drawNotes(this._currPage);
    });
  }

  /**
   * Handles a granted claim. The reply carries the whole list of claimed pages, so it replaces the
   * player's list instead of being added to it.
   */
  private onClaimed(reply: ReplyOf<typeof Cmd.CMD_ZONE_RECV_STORY_REWARD>): void {
    const list = reply.response.chapterStoryRewardList;
    // A decoded reply holds an empty list for a list it lacks; a granted claim lists at least its page.
    if (!list || list.length === 0) {
      EngineLog.error(`[Pelko] - 领取章节故事奖励数据错误！data:${JSON.stringify(reply.response)}`);
      return;
    }
    const user = App.UserManager;
    // Read before the list is replaced, as the difference names the page: [1] before and [1, 2]
    // now means page 2.
    const before = user.chapterStoryRewardList ?? [];
    // The page asked for; an answer that comes after the panel was reopened names it by what it adds.
    const page = this.claiming ?? list.find((p) => !before.includes(p)) ?? this._currPage;
    this.claiming = null;
    user.chapterStoryRewardList = [...list];
    App.PopWindowManager.open(RewardWPanel, this.chapters.getRewardList(page, true));
    // Needs the new list already stored, so that the button gives way to the claimed label.
    if (!this.isPuzzle) this.drawNotes(this._currPage);
    // Drops the claimed page from the waiting ones; without this the red points set next would
    // stay lit.
    this.chapters.updateRewardPage();
    this.setRedPoints();
  }
}

import { chapter_drops } from "../../data/columns.ts";
import { StaticData } from "../../data/StaticData.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { registerClass } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { Singleton } from "../../framework/Singleton.ts";
import { DropItem } from "../../player/DropItem.ts";
import { NoticeData } from "../../player/NoticeData.ts";

/**
 * The chapter story pages: chapters six to a page, a page's reward claimable once all six are
 * passed. Which pages wait for a claim is worked out at the start and after each claim; every other
 * question about a page (the panel's claim button, its bar, its puzzle) is answered from the same
 * count of passed chapters, so the red dots and the button never disagree on what a page holds.
 */
export class ChaptersManager extends Singleton {
  /** Chapters per page. */
  readonly maxUnlockCount = 6;
  maxPage = 6;
  /** The pages whose reward waits for a claim, lowest first. */
  private claimable: number[] = [];

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    this.maxPage = Math.floor(StaticData.CHAPTERS_NUM / this.maxUnlockCount);
    this.updateRewardPage();
  }

  /** The chapter of the checkpoint being fought; 0 before any progress. */
  get chapterId(): number {
    return App.UserManager.barrier?.chapterId ?? 0;
  }

  /** The page of the chapter being fought. */
  get currentPage(): number {
    return Math.max(Math.ceil(this.chapterId / this.maxUnlockCount), 1);
  }

  /** No checkpoint follows the last one cleared. */
  get isGameCompleted(): boolean {
    const barrier = App.UserManager.barrier;
    return !!barrier && barrier.maxId > 0 && !getRowData(Tab.checkpoint, barrier.maxId + 1);
  }

  /** The chapters behind the player: all before the current one, and the current one too once the game is done. */
  get passedChapters(): number {
    const id = this.chapterId;
    return Math.max(this.isGameCompleted ? id : id - 1, 0);
  }

  /** How many of page p's chapters are passed, 0 to 6. */
  passedOnPage(page: number): number {
    const passed = this.passedChapters - this.maxUnlockCount * (page - 1);
    return Math.min(Math.max(passed, 0), this.maxUnlockCount);
  }

  isPageClaimed(page: number): boolean {
    return (App.UserManager.chapterStoryRewardList ?? []).includes(page);
  }

  /** Every chapter of the page is passed and its reward not taken yet. */
  canClaimPage(page: number): boolean {
    return (
      page >= 1 && page <= this.maxPage && this.passedOnPage(page) === this.maxUnlockCount && !this.isPageClaimed(page)
    );
  }

  /** Works out again which pages wait for a claim. */
  updateRewardPage(): void {
    this.claimable = [];
    for (let page = 1; page <= this.maxPage; page++) if (this.canClaimPage(page)) this.claimable.push(page);
  }

  /** The first page waiting for a claim, or -1. */
  get rewardPage(): number {
    return this.claimable[0] ?? -1;
  }

  /** Some page waits for a claim: the top bar's barrier red point. */
  get isGetReward(): boolean {
    return this.claimable.length > 0;
  }

  pageRedPoint(page: number): boolean {
    return this.claimable.includes(page);
  }

  /** The page's reward, one entry per drop of its `chapter_drops` row; none without the row. */
  getRewardList(page: number, needAdd = false): NoticeData[] {
    const ids = getRowData(Tab.chapter_drops, page)?.getText(chapter_drops.drop_id) ?? "";
    return ids
      .split("|")
      .filter((id) => id.trim() !== "")
      .map((id) => {
        const drop = new DropItem(Number(id));
        const entry = new NoticeData(drop.itemId, drop.itemNum, needAdd);
        entry.icon = drop.icon;
        entry.name = drop.name;
        entry.quality = drop.quality;
        return entry;
      });
  }
}

declare module "../../framework/App.ts" {
  interface AppServices {
    ChaptersManager: ChaptersManager;
  }
}

registerClass("ChaptersManager", ChaptersManager);

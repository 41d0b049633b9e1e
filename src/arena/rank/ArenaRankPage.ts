import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import {
  ArrayCollection,
  Event,
  type Image,
  type Label,
  type List,
  type Scroller,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { offReply, onReply, type ReplyOf } from "../../net/ServerReplies.ts";
import { showPortrait } from "../../ui/portrait.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { type ArenaRankEntry, ArenaRankItem, gradeMajorBadge } from "./ArenaRankItem.ts";

const Cmd = core.Cmd;
export const NOT_RANKED = "未上榜";
const TAB_ON = "arena_json.ui_rank_bg_2_png";
const TAB_OFF = "arena_json.ui_rank_bg_1_png";
/** The tips and the third column's title of each list. */
export const ALL_TEXTS = { tips: 1210007, column3: 1210011 } as const;
export const GROUP_TEXTS = { tips: 1210008, column3: 1210023 } as const;

export const rankText = (id: number) => cfg.CfgFuncManager.instance.getLocalManual(id);
const text = rankText;

/**
 * What both arena rank pages share: the all-server list (loaded page by page into `ArenaManager`'s
 * cache, which both pages read) and the own group's list, their replies, the paging at the bottom of
 * the all-server list, the rows and the own row, and the tabs' look. The two pages differ in what
 * their showings and their tabs ask for.
 */
export abstract class ArenaRankPage extends BaseUI {
  tabGroup: XGroup | null = null;
  tabAll: XGroup | null = null;
  lbTips: Label | null = null;
  lbTitle_1: Label | null = null;
  lbTitle_2: Label | null = null;
  lbTitle_3: Label | null = null;
  lbTitle_4: Label | null = null;
  lbTitle1: Label | null = null;
  lbTitle2: Label | null = null;
  rankScroller: Scroller | null = null;
  rankListData: List | null = null;
  headImg: Image | null = null;
  lbName: Label | null = null;
  titleImg: Image | null = null;
  lbRank: Label | null = null;
  lbScore: Label | null = null;
  lbNum: Label | null = null;
  rewardIcon: Image | null = null;

  /** The page shows the all-server list (else the own group's). */
  showingAll = true;
  /** Another all-server page may be asked for; an empty one ends the paging for the page's life. */
  pagingAllowed = true;
  readonly rankCollection = new ArrayCollection<ArenaRankEntry | null>([]);
  protected setUp = false;

  protected get arena() {
    return App.ArenaManager;
  }

  /** Each showing of the page's tab. */
  abstract init(): void;
  protected abstract onTapAll(): void;
  protected abstract onTapGroup(): void;

  /** The window's or panel's closing. */
  clearData(): void {
    this.tabAll?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapAll, this);
    this.tabGroup?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapGroup, this);
    this.rankScroller?.removeEventListener(Event.CHANGE, this.onScrollerChange, this);
    offReply(Cmd.CMD_ZONE_ARENA_RANK, this.onGetRankData, this);
    offReply(Cmd.CMD_ZONE_ARENA_GROUP_RANK, this.onGetGroupRankData, this);
  }

  /** The first showing's set-up: the two tabs, the scroller and the two replies. */
  protected attach(): void {
    this.tabAll?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapAll, this);
    this.tabGroup?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapGroup, this);
    this.rankScroller?.addEventListener(Event.CHANGE, this.onScrollerChange, this);
    onReply(Cmd.CMD_ZONE_ARENA_RANK, this.onGetRankData, this);
    onReply(Cmd.CMD_ZONE_ARENA_GROUP_RANK, this.onGetGroupRankData, this);
    this.bindList();
  }

  /** The column titles both lists share, and the own row's. */
  protected setColumnTitles(): void {
    const set = (label: Label | null, id: number) => {
      if (label) label.text = text(id);
    };
    set(this.lbTitle_1, 1210009);
    set(this.lbTitle_2, 1210010);
    set(this.lbTitle_4, 1210012);
    set(this.lbTitle1, 1210026);
    set(this.lbTitle2, 1210027);
  }

  /** Marks the page, and the rows through `isAllRank`, as showing one list, with its tab and its tips. */
  protected showList(all: boolean, column3: boolean): void {
    const texts = all ? ALL_TEXTS : GROUP_TEXTS;
    this.showingAll = all;
    this.arena.isAllRank = all;
    this.markTab(all ? this.tabAll : this.tabGroup);
    if (this.lbTips) this.lbTips.text = text(texts.tips);
    if (column3 && this.lbTitle_3) this.lbTitle_3.text = text(texts.column3);
  }

  /** The group list, asked for afresh. */
  switchToGroupRank(): void {
    this.showList(false, true);
    this.askGroupRank();
  }

  /** The all-server list: the cached rows, or page `rankPage` asked for while the cache is empty. */
  switchToAllRank(): void {
    this.showList(true, true);
    if (!this.showCachedRows()) this.askRankPage();
  }

  /** The group list's request, on its own. */
  protected askGroupRank(): void {
    ServerAPI.CSArenaGroupRank();
  }

  /** The all-server page `rankPage`, asked for again (its answer is a first page). */
  protected askRankPage(): void {
    ServerAPI.CSArenaRank(this.arena.rankPage);
  }

  /** Shows the cached all-server rows with the own row; false when there are none. */
  protected showCachedRows(): boolean {
    const arena = this.arena;
    if (arena.arenaRankList.length === 0) return false;
    this.showRankList(arena.myArenaRank?.rank ?? 0, arena.arenaRankList, arena.myArenaRank);
    return true;
  }

  /** The chosen tab's picture on `chosen`, the other's on the other; none chosen with null. */
  protected markTab(chosen: XGroup | null): void {
    for (const tab of [this.tabAll, this.tabGroup]) {
      const image = tab?.getChildByName("image") as Image | null | undefined;
      if (image) image.source = tab === chosen ? TAB_ON : TAB_OFF;
    }
  }

  /** At the bottom of the all-server list, while paging is allowed, the next page, once until its answer. */
  onScrollerChange(): void {
    const list = this.rankListData;
    if (!this.showingAll || !this.pagingAllowed || !list) return;
    if (list.scrollV < list.contentHeight - list.height) return;
    this.pagingAllowed = false;
    ServerAPI.CSArenaRank(this.arena.rankPage + 1);
  }

  /**
   * An all-server page. One past `rankPage` is appended to the cache and allows paging again, unless
   * it is empty; any other replaces the cache and the own row.
   */
  onGetRankData(reply: ReplyOf<core.Cmd.CMD_ZONE_ARENA_RANK>): void {
    const message = reply?.response;
    if (!message) return;
    const arena = this.arena;
    const page = message.page ?? 0;
    const rows: ArenaRankEntry[] = [...(message.rankList ?? [])];
    if (page > arena.rankPage) {
      if (rows.length === 0) return;
      arena.rankPage = page;
      arena.arenaRankList.push(...rows);
      if (this.showingAll) {
        this.showCachedRows();
        this.rankScroller?.validateNow();
      }
      this.pagingAllowed = true;
      return;
    }
    arena.arenaRankList = rows;
    arena.myArenaRank = message.selfRank ?? null;
    // Answered after a switch to the group list: the cache takes it, the group's rows stay shown.
    if (!this.showingAll) return;
    this.showRankList(0, rows, message.selfRank ?? null);
    this.bindList();
  }

  /** The group's rows, unless the all-server list was chosen while they were asked for. */
  onGetGroupRankData(reply: ReplyOf<core.Cmd.CMD_ZONE_ARENA_GROUP_RANK>): void {
    const message = reply?.response;
    if (!message || this.showingAll) return;
    this.showRankList(message.selfRank ?? 0, [...(message.rankList ?? [])]);
    this.bindList();
  }

  protected bindList(): void {
    const list = this.rankListData;
    if (!list) return;
    list.itemRenderer = ArenaRankItem;
    list.dataProvider = this.rankCollection;
  }

  /**
   * The rows and the own row: the own rank is the given own row's, else `ownRank`; rows of that rank
   * are marked as the player's, and one of them is the own row when the rank is above 0. Without an
   * own row the panel says "未上榜" with no score and no reward.
   */
  showRankList(ownRank: number, rows: readonly (ArenaRankEntry | null)[], ownRow?: ArenaRankEntry | null): void {
    const rank = ownRow ? (ownRow.rank ?? 0) : ownRank;
    let own = ownRow ?? null;
    for (const row of rows) {
      if (!row) continue;
      row.ismy = row.rank === rank;
      if (rank > 0 && row.rank === rank) own = row;
    }
    this.rankCollection.replaceAll([...rows]);
    this.rankCollection.refresh();
    this.drawOwnPanel();
    const shown = own !== null;
    if (this.lbNum) this.lbNum.visible = shown;
    if (this.rewardIcon) this.rewardIcon.visible = shown;
    if (!own) {
      if (this.lbScore) this.lbScore.text = "0";
      if (this.lbRank) this.lbRank.text = NOT_RANKED;
      return;
    }
    if (this.lbRank) this.lbRank.text = String(own.rank ?? 0);
    if (this.lbScore) this.lbScore.text = String(own.score ?? 0);
    const reward = own.rankReward;
    if (reward) {
      const { icon, text: count } = cfg.CfgFuncManager.instance.getItemIconAndText(
        reward.itemId ?? 0,
        reward.itemNum ?? 0,
      );
      if (this.lbNum) this.lbNum.text = count;
      if (this.rewardIcon) this.rewardIcon.source = icon;
    }
  }

  /** Own name and portrait; own title on the all-server list, own major grade on the group list. */
  private drawOwnPanel(): void {
    const user = App.UserManager;
    if (this.lbName) this.lbName.text = user.userInfo.nick;
    if (this.headImg) showPortrait(this.headImg, user.userInfo.avatar);
    const title = this.titleImg;
    if (!title) return;
    if (this.showingAll) {
      title.source = `arena_json.${this.arena.getPlayerTitle(this.arena.arenaInfo?.score ?? 0)}_png`;
      title.scaleX = title.scaleY = 1;
    } else {
      title.source = gradeMajorBadge(user.heroInfo?.grade ?? 1);
      title.scaleX = title.scaleY = 0.6;
    }
  }
}

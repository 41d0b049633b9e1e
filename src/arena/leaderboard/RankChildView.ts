import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import {
  ArrayCollection,
  Component,
  type Group,
  type Image,
  type Label,
  type List,
  Ticker,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { offReply, onReply, type ReplyOf } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { showPortrait } from "../../ui/portrait.ts";
import { NOT_RANKED } from "../rank/ArenaRankPage.ts";
import { RankChildViewSkin } from "./RankChildViewSkin.ts";
import { rankList } from "./rankList.ts";
import { rankType } from "./rankType.ts";
import { getRewardImg, isRanked, stateImage, type TreasureRankEntry } from "./treasureRows.ts";

const Cmd = core.Cmd;
/** The leaderboard panel's name: the red-dot key of the side menu's leaderboard button. */
export const RANK_PANEL = "RankPanel";
/** The home scene's mediator, by the name it registers under: its feature is not one this folder may import. */
const MAIN_SCENE_MEDIATOR = "MainSceneMediator";
const LIMIT = 200;

/** The side menu's leaderboard button; null while the home scene is not up. */
function leaderboardButton() {
  const scene = AppFacade.getInstance().retrieveMediator(MAIN_SCENE_MEDIATOR)?.getViewComponent();
  const menu = scene instanceof Component ? scene.getPart("menu") : null;
  const button = menu instanceof Component ? menu.getPart("leaderboardsBtn") : null;
  return button instanceof Component ? button : null;
}

/**
 * The leaderboard's treasure page: the players ranked by the farthest checkpoint cleared, with the
 * reward of each place, the own row (or, below the ranking's entry grade, the condition) and the
 * state picture of the hero's grade. It asks for the list at every `update`.
 */
export class RankChildView extends BaseUI {
  static readonly NAME = "RankChildView";

  titleLabel1: Label | null = null;
  titleLabel2: Label | null = null;
  treasureGroup: Group | null = null;
  myReward: Group | null = null;
  myRewardImg: Image | null = null;
  myRewardNumLabel: Label | null = null;
  group_myInfo: Group | null = null;
  conditionLbl: Label | null = null;
  StateImg: Image | null = null;
  treasureListData: List | null = null;
  name_label: Label | null = null;
  rank_label: Label | null = null;
  point_label: Label | null = null;
  headImg: Image | null = null;

  /** 1 until the first request, then the treasure ranking's type. */
  pageType = 1;
  readonly pageIndex = 1;
  rankCollections: ArrayCollection<TreasureRankEntry> | undefined = undefined;
  /** Engine time of the last request, -1 before any. */
  lastAskedMs = -1;

  init(): void {
    onReply(Cmd.CMD_ZONE_RANK, this.OnRank, this);
    this.update();
  }

  /** Shows the treasure columns and the own row or the condition, and asks for the list. */
  update(): void {
    const text = (id: number) => cfg.CfgFuncManager.instance.getLocalManual(id);
    if (this.titleLabel1) this.titleLabel1.text = text(cfg.StringId.RankTreasureHightongguan);
    if (this.titleLabel2) this.titleLabel2.text = text(cfg.StringId.RankTreasureReward);
    for (const group of [this.treasureGroup, this.myReward]) {
      if (group) group.visible = group.includeInLayout = true;
    }
    const grade = App.UserManager.heroInfo?.grade ?? 0;
    const reaches = grade >= cfg.CfgFuncManager.instance.getMinStateForTreasureRanking();
    if (this.group_myInfo) this.group_myInfo.visible = reaches;
    if (this.conditionLbl) {
      this.conditionLbl.visible = !reaches;
      if (!reaches) this.conditionLbl.text = text(cfg.StringId.TreasureRankingCondition);
    }
    this.pageType = rankType.treasureRank;
    if (this.StateImg) this.StateImg.source = stateImage(grade);
    this.lastAskedMs = Ticker.instance.now();
    ServerAPI.CSRank(rankType.treasureRank, this.pageIndex, LIMIT);
    App.RedManager.onRankingListWatched();
    platform.reportEvent("Rank", { treasure_rank: "num" });
  }

  /** The list, with the own row marked, and the own row from `mine`. */
  OnRank(reply: ReplyOf<core.Cmd.CMD_ZONE_RANK>): void {
    const message = reply?.response;
    if (!message) return;
    const mine = message.mine ?? null;
    const own = mine?.rank;
    const rows: TreasureRankEntry[] = (message.rankList ?? []).map((row) => ({
      ...row,
      rankType: rankType.treasureRank,
      ismy: row.rank === own,
      source: getRewardImg(row.rankReward?.itemId ?? 0),
      number: row.rankReward?.itemNum ?? 0,
    }));
    this.rankCollections = new ArrayCollection(rows);
    if (mine) this.drawOwnRow(mine);
    const list = this.treasureListData;
    if (list) {
      list.itemRenderer = rankList;
      list.dataProvider = this.rankCollections;
    }
    App.RedManager.closeRedImage(RANK_PANEL, leaderboardButton());
  }

  private drawOwnRow(mine: core.ITreasureRankRow): void {
    const host = App.DataManager.platformUserInfo;
    if (this.name_label)
      this.name_label.text = host ? App.UserManager.userInfo.nick || host.nickName : (mine.name ?? "");
    if (host && this.headImg) showPortrait(this.headImg, host.avatarUrl);
    if (this.rank_label) this.rank_label.text = String(mine.rank ?? 0);
    if (this.point_label) this.point_label.text = cfg.CfgFuncManager.instance.getBarrierStr(mine.barrier ?? 0);
    if (!isRanked(mine.rank)) {
      if (this.rank_label) this.rank_label.text = NOT_RANKED;
      if (this.myReward) this.myReward.visible = false;
      return;
    }
    if (this.myReward) this.myReward.visible = true;
    if (this.myRewardImg) this.myRewardImg.source = getRewardImg(mine.rankReward?.itemId ?? 0) || null;
    if (this.myRewardNumLabel) this.myRewardNumLabel.text = String(mine.rankReward?.itemNum ?? 0);
  }

  getRewardImg(itemId: number): string {
    return getRewardImg(itemId);
  }

  clearData(): void {
    this.rankCollections = undefined;
    offReply(Cmd.CMD_ZONE_RANK, this.OnRank, this);
  }
}

registerView(RankChildView, RankChildViewSkin);

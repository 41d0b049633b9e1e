import { registerView } from "../../framework/ViewRegistry.ts";
import { ArenaRankChildViewSkin } from "./ArenaRankChildViewSkin.ts";
import { ArenaRankPage, rankText } from "./ArenaRankPage.ts";

/**
 * The leaderboard panel's arena tab: set up once, on the all-server list with no tab marked. Its
 * all-server tab shows only the cached rows; its group tab asks only once the season has begun,
 * and before that shows an empty list with the player unranked. Neither touches the third column's
 * title after the first showing.
 */
export class RankArenaChildView extends ArenaRankPage {
  static readonly NAME = "RankArenaChildView";

  init(): void {
    if (this.setUp) return;
    this.setUp = true;
    this.showingAll = true;
    this.arena.isAllRank = true;
    if (this.showCachedRows()) this.bindList();
    else this.askRankPage();
    if (this.lbTips) this.lbTips.text = rankText(1210007);
    if (this.lbTitle_3) this.lbTitle_3.text = rankText(1210011);
    this.setColumnTitles();
    this.attach();
  }

  protected onTapAll(): void {
    this.showList(true, false);
    this.showRankList(this.arena.myArenaRank?.rank ?? 0, this.arena.arenaRankList, this.arena.myArenaRank);
  }

  protected onTapGroup(): void {
    this.showList(false, false);
    if (this.arena.arenaInfo?.isBegin) {
      this.askGroupRank();
      return;
    }
    this.showRankList(0, []);
    this.bindList();
  }
}

registerView(RankArenaChildView, ArenaRankChildViewSkin);

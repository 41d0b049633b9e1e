import { registerView } from "../../framework/ViewRegistry.ts";
import { ArenaRankChildViewSkin } from "./ArenaRankChildViewSkin.ts";
import { ArenaRankPage } from "./ArenaRankPage.ts";

/**
 * The arena window's rank tab: every showing starts on the own group's list, asked for afresh; the
 * all-server tab shows the cached rows or asks for their first page.
 */
export class ArenaRankChildView extends ArenaRankPage {
  static readonly NAME = "ArenaRankChildView";

  init(): void {
    this.switchToGroupRank();
    if (this.setUp) return;
    this.setUp = true;
    this.setColumnTitles();
    this.attach();
  }

  protected onTapAll(): void {
    this.switchToAllRank();
  }

  protected onTapGroup(): void {
    this.switchToGroupRank();
  }
}

registerView(ArenaRankChildView, ArenaRankChildViewSkin);

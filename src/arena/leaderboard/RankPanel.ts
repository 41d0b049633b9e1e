import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { RankArenaChildView } from "../rank/RankArenaChildView.ts";
import type { RankChildView } from "./RankChildView.ts";
import { RankPanelMediator } from "./RankPanelMediator.ts";
import { RankPanelSkin } from "./RankPanelSkin.ts";

/** The leaderboard, which the side menu's leaderboard button opens: the treasure ranking and the arena ranking. */
export class RankPanel extends BaseUI {
  /** Also the red-dot key of the side menu's leaderboard button. */
  static readonly NAME = "RankPanel";

  noteBtn: XGroup | null = null;
  tabRank: XGroup | null = null;
  tabArenaRank: XGroup | null = null;
  titleLabel: Label | null = null;
  lbTitle_1: Label | null = null;
  lbTitle_2: Label | null = null;
  rankChild: RankChildView | null = null;
  arenaChild: RankArenaChildView | null = null;
  close: XButton | null = null;

  constructor() {
    super();
    this.name = RankPanel.NAME;
  }
}

registerView(RankPanel, RankPanelSkin, { mediator: RankPanelMediator });

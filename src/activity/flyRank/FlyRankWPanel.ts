/*
 * Holds the parts of the ranking window and ties together its skin, its mediator and the name it
 * is opened by. The fields carry the ids used in the skin and start as null; the behaviour is in
 * the mediator. The mediator imports this class as a type only, so there is no import cycle
 * between the two at run time.
 */
import type { Group, Label, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import type { FlyRankItem } from "./FlyRankItem.ts";
import type { FlyRankList } from "./FlyRankList.ts";
import { FlyRankWPanelMediator } from "./FlyRankWPanelMediator.ts";
import { FlyRankWPanelSkin } from "./FlyRankWPanelSkin.ts";

/** The level ranking, opened from its entrance card: the server's ranking by grade and the player's place. */
export class FlyRankWPanel extends BaseUI<ActivityEntranceData> {
  static readonly NAME = "FlyRankWPanel";

  constructor() {
    super();
    this.name = FlyRankWPanel.NAME;
  }

  dateLbl: Label | null = null;
  noteBtn: XButton | null = null;
  closeBtn: XButton | null = null;
  /**
   * Numbered by place, not from left to right: the first place stands in the middle.
   */
  rankItem1: FlyRankItem | null = null;
  rankItem2: FlyRankItem | null = null;
  rankItem3: FlyRankItem | null = null;
  rankScroller: Scroller | null = null;
  rankList: List | null = null;
  myGroup: Group | null = null;
  myRankItem: FlyRankList | null = null;
  notRankGroup: XGroup | null = null;
  notRankLbl: Label | null = null;
}

/**
 * Lets `openByName("FlyRankWPanel", ...)` check its data argument against `ActivityEntranceData`.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    FlyRankWPanel: ActivityEntranceData;
  }
}

registerView(FlyRankWPanel, FlyRankWPanelSkin, { mediator: FlyRankWPanelMediator });

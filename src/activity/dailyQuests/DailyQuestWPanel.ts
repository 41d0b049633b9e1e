/*
 * Declares the daily-quest window as a bare view and registers it with its skin and mediator,
 * which holds all the logic. The parts start as null, and the mediator checks for that before it
 * draws.
 */
import type { Group, Image, Label, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import { DailyQuestWPanelMediator } from "./DailyQuestWPanelMediator.ts";
import { DailyQuestWPanelSkin } from "./DailyQuestWPanelSkin.ts";

/** The daily quests, which the side menu opens: the day's quests, the points and the activity chests. */
export class DailyQuestWPanel extends BaseUI {
  static readonly NAME = "DailyQuestWPanel";

  constructor() {
    super();
    this.name = DailyQuestWPanel.NAME;
  }

  pointsLbl: Label | null = null;
  chestGroup: Group | null = null;
  barBg: Image | null = null;
  barImg: Image | null = null;
  rewardList: List | null = null;
  taskScroller: Scroller | null = null;
  taskList: List | null = null;
  previewGroup: Group | null = null;
  preview1Img: Image | null = null;
  preview1Lbl: Label | null = null;
  preview2Img: Image | null = null;
  preview2Lbl: Label | null = null;
  close: XButton | null = null;
}

/**
 * The undefined entry means the window is opened by name without any data.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    DailyQuestWPanel: undefined;
  }
}

// Runs when the module is loaded, so it must be imported before the window can be opened by name.
registerView(DailyQuestWPanel, DailyQuestWPanelSkin, { mediator: DailyQuestWPanelMediator });

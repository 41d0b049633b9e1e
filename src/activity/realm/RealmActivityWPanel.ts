/*
 * Defines the realm window and registers it with its skin and mediator. The class only holds the
 * parts; the mediator fills the list and scrolls it.
 */
import type { List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import { RealmActivityWPanelMediator } from "./RealmActivityWPanelMediator.ts";
import { RealmActivityWPanelSkin } from "./RealmActivityWPanelSkin.ts";

/** The realm rewards: one reward per realm of table `event_gradeup`, claimable once the hero reaches it. */
export class RealmActivityWPanel extends BaseUI {
  static readonly NAME = "RealmActivityWPanel";

  constructor() {
    super();
    this.name = RealmActivityWPanel.NAME;
  }

  /**
   * These names match the ids in the skin, so rename both together.
   */
  realmScroller: Scroller | null = null;
  realmList: List | null = null;
  close: XButton | null = null;
}

/**
 * Adds the window's name to the typed list of windows; undefined means it opens without data.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    RealmActivityWPanel: undefined;
  }
}

registerView(RealmActivityWPanel, RealmActivityWPanelSkin, { mediator: RealmActivityWPanelMediator });

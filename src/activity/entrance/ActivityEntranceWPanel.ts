import type { List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import { ActivityEntranceWPanelMediator } from "./ActivityEntranceWPanelMediator.ts";
import { ActivityEntranceWPanelSkin } from "./ActivityEntranceWPanelSkin.ts";

/** The activity entrance, which the side menu opens: one card per offered activity, as listed at its opening. */
export class ActivityEntranceWPanel extends BaseUI {
  static readonly NAME = "ActivityEntranceWPanel";

  constructor() {
    super();
    this.name = ActivityEntranceWPanel.NAME;
  }

  activityScroller: Scroller | null = null;
  activityList: List | null = null;
  close: XButton | null = null;
}

registerView(ActivityEntranceWPanel, ActivityEntranceWPanelSkin, { mediator: ActivityEntranceWPanelMediator });

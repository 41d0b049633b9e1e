import { ArrayCollection } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import type { ActivityEntranceWPanel } from "./ActivityEntranceWPanel.ts";
import { entranceCards } from "./activityCards.ts";

/** Fills the entrance with the offered activities, sorted, once at its opening; it sends nothing. */
export class ActivityEntranceWPanelMediator extends ViewMediator<ActivityEntranceWPanel> {
  static override NAME = "ActivityEntranceWPanelMediator";

  /** The cards as shown. */
  cards: ActivityEntranceData[] = [];

  override onRegister(): void {
    // Before the first data sync has made the list there is nothing to offer.
    this.cards = entranceCards(App.ifReady(() => App.ActivityManager)?.openActivityData ?? []);
    if (this.view.activityList) this.view.activityList.dataProvider = new ArrayCollection(this.cards);
  }
}

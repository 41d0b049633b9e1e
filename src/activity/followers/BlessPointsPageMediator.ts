import { DataEvent } from "../../data/DataEvent.ts";
import type { Image, Label, Notification } from "../../engine/index.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { showBlessPoints } from "./pageParts.ts";

/** A page with the bless points bar. */
export interface BlessPointsPage {
  blessIcon: Image | null;
  blessLbl: Label | null;
}

/** Base of the mentorship pages' mediators: the bless points shown again whenever the items change. */
export class BlessPointsPageMediator<V extends BlessPointsPage> extends ViewMediator<V> {
  override listNotificationInterests(): string[] {
    return [DataEvent.ITEMS_CHANGED];
  }

  override handleNotification(n: Notification): void {
    if (n.name === DataEvent.ITEMS_CHANGED) this.onItemsChanged();
  }

  protected onItemsChanged(): void {
    showBlessPoints(this.view);
  }
}

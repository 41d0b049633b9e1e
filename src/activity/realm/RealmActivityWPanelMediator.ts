import { ArrayCollection, Ease, type Notification, Tween } from "../../engine/index.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { REALM_CLAIM } from "./RealmActivityItem.ts";
import { REALM_ROW_HEIGHT } from "./RealmActivityItemSkin.ts";
import type { RealmActivityWPanel } from "./RealmActivityWPanel.ts";
import { REALM_GAP } from "./RealmActivityWPanelSkin.ts";
import { claimRealm, firstUnclaimed, type RealmRow, realmRows, scrollTarget } from "./realmRewards.ts";

/** How long after the opening and after a claim the list scrolls to the first unclaimed row. */
const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 1000;

/**
 * The realm window's logic: every row of the table, the scroll to the first unclaimed one, and the
 * claims, which show as done only once the server has granted them.
 */
export class RealmActivityWPanelMediator extends ViewMediator<RealmActivityWPanel> {
  static override NAME = "RealmActivityWPanelMediator";

  rows: RealmRow[] = [];
  private registered = false;

  override listNotificationInterests(): string[] {
    return [REALM_CLAIM];
  }

  override onRegister(): void {
    this.registered = true;
    this.rows = realmRows();
    this.refresh();
    const list = this.view.realmList;
    if (list) this.own(() => Tween.removeTweens(list));
    this.later(SCROLL_DELAY_MS, () => this.scrollToFirstUnclaimed());
  }

  override onRemove(): void {
    this.registered = false;
  }

  override handleNotification(n: Notification): void {
    if (n.name !== REALM_CLAIM) return;
    const row = bodyOf(n, REALM_CLAIM);
    void claimRealm(row)?.then((granted) => {
      if (!this.registered) return;
      this.refresh();
      if (granted) this.later(SCROLL_DELAY_MS, () => this.scrollToFirstUnclaimed());
    });
  }

  /** The rows redrawn from the record. */
  refresh(): void {
    if (this.view.realmList) this.view.realmList.dataProvider = new ArrayCollection(this.rows);
  }

  /** Where the list scrolls: the first unclaimed row, capped at the end of the content. */
  get scrollGoal(): number {
    const list = this.view.realmList;
    const scroller = this.view.realmScroller;
    if (!list || !scroller) return 0;
    list.validateNow();
    return scrollTarget(firstUnclaimed(this.rows), REALM_ROW_HEIGHT + REALM_GAP, list.contentHeight, scroller.height);
  }

  private scrollToFirstUnclaimed(): void {
    const list = this.view.realmList;
    if (!list) return;
    const goal = this.scrollGoal;
    Tween.removeTweens(list);
    Tween.get(list).to({ scrollV: goal }, SCROLL_MS, Ease.backOut);
  }
}

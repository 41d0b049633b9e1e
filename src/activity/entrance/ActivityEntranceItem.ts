import { event } from "../../data/columns.ts";
import { type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ACTIVITY_TYPE } from "../ACTIVITY_TYPE.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import { EVENT_QUEST_IDS } from "../questTables.ts";
import { ActivityEntranceItemSkin } from "./ActivityEntranceItemSkin.ts";
import { dateLine } from "./activityCards.ts";

const EVENT_QUESTS: ReadonlySet<number> = new Set(EVENT_QUEST_IDS);

/** Whether the card of `activityId` shows its red point, from the small activity record. */
export function cardRedPoint(activityId: number): boolean {
  const info = App.UserManager.simpleActivityInfo;
  if (!info) return false;
  if (activityId === ACTIVITY_TYPE.REALM_ACTIVITY) return info.hasRealm;
  if (activityId === ACTIVITY_TYPE.SEVEN_DAYS_ACTIVITY) return info.hasSign;
  if (EVENT_QUESTS.has(activityId)) return info.hasEventQuest;
  return false;
}

/**
 * One card of the activity entrance: the activity's picture and title, its dates when its kind shows
 * them, its red point; a tap opens the activity. The grey seven-day placeholder shows only its grey
 * picture and takes no taps.
 */
export class ActivityEntranceItem extends ItemRenderer {
  static readonly NAME = "ActivityEntranceItem";

  bgImg: Image | null = null;
  titleImg: Image | null = null;
  dateLbl: Label | null = null;
  redPoint: Image | null = null;

  constructor() {
    super();
    this.skinName = "ActivityEntranceItemSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onCardTap, this);
  }

  override get data(): ActivityEntranceData | null {
    return super.data;
  }
  override set data(v: ActivityEntranceData | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const card = this.data;
    if (!card) return;
    const id = card.eventData.activityId;
    const placeholder = card.eventData.activityType === -1;
    // Named by its activity, so that the inspector finds a card.
    this.name = `${ActivityEntranceItem.NAME}_${id}`;
    const pic = card.xlsxData.getText(event.event_pic);
    if (this.bgImg) this.bgImg.source = placeholder ? `${pic}_gray_png` : `${pic}_png`;
    if (this.titleImg) {
      this.titleImg.visible = !placeholder;
      this.titleImg.source = placeholder ? null : `${card.xlsxData.getText(event.event_name)}_png`;
    }
    const date = placeholder ? null : dateLine(card);
    if (this.dateLbl) {
      this.dateLbl.visible = date !== null;
      this.dateLbl.text = date ?? "";
    }
    if (this.redPoint) this.redPoint.visible = !placeholder && cardRedPoint(id);
    this.touchEnabled = !placeholder;
    this.touchChildren = !placeholder;
  }

  private onCardTap(): void {
    const card = this.data;
    if (card && card.eventData.activityType !== -1) App.ActivityManager.jumpActivity(card);
  }
}

registerView(ActivityEntranceItem, ActivityEntranceItemSkin);

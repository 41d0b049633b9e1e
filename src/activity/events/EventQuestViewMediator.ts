/*
 * Runs a pop-up with two pages that share one header. Registration takes the event, fills the
 * texts, wires the taps and shows the quest page before it asks for the tasks and opens the shop,
 * so the replies meet a finished screen. Task lists arrive as notifications and are sorted into
 * entries for the list; item changes refresh the coin count. The overridden protected methods give
 * the inherited shop page this event's balance, countdown text and local payment.
 */
import type { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { props } from "../../data/columns.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { ArrayCollection, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { ACTIVITY_TYPE } from "../ACTIVITY_TYPE.ts";
import { activityDate } from "../entrance/activityCards.ts";
import { askEventTasks, EventText, eventText, eventTextId } from "../eventQuestTables.ts";
import { ActivityShopMediator } from "./ActivityShopMediator.ts";
import type { EventQuestView } from "./EventQuestView.ts";
import { type QuestEntry, questEntries } from "./questEntries.ts";

/** The event currency, whose count the pop-up shows. */
export const EVENT_COIN = 7005;
/** The shop page's title is the same for every event. */
const SHOP_TITLE = "eventQuest_json.eventQuest_title_30001_2_png";

export type EventPage = "quests" | "shop";

/** The holiday event pop-up's logic: the dates and tabs, the quest list from the event's task replies, and its shop page. */
export class EventQuestViewMediator extends ActivityShopMediator<EventQuestView> {
  static override NAME = "EventQuestViewMediator";

  protected readonly defaultEventId = ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY;
  page: EventPage = "quests";
  entries: QuestEntry[] = [];

  override listNotificationInterests(): string[] {
    // The event coin is an ordinary item, so its count follows the item notification and not the
    // cash one.
    return [UIEventMsg.UPDATE_EVENT_QUEST_LIST, DataEvent.ITEMS_CHANGED];
  }

  override onRegister(): void {
    const v = this.view;
    if (v.refreshBtn) v.refreshBtn.visible = false;
    if (v.shopScroller) v.shopScroller.visible = false;
    // The event and its lang_id must be settled before the texts below are looked up.
    this.takeEvent();
    const entry = v.data?.eventData;
    if (v.dateLbl) {
      v.dateLbl.text = eventText(this.langId, EventText.DATES, [
        activityDate(entry?.beginTime ?? 0),
        activityDate(entry?.endTime ?? 0),
      ]);
    }
    if (v.questTabLbl) v.questTabLbl.text = eventText(this.langId, EventText.QUEST_TAB);
    if (v.shopTabLbl) v.shopTabLbl.text = eventText(this.langId, EventText.SHOP_TAB);
    const coin = getRowData(Tab.props, EVENT_COIN)?.getValue(props.reward_icon, true);
    if (v.coinImg) v.coinImg.source = typeof coin === "string" ? coin : null;
    this.onTap(v.questTab, () => this.showPage("quests"));
    this.onTap(v.shopTab, () => this.showPage("shop"));
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
    this.onTap(v.helpBtn, () =>
      App.PopWindowManager.open(NotePanel, {
        title: eventText(this.langId, EventText.HELP_TITLE),
        sections: CfgFuncManager.instance.getNotesData(eventTextId(this.langId, EventText.HELP)),
      }),
    );
    this.showPage("quests");
    askEventTasks(this.eventId);
    this.openShop();
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UPDATE_EVENT_QUEST_LIST) {
      const { eventId, list } = bodyOf(n, UIEventMsg.UPDATE_EVENT_QUEST_LIST);
      // The notification carries the list of whichever event was answered, so another event's
      // tasks must not replace these.
      if (eventId === this.eventId) this.showQuests(list);
    } else if (n.name === DataEvent.ITEMS_CHANGED && bodyOf(n, DataEvent.ITEMS_CHANGED)?.refresh) {
      this.updateCurrency();
    }
  }

  private showQuests(tasks: readonly core.IEventTask[]): void {
    // The entries come back sorted, reached tasks first, so the list takes them as they are.
    this.entries = questEntries(this.eventId, this.langId, tasks);
    if (this.view.questList) this.view.questList.dataProvider = new ArrayCollection(this.entries);
    this.updateCurrency();
  }

  /** Shows one page: both lists and the shop's controls hidden and both tabs unselected first. */
  showPage(page: EventPage): void {
    const v = this.view;
    this.page = page;
    const quests = page === "quests";
    // The countdown label is hidden as well, since it belongs to the shop page alone. Hiding
    // everything first means neither page depends on which one was shown before.
    for (const part of [v.questScroller, v.shopScroller, v.refreshBtn, v.timeLbl]) if (part) part.visible = false;
    for (const img of [v.questTabImg, v.shopTabImg]) if (img) img.source = "pet_tab_0_png";
    const tabImg = quests ? v.questTabImg : v.shopTabImg;
    if (tabImg) tabImg.source = "pet_tab_1_png";
    for (const part of quests ? [v.questScroller] : [v.shopScroller, v.refreshBtn, v.timeLbl]) {
      if (part) part.visible = true;
    }
    // Page 1 is the quests and page 2 the shop: lang_id 40002 gives eventQuest_bg_40002_1_png on
    // opening.
    if (v.bgImg) v.bgImg.source = `eventQuest_bg_${this.langId}_${quests ? 1 : 2}_png`;
    if (v.titleImg) {
      v.titleImg.source = quests ? `eventQuest_json.eventQuest_title_${this.langId}_1_png` : SHOP_TITLE;
    }
    if (!quests) {
      // Must come before updateCurrency, which redraws the dot from this flag; the other way round
      // the dot would stay lit on the open shop page.
      App.EventQuestManager.hasExRedPoint = false;
      this.updateCurrency();
    }
  }

  protected override updateCurrency(): void {
    const v = this.view;
    if (v.coinLbl) v.coinLbl.text = NumberUtils.toUnitString(App.UserManager.getItemNum(EVENT_COIN));
    // The dot is refreshed along with the count, so every balance update also brings it in line
    // with the flag.
    if (v.shopDot) v.shopDot.visible = App.EventQuestManager.hasExRedPoint;
  }

  protected override countdownLine(clock: string): string {
    return eventText(this.langId, EventText.COUNTDOWN, [clock]);
  }

  /** The price is taken from the count shown at once; the reward pop-up's re-sync then sets it from the server. */
  protected override afterPurchase(bought: core.IShopGoods, coin: number): void {
    // Buying for 20 with 120 coins shows 100 at once. Goods without a total price take nothing
    // off.
    App.UserManager.updateItemNum(coin, -(bought.totalPrice ?? 0));
  }
}

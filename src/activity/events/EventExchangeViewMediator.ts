/*
 * Fills the exchange pop-up once when it is registered and then keeps its cash figure current.
 * Registration takes the event first, because the title image is built from the event id, and
 * opens the shop last, when the header is filled. The overridden protected methods supply the shop
 * page with this event's balance, countdown text and step after a purchase. Nothing is subtracted
 * locally when something is bought: the server is asked for the currency, and the label follows
 * the cash notification.
 */
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { props } from "../../data/columns.ts";
import { ItemId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import type { Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { ACTIVITY_TYPE } from "../ACTIVITY_TYPE.ts";
import { activityDate } from "../entrance/activityCards.ts";
import { ActivityShopMediator } from "./ActivityShopMediator.ts";
import type { EventExchangeView } from "./EventExchangeView.ts";

/** The exchange events share fixed texts: their dates, countdown, help title and help sections. */
const DATES_TEXT = 50001001;
const COUNTDOWN_TEXT = 50001002;
const HELP_TITLE_TEXT = 50001003;
const HELP_TEXT = 50001004;

/** The exchange event pop-up's logic: its dates and help, the cash balance and the shop page. */
export class EventExchangeViewMediator extends ActivityShopMediator<EventExchangeView> {
  static override NAME = "EventExchangeViewMediator";

  protected readonly defaultEventId = ACTIVITY_TYPE.EVENT_EXCHANGE;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UI_CASH_Change];
  }

  override onRegister(): void {
    const v = this.view;
    this.takeEvent();
    const entry = v.data?.eventData;
    const texts = CfgFuncManager.instance;
    if (v.dateLbl) {
      v.dateLbl.text = texts.getLocalManual(DATES_TEXT, [
        activityDate(entry?.beginTime ?? 0),
        activityDate(entry?.endTime ?? 0),
      ]);
    }
    // Reads the id that takeEvent settled, so it must stay below that call: event 50001 gives
    // event_name_50001_png.
    if (v.titleImg) v.titleImg.source = `event_name_${this.eventId}_png`;
    const cash = getRowData(Tab.props, ItemId.CASH)?.getValue(props.reward_icon, true);
    // A missing item row or a cell that is not a string clears the icon instead of passing a wrong
    // value on as a source.
    if (v.coinImg) v.coinImg.source = typeof cash === "string" ? cash : null;
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
    this.onTap(v.helpBtn, () =>
      App.PopWindowManager.open(NotePanel, {
        title: texts.getLocalManual(HELP_TITLE_TEXT),
        sections: texts.getNotesData(HELP_TEXT),
      }),
    );
    this.updateCurrency();
    // There is no tab to open here, as the shop is in view from the start, so the dot's flag is
    // cleared on opening.
    App.EventQuestManager.hasExRedPoint = false;
    this.openShop();
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UI_CASH_Change) this.updateCurrency();
  }

  protected override updateCurrency(): void {
    // Shows 0 while the player's currency data is not there yet.
    if (this.view.coinLbl) this.view.coinLbl.text = NumberUtils.toUnitString(App.UserManager.currencyInfo?.cash ?? 0);
  }

  protected override countdownLine(clock: string): string {
    return CfgFuncManager.instance.getLocalManual(COUNTDOWN_TEXT, [clock]);
  }

  /** The balance comes back from the server: the cash section is asked for again. */
  protected override afterPurchase(): void {
    ServerAPI.CSDataSync(App.UserManager.ver, [core.DATASYNCACTION.CURRENCY]);
  }
}

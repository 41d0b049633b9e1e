/*
 * Shows the month card and the life card side by side and sells them. `init` fills the benefit
 * lists and binds the events once, and `drawCards` then decides from the player's cards which
 * buttons, prices and time lines show. It runs again on each privilege event, so a purchase
 * changes the page without another `init`. `clearData` undoes the bindings.
 */
import { monthcard } from "../../data/columns.ts";
import { localManual } from "../../data/localText.ts";
import type { RowData } from "../../data/RowData.ts";
import { Tab } from "../../data/Tab.ts";
import { getTableData } from "../../data/tableStore.ts";
import { ArrayCollection, type Label, type List, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppEvent } from "../../framework/AppEvent.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { MallGoods } from "../MallGoods.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { missingGoods, monthTimeText, priceText } from "./cashGoods.ts";
import { PrivilegeChildViewSkin } from "./PrivilegeChildViewSkin.ts";

const MONTH_NAME = 1703102;
const LIFE_NAME = 1703103;
const LIFE_OWNED = 1703105;
/** The `card_type` of the month card's benefits; the others are the life card's. */
const MONTH_TYPE = 1;

/** The benefit rows of one card kind, by `order`. */
function benefits(month: boolean): RowData[] {
  // A table that is not there gives empty lists instead of an error.
  const rows = getTableData(Tab.monthcard)?.datas ?? [];
  // `filter` returns a new array, so the sort leaves the table's own row order alone. With `month`
  // false the test keeps the rows of every type other than 1.
  return rows
    .filter((row) => (row.getNumber(monthcard.card_type) === MONTH_TYPE) === month)
    .sort((a, b) => a.getNumber(monthcard.order) - b.getNumber(monthcard.order));
}

/**
 * The recharge shop's privilege page: the month card and the life card with their benefits, the
 * month card's time left, and the buttons of what may be bought. From its first show until the
 * shop closes it redraws the cards on "UPDATE_PRIVILEGE_VIEW".
 */
export class PrivilegeChildView extends BaseUI {
  static readonly NAME = "PrivilegeChildView";

  lbMonthName: Label | null = null;
  listMonth: List | null = null;
  lbMonthTime: Label | null = null;
  btnMonthBuy: XButton | null = null;
  lbMonthCash: Label | null = null;
  lbLifeName: Label | null = null;
  listLife: List | null = null;
  lbLifeTime: Label | null = null;
  btnLifeBuy: XButton | null = null;
  lbLifeCash: Label | null = null;

  private shown = false;

  constructor() {
    super();
    this.name = PrivilegeChildView.NAME;
  }

  init(): void {
    // A repeated call must stop here, or it would rebuild the lists and bind again; later changes
    // arrive by the event.
    if (this.shown) return;
    this.shown = true;
    App.EventManager.addEventListener(AppEvent.UPDATE_PRIVILEGE_VIEW, this.drawCards, this);
    if (this.listMonth) this.listMonth.dataProvider = new ArrayCollection(benefits(true));
    if (this.listLife) this.listLife.dataProvider = new ArrayCollection(benefits(false));
    this.btnMonthBuy?.addEventListener(TouchEvent.TOUCH_TAP, this.buyMonth, this);
    this.btnLifeBuy?.addEventListener(TouchEvent.TOUCH_TAP, this.buyLife, this);
    this.drawCards();
  }

  clearData(): void {
    // The removals name the same methods and the same `this` as `init` did, so the two must be
    // changed together.
    App.EventManager.removeEventListener(AppEvent.UPDATE_PRIVILEGE_VIEW, this.drawCards, this);
    this.btnMonthBuy?.removeEventListener(TouchEvent.TOUCH_TAP, this.buyMonth, this);
    this.btnLifeBuy?.removeEventListener(TouchEvent.TOUCH_TAP, this.buyLife, this);
  }

  drawCards(): void {
    const pay = App.PayManager;
    const month = pay.monthCardData;
    const life = pay.lifehCardData;
    // A missing card is only warned about and drawing goes on: the other card still shows, and the
    // branches below handle the null.
    if (!month || !life) missingGoods(PrivilegeChildView.NAME, month ? "the life card" : "the month card");
    if (this.lbMonthName) this.lbMonthName.text = localManual(MONTH_NAME);
    if (this.lbLifeName) this.lbLifeName.text = localManual(LIFE_NAME);
    // These parts start hidden on every draw, so that nothing from an earlier state stays, such as
    // the month price after the card has been bought. The branches below turn on what applies.
    show(this.btnMonthBuy, false);
    show(this.lbMonthCash, false);
    show(this.lbMonthTime, false);
    show(this.lbLifeTime, false);
    // The life card is checked first and ends the draw, so its owner sees neither the month card's
    // button nor its time left.
    if (pay.isLifeCard()) {
      show(this.lbLifeTime, true);
      if (this.lbLifeTime) this.lbLifeTime.text = localManual(LIFE_OWNED);
      show(this.btnLifeBuy, false);
      show(this.lbLifeCash, false);
      return;
    }
    if (pay.hasPrivilege()) {
      show(this.lbMonthTime, true);
      // The value is in milliseconds: 93,600,000 is 26 whole hours, shown as 1 day and 2 hours.
      // Without recharge info it reads 0 days and 0 hours.
      if (this.lbMonthTime) this.lbMonthTime.text = monthTimeText(App.UserManager.rechargeInfo?.monthCardLastDay ?? 0);
    } else if (month) {
      if (this.lbMonthCash) this.lbMonthCash.text = priceText(month);
      show(this.btnMonthBuy, true);
      show(this.lbMonthCash, true);
    }
    // The life card stays on offer to a month card holder, as long as the catalogue has it.
    show(this.btnLifeBuy, life !== null);
    show(this.lbLifeCash, life !== null);
    if (life && this.lbLifeCash) this.lbLifeCash.text = priceText(life);
  }

  private buyMonth(): void {
    // The card is looked up at the tap, not kept from the last draw, so a catalogue that has
    // changed since is respected.
    this.buy(App.PayManager.monthCardData);
  }

  private buyLife(): void {
    this.buy(App.PayManager.lifehCardData);
  }

  private buy(card: MallGoods | null): void {
    if (!card) return;
    const pay = App.PayManager;
    // Both cards go out under the same pay type; the product id and the goods tell them apart.
    pay.switchPayPlatform(PAY_TYPE.MOONCARD, pay.getProductId(card), card, card.priceDollar);
  }
}

/**
 * Takes labels and buttons alike, and skips a part that is null.
 */
function show(target: { visible: boolean } | null, shown: boolean): void {
  if (target) target.visible = shown;
}

registerView(PrivilegeChildView, PrivilegeChildViewSkin);

import type { core } from "../../generated/proto/core.js";
import { mallvalue, monthcard } from "../data/columns.ts";
import { ItemId } from "../data/enums.ts";
import { localManual } from "../data/localText.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
// Placeholder: the mall and purchases; the payment work replaces it. It holds the privilege that the
// recharge record writes, answers what the card grants, and has the cash prices and the cash check
// with its confirmation.
import { Singleton } from "../framework/Singleton.ts";
import { CommonTips } from "../ui/CommonTips.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import type { CARD_VALUE } from "./CARD_VALUE.ts";
import type { MALL_VALUE } from "./MALL_VALUE.ts";
import { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";

/** The toast of a balance short of a price. */
const CASH_SHORT_TEXT = 1709011;
/** The confirmation of a cash price; its first parameter is the price. */
const CASH_CONFIRM_TEXT = 1709015;
/** The recharge shop, opened by name: the payment work builds it. */
const CASH_SHOP = "CashMainView";

export class PayManager extends Singleton {
  /** The player's card, written by the recharge record. */
  privilegeType: PRIVILEGE_TYPE = PRIVILEGE_TYPE.NODE;

  /** A free gift pack of the recharge shop can still be taken; none until the shop's catalogue is built. */
  get cashRedPoint(): boolean {
    return false;
  }

  /** Applies a purchase delivery, pushed or replied; the payment work builds it. */
  mallReward(_delivery: core.IMallRewardNoticeContent): void {
    EngineLog.warn("PayManager.mallReward: not built yet; the delivery is not applied");
  }

  isLifeCard(): boolean {
    return this.privilegeType === PRIVILEGE_TYPE.LIFE_CARD;
  }

  /** A month card with time left on the server clock, or a life card. */
  hasPrivilege(): boolean {
    return (App.UserManager.rechargeInfo?.monthCardLastDay ?? 0) > 0 || this.isLifeCard();
  }

  /** The size of one card benefit, as the table stores it; 0 without its row. */
  getCardPrivilegeValue(id: CARD_VALUE): number {
    return getRowData(Tab.monthcard, id)?.getNumber(monthcard.card_value) ?? 0;
  }

  /** The cash price of a feature; 0 without its row. */
  getMallValue(key: MALL_VALUE): number {
    return getRowData(Tab.mallvalue, key)?.getNumber(mallvalue.mall_value) || 0;
  }

  /**
   * True when the player's cash covers `amount`. Otherwise the toast says it is short, and the
   * recharge shop opens where this device may pay.
   */
  checkCash(amount: number): boolean {
    const user = App.UserManager;
    if ((user.currencyInfo?.cash ?? 0) >= amount) return true;
    if (user.isOpenPay()) App.PopWindowManager.openByName(CASH_SHOP);
    App.TipsManager.show(NormalTips, { content: localManual(CASH_SHORT_TEXT) });
    return false;
  }

  /**
   * Asks on the alert layer whether to pay `amount` in cash; each button runs its action. Nothing is
   * taken here: the server takes the cash when the request that the confirmation sends arrives. The
   * dialog is given back, so that the asker can tell when it has gone by any road.
   */
  showCashConfirmFrame(amount: number, onConfirm: () => void, onCancel: () => void = () => {}): CommonTips {
    const dialog = new CommonTips();
    App.PopWindowManager.open(
      dialog,
      {
        title: "提示",
        content: localManual(CASH_CONFIRM_TEXT, [amount]),
        propId: ItemId.CASH,
        confirm: onConfirm,
        cancel: onCancel,
      },
      App.LayerManager.alertLayer,
    );
    return dialog;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PayManager: PayManager;
  }
}

registerClass("PayManager", PayManager);

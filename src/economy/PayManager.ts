import { monthcard } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { registerClass } from "../engine/index.ts";
// Placeholder: the mall and purchases; the payment work replaces it. It holds the privilege that the
// recharge record writes, and answers what the card grants.
import { Singleton } from "../framework/Singleton.ts";
import { App } from "../shell/App.ts";
import type { CARD_VALUE } from "./CARD_VALUE.ts";
import { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";

export class PayManager extends Singleton {
  /** The player's card, written by the recharge record. */
  privilegeType: PRIVILEGE_TYPE = PRIVILEGE_TYPE.NODE;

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
}

registerClass("PayManager", PayManager);

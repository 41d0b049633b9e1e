import { registerClass } from "../engine/index.ts";
// Placeholder: the mall and purchases; the payment work replaces it. It holds the privilege that the
// recharge record writes.
import { Singleton } from "../framework/Singleton.ts";
import { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";

export class PayManager extends Singleton {
  /** The player's card, written by the recharge record. */
  privilegeType: PRIVILEGE_TYPE = PRIVILEGE_TYPE.NODE;
}

registerClass("PayManager", PayManager);

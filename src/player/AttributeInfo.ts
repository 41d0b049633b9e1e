import { core } from "../../generated/proto/core.js";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { AttrId } from "../data/enums.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { Attribute } from "./Attribute.ts";
import { PlayerRequests } from "./PlayerRequests.ts";

/** The six attributes in their order. */
const ORDER: readonly AttrId[] = [
  AttrId.Life,
  AttrId.Attack,
  AttrId.AttackSpeed,
  AttrId.EvasionPoints,
  AttrId.CritPoints,
  AttrId.CritMultiplier,
];

/**
 * The six strength attributes and their upgrade request. One request is out at a time: `waitingResp`
 * holds further upgrades until the reply, an ERR_PROPUP_FAIL error or a rebuilt connection lets go of
 * it (see `clearWaiting`), or at once when the request could not be sent.
 */
export class AttributeInfo {
  attrs: Attribute[] = ORDER.map((id) => new Attribute(id));
  /** An upgrade request is out. */
  waitingResp = false;

  /**
   * Lets go of the outstanding upgrade: for the central error handler on ERR_PROPUP_FAIL, for a reply
   * without a message, and when the connection is rebuilt.
   */
  clearWaiting(): void {
    this.waitingResp = false;
  }

  getAttr(id: number): Attribute | null {
    return this.attrs.find((a) => a.id === id) ?? null;
  }

  getAttrLv(id: number): number {
    return this.getAttr(id)?.level ?? 0;
  }

  getAttrLevelSum(): number {
    return this.attrs.reduce((sum, a) => sum + a.level, 0);
  }

  /** The points of the attribute at its level, over every entry with that id. */
  getAttrValue(id: number): number {
    // A plain loop: the power and every hit's base stats read this, and the list is short.
    const queries = CfgFuncManager.instance;
    let sum = 0;
    for (const a of this.attrs) if (a.id === id) sum += queries.getAttrVal(id, a.level);
    return sum;
  }

  get lifePoints(): number {
    return this.getAttrValue(AttrId.Life);
  }
  get attackPoints(): number {
    return this.getAttrValue(AttrId.Attack);
  }
  get attackSpeedPoints(): number {
    return this.getAttrValue(AttrId.AttackSpeed);
  }
  get evasionPoints(): number {
    return this.getAttrValue(AttrId.EvasionPoints);
  }
  get critRateAttrAdd(): number {
    return this.getAttrValue(AttrId.CritPoints);
  }
  get critMultiplierPoints(): number {
    return this.getAttrValue(AttrId.CritMultiplier);
  }

  /** Asks for one level more; the server takes the gold. Nothing while a request is out. */
  upgradeAttr(id: number, newLevel: number, cost: number): void {
    if (this.waitingResp) return;
    this.waitingResp = true;
    if (!PlayerRequests.links.CSPropLevel(id, newLevel, cost)) {
      this.waitingResp = false;
      EngineLog.warn(`upgradeAttr: the upgrade of attribute ${id} to level ${newLevel} could not be sent`);
    }
  }

  /** The upgrade reply: the level, a re-sync of the currencies, the power and STRENGTH_UPDATE. */
  onRespLevelUp(reply: core.ISCPropLevel | null | undefined): void {
    this.waitingResp = false;
    if (!reply) return;
    PlayerRequests.links.CSDataSync(App.UserManager.ver, [core.DATASYNCACTION.CURRENCY]);
    const id = reply.propId ?? 0;
    let attr = this.getAttr(id);
    if (!attr) {
      attr = new Attribute(id);
      this.attrs.push(attr);
    }
    attr.level = reply.propLevel ?? 0;
    App.UserManager.updatePower();
    AppFacade.getInstance().sendNotification(UIEventMsg.STRENGTH_UPDATE);
  }

  /** The sync's prop list: the levels of the six attributes it names; other ids are ignored. */
  setServerData(list: readonly core.IPropEntry[]): void {
    for (const entry of list) {
      const id = entry.propId ?? 0;
      const attr = ORDER.includes(id) ? this.getAttr(id) : null;
      if (attr) attr.level = entry.propLevel ?? 0;
    }
  }
}

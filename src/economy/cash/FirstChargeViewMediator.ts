import { core } from "../../../generated/proto/core.js";
import { firstpay } from "../../data/columns.ts";
import { localManual } from "../../data/localText.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { ArrayCollection, EngineLog, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import type { RequestOutcome } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { MallGoods } from "../MallGoods.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { dropEntry, missingGoods, priceText } from "./cashGoods.ts";
import type { FirstChargeView } from "./FirstChargeView.ts";

/** The catalogue goods of the first charge. */
export const FIRST_CHARGE_GOODS = 1001;
const TRADE_TEXT = 1201001;
const TIPS_TEXT = 1201002;
const NOT_MADE = 0;
const CLAIMABLE = 1;

type ClaimOutcome = RequestOutcome<core.Cmd.CMD_ZONE_RECV_FIRST_PAY>;

/**
 * The claim on its way, if any: one per run, not per pop-up, so that neither a second tap nor a
 * reopened pop-up asks again while the first waits, and its answer is applied once.
 */
let claiming: Promise<ClaimOutcome> | null = null;

/** The first-charge bonus: the drops of `firstpay` row 1, joined by "|". */
export function firstChargeBonus(): number[] {
  const text = String(getRowData(Tab.firstpay, 1)?.getValue(firstpay.bonus) ?? "");
  return text
    .split("|")
    .map((piece) => Number.parseInt(piece, 10))
    .filter((id) => id > 0);
}

/**
 * The first-charge pop-up's logic. Before the charge it sells goods 1001 (the recharge sync after
 * the delivery brings the claimable status); after it, the claim asks for the bonus, whose reply
 * shows the rewards and closes the pop-up.
 */
export class FirstChargeViewMediator extends ViewMediator<FirstChargeView> {
  static override NAME = "FirstChargeViewMediator";

  private goods: MallGoods | null = null;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UPDATE_FIRST_CHANGE];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UPDATE_FIRST_CHANGE) this.showButtons();
  }

  override onRegister(): void {
    const v = this.view;
    this.goods = App.PayManager.goodsMap.get(FIRST_CHARGE_GOODS) ?? null;
    if (!this.goods) missingGoods("FirstChargeView", `goods ${FIRST_CHARGE_GOODS}`);
    if (v.tradeLab) v.tradeLab.text = localManual(TRADE_TEXT);
    if (v.lbTips) v.lbTips.text = localManual(TIPS_TEXT);
    if (v.lbCash) v.lbCash.text = this.goods ? priceText(this.goods) : "";
    if (v.list) v.list.dataProvider = new ArrayCollection(firstChargeBonus().map(dropEntry));
    this.showButtons();
    this.onTap(v.btnCharge, () => this.onCharge());
    this.onTap(v.btnReward, () => this.onReward());
    this.onTap(v.btnClose, () => App.PopWindowManager.closePanel(v));
  }

  private get status(): number {
    return App.UserManager.rechargeInfo?.firstPayStatus ?? NOT_MADE;
  }

  private showButtons(): void {
    const v = this.view;
    const charge = this.status === NOT_MADE && this.goods !== null;
    if (v.btnCharge) v.btnCharge.visible = charge;
    if (v.lbCash) v.lbCash.visible = charge;
    if (v.btnReward) v.btnReward.visible = this.status === CLAIMABLE;
  }

  private onCharge(): void {
    const goods = this.goods;
    if (!goods || this.status !== NOT_MADE) return;
    const pay = App.PayManager;
    pay.switchPayPlatform(PAY_TYPE.RECHARGE, pay.getProductId(goods), goods, goods.priceDollar);
  }

  private onReward(): void {
    if (this.status !== CLAIMABLE || claiming) return;
    platform.sendEventToken("first_charge");
    const asked = request(core.Cmd.CMD_ZONE_RECV_FIRST_PAY);
    claiming = asked;
    void asked.then((outcome) => {
      claiming = null;
      if (!outcome.ok) {
        EngineLog.info(`FirstChargeView: the claim was not answered (${outcome.reason}); it may be tried again`);
        return;
      }
      // Applied even when the pop-up has gone meanwhile: the server has granted the bonus.
      const reply = outcome.reply.response;
      const recharge = App.UserManager.rechargeInfo;
      if (recharge) recharge.firstPayStatus = reply.firstPayStatus ?? recharge.firstPayStatus;
      App.PayManager.playRewardEffect(reply.rewards ?? []);
      if (this.view.parent) App.PopWindowManager.closePanel(this.view);
      AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_FIRST_CHANGE);
    });
  }
}

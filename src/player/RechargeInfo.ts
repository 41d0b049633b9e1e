import type { core } from "../../generated/proto/core.js";
import { Dictionary } from "../data/Dictionary.ts";
import { localManual } from "../data/localText.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { PRIVILEGE_TYPE } from "../economy/PRIVILEGE_TYPE.ts";
import { Host, RuntimeType } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { platform } from "../platform/globalPlatform.ts";

/** A goods' price as paid and as shown, and its description. */
export interface GoodsData {
  price: number;
  priceStr: string;
  describe: string;
}

/** The platform type whose purchases are priced in yuan like the mini-game hosts'. */
const QUICK = "quick";

/** Pay mode, the first charge, the privilege cards, the gift counts and the price texts. */
export class RechargeInfo {
  /** Pay mode. */
  isRecharge = false;
  /** 0 first charge not made, 1 made and its reward not claimed, 2 claimed. */
  firstPayStatus = 0;
  /** The payment environment, passed on by the purchase road. */
  env = 0;
  /** The month card's end, server seconds. */
  monthcardExpiryTime = 0;
  private readonly giftTimes = new Dictionary<number>();

  /** The month card's time left in ms; above 0 while it runs. */
  get monthCardLastDay(): number {
    return 1000 * this.monthcardExpiryTime - ServerInfo.serverTime;
  }

  getGiftCount(productId: string): number {
    return this.giftTimes.get(productId) ?? 0;
  }

  /** The recharge section of a data sync; also sets the game's pay mode. */
  setServerData(section: core.IRechargeSyncInfo | null | undefined): void {
    if (!section) return;
    this.isRecharge = section.isRecharge ?? false;
    this.firstPayStatus = section.firstPayStatus ?? 0;
    this.env = section.env ?? 0;
    PayConfig.isPay = this.isRecharge;
    this.setPrivilegeType(section.permanentCard ?? false, section.monthcardExpiryTime ?? 0);
    this.setGiftTimes(section.giftTimes ?? []);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_FIRST_CHANGE);
  }

  /** A life card whatever the expiry; else a month card while it runs; else none. */
  setPrivilegeType(permanentCard: boolean | null | undefined, expiry: number | string | null | undefined): void {
    this.monthcardExpiryTime = Number(expiry ?? 0);
    App.PayManager.privilegeType = permanentCard
      ? PRIVILEGE_TYPE.LIFE_CARD
      : this.monthCardLastDay > 0
        ? PRIVILEGE_TYPE.MONTH_CARD
        : PRIVILEGE_TYPE.NODE;
  }

  setGiftTimes(list: readonly core.IGiftTimes[]): void {
    this.giftTimes.clear();
    for (const gift of list) this.giftTimes.set(gift.productId ?? "", gift.buyTimes ?? 0);
  }

  /** In yuan on the mini-game hosts and the quick channel, else in dollars (the goods gives cents). */
  getGoodsData(goods: core.IMallGoods): GoodsData {
    const describe = localManual(goods.goodsNamePrint ?? Number.NaN);
    const runtime = Host.runtime.runtimeType;
    if (runtime === RuntimeType.WXGAME || runtime === RuntimeType.QQGAME || platform.PlatformType === QUICK) {
      const price = goods.priceRmb ?? 0;
      return { price, priceStr: `￥${price}`, describe };
    }
    const price = (goods.priceDollar ?? 0) / 100;
    return { price, priceStr: `$${price}`, describe };
  }
}

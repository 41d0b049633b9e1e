import { core } from "../../generated/proto/core.js";
import { goods as goodsColumn, mallvalue, monthcard } from "../data/columns.ts";
import { ItemId } from "../data/enums.ts";
import { localManual } from "../data/localText.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { Host, type Image, RuntimeType, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppEvent } from "../framework/AppEvent.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { offReply, onReply, type ReplyOf } from "../net/ServerReplies.ts";
import { platform } from "../platform/globalPlatform.ts";
import { PlatformUtils } from "../platform/PlatformUtils.ts";
import { NoticeData } from "../player/NoticeData.ts";
import { RechargeInfo } from "../player/RechargeInfo.ts";
import { CommonTips } from "../ui/CommonTips.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { RewardWPanel } from "../ui/RewardWPanel.ts";
import type { CARD_VALUE } from "./CARD_VALUE.ts";
import { GoodsType } from "./GoodsType.ts";
import type { MALL_VALUE } from "./MALL_VALUE.ts";
import { MallGoods } from "./MallGoods.ts";
import { PAY_TYPE } from "./PAY_TYPE.ts";
import { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";
import type {
  CustomerServiceOptions,
  GoogleGoodsBuy,
  QQGoodsBuy,
  QuickGoodsBuy,
  WechatGoodsBuy,
} from "./PurchaseRecords.ts";

const Cmd = core.Cmd;
const PayType = core.PayType;

/** The toast of a balance short of a price. */
const CASH_SHORT_TEXT = 1709011;
/** The toast of a purchase the host refused or could not make. */
const PAY_FAILED_TEXT = 1709012;
/** The confirmation of a cash price; its first parameter is the price. */
const CASH_CONFIRM_TEXT = 1709015;
/** The recharge shop, opened by name: the shop screens build it. */
const CASH_SHOP = "CashMainView";
/** The two free gifts of the cash red point: goods ids, and their product ids elsewhere and on the QQ host. */
const FREE_GIFTS: readonly { goodsId: number; productId: string; productIdQq: string }[] = [
  { goodsId: 2001, productId: "mianfei1", productIdQq: "mianfei" },
  { goodsId: 2002, productId: "mianfei2", productIdQq: "lingyuan" },
];
/** Star units (and Quick units) per yuan. */
const UNITS_PER_YUAN = 10;
/** The adapters' platform types of the Android builds with a paid road. */
const QUICK = "quick";
const GOOGLE = "google";

/** The mini-game runtime a purchase road is chosen by, or none. */
type PayRuntime = "wechat" | "qq" | null;

function payRuntime(): PayRuntime {
  const runtime = Host.runtime.runtimeType;
  return runtime === RuntimeType.WXGAME ? "wechat" : runtime === RuntimeType.QQGAME ? "qq" : null;
}

/**
 * The mall and the privileges: the catalogue the server gives once per run, the purchase road of
 * each host, the free gifts, the deliveries of purchases (replied or pushed), the privilege card the
 * recharge record writes, the cash prices and the cash check with its confirmation.
 */
export class PayManager extends Singleton {
  /** The player's card; only the recharge record writes it. */
  privilegeType: PRIVILEGE_TYPE = PRIVILEGE_TYPE.NODE;

  private readonly _goodsMap = new Map<number, MallGoods>();
  private _rechargeList: MallGoods[] = [];
  private _giftList: MallGoods[] = [];
  private _cardList: MallGoods[] = [];

  constructor() {
    super();
    onReply(Cmd.CMD_ZONE_MALL_BUY, this.onGetRechargeReward, this);
    onReply(Cmd.CMD_ZONE_MALL_PRE_PAY, this.onMallQQPrePay, this);
    onReply(Cmd.CMD_ZONE_SYNC_CONFIG, this.onInitShopData, this);
    this.askCatalogue();
  }

  override unInit(): void {
    offReply(Cmd.CMD_ZONE_MALL_BUY, this.onGetRechargeReward, this);
    offReply(Cmd.CMD_ZONE_MALL_PRE_PAY, this.onMallQQPrePay, this);
    offReply(Cmd.CMD_ZONE_SYNC_CONFIG, this.onInitShopData, this);
    offReply(Cmd.CMD_ZONE_DATA_SYNC, this.askCatalogue, this);
  }

  /**
   * Asks for the catalogue, once per run: neither a reconnect nor a server switch asks again. A
   * manager made while no request can go out asks with the next data sync instead, so that the
   * run's one question is not lost.
   */
  private askCatalogue(): void {
    offReply(Cmd.CMD_ZONE_DATA_SYNC, this.askCatalogue, this);
    const asked =
      ConnectManager.instance.loginSocket !== null && ServerAPI.CSSyncConfig(core.SyncConfigCase.SHOPPING_MALL_GOODS);
    if (!asked) onReply(Cmd.CMD_ZONE_DATA_SYNC, this.askCatalogue, this);
  }

  // --- the catalogue

  /** Every goods of every catalogue reply, by goods id. */
  get goodsMap(): ReadonlyMap<number, MallGoods> {
    return this._goodsMap;
  }

  /** The cash packs, in ascending goods id. */
  get rechargeList(): readonly MallGoods[] {
    return this._rechargeList;
  }

  /** The gifts, in ascending goods id. */
  get giftList(): readonly MallGoods[] {
    return this._giftList;
  }

  /** The privilege cards, in ascending goods id: the month card, then the life card. */
  get cardList(): readonly MallGoods[] {
    return this._cardList;
  }

  get monthCardData(): MallGoods | null {
    return this._cardList[0] ?? null;
  }

  get lifehCardData(): MallGoods | null {
    return this._cardList[1] ?? null;
  }

  /** The goods' product id on this host. */
  getProductId(goods: MallGoods): string {
    return payRuntime() === "qq" ? goods.productIdQq : goods.productIdWx;
  }

  // --- the privilege

  isLifeCard(): boolean {
    return this.privilegeType === PRIVILEGE_TYPE.LIFE_CARD;
  }

  /**
   * A month card with time left on the server clock, or a life card. A month card that runs out
   * during the run turns this false while `privilegeType` (and its icon) stays until the next sync.
   */
  hasPrivilege(): boolean {
    return (App.UserManager.rechargeInfo?.monthCardLastDay ?? 0) > 0 || this.isLifeCard();
  }

  /** Puts the card's icon into `image`; without a card the image keeps what it shows. */
  setPrivilegeIcon(image: Image): void {
    if (this.privilegeType === PRIVILEGE_TYPE.MONTH_CARD) image.source = "main_json.privilege_month_icon_png";
    else if (this.privilegeType === PRIVILEGE_TYPE.LIFE_CARD) image.source = "main_json.privilege_life_icon_png";
  }

  /** The size of one card benefit, as the table stores it; 0 without its row. */
  getCardPrivilegeValue(id: CARD_VALUE): number {
    return getRowData(Tab.monthcard, id)?.getNumber(monthcard.card_value) ?? 0;
  }

  // --- cash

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

  /** One of the two free gifts of the recharge shop is open and not yet taken up to its limit. */
  get cashRedPoint(): boolean {
    const qq = payRuntime() === "qq";
    return FREE_GIFTS.some((gift) => this.freeGiftLeft(gift.goodsId, qq ? gift.productIdQq : gift.productId));
  }

  private freeGiftLeft(goodsId: number, productId: string): boolean {
    const row = getRowData(Tab.goods, goodsId);
    if (row?.getNumber(goodsColumn.if_open) !== 1) return false;
    return (App.UserManager.rechargeInfo?.getGiftCount(productId) ?? 0) < row.getNumber(goodsColumn.limit_pack_times);
  }

  // --- buying

  /**
   * The paid road of this host for `goods` of kind `shoppingType` under its `productId`; `priceCents`
   * is the catalogue's dollar price, which the store road passes as it is. The mini-game hosts on iOS
   * pay through a customer-service conversation; the WeChat host pays and then asks the server for
   * the delivery; the QQ host and the Quick channel pre-pay an order and are delivered by push; the
   * Android store pays and its native callback asks. Any other host buys nothing.
   */
  switchPayPlatform(shoppingType: PAY_TYPE, productId: string, goods: MallGoods, priceCents: number): void {
    const price = this.priceOf(goods);
    const runtime = payRuntime();
    if (runtime !== null && PlatformUtils.isiOS) {
      this.payByCustomerService(price, productId);
      return;
    }
    if (runtime === "wechat") {
      const record: WechatGoodsBuy = {
        buyQuantity: UNITS_PER_YUAN * price,
        env: App.UserManager.rechargeInfo?.env ?? 0,
      };
      this.hostPay(record, () =>
        ServerAPI.rechargeShopping(0, null, shoppingType, productId, PayType.PAY_TYPE_WECHAT_MIDAS),
      );
      return;
    }
    if (runtime === "qq") {
      ServerAPI.CSMallPrePay(PayType.PAY_TYPE_QQ_MIDAS, UNITS_PER_YUAN * price, productId, 1, shoppingType);
      return;
    }
    if (!PlatformUtils.isAndroid) return;
    const type = platform.PlatformType;
    if (type === QUICK) {
      ServerAPI.CSMallPrePay(PayType.PAY_TYPE_QUICK, UNITS_PER_YUAN * price, productId, 1, shoppingType);
    } else if (type === GOOGLE) {
      const record: GoogleGoodsBuy = { productId, type: shoppingType, price: priceCents };
      this.hostPay(record);
    } else {
      console.error(`PayManager: the platform type "${type}" has no paid road; nothing is bought`);
    }
  }

  /** Asks the server for the free gift `productId`, with this host's pay type; a host without one asks nothing. */
  switchPayPlatformByFree(productId: string): void {
    const payType = this.freePayType();
    if (payType === null) return;
    ServerAPI.rechargeShopping(0, null, PAY_TYPE.GIFTPACK, productId, payType);
  }

  private freePayType(): core.PayType | null {
    const runtime = payRuntime();
    if (runtime !== null && PlatformUtils.isiOS) return PayType.PAY_TYPE_MINI_SESAME;
    if (runtime === "wechat") return PayType.PAY_TYPE_WECHAT_MIDAS;
    if (runtime === "qq") return PayType.PAY_TYPE_QQ_MIDAS;
    if (!PlatformUtils.isAndroid) return null;
    const type = platform.PlatformType;
    return type === QUICK ? PayType.PAY_TYPE_QUICK : type === GOOGLE ? PayType.PAY_TYPE_GOOGLE_PLAY : null;
  }

  /** The price the roads pay, by the recharge record's rule of this host. */
  private priceOf(goods: MallGoods): number {
    return (App.UserManager.rechargeInfo ?? new RechargeInfo()).getGoodsData(goods).price;
  }

  /**
   * The customer-service purchase: eleven fields joined by "||" that the server reads back when the
   * host reports the payment; the delivery comes by push.
   */
  private payByCustomerService(price: number, productId: string): void {
    const user = App.UserManager;
    const fields: (string | number)[] = [
      `state=${platform.WXAppId}`,
      String(ConnectManager.links.loginIds().openid ?? ""),
      price,
      `青禾商行-${price}元`,
      "1",
      ServerInfo.serverTimeInSec,
      user.uid,
      (user.userInfo.huid >> 16) & 4095,
      productId,
      core.OSType.OS_TYPE_IOS,
      "wx",
    ];
    const options: CustomerServiceOptions = {
      sessionFrom: JSON.stringify({ params: fields.join("||") }),
      showMessageCard: true,
      sendMessageTitle: "充值",
      sendMessageImg: platform.payMessageImg,
      success: () => console.log("PayManager: the customer-service purchase is on its way"),
      fail: () => this.payFailed(),
    };
    platform.openCustomerServiceConversation(options);
  }

  /** Hands `record` to the host's payment; `paid` runs when it succeeds, the toast shows when it fails. */
  private hostPay(record: object, paid?: () => void): void {
    platform.sendGoodsBuy(record).then(
      () => paid?.(),
      () => this.payFailed(),
    );
  }

  private payFailed(): void {
    App.TipsManager.show(NormalTips, { content: localManual(PAY_FAILED_TEXT) });
  }

  // --- replies and deliveries

  /** The reply of a purchase carries its delivery. */
  private onGetRechargeReward(reply: ReplyOf<core.Cmd.CMD_ZONE_MALL_BUY>): void {
    const delivery = reply.response.reward;
    if (delivery) this.mallReward(delivery);
  }

  /**
   * A pre-paid order: the Quick channel pays the catalogue goods the reply names, the QQ host pays
   * in star units. Either way the delivery comes by push.
   */
  private onMallQQPrePay(reply: ReplyOf<core.Cmd.CMD_ZONE_MALL_PRE_PAY>): void {
    const order = reply.response;
    if (order.payType !== PayType.PAY_TYPE_QUICK) {
      const record: QQGoodsBuy = { prepayId: order.prepayId, starCurrency: order.amt, env: 0 };
      this.hostPay(record);
      return;
    }
    const goods = this._goodsMap.get(order.goodId);
    if (!goods) {
      // The player would wait for a payment window that never comes: say it, and leave a trace.
      console.warn(
        `PayManager: the pre-pay reply names goods ${order.goodId}, which the catalogue lacks; nothing is bought`,
        JSON.stringify(order),
      );
      this.payFailed();
      return;
    }
    const name = localManual(goods.goodsNamePrint);
    const record: QuickGoodsBuy = {
      cpOrderNo: order.prepayId,
      goodsName: name,
      goodsDes: name,
      count: order.amt,
      goodsId: goods.productIdWx,
      price: goods.priceRmb,
      goodsType: goods.goodsType,
    };
    this.hostPay(record);
  }

  /** The catalogue: the lists are made anew from each reply, the map keeps every goods it has seen. */
  private onInitShopData(reply: ReplyOf<core.Cmd.CMD_ZONE_SYNC_CONFIG>): void {
    const config = reply.response;
    if (config.case !== core.SyncConfigCase.SHOPPING_MALL_GOODS) return;
    this._rechargeList = [];
    this._giftList = [];
    this._cardList = [];
    const wire = config.goodsConf?.goodsMap ?? {};
    const keys = Object.keys(wire)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of keys) {
      const goods = new MallGoods(wire[key]!);
      this._goodsMap.set(goods.id, goods);
      if (goods.goodsType === GoodsType.RECHARGE) this._rechargeList.push(goods);
      else if (goods.goodsType === GoodsType.GIFT) this._giftList.push(goods);
      else if (goods.goodsType === GoodsType.CARD) this._cardList.push(goods);
    }
  }

  /**
   * Applies a purchase delivery, replied or pushed: asks for the recharge section again, then by the
   * purchase's kind takes the gift counts or the card, and opens the reward pop-up, which credits.
   */
  mallReward(delivery: core.IMallRewardNoticeContent): void {
    const user = App.UserManager;
    ServerAPI.CSDataSync(user.ver, [core.DATASYNCACTION.RECHARGE]);
    const rewards = delivery.rewards ?? [];
    const facade = AppFacade.getInstance();
    switch (delivery.shoppingType) {
      case PAY_TYPE.RECHARGE:
        this.playRewardEffect(rewards);
        return;
      case PAY_TYPE.GIFTPACK:
        user.rechargeInfo?.setGiftTimes(delivery.giftTimes ?? []);
        this.playRewardEffect(rewards);
        facade.sendNotification(UIEventMsg.EVENT_UPDATE_GIFT_VIEW);
        return;
      case PAY_TYPE.MOONCARD:
        user.rechargeInfo?.setPrivilegeType(delivery.permanentCard, delivery.monthcardExpiryTime);
        this.playRewardEffect(rewards);
        App.EventManager.dispatchEventWith(AppEvent.UPDATE_PRIVILEGE_VIEW);
        facade.sendNotification(UIEventMsg.UPDATE_MONTH_CARD);
        return;
    }
  }

  /** Opens the reward pop-up with the items, which it credits; an empty list opens nothing. */
  playRewardEffect(rewards: readonly core.IItemInfo[]): void {
    if (rewards.length === 0) return;
    App.PopWindowManager.open(
      RewardWPanel,
      rewards.map((r) => new NoticeData(r.id ?? 0, r.num ?? 0, true)),
    );
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PayManager: PayManager;
  }
}

registerClass("PayManager", PayManager);

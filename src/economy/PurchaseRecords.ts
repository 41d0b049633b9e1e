// What the purchase roads hand the host: the record of `platform.sendGoodsBuy` on each road, and
// the options of the customer-service conversation. The host adapters read them.

/** The WeChat mini game's payment: star units and the payment environment of the recharge record. */
export interface WechatGoodsBuy {
  buyQuantity: number;
  env: number;
}

/** The QQ mini game's payment of a pre-paid order. */
export interface QQGoodsBuy {
  prepayId: string;
  starCurrency: number;
  env: number;
}

/** The Quick channel's payment of a pre-paid order. */
export interface QuickGoodsBuy {
  cpOrderNo: string;
  goodsName: string;
  goodsDes: string;
  count: number;
  goodsId: string;
  price: number;
  goodsType: number;
}

/** The store payment of the Android app: the price in cents as the catalogue has it. */
export interface GoogleGoodsBuy {
  productId: string;
  /** The purchase's `PAY_TYPE`. */
  type: number;
  price: number;
}

/** The customer-service conversation that carries a purchase on the mini-game hosts on iOS. */
export interface CustomerServiceOptions {
  /** The JSON text of {"params": the purchase text}. */
  sessionFrom: string;
  showMessageCard: boolean;
  sendMessageTitle: string;
  sendMessageImg: string;
  success: () => void;
  fail: () => void;
}

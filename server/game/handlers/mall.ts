// The stand-in's mall: one catalogue for every account, made from the sample `goods` rows; the
// purchases, free and paid, and the delivery each gives; the pre-pay orders of the QQ host and the
// Quick channel. A paid goods is granted only on the host's word that it was paid (`hostPaid` of the
// game server, which stands in for the host's payment report), never on what the client says.
//
// A delivery comes one way only: a purchase the client asks for with CMD_ZONE_MALL_BUY is delivered
// by its reply, one paid on the pre-pay or customer-service road by a pushed notice.
import { core } from "../../../generated/proto/core.js";
import { firstpay, goods as goodsColumn } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { GoodsSource } from "../../../src/economy/GoodsSource.ts";
import { GoodsType } from "../../../src/economy/GoodsType.ts";
import { PAY_TYPE } from "../../../src/economy/PAY_TYPE.ts";
import { creditDrops } from "../drops.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext, HandlerResult } from "../Handler.ts";
import { changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleTableRows } from "../SampleTables.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const PayType = core.PayType;

/** The first charge: its grant moves `firstPayStatus` from "not made" to "made, not claimed". */
const FIRST_CHARGE_GOODS = 1001;
/** What a month card adds, from the later of now and its expiry. */
export const MONTH_CARD_SECONDS = 30 * 86400;
/** The open orders kept per player; an older one is dropped when a new one opens. */
const MAX_OPEN_ORDERS = 20;
/** The store purchases remembered, newest last; an older one falls out. */
export const MAX_PURCHASE_TOKENS = 1000;
/** Star units (and Quick units) per yuan. */
const UNITS_PER_YUAN = 10;
/** The pay types of the pre-pay roads. */
const PRE_PAY_TYPES: readonly number[] = [PayType.PAY_TYPE_QQ_MIDAS, PayType.PAY_TYPE_QUICK];
/** The pay types a purchase request may name. */
const BUY_PAY_TYPES: readonly number[] = [
  PayType.PAY_TYPE_GOOGLE_PLAY,
  PayType.PAY_TYPE_MINI_SESAME,
  PayType.PAY_TYPE_WECHAT_MIDAS,
  PayType.PAY_TYPE_QQ_MIDAS,
  PayType.PAY_TYPE_QUICK,
];

/** One pre-paid order not paid yet. */
export interface MallOrder {
  prepayId: string;
  goodsId: number;
  payType: number;
  amt: number;
}

/** What the mall keeps on the player beside the data sync's recharge section. */
export interface MallFields {
  /** Open pre-pay orders, oldest first. */
  mallOrders: MallOrder[];
  /**
   * Goods ids the host was paid for on a road whose client then asks with CMD_ZONE_MALL_BUY; each
   * mark grants one purchase.
   */
  mallHostPaid: number[];
  /** The orders the player has opened: the number of the next prepay id. */
  mallOrderCount: number;
  /** The purchase tokens of the store purchases delivered, newest last: a token delivers once. */
  mallPurchaseTokens: string[];
}

/** How a host reports a payment: before the client's CMD_ZONE_MALL_BUY, of an open order, or by customer service. */
export type HostPayRoad = "buy" | "order" | "customerService";

let catalogue: readonly core.IMallGoods[] | null = null;

/** The goods of a `goods` row, as the catalogue reply sends it. */
function goodsOf(row: ReturnType<typeof sampleTableRows>[number]): core.IMallGoods {
  const dropText = row.getText(goodsColumn.drops_id);
  return {
    id: row.getNumber(goodsColumn.goods_id),
    goodsType: row.getNumber(goodsColumn.goods_type),
    goodsNamePrint: row.getNumber(goodsColumn.goods_name_print) || 0,
    productIdWx: row.getText(goodsColumn.product_id_wx),
    productIdQq: row.getText(goodsColumn.product_id_qq),
    priceRmb: Number(row.getValue(goodsColumn.price_rmb)) || 0,
    priceDollar: row.getNumber(goodsColumn.price_dollar) || 0,
    dropIdList:
      dropText === ""
        ? []
        : dropText
            .split("|")
            .map(Number)
            .filter((id) => id > 0),
    source: row.getNumber(goodsColumn.source),
    limitTimes: row.getNumber(goodsColumn.limit_pack_times) || 0,
    limitType: row.getNumber(goodsColumn.limit_pack_tpye) || 0,
    order: row.getNumber(goodsColumn.order) || 0,
    isOpen: row.getNumber(goodsColumn.if_open),
  };
}

/** The catalogue of every account: the sample `goods` rows, in ascending goods id. */
export function mallCatalogue(): readonly core.IMallGoods[] {
  catalogue ??= sampleTableRows(Tab.goods)
    .map(goodsOf)
    .filter((g) => (g.id ?? 0) > 0)
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  return catalogue;
}

/** For tests: the rules sell `goods` instead of the sample rows' catalogue; null goes back to those. */
export function replaceMallCatalogue(goods: readonly core.IMallGoods[] | null): void {
  catalogue = goods && [...goods].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** The goods sold under `productId` on any host, or null. */
function goodsOfProduct(productId: string): core.IMallGoods | null {
  if (productId === "") return null;
  return mallCatalogue().find((g) => g.productIdWx === productId || g.productIdQq === productId) ?? null;
}

/** The purchase kind of a goods, as the delivery's `shoppingType` names it. */
function purchaseKind(goods: core.IMallGoods): PAY_TYPE {
  if (goods.goodsType === GoodsType.GIFT) return PAY_TYPE.GIFTPACK;
  if (goods.goodsType === GoodsType.CARD) return PAY_TYPE.MOONCARD;
  return PAY_TYPE.RECHARGE;
}

/** A free gift, a gift after a video, or a paid goods priced at nothing. */
function isFree(goods: core.IMallGoods): boolean {
  if (goods.source === GoodsSource.FREE || goods.source === GoodsSource.VIDEO) return true;
  return goods.source === GoodsSource.PAID && !((goods.priceRmb ?? 0) > 0) && !((goods.priceDollar ?? 0) > 0);
}

/** The cards in ascending goods id: the month card, then the life card. */
function cards(): core.IMallGoods[] {
  return mallCatalogue().filter((g) => g.goodsType === GoodsType.CARD);
}

/** The recharge section of a player; one the record lacks (written before the mall kept it) reads as a new account's. */
function rechargeOf(state: PlayerState): core.IRechargeSyncInfo {
  return { ...newRechargeSection(), ...state.sync.rechargeInfo };
}

/** A new account's recharge section: ad mode, no first charge, no card, no gift taken. */
export function newRechargeSection(): core.IRechargeSyncInfo {
  return { isRecharge: false, firstPayStatus: 0, env: 0, permanentCard: false, monthcardExpiryTime: 0, giftTimes: [] };
}

/** The product ids a goods' purchases are counted under: the screens read the WeChat one, the QQ red point the QQ one. */
function countedIds(goods: core.IMallGoods): string[] {
  return [...new Set([goods.productIdWx ?? "", goods.productIdQq ?? ""].filter((id) => id !== ""))];
}

/** How often the player has had `goods`. */
function boughtTimes(recharge: core.IRechargeSyncInfo, goods: core.IMallGoods): number {
  const ids = countedIds(goods);
  return Math.max(
    0,
    ...(recharge.giftTimes ?? []).filter((g) => ids.includes(g.productId ?? "")).map((g) => g.buyTimes ?? 0),
  );
}

/**
 * Whether the player may have `goods` now: it is shown, and its limit is not reached. A free gift
 * counts against its limit; a paid goods without one (0) may be bought again and again. A life
 * card is had once.
 */
function mayHave(state: PlayerState, goods: core.IMallGoods): boolean {
  if (goods.isOpen !== 1) return false;
  const recharge = rechargeOf(state);
  const times = boughtTimes(recharge, goods);
  const limit = goods.limitTimes ?? 0;
  if (isFree(goods) ? times >= limit : limit > 0 && times >= limit) return false;
  return !(isLifeCard(goods) && recharge.permanentCard);
}

function isLifeCard(goods: core.IMallGoods): boolean {
  return cards()[1]?.id === goods.id;
}

function isMonthCard(goods: core.IMallGoods): boolean {
  return cards()[0]?.id === goods.id;
}

/**
 * Grants `goods`: credits its drops, counts the purchase, gives the card (the life card for good,
 * the month card 30 more days from the later of now and its expiry), marks the first charge made,
 * and gives the delivery with the full gift counts.
 */
function grantGoods(
  state: PlayerState,
  goods: core.IMallGoods,
  context: HandlerContext,
): { state: PlayerState; delivery: core.IMallRewardNoticeContent } {
  const { sections, rewards } = creditDrops(state, goods.dropIdList ?? [], context.random);
  const recharge = rechargeOf(state);
  const times = boughtTimes(recharge, goods) + 1;
  const ids = countedIds(goods);
  const giftTimes = [
    ...(recharge.giftTimes ?? []).filter((g) => !ids.includes(g.productId ?? "")),
    ...ids.map((productId) => ({ productId, buyTimes: times })),
  ];
  let { permanentCard, monthcardExpiryTime, firstPayStatus } = recharge;
  if (isLifeCard(goods)) permanentCard = true;
  if (isMonthCard(goods)) {
    monthcardExpiryTime = Math.max(Math.floor(context.nowMs / 1000), monthcardExpiryTime ?? 0) + MONTH_CARD_SECONDS;
  }
  if (goods.id === FIRST_CHARGE_GOODS && firstPayStatus === 0) firstPayStatus = 1;
  const rechargeInfo = { ...recharge, giftTimes, permanentCard, monthcardExpiryTime, firstPayStatus };
  const delivery: core.IMallRewardNoticeContent = {
    shoppingType: purchaseKind(goods),
    rewards,
    giftTimes,
    permanentCard: permanentCard ?? false,
    monthcardExpiryTime: monthcardExpiryTime ?? 0,
  };
  return { state: changed(state, { ...sections, rechargeInfo }), delivery };
}

/** The pushed notice that delivers a purchase paid outside the client's request. */
function deliveryNotice(delivery: core.IMallRewardNoticeContent): { cmd: number; message: core.ISCNotice } {
  return {
    cmd: Cmd.CMD_ZONE_NOTICE,
    message: {
      type: core.NoticeType.NOTICE_TYPE_MALL_BUY,
      content: { value: core.MallRewardNoticeContent.encode(delivery).finish() },
    },
  };
}

/** The catalogue for its case; another case is answered with that case and an empty config. */
export const syncConfig: Rule<core.Cmd.CMD_ZONE_SYNC_CONFIG> = (_state, request) => {
  const configCase = request.configCase ?? core.SyncConfigCase.SYNC_CONFIG_NONE;
  if (configCase !== core.SyncConfigCase.SHOPPING_MALL_GOODS) return { reply: { case: configCase, goodsConf: {} } };
  const goodsMap = Object.fromEntries(mallCatalogue().map((g) => [g.id, g]));
  return { reply: { case: configCase, goodsConf: { goodsMap } } };
};

/**
 * Opens an order for one goods on a pre-pay road, priced from the catalogue (ten units a yuan)
 * whatever the request's `amt`; the reply names the catalogue goods. A goods that is free, of
 * another kind than `source`, not on sale or at its limit, and a road that does not pre-pay, are
 * refused.
 */
export const mallPrePay: Rule<core.Cmd.CMD_ZONE_MALL_PRE_PAY> = (state, request) => {
  const goods = goodsOfProduct(request.goodId ?? "");
  if (!goods) return { ecode: Ecode.ERR_NOT_EXIST };
  const payType = request.payType ?? PayType.PAY_TYPE_INVALID;
  if (!PRE_PAY_TYPES.includes(payType) || request.goodNum !== 1 || request.source !== purchaseKind(goods)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  if (isFree(goods) || !mayHave(state, goods)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const count = (state.mallOrderCount ?? 0) + 1;
  const order: MallOrder = {
    prepayId: `prepay-${state.huid}-${count}`,
    goodsId: goods.id ?? 0,
    payType,
    amt: UNITS_PER_YUAN * (goods.priceRmb ?? 0),
  };
  const mallOrders = [...(state.mallOrders ?? []), order].slice(-MAX_OPEN_ORDERS);
  return {
    state: { ...state, mallOrders, mallOrderCount: count },
    reply: { payType, prepayId: order.prepayId, amt: order.amt, goodId: order.goodsId },
  };
};

/**
 * A purchase the client asks for, delivered by the reply. A free gift is granted while it is on sale
 * and below its limit; a paid goods only against a "host paid" mark of this player and goods, which
 * it uses up; without one it is refused as not paid yet. A store purchase also needs a purchase token
 * not delivered before.
 */
export const mallBuy: Rule<core.Cmd.CMD_ZONE_MALL_BUY> = (state, request, context) => {
  const goods = goodsOfProduct(request.productId ?? "");
  if (!goods) return { ecode: Ecode.ERR_NOT_EXIST };
  const payType = request.payType ?? PayType.PAY_TYPE_INVALID;
  if (!BUY_PAY_TYPES.includes(payType) || request.shoppingType !== purchaseKind(goods)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  if (!mayHave(state, goods)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  let marks = state.mallHostPaid ?? [];
  let tokens = state.mallPurchaseTokens ?? [];
  if (!isFree(goods)) {
    const at = marks.indexOf(goods.id ?? 0);
    if (at < 0) return { ecode: Ecode.ERR_MALL_BUY_SHIPPING };
    // A store purchase is named by its token: the same report sent again is not a second purchase.
    if (payType === PayType.PAY_TYPE_GOOGLE_PLAY) {
      const token = request.inappPurchaseData?.purchaseToken ?? "";
      if (token === "" || tokens.includes(token)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
      tokens = [...tokens, token].slice(-MAX_PURCHASE_TOKENS);
    }
    marks = marks.filter((_, i) => i !== at);
  }
  const { state: next, delivery } = grantGoods(state, goods, context);
  return { state: { ...next, mallHostPaid: marks, mallPurchaseTokens: tokens }, reply: { reward: delivery } };
};

/**
 * The host's report that the player paid for `productId`. On the "buy" road it leaves a mark for
 * the client's CMD_ZONE_MALL_BUY; on the "order" road it pays the player's oldest open order of the
 * goods, and on the "customerService" road the purchase the conversation carried, each granted and
 * delivered by a pushed notice. A goods not sold, not to be had now, or without an open order is
 * refused.
 */
export function hostPayment(
  state: PlayerState,
  productId: string,
  road: HostPayRoad,
  context: HandlerContext,
): HandlerResult<Record<never, never>> {
  const goods = goodsOfProduct(productId);
  if (!goods || isFree(goods)) return { ecode: Ecode.ERR_NOT_EXIST };
  if (road === "buy") return { state: { ...state, mallHostPaid: [...(state.mallHostPaid ?? []), goods.id ?? 0] } };
  let mallOrders = state.mallOrders ?? [];
  if (road === "order") {
    const at = mallOrders.findIndex((o) => o.goodsId === goods.id);
    if (at < 0) return { ecode: Ecode.ERR_NOT_EXIST };
    mallOrders = mallOrders.filter((_, i) => i !== at);
  }
  if (!mayHave(state, goods)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const { state: next, delivery } = grantGoods(state, goods, context);
  return { state: { ...next, mallOrders }, pushes: [deliveryNotice(delivery)] };
}

/** The first-charge statuses: made and its bonus not claimed, then claimed. */
const FIRST_PAY_CLAIMABLE = 1;
const FIRST_PAY_CLAIMED = 2;

/** The drops of the first-charge bonus: `firstpay` row 1, joined by "|". */
function firstPayBonus(): number[] {
  const row = sampleTableRows(Tab.firstpay).find((r) => r.getNumber(firstpay.id) === 1);
  return (row?.getText(firstpay.bonus) ?? "")
    .split("|")
    .map(Number)
    .filter((id) => id > 0);
}

/** The first-charge bonus, claimed once after the first charge is made; before it or after the claim it is refused. */
export const recvFirstPay: Rule<core.Cmd.CMD_ZONE_RECV_FIRST_PAY> = (state, _request, context) => {
  const recharge = rechargeOf(state);
  if (recharge.firstPayStatus !== FIRST_PAY_CLAIMABLE) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const { sections, rewards } = creditDrops(state, firstPayBonus(), context.random);
  const rechargeInfo = { ...recharge, firstPayStatus: FIRST_PAY_CLAIMED };
  return {
    state: changed(state, { ...sections, rechargeInfo }),
    reply: { firstPayStatus: FIRST_PAY_CLAIMED, rewards },
  };
};

export const mall: Feature<MallFields> = {
  name: "mall",
  rules: {
    [Cmd.CMD_ZONE_SYNC_CONFIG]: syncConfig,
    [Cmd.CMD_ZONE_MALL_PRE_PAY]: mallPrePay,
    [Cmd.CMD_ZONE_MALL_BUY]: mallBuy,
    [Cmd.CMD_ZONE_RECV_FIRST_PAY]: recvFirstPay,
  },
  fields: { mallOrders: [], mallHostPaid: [], mallOrderCount: 0, mallPurchaseTokens: [] },
};

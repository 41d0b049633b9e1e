/*
 * Exercises the mall rules end to end on in-memory player records: the catalogue reply, free
 * gifts, paid goods, pre-pay orders and the host's payment reports. Rules are called directly with
 * one shared context, and each call's resulting state is passed by hand into the next, so a test
 * reads as a sequence of requests by one player. A paid purchase needs the host's report before
 * the client's request, and the helpers keep that order visible. The catalogue is module state
 * shared by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { PAY_TYPE } from "../../../src/economy/PAY_TYPE.ts";
import { Random } from "../../../src/engine/index.ts";
import { stuffIds } from "../../../tools/config/data/ids.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import {
  hostPayment,
  MONTH_CARD_SECONDS,
  mallBuy,
  mallCatalogue,
  mallPrePay,
  recvFirstPay,
  replaceMallCatalogue,
  syncConfig,
} from "./mall.ts";

const Ecode = core.Ecode;
const P = core.PayType;
/**
 * A fixed clock in whole seconds. The context gets it times 1000 and the month card floors it
 * back, so expiry times can be compared exactly.
 */
const NOW_S = 1_800_000_000;
const context: HandlerContext = {
  nowMs: NOW_S * 1000,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(5),
};
/**
 * The ids a weighted tier 1 material drop may give. Tests check membership in this list, so they
 * do not depend on which one the seeded random picks.
 */
const TIER_1 = stuffIds(1);

// A replaced catalogue stays in place until it is cleared. Without this reset, the goods of one
// test would be sold in the next; null makes the next read rebuild the sample catalogue.
afterEach(() => replaceMallCatalogue(null));

function run(handler: Handler, state: PlayerState, request: object) {
  const result = handler(state, request, context);
  // A refusal carries an ecode and no state, so the state passed in stands. This lets a test go on
  // with the result's state whether the call was granted or refused.
  return { ...result, state: result.state ?? state };
}

/** A purchase request as the client's roads send it. */
function buy(state: PlayerState, productId: string, shoppingType: PAY_TYPE, payType = P.PAY_TYPE_WECHAT_MIDAS) {
  return run(mallBuy as Handler, state, core.CSMallBuy.create({ responseCode: 0, productId, shoppingType, payType }));
}

function prePay(state: PlayerState, fields: core.ICSMallPrePay) {
  // The spread comes last so that a case can override the quantity of one, as the "two at once"
  // case does.
  return run(mallPrePay as Handler, state, core.CSMallPrePay.create({ goodNum: 1, ...fields }));
}

/**
 * Works for a granted purchase only: a refusal has no reply, so reading the reward from it throws
 * and fails the test.
 */
const delivery = (result: ReturnType<typeof run>) => (result.reply as core.ISCMallBuy).reward!;
/**
 * Amounts are kept as strings, hence "10" and "600" in the expectations; a currency the player has
 * no entry for gives undefined.
 */
const balance = (state: PlayerState, type: number) => state.sync.currency?.find((c) => c.type === type)?.amount;
const recharge = (state: PlayerState) => state.sync.rechargeInfo!;

/** The player after the host reported a payment of `productId` on the "buy" road. */
function paidFor(state: PlayerState, productId: string): PlayerState {
  // Each call appends one mark, so nesting two calls pays for two purchases. The mark grants
  // nothing by itself, which is why no push is expected.
  const paid = hostPayment(state, productId, "buy", context);
  expect([paid.ecode, paid.pushes]).toEqual([undefined, undefined]);
  return paid.state!;
}

/** The delivery of a pushed purchase notice. */
function pushed(pushes: { cmd: number; message: object }[] | undefined): core.IMallRewardNoticeContent[] {
  return (pushes ?? []).map((p) => {
    // Encoding and decoding again checks what a client would read off the wire, not just the
    // object the rule built. The delivery is a second encoded message inside the notice, so it is
    // decoded separately.
    const notice = core.SCNotice.decode(core.SCNotice.encode(p.message).finish());
    expect([p.cmd, notice.type]).toEqual([core.Cmd.CMD_ZONE_NOTICE, core.NoticeType.NOTICE_TYPE_MALL_BUY]);
    return core.MallRewardNoticeContent.decode(notice.content!.value!);
  });
}

describe("the stand-in's catalogue", () => {
  it("is the sample goods in ascending id, with the free gifts under the ids the client's red point names", () => {
    const goods = mallCatalogue();
    expect(goods.map((g) => g.id)).toEqual([1001, 2001, 2002, 2003, 3001, 4001, 4002]);
    const byId = new Map(goods.map((g) => [g.id, g]));
    expect(byId.get(2001)).toMatchObject({ productIdWx: "mianfei1", productIdQq: "mianfei", source: 2, limitTimes: 1 });
    expect(byId.get(2002)).toMatchObject({
      productIdWx: "mianfei2",
      productIdQq: "lingyuan",
      source: 3,
      limitTimes: 3,
    });
    expect(byId.get(2003)).toMatchObject({ goodsType: 2, source: 1, limitTimes: 1, priceRmb: 6, priceDollar: 90 });
    // The first charge joins none of the shop's lists.
    expect(byId.get(1001)?.goodsType).toBe(4);
    // The order matters beyond display: the rules take the first card by ascending id as the month
    // card and the second as the life card.
    expect(goods.filter((g) => g.goodsType === 3).map((g) => g.id)).toEqual([4001, 4002]);
  });

  it("is the reply of its case; another case gets that case and an empty config", () => {
    const state = newPlayerState(1, 1);
    const mall = run(syncConfig as Handler, state, { configCase: core.SyncConfigCase.SHOPPING_MALL_GOODS });
    const reply = core.SCSyncConfig.decode(core.SCSyncConfig.encode(mall.reply as core.ISCSyncConfig).finish());
    expect(reply.case).toBe(core.SyncConfigCase.SHOPPING_MALL_GOODS);
    expect(Object.keys(reply.goodsConf!.goodsMap!).map(Number)).toEqual([1001, 2001, 2002, 2003, 3001, 4001, 4002]);
    expect(reply.goodsConf!.goodsMap![2003]!.dropIdList!.length).toBe(2);
    expect(run(syncConfig as Handler, state, { configCase: 0 }).reply).toEqual({ case: 0, goodsConf: {} });
  });
});

describe("free gifts", () => {
  it("are granted below their limit and then refused; the delivery has their drops and every count", () => {
    let state = newPlayerState(1, 1);
    const first = buy(state, "mianfei1", PAY_TYPE.GIFTPACK);
    expect(delivery(first)).toEqual({
      shoppingType: PAY_TYPE.GIFTPACK,
      rewards: [{ id: ItemId.DIAMOND, num: 10 }],
      giftTimes: [
        { productId: "mianfei1", buyTimes: 1 },
        { productId: "mianfei", buyTimes: 1 },
      ],
      permanentCard: false,
      monthcardExpiryTime: 0,
    });
    state = first.state;
    // The grant raises the data id from 1 to 2, along with the credited currency.
    expect([balance(state, 4), state.dataId]).toEqual(["10", 2]);
    expect(recharge(state).giftTimes).toEqual(delivery(first).giftTimes);
    // Limit 1, whichever host's product id asks.
    expect(buy(state, "mianfei1", PAY_TYPE.GIFTPACK).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // Both product ids find the same goods, and its count is stored under both, so one purchase
    // has reached the limit for either id.
    expect(buy(state, "mianfei", PAY_TYPE.GIFTPACK, P.PAY_TYPE_QQ_MIDAS).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // The video gift, limit 3, on the QQ host's id.
    for (let i = 0; i < 3; i++) state = buy(state, "lingyuan", PAY_TYPE.GIFTPACK, P.PAY_TYPE_QQ_MIDAS).state;
    expect(balance(state, 2)).toBe("600");
    // Bought under the QQ id, yet counted under the WeChat id as well. The three purchases saw
    // counts of 0, 1 and 2, each below the limit of 3; the fourth sees 3 and is refused.
    expect(recharge(state).giftTimes).toContainEqual({ productId: "mianfei2", buyTimes: 3 });
    expect(buy(state, "mianfei2", PAY_TYPE.GIFTPACK).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  // For free goods a limit of 0 means none may be had, since a count of 0 already reaches it. The
  // paid gift without a price counts as free, so it is granted with no host mark; its ecode is
  // therefore undefined.
  it.each<[string, core.IMallGoods, PAY_TYPE, core.PayType, number | undefined]>([
    [
      "a closed free gift",
      { source: 2, isOpen: 0, limitTimes: 1 },
      PAY_TYPE.GIFTPACK,
      P.PAY_TYPE_WECHAT_MIDAS,
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "a free gift without a limit",
      { source: 2, isOpen: 1, limitTimes: 0 },
      PAY_TYPE.GIFTPACK,
      P.PAY_TYPE_WECHAT_MIDAS,
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "a paid gift priced at nothing",
      { source: 1, isOpen: 1, limitTimes: 1 },
      PAY_TYPE.GIFTPACK,
      P.PAY_TYPE_WECHAT_MIDAS,
      undefined,
    ],
    [
      "a gift asked for as a card",
      { source: 2, isOpen: 1, limitTimes: 1 },
      PAY_TYPE.MOONCARD,
      P.PAY_TYPE_WECHAT_MIDAS,
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "a gift asked for without a pay type",
      { source: 2, isOpen: 1, limitTimes: 1 },
      PAY_TYPE.GIFTPACK,
      P.PAY_TYPE_INVALID,
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
  ])("%s: %s", (_, fields, shoppingType, payType, ecode) => {
    // The case's fields are spread over a bare gift with no drops, so only the fields under test
    // decide the outcome.
    replaceMallCatalogue([{ id: 2009, goodsType: 2, productIdWx: "gift9", dropIdList: [], ...fields }]);
    const result = buy(newPlayerState(1, 1), "gift9", shoppingType, payType);
    expect(result.ecode).toBe(ecode);
    // The goods is looked up before the pay type and kind are checked, so an unknown product gets
    // this code even in the rows whose other fields are wrong.
    expect(buy(newPlayerState(1, 1), "no-such-goods", shoppingType, payType).ecode).toBe(Ecode.ERR_NOT_EXIST);
  });

  it("a record written before the mall kept a recharge section starts from a new account's", () => {
    const old = newPlayerState(1, 1);
    // The rules fill the absent section with a new account's defaults, so the purchase goes
    // through without it.
    delete old.sync.rechargeInfo;
    const { state } = buy(old, "mianfei1", PAY_TYPE.GIFTPACK);
    expect(recharge(state)).toMatchObject({ isRecharge: false, firstPayStatus: 0, permanentCard: false });
  });
});

describe("paid goods", () => {
  it("are refused without a host-paid mark, whatever the request says, and granted once for each mark", () => {
    let state = newPlayerState(1, 1);
    expect(buy(state, "wx_3001", PAY_TYPE.RECHARGE).ecode).toBe(Ecode.ERR_MALL_BUY_SHIPPING);
    // Paid under the QQ id and bought under the WeChat id: the mark holds the goods id, 3001, so
    // the two need not match.
    state = paidFor(state, "qq_3001");
    const granted = buy(state, "wx_3001", PAY_TYPE.RECHARGE);
    expect(delivery(granted)).toMatchObject({
      shoppingType: PAY_TYPE.RECHARGE,
      rewards: [{ id: ItemId.CASH, num: 30 }],
    });
    state = granted.state;
    expect([balance(state, 14), state.mallHostPaid]).toEqual(["30", []]);
    expect(buy(state, "wx_3001", PAY_TYPE.RECHARGE).ecode).toBe(Ecode.ERR_MALL_BUY_SHIPPING);
    // The paid gift: its drops, a weighted material among them, and its limit of one.
    state = paidFor(paidFor(state, "wx_2003"), "wx_2003");
    // The goods was paid for twice on purpose. One mark is still left after this purchase, so the
    // refusal that follows comes from the limit of one and not from a missing payment.
    const gift = buy(state, "wx_2003", PAY_TYPE.GIFTPACK);
    const [eggs, material] = delivery(gift).rewards!;
    expect([eggs, TIER_1.includes(material!.id!)]).toEqual([{ id: ItemId.DIAMOND, num: 25 }, true]);
    expect(gift.state.sync.items).toEqual([{ id: material!.id, num: 1 }]);
    expect(buy(gift.state, "wx_2003", PAY_TYPE.GIFTPACK).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  it("a store purchase delivers once per purchase token, even when paid twice", () => {
    const storeBuy = (state: PlayerState, purchaseToken: string) =>
      run(
        mallBuy as Handler,
        state,
        core.CSMallBuy.create({
          responseCode: 0,
          productId: "wx_3001",
          shoppingType: PAY_TYPE.RECHARGE,
          payType: P.PAY_TYPE_GOOGLE_PLAY,
          inappPurchaseData: { orderId: "GPA.1", purchaseToken },
        }),
      );
    let state = paidFor(paidFor(newPlayerState(1, 1), "wx_3001"), "wx_3001");
    // A refused request uses up no mark, so both payments are still there for the next purchase.
    expect(storeBuy(state, "").ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    const first = storeBuy(state, "tok-1");
    expect(delivery(first).rewards).toEqual([{ id: ItemId.CASH, num: 30 }]);
    state = first.state;
    // One mark is still unused here, so only the remembered token can cause the refusal. The order
    // id is the same in every request and plays no part.
    const replay = storeBuy(state, "tok-1");
    expect(replay.ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    expect(state.mallHostPaid).toHaveLength(1);
    expect(delivery(storeBuy(state, "tok-2")).rewards).toEqual([{ id: ItemId.CASH, num: 30 }]);
  });

  it("the first charge moves the first-pay status from not made to made, and no further", () => {
    const made = buy(paidFor(newPlayerState(1, 1), "wx_1001"), "wx_1001", PAY_TYPE.RECHARGE).state;
    expect(recharge(made).firstPayStatus).toBe(1);
    const claimed = newPlayerState(1, 1);
    claimed.sync.rechargeInfo!.firstPayStatus = 2;
    // The goods keeps its id, so the first-charge step is still reached, while a limit of 0 lets a
    // paid goods be bought repeatedly. A status of 2 must survive, or the bonus could be claimed
    // again.
    replaceMallCatalogue([{ ...mallCatalogue()[0]!, limitTimes: 0 }]);
    expect(recharge(buy(paidFor(claimed, "wx_1001"), "wx_1001", PAY_TYPE.RECHARGE).state).firstPayStatus).toBe(2);
  });

  it("the first-charge bonus is claimed once, only after the first charge", () => {
    const claim = (state: PlayerState) => run(recvFirstPay as Handler, state, {});
    const fresh = newPlayerState(1, 1);
    expect(claim(fresh).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    const made = buy(paidFor(fresh, "wx_1001"), "wx_1001", PAY_TYPE.RECHARGE).state;
    // Read before the claim so that the bonus is measured as a difference, apart from any cash the
    // first charge itself gave.
    const cash = balance(made, ItemType.CASH);
    const claimed = claim(made);
    const reply = claimed.reply as core.ISCRecvFirstPay;
    expect(reply.firstPayStatus).toBe(2);
    expect(reply.rewards?.map((r) => r.id)).toEqual([ItemId.CASH, ItemId.DIAMOND, expect.any(Number)]);
    expect(recharge(claimed.state).firstPayStatus).toBe(2);
    const [cashBonus, diamonds] = reply.rewards!.map((r) => r.num!);
    expect(cashBonus).toBeGreaterThan(0);
    expect(Number(balance(claimed.state, ItemType.CASH)) - Number(cash)).toBe(cashBonus);
    expect(Number(balance(claimed.state, ItemType.DIAMOND) ?? 0)).toBe(diamonds);
    expect(claim(claimed.state).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  // The end is max(now, expiry) plus 30 days. An expiry a day past gives now + 30 days, with the
  // lost day not deducted; ten days left give 10 + 30 = 40 days from now.
  it.each([
    ["no month card", 0, NOW_S + MONTH_CARD_SECONDS],
    ["one that ran out", NOW_S - 86400, NOW_S + MONTH_CARD_SECONDS],
    ["one with ten days left", NOW_S + 10 * 86400, NOW_S + 40 * 86400],
  ])("the month card over %s ends 30 days on from the later of now and its end", (_, expiry, end) => {
    const state = newPlayerState(1, 1);
    state.sync.rechargeInfo!.monthcardExpiryTime = expiry;
    const granted = buy(paidFor(state, "wx_4001"), "wx_4001", PAY_TYPE.MOONCARD);
    expect(delivery(granted)).toMatchObject({
      shoppingType: PAY_TYPE.MOONCARD,
      permanentCard: false,
      monthcardExpiryTime: end,
    });
    expect(recharge(granted.state).monthcardExpiryTime).toBe(end);
  });

  it("the life card is had once", () => {
    const granted = buy(paidFor(newPlayerState(1, 1), "wx_4002"), "wx_4002", PAY_TYPE.MOONCARD);
    expect([delivery(granted).permanentCard, recharge(granted.state).permanentCard]).toEqual([true, true]);
    const owner = newPlayerState(1, 1);
    owner.sync.rechargeInfo!.permanentCard = true;
    // The card is set directly, with no purchase counted, so the refusal comes from owning it and
    // not from a purchase limit. The host's report is still accepted on this road; the check
    // happens at the purchase.
    expect(buy(paidFor(owner, "wx_4002"), "wx_4002", PAY_TYPE.MOONCARD).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });
});

describe("pre-pay orders", () => {
  it("are priced from the catalogue, not the request, and paid by the host with a push only", () => {
    let state = newPlayerState(9, 1);
    const first = prePay(state, { payType: P.PAY_TYPE_QQ_MIDAS, amt: 1, goodId: "qq_2003", source: PAY_TYPE.GIFTPACK });
    // The requested amount of 1 is ignored: the price of 6 times 10 units gives 60. The prepay id
    // joins the player's id, 9, and the order number, 1.
    expect(first.reply).toEqual({ payType: P.PAY_TYPE_QQ_MIDAS, prepayId: "prepay-9-1", amt: 60, goodId: 2003 });
    const second = prePay(first.state, {
      payType: P.PAY_TYPE_QUICK,
      amt: 0,
      goodId: "wx_3001",
      source: PAY_TYPE.RECHARGE,
    });
    expect(second.reply).toMatchObject({ prepayId: "prepay-9-2", amt: 300, goodId: 3001 });
    state = second.state;
    // Opening orders leaves the data id alone, as nothing in the synced data has changed.
    expect(state.dataId).toBe(1);

    // The host names the product, not the prepay id; the oldest open order for that goods is the
    // one paid and removed.
    const paid = hostPayment(state, "qq_2003", "order", context);
    expect(pushed(paid.pushes)).toEqual([
      expect.objectContaining({
        shoppingType: PAY_TYPE.GIFTPACK,
        giftTimes: expect.arrayContaining([{ productId: "qq_2003", buyTimes: 1 }]),
      }),
    ]);
    state = paid.state!;
    expect(state.mallOrders.map((o) => o.goodsId)).toEqual([3001]);
    // Paid by push: no reply of a purchase delivers it again, and the order is gone.
    expect(buy(state, "qq_2003", PAY_TYPE.GIFTPACK, P.PAY_TYPE_QQ_MIDAS).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // The goods is sold, but this player has no open order for it, which is refused with the same
    // code as an unknown product.
    expect(hostPayment(state, "wx_4001", "order", context).ecode).toBe(Ecode.ERR_NOT_EXIST);
  });

  it.each<[string, core.ICSMallPrePay, number]>([
    [
      "a free gift",
      { payType: P.PAY_TYPE_QQ_MIDAS, goodId: "mianfei", source: PAY_TYPE.GIFTPACK },
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "another kind than the goods'",
      { payType: P.PAY_TYPE_QQ_MIDAS, goodId: "qq_2003", source: PAY_TYPE.RECHARGE },
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "a road that does not pre-pay",
      { payType: P.PAY_TYPE_WECHAT_MIDAS, goodId: "qq_2003", source: PAY_TYPE.GIFTPACK },
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "two at once",
      { payType: P.PAY_TYPE_QQ_MIDAS, goodId: "qq_2003", source: PAY_TYPE.GIFTPACK, goodNum: 2 },
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "a goods not sold",
      { payType: P.PAY_TYPE_QQ_MIDAS, goodId: "qq_9999", source: PAY_TYPE.GIFTPACK },
      Ecode.ERR_NOT_EXIST,
    ],
  ])("are refused for %s", (_, fields, ecode) => {
    const result = prePay(newPlayerState(1, 1), fields);
    // A refusal must leave no order behind, or the host could later pay for something that was
    // turned down.
    expect([result.ecode, result.state.mallOrders]).toEqual([ecode, []]);
  });

  it("the customer-service road grants by push without an order; the buy road only leaves its mark", () => {
    const state = newPlayerState(1, 1);
    const paid = hostPayment(state, "wx_3001", "customerService", context);
    expect(pushed(paid.pushes).map((d) => d.rewards)).toEqual([[{ id: ItemId.CASH, num: 30 }]]);
    expect(balance(paid.state!, 14)).toBe("30");
    // Starts again from the untouched first state, so the single mark and the data id of 1 show
    // that this road alone grants nothing.
    const marked = hostPayment(state, "wx_3001", "buy", context);
    expect([marked.pushes, marked.state!.mallHostPaid, marked.state!.dataId]).toEqual([undefined, [3001], 1]);
    // Free goods cannot be paid for, so the report is refused before a mark is made.
    expect(hostPayment(state, "mianfei1", "buy", context).ecode).toBe(Ecode.ERR_NOT_EXIST);
  });
});

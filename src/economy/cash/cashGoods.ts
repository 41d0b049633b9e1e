import { localManual } from "../../data/localText.ts";
import { EngineLog } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { DropItem } from "../../player/DropItem.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { RechargeInfo } from "../../player/RechargeInfo.ts";
import { GoodsSource } from "../GoodsSource.ts";
import type { MallGoods } from "../MallGoods.ts";

/** The price label of a gift had for nothing. */
export const FREE_TEXT = "免费";
/** The limit lines of `limitType` 1, 2 and 3: (left, limit). */
const LIMIT_TEXTS: Readonly<Record<number, number>> = { 1: 1709008, 2: 1709009, 3: 1709010 };
/** The price line of a free gift in the detail pop-up. */
const FREE_GIFT_TEXT = 1709006;

function recharge(): RechargeInfo {
  return App.UserManager.rechargeInfo ?? new RechargeInfo();
}

/** The goods' price as the roads pay it, by this host's rule. */
export function priceOf(goods: MallGoods): number {
  return recharge().getGoodsData(goods).price;
}

/** The goods' price text, by this host's rule. */
export function priceText(goods: MallGoods): string {
  return recharge().getGoodsData(goods).priceStr;
}

/** How often the gift has been had; the gift screens count every gift under its `productIdWx`, on every host. */
export function giftCount(gift: MallGoods): number {
  return recharge().getGiftCount(gift.productIdWx);
}

/** The gifts shown, in the order of the gift page: those still to be had first, then by `order`. */
export function sortedGifts(gifts: readonly MallGoods[]): MallGoods[] {
  const shown = gifts.filter((g) => g.isOpen === 1).map((g) => ({ g, left: giftCount(g) < g.limitTimes }));
  shown.sort((a, b) => Number(b.left) - Number(a.left) || a.g.order - b.g.order);
  return shown.map((s) => s.g);
}

/** What a gift cell shows, by the gift's source, price and count. */
export interface GiftCellState {
  price: string;
  redPoint: boolean;
  soldOut: boolean;
  /** The limit line; null hides it. */
  limit: string | null;
}

/** A paid gift priced at nothing counts as a free one. */
function isFreeGift(gift: MallGoods): boolean {
  return gift.source !== GoodsSource.PAID || priceOf(gift) <= 0;
}

export function giftCellState(gift: MallGoods): GiftCellState {
  const count = giftCount(gift);
  const left = count < gift.limitTimes;
  const free = isFreeGift(gift);
  const limitText = LIMIT_TEXTS[gift.limitType];
  return {
    price: free ? FREE_TEXT : priceText(gift),
    redPoint: free && left,
    soldOut: !left,
    limit: limitText === undefined ? null : localManual(limitText, [gift.limitTimes - count, gift.limitTimes]),
  };
}

/** The detail pop-up's price line and whether its video icon shows. */
export function giftInfoPrice(gift: MallGoods): { cash: string; video: boolean } {
  if (gift.source === GoodsSource.FREE) return { cash: localManual(FREE_GIFT_TEXT), video: false };
  if (gift.source === GoodsSource.VIDEO) return { cash: FREE_TEXT, video: true };
  return { cash: priceOf(gift) <= 0 ? FREE_TEXT : priceText(gift), video: false };
}

/**
 * How the detail pop-up's buy button has the gift: asked for as a free gift, paid, after a video,
 * or not at all (its limit is reached).
 */
export type GiftRoad = "free" | "paid" | "video" | "none";

export function giftRoad(gift: MallGoods): GiftRoad {
  const left = giftCount(gift) < gift.limitTimes;
  if (gift.source === GoodsSource.PAID && priceOf(gift) > 0) return "paid";
  if (!left) return "none";
  return gift.source === GoodsSource.VIDEO ? "video" : "free";
}

/** A drop shown in a list: its item, count, icon, name and quality, to be credited when shown as a reward. */
export function dropEntry(dropId: number): NoticeData {
  const drop = new DropItem(dropId);
  const entry = new NoticeData(drop.itemId, drop.itemNum, true);
  entry.icon = drop.icon;
  entry.name = drop.name;
  entry.quality = drop.quality;
  return entry;
}

/** The cash a cash pack gives: the count of its first drop. */
export function packCash(goods: MallGoods): number {
  const first = goods.dropIdList[0];
  return first === undefined ? 0 : new DropItem(first).itemNum;
}

/** The month card's time left: whole days, then the hours left over. */
export function monthTimeText(ms: number): string {
  const hours = Math.max(0, Math.floor(ms / 3_600_000));
  return `剩余${Math.floor(hours / 24)}天${hours % 24}小时`;
}

/** Says once per screen that a goods the screen sells is not in the catalogue (yet). */
export function missingGoods(screen: string, what: string): void {
  EngineLog.warn(`${screen}: ${what} is not in the mall's catalogue (yet); its buy button stays hidden`);
}

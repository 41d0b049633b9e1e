import type { core } from "../../../generated/proto/core.js";

/** A goods entry of the arena shop as its row draws it. */
export interface ArenaGoodsEntry {
  /** Its position in the shop reply's list, from 0. */
  index: number;
  id: number;
  num: number;
  payType: number;
  /** In arena coin. */
  price: number;
  /** 1 while on sale; anything else is sold out. */
  state: number;
}

/** The reply's goods in its order. */
export function goodsEntries(goods: readonly core.IArenaShopGoods[] | null | undefined): ArenaGoodsEntry[] {
  return (goods ?? []).map((g, index) => ({
    index,
    id: g.id ?? 0,
    num: g.num ?? 0,
    payType: g.shopType ?? 0,
    price: g.totalPrice ?? 0,
    state: g.state ?? 0,
  }));
}

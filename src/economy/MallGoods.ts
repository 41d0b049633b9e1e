import type { core } from "../../generated/proto/core.js";

/**
 * One goods of the server's mall catalogue, with every field the client reads filled: a field the
 * catalogue leaves out reads as 0, "" or an empty list.
 */
export class MallGoods implements core.IMallGoods {
  readonly id: number;
  /** A `GoodsType`; other values join no list. */
  readonly goodsType: number;
  /** The text id of the name; the same number names the goods' pictures. */
  readonly goodsNamePrint: number;
  /** The product id on every host but the QQ mini game; also the key of the gift counts. */
  readonly productIdWx: string;
  readonly productIdQq: string;
  /** In yuan. */
  readonly priceRmb: number;
  /** In US cents. */
  readonly priceDollar: number;
  /** The drops of its contents; a cash pack's first drop is the cash it gives. */
  readonly dropIdList: number[];
  /** A `GoodsSource`. */
  readonly source: number;
  readonly limitTimes: number;
  readonly limitType: number;
  readonly order: number;
  /** 1 while the gift is shown. */
  readonly isOpen: number;

  constructor(wire: core.IMallGoods) {
    this.id = wire.id ?? 0;
    this.goodsType = wire.goodsType ?? 0;
    this.goodsNamePrint = wire.goodsNamePrint ?? 0;
    this.productIdWx = wire.productIdWx ?? "";
    this.productIdQq = wire.productIdQq ?? "";
    this.priceRmb = wire.priceRmb ?? 0;
    this.priceDollar = wire.priceDollar ?? 0;
    this.dropIdList = [...(wire.dropIdList ?? [])];
    this.source = wire.source ?? 0;
    this.limitTimes = wire.limitTimes ?? 0;
    this.limitType = wire.limitType ?? 0;
    this.order = wire.order ?? 0;
    this.isOpen = wire.isOpen ?? 0;
  }
}

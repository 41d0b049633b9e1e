/** The goods kinds of the catalogue; another kind joins no list. */
export enum GoodsType {
  RECHARGE = 1,
  GIFT = 2,
  CARD = 3,
}

/** How a goods is had: paid, free, or free after a rewarded video. */
export enum GoodsSource {
  PAID = 1,
  FREE = 2,
  VIDEO = 3,
}

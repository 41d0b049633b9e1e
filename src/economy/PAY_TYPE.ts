/** What a purchase is; the purchase requests send it as `shoppingType`. */
export enum PAY_TYPE {
  /** A cash pack or the first charge. */
  RECHARGE = 1,
  GIFTPACK = 2,
  /** The month card or the life card. */
  MOONCARD = 3,
}

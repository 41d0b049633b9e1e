/** The pay-mode switch of the whole game. */
export class PayConfig {
  /** Pay mode: set from every recharge section of the data sync. */
  static isPay = false;
}

// Placeholder: the luck-draw record; the luck-draw work adds its cool-down and daily limit.

/** The luck draw: the draws made today, from the data sync and the draw reply. */
export class LotteryInfo {
  count = 0;

  /** A draw can be made now; never until the wheel decides it. */
  canLotteryNow(): boolean {
    return false;
  }
}

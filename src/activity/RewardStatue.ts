/** The state of a daily-quest chest. */
export enum RewardStatue {
  /** Claimed. */
  HasReceive = 1,
  /** Claimable. */
  ReceiveIng = 2,
  /** Not reached yet. */
  UnReceive = 3,
}

/** The kind of a luck-draw claim, sent as its `type`. */
export enum LotteryClaimType {
  /** Never sent by the client. */
  Look = 0,
  Free = 1,
  /** A watched video, a done share, or the life card in pay mode. */
  Video = 2,
  Cash = 3,
}

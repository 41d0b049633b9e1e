/** What a loot flight carries; a member's name is also the resource key of its picture. */
export enum EItemAnimType {
  /** The caller gives the picture and the end point. */
  None = 0,
  /** Gold coin. */
  death_lingqi_png = 1,
  /** Spar. */
  death_jingshi_png = 2,
  /** Diamond. */
  death_xianyu_png = 3,
  death_cash_png = 4,
}

/** The kinds of reward flight: `None` takes its end point and picture from the caller. */
export enum EItemAnimType {
  None = 0,
  death_lingqi_png = 1,
  death_jingshi_png = 2,
  death_xianyu_png = 3,
  death_cash_png = 4,
}

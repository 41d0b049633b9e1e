/** Whether a buff helps or harms its carrier. */
export enum EBuffState {
  NULL = 0,
  BUFF = 1,
  DEBUFF = 2,
}

/** The player's privilege card. */
export enum PRIVILEGE_TYPE {
  NODE = 0,
  MONTH_CARD = 1,
  LIFE_CARD = 2,
}

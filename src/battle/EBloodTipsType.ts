/** Kinds of floating damage number: plain, critical, skill hit, heal. */
export enum EBloodTipsType {
  NORMAL = 1,
  DOUBLE = 2,
  SKILL = 3,
  MU_ADD_BLOOD = 4,
}

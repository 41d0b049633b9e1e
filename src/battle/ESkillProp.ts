/** The five elements of skills and monsters (a skill id's first digit). */
export enum ESkillProp {
  JIN = 1,
  MU = 2,
  SHUI = 3,
  HUO = 4,
  TU = 5,
}

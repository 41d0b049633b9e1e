/** Attack types of normal attacks; every monster attack, boss or not, is sent as `Pawn_Normal`. */
export enum FightNotify {
  Boss_Normal = 0,
  Hero_Normal = 1,
  Pawn_Normal = 2,
}

/**
 * State of the home fight and of each PVP fighter. `StoryBefore` and `StoryAfter` are never entered
 * (stories run in `EnemyFightReady` and `Fighting`); their numbers are kept all the same.
 */
export enum FightState {
  Idle = 1,
  FindEnemy = 2,
  EnemyFightReady = 3,
  StoryBefore = 4,
  Fighting = 5,
  FightFinish = 6,
  StoryAfter = 7,
}

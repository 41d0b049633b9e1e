/** The state of a barrier achievement: NONE is reached and not claimed; NORMAL and ALL are claimed. */
export enum AchieveState {
  NONE = 0,
  NORMAL = 1,
  ALL = 3,
}

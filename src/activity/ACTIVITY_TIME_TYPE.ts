/** How an activity's time shows: column `param_type` of table `event`. */
export enum ACTIVITY_TIME_TYPE {
  COUNT = 1,
  COUNT_DOWN = 2,
  DATE_TIME = 3,
  DATE_ALL_TIME = 4,
}

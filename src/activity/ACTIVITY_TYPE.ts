/** The activities the client knows, by their id: also the key of table `event`. */
export enum ACTIVITY_TYPE {
  REALM_ACTIVITY = 10001,
  SEVEN_DAYS_ACTIVITY = 10002,
  FLY_RANK_ACTIVITY = 20001,
  EVENT_QUEST_ACTIVITY = 30001,
  NEW_YEAR_ACTIVITY = 40001,
  EVENT_YUAN_XIAO = 40002,
  EVENT_TA_QING = 40003,
  EVENT_TA_QING_2 = 40004,
  EVENT_TA_QING_3 = 40005,
  EVENT_EXCHANGE = 50001,
  EVENT_EXCHANGE_2 = 50002,
  EVENT_EXCHANGE_3 = 50003,
}

/** Every id of `ACTIVITY_TYPE`, in its order. */
export const ACTIVITY_IDS: readonly ACTIVITY_TYPE[] = Object.values(ACTIVITY_TYPE).filter(
  (v): v is ACTIVITY_TYPE => typeof v === "number",
);

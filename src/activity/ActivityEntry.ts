/** One activity the server has opened for the player, as the data sync lists it. */
export interface ActivityEntry {
  /** An `ACTIVITY_TYPE` id; also the key of table `event`. */
  activityId: number;
  /** The server's value; -1 only on the client's grey seven-day placeholder. */
  activityType: number;
  /** Start, in seconds since the epoch; 0 or absent when the server gives none. */
  beginTime?: number;
  /** End, in seconds since the epoch. */
  endTime?: number;
}

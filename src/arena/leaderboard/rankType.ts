/** The rankings the leaderboard asks the server for, by their `type` in the request. */
export enum rankType {
  treasureRank = 2,
}

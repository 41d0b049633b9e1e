/** A daily quest's state, as the server sends it. */
export enum QuestStatus {
  ToDo = 1,
  /** Claimable. */
  Receive = 2,
  /** Claimed. */
  IsEnd = 3,
}

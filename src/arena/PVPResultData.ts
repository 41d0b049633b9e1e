/** What the result pop-ups of a PVP fight show, and what their closing runs. */
export interface PVPResultData {
  /** The opponent's name. */
  name: string;
  /** The server's rewards. */
  items: { id: number; num: number }[];
  /** The scoring conditions met and, of those a result can meet, those not met. */
  conditionIds: number[];
  loseIds: number[];
  /** Called when the pop-up leaves the stage. */
  cb: () => void;
}

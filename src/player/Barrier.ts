/**
 * The player's place in the campaign, as the configuration queries read it. The progress rules
 * (moving on, the data sync, what a new checkpoint sets off) come with the progress records.
 */
export class Barrier {
  /** Wave 5 is the boss wave; a barrier has waves 1 to 5. */
  static readonly FINAL_WAVE = 5;

  /** The checkpoint being fought, a key of `checkpoint`; 0 until progress is first set. */
  curId = 0;
  /** The last checkpoint cleared; 0 when none. */
  maxId = 0;
  /** The wave being fought, 1 to `FINAL_WAVE`. */
  wave = 1;
}

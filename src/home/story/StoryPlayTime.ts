/** The moment of a story dialogue (column `play_time` of table `story`). */
export enum StoryPlayTime {
  /** When a chapter opens. */
  ChapterStart = 0,
  /** Before the first wave of a barrier. */
  BeforeFight = 1,
  /** After the fifth wave of a barrier. */
  AfterFight = 2,
}

import { DailyQuests } from "./DailyQuests.ts";
import { QuestStatus } from "./QuestStatus.ts";

/** One daily quest: its `task_content` row and its state from the server. */
export class DailyInfo extends DailyQuests {
  id = 0;
  taskType = 0;
  /** The goal count. */
  number = 0;
  /** The activity points it gives. */
  activityNumber = 0;
  /** The text id of the quest's description. */
  taskAttrId = 0;
  tipsJudge = 0;
  /** The quest's state from the server. */
  taskItemStatus = QuestStatus.ToDo;
  /** The progress count from the server. */
  hasNumber = 0;
}

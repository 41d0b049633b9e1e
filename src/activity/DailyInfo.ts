import { task_content } from "../data/columns.ts";
import { localManual } from "../data/localText.ts";
import { DailyQuests } from "./DailyQuests.ts";
import { QuestStatus } from "./QuestStatus.ts";

/** The quest's tip is shown before its go-to. */
const SHOWS_TIP = 1;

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
  /** The text id of the tip. */
  tipsId = 0;
  /** The quest's state from the server. */
  taskItemStatus = QuestStatus.ToDo;
  /** The progress count from the server. */
  hasNumber = 0;

  /** The description, its goal filled in. */
  taskContents(): string {
    return localManual(this.taskAttrId, [this.number]);
  }

  /** The tip shown before the go-to; "" for a quest without one. */
  tipsContent(): string {
    if (this.tipsJudge !== SHOWS_TIP) return "";
    return localManual(this.tipsId);
  }

  /** The points of every quest of the day. */
  activitySum(): number {
    return this.taskCfgs().reduce((sum, row) => sum + row.getNumber(task_content.activity_number), 0);
  }
}

// Placeholder: the barrier win pop-up; the progression work gives it its skin, bonus and countdown.
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import type { GainedItem } from "../player/GainedItem.ts";

/** What a won barrier shows: its name, the drops already credited and whether the game was completed. */
export interface FightWinPanelData {
  levelName: string;
  items: GainedItem[];
  gameCompleted: boolean;
}

/** Opened as a new instance on the alert layer; the barrier advances when it leaves the stage. */
export class FightWinPanel extends BaseUI<FightWinPanelData> {
  static readonly NAME = "FightWinPanel";
}

registerView(FightWinPanel, null);

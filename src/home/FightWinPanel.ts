// Placeholder: the barrier win pop-up; the progression work gives it its skin, bonus and countdown.
// Until then it stands for a moment and closes itself, so that the fight goes on to the next barrier.
import { EngineTimers } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import type { GainedItem } from "../player/GainedItem.ts";

/** What a won barrier shows: its name, the drops already credited and whether the game was completed. */
export interface FightWinPanelData {
  levelName: string;
  items: GainedItem[];
  gameCompleted: boolean;
}

/** How long the placeholder stays up. */
const SHOWN_MS = 1000;

/** Opened as a new instance on the alert layer; the barrier advances when it leaves the stage. */
export class FightWinPanel extends BaseUI<FightWinPanelData> {
  static readonly NAME = "FightWinPanel";

  protected override onAddToStage(): void {
    EngineTimers.setTimeout(() => this.parent?.removeChild(this), this, SHOWN_MS);
  }
}

registerView(FightWinPanel, null);

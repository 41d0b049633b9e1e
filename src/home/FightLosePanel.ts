// Placeholder: the barrier lose pop-up; the progression work gives it its skin and its shortcuts.
// Until then it stands for a moment and closes itself.
import { EngineTimers } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";

/** How long the placeholder stays up. */
const SHOWN_MS = 1000;

/** Opened without data for the first loss in a row at a barrier; a given function runs when it is tapped closed. */
export class FightLosePanel extends BaseUI<() => void> {
  static readonly NAME = "FightLosePanel";

  protected override onAddToStage(): void {
    EngineTimers.setTimeout(() => this.parent?.removeChild(this), this, SHOWN_MS);
  }
}

registerView(FightLosePanel, null);

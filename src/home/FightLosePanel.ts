// Placeholder: the barrier lose pop-up; the progression work gives it its skin and its shortcuts.
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";

/** Opened without data for the first loss in a row at a barrier; a given function runs when it is tapped closed. */
export class FightLosePanel extends BaseUI<() => void> {
  static readonly NAME = "FightLosePanel";
}

registerView(FightLosePanel, null);

// Placeholder: the function-unlocked notice; the progression work gives it its skin and flight.

import type { UnlockType } from "../data/enums.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";

/** The function that has just unlocked. */
export interface FunctionUnlockData {
  type: UnlockType;
}

/** The notice of a function unlocked by a new checkpoint, opened through the pop-up manager. */
export class FunctionUnlockPanel extends BaseUI<FunctionUnlockData> {
  static readonly NAME = "FunctionUnlockPanel";
}

registerView(FunctionUnlockPanel, null);

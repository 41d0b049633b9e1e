import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PracticePanelMediator } from "./PracticePanelMediator.ts";
import { PracticePanelSkin } from "./PracticePanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    PracticePanel: undefined;
  }
}

/** Practice: today's runs and the button that claims a free run or starts an ad run, or the countdown of one. */
export class PracticePanel extends BaseUI {
  // The name the skill tab and the daily quests open it by.
  static readonly NAME = "PracticePanel";

  practiceBtn: XGroup | null = null;
  cooldownBtn: XGroup | null = null;
  claimBtn: XGroup | null = null;
  practiceLbl: Label | null = null;
  videoIcon: Image | null = null;
  redPoint: Image | null = null;
  timesLbl: Label | null = null;
  lbCD: Label | null = null;
  cooldownTimeLbl: Label | null = null;
  completeGroup: Group | null = null;

  constructor() {
    super();
    this.name = PracticePanel.NAME;
  }
}

registerView(PracticePanel, PracticePanelSkin, { mediator: PracticePanelMediator });

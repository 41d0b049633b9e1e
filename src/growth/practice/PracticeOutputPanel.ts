import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PracticeOutputPanelMediator } from "./PracticeOutputPanelMediator.ts";
import { PracticeOutputPanelSkin } from "./PracticeOutputPanelSkin.ts";

/** The result window is opened with an empty record. */
export type PracticeOutputData = Record<string, never>;

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    PracticeOutputPanel: PracticeOutputData;
  }
}

/**
 * What a free practice run yields, claimed once or doubled. It stays open on an outside tap or the
 * back key until its free button has faded in, and closes at once, without the closing animation.
 */
export class PracticeOutputPanel extends BaseUI<PracticeOutputData> {
  static readonly NAME = "PracticeOutputPanel";

  icon1: Image | null = null;
  icon2: Image | null = null;
  icon3: Image | null = null;
  text1: Label | null = null;
  text2: Label | null = null;
  text3: Label | null = null;
  oldMasteryLbl: Label | null = null;
  newMasteryLbl: Label | null = null;
  freeClaimBtn: XGroup | null = null;
  videoClaimBtn: XGroup | null = null;
  videoGroup: Group | null = null;
  videoIcon: Image | null = null;
  cashBtn: XGroup | null = null;
  cashLb: Label | null = null;

  constructor() {
    super();
    this.name = PracticeOutputPanel.NAME;
    this.noClose = true;
    this.closeFunc = () => this.parent?.removeChild(this);
  }
}

registerView(PracticeOutputPanel, PracticeOutputPanelSkin, { mediator: PracticeOutputPanelMediator });

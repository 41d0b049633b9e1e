import type { Group, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MergeResultPanelMediator } from "./MergeResultPanelMediator.ts";
import { MergeResultPanelSkin } from "./MergeResultPanelSkin.ts";

/** What a merge hands its result: the inputs in slot order and the tier they make. */
export interface MergeResultData {
  input: number[];
  outputTier: number;
}

/** The merge's result: up to three materials of the next tier to choose from. Not closable before the first pick. */
export class MergeResultPanel extends BaseUI<MergeResultData> {
  static readonly NAME = "MergeResultPanel";

  outputList: List | null = null;
  videoBtn: XGroup | null = null;
  videoGroup: Group | null = null;
  refreshGroup: Group | null = null;
  lbRefresh: Label | null = null;

  constructor() {
    super();
    this.name = MergeResultPanel.NAME;
    this.noClose = true;
  }
}

registerView(MergeResultPanel, MergeResultPanelSkin, { mediator: MergeResultPanelMediator });

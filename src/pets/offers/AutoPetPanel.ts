import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { AutoPetPanelMediator } from "./AutoPetPanelMediator.ts";
import { AutoPetPanelSkin } from "./AutoPetPanelSkin.ts";

/** What the merge field gives the auto mode's offer. */
export interface AutoPetPanelData {
  /** Earned by a video, a share, the guide, the life card or cash: the mode starts. */
  onVideoWatched: () => void;
  /** Closed, or the video or share failed. */
  onVideoNotWatched: () => void;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    AutoPetPanel: AutoPetPanelData;
  }
}

/** The auto mode's offer: a timed run of hatching and merging, for a video (a share), cash or the life card. */
export class AutoPetPanel extends BaseUI<AutoPetPanelData> {
  static readonly NAME = "AutoPetPanel";

  title: Label | null = null;
  spirit: Label | null = null;
  videoTipsLbl: Label | null = null;
  videoBtn: XGroup | null = null;
  videoIcon: Image | null = null;
  videoBtnLbl: Label | null = null;
  cashBtn: XGroup | null = null;
  cashBtnLbl: Label | null = null;
  closeBtn: XGroup | null = null;
  closeBtnLbl: Label | null = null;

  constructor() {
    super();
    this.name = AutoPetPanel.NAME;
    this.noClose = true;
  }
}

registerView(AutoPetPanel, AutoPetPanelSkin, { mediator: AutoPetPanelMediator });

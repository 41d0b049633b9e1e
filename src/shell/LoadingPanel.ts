import type { Group, Image, Label } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { LoadingPanelMediator } from "./LoadingPanelMediator.ts";
import { LoadingPanelSkin } from "./LoadingPanelSkin.ts";

/** What the loading screen is opened with: null at start-up, {progressing: true} on a server switch. */
export interface LoadingPanelData {
  progressing?: boolean;
}

/** The loading screen, from the end of the basic resources until the home scene opens. */
export class LoadingPanel extends BaseUI<LoadingPanelData> {
  static readonly NAME = "LoadingPanel";

  versionLabel: Label | null = null;
  progressGroup: Group | null = null;
  loadBarImg: Image | null = null;
  proslabel: Label | null = null;
  group_loadingTxt: Group | null = null;
  lab_loadingTxt: Label | null = null;

  constructor() {
    super();
    this.name = LoadingPanel.NAME;
  }
}

registerView(LoadingPanel, LoadingPanelSkin, { mediator: LoadingPanelMediator });

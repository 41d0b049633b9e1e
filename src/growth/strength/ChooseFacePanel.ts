/*
 * Holds the parts and the pending choice of the face window, while the mediator named at
 * registration does the work. The choice stays in the view until the save, so closing without
 * saving leaves the player's record as it was.
 */
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ChooseFacePanelMediator } from "./ChooseFacePanelMediator.ts";
import { ChooseFacePanelSkin } from "./ChooseFacePanelSkin.ts";

/** The hero's face choice: one of two faces, stored only when saved. */
export class ChooseFacePanel extends BaseUI {
  static readonly NAME = "ChooseFacePanel";

  /** The face chosen in this opening, 1 or 2. */
  face = 1;

  constructor() {
    super();
    this.name = ChooseFacePanel.NAME;
  }

  /**
   * These part fields carry the ids used in ChooseFacePanelSkin; rename both together.
   */
  titleLbl: Label | null = null;
  face1NameLbl: Label | null = null;
  face2NameLbl: Label | null = null;
  face1Group: XGroup | null = null;
  face2Group: XGroup | null = null;
  equippedBorder: Image | null = null;
  saveBtn: XGroup | null = null;
  close: XButton | null = null;
}

registerView(ChooseFacePanel, ChooseFacePanelSkin, { mediator: ChooseFacePanelMediator });

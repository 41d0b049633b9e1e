/*
 * Declares the small panel's view and ties it to its skin and mediator on load. It has no logic of
 * its own: the mediator changes the parts held here.
 */
import type { HSlider, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { SetPanelMediator } from "./SetPanelMediator.ts";
import { SetPanelSkin } from "./SetPanelSkin.ts";

/** A small settings panel that nothing opens: a language toggle and a voice button; it stores nothing. */
export class SetPanel extends BaseUI {
  static readonly NAME = "SetPanel";

  constructor() {
    super();
    this.name = SetPanel.NAME;
  }

  /**
   * The title, caption and language labels change their wording together on a language tap.
   */
  titleLbl: Label | null = null;
  captionLbl: Label | null = null;
  languageBtn: XGroup | null = null;
  languageLbl: Label | null = null;
  voiceBtn: XButton | null = null;
  voiceSlider: HSlider | null = null;
  close: XButton | null = null;
}

registerView(SetPanel, SetPanelSkin, { mediator: SetPanelMediator });

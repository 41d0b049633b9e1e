/*
 * Declares the view of the user agreement and registers it with its skin and mediator on load. The
 * skin makes labels whose ids match the fields here, and the mediator walks them through the
 * ordered list to fill in the texts.
 */
import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import { PrivacyWPanelMediator } from "./PrivacyWPanelMediator.ts";
import { PrivacyWPanelSkin } from "./PrivacyWPanelSkin.ts";

/** The user agreement, which nothing opens: ten sections whose wording is the operator's. */
export class PrivacyWPanel extends BaseUI {
  static readonly NAME = "PrivacyWPanel";

  constructor() {
    super();
    this.name = PrivacyWPanel.NAME;
  }

  /**
   * Initializers run after super() returns, so a part set during super() would be reset to null.
   */
  contentLabel1: Label | null = null;
  contentLabel2: Label | null = null;
  contentLabel3: Label | null = null;
  contentLabel4: Label | null = null;
  contentLabel5: Label | null = null;
  contentLabel6: Label | null = null;
  contentLabel7: Label | null = null;
  contentLabel8: Label | null = null;
  contentLabel9: Label | null = null;
  contentLabel10: Label | null = null;
  close: XButton | null = null;

  /** The ten section labels, in order. */
  get sections(): (Label | null)[] {
    // The position picks the text: index 0 gets the preamble and index 9 the ninth chapter. A null
    // label keeps its place, so the later ones do not shift.
    return [
      this.contentLabel1,
      this.contentLabel2,
      this.contentLabel3,
      this.contentLabel4,
      this.contentLabel5,
      this.contentLabel6,
      this.contentLabel7,
      this.contentLabel8,
      this.contentLabel9,
      this.contentLabel10,
    ];
  }
}

registerView(PrivacyWPanel, PrivacyWPanelSkin, { mediator: PrivacyWPanelMediator });

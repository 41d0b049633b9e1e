import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { UpgradePanelMediator } from "./UpgradePanelMediator.ts";
import { UpgradePanelSkin } from "./UpgradePanelSkin.ts";

/**
 * The grade breakthrough: the current and the next grade, the way to the threshold, and the
 * breakthrough with its celebration and what the new grade unlocks. A tap on the dimming mask closes
 * it, but not while a breakthrough's reply is being shown.
 */
export class UpgradePanel extends BaseUI {
  static readonly NAME = "UpgradePanel";

  private _isCloseView = true;

  constructor() {
    super();
    this.name = UpgradePanel.NAME;
  }

  /** Whether a tap on the mask closes the pop-up. */
  get isCloseView(): boolean {
    return this._isCloseView;
  }
  set isCloseView(v: boolean) {
    this._isCloseView = v;
    // The pop-up manager's mask closes the top window unless it says no.
    this.noClose = !v;
  }

  currGradeImg: Image | null = null;
  currMinorGradeImg: Image | null = null;
  nextGradeImg: Image | null = null;
  nextMinorGradeImg: Image | null = null;
  title: Label | null = null;
  progressLbl: Label | null = null;
  thumb: Image | null = null;
  upgradeBtn: XGroup | null = null;
  currAttackLbl: Label | null = null;
  nextAttackLbl: Label | null = null;
  currLifeLbl: Label | null = null;
  nextLifeLbl: Label | null = null;
  currMasteryLbl: Label | null = null;
  nextMasteryLbl: Label | null = null;
  upgradeAnimRoot: Group | null = null;
  upgradeAnimRoot2: Group | null = null;
  majorImg: Image | null = null;
  minorImg: Image | null = null;
  stateGroup: Group | null = null;
}

registerView(UpgradePanel, UpgradePanelSkin, { mediator: UpgradePanelMediator });

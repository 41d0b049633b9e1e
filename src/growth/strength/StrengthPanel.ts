import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { StrengthPanelMediator } from "./StrengthPanelMediator.ts";
import { StrengthPanelSkin } from "./StrengthPanelSkin.ts";

/**
 * The strength tab of the home scene: the hero's values, his grade and how near the next
 * breakthrough is, the six attributes bought with gold, and the grade, treasure-bowl and face buttons.
 */
export class StrengthPanel extends BaseUI {
  static readonly NAME = "StrengthPanel";

  constructor() {
    super();
    // Found by its name, as the pages and windows not built yet are by theirs.
    this.name = StrengthPanel.NAME;
  }

  powerLbl: Label | null = null;
  attackLbl: Label | null = null;
  lifeLbl: Label | null = null;
  practiceLbl: Label | null = null;
  attackSpeedLbl: Label | null = null;
  critPointsLbl: Label | null = null;
  critMultiplierlbl: Label | null = null;
  evasionPointsLbl: Label | null = null;
  majorGradeImg: Image | null = null;
  minorGradeImg: Image | null = null;
  poolImg: Image | null = null;
  attributesGroup: Group | null = null;
  moreGroup: Group | null = null;
  gradeBtn: XGroup | null = null;
  jbpBtn: XGroup | null = null;
  faceBtn: XGroup | null = null;
  ListData: List | null = null;
}

registerView(StrengthPanel, StrengthPanelSkin, { mediator: StrengthPanelMediator });

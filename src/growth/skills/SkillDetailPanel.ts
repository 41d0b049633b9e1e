import type { Group, Image, Label, List, ProgressBar } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { SkillDetailPanelMediator } from "./SkillDetailPanelMediator.ts";
import { SkillDetailPanelSkin } from "./SkillDetailPanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** The skill id. */
    SkillDetailPanel: number;
  }
}

/**
 * The detail of one skill, whose data is its id: the skill at its level and at the next, its chips,
 * the learn or level-up button and the equip button. It shows the host's banner while it is open.
 */
export class SkillDetailPanel extends BaseUI<number> {
  static readonly NAME = "SkillDetailPanel";

  constructor() {
    super();
    // Found by its name, as the pages and windows not built yet are by theirs.
    this.name = SkillDetailPanel.NAME;
  }

  image: Image | null = null;
  quaImg: Image | null = null;
  lbQua: Label | null = null;
  nameLbl: Label | null = null;
  lbLevel: Label | null = null;
  lbLevelQua: Label | null = null;
  queLevelImg: Image | null = null;
  currLevelGroup: Group | null = null;
  levelLbl: Label | null = null;
  descLbl: Label | null = null;
  desList: List | null = null;
  lbDamageTitle_1: Label | null = null;
  lbEffectTitle_1: Label | null = null;
  nextLevelGroup: Group | null = null;
  arrowImg: Image | null = null;
  nextLevelLbl: Label | null = null;
  nextDescLbl: Label | null = null;
  nextDesList: List | null = null;
  lbDamageTitle_2: Label | null = null;
  lbEffectTitle_2: Label | null = null;
  bar: ProgressBar | null = null;
  lbChipCount: Label | null = null;
  lbChipName: Label | null = null;
  chipIcon: Image | null = null;
  chipQuaImg: Image | null = null;
  btnUpLevel: XGroup | null = null;
  upLevelBGImg: Image | null = null;
  lbLevelUp: Label | null = null;
  btnUse: XGroup | null = null;
  lbUseName: Label | null = null;
  lbIsUse: Label | null = null;
  bgImg_1: Image | null = null;
  closeBtn: XButton | null = null;
  skillInfoGroup: Group | null = null;
  levelUpGroup: Group | null = null;

  protected override onAddToStage(): void {
    void platform.showBannerAd();
  }

  protected override onRemoveFromStage(): void {
    void platform.closeBannerAd();
  }
}

registerView(SkillDetailPanel, SkillDetailPanelSkin, { mediator: SkillDetailPanelMediator });

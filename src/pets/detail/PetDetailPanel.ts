/*
 * Declares the pet detail window: the data it opens with, a field for each skin part the logic
 * touches, and its registration. Loading the module registers the view class together with its
 * skin and mediator. The class holds no logic of its own; its fields carry the same names as the
 * ids in the skin and start as null, so the mediator checks them before use.
 */
import type { Group, Image, Label, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PetDetailPanelMediator } from "./PetDetailPanelMediator.ts";
import { PetDetailPanelSkin } from "./PetDetailPanelSkin.ts";

/** An owned high pet by its sequence id (`id` 0), or a preview of pet `id` from the book. */
export interface PetDetailData {
  /**
   * Read only when `id` is not above 0; if it is absent the mediator falls back to -1, which it
   * treats as no owned pet.
   */
  seq?: number;
  id: number;
}

/**
 * Merges an entry into the window map for type checking, so the name `PetDetailPanel` is tied to
 * `PetDetailData`; it emits no code.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    PetDetailPanel: PetDetailData;
  }
}

/** The pet detail: a pet's bonus and skills, and for an owned high pet its star upgrade and decomposition. */
export class PetDetailPanel extends BaseUI<PetDetailData> {
  static readonly NAME = "PetDetailPanel";

  constructor() {
    super();
    this.name = PetDetailPanel.NAME;
  }

  attributesTab: XGroup | null = null;
  upgradeTab: XGroup | null = null;
  attributesPage: Group | null = null;
  upgradePage: Group | null = null;
  noteBtn: XGroup | null = null;
  downgradeBtn: XGroup | null = null;
  petImage: Image | null = null;
  petAnimGroup: Group | null = null;
  /**
   * Parent of the second animation started by an upgrade tap; the first one goes into
   * `petAnimGroup`.
   */
  changeLblAnimGroup: Group | null = null;
  tierImg: Image | null = null;
  nameLbl: Label | null = null;
  descLbl: Label | null = null;
  starsGroup: Group | null = null;
  lowPetLevelLbl: Label | null = null;
  upgradeRedPoint: Image | null = null;
  attackLbl: Label | null = null;
  lifeLbl: Label | null = null;
  skillScroller: Scroller | null = null;
  listSkill: List | null = null;
  currStarsGroup: Group | null = null;
  nextStarsGroup: Group | null = null;
  starsArrowImg: Image | null = null;
  upgradeMaterials: Image | null = null;
  upgradeCostLbl: Label | null = null;
  upgradeCostGroup: Group | null = null;
  upgradeBtn: XGroup | null = null;
  upgradeBtnBg: Image | null = null;
  upgradeBtnText: Label | null = null;
  topStarTips: Label | null = null;
  changeLbl: Label | null = null;
  close: XButton | null = null;
}

registerView(PetDetailPanel, PetDetailPanelSkin, { mediator: PetDetailPanelMediator });

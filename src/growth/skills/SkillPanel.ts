import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { SkillPanelMediator } from "./SkillPanelMediator.ts";
import { SkillPanelSkin } from "./SkillPanelSkin.ts";

/**
 * The skill tab of the home scene: every skill with the player's progress on it, the equipped
 * loadout and, on demand, the two stored ones, and the entries to the draws, practice, the element
 * help and the followers.
 */
export class SkillPanel extends BaseUI {
  static readonly NAME = "SkillPanel";

  constructor() {
    super();
    // Found by its name, as the pages and windows not built yet are by theirs.
    this.name = SkillPanel.NAME;
  }

  skillList: List | null = null;
  skillUpList_1: List | null = null;
  skillUpList_2: List | null = null;
  skillUpList_3: List | null = null;
  SkillGroup_2: Group | null = null;
  SkillGroup_3: Group | null = null;
  upSkillBg: Image | null = null;
  btnSwitchSkill: XGroup | null = null;
  btnUpSkill2: XGroup | null = null;
  btnUpSkill3: XGroup | null = null;
  learnSkillBtn: XGroup | null = null;
  practiceBtn: XGroup | null = null;
  skillNoteBtn: XGroup | null = null;
  followersBtn: XGroup | null = null;
  learnSkillRedPoint: Image | null = null;
  practiceRedPoint: Image | null = null;
  followersRedPoint: Image | null = null;
  skillpoint: Label | null = null;
}

registerView(SkillPanel, SkillPanelSkin, { mediator: SkillPanelMediator });

// Placeholder: the skill detail pop-up; the hero-growth work replaces it.
import { registerClass } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";

/** The detail of one skill; its data is the skill id. */
export class SkillDetailPanel extends BaseUI {
  static readonly NAME = "SkillDetailPanel";
}

registerClass("SkillDetailPanel", SkillDetailPanel);

// Placeholder: the skill detail pop-up; the hero-growth work replaces it.

import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";

/** The detail of one skill; its data is the skill id. */
export class SkillDetailPanel extends BaseUI<number> {
  static readonly NAME = "SkillDetailPanel";
}

registerView(SkillDetailPanel, null);

import { registerView } from "../framework/ViewRegistry.ts";
import { SkillTitle } from "./SkillTitle.ts";
import { SkillTitleOtherMediator } from "./SkillTitleOtherMediator.ts";
import { SkillTitleOtherSkin } from "./SkillTitleOtherSkin.ts";

/** The skill name banner of the right-hand PVP fighter, its icon on the right. */
export class SkillTitleOther extends SkillTitle {
  static override readonly NAME: string = "SkillTitleOther";
}

registerView(SkillTitleOther, SkillTitleOtherSkin, { mediator: SkillTitleOtherMediator });

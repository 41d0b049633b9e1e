import { SkillTitleMediator } from "./SkillTitleMediator.ts";

/** The right-hand banner plays as the left one does. */
export class SkillTitleOtherMediator extends SkillTitleMediator {
  static override NAME = "SkillTitleOtherMediator";
}

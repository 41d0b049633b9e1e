import type { Group, Image, Rect } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { SkillTitleMediator } from "./SkillTitleMediator.ts";
import { SkillTitleSkin } from "./SkillTitleSkin.ts";

export interface SkillTitleData {
  id: number;
}

/** The name banner of a skill just used: the title wipes in, a glint sweeps it, then it rises away. */
export class SkillTitle extends BaseUI<SkillTitleData> {
  static readonly NAME: string = "SkillTitle";

  all: Group | null = null;
  icon: Image | null = null;
  title: Image | null = null;
  flowlight: Image | null = null;
  titleMask: Rect | null = null;
}

registerView(SkillTitle, SkillTitleSkin, { mediator: SkillTitleMediator });

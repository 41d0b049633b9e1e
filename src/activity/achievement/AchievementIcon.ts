import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { AchievementIconMeditator } from "./AchievementIconMeditator.ts";
import { AchievementIconSkin } from "./AchievementIconSkin.ts";

/** The small achievement icon: the reward waiting to be claimed, or the next step's reward and barrier. */
export class AchievementIcon extends BaseUI {
  static readonly NAME = "AchievementIcon";

  glowImg: Image | null = null;
  iconImg: Image | null = null;
  descLbl: Label | null = null;
  redPoint: Image | null = null;
}

registerView(AchievementIcon, AchievementIconSkin, { mediator: AchievementIconMeditator });

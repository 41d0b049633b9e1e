/*
 * Declares the parts of the skill draw window and registers it with its skin and mediator. The
 * class holds no logic itself; that is left to the mediator named in the registration.
 */
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { SkillLotteryPanelMediator } from "./SkillLotteryPanelMediator.ts";
import { SkillLotteryPanelSkin } from "./SkillLotteryPanelSkin.ts";

/**
 * Adds this window's name to the window manager's type map, with `undefined` as its data type. It
 * exists for type checking only, and its key should match `NAME` below.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    SkillLotteryPanel: undefined;
  }
}

/** The skill draws: the ad draw (a day's few, spaced by a cool-down) and the point draw. */
export class SkillLotteryPanel extends BaseUI {
  static readonly NAME = "SkillLotteryPanel";

  /**
   * Each part starts as null, so code reading one has to allow for its absence.
   */
  btnAdvMany: XGroup | null = null;
  btnMany: XGroup | null = null;
  closeBtn: XButton | null = null;
  noteBtn: XGroup | null = null;
  advImg: Image | null = null;
  manyImg: Image | null = null;
  adIcon: Image | null = null;
  lbTitle_0: Label | null = null;
  lbAdvLottery: Label | null = null;
  lbAdvCD: Label | null = null;
  lbFiveCount: Label | null = null;
  skillpoint: Label | null = null;
  advRedPoint: Image | null = null;
  fiveRedPoint: Image | null = null;

  constructor() {
    super();
    this.name = SkillLotteryPanel.NAME;
  }
}

// Runs when the module is loaded, so the module must be imported before the window can be found
// through the registry.
registerView(SkillLotteryPanel, SkillLotteryPanelSkin, { mediator: SkillLotteryPanelMediator });

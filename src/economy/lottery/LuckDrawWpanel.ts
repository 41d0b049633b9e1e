/*
 * Declares the prize wheel's window as a set of nullable display parts, with no behaviour of its
 * own. Importing the module registers the class with its skin and its mediator, which drives these
 * parts.
 */
import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { LuckDrawWpanelMediator } from "./LuckDrawWpanelMediator.ts";
import { LuckDrawWpanelSkin } from "./LuckDrawWpanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  // Adds the window's name to the shared type map, with `undefined` as its data; this has no
  // effect at run time.
  interface WindowsByName {
    LuckDrawWpanel: undefined;
  }
}

/** The daily prize wheel: eight prizes, the spin, and the claim plain, multiplied by video or for cash. */
export class LuckDrawWpanel extends BaseUI {
  static readonly NAME = "LuckDrawWpanel";

  bgGroup: Group | null = null;
  wheelGroup: Group | null = null;
  lightImg: Image | null = null;
  /**
   * The mediator reaches `icon0` to `icon7` and `num0` to `num7` by a computed name, slot k
   * showing prize k, so renaming one breaks the filling.
   */
  icon0: Image | null = null;
  icon1: Image | null = null;
  icon2: Image | null = null;
  icon3: Image | null = null;
  icon4: Image | null = null;
  icon5: Image | null = null;
  icon6: Image | null = null;
  icon7: Image | null = null;
  num0: Label | null = null;
  num1: Label | null = null;
  num2: Label | null = null;
  num3: Label | null = null;
  num4: Label | null = null;
  num5: Label | null = null;
  num6: Label | null = null;
  num7: Label | null = null;
  spinBtn: XGroup | null = null;
  /**
   * Shown whenever the wheel cannot be spun, and hidden once it can.
   */
  coverImg: Image | null = null;
  spinsLbl: Label | null = null;
  timeLbl: Label | null = null;
  videoBtn: XGroup | null = null;
  cashBtn: XGroup | null = null;
  cashTitleLbl: Label | null = null;
  cashLbl: Label | null = null;
  freeBtn: XGroup | null = null;
  closeBtn: XButton | null = null;

  constructor() {
    super();
    this.name = LuckDrawWpanel.NAME;
  }
}

registerView(LuckDrawWpanel, LuckDrawWpanelSkin, { mediator: LuckDrawWpanelMediator });

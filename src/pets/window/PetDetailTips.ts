/*
 * Shows the tip for one pet skill. The window's data is a `common_effect` id, and the icon, name
 * and text are looked up from it when the view comes on the stage.
 */
import * as cfg from "../../data/cfg.ts";
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { statEffect } from "../statEffect.ts";
import { PetDetailTipsSkin } from "./PetDetailTipsSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** A team skill's `common_effect` id. */
    PetDetailTips: number;
  }
}

/** The tip of a team skill: its icon, name and what it does. */
export class PetDetailTips extends BaseUI<number> {
  static readonly NAME = "PetDetailTips";

  image: Image | null = null;
  nameLbl: Label | null = null;
  lbContent: Label | null = null;

  constructor() {
    super();
    this.name = PetDetailTips.NAME;
  }

  protected override onAddToStage(): void {
    // A missing id becomes 0; `statEffect` then still answers, with an empty icon and name if no
    // effect type is found.
    const id = this.data ?? 0;
    const effect = statEffect(id);
    if (this.image) this.image.source = effect.icon;
    if (this.nameLbl) this.nameLbl.text = effect.name;
    if (this.lbContent) this.lbContent.text = cfg.CfgFuncManager.instance.getStatContent(id, 1);
  }
}

registerView(PetDetailTips, PetDetailTipsSkin);

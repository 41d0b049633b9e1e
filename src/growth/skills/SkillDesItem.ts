import { ItemRenderer, type Label, type TextRun } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { SkillEffect } from "../../player/SkillEffect.ts";
import { SkillDesItemSkin } from "./SkillDesItemSkin.ts";

/** The row of a level without effects. */
export const NO_EFFECT = -1;
/** What a level without a description or an effect shows, in the effects' normal style. */
export const NONE_RUNS: readonly TextRun[] = [{ text: "无", style: { textColor: 1200993, size: 18 } }];

const ROW_MIN_HEIGHT = 30;

/** One effect of a skill level, whose data is a `skill_effect` id or -1 for none. */
export class SkillDesItem extends ItemRenderer {
  static readonly NAME = "SkillDesItem";

  desLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "SkillDesItemSkin";
  }

  override get data(): number | null {
    return super.data;
  }
  override set data(v: number | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const id = this.data;
    if (id === null || !this.desLbl) return;
    this.desLbl.textFlow = id === NO_EFFECT ? NONE_RUNS : new SkillEffect(id).getSkillEffectManual();
    // A long effect wraps: the row grows with its text.
    this.desLbl.validateNow();
    this.height = Math.max(ROW_MIN_HEIGHT, this.desLbl.y + this.desLbl.height + 4);
  }
}

registerView(SkillDesItem, SkillDesItemSkin);

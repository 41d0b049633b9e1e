import { type BitmapLabel, type Group, type Image, type Rect, Tween } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { EUIFactory } from "../framework/EUIFactory.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import { AttackColor, EffectUtils } from "../ui/EffectUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { UIAnimUtils } from "../ui/UIAnimUtils.ts";
import { BloodTipsSkin } from "./BloodTipsSkin.ts";
import { EBloodTipsType } from "./EBloodTipsType.ts";

/** What a floating number shows: its kind, and for a skill hit the element restraint (its sign counts). */
export interface BloodTipsData {
  type: EBloodTipsType;
  baseRestraintRate: number;
}

const FONT_NORMAL = "ngamefont_fnt";
const FONT_CRIT = "critNumber_fnt";
/** The skill's element restrains the target, or is restrained by it. */
const MARK_RESTRAINS = "ui_main_ke01_png";
const MARK_RESTRAINED = "ui_main_ke02_png";

const TINT: Readonly<Record<EBloodTipsType, AttackColor>> = {
  [EBloodTipsType.NORMAL]: AttackColor.None,
  [EBloodTipsType.DOUBLE]: AttackColor.Double,
  [EBloodTipsType.SKILL]: AttackColor.Skill,
  [EBloodTipsType.MU_ADD_BLOOD]: AttackColor.SkillAddBlood,
};

/**
 * The floating number over an actor: damage, a crit, a skill hit with its restraint mark, a heal or
 * "Miss". Borrowed from its pool, it pops up as soon as it is on the stage, rises while it fades,
 * and goes back to its pool when it leaves the stage.
 */
export class BloodTips extends BaseUI<BloodTipsData> {
  static readonly NAME = "BloodTips";

  lab_text: BitmapLabel | null = null;
  img_skillbg: Rect | null = null;
  img_skillud: Image | null = null;
  group_root: Group | null = null;
  type: EBloodTipsType = EBloodTipsType.NORMAL;
  baseRestraintRate = 0;

  /**
   * Borrows a number, writes `text` at (x, y) and adds it to the skill-front layer, which starts it;
   * none while nothing draws the views.
   */
  static show(data: BloodTipsData, text: string, x: number, y: number): BloodTips | null {
    if (!viewsDrawn()) return null;
    const tips = EUIFactory.borrowEUI<BloodTips>(BloodTips.NAME, data);
    if (!tips) return null;
    // A new number wears its skin only once initialised.
    tips.initialize();
    tips.x = x;
    tips.y = y;
    if (tips.lab_text) tips.lab_text.text = text;
    LayerManager.getInstance().skillFrontLayer.addChild(tips);
    return tips;
  }

  protected override onAddToStage(): void {
    this.type = this.data?.type ?? EBloodTipsType.NORMAL;
    this.baseRestraintRate = this.data?.baseRestraintRate ?? 0;
    this.style();
    this.validateNow();
    this.anchorOffsetX = (this.group_root?.width ?? 0) / 2;
    this.anchorOffsetY = (this.group_root?.height ?? 0) / 2;
    this.scaleX = this.scaleY = 0;
    const pop = this.type === EBloodTipsType.DOUBLE ? UIAnimUtils.doubleBloodScale : UIAnimUtils.bloodScale;
    pop(this, () => this.parent?.removeChild(this));
  }

  private style(): void {
    const skill = this.type === EBloodTipsType.SKILL;
    if (this.lab_text) {
      this.lab_text.font = this.type === EBloodTipsType.DOUBLE ? FONT_CRIT : FONT_NORMAL;
      EffectUtils.setDisplayObjectBlack(this.lab_text, TINT[this.type] ?? AttackColor.None);
    }
    if (this.img_skillbg) this.img_skillbg.visible = skill;
    const mark = this.img_skillud;
    if (!mark) return;
    const rate = this.baseRestraintRate;
    const shown = skill && rate !== 0;
    if (shown) mark.source = rate > 0 ? MARK_RESTRAINS : MARK_RESTRAINED;
    mark.visible = shown;
    mark.includeInLayout = shown;
  }

  protected override onRemoveFromStage(): void {
    // Taken off early (its layer emptied): the pop must not run on in the pool.
    Tween.removeTweens(this);
    EUIFactory.returnEUI(BloodTips.NAME, this);
  }
}

registerView(BloodTips, BloodTipsSkin);

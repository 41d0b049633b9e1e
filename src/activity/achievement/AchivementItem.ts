/*
 * Draws one row of the achievement ladder from the AchieveReward that the list hands it. All the
 * drawing is in dataChanged, which compares the step's barrier with maxBarrier() and looks up the
 * neighbouring steps to decide which connectors show. The row keeps no state besides its parts and
 * listens to nothing here, so new progress shows once dataChanged runs again.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { AchieveReward } from "../../player/AchieveReward.ts";
import { AchivementItemSkin } from "./AchivementItemSkin.ts";
import { maxBarrier } from "./achievementSteps.ts";

/** One step of the achievement ladder, reached once the highest passed checkpoint is at its barrier. */
export class AchivementItem extends ItemRenderer {
  static readonly NAME = "AchivementItem";

  /**
   * Each part is named after its id in the skin and may still be null, so dataChanged tests it
   * before use.
   */
  upLine: Image | null = null;
  downLine: Image | null = null;
  pgsImg: Image | null = null;
  lockImg: Image | null = null;
  rewardImg: Image | null = null;
  rewardLbl: Label | null = null;
  barrierLbl: Label | null = null;
  gainImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "AchivementItemSkin";
  }

  /**
   * Getter and setter are overridden as a pair: an accessor declared alone would hide the
   * inherited other half.
   */
  override get data(): AchieveReward | null {
    return super.data;
  }
  override set data(v: AchieveReward | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const step = this.data;
    if (!step) return;
    this.name = `${AchivementItem.NAME}_${step.id}`;
    const steps = CfgFuncManager.instance.getAchieveRewards();
    const reachedAt = (i: number) => {
      // An index past either end gives undefined and counts as not reached.
      const s = steps[i];
      return s !== undefined && maxBarrier() >= s.barrierId;
    };
    const i = steps.findIndex((s) => s.id === step.id);
    const reached = maxBarrier() >= step.barrierId;
    if (this.rewardImg) {
      this.rewardImg.source = step.getRewardImg();
      // A row can be given another step, so the darkening left by a locked one has to be cleared.
      if (reached) this.rewardImg.filters = null;
      else App.ImageManager.lightBlack(this.rewardImg);
    }
    if (this.rewardLbl) this.rewardLbl.text = step.getRewardDesc();
    if (this.barrierLbl) this.barrierLbl.text = step.getBrrierDesc();
    // Without achievement info, nothing counts as gained and the stamp stays hidden.
    if (this.gainImg) this.gainImg.visible = App.UserManager.achieveInfo?.isGainReward(step.id) ?? false;
    if (this.pgsImg) this.pgsImg.source = reached ? "ui_course_pgs_02_png" : "ui_course_pgs_03_png";
    if (this.lockImg) this.lockImg.visible = !reached;
    // With barriers 5, 10 and 15 and checkpoint 10 passed, row 0 shows both connectors, row 1 only
    // the upper one, and row 2 neither.
    if (this.upLine) this.upLine.visible = reached && (i === 0 || reachedAt(i - 1));
    if (this.downLine) this.downLine.visible = reached && (i === steps.length - 1 || reachedAt(i + 1));
  }
}

registerView(AchivementItem, AchivementItemSkin);

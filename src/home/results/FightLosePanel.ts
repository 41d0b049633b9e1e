import { type Group, TouchEvent, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import type { XButton } from "../../ui/XButton.ts";
import { gotoTab } from "../homeNeighbours.ts";
import { TabbarIndex } from "../tabbar/TabbarIndex.ts";
import { centreIn } from "./centreIn.ts";
import { FightLosePanelSkin } from "./FightLosePanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** Runs when the player taps the pop-up closed. */
    FightLosePanel: () => void;
  }
}

/** The tap that closes the pop-up is armed this long after opening. */
const ARM_MS = 1500;
/** The pop-up closes by itself this long after opening. */
const LIFE_MS = 5000;

/**
 * The barrier lose pop-up, opened for the first loss in a row at a barrier: shortcuts to the four
 * growth tabs. After 1.5 s a tap anywhere on it closes it (a shortcut's tap too), and it closes by
 * itself at 5 s. It has no say in the fight, which brings the hero back on its own. A function given
 * as its data runs when the player taps it closed.
 */
export class FightLosePanel extends BaseUI<() => void> {
  static readonly NAME = "FightLosePanel";

  loseGroup: Group | null = null;
  animGroup: Group | null = null;
  petBtn: XButton | null = null;
  skillBtn: XButton | null = null;
  strengthenBtn: XButton | null = null;
  artifactBtn: XButton | null = null;

  isClickClose = false;
  _anim: DBBinUtils | null = null;

  private get shortcuts(): [XButton | null, TabbarIndex][] {
    return [
      [this.petBtn, TabbarIndex.Pet],
      [this.skillBtn, TabbarIndex.Skill],
      [this.strengthenBtn, TabbarIndex.Strengthen],
      [this.artifactBtn, TabbarIndex.Artifact],
    ];
  }

  protected override onAddToStage(): void {
    if (this.loseGroup) this.loseGroup.visible = false;
    for (const [button, tab] of this.shortcuts) button?.once(TouchEvent.TOUCH_TAP, () => gotoTab(tab), this);
    const anim = new DBBinUtils("failure");
    this._anim = anim;
    centreIn(this.animGroup, anim);
    anim.play("play", 1);
    Tween.get(this)
      .wait(ARM_MS)
      .call(this.arm, this)
      .wait(LIFE_MS - ARM_MS)
      .call(this.close, this);
  }

  protected override onRemoveFromStage(): void {
    Tween.removeTweens(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
    this._anim?.destroyMe();
    this._anim = null;
  }

  private arm(): void {
    if (this.loseGroup) this.loseGroup.visible = true;
    this.isClickClose = true;
    this.once(TouchEvent.TOUCH_TAP, this.onTapClose, this);
  }

  private onTapClose(): void {
    const done = this.data;
    if (typeof done === "function") done();
    this.close();
  }

  private close(): void {
    App.PopWindowManager.closePanel(this);
  }
}

registerView(FightLosePanel, FightLosePanelSkin);

/*
 * Keeps the achievement icon in step with the player's achievement record. It is drawn once at
 * registration and again on each change notification, while a separate notification only replays
 * the pop-in animation. A draw picks one of three states: a reward waiting, a next step to reach,
 * or everything done. No state is kept here, since each draw reads the record and the config
 * tables afresh.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { StringId } from "../../data/StringId.ts";
import { Ease, type Notification, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { AchievementIcon } from "./AchievementIcon.ts";

/** Draws the icon at its registration and on every achievement change; pops it in on `ACHIEVEMENT_ICON`. */
export class AchievementIconMeditator extends ViewMediator<AchievementIcon> {
  // Registered under its view's name, as every view's mediator is.
  static override NAME = "AchievementIconMediator";

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UI_ACHIEVE_CHANGE, UIEventMsg.ACHIEVEMENT_ICON];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UI_ACHIEVE_CHANGE) this.draw();
    else if (n.name === UIEventMsg.ACHIEVEMENT_ICON) this.popIn();
  }

  override onRegister(): void {
    this.own(() => Tween.removeTweens(this.view));
    this.draw();
  }

  draw(): void {
    const v = this.view;
    const texts = CfgFuncManager.instance;
    // Without an achievement record nothing counts as waiting, so the icon shows the next step or
    // the finished state.
    const waiting = App.UserManager.achieveInfo?.hasRewards() ?? false;
    if (v.redPoint) v.redPoint.visible = waiting;
    if (v.glowImg) v.glowImg.visible = waiting;
    // This case returns early, so a waiting reward takes precedence over the next step.
    if (waiting) {
      const prev = texts.prevAchieveReward();
      if (prev && v.iconImg) v.iconImg.source = prev.getRewardImg();
      if (v.descLbl) v.descLbl.text = texts.getLocalManual(StringId.AchivementGain);
      return;
    }
    const next = texts.curAchieveReward();
    if (next) {
      if (v.iconImg) v.iconImg.source = next.getRewardImg();
      if (v.descLbl) v.descLbl.text = texts.getLocalManual(StringId.AchivementNextLevel, [next.getBrrierDesc()]);
    } else {
      if (v.iconImg) v.iconImg.source = "ui_achievement_complted_png";
      if (v.descLbl) v.descLbl.text = texts.getLocalManual(StringId.AchivementAllDone);
    }
  }

  private popIn(): void {
    const v = this.view;
    // A repeated notification restarts the animation; otherwise two tweens would drive the same
    // scale at once.
    Tween.removeTweens(v);
    // Runs for 1000 ms in all (300 + 100 + 300 + 300) and ends at scale 1, the normal size.
    Tween.get(v)
      .set({ scaleX: 0, scaleY: 0 })
      .to({ scaleX: 1.2, scaleY: 1.2 }, 300)
      .wait(100)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 300)
      .to({ scaleX: 1, scaleY: 1 }, 300, Ease.bounceOut);
  }
}

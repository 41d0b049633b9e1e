/*
 * Turns the tutorial's notifications into pointers at parts of the merge view, or into actions
 * done in the player's place. Registering schedules the report that the panel step is finished;
 * after that each notification is handled on its own, and the view alone carries the selection
 * from one step to the next. Rows are looked up in the list at the moment they are pointed at.
 */
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { type DisplayObject, EngineLog, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { MergePanelForBeginner } from "./MergePanelForBeginner.ts";

const STEP_DELAY_MS = 50;

/** The tutorial's merge steps on the guide copy: each notification points at a part or acts for the player. */
export class MergePanelMediatorForBeginner extends ViewMediator<MergePanelForBeginner> {
  static override NAME = "MergePanelMediatorForBeginner";

  override listNotificationInterests(): string[] {
    return [
      UIEventMsg.GUIDE_MERGE_SELECT,
      UIEventMsg.GUIDE_MERGE_SAME_TIER,
      UIEventMsg.GUIDE_MERGE_UNSELECT,
      UIEventMsg.GUIDE_MERGE_CLOSE_PANEL,
    ];
  }

  override onRegister(): void {
    this.later(STEP_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.MergePanel));
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    const guide = App.GuideManager;
    const texts = cfg.CfgFuncManager.instance;
    switch (n.name) {
      case UIEventMsg.GUIDE_MERGE_SELECT:
        guide.guideToClick(this.row(0), texts.getLocalManual(cfg.StringId.GuideMergeSelect), EGuideCode.MergeSelect);
        break;
      case UIEventMsg.GUIDE_MERGE_SAME_TIER:
        // The selection is made before the pointer appears. The stock lists tier 1 ahead of tier
        // 2, so rows 0 and 1 share a tier as long as tier 1 has at least two materials.
        v.selectStuff(0);
        guide.showObject(this.row(1), texts.getLocalManual(cfg.StringId.GuideMergeSameTier), EGuideCode.MergeSameTier);
        break;
      case UIEventMsg.GUIDE_MERGE_UNSELECT:
        guide.showObject(
          v.inputImage0,
          texts.getLocalManual(cfg.StringId.GuideMergeUnselect),
          EGuideCode.MergeUnselect,
        );
        break;
      case UIEventMsg.GUIDE_MERGE_CLOSE_PANEL:
        // The panel leaves its parent before the step is reported, so whatever the guide starts
        // next no longer finds it open.
        v.parent?.removeChild(v);
        guide.finishGuideStep(EGuideCode.MergeClosePanel);
        break;
      default:
        EngineLog.info(`MergePanelMediatorForBeginner未处理的通知：${n.name}`);
    }
  }

  /** The renderer of the list's row `n`, once the list has its rows. */
  private row(n: number): DisplayObject | null {
    const list = this.view.materialsList;
    if (!list) return null;
    // Renderers are created during layout, so a list filled in the same frame has none yet.
    // Validating now makes the lookup work at once.
    list.validateNow();
    return list.getRendererAt(n) ?? null;
  }
}

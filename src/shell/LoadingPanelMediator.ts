import { Ease, EngineTimers, type Notification, Tween } from "../engine/index.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ViewMediator } from "../framework/ViewMediator.ts";
import { platform } from "../platform/globalPlatform.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import type { LoadingPanel } from "./LoadingPanel.ts";
import { LOAD_BAR_WIDTH } from "./LoadingPanelSkin.ts";
import { OpeningStory } from "./OpeningStory.ts";

const DOTS = [".", "..", "..."] as const;
const DOTS_INTERVAL_MS = 500;
/** A server switch runs the bar to the end in this time, whatever the real progress. */
const SWITCH_RUN_MS = 2000;

/** The loading screen's progress (bar and percentage), version and loading dots. */
export class LoadingPanelMediator extends ViewMediator<LoadingPanel> {
  static override NAME = "LoadingPanelMediator";

  /** Percent; not clamped, and a later report may lower it. */
  curProgress = 0;
  private dotsInterval: number | undefined;
  private dotIndex = 0;

  get progress(): number {
    return this.curProgress;
  }

  set progress(p: number) {
    this.curProgress = p;
    const v = this.view;
    if (v.loadBarImg) v.loadBarImg.width = (LOAD_BAR_WIDTH * p) / 100;
    // The server-switch run passes through fractions; the label shows the whole percent reached.
    if (v.proslabel) v.proslabel.text = `${Number.isInteger(p) ? p : Math.floor(p)}%`;
  }

  override onRegister(): void {
    const v = this.view;
    if (v.versionLabel) v.versionLabel.text = `V${platform.ver}`;
    if (v.progressGroup) v.progressGroup.visible = false;
    this.showDots(false);
    this.progress = 0;
    if (v.progressGroup) v.progressGroup.visible = true;
    const data = v.data;
    if (data?.progressing === true) Tween.get(this).to({ progress: 100 }, SWITCH_RUN_MS, Ease.quintOut);
    this.showDots(true);
  }

  override listNotificationInterests(): string[] {
    return [UIEventMsg.PROGRESS_VALUE_CHANGE];
  }

  override handleNotification(n: Notification): void {
    if (n.name !== UIEventMsg.PROGRESS_VALUE_CHANGE) return;
    const [current, total] = bodyOf(n, UIEventMsg.PROGRESS_VALUE_CHANGE);
    this.progress = Math.ceil((current / total) * 100);
  }

  override onRemove(): void {
    if (this.dotsInterval !== undefined) EngineTimers.clearInterval(this.dotsInterval);
    this.dotsInterval = undefined;
    Tween.removeTweens(this);
  }

  /** The opening credits instead of the home scene: the story plays over the loading picture. */
  showOpeningStory(): void {
    const v = this.view;
    if (v.progressGroup) v.progressGroup.visible = false;
    this.showDots(false);
    const story = new OpeningStory();
    // In the middle of the stage both ways: a phone's stage is the design's width, a wide window's wider.
    const stage = StageUtils.getInstance();
    story.x = (stage.stageWidth - stage.designWidth) / 2;
    story.y = (stage.stageHeight - stage.designHeight) / 2;
    v.addChild(story);
  }

  /** Shows or hides the dots; the first call starts their one interval. */
  private showDots(shown: boolean): void {
    const group = this.view.group_loadingTxt;
    if (group) group.visible = shown;
    if (this.dotsInterval !== undefined) return;
    this.dotsInterval = EngineTimers.setInterval(this.nextDots, this, DOTS_INTERVAL_MS);
  }

  private nextDots(): void {
    const label = this.view.lab_loadingTxt;
    if (label) label.text = DOTS[this.dotIndex]!;
    this.dotIndex = (this.dotIndex + 1) % DOTS.length;
  }
}

import { Ease, type Group, type Image, Rectangle, type Stage, TouchEvent, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppEvent } from "../../framework/AppEvent.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MainMenuMediator } from "./MainMenuMediator.ts";
import { MainMenuUISkin } from "./MainMenuUISkin.ts";

/** How long the menu takes to open or to fold on a tap. */
const MENU_TWEEN_MS = 100;
/** The arrow's turn while the menu is open, and while it is folded. */
const ARROW_OPEN = 0;
const ARROW_FOLDED = 180;

/**
 * The home scene's side menu: a switch that unfolds and folds the eight buttons below it. Folded it
 * shows a dot when any button has one. While it is open, a tap anywhere outside it folds it, unless a
 * guide step runs or a pop-up is open. It tells the shared dispatcher when it has opened
 * ("MainMenuOpen") and folded ("MainMenuReduce").
 */
export class MainMenuUI extends BaseUI {
  static readonly NAME = "MainMenuUI";

  mainGroup: Group | null = null;
  buttonsGroup: Group | null = null;
  switchXGroup: XGroup | null = null;
  menuRedPoint: Image | null = null;
  mailsBtn: XGroup | null = null;
  leaderboardsBtn: XGroup | null = null;
  sign_group: XGroup | null = null;
  activity_group: XGroup | null = null;
  reward_group: XGroup | null = null;
  questsBtn: XGroup | null = null;
  settingsBtn: XGroup | null = null;
  achievementBtn: XGroup | null = null;

  private _expanded = false;
  /** The y of `mainGroup` inside the menu. */
  topHeight = 0;
  /** The height of `mainGroup` open, and folded (without `buttonsGroup`). */
  mainHeightMax = 632;
  mainHeightMin = 132;
  /** The clip of `mainGroup`, as wide as it. */
  readonly maskRect = new Rectangle();
  /** The stage that hears the taps outside the open menu, while it does. */
  private _tapStage: Stage | null = null;

  get expanded(): boolean {
    return this._expanded;
  }

  /** Reads the height of `mainGroup`; set, the menu and the clip follow (the open and fold tweens). */
  get menuContentHeight(): number {
    return this.mainGroup?.height ?? 0;
  }
  set menuContentHeight(h: number) {
    this.height = this.topHeight + h;
    this.maskRect.height = h;
    if (this.mainGroup) this.mainGroup.mask = this.maskRect;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const main = this.mainGroup;
    if (main) {
      this.maskRect.setTo(0, 0, main.width, main.height);
      this.topHeight = main.y;
      this.mainHeightMax = main.height;
      this.mainHeightMin = main.height - (this.buttonsGroup?.height ?? 0);
    }
    this.showDot();
    this.switchXGroup?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapSwitch, this);
    this.reduce();
  }

  protected override onAddToStage(): void {
    this.registerMediator(MainMenuMediator);
  }

  protected override onRemoveFromStage(): void {
    this.removeMediator(MainMenuMediator);
    this.listenOutside(false);
  }

  /** Opens the menu; the promise settles once it is open. */
  expand(): Promise<void> {
    this._expanded = true;
    Tween.removeTweens(this);
    this.setArrow(ARROW_OPEN);
    return new Promise((opened) => {
      Tween.get(this)
        .to({ menuContentHeight: this.mainHeightMax }, MENU_TWEEN_MS, Ease.backOut)
        .call(() => {
          if (this.mainGroup) this.mainGroup.height = this.mainHeightMax;
          this.menuContentHeight = this.mainHeightMax;
          if (this.menuRedPoint) this.menuRedPoint.visible = false;
          if (this.buttonsGroup) this.buttonsGroup.visible = true;
          this.listenOutside(true);
          App.EventManager.dispatchEventWith(AppEvent.MainMenuOpen);
          opened();
        });
    });
  }

  /** Folds the menu, at once or (animated) after its height has tweened down. */
  reduce(animated = false): void {
    this._expanded = false;
    Tween.removeTweens(this);
    if (animated) {
      Tween.get(this)
        .to({ menuContentHeight: this.mainHeightMin }, MENU_TWEEN_MS, Ease.backOut)
        .call(() => this.folded());
    } else {
      this.folded();
    }
  }

  /** The closed menu's dot: shown when any button has one. */
  showDot(): void {
    if (this.menuRedPoint) this.menuRedPoint.visible = App.RedManager.needMainMenuRedPoint();
  }

  private folded(): void {
    if (this.mainGroup) this.mainGroup.height = this.mainHeightMin;
    this.menuContentHeight = this.mainHeightMin;
    if (this.buttonsGroup) this.buttonsGroup.visible = false;
    this.showDot();
    this.setArrow(ARROW_FOLDED);
    this.listenOutside(false);
    App.EventManager.dispatchEventWith(AppEvent.MainMenuReduce);
  }

  private setArrow(rotation: number): void {
    const arrow = this.switchXGroup?.getChildAt(0);
    if (arrow) arrow.rotation = rotation;
  }

  private onTapSwitch(e: TouchEvent): void {
    // The switch's tap is the menu's own: it must not reach the scene below, nor the stage.
    e.stopPropagation();
    if (this._expanded) this.reduce(true);
    else void this.expand();
  }

  private listenOutside(on: boolean): void {
    if (this._tapStage) {
      this._tapStage.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapStage, this);
      this._tapStage = null;
    }
    if (!on || !this.stage) return;
    this._tapStage = this.stage;
    this._tapStage.addEventListener(TouchEvent.TOUCH_TAP, this.onTapStage, this);
  }

  /** A tap outside the open menu folds it, unless a guide step runs or a pop-up is open. */
  private onTapStage(e: TouchEvent): void {
    if (App.GuideManager.isGuiding()) return;
    const at = this.localToGlobal(0, 0);
    const inside =
      e.stageX >= at.x && e.stageX < at.x + this.width && e.stageY >= at.y && e.stageY < at.y + this.height;
    if (inside || App.LayerManager.popLayer.numChildren > 0) return;
    this.reduce(true);
  }
}

// Its mediator is named "MainMenuMediator", not after the view, so the view registers it itself.
registerView(MainMenuUI, MainMenuUISkin);

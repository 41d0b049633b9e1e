import { Event, registerClass, type Stage, StageScaleMode } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";

/**
 * The design stage of 750 × 1334 fitted to the screen without borders: a screen taller than the
 * design keeps the width (fixed width), a wider one keeps the height (fixed height). Views lay
 * themselves out on `stageWidth` and `stageHeight`.
 */
export class StageUtils extends Singleton {
  readonly designWidth = 750;
  readonly designHeight = 1334;
  private _stage: Stage | null = null;
  private callback: (() => void) | null = null;

  /** The engine's stage; the entry object hands it over before the adaptation starts. */
  get stage(): Stage {
    if (!this._stage) throw new Error("StageUtils: the stage has not been set");
    return this._stage;
  }
  set stage(stage: Stage) {
    this._stage?.removeEventListener(Event.RESIZE, this.onResize, this);
    this._stage = stage;
  }

  get stageWidth(): number {
    return this.stage.stageWidth;
  }

  get stageHeight(): number {
    return this.stage.stageHeight;
  }

  get halfStageWidth(): number {
    return this.stage.stageWidth / 2;
  }

  get halfStageHeight(): number {
    return this.stage.stageHeight / 2;
  }

  /** Fits the stage now and on every later resize, calling `callback` each time. */
  startFullscreenAdaptation(callback?: () => void): void {
    this.callback = callback ?? null;
    this.onResize();
  }

  private onResize(): void {
    const stage = this.stage;
    // The mode change below resizes the stage; it must not re-enter here.
    stage.removeEventListener(Event.RESIZE, this.onResize, this);
    const wider = stage.screenWidth / stage.screenHeight > this.designWidth / this.designHeight;
    stage.scaleMode = wider ? StageScaleMode.FIXED_HEIGHT : StageScaleMode.FIXED_WIDTH;
    this.callback?.();
    stage.addEventListener(Event.RESIZE, this.onResize, this);
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    StageUtils: StageUtils;
  }
}

registerClass("StageUtils", StageUtils);

import type { Group } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { HangMap } from "./HangMap.ts";
import { RunningBgUIMediator } from "./RunningBgUIMediator.ts";
import { RunningBgUISkin } from "./RunningBgUISkin.ts";

/** The scrolling map behind the home fight, a part of the home scene. */
export class RunningBgUI extends BaseUI {
  static readonly NAME = "RunningBgUI";

  group_bgAnim: Group | null = null;
  private _hangMap: HangMap | null = null;

  constructor() {
    super();
    this.name = RunningBgUI.NAME;
    this.touchEnabled = false;
  }

  /** The one map of this view, made on first use. */
  get HangMap(): HangMap {
    this._hangMap ??= new HangMap();
    return this._hangMap;
  }

  /** Shows the map of a chapter from its start, in the map's place. */
  enterHangMap(chapterId = 0): void {
    const hangMap = this.HangMap;
    hangMap.x = 0;
    hangMap.y = 0;
    hangMap.loadMap(chapterId);
    this.group_bgAnim?.addChild(hangMap);
  }

  startMove(): void {
    this.HangMap.startMove();
  }

  stopMove(): void {
    this.HangMap.pause();
  }
}

registerView(RunningBgUI, RunningBgUISkin, { mediator: RunningBgUIMediator });

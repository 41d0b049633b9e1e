import {
  type DisplayObject,
  type DisplayObjectContainer,
  EngineTimers,
  registerClass,
  UIComponent,
} from "../engine/index.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { Singleton } from "../framework/Singleton.ts";
import { ETipsAnimMode } from "./ETipsAnimMode.ts";
import { LayerManager } from "./LayerManager.ts";
import { NormalTips } from "./NormalTips.ts";
import { PopWindowManager, type WindowData } from "./PopWindowManager.ts";
import { StageUtils } from "./StageUtils.ts";
import { type AnimDone, UIAnimUtils } from "./UIAnimUtils.ts";

/** A toast's view: as a rule a view, whose data is typed by `BaseUI<D>`. */
export type TipsView = DisplayObject & { data: unknown };

/** A toast's class, pooled by the name it is registered under, its `NAME`. */
export type TipsClass<T extends TipsView = TipsView> = (new () => T) & { readonly NAME: string };

/** What any toast's data may add to its view's own: with `isCenter` (any value) it sits lower, at a quarter. */
export interface TipsPlacement {
  isCenter?: unknown;
}

/** The data a toast of view `T` is shown with. */
export type TipsData<T extends TipsView> = NonNullable<WindowData<T>> & TipsPlacement;

/** One toast asked for: the class name of its view, its animation and its data. */
export interface TipsEntry {
  tipsName: string;
  animMode: ETipsAnimMode;
  data: TipsPlacement;
}

type HeldTips = [TipsClass<any>, TipsPlacement, boolean, ETipsAnimMode];
type TipsAnim = (obj: DisplayObject, done?: AnimDone, context?: unknown) => void;

const ANIMS: Readonly<Record<ETipsAnimMode, TipsAnim>> = {
  [ETipsAnimMode.UpWaitUp]: UIAnimUtils.tipsDownToUp,
  [ETipsAnimMode.LeftWaitRight]: UIAnimUtils.tipsLefttoRight,
  [ETipsAnimMode.RightWaitLeft]: UIAnimUtils.tipsRighttoLeft,
  [ETipsAnimMode.FromCenter]: UIAnimUtils.tipsFromCenter,
  [ETipsAnimMode.BigToSmall]: UIAnimUtils.tipsBigToSmall,
};

/**
 * Toasts: small pooled views that pass over everything on the toast layer and vanish by
 * themselves. An immediate toast shows at once, over any other; queued toasts start `perCD` ms
 * apart in the order they were asked for.
 */
export class TipsManager extends Singleton {
  /** Toasts asked for through `showWhenReady` before the manager existed, shown by `init`. */
  private static held: HeldTips[] = [];
  /** The manager once `init` has run. */
  private static ready: TipsManager | null = null;

  /** The toasts asked for, oldest first. */
  tipsList: TipsEntry[] = [];
  /** A queued toast is in its slot. */
  isPlaying = false;
  /** The spacing of queued toasts, in ms. */
  perCD = 2000;
  tipsLayer!: DisplayObjectContainer;
  /** Entries that immediate toasts have shown; a queued toast never shows them again. */
  private readonly shownAtOnce = new WeakSet<TipsEntry>();

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    const layer = LayerManager.getInstance().tipLayer;
    layer.percentWidth = 100;
    layer.percentHeight = 100;
    layer.touchEnabled = false;
    this.tipsLayer = layer;
    TipsManager.ready = this;
    const held = TipsManager.held;
    TipsManager.held = [];
    for (const args of held) this.show(...args);
  }

  override unInit(): void {
    if (TipsManager.ready === this) TipsManager.ready = null;
    // The queue's next slot would otherwise go on showing toasts of a manager that is gone.
    EngineTimers.clearTimersOf(this);
    this.tipsLayer.removeChildren();
  }

  /**
   * `show` for callers that may run before the first data sync, when the manager does not exist
   * yet: the toast is then held and shown as soon as the manager is made.
   */
  static showWhenReady<T extends TipsView>(
    tips: TipsClass<T>,
    data: TipsData<T>,
    immediate = true,
    animMode: ETipsAnimMode = ETipsAnimMode.UpWaitUp,
  ): void {
    const made = TipsManager.ready;
    if (made) made.show(tips, data, immediate, animMode);
    else TipsManager.held.push([tips, data, immediate, animMode]);
  }

  /** Shows a toast of view class `tips` (`NormalTips`, `PowerTips`) with its data. */
  show<T extends TipsView>(
    tips: TipsClass<T>,
    data: TipsData<T>,
    immediate = true,
    animMode: ETipsAnimMode = ETipsAnimMode.UpWaitUp,
  ): void {
    const entry: TipsEntry = { tipsName: tips.NAME, animMode, data };
    this.tipsList.push(entry);
    if (immediate) this.showAtOnce(entry);
    else this.playQueued();
  }

  /** A toast with the text of a server error code. */
  showError(code: number): void {
    this.show(NormalTips, { content: PopWindowManager.hooks.getErrorDesc(code) });
  }

  clearTips(): void {
    this.tipsList = [];
  }

  private showAtOnce(entry: TipsEntry): void {
    this.shownAtOnce.add(entry);
    this.play(entry, () => this.clearTips());
  }

  private playQueued(): void {
    if (this.isPlaying) return;
    let entry = this.tipsList.shift();
    while (entry && this.shownAtOnce.has(entry)) entry = this.tipsList.shift();
    if (!entry) return;
    this.isPlaying = true;
    this.play(entry, null);
    EngineTimers.setTimeout(
      () => {
        this.isPlaying = false;
        this.playQueued();
      },
      this,
      this.perCD,
    );
  }

  /** Borrows a view for the entry, places it on the toast layer and animates it; at the end it goes back. */
  private play(entry: TipsEntry, ended: (() => void) | null): void {
    const pool = ObjectPool.getPool<TipsView>(entry.tipsName);
    const view = pool.borrowObject();
    if (!view) return;
    view.data = entry.data;
    this.place(view);
    if (view.parent !== this.tipsLayer) this.tipsLayer.addChild(view);
    const anim = ANIMS[entry.animMode] ?? ANIMS[ETipsAnimMode.UpWaitUp];
    anim(
      view,
      () => {
        view.parent?.removeChild(view);
        pool.returnObject(view);
        ended?.();
      },
      this,
    );
  }

  /** Centred, 30 px above the middle; a toast whose data has `isCenter` sits at a quarter of the free height. */
  private place(view: TipsView): void {
    if (view instanceof UIComponent) view.validateNow();
    const stage = StageUtils.getInstance();
    const W = stage.stageWidth;
    const H = stage.stageHeight;
    view.anchorOffsetX = W / 2;
    view.anchorOffsetY = H / 2;
    view.x = W / 2 + (W - view.width) / 2;
    const centred = (view.data as TipsPlacement | null)?.isCenter != null;
    view.y = centred ? H / 2 + (H - view.height) / 4 : H / 2 + (H - view.height) / 2 - 30;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    TipsManager: TipsManager;
  }
}

registerClass("TipsManager", TipsManager);

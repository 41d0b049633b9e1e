import {
  type DisplayObject,
  DisplayObjectContainer,
  EngineTimers,
  Event,
  Image,
  Rectangle,
  registerClass,
  TouchEvent,
  Tween,
  UIComponent,
} from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { viewClassByName } from "./PlaceholderWindow.ts";
import type { PopWindowHooks } from "./PopWindowHooks.ts";
import { StageUtils } from "./StageUtils.ts";
import { type AnimDone, UIAnimUtils } from "./UIAnimUtils.ts";
import type { WinAnimMode } from "./WinAnimMode.ts";

/** A window: any display object, as a rule a view, with the optional members the manager reads. */
export type PopWindow = DisplayObject & {
  data?: unknown;
  /** Left open by a mask tap and by `closeTop`. */
  noClose?: boolean;
  /** Called instead of the closing animation; the window then closes itself. */
  closeFunc?: () => void;
  /** Called once the window has left the stage (a view drops its time-outs and tweens). */
  dispose?: () => void;
};

/**
 * A window class, constructed with no arguments; `NAME` names it in messages. A class with
 * `queueWhileOpen` is not refused while one of its windows is open: the later ones wait their turn.
 */
export type PopWindowClass<W extends PopWindow = PopWindow> = (new () => W) & {
  NAME?: string;
  queueWhileOpen?: boolean;
};

/** A window asked for while one of its class was open, waiting for its turn. */
interface WaitingWindow {
  cls: PopWindowClass;
  data: unknown;
  layer: DisplayObjectContainer;
}

/** The data a window of type `W` is opened with (a view's is typed by `BaseUI<D>`). */
export type WindowData<W> = W extends { data: infer D } ? D : unknown;

/**
 * The data of each window that is opened by name, by that name. Code that may not import a window
 * (`net/` and `player/` reach screens by name) opens it with `openByName`, which this map checks; the
 * window's module adds its entry where the data type is declared:
 *
 *     declare module "../../ui/PopWindowManager.ts" {
 *       interface WindowsByName {
 *         FightWinPanel: FightWinPanelData;
 *       }
 *     }
 *
 * A name that is not listed (a window not built yet, a name only known when it runs) opens with no data.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the window modules' declarations
export interface WindowsByName {}

/** The data a window opened by `name` takes: its entry in `WindowsByName`, or none. */
export type ByNameData<K extends string> = K extends keyof WindowsByName ? WindowsByName[K] : undefined;

/** A window of the class found under `name`, as far as its opener knows it: its data. */
export type NamedWindow<K extends string> = PopWindow & { data: ByNameData<K> | null };

/** The one class of which any number of windows may be open at once. */
const MANY_ALLOWED = "PetGetPanel";
const MASK_ALPHA = 0.75;
const MASK_FADE_MS = 130;

/**
 * Pop-up windows of one layer as a stack over one dimming mask, which always lies just below the
 * newest window. Windows open with a scale-in and close with a scale-out; a tap on the mask closes
 * the top one. A window that leaves the stage by any road counts as closed, and one tick later the
 * mask moves below the next window or fades away.
 */
export class PopWindowManager {
  /** Filled by the start-up once the platform, the connection, the sound and the tables exist. */
  static hooks: PopWindowHooks = {
    platform: {
      getWinBannerInfo: () => ({ adType: 0, offsetY: 0 }),
      showBannerAd: () => {},
      closeBannerAd: () => {},
      hideGameBtn: () => {},
    },
    isLoginGame: () => false,
    gameBtnData: () => null,
    playOpenSound: () => {},
    getErrorDesc: () => "",
  };

  readonly popLayer: DisplayObjectContainer;
  /** The one dimming mask of this manager, always on `popLayer`. */
  readonly bgImage: Image;
  private _isblackImg = true;
  private _sendNotify = false;
  private _windowUp = false;
  private _centerUp = false;
  private _distanceY = 0;
  /** Other layers this manager has put windows on (the alert and PVP pop-up layers). */
  private readonly otherLayers = new Set<DisplayObjectContainer>();
  /** Windows of `queueWhileOpen` classes asked for while one of theirs was open, oldest first. */
  private readonly waiting: WaitingWindow[] = [];

  constructor(popLayer: DisplayObjectContainer) {
    this.popLayer = popLayer;
    const mask = new Image("comm_bg_hui_01_png");
    mask.name = "bgImage";
    mask.scale9Grid = new Rectangle(3, 3, 24, 24);
    mask.x = 0;
    mask.y = 0;
    mask.percentWidth = 100;
    mask.percentHeight = 100;
    mask.touchEnabled = true;
    mask.addEventListener(TouchEvent.TOUCH_TAP, this.closeTop, this);
    this.bgImage = mask;
  }

  get isblackImg(): boolean {
    return this._isblackImg;
  }
  set isblackImg(v: boolean) {
    this._isblackImg = v;
  }

  set sendNotify(v: boolean) {
    this._sendNotify = v;
  }

  set windowUp(v: boolean) {
    this._windowUp = v;
  }

  set centerUp(v: boolean) {
    this._centerUp = v;
  }

  set distanceY(v: number) {
    this._distanceY = v;
  }

  /**
   * Opens `window` (a class, made here, or a window already made) on `layer`, by default this
   * manager's own. A class of which a window is already on that layer is refused, unless it queues:
   * then the window opens once those asked for before it have opened and closed, in order.
   */
  open<W extends PopWindow>(
    window: PopWindowClass<W> | W,
    data?: WindowData<W>,
    layer: DisplayObjectContainer | null = null,
  ): void {
    const target = layer ?? this.popLayer;
    let win: PopWindow;
    if (typeof window === "function") {
      if (window.queueWhileOpen && (this.isOpenAnywhere(window) || this.waiting.some((w) => w.cls === window))) {
        this.waiting.push({ cls: window, data, layer: target });
        return;
      }
      if (this.refuses(window, target)) {
        console.warn(`弹窗面板：${window.NAME} 已经存在，不重复弹窗`);
        return;
      }
      win = new window();
    } else {
      win = window;
      // It may still be closing from an earlier open, and its scale-out would then take it away again.
      Tween.removeTweens(win);
    }
    this.show(window, win, data, target);
  }

  /**
   * The window class registered under `name`, or while none is (the window is not built yet) a
   * placeholder class that names it, said once in the log. The one by-name lookup of windows:
   * `openByName` opens through it, and a caller that places or watches the window itself makes it
   * from this class.
   */
  classByName<K extends string>(name: K): PopWindowClass<NamedWindow<K>> {
    return viewClassByName(name) as PopWindowClass<NamedWindow<K>>;
  }

  /**
   * Opens the window registered under `name` with `data`, checked by the name's entry in
   * `WindowsByName`, as `open` opens a class; a placeholder naming it while it is not built.
   */
  openByName<K extends string>(name: K, data?: ByNameData<K>, layer: DisplayObjectContainer | null = null): void {
    this.open(this.classByName(name), data, layer);
  }

  /**
   * True when `open` would refuse a window of `cls` on `layer` (by default this manager's own): one
   * of that class is already there and the class neither queues nor may stand several times.
   */
  refuses(cls: PopWindowClass, layer: DisplayObjectContainer | null = null): boolean {
    if (cls.queueWhileOpen || cls.NAME === MANY_ALLOWED) return false;
    return (layer ?? this.popLayer).children.some((c) => c instanceof cls);
  }

  /** Puts a window made for `window` on `target` and scales it in. */
  private show(
    window: PopWindowClass | PopWindow,
    win: PopWindow,
    data: unknown,
    target: DisplayObjectContainer,
  ): void {
    const hooks = PopWindowManager.hooks;
    const banner = hooks.platform.getWinBannerInfo(window);
    if (banner.adType && banner.offsetY) {
      this._distanceY = banner.offsetY;
      this._windowUp = true;
    }
    win.data = data;
    win.once(Event.REMOVED_FROM_STAGE, this.onWindowRemoved, this);
    // A view's size and skin parts exist only once it has been validated.
    if (win instanceof UIComponent) win.validateNow();
    const stage = StageUtils.getInstance();
    win.anchorOffsetX = win.width / 2;
    win.anchorOffsetY = win.height / 2;
    win.x = stage.halfStageWidth;
    win.y = stage.halfStageHeight;
    if (this._windowUp) {
      this._windowUp = false;
      win.y += this._distanceY;
    }
    if (this._centerUp) {
      this._centerUp = false;
      win.y += this._distanceY;
    }
    if (this._isblackImg) this.showMask();
    if (win instanceof DisplayObjectContainer) {
      const close = win.getChildByName("close");
      if (close) this.armCloseButton(close);
    }
    if (target !== this.popLayer) this.otherLayers.add(target);
    target.addChild(win);
    UIAnimUtils.pwScaleIn(win, () => {
      if (this._sendNotify) AppFacade.getInstance().sendNotification(UIEventMsg.WIN_OPEN);
    });
    if (hooks.isLoginGame()) hooks.playOpenSound();
    if (banner.adType === 1) hooks.platform.showBannerAd();
    if (hooks.gameBtnData()) hooks.platform.hideGameBtn();
  }

  /** Closes a window of this manager's own layer; windows elsewhere close themselves. */
  closePanel(win: PopWindow): void {
    if (win.parent !== this.popLayer) return;
    if (win.closeFunc) {
      win.closeFunc();
      return;
    }
    if (this._sendNotify) AppFacade.getInstance().sendNotification(UIEventMsg.WIN_CLOSE);
    UIAnimUtils.pwScaleOut(win, () => win.parent?.removeChild(win));
  }

  /** Closes the top window unless it is `noClose`; a mask left on top fades away. */
  closeTop(): void {
    const layer = this.popLayer;
    if (layer.numChildren === 0) return;
    const top = layer.getChildAt(layer.numChildren - 1) as PopWindow;
    if (top === this.bgImage) this.fadeOutMask();
    else if (!top.noClose) this.closePanel(top);
  }

  /** Removes every child of this manager's layer at once, the mask too, without animation. */
  removeOpenWpanel(): void {
    this.popLayer.removeChildren();
  }

  /**
   * As `removeOpenWpanel`, and also empties the other layers this manager has put windows on (the
   * alert and PVP pop-up layers): a server switch must leave no window of the old server behind.
   */
  removeAllOpenWpanel(): void {
    // What waits for its turn came from the old server too.
    this.waiting.length = 0;
    this.removeOpenWpanel();
    for (const layer of this.otherLayers) layer.removeChildren();
  }

  /** Shows the common error dialog for an error code, a text or an error object. */
  popError(error: unknown): void {
    this.openByName("CommonTips", { title: "哎呀！出错啦", content: PopWindowManager.errorText(error) });
  }

  /** Plays a show member (0 to 5) of `WinAnimMode` on the window; other members play nothing. */
  playShowAnim(mode: WinAnimMode, win: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.playShowAnim(mode, win, done);
  }

  /** Plays a hide member (6 to 11) of `WinAnimMode` on the window; other members play nothing. */
  playHideAnim(mode: WinAnimMode, win: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.playHideAnim(mode, win, done);
  }

  private static errorText(error: unknown): string {
    if (typeof error === "number") return PopWindowManager.hooks.getErrorDesc(error);
    if (typeof error === "string") return error;
    if (error && typeof error === "object") {
      const message = (error as { message?: unknown }).message;
      if (typeof message === "string") return message;
      try {
        return JSON.stringify(error);
      } catch {
        return "未知错误";
      }
    }
    return "未知错误";
  }

  private showMask(): void {
    const mask = this.bgImage;
    this.popLayer.addChild(mask);
    mask.alpha = 0;
    Tween.get(mask).to({ alpha: MASK_ALPHA }, MASK_FADE_MS);
  }

  /** The close button fades in after 300 ms and closes its window on the first tap. */
  private armCloseButton(button: DisplayObject): void {
    button.alpha = 0;
    const halfW = button.width / 2;
    const halfH = button.height / 2;
    if (button.anchorOffsetX !== halfW && button.anchorOffsetY !== halfH) {
      // Centre the anchor and move by as much, so that the button stays in place.
      button.anchorOffsetX = halfW;
      button.anchorOffsetY = halfH;
      button.x += halfW;
      button.y += halfH;
    }
    Tween.get(button).wait(300).to({ alpha: 1 }, 500);
    // A button's press feedback takes its tweens away, the fade too: once touched it shows at once,
    // or a press released outside would leave it invisible for the window's life.
    button.once(TouchEvent.TOUCH_BEGIN, this.onCloseTouched, this);
    button.once(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
  }

  private onCloseTouched(e: Event): void {
    (e.currentTarget as DisplayObject).alpha = 1;
  }

  private onCloseTap(e: Event): void {
    const holder = (e.currentTarget as DisplayObject).parent;
    if (holder) this.closePanel(holder as PopWindow);
  }

  private onWindowRemoved(e: Event): void {
    // A window that left the stage is closed: what it started of engine time ends with it.
    (e.currentTarget as PopWindow | null)?.dispose?.();
    PopWindowManager.hooks.platform.closeBannerAd();
    EngineTimers.setTimeout(this.placeMask, this, 0);
    if (this.waiting.length > 0) EngineTimers.setTimeout(this.openWaiting, this, 0);
  }

  /**
   * True while a window of `cls` is on any layer of this manager. A queueing class has one window at
   * a time across them all: its mediator is registered under one name.
   */
  private isOpenAnywhere(cls: PopWindowClass): boolean {
    return [this.popLayer, ...this.otherLayers].some((layer) => layer.children.some((c) => c instanceof cls));
  }

  /** Opens the oldest waiting window of each class that has no window open any more. */
  private openWaiting(): void {
    const due = this.waiting.filter(
      (w, i) => !this.isOpenAnywhere(w.cls) && this.waiting.findIndex((o) => o.cls === w.cls) === i,
    );
    for (const w of due) {
      this.waiting.splice(this.waiting.indexOf(w), 1);
      this.show(w.cls, new w.cls(), w.data, w.layer);
    }
  }

  /** One tick after a window left: the mask goes below the top window, or fades when it is alone. */
  private placeMask(): void {
    const layer = this.popLayer;
    const mask = this.bgImage;
    const n = layer.numChildren;
    if (n === 0) {
      console.log("弹窗层已为空");
    } else if (n === 1 && layer.getChildAt(0) === mask) {
      this.fadeOutMask();
    } else {
      if (mask.parent === layer) layer.removeChild(mask);
      layer.addChildAt(mask, layer.numChildren - 1);
      mask.alpha = MASK_ALPHA;
    }
  }

  private fadeOutMask(): void {
    const mask = this.bgImage;
    if (!mask.parent) return;
    mask.alpha = MASK_ALPHA;
    Tween.get(mask)
      .to({ alpha: 0 }, MASK_FADE_MS)
      .call(() => {
        if (this.popLayer.numChildren > 1) mask.alpha = MASK_ALPHA;
        else mask.parent?.removeChild(mask);
      });
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PopWindowManager: PopWindowManager;
  }
}

registerClass("PopWindowManager", PopWindowManager);

import { type DisplayObject, Ease, Tween } from "../engine/index.ts";
import { StageUtils } from "./StageUtils.ts";
import { WinAnimMode } from "./WinAnimMode.ts";

/** A preset's completion; the toast presets call it on the context they are given. */
export type AnimDone = (() => void) | null | undefined;

type Preset = (obj: DisplayObject, done?: AnimDone) => void;

/**
 * The shared motions: pop-ups opening and closing, toasts passing, damage numbers jumping. Each
 * starts its tween at once and returns. Presets that begin by removing the object's tweens cut short
 * whatever that object was doing, and the cut-short motion never calls its completion.
 */
export class UIAnimUtils {
  /** Pops a window in: from 0.9 and transparent, over 1.02 and 0.99, to scale 1 in 330 ms. */
  static pwScaleIn(obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.finish(
      Tween.get(obj)
        .set({ scaleX: 0.9, scaleY: 0.9, alpha: 0 })
        .to({ scaleX: 1.02, scaleY: 1.02, alpha: 1 }, 130)
        .to({ scaleX: 0.99, scaleY: 0.99 }, 100)
        .to({ scaleX: 1, scaleY: 1 }, 100),
      done,
    );
  }

  static pwScaleOut(obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.finish(
      Tween.get(obj).set({ scaleX: 1, scaleY: 1 }).to({ scaleX: 0.9, scaleY: 0.9, alpha: 0 }, 130),
      done,
    );
  }

  static pwShake(obj: DisplayObject, done?: AnimDone): void {
    const tween = Tween.get(obj).set({ scaleX: 0, scaleY: 0 }).to({ scaleX: 1.1, scaleY: 1.1 }, 200, Ease.cubicIn);
    for (const s of [0.9, 1.05, 0.95, 1]) tween.to({ scaleX: s, scaleY: s }, 90);
    UIAnimUtils.finish(tween, done);
  }

  static pwLeftIn(obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.slideIn(obj, "x", 0, done);
  }

  static pwUpIn(obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.slideIn(obj, "y", 0, done);
  }

  static pwRightIn(obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.slideIn(obj, "x", UIAnimUtils.stage.stageWidth + obj.x, done);
  }

  static pwDownIn(obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.slideIn(obj, "y", UIAnimUtils.stage.stageHeight + obj.y, done);
  }

  static pwLeftOut(obj: DisplayObject, done?: AnimDone): void {
    Tween.removeTweens(obj);
    obj.anchorOffsetX = obj.width;
    UIAnimUtils.finish(Tween.get(obj).to({ x: 0 }, 250), done);
  }

  static pwUpOut(obj: DisplayObject, done?: AnimDone): void {
    Tween.removeTweens(obj);
    obj.anchorOffsetY = obj.height;
    UIAnimUtils.finish(Tween.get(obj).to({ y: 0 }, 250), done);
  }

  static pwRightOut(obj: DisplayObject, done?: AnimDone): void {
    Tween.removeTweens(obj);
    UIAnimUtils.finish(Tween.get(obj).to({ x: -obj.width }, 250), done);
  }

  static pwDownOut(obj: DisplayObject, done?: AnimDone): void {
    Tween.removeTweens(obj);
    UIAnimUtils.finish(Tween.get(obj).to({ y: UIAnimUtils.stage.stageHeight + obj.y }, 250), done);
  }

  /** A toast rises 60 px while it fades in, holds 1800 ms and fades out: 2300 ms in view. */
  static tipsDownToUp(obj: DisplayObject, done?: AnimDone, context?: unknown): void {
    UIAnimUtils.finish(
      Tween.get(obj)
        .to({ y: obj.y - 60, alpha: 1 }, 300)
        .wait(1800)
        .to({ alpha: 0 }, 200),
      done,
      context,
    );
  }

  static tipsLefttoRight(obj: DisplayObject, done?: AnimDone, context?: unknown): void {
    const x = UIAnimUtils.posX(obj);
    obj.x = x - 120;
    UIAnimUtils.finish(
      Tween.get(obj)
        .to({ x, alpha: 1 }, 800, Ease.backOut)
        .to({ x: UIAnimUtils.stage.stageWidth + obj.width, alpha: 0 }, 800),
      done,
      context,
    );
  }

  static tipsRighttoLeft(obj: DisplayObject, done?: AnimDone, context?: unknown): void {
    const x = UIAnimUtils.posX(obj);
    obj.x = x + 120;
    UIAnimUtils.finish(
      Tween.get(obj).to({ x, alpha: 1 }, 800, Ease.backOut).to({ x: -obj.width, alpha: 0 }, 800),
      done,
      context,
    );
  }

  /** Fades in for 300 ms and, 1000 ms after the start, out for 300 ms. */
  static tipsFromCenter(obj: DisplayObject, done?: AnimDone, context?: unknown): void {
    UIAnimUtils.finish(Tween.get(obj).to({ alpha: 1 }, 300).wait(700).to({ alpha: 0 }, 300), done, context);
  }

  static tipsBigToSmall(obj: DisplayObject, done?: AnimDone, context?: unknown): void {
    UIAnimUtils.finish(
      Tween.get(obj)
        .set({ scaleX: 2, scaleY: 2 })
        .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 300)
        .wait(700)
        .to({ alpha: 0 }, 300),
      done,
      context,
    );
  }

  /** A damage number: pops to 1.3 s, settles at s, then rises 35 px while it fades. */
  static bloodScale(obj: DisplayObject, done?: AnimDone, s = 1): void {
    UIAnimUtils.jump(obj, done, s, 1.3 * s);
  }

  /** A critical hit's number: as `bloodScale`, with a peak of 1.8 s. */
  static doubleBloodScale(obj: DisplayObject, done?: AnimDone, s = 1): void {
    UIAnimUtils.jump(obj, done, s, 1.8 * s);
  }

  /** Plays the show preset of a member 0 to 5 of `WinAnimMode`; other members play nothing. */
  static playShowAnim(mode: WinAnimMode, obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.SHOW[mode]?.(obj, done);
  }

  /** Plays the hide preset of a member 6 to 11 of `WinAnimMode`; other members play nothing. */
  static playHideAnim(mode: WinAnimMode, obj: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.HIDE[mode]?.(obj, done);
  }

  /** The x at which the toast manager places a toast. */
  static posX(obj: DisplayObject): number {
    const w = UIAnimUtils.stage.stageWidth;
    return w / 2 + (w - obj.width) / 2;
  }

  /** The y counterpart of `posX`. */
  static posY(obj: DisplayObject): number {
    const h = UIAnimUtils.stage.stageHeight;
    return h / 2 + (h - obj.height) / 2;
  }

  private static readonly SHOW: Partial<Record<WinAnimMode, Preset>> = {
    [WinAnimMode.pwShake]: UIAnimUtils.pwShake,
    [WinAnimMode.pwScaleIn]: UIAnimUtils.pwScaleIn,
    [WinAnimMode.pwLeftIn]: UIAnimUtils.pwLeftIn,
    [WinAnimMode.pwUpIn]: UIAnimUtils.pwUpIn,
    [WinAnimMode.pwRightIn]: UIAnimUtils.pwRightIn,
    [WinAnimMode.pwDownIn]: UIAnimUtils.pwDownIn,
  };

  // pwScaleSlowOut has no preset.
  private static readonly HIDE: Partial<Record<WinAnimMode, Preset>> = {
    [WinAnimMode.pwScaleOut]: UIAnimUtils.pwScaleOut,
    [WinAnimMode.pwLeftOut]: UIAnimUtils.pwLeftOut,
    [WinAnimMode.pwUpOut]: UIAnimUtils.pwUpOut,
    [WinAnimMode.pwRightOut]: UIAnimUtils.pwRightOut,
    [WinAnimMode.pwDownOut]: UIAnimUtils.pwDownOut,
  };

  private static get stage(): StageUtils {
    return StageUtils.getInstance();
  }

  private static jump(obj: DisplayObject, done: AnimDone, s: number, peak: number): void {
    Tween.removeTweens(obj);
    const y = obj.y;
    Tween.get(obj)
      .set({ scaleX: 0, scaleY: 0, alpha: 1 })
      .to({ scaleX: peak, scaleY: peak }, 170)
      .to({ scaleX: s, scaleY: s }, 160)
      .to({ alpha: 0, y: y - 35 }, 340)
      .call(() => {
        if (obj.scaleX === s && obj.scaleY === s) done?.();
      });
  }

  /** Moves `key` from `from` back to where it stands now in 250 ms. */
  private static slideIn(obj: DisplayObject, key: "x" | "y", from: number, done: AnimDone): void {
    Tween.removeTweens(obj);
    const to = obj[key];
    obj[key] = from;
    UIAnimUtils.finish(Tween.get(obj).to({ [key]: to }, 250), done);
  }

  private static finish(tween: Tween, done: AnimDone, context?: unknown): void {
    if (done) tween.call(done, context);
  }
}

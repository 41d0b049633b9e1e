import { type DisplayObject, getDefinitionByName, Rect, registerClass, Tween, type UILayer } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";
import { ImageManager } from "./ImageManager.ts";
import { LayerManager } from "./LayerManager.ts";
import { type AnimDone, UIAnimUtils } from "./UIAnimUtils.ts";
import type { WinAnimMode } from "./WinAnimMode.ts";

type AnimView = DisplayObject & { data?: unknown };

const FLASH_MS = 300;

/**
 * Full-screen animations on the animation layer, above the pop-ups: views by class name (one
 * cached instance each), a dimming overlay and a yellow flash. Made at the first data sync.
 */
export class LockAnimManager extends Singleton {
  readonly panelList = new Map<string, AnimView>();
  animLayer!: UILayer;
  private blackImg: Rect | null = null;

  override init(): void {
    const layer = LayerManager.getInstance().AnimLayer;
    layer.percentWidth = 100;
    layer.percentHeight = 100;
    layer.touchEnabled = false;
    this.animLayer = layer;
  }

  /** Shows the view whose class is registered under `name` on top of the animation layer. */
  open(name: string, data: unknown = null): AnimView | null {
    let view = this.panelList.get(name);
    if (!view) {
      const cls = getDefinitionByName<new () => AnimView>(name);
      if (!cls) return null;
      view = new cls();
      this.panelList.set(name, view);
    }
    view.data = data;
    this.animLayer.addChild(view);
    return view;
  }

  /** Takes the view off the layer; with `dispose` the next `open` makes a fresh one. */
  close(name: string, dispose = false): void {
    const view = this.panelList.get(name);
    if (view?.parent === this.animLayer) this.animLayer.removeChild(view);
    if (dispose) this.panelList.delete(name);
  }

  playHideAnim(mode: WinAnimMode, view: DisplayObject, done?: AnimDone): void {
    UIAnimUtils.playHideAnim(mode, view, done);
  }

  /** Dims everything below the animation layer's views. */
  createblackImg(alpha = 0.7): void {
    this.blackImg ??= new Rect(Number.NaN, Number.NaN, 0x000000);
    this.blackImg.percentWidth = this.blackImg.percentHeight = 100;
    this.blackImg.alpha = alpha;
    this.animLayer.addChildAt(this.blackImg, 0);
  }

  delectblackImg(): void {
    this.blackImg?.parent?.removeChild(this.blackImg);
  }

  /** A pale yellow flash over the whole stage that fades out and goes. */
  blackwhiteImg(): void {
    const flash = new Rect(Number.NaN, Number.NaN, 0xffffff);
    flash.percentWidth = flash.percentHeight = 100;
    ImageManager.getInstance().yellowImage(flash);
    this.animLayer.addChild(flash);
    Tween.get(flash)
      .to({ alpha: 0 }, FLASH_MS)
      .call(() => flash.parent?.removeChild(flash));
  }
}

registerClass("LockAnimManager", LockAnimManager);

import { Ease, Image, type Point, registerClass, Tween } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import { EItemAnimType } from "./EItemAnimType.ts";
import { LayerManager } from "./LayerManager.ts";
import { NumberUtils } from "./NumberUtils.ts";

/** Where each kind of loot lands on the top bar, and the counter it makes pulse there. */
const LANDING: Readonly<Record<Exclude<EItemAnimType, EItemAnimType.None>, { x: number; y: number; msg: string }>> = {
  [EItemAnimType.death_lingqi_png]: { x: 30, y: 114, msg: UIEventMsg.UI_Gold_Icon_Anim },
  [EItemAnimType.death_jingshi_png]: { x: 30, y: 154, msg: UIEventMsg.UI_Artifact_Icon_Anim },
  [EItemAnimType.death_xianyu_png]: { x: 30, y: 194, msg: UIEventMsg.UI_XianYu_Icon_Anim },
  [EItemAnimType.death_cash_png]: { x: 30, y: 114, msg: UIEventMsg.UI_Cash_Icon_Anim },
};

/** Random numbers a flight draws: its time and the two coordinates of its curve's control point. */
const FLIGHT_DRAWS = 3;

/**
 * One flying loot picture, borrowed from its pool: it flies on a curve from where it dropped to its
 * counter on the top bar, shrinking as it goes, or first waits on the ground, bobbing, until it is
 * sent off or cleared. It keeps its picture for the next flight of the same kind. While nothing
 * draws the views there is no picture: a flight only draws its random numbers, as a drawn one
 * would, and the object goes back to its pool at once.
 */
export class AnimCaptureMoney {
  static readonly NAME = "AnimCaptureMoney";

  /** The kind of the picture held; None at first and after a picture made from a given key. */
  eImgSource: EItemAnimType = EItemAnimType.None;
  mImage: Image | null = null;
  sPosX = 0;
  sPosY = 0;
  ePosX = 0;
  ePosY = 0;
  /** Control point of the curve. */
  mPosX = 0;
  mPosY = 0;
  /** Flight time in ms. */
  duration = 0;

  /** One flight from `from` to the counter of `type`, or to `to` with the picture `imageKey` for None. */
  play(from: Point, type: EItemAnimType, to?: Point, imageKey?: string): void {
    if (!viewsDrawn()) {
      this.flyUndrawn();
      return;
    }
    this.duration = NumberUtils.getRandomNum(500, 800);
    const image = this.prepare(from, type, to, imageKey);
    image.anchorOffsetX = image.anchorOffsetY = 0;
    image.x = this.sPosX;
    image.y = this.sPosY;
    this.drawControlPoint();
    LayerManager.getInstance().skillFrontLayer.addChild(image);
    this.fly();
  }

  /** A drop that pops up at `from` and bobs there until `playAfterIdle` or `destroyAfterIdle`. */
  playIdle(from: Point, type: EItemAnimType, to?: Point, imageKey?: string): void {
    if (!viewsDrawn()) return;
    const image = this.prepare(from, type, to, imageKey);
    image.x = this.sPosX;
    image.y = this.sPosY;
    image.validateNow();
    image.anchorOffsetX = image.width / 2;
    image.anchorOffsetY = image.height / 2;
    LayerManager.getInstance().skillFrontLayer.addChild(image);
    const y = image.y;
    Tween.removeTweens(image);
    Tween.get(image)
      .set({ scaleX: 0, scaleY: 0 })
      .to({ scaleX: 2, scaleY: 2 }, 300)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 300)
      .to({ scaleX: 1, scaleY: 1 }, 300)
      .call(() => {
        Tween.get(image, { loop: true })
          .to({ y: y + 8 }, 1000)
          .to({ y }, 1000);
      });
  }

  /** Sends a waiting drop off on its flight. */
  playAfterIdle(): void {
    if (!viewsDrawn()) {
      this.flyUndrawn();
      return;
    }
    const image = this.mImage;
    if (!image) return;
    this.duration = NumberUtils.getRandomNum(1000, 1600);
    this.drawControlPoint();
    Tween.removeTweens(image);
    this.fly();
  }

  /** Clears a waiting drop: no flight and no arrival. */
  destroyAfterIdle(): void {
    Tween.removeTweens(this);
    if (this.mImage) {
      Tween.removeTweens(this.mImage);
      this.mImage.parent?.removeChild(this.mImage);
    }
    ObjectPool.getPool(AnimCaptureMoney.NAME).returnObject(this);
  }

  /** Progress of the flight, 0 to 1: the picture stands on the curve and shrinks to nothing. Reads 0. */
  get factor(): number {
    return 0;
  }
  set factor(f: number) {
    const image = this.mImage;
    if (!image) return;
    const u = 1 - f;
    image.x = u * u * this.sPosX + 2 * f * u * this.mPosX + f * f * this.ePosX;
    image.y = u * u * this.sPosY + 2 * f * u * this.mPosY + f * f * this.ePosY;
    image.scaleX = image.scaleY = u;
  }

  /** The end of a flight: the counter pulses, the picture goes and the object returns to its pool. */
  removeFromStage(): void {
    this.sendUIAnimFinishMsg();
    this.mImage?.parent?.removeChild(this.mImage);
    ObjectPool.getPool(AnimCaptureMoney.NAME).returnObject(this);
  }

  /** The counter of `type`, or `to` for None (where it stays put when none is given). */
  setEndPos(type: EItemAnimType, to?: Point): void {
    const landing = type === EItemAnimType.None ? null : LANDING[type];
    this.ePosX = landing?.x ?? to?.x ?? this.sPosX;
    this.ePosY = landing?.y ?? to?.y ?? this.sPosY;
  }

  /** The picture of `type`; a picture of the same kind already held is kept. */
  setImage(type: EItemAnimType): void {
    if (this.mImage && type === this.eImgSource) return;
    // None names no picture: a caller that gives none flies an empty one rather than a bad key.
    this.mImage = this.createBitmapByName(type === EItemAnimType.None ? "" : EItemAnimType[type]);
    this.eImgSource = type;
  }

  createBitmapByName(key: string): Image {
    const image = new Image(key);
    image.touchEnabled = false;
    return image;
  }

  sendUIAnimFinishMsg(): void {
    if (this.eImgSource === EItemAnimType.None) return;
    AppFacade.getInstance().sendNotification(LANDING[this.eImgSource].msg);
  }

  private prepare(from: Point, type: EItemAnimType, to?: Point, imageKey?: string): Image {
    this.sPosX = from.x;
    this.sPosY = from.y;
    this.setEndPos(type, to);
    if (imageKey) {
      this.mImage = this.createBitmapByName(imageKey);
      this.eImgSource = EItemAnimType.None;
    } else {
      this.setImage(type);
    }
    const image = this.mImage!;
    Tween.removeTweens(image);
    image.alpha = 1;
    image.scaleX = image.scaleY = 1;
    return image;
  }

  /** A control point anywhere in the box between start and end. */
  private drawControlPoint(): void {
    this.mPosX = NumberUtils.getRandomNum(this.sPosX, this.ePosX);
    this.mPosY = NumberUtils.getRandomNum(this.sPosY, this.ePosY);
  }

  private flyUndrawn(): void {
    for (let i = 0; i < FLIGHT_DRAWS; i++) NumberUtils.getRandomNum(0, 1);
    ObjectPool.getPool(AnimCaptureMoney.NAME).returnObject(this);
  }

  private fly(): void {
    Tween.removeTweens(this);
    Tween.get(this)
      .to({ factor: 1 }, this.duration, Ease.cubicIn)
      .call(() => this.removeFromStage());
  }
}

registerClass(AnimCaptureMoney.NAME, AnimCaptureMoney);

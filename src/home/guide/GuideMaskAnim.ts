import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import {
  Bitmap,
  BlendMode,
  type DisplayObject,
  DisplayObjectContainer,
  Group,
  Image,
  Point,
  Rectangle,
  RenderTexture,
  Texture,
  TouchEvent,
  Tween,
  UIConfig,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import { FOX_NPC, GuideMaskTips, type GuideNpc } from "./GuideMaskTips.ts";

/** The high pet whose figure talks as "pet". */
const TALKING_PET = 21001;
const HOLE_IMAGE = "ui_btn_guide_01_png";
const RING_IMAGE = "guide_circle_png";
const ARROW_IMAGE = "guide_arrow_png";
const GRAY_ALPHA = 0.3;

/** The record of the character that talks: the hero in his current look, the first high pet, or the fox. */
export function guideNpc(npc: string | undefined): GuideNpc {
  if (npc === "hero") {
    const clothes = App.UserManager.outfitsData?.getEquippedClothes() ?? 0;
    const look = String(clothes % 100).padStart(2, "0");
    return { model: `role_${look}`, animation: "idle", scale: 2, x: -175, y: 25 };
  }
  if (npc === "pet") {
    return { model: CfgFuncManager.instance.getPetModel(TALKING_PET), animation: "idle", scale: -1.6, x: 165, y: -140 };
  }
  return { ...FOX_NPC };
}

/** Answers a picture's texture, or null when it cannot be had. */
function pictureOf(key: string, done: (t: Texture | null) => void): void {
  UIConfig.assetAdapter.getAsset(key, (content) => done(content instanceof Texture ? content : null));
}

/**
 * One tutorial overlay: the grey screen with a hole over the control pointed at, drawn once into a
 * texture, the pulsing ring and arrow in the hole, and the speech bubble. The screens below receive
 * no tap while it is up; a tap in the hole is passed on to the control when `clickable`.
 */
export class GuideMaskAnim {
  static readonly CLICK_RADIUS = 80;
  static readonly grayBgImageName = "comm_bg_hui_01_png";

  clickObj: DisplayObject | null = null;
  clickable = false;
  /** The step this overlay finishes when it goes away; None finishes nothing. */
  guideCode = EGuideCode.None;
  /** The hole's centre in stage coordinates. */
  readonly clickPos = new Point();
  maskBitmap: Bitmap | null = null;
  tips: GuideMaskTips | null = null;
  /** The ring and the arrow. */
  animGroup: Group | null = null;
  isDestroyed = false;
  private readonly finish: (code: EGuideCode) => void;

  /** `finish` ends a step: the manager's `finishGuideStep`. */
  constructor(finish: (code: EGuideCode) => void) {
    this.finish = finish;
  }

  /** Puts the overlay up over `control` (or the whole screen without one), with the text's bubble. */
  show(
    control: DisplayObject | null,
    text: string,
    code: EGuideCode,
    npc: string | undefined,
    clickable: boolean,
  ): void {
    const utils = StageUtils.getInstance();
    const width = utils.stageWidth;
    const height = utils.stageHeight;
    const layer = App.LayerManager.tipLayer;
    this.clickObj = control;
    this.clickable = clickable;
    this.guideCode = code;
    this.clickPos.setTo(width / 2, height / 2 - 10);
    if (control) {
      const corner = control.localToGlobal(0, 0);
      this.clickPos.setTo(corner.x + control.width / 2, corner.y + control.height / 2);
      this.showGuideAnim();
      layer.addChild(this.animGroup!);
    }
    const texture = new RenderTexture(width, height);
    const mask = new Bitmap(texture);
    mask.name = "guideMask";
    mask.touchEnabled = true;
    mask.addEventListener(TouchEvent.TOUCH_TAP, this.btnClick, this);
    this.maskBitmap = mask;
    layer.addChild(mask);
    this.drawMask(texture, control !== null);
    if (text !== "") this.showContent(text, npc);
  }

  /**
   * Draws the grey screen and the hole into the mask's texture, once both pictures are there (at
   * once when they are in memory). The hole stays where the control was.
   */
  private drawMask(texture: RenderTexture, withHole: boolean): void {
    let gray: Texture | null | undefined;
    let hole: Texture | null | undefined;
    const draw = (): void => {
      if (gray === undefined || hole === undefined || this.isDestroyed) return;
      const content = new DisplayObjectContainer();
      const bg = new Bitmap(gray);
      bg.scale9Grid = new Rectangle(1, 1, 3, 3);
      bg.alpha = GRAY_ALPHA;
      bg.width = texture.width;
      bg.height = texture.height;
      content.addChild(bg);
      if (withHole) {
        const cut = new Bitmap(hole);
        cut.x = this.clickPos.x - GuideMaskAnim.CLICK_RADIUS;
        cut.y = this.clickPos.y - GuideMaskAnim.CLICK_RADIUS;
        cut.blendMode = BlendMode.ERASE;
        content.addChild(cut);
      }
      texture.drawToTexture(content);
    };
    pictureOf(GuideMaskAnim.grayBgImageName, (t) => {
      gray = t;
      draw();
    });
    pictureOf(HOLE_IMAGE, (t) => {
      hole = t;
      draw();
    });
  }

  /** The ring and the arrow at the hole; they take no touches. */
  private showGuideAnim(): void {
    const group = new Group();
    group.name = "guideAnim";
    group.touchEnabled = false;
    group.touchChildren = false;
    group.x = this.clickPos.x;
    group.y = this.clickPos.y;
    const ring = new Image(RING_IMAGE);
    ring.name = "guideCircle";
    ring.anchorOffsetX = 80;
    ring.anchorOffsetY = 80;
    group.addChild(ring);
    Tween.get(ring, { loop: true })
      .to({ scaleX: 1, scaleY: 1 }, 200)
      .to({ scaleX: 0.8, scaleY: 0.8 }, 300)
      .to({ scaleX: 1, scaleY: 1 }, 500);
    const arrow = new Image(ARROW_IMAGE);
    arrow.name = "guideArrow";
    arrow.x = -36;
    arrow.y = -92;
    group.addChild(arrow);
    Tween.get(arrow, { loop: true }).to({ y: -184 }, 500).to({ y: -92 }, 500);
    this.animGroup = group;
  }

  /** The speech bubble: below a hole in the upper half, above one in the lower half, low on a full screen. */
  private showContent(text: string, npc: string | undefined): void {
    const utils = StageUtils.getInstance();
    const tips = new GuideMaskTips(guideNpc(npc));
    tips.text_content = text;
    App.LayerManager.tipLayer.addChild(tips);
    tips.x = (utils.stageWidth - tips.width) / 2;
    if (this.clickObj) {
      tips.placeRoleLeft(this.clickPos.x >= utils.halfStageWidth);
      tips.y = this.clickPos.y < utils.halfStageHeight ? this.clickPos.y + 410 : this.clickPos.y - 300;
    } else {
      tips.y = 1080 + utils.halfStageHeight - 667;
    }
    this.tips = tips;
  }

  /**
   * A tap on the mask, or a call without one. With a control, a tap within the radius of the hole's
   * centre is passed on (when clickable) and closes the overlay; a tap farther away does nothing.
   * Without a control, or without a tap, the overlay closes.
   */
  btnClick(e?: TouchEvent | null): void {
    if (this.isDestroyed) return;
    const control = this.clickObj;
    if (control && e) {
      const dx = e.localX - this.clickPos.x;
      const dy = e.localY - this.clickPos.y;
      if (Math.sqrt(dx * dx + dy * dy) > GuideMaskAnim.CLICK_RADIUS) return;
      if (this.clickable) {
        control.dispatchEvent(
          new TouchEvent(TouchEvent.TOUCH_TAP, true, true, e.stageX, e.stageY, e.touchPointID, false),
        );
      }
    }
    this.destroyGuideAnim();
  }

  /**
   * Takes the overlay away and finishes its step. Finishing can start the next step, whose overlay
   * closes this one again: that second close finds nothing left to remove or finish.
   */
  destroyGuideAnim(): void {
    const mask = this.maskBitmap;
    if (mask) {
      mask.removeEventListener(TouchEvent.TOUCH_TAP, this.btnClick, this);
      mask.parent?.removeChild(mask);
      mask.texture?.dispose();
      this.maskBitmap = null;
    }
    this.clickObj = null;
    this.tips?.parent?.removeChild(this.tips);
    this.tips = null;
    const group = this.animGroup;
    if (group) {
      for (const child of group.children) Tween.removeTweens(child);
      group.parent?.removeChild(group);
      this.animGroup = null;
    }
    const code = this.guideCode;
    if (code !== EGuideCode.None) {
      this.guideCode = EGuideCode.None;
      this.finish(code);
    }
    this.isDestroyed = true;
  }
}

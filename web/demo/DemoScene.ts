/*
 * Builds a whole scene in the constructor, laying the frame and the button out from the stage's
 * design size. Children go in back to front, so the background comes first and the tap counter
 * after the button it lies on. Each child gets a name, and one badge texture serves both the
 * filter samples and the moving badge.
 */
import {
  Bitmap,
  BitmapText,
  BlurFilter,
  ColorMatrixFilter,
  DropShadowFilter,
  Ease,
  type Filter,
  GlowFilter,
  Rectangle,
  Shape,
  Sprite,
  type Stage,
  TextField,
  TouchEvent,
  Tween,
} from "../../src/engine/index.ts";
import { badgeTexture, digitFont, panelTexture } from "./DemoArt.ts";

/**
 * Rows of five: red, green, blue and alpha out, each from red, green, blue and alpha in plus an
 * offset. The equal colour rows make grey: pure red 255 gives 76.5 in each channel. The last row
 * keeps alpha.
 */
const GREY = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];

/**
 * The demo stage: a background, a plain badge and one badge per filter, a nine-sliced button
 * that counts taps, a rich text, a bitmap text and a badge moved by a looping tween.
 */
export class DemoScene extends Sprite {
  taps = 0;
  private readonly status = new TextField();

  constructor(stage: Stage) {
    super();
    this.name = "demo";
    const badge = badgeTexture();

    const background = new Shape();
    background.name = "background";
    background.graphics.beginFill(0x1b2433);
    background.graphics.drawRect(0, 0, stage.designWidth, stage.designHeight);
    background.graphics.endFill();
    background.graphics.lineStyle(4, 0x4a6a8a);
    background.graphics.drawRoundRect(20, 20, stage.designWidth - 40, stage.designHeight - 40, 40);
    this.addChild(background);

    const title = new TextField();
    title.name = "title";
    title.textFlow = [
      { text: "渲染演示 ", style: { textColor: 0xffe066, bold: true } },
      { text: "Render demo", style: { textColor: 0x99ddff, size: 28, underline: true } },
    ];
    title.size = 44;
    title.x = 60;
    title.y = 60;
    this.addChild(title);

    const filters: Array<[string, (() => Filter) | null]> = [
      ["plain", null],
      ["colorMatrix", () => new ColorMatrixFilter(GREY)],
      ["blur", () => new BlurFilter(8, 8)],
      ["glow", () => new GlowFilter(0x33ff66, 1, 16, 16, 3)],
      ["dropShadow", () => new DropShadowFilter(16, 45, 0x000000, 0.9, 6, 6)],
    ];
    filters.forEach(([name, make], i) => {
      const b = new Bitmap(badge);
      b.name = name;
      // Three to a row: dropShadow, at i = 4, lands in column 1 of row 1, at x 280 and y 380.
      b.x = 60 + (i % 3) * 220;
      b.y = 180 + Math.floor(i / 3) * 200;
      if (make) b.filters = [make()];
      this.addChild(b);
    });

    const button = new Bitmap(panelTexture());
    button.name = "button";
    // The 20 pixel corners keep their size while the middle stretches to fill 300 by 100.
    button.scale9Grid = new Rectangle(20, 20, 20, 20);
    button.width = 300;
    button.height = 100;
    button.x = (stage.designWidth - 300) / 2;
    button.y = 620;
    button.touchEnabled = true;
    button.addEventListener(TouchEvent.TOUCH_TAP, () => {
      this.taps++;
      this.status.text = `taps: ${this.taps}`;
    });
    this.addChild(button);

    this.status.name = "status";
    this.status.text = "taps: 0";
    this.status.size = 32;
    this.status.x = button.x + 90;
    this.status.y = button.y + 34;
    this.addChild(this.status);

    const score = new BitmapText(digitFont(), "+12345");
    score.name = "score";
    score.x = 60;
    score.y = 780;
    this.addChild(score);

    const mover = new Bitmap(badge);
    mover.name = "mover";
    // Rotation turns about this point and x and y place it, so at x 120 the left edge starts at
    // 60.
    mover.anchorOffsetX = 60;
    mover.anchorOffsetY = 60;
    mover.x = 120;
    mover.y = 940;
    this.addChild(mover);
    // The second leg ends on the starting values, so the loop restarts without a jump, every 3000
    // ms.
    Tween.get(mover, { loop: true })
      .to({ x: 630, rotation: 180 }, 1500, Ease.quadInOut)
      .to({ x: 120, rotation: 0 }, 1500, Ease.quadInOut);

    const clipped = new Sprite();
    clipped.name = "clipped";
    clipped.graphics.beginFill(0x66ccff);
    clipped.graphics.drawCircle(60, 60, 60);
    clipped.graphics.endFill();
    // The circle spans 0 to 120 both ways, so a height of 60 shows its upper half.
    clipped.mask = new Rectangle(0, 0, 120, 60);
    clipped.x = 560;
    clipped.y = 1100;
    this.addChild(clipped);
  }
}

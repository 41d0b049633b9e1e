import {
  BlendMode,
  BlurFilter,
  ColorMatrixFilter,
  type DisplayObject,
  DropShadowFilter,
  type Filter,
  GlowFilter,
  registerClass,
} from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";

/** Blend modes that `ImageMode` offers. */
export enum imgType {
  NORMAL = 0,
  ADD = 1,
  ERASE = 2,
}

// Matrices are 20 numbers row by row: rows give red, green, blue, alpha; the fifth of a row is an offset.

/** Every channel becomes 0.3 red + 0.6 green; alpha stays. */
const GREY = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
/** Every channel at 0.47 of itself. */
const DARK = [0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 1, 0];
const LIGHT = [1, 0, 0, 0, 50, 0, 1, 0, 0, 50, 0, 0, 1, 0, 50, 0, 0, 0, 1, 0];

/** Paints every non-transparent pixel in one colour. */
function solid(r: number, g: number, b: number): number[] {
  return [0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 1, 0];
}

/** Scales each channel by its own factor. */
function scaled(r: number, g: number, b: number): number[] {
  return [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

const BLEND_OF: Record<imgType, string> = {
  [imgType.NORMAL]: BlendMode.NORMAL,
  [imgType.ADD]: BlendMode.ADD,
  [imgType.ERASE]: BlendMode.ERASE,
};

/**
 * Colour filters for display objects. Setting a filter replaces every filter the object had. Greyed
 * objects share one filter; every other preset makes a fresh one, so that no two objects share a
 * colour filter whose matrix later changes.
 */
export class ImageManager extends Singleton {
  private grayFilter: ColorMatrixFilter | null = null;
  /** The last colour filter that `settingColor` made. */
  private colorFilter: ColorMatrixFilter | null = null;
  /** The last blur filter that `settingColor` made. */
  private blurFilter: BlurFilter | null = null;

  /** Greys the object out (buttons that cannot be used, unreached stars). */
  grayColor(obj: DisplayObject): void {
    this.grayFilter ??= new ColorMatrixFilter(GREY);
    obj.filters = [this.grayFilter];
  }

  /** Drops every filter of the object, not only the grey. */
  resetColor(obj: DisplayObject): void {
    obj.filters = null;
  }

  /**
   * Puts `matrix` on the object: in a new colour filter when none exists yet or `fresh` is set, else
   * in the one made last. With `withBlur` a blur goes under the colour filter.
   */
  settingColor(
    obj: DisplayObject,
    matrix: readonly number[],
    fresh = false,
    withBlur = false,
    blurX = 4,
    blurY = 4,
  ): void {
    if (!this.colorFilter || fresh) this.colorFilter = new ColorMatrixFilter(matrix);
    else this.colorFilter.matrix = matrix;
    if (!withBlur) {
      obj.filters = [this.colorFilter];
      return;
    }
    if (!this.blurFilter || fresh) {
      this.blurFilter = new BlurFilter(blurX, blurY);
    } else {
      this.blurFilter.blurX = blurX;
      this.blurFilter.blurY = blurY;
    }
    obj.filters = [this.blurFilter, this.colorFilter];
  }

  /** Darkens to 0.47 (rewards of barriers not yet reached). */
  lightBlack(obj: DisplayObject): void {
    this.settingColor(obj, DARK, true);
  }

  /** Darkens to 0.47 (locked tabs of the main tab bar). */
  guide_black_Image(obj: DisplayObject): void {
    this.settingColor(obj, DARK, true);
  }

  /** Paints the object pale yellow (255, 234, 153) wherever it is not transparent. */
  yellowImage(obj: DisplayObject): void {
    this.settingColor(obj, solid(255, 234, 153), true);
  }

  yellowImg(obj: DisplayObject, stroke = false): void {
    this.solidWithStroke(obj, solid(255, 255, 0), stroke);
  }

  greenImg(obj: DisplayObject, stroke = false): void {
    this.solidWithStroke(obj, solid(0, 255, 0), stroke);
  }

  blueImg(obj: DisplayObject, stroke = false): void {
    this.solidWithStroke(obj, solid(0, 160, 255), stroke);
  }

  redImage(obj: DisplayObject, stroke = false): void {
    this.solidWithStroke(obj, solid(255, 0, 0), stroke);
  }

  orignImage(obj: DisplayObject, stroke = false): void {
    this.solidWithStroke(obj, solid(255, 150, 0), stroke);
  }

  black_yellow_Image(obj: DisplayObject): void {
    this.settingColor(obj, scaled(1, 1, 0.3), true);
  }

  black_green_Image(obj: DisplayObject): void {
    this.settingColor(obj, scaled(0.3, 1, 0.3), true);
  }

  black_blue_Image(obj: DisplayObject): void {
    this.settingColor(obj, scaled(0.3, 0.3, 1), true);
  }

  black_red_Image(obj: DisplayObject): void {
    this.settingColor(obj, scaled(1, 0.3, 0.3), true);
  }

  black_orige_Image(obj: DisplayObject): void {
    this.settingColor(obj, scaled(1, 0.6, 0.2), true);
  }

  /** Plus 50 on every colour channel. */
  light_Image(obj: DisplayObject): void {
    this.settingColor(obj, LIGHT, true);
  }

  shaderLight(obj: DisplayObject, color = 0xffff00): void {
    obj.filters = [new GlowFilter(color, 0.8, 20, 20, 2)];
  }

  shadow(obj: DisplayObject, color = 0x000000): void {
    obj.filters = [new DropShadowFilter(4, 45, color, 0.6)];
  }

  ImageMode(obj: DisplayObject, type: imgType): void {
    obj.blendMode = BLEND_OF[type] ?? BlendMode.NORMAL;
  }

  private solidWithStroke(obj: DisplayObject, matrix: number[], stroke: boolean): void {
    this.settingColor(obj, matrix, true);
    if (!stroke) return;
    const filters: Filter[] = [this.colorFilter!, new GlowFilter(0x000000, 1, 2, 2, 8)];
    obj.filters = filters;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    ImageManager: ImageManager;
  }
}

registerClass("ImageManager", ImageManager);

import { TextureSource } from "./TextureSource.ts";

/**
 * A region of a `TextureSource`. A trimmed sprite-sheet member draws its region at
 * (offsetX, offsetY) inside a box of `width` × `height` (the untrimmed size).
 */
export class Texture {
  readonly source: TextureSource;
  /** The region within the source, in source pixels. */
  readonly regionX: number;
  readonly regionY: number;
  readonly regionWidth: number;
  readonly regionHeight: number;
  /** Where the region sits within the untrimmed box. */
  readonly offsetX: number;
  readonly offsetY: number;
  /** The untrimmed size: what bitmaps of this texture measure. */
  readonly width: number;
  readonly height: number;

  constructor(
    source: TextureSource,
    regionX = 0,
    regionY = 0,
    regionWidth = source.width,
    regionHeight = source.height,
    offsetX = 0,
    offsetY = 0,
    width = regionWidth + offsetX,
    height = regionHeight + offsetY,
  ) {
    this.source = source;
    this.regionX = regionX;
    this.regionY = regionY;
    this.regionWidth = regionWidth;
    this.regionHeight = regionHeight;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.width = width;
    this.height = height;
  }

  /** A texture of a whole new source. */
  static fromSource(id: string, width: number, height: number, url: string = id): Texture {
    return new Texture(new TextureSource(id, width, height, url));
  }

  /**
   * A member of a sheet: the region (x, y, w, h) measured within `base`'s region. The optional
   * trim gives where it sits in its untrimmed box of sourceWidth × sourceHeight.
   */
  static fromRegion(
    base: Texture,
    x: number,
    y: number,
    w: number,
    h: number,
    offsetX = 0,
    offsetY = 0,
    sourceWidth = w + offsetX,
    sourceHeight = h + offsetY,
  ): Texture {
    return new Texture(
      base.source,
      base.regionX + x,
      base.regionY + y,
      w,
      h,
      offsetX,
      offsetY,
      sourceWidth,
      sourceHeight,
    );
  }

  /**
   * Why a member region (x, y, w, h) cannot be cut from a page of pageWidth × pageHeight, or null
   * when it can: the one rule of sprite sheets and texture atlases alike.
   */
  static regionFault(x: number, y: number, w: number, h: number, pageWidth: number, pageHeight: number): string | null {
    if (!(w > 0 && h > 0)) return `has the size ${w} × ${h}`;
    if (!(x >= 0 && y >= 0 && x + w <= pageWidth && y + h <= pageHeight)) {
      return `lies outside its ${pageWidth} × ${pageHeight} page at (${x}, ${y}) sized ${w} × ${h}`;
    }
    return null;
  }

  get textureWidth(): number {
    return this.width;
  }

  get textureHeight(): number {
    return this.height;
  }

  dispose(): void {
    this.source.dispose();
  }
}

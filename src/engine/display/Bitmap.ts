import type { Rectangle } from "../geom/Rectangle.ts";
import { DisplayObject } from "./DisplayObject.ts";
import type { Texture } from "./Texture.ts";

/**
 * Draws a texture. Its size is the texture's unless `width`/`height` are set, which give an
 * explicit display size (not a scale): the texture is stretched, nine-sliced by `scale9Grid`
 * (a rectangle in texture pixels), or tiled, as `fillMode` says.
 */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _scale9Grid: Rectangle | null = null;
  private _fillMode = "scale";
  private _smoothing = true;
  /** Data only: whether touches should test the texture's pixels (the engine tests the box). */
  pixelHitTest = false;

  constructor(texture: Texture | null = null) {
    super();
    this._texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | null) {
    if (v === this._texture) return;
    this._texture = v;
    this.markChanged();
  }

  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(v: Rectangle | null) {
    this._scale9Grid = v ? v.clone() : null;
    this.markChanged();
  }

  /** One of the `BitmapFillMode` constants. */
  get fillMode(): string {
    return this._fillMode;
  }
  set fillMode(v: string) {
    if (v === this._fillMode) return;
    this._fillMode = v;
    this.markChanged();
  }

  get smoothing(): boolean {
    return this._smoothing;
  }
  set smoothing(v: boolean) {
    if (v === this._smoothing) return;
    this._smoothing = v;
    this.markChanged();
  }

  /** The unscaled display size: explicit when set, else the texture's. */
  get displayWidth(): number {
    return Number.isNaN(this._explicitWidth) ? (this._texture?.width ?? 0) : this._explicitWidth;
  }

  get displayHeight(): number {
    return Number.isNaN(this._explicitHeight) ? (this._texture?.height ?? 0) : this._explicitHeight;
  }

  protected override readonly sizesExplicitly = true;

  protected override measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, this.displayWidth, this.displayHeight);
  }
}

import { Bitmap } from "../display/Bitmap.ts";
import { Texture } from "../display/Texture.ts";
import type { Rectangle } from "../geom/Rectangle.ts";
import { UIComponent } from "./UIComponent.ts";
import { UIConfig } from "./UIConfig.ts";

/**
 * A picture: `source` is a texture, or a resource key, a sheet member ("sheet.member") or a URL
 * that the asset adapter resolves. Its measured size is the texture's; a set size stretches it,
 * nine-sliced by `scale9Grid` when given.
 */
export class Image extends UIComponent {
  readonly bitmap: Bitmap = new Bitmap();
  private _source: string | Texture | null = null;

  constructor(source: string | Texture | null = null) {
    super();
    this.touchEnabled = false;
    this.addChild(this.bitmap);
    if (source) this.source = source;
  }

  get source(): string | Texture | null {
    return this._source;
  }
  set source(v: string | Texture | null) {
    if (v === this._source) return;
    this._source = v;
    if (v instanceof Texture || v === null || v === "") {
      this.setTexture(v instanceof Texture ? v : null);
      return;
    }
    const asked = v;
    UIConfig.assetAdapter.getAsset(asked, (content) => {
      // A later source wins over a load still in flight.
      if (this._source !== asked) return;
      this.setTexture(content instanceof Texture ? content : null);
    });
  }

  get texture(): Texture | null {
    return this.bitmap.texture;
  }

  private setTexture(t: Texture | null): void {
    if (t === this.bitmap.texture) return;
    this.bitmap.texture = t;
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  /** The nine-slice centre rectangle, in texture pixels. */
  get scale9Grid(): Rectangle | null {
    return this.bitmap.scale9Grid;
  }
  set scale9Grid(v: Rectangle | null) {
    this.bitmap.scale9Grid = v;
  }

  /** One of the `BitmapFillMode` constants. */
  get fillMode(): string {
    return this.bitmap.fillMode;
  }
  set fillMode(v: string) {
    this.bitmap.fillMode = v;
  }

  protected override measure(): void {
    const t = this.bitmap.texture;
    this.setMeasuredSize(t?.width ?? 0, t?.height ?? 0);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.bitmap.width = w;
    this.bitmap.height = h;
  }
}

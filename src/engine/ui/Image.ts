import { Bitmap } from "../display/Bitmap.ts";
import { Texture } from "../display/Texture.ts";
import { Rectangle } from "../geom/Rectangle.ts";
import { UIComponent } from "./UIComponent.ts";
import { UIConfig } from "./UIConfig.ts";

/**
 * How a picture fills a box of other proportions: stretched to it, scaled to cover it (centred,
 * the overflow cut off), or scaled to fit inside it (centred, the rest left empty).
 */
export type ImageAspect = "stretch" | "cover" | "fit";

/**
 * A picture: `source` is a texture, or a resource key, a sheet member ("sheet.member") or a URL
 * that the asset adapter resolves. Its measured size is the texture's; a set size stretches it,
 * nine-sliced by `scale9Grid` when given, unless `aspect` keeps its proportions.
 */
export class Image extends UIComponent {
  readonly bitmap: Bitmap = new Bitmap();
  private _source: string | Texture | null = null;
  private _aspect: ImageAspect = "stretch";
  /** The clip that "cover" set, so that only that one is taken away again. */
  private _coverClip: Rectangle | null = null;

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

  /** How the picture fills a box of other proportions; "stretch" by default. */
  get aspect(): ImageAspect {
    return this._aspect;
  }
  set aspect(v: ImageAspect) {
    if (v === this._aspect) return;
    this._aspect = v;
    this.invalidateDisplayList();
  }

  protected override measure(): void {
    const t = this.bitmap.texture;
    this.setMeasuredSize(t?.width ?? 0, t?.height ?? 0);
  }

  protected override updateDisplayList(w: number, h: number): void {
    const t = this.bitmap.texture;
    let bw = w;
    let bh = h;
    if (this._aspect !== "stretch" && t && t.width > 0 && t.height > 0) {
      const sx = w / t.width;
      const sy = h / t.height;
      const s = this._aspect === "cover" ? Math.max(sx, sy) : Math.min(sx, sy);
      bw = t.width * s;
      bh = t.height * s;
    }
    this.bitmap.x = (w - bw) / 2;
    this.bitmap.y = (h - bh) / 2;
    this.bitmap.width = bw;
    this.bitmap.height = bh;
    this.clipCover(bw > w || bh > h ? new Rectangle(0, 0, w, h) : null);
  }

  /** Cuts a covering picture to the box; a clip set from outside is left alone. */
  private clipCover(clip: Rectangle | null): void {
    if (this.mask !== null && this.mask !== this._coverClip) return;
    if (clip === null && this._coverClip === null) return;
    this.mask = clip;
    // The mask setter keeps a copy of a rectangle.
    this._coverClip = this.mask as Rectangle | null;
  }
}

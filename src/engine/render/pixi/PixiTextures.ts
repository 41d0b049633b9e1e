import { Texture as PixiTexture, TextureSource as PixiTextureSource, Rectangle } from "pixi.js";
import { EngineLog } from "../../core/EngineLog.ts";
import type { Texture } from "../../display/Texture.ts";
import { TextureSource } from "../../display/TextureSource.ts";

type ImageLike = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

interface SourceEntry {
  source: TextureSource;
  /** Null while the image is still loading, or when it failed. */
  pixi: PixiTextureSource | null;
  textures: Map<Texture, PixiTexture>;
  smoothing: boolean;
  /** The decoded image the loader attached, closed with the entry when it is a bitmap. */
  image: ImageLike | null;
}

function isImageLike(v: unknown): v is ImageLike {
  return (
    (typeof HTMLImageElement !== "undefined" && v instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== "undefined" && v instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== "undefined" && v instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== "undefined" && v instanceof OffscreenCanvas)
  );
}

/**
 * Maps engine textures to pixi textures. A source's pixels come from its `renderData` when the
 * loader attached an image (the resource manager's pictures, decoded from the bytes it fetched, so
 * they are drawn on the first frame that shows them); a source with only an address has its image
 * fetched once, its textures empty and `pending` true until it arrives, so that the renderer
 * redraws when it lands.
 */
export class PixiTextures {
  private readonly sources = new Map<number, SourceEntry>();
  private loading = 0;
  /** Bumps when an image arrives, so the renderer knows its mirrors are stale. */
  private _version = 0;
  /** `TextureSource.disposals` at the last sweep. */
  private disposalsSwept = -1;

  get version(): number {
    return this._version;
  }

  get pending(): boolean {
    return this.loading > 0;
  }

  /** The pixi texture of `texture`, or the empty texture while its image is not there. */
  get(texture: Texture | null): PixiTexture {
    if (!texture || texture.source.disposed) return PixiTexture.EMPTY;
    const entry = this.entry(texture.source);
    if (!entry.pixi) return PixiTexture.EMPTY;
    let t = entry.textures.get(texture);
    if (!t) {
      t = new PixiTexture({
        source: entry.pixi,
        frame: new Rectangle(texture.regionX, texture.regionY, texture.regionWidth, texture.regionHeight),
        orig: new Rectangle(0, 0, texture.width, texture.height),
        trim:
          texture.offsetX !== 0 ||
          texture.offsetY !== 0 ||
          texture.width !== texture.regionWidth ||
          texture.height !== texture.regionHeight
            ? new Rectangle(texture.offsetX, texture.offsetY, texture.regionWidth, texture.regionHeight)
            : undefined,
      });
      entry.textures.set(texture, t);
    }
    return t;
  }

  /**
   * A new pixi texture of `texture` cut to the box (0, 0, width, height) of its untrimmed size, or
   * null when the texture fits in the box (or has no pixels yet). The caller owns it and destroys
   * it with `destroy(false)`, which leaves the shared source alone.
   */
  crop(texture: Texture | null, width: number, height: number): PixiTexture | null {
    if (!texture || (texture.width <= width && texture.height <= height)) return null;
    const base = this.get(texture);
    if (base === PixiTexture.EMPTY) return null;
    const w = Math.max(0, Math.min(texture.width, width));
    const h = Math.max(0, Math.min(texture.height, height));
    // The region sits at its offset in the untrimmed box; the box cuts its right and bottom.
    const rw = Math.max(0, Math.min(texture.regionWidth, w - texture.offsetX));
    const rh = Math.max(0, Math.min(texture.regionHeight, h - texture.offsetY));
    if (w === 0 || h === 0 || rw === 0 || rh === 0)
      return new PixiTexture({ source: base.source, frame: new Rectangle(0, 0, 0, 0) });
    const trimmed = texture.offsetX !== 0 || texture.offsetY !== 0 || rw !== w || rh !== h;
    return new PixiTexture({
      source: base.source,
      frame: new Rectangle(texture.regionX, texture.regionY, rw, rh),
      orig: new Rectangle(0, 0, w, h),
      trim: trimmed ? new Rectangle(texture.offsetX, texture.offsetY, rw, rh) : undefined,
    });
  }

  /**
   * The part of `texture` inside the rectangle (x, y, width, height) of its untrimmed box, drawn
   * where it sits in that box: what a rectangular clip shows of it, without a mask. Null when the
   * rectangle holds the whole texture (or there is none).
   */
  cut(texture: Texture | null, x: number, y: number, width: number, height: number): PixiTexture | null {
    if (!texture) return null;
    const base = this.get(texture);
    if (base === PixiTexture.EMPTY) return null;
    const left = texture.offsetX;
    const top = texture.offsetY;
    const right = left + texture.regionWidth;
    const bottom = top + texture.regionHeight;
    const x0 = Math.max(x, left);
    const y0 = Math.max(y, top);
    const x1 = Math.min(x + width, right);
    const y1 = Math.min(y + height, bottom);
    if (x0 <= left && y0 <= top && x1 >= right && y1 >= bottom) return null;
    if (x1 <= x0 || y1 <= y0) return new PixiTexture({ source: base.source, frame: new Rectangle(0, 0, 0, 0) });
    return new PixiTexture({
      source: base.source,
      frame: new Rectangle(texture.regionX + x0 - left, texture.regionY + y0 - top, x1 - x0, y1 - y0),
      orig: new Rectangle(0, 0, texture.width, texture.height),
      trim: new Rectangle(x0, y0, x1 - x0, y1 - y0),
    });
  }

  /** Gives `source` pixels painted by the renderer (a render texture); the entry owns them from now on. */
  adopt(source: TextureSource, pixels: PixiTextureSource): void {
    const entry = this.entry(source);
    for (const t of entry.textures.values()) t.destroy(false);
    entry.textures.clear();
    entry.pixi?.destroy();
    entry.pixi = pixels;
    this._version++;
  }

  /** Nearest-pixel or smooth sampling for a whole source (pixi keeps it per source). */
  setSmoothing(texture: Texture | null, smoothing: boolean): void {
    if (!texture) return;
    const entry = this.sources.get(texture.source.uid);
    if (!entry?.pixi || entry.smoothing === smoothing) return;
    entry.smoothing = smoothing;
    entry.pixi.scaleMode = smoothing ? "linear" : "nearest";
  }

  /** Frees the pixi objects of disposed sources; the version moves so that mirrors drop their textures. */
  sweep(): void {
    if (TextureSource.disposals === this.disposalsSwept) return;
    this.disposalsSwept = TextureSource.disposals;
    for (const [uid, entry] of this.sources) {
      if (!entry.source.disposed) continue;
      this.release(entry);
      this.sources.delete(uid);
      this._version++;
    }
  }

  destroy(): void {
    for (const entry of this.sources.values()) this.release(entry);
    this.sources.clear();
  }

  private release(entry: SourceEntry): void {
    for (const t of entry.textures.values()) t.destroy(false);
    entry.textures.clear();
    entry.pixi?.destroy();
    entry.pixi = null;
    // A bitmap holds its pixels until closed; the source that carried it is gone.
    if (typeof ImageBitmap !== "undefined" && entry.image instanceof ImageBitmap && entry.source.disposed) {
      entry.image.close();
    }
    entry.image = null;
  }

  private entry(source: TextureSource): SourceEntry {
    let entry = this.sources.get(source.uid);
    if (entry) return entry;
    entry = { source, pixi: null, textures: new Map(), smoothing: true, image: null };
    this.sources.set(source.uid, entry);
    const data = source.renderData;
    if (isImageLike(data)) {
      entry.image = data;
      entry.pixi = PixiTextures.wrap(data);
    } else if (source.url) this.fetch(entry);
    return entry;
  }

  private fetch(entry: SourceEntry): void {
    if (typeof Image === "undefined") return;
    const img = new Image();
    img.crossOrigin = "anonymous";
    this.loading++;
    const settle = (ok: boolean): void => {
      this.loading--;
      if (!ok || entry.source.disposed || this.sources.get(entry.source.uid) !== entry) return;
      entry.pixi = PixiTextures.wrap(img);
      this._version++;
    };
    img.onload = () => settle(true);
    img.onerror = () => {
      EngineLog.warn(`texture image failed to load: ${entry.source.url}`);
      settle(false);
    };
    img.src = entry.source.url;
  }

  private static wrap(image: ImageLike): PixiTextureSource {
    return PixiTextureSource.from(image);
  }
}

/**
 * An opaque handle to a whole image (a file, a sprite sheet page, a generated canvas). The engine
 * only knows its id, url and size; the renderer maps it to a real image and may keep its own
 * object in `renderData`.
 */
export class TextureSource {
  private static nextUid = 1;
  private static _disposals = 0;
  /** Grows whenever a source is disposed, so that a renderer looks for freed ones only then. */
  static get disposals(): number {
    return TextureSource._disposals;
  }
  /** Unique per handle, for renderer caches. */
  readonly uid = TextureSource.nextUid++;
  readonly id: string;
  readonly url: string;
  width: number;
  height: number;
  /** Whatever the renderer or loader attaches (an image element, a pixi source...). */
  renderData: unknown = null;
  private _disposed = false;

  constructor(id: string, width: number, height: number, url: string = id) {
    this.id = id;
    this.url = url;
    this.width = width;
    this.height = height;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Marks the image as released; the renderer frees what it made for it. */
  dispose(): void {
    if (!this._disposed) TextureSource._disposals++;
    this._disposed = true;
    this.renderData = null;
  }
}

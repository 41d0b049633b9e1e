import { EngineLog } from "../core/EngineLog.ts";
import { Texture } from "../display/Texture.ts";

/** One page picture cut into named member textures. */
export class SpriteSheet {
  /** The whole page. */
  readonly texture: Texture;
  private readonly _frames = new Map<string, Texture>();

  constructor(texture: Texture) {
    this.texture = texture;
  }

  /** Cuts a member out of the page; (offX, offY) and sourceW × sourceH describe its trim. */
  createTexture(
    name: string,
    x: number,
    y: number,
    w: number,
    h: number,
    offX = 0,
    offY = 0,
    sourceW = w + offX,
    sourceH = h + offY,
  ): Texture {
    const t = Texture.fromRegion(this.texture, x, y, w, h, offX, offY, sourceW, sourceH);
    this._frames.set(name, t);
    return t;
  }

  getTexture(name: string): Texture | null {
    return this._frames.get(name) ?? null;
  }

  get names(): string[] {
    return [...this._frames.keys()];
  }

  /**
   * Reads a sheet description {"file", "frames": {name: {x, y, w, h, offX, offY, sourceW, sourceH}}}
   * and cuts its members from `page`. Members whose frame is not a set of numbers are skipped; those
   * whose region is empty or leaves the page are skipped with a log line.
   */
  static parse(data: unknown, page: Texture): SpriteSheet {
    const sheet = new SpriteSheet(page);
    const frames = (data as { frames?: unknown } | null)?.frames;
    if (typeof frames !== "object" || frames === null) return sheet;
    for (const [name, f] of Object.entries(frames as Record<string, Record<string, unknown>>)) {
      const n = (k: string, d?: number): number | undefined => {
        const v = f?.[k];
        return typeof v === "number" && Number.isFinite(v) ? v : d;
      };
      const x = n("x");
      const y = n("y");
      const w = n("w");
      const h = n("h");
      if (x === undefined || y === undefined || w === undefined || h === undefined) continue;
      const fault = Texture.regionFault(x, y, w, h, page.regionWidth, page.regionHeight);
      if (fault) {
        EngineLog.warn(`sprite sheet ${page.source.id}: member ${name} ${fault}; skipped`);
        continue;
      }
      const offX = n("offX", 0)!;
      const offY = n("offY", 0)!;
      sheet.createTexture(name, x, y, w, h, offX, offY, n("sourceW", w + offX), n("sourceH", h + offY));
    }
    return sheet;
  }

  /** The page file the description names, or null. */
  static pageFile(data: unknown): string | null {
    const file = (data as { file?: unknown } | null)?.file;
    return typeof file === "string" && file.length > 0 ? file : null;
  }

  dispose(): void {
    this.texture.dispose();
    this._frames.clear();
  }
}

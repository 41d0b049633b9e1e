import { EngineLog } from "../core/EngineLog.ts";
import { Texture } from "../display/Texture.ts";

/**
 * A skeleton's texture atlas: {"name", "imagePath", "width", "height", "SubTexture": [{name, x, y,
 * width, height, frameX, frameY, frameWidth, frameHeight}]} cut from its page picture. A trimmed
 * member (negative frameX / frameY) keeps its untrimmed box. Rotated members are not supported.
 */
export class TextureAtlas {
  readonly name: string;
  readonly page: Texture;
  private readonly _textures = new Map<string, Texture>();

  constructor(name: string, page: Texture) {
    this.name = name;
    this.page = page;
  }

  getTexture(name: string): Texture | null {
    return this._textures.get(name) ?? null;
  }

  get textureNames(): string[] {
    return [...this._textures.keys()];
  }

  static parse(raw: unknown, page: Texture, name?: string): TextureAtlas | null {
    if (typeof raw !== "object" || raw === null) {
      EngineLog.warn("texture atlas: data is not an object; ignored");
      return null;
    }
    const r = raw as Record<string, unknown>;
    const atlas = new TextureAtlas(name || (typeof r["name"] === "string" ? r["name"] : ""), page);
    // Atlas coordinates are in the atlas's own size; a page drawn at another size is scaled to it.
    const sized = (v: unknown): v is number => typeof v === "number" && v > 0 && v < Number.POSITIVE_INFINITY;
    const atlasWidth = sized(r["width"]) ? r["width"] : page.width;
    const atlasHeight = sized(r["height"]) ? r["height"] : page.height;
    const sx = sized(r["width"]) ? page.width / r["width"] : 1;
    const sy = sized(r["height"]) ? page.height / r["height"] : 1;
    for (const s of Array.isArray(r["SubTexture"]) ? r["SubTexture"] : []) {
      if (typeof s !== "object" || s === null) continue;
      const m = s as Record<string, unknown>;
      const n = (k: string, d: number) => (typeof m[k] === "number" && Number.isFinite(m[k]) ? (m[k] as number) : d);
      const member = typeof m["name"] === "string" ? m["name"] : "";
      const w = n("width", 0);
      const h = n("height", 0);
      if (!member) continue;
      const fault = Texture.regionFault(n("x", 0), n("y", 0), w, h, atlasWidth, atlasHeight);
      if (fault) {
        EngineLog.warn(`texture atlas ${atlas.name}: ${member} ${fault}; skipped`);
        continue;
      }
      if (m["rotated"] === true) EngineLog.warn(`texture atlas ${atlas.name}: ${member} is rotated; drawn unrotated`);
      const offX = -n("frameX", 0);
      const offY = -n("frameY", 0);
      atlas._textures.set(
        member,
        Texture.fromRegion(
          page,
          n("x", 0) * sx,
          n("y", 0) * sy,
          w * sx,
          h * sy,
          offX * sx,
          offY * sy,
          n("frameWidth", w + offX) * sx,
          n("frameHeight", h + offY) * sy,
        ),
      );
    }
    return atlas;
  }

  /** Releases the page picture. */
  dispose(): void {
    this.page.dispose();
    this._textures.clear();
  }
}

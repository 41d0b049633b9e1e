import { EngineLog } from "../core/EngineLog.ts";
import type { Texture } from "../display/Texture.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import { ArmatureDisplay } from "./ArmatureDisplay.ts";
import { SkeletonData } from "./SkeletonData.ts";
import { TextureAtlas } from "./TextureAtlas.ts";

/**
 * The one cache of parsed skeleton data and texture atlases, by name, and the builder of armature
 * displays from them. Parsing data under a name already held replaces it.
 */
export class SkeletonFactory {
  private static _factory: SkeletonFactory | null = null;

  /** The shared factory. */
  static get factory(): SkeletonFactory {
    if (!SkeletonFactory._factory) SkeletonFactory._factory = new SkeletonFactory();
    return SkeletonFactory._factory;
  }

  /** Replaces the shared factory (tests start from an empty one). */
  static reset(factory: SkeletonFactory = new SkeletonFactory()): SkeletonFactory {
    SkeletonFactory._factory = factory;
    return factory;
  }

  /** Receives the sound events of every display this factory builds. */
  readonly soundEventManager = new EventDispatcher();
  private readonly _data = new Map<string, SkeletonData>();
  private readonly _atlases = new Map<string, TextureAtlas>();

  hasSkeletonData(name: string): boolean {
    return this._data.has(name);
  }

  getSkeletonData(name: string): SkeletonData | null {
    return this._data.get(name) ?? null;
  }

  getTextureAtlas(name: string): TextureAtlas | null {
    return this._atlases.get(name) ?? null;
  }

  /** Parses skeleton data and keeps it under `name` (default: the data's own name). */
  parseSkeletonData(raw: unknown, name?: string): SkeletonData | null {
    const data = SkeletonData.parse(raw, name);
    if (!data) return null;
    this._data.set(data.name, data);
    return data;
  }

  /** Parses atlas data cut from `page` and keeps it under `name` (default: the atlas's own name). */
  parseTextureAtlasData(raw: unknown, page: Texture, name?: string): TextureAtlas | null {
    const atlas = TextureAtlas.parse(raw, page, name);
    if (!atlas) return null;
    this._atlases.set(atlas.name, atlas);
    return atlas;
  }

  /** Keeps skeleton data parsed before (by another factory) under its name. */
  addSkeletonData(data: SkeletonData): void {
    this._data.set(data.name, data);
  }

  /** Keeps an atlas parsed before (by another factory) under its name. */
  addTextureAtlas(atlas: TextureAtlas): void {
    this._atlases.set(atlas.name, atlas);
  }

  removeSkeletonData(name: string): void {
    this._data.delete(name);
  }

  /** Forgets an atlas; `dispose` also releases its page picture. */
  removeTextureAtlas(name: string, dispose = false): void {
    const atlas = this._atlases.get(name);
    if (!atlas) return;
    this._atlases.delete(name);
    if (dispose) atlas.dispose();
  }

  clear(dispose = false): void {
    for (const name of [...this._atlases.keys()]) this.removeTextureAtlas(name, dispose);
    this._data.clear();
  }

  /**
   * Builds the display of armature `armatureName` from the data named `dataName`, or from the first
   * data holding such an armature. Pictures come from the atlas of the same name first, then from
   * any other. Null (with a log line) when no data holds the armature.
   */
  buildArmatureDisplay(armatureName: string, dataName?: string): ArmatureDisplay | null {
    let data: SkeletonData | null = null;
    if (dataName) data = this._data.get(dataName) ?? null;
    else data = [...this._data.values()].find((d) => d.getArmature(armatureName)) ?? null;
    const armature = data?.getArmature(armatureName);
    if (!data || !armature) {
      EngineLog.warn(`skeleton: no armature ${armatureName}${dataName ? ` in ${dataName}` : ""}`);
      return null;
    }
    const own = this._atlases.get(data.name);
    const textureOf = (path: string): Texture | null => {
      const t = own?.getTexture(path);
      if (t) return t;
      for (const a of this._atlases.values()) {
        const found = a.getTexture(path);
        if (found) return found;
      }
      EngineLog.warn(`skeleton ${armatureName}: no picture ${path} in the atlases`);
      return null;
    };
    return new ArmatureDisplay(armature, textureOf, this.soundEventManager);
  }
}

import { EngineLog } from "../core/EngineLog.ts";
import { ResourceManager } from "../res/ResourceManager.ts";
import type { AssetAdapter, AssetCallback } from "./AssetAdapter.ts";

/** Whether a source names an address rather than a resource key. */
function looksLikeUrl(source: string): boolean {
  return source.includes("/") || /\.(png|jpe?g|gif|webp|bmp)([?#].*)?$/i.test(source);
}

/** Resolves sources through the shared resource manager: loaded keys at once, others after loading. */
export class DefaultAssetAdapter implements AssetAdapter {
  getAsset(source: string, callback: AssetCallback): void {
    const res = ResourceManager.instance;
    const loaded = res.getRes(source);
    if (loaded) {
      callback(loaded, source);
      return;
    }
    if (res.hasRes(source)) {
      res.getResAsync(source).then(
        (data) => callback(data, source),
        () => callback(null, source),
      );
      return;
    }
    if (looksLikeUrl(source)) {
      res.getResByUrl(source, null, null, "image").then(
        (data) => callback(data, source),
        () => callback(null, source),
      );
      return;
    }
    EngineLog.warn(`image: unknown source ${source}`);
    callback(null, source);
  }
}

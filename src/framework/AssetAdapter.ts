import { type AssetCallback, ResourceManager, type AssetAdapter as UIAssetAdapter } from "../engine/index.ts";

/**
 * The UI library's image sources through the resource manager: a known key from its cache or by an
 * asynchronous get, anything else loaded by address as a picture. A source that cannot be had is
 * answered with null, so that a component does not wait for ever.
 */
export class AssetAdapter implements UIAssetAdapter {
  getAsset(source: string, callback: AssetCallback, thisObject?: unknown): void {
    const res = ResourceManager.instance;
    const deliver = (content: unknown) => callback.call(thisObject, content, source);
    if (res.hasRes(source)) {
      const held = res.getRes(source);
      if (held !== null && held !== undefined) {
        deliver(held);
        return;
      }
      res.getResAsync(source).then(deliver, () => deliver(null));
      return;
    }
    res.getResByUrl(source, null, null, "image").then(deliver, () => deliver(null));
  }
}

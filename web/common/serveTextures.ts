import { type Texture, UIConfig } from "../../src/engine/index.ts";

/** Lets the UI's skins find the page's own pictures by key; every other key goes where it went before. */
export function serveTextures(own: ReadonlyMap<string, Texture>): void {
  const fallback = UIConfig.assetAdapter;
  UIConfig.assetAdapter = {
    getAsset(source, callback) {
      const texture = own.get(source);
      if (texture) callback(texture, source);
      else fallback.getAsset(source, callback);
    },
  };
}

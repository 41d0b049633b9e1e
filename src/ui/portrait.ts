import { type Image, Texture, UIConfig } from "../engine/index.ts";

/** The picture of a player without a loadable one of their own. */
export const DEFAULT_PORTRAIT = "main_json.role_icon_png";

/** The address a player's picture may be loaded from: an https one only, as sent; null for any other. */
export function portraitAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** The address each image waits for; a later call wins over a load still on its way. */
const wanted = new WeakMap<Image, string>();

/**
 * Shows a player's picture, which comes from the server: the default at once, then the picture at
 * `url` once it has loaded, when it is an https address. Any other address is never loaded, and a
 * failed load leaves the default.
 */
export function showPortrait(image: Image, url: string | null | undefined): void {
  image.source = DEFAULT_PORTRAIT;
  const address = portraitAddress(url);
  if (address === null) {
    wanted.delete(image);
    return;
  }
  wanted.set(image, address);
  UIConfig.assetAdapter.getAsset(address, (content) => {
    if (wanted.get(image) !== address) return;
    wanted.delete(image);
    if (content instanceof Texture) image.source = content;
  });
}

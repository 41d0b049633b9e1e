import { type Image, Texture, UIConfig } from "../engine/index.ts";

/** The portrait of a player who has none, or whose address may not be loaded. */
export const DEFAULT_PORTRAIT = "main_json.role_icon_png";

/** Whether a portrait address may be loaded: only from an `https:` address. */
export function isLoadablePortrait(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Shows a player's portrait from the address another player's record gives: an `https:` address
 * is loaded, and a failed load falls back to the default picture; any other address (none, `http:`,
 * `data:`, `javascript:`, a resource key) shows the default at once, so that outside data never
 * picks what is loaded.
 */
export function showPortrait(image: Image, url: string | null | undefined): void {
  if (!isLoadablePortrait(url)) {
    image.source = DEFAULT_PORTRAIT;
    return;
  }
  image.source = url;
  UIConfig.assetAdapter.getAsset(url, (content) => {
    if (!(content instanceof Texture) && image.source === url) image.source = DEFAULT_PORTRAIT;
  });
}

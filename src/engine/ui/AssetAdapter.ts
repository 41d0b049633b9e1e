/** Called with the loaded content (a texture for pictures; null when it cannot be had) and the source asked for. */
export type AssetCallback = (content: unknown, source: string) => void;

/**
 * Turns an image source of a component (a resource key, a sheet member "sheet.member" or a URL)
 * into its content. The callback may come at once, when the content is already loaded.
 */
export interface AssetAdapter {
  getAsset(source: string, callback: AssetCallback): void;
}

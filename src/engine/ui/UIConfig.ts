import type { AssetAdapter } from "./AssetAdapter.ts";
import { DefaultAssetAdapter } from "./DefaultAssetAdapter.ts";
import { DefaultThemeAdapter } from "./DefaultThemeAdapter.ts";
import type { Theme } from "./Theme.ts";
import type { ThemeAdapter } from "./ThemeAdapter.ts";

/** The UI library's installed adapters and its current theme. */
export class UIConfig {
  private static _asset: AssetAdapter | null = null;
  private static _theme: ThemeAdapter | null = null;
  /** The theme that components resolve their default skins through (the last one created). */
  static theme: Theme | null = null;

  static get assetAdapter(): AssetAdapter {
    if (!UIConfig._asset) UIConfig._asset = new DefaultAssetAdapter();
    return UIConfig._asset;
  }
  static set assetAdapter(v: AssetAdapter | null) {
    UIConfig._asset = v;
  }

  static get themeAdapter(): ThemeAdapter {
    if (!UIConfig._theme) UIConfig._theme = new DefaultThemeAdapter();
    return UIConfig._theme;
  }
  static set themeAdapter(v: ThemeAdapter | null) {
    UIConfig._theme = v;
  }
}

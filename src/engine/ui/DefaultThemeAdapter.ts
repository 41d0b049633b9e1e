import { ResourceManager } from "../res/ResourceManager.ts";
import type { ThemeAdapter } from "./ThemeAdapter.ts";

/** Loads a theme file as text through the shared resource manager. */
export class DefaultThemeAdapter implements ThemeAdapter {
  getTheme(url: string, onSuccess: (content: unknown) => void, onError: (reason: string) => void): void {
    ResourceManager.instance
      .getResByUrl(url, null, null, "text")
      .then(onSuccess, (e: unknown) => onError(e instanceof Error ? e.message : String(e)));
  }
}

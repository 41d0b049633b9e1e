/** Loads a theme file: gives its text (or its parsed JSON) to `onSuccess`, or calls `onError`. */
export interface ThemeAdapter {
  getTheme(url: string, onSuccess: (content: unknown) => void, onError: (reason: string) => void): void;
}

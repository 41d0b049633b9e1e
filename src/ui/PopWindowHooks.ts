/** Where and whether the host shows a banner ad with a window. */
export interface WinBannerInfo {
  adType: number;
  /** Shift of the window in pixels, positive downwards. */
  offsetY: number;
}

/** The part of the host platform that the pop-up manager calls; the platform adapter provides it. */
export interface PopWindowPlatform {
  /** The banner rule of a window class or a window. */
  getWinBannerInfo(win: unknown): WinBannerInfo;
  showBannerAd(): void;
  closeBannerAd(): void;
  hideGameBtn(): void;
}

/**
 * What the pop-up manager reads from the rest of the game. The start-up replaces the defaults
 * (no banner, not logged in, no game-club button, no sound, no error texts) once those exist.
 */
export interface PopWindowHooks {
  platform: PopWindowPlatform;
  /** The connection manager has applied the first data sync of the current connection. */
  isLoginGame(): boolean;
  /** The host's game-club button data, null while there is none. */
  gameBtnData(): unknown;
  /** Plays the sound of a window that opens. */
  playOpenSound(): void;
  /** The text of a server error code. */
  getErrorDesc(code: number): string;
}

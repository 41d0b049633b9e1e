/** The account ids of the current login, as the build record and the account request hold them. */
export interface LoginIds {
  openid: unknown;
  huid: unknown;
  luid: unknown;
}

/**
 * What the server link reads from the roof of the game and the host page: the build record's ids and
 * settings, the resource lists and the page's hooks. The start-up points them at the shell; until
 * then they answer as a build without ids, settings, resources or hooks would.
 */
export interface ConnectLinks {
  loginIds(): LoginIds;
  /** Keeps the fresh login code with the ids. */
  setJsCode(code: unknown): void;
  /** Forgets the ids and the login code (the account is to be asked for again). */
  clearLoginIds(): void;
  /** The login type sent with the login. */
  platformId(): number;
  /** The WeChat build. */
  isWx(): boolean;
  /** The game socket's address. */
  serverUrl(): string;
  /** The scene the road opens after the first data sync when the opening credits do not play. */
  firstScene(): string;
  /** The folder of the chapter maps' pictures. */
  mapPngPath(): string;
  /** The resources to preload once the first screen is open. */
  preloadNames(): string[];
  /** The resources a WeChat host may drop from its cache. */
  removableNames(): string[];
  /** An analytics event of a WeChat build. */
  reportEvent(name: string): void;
  /** A funnel step to the publisher SDK, on the QQ runtime only. */
  reportQQStep(step: number): void;
  /** The page's hook that takes its own pre-loader away, when it has one. */
  removePreLoading(): void;
  /** The WeChat page's hook that lets the host drop the named resources from its cache, when it has one. */
  removeWXCache(names: Record<string, 1>): void;
}

export function defaultConnectLinks(): ConnectLinks {
  return {
    loginIds: () => ({ openid: "", huid: 0, luid: 0 }),
    setJsCode: () => {},
    clearLoginIds: () => {},
    platformId: () => 1,
    isWx: () => false,
    serverUrl: () => "wss://",
    firstScene: () => "MainScene",
    mapPngPath: () => "",
    preloadNames: () => [],
    removableNames: () => [],
    reportEvent: () => {},
    reportQQStep: () => {},
    removePreLoading: () => {},
    removeWXCache: () => {},
  };
}

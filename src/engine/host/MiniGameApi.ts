// The API object a mini-game host publishes (`wx`, `qq`, `tt`, `qg` or `hbs`), as far as the game's
// host adapters and the publisher SDK call it: what they pass and what they read of the answers.
// One shape for every host; members only some hosts offer are optional. Every function is a plain
// writable property, because the publisher SDK replaces some of them by wrappers that call the
// previous function with the same receiver and arguments.

/** A host's failure answer. */
export interface MiniGameError {
  errMsg: string;
  errCode?: number;
}

/** The continuations of an asynchronous host call: `success` or `fail`, then `complete`. */
export interface MiniGameCall<Answer = MiniGameError, Failure = MiniGameError> {
  success?(answer: Answer): void;
  fail?(failure: Failure): void;
  complete?(): void;
}

/** A plain success answer: the host says which call it was ("setClipboardData:ok"). */
export interface MiniGameOk {
  errMsg: string;
}

export interface MiniGameLoginAnswer extends MiniGameOk {
  /** The one-time login code the game server trades for the player's ids. */
  code: string;
}

export type MiniGameHttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "HEAD" | "OPTIONS";

export interface MiniGameRequestOptions extends MiniGameCall<MiniGameRequestAnswer> {
  url: string;
  method?: MiniGameHttpMethod;
  /**
   * Sent as the query of a GET, as the body otherwise (a record form-encoded or as JSON by the
   * content type; bytes as they are).
   */
  data?: string | Record<string, unknown> | ArrayBuffer;
  header?: Record<string, string>;
  /** "json" (the default) parses the reply body when it is JSON. */
  dataType?: "json" | "text";
}

export interface MiniGameRequestAnswer extends MiniGameOk {
  /** The reply body, already parsed when it is JSON. */
  data: unknown;
  statusCode: number;
  header: Record<string, string>;
}

export interface MiniGameSystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** "android", "ios", "devtools", "windows", ... */
  platform: string;
  model: string;
  /** The operating system and its version ("Android 12"). */
  system: string;
  /** The maker of the device; the quick-game host's platform name comes from it. */
  brand?: string;
  language?: string;
  /** The host app's version. */
  version?: string;
  /** The quick-game host's version, which it gives instead of `version`. */
  platformVersionCode?: number;
  /** The device's speed class; -1 when unknown. */
  benchmarkLevel?: number;
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  SDKVersion?: string;
}

/** A rectangle in window pixels. */
export interface MiniGameRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Where a launch or a return came from. */
export interface MiniGameReferrerInfo {
  appId?: string;
  extraData?: Record<string, unknown>;
  /** The quick-game hosts name the package of the game the player came from. */
  package?: string;
}

/** The launch options, and the result every show event carries. */
export interface MiniGameLaunchOptions {
  /** The entry scene: a number on most hosts, a text on some. */
  scene: number | string;
  query: Record<string, string>;
  referrerInfo?: MiniGameReferrerInfo;
  shareTicket?: string;
}

export interface MiniGameNetworkType extends MiniGameOk {
  networkType: string;
  /** Some quick-game hosts answer with `type` instead of `networkType`. */
  type?: string;
}

export interface MiniGameNetworkChange {
  isConnected: boolean;
  networkType: string;
}

export interface MiniGameReadFileOptions extends MiniGameCall<MiniGameReadFileAnswer> {
  filePath: string;
  encoding?: "utf8" | "utf-8";
}

export interface MiniGameReadFileAnswer extends MiniGameOk {
  /** The file as text (read as UTF-8). */
  data: string;
}

export interface MiniGameFileSystemManager {
  readFile(options: MiniGameReadFileOptions): void;
}

export interface MiniGameUpdateCheck {
  hasUpdate: boolean;
}

export interface MiniGameUpdateManager {
  onCheckForUpdate(handler: (result: MiniGameUpdateCheck) => void): void;
  onUpdateReady(handler: () => void): void;
  onUpdateFailed(handler: () => void): void;
  /** Restarts the game on the downloaded version. */
  applyUpdate(): void;
}

export interface MiniGameModalOptions extends MiniGameCall<MiniGameModalAnswer> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface MiniGameModalAnswer extends MiniGameOk {
  confirm: boolean;
  cancel: boolean;
}

/** A share card; the query rides on the link the friend opens. */
export interface MiniGameShareCard {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  /** The `tt` host names its registered share pictures by template. */
  templateId?: string;
  query?: string;
}

export interface MiniGameShareMenuOptions extends MiniGameCall<MiniGameOk> {
  withShareTicket?: boolean;
  menus?: string[];
}

export interface MiniGameAdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

/** The banner's size once the host has laid it out. */
export interface MiniGameAdSize {
  width: number;
  height: number;
}

export interface MiniGameBannerAdOptions {
  adUnitId: string;
  adIntervals?: number;
  style: MiniGameAdStyle;
}

export interface MiniGameBannerAd {
  /** Writable: the host moves the banner when its fields are set. */
  style: MiniGameAdStyle & { realWidth?: number; realHeight?: number };
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onResize(handler: (size: MiniGameAdSize) => void): void;
  offResize(handler?: (size: MiniGameAdSize) => void): void;
  onError(handler: (error: MiniGameError) => void): void;
  offError(handler?: (error: MiniGameError) => void): void;
}

export interface MiniGameRewardedVideoAdOptions {
  adUnitId: string;
  /** The vivo host's unit id field. */
  posId?: string;
  multiton?: boolean;
}

/** A close answer; some hosts give none, which counts as watched to the end. */
export interface MiniGameVideoClose {
  isEnded: boolean;
}

export interface MiniGameRewardedVideoAd {
  show(): Promise<void>;
  load(): Promise<void>;
  onLoad(handler: () => void): void;
  offLoad(handler?: () => void): void;
  onError(handler: (error: MiniGameError) => void): void;
  offError(handler?: (error: MiniGameError) => void): void;
  onClose(handler: (result?: MiniGameVideoClose) => void): void;
  /** Without a handler every close handler is removed. */
  offClose(handler?: (result?: MiniGameVideoClose) => void): void;
  /** The publisher SDK's mark on an ad whose methods it has wrapped. */
  isIntercept?: boolean;
}

/** The fields of a game-currency payment: QQ pays by prepay id, WeChat by quantity. */
export interface MiniGamePaymentOptions extends MiniGameCall<MiniGamePaymentAnswer> {
  prepayId?: string;
  starCurrency?: number;
  setEnv?: number;
  mode?: string;
  env?: number;
  offerId?: string;
  currencyType?: string;
  platform?: string;
  buyQuantity?: number;
  zoneId?: string;
}

export interface MiniGamePaymentAnswer extends MiniGameOk {
  /** Set when the publisher SDK answered in the host's place. */
  sdkPaySuc?: boolean;
}

/** The player's answer per template id: "accept", "reject", "ban", ... */
export type MiniGameSubscribeAnswer = MiniGameOk & Record<string, string>;

export interface MiniGameSubscribeOptions extends MiniGameCall<MiniGameSubscribeAnswer> {
  tmplIds: string[];
  /** QQ: true to subscribe, false to unsubscribe. */
  subscribe?: boolean;
}

export interface MiniGameCustomerServiceOptions extends MiniGameCall<MiniGameOk> {
  sessionFrom?: string;
  showMessageCard?: boolean;
  sendMessageTitle?: string;
  sendMessagePath?: string;
  sendMessageImg?: string;
}

export interface MiniGameSettingAnswer extends MiniGameOk {
  /** Granted scopes ("scope.userInfo") map to true. */
  authSetting: Record<string, boolean>;
}

export interface MiniGameUserInfo {
  nickName: string;
  avatarUrl: string;
  gender: number;
  country: string;
  province: string;
  city: string;
  language: string;
}

export interface MiniGameUserInfoAnswer extends MiniGameOk {
  userInfo: MiniGameUserInfo;
  /** `userInfo` as JSON text. */
  rawData: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
}

export interface MiniGameUserInfoOptions extends MiniGameCall<MiniGameUserInfoAnswer> {
  withCredentials?: boolean;
  lang?: string;
}

export interface MiniGameButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  opacity?: number;
  backgroundColor?: string;
  borderColor?: string;
  [more: string]: unknown;
}

export interface MiniGameUserInfoButtonOptions {
  type: "text" | "image";
  text?: string;
  image?: string;
  style: MiniGameButtonStyle;
  withCredentials?: boolean;
}

export interface MiniGameUserInfoButton {
  /** The tap gives the user info, as `getUserInfo` does. */
  onTap(handler: (answer: MiniGameUserInfoAnswer) => void): void;
  offTap(handler?: (answer: MiniGameUserInfoAnswer) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface MiniGameGameClubButtonOptions {
  icon?: string;
  style: MiniGameButtonStyle;
}

export interface MiniGameGameClubButton {
  onTap(handler: () => void): void;
  offTap(handler?: () => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface MiniGameCloudStorageOptions extends MiniGameCall<MiniGameOk> {
  KVDataList: { key: string; value: string }[];
}

export interface MiniGameOpenDataContext {
  postMessage(message: unknown): void;
}

export interface MiniGameNavigateOptions extends MiniGameCall<MiniGameOk> {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
}

/** The quick-game host's jump to another game by package name ("oppo"). */
export interface MiniGameNavigateToGameOptions extends MiniGameCall<MiniGameOk> {
  pkgName: string;
  path?: string;
  extraData?: Record<string, unknown>;
}

export interface MiniGamePreviewOptions extends MiniGameCall<MiniGameOk> {
  urls: string[];
  current?: string;
}

/** The host's analytics plug-in, when the build carries it. */
export interface MiniGameAnalytics {
  trackEvent?(name: string, params?: unknown): void;
}

export interface MiniGameApi {
  // Login and network.
  login(options: MiniGameCall<MiniGameLoginAnswer>): void;
  request(options: MiniGameRequestOptions): void;

  // Storage and system.
  setStorageSync(key: string, value: unknown): void;
  getStorageSync(key: string): unknown;
  removeStorageSync(key: string): void;
  getSystemInfo(options: MiniGameCall<MiniGameSystemInfo>): void;
  getSystemInfoSync(): MiniGameSystemInfo;
  getMenuButtonBoundingClientRect(): MiniGameRect;
  getLaunchOptionsSync(): MiniGameLaunchOptions;
  getNetworkType(options: MiniGameCall<MiniGameNetworkType>): void;
  onNetworkStatusChange(handler: (change: MiniGameNetworkChange) => void): void;
  offNetworkStatusChange?(handler?: (change: MiniGameNetworkChange) => void): void;
  getFileSystemManager(): MiniGameFileSystemManager;

  // Life cycle.
  onShow(handler: (result: MiniGameLaunchOptions) => void): void;
  offShow(handler?: (result: MiniGameLaunchOptions) => void): void;
  onHide(handler: () => void): void;
  offHide(handler?: () => void): void;
  onError?(handler: (error: { message: string; stack?: string }) => void): void;
  onUnhandledRejection?(handler: (event: { reason: unknown }) => void): void;
  getUpdateManager(): MiniGameUpdateManager;
  showModal(options: MiniGameModalOptions): void;
  exitMiniProgram(options?: MiniGameCall<MiniGameOk>): void;
  hideLoading(options?: MiniGameCall<MiniGameOk>): void;

  // Sharing.
  showShareMenu(options: MiniGameShareMenuOptions): void;
  onShareAppMessage(provider: () => MiniGameShareCard): void;
  offShareAppMessage(provider?: () => MiniGameShareCard): void;
  shareAppMessage(card: MiniGameShareCard): void;

  // Ads. The rewarded-video ad is one object per unit id: a second creation gives the first.
  createBannerAd(options: MiniGameBannerAdOptions): MiniGameBannerAd;
  createRewardedVideoAd(options: MiniGameRewardedVideoAdOptions): MiniGameRewardedVideoAd;

  // Payment and messages.
  requestMidasPayment?(options: MiniGamePaymentOptions): void;
  /** The `tt` host's payment, in place of `requestMidasPayment`. */
  requestGamePayment?(options: MiniGamePaymentOptions): void;
  requestSubscribeMessage?(options: MiniGameSubscribeOptions): void;
  /** QQ's subscription. */
  subscribeAppMsg?(options: MiniGameSubscribeOptions): void;
  openCustomerServiceConversation(options: MiniGameCustomerServiceOptions): void;

  // User and social.
  getSetting(options: MiniGameCall<MiniGameSettingAnswer>): void;
  getUserInfo(options: MiniGameUserInfoOptions): void;
  createUserInfoButton(options: MiniGameUserInfoButtonOptions): MiniGameUserInfoButton;
  /** WeChat's game-club button. */
  createGameClubButton?(options: MiniGameGameClubButtonOptions): MiniGameGameClubButton;
  setUserCloudStorage(options: MiniGameCloudStorageOptions): void;
  getOpenDataContext?(): MiniGameOpenDataContext;
  setClipboardData(options: MiniGameCall<MiniGameOk> & { data: string }): void;
  navigateToMiniProgram?(options: MiniGameNavigateOptions): void;
  navigateToMiniGame?(options: MiniGameNavigateToGameOptions): void;
  previewImage(options: MiniGamePreviewOptions): void;

  /** The analytics plug-in some builds add to the host object. */
  uma?: MiniGameAnalytics;
}

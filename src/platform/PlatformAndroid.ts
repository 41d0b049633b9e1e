import { Host, registerClass } from "../engine/index.ts";
import { NativeBridge, recordTimeouts } from "./NativeBridge.ts";
import { Platform } from "./Platform.ts";

/** Local storage keys the app builds read and write. */
const OPEN_ID_KEY = "openId";
const TOKEN_KEY = "token";
const SWITCHED_ACCOUNT_KEY = "switchAccount";

/** What the server link stores for an open id it did not have (its text of a missing value). */
const MISSING_OPEN_ID = new Set(["", "undefined", "null"]);

/** The native user record, as far as the game reads it. */
export interface NativeUserInfo {
  /** A guest account that can still be bound. */
  anonymous?: unknown;
  [field: string]: unknown;
}

/**
 * The Android app adapter (id 7): the game in the app's web view, reaching the app's native part
 * through its own `NativeBridge`. The account's open id comes from the app when none is stored;
 * videos, the splash, analytics, the exit and the account switch and bind are the app's; the back
 * key closes the top pop-up or asks whether to leave.
 */
export class PlatformAndroid extends Platform {
  readonly bridge = new NativeBridge(recordTimeouts(Platform.buildSetting));
  /** The app's user record: none until the app has given one. */
  userInfo: NativeUserInfo = {};

  constructor() {
    super();
    this.bridge.listen();
    this.bridge.addCallback("onSwitchAccount", (text) => this.onSwitchAccount(text));
    this.bridge.addCallback("onLogout", () => this.onLogout());
    this.bridge.addCallback("onBackPressed", () => this.onBackPressed());
  }

  static override create<T extends Platform>(this: new () => T): T {
    const adapter = Platform.create.call(this) as T;
    // A guest account shows the bind button from the first opening of the settings on.
    if (adapter instanceof PlatformAndroid) void adapter.fetchUserInfo().catch(() => {});
    return adapter;
  }

  override get PlatformType(): string {
    return "google";
  }

  override get languageType(): number {
    return 2;
  }

  /** The login type of the Android family; read by nothing. */
  get loginType(): number {
    return 1;
  }

  /** The stored open id, unless it is the server link's text for none; else the app's. */
  override accountOpenId(): string | Promise<string> {
    const stored = Host.storage.getItem(OPEN_ID_KEY);
    if (stored !== null && !MISSING_OPEN_ID.has(stored)) return stored;
    return this.bridge.call("getOpenId").then(
      (value) => (typeof value === "string" ? value : ""),
      (e: unknown) => {
        console.warn("the app gave no open id; the account request names none", e);
        return "";
      },
    );
  }

  override onVideoAdShow(adId: number): Promise<unknown> {
    return this.bridge.call("showVideoAd", [adId]);
  }

  /** The app takes the event's name alone. */
  override reportEvent(eventId: string, _param: Record<string, unknown> = {}): void {
    this.bridge.invoke("reportEvent", [eventId]);
  }

  override reportUMEvent(name: string): void {
    this.bridge.invoke("reportUMEvent", [name]);
  }

  override reportADButtonShow(adId: number): void {
    this.bridge.invoke("reportADButtonShow", [adId]);
    this.reportEvent("AD_incentive", { AD_display: adId });
  }

  override sendEventToken(token: string): void {
    this.bridge.invoke("sendEventToken", [token]);
  }

  override removeDismissSplash(): void {
    this.bridge.invoke("removeDismissSplash", ["1"]);
  }

  override exitGame(): Promise<void> {
    this.bridge.invoke("exitGame");
    return Promise.resolve();
  }

  override get switchAccountEnable(): boolean {
    return true;
  }

  override switchAccount(): void {
    this.bridge.invoke("switchAccount");
  }

  override get hasBindAccountBtn(): boolean {
    return this.userInfo.anonymous === true;
  }

  /** Binds the account in the app, then reads its user record anew; rejects when either fails. */
  override async bindAccount(): Promise<void> {
    await this.bridge.call("bindAccount");
    await this.fetchUserInfo();
  }

  /** Asks the app for its user record and keeps it; a failed call keeps the one held. */
  async fetchUserInfo(): Promise<void> {
    try {
      const value = await this.bridge.call("getUserInfo");
      if (typeof value === "object" && value !== null) this.userInfo = value as NativeUserInfo;
      else console.warn("the app's user record is no record:", value);
    } catch (e) {
      console.warn("the app's user record could not be had", e);
      throw e;
    }
  }

  /** The app switched to another account: everything stored belongs to the old one. */
  onSwitchAccount(account?: string): void {
    console.log("Android 切换账号：", account);
    Host.storage.clear();
    Host.storage.setItem(SWITCHED_ACCOUNT_KEY, account ?? "");
    void this.reloadGame();
  }

  onLogout(): void {
    console.log("Android 退出登录");
    Host.storage.removeItem(TOKEN_KEY);
    void this.reloadGame();
  }

  /** The back key: the top pop-up closes (or nothing, during a tutorial step); else the exit dialog. */
  onBackPressed(): void {
    console.log("Android 返回键");
    const services = Platform.services;
    if (services.hasPopups() || services.isGuiding()) services.closeTopPopup();
    else services.openExitPanel();
  }

  override canSwitchServer(): boolean {
    return true;
  }

  /** The app has no host profile: the callback is never called. */
  override getPlatformUserInfo(_callback: () => void): void {}
}

registerClass("PlatformAndroid", PlatformAndroid);

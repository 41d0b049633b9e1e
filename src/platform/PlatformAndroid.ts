import { Host, registerClass } from "../engine/index.ts";
import { NativePlatform } from "./NativePlatform.ts";
import { Platform } from "./Platform.ts";
import type { StorePurchase } from "./PlatformServices.ts";
import { maskSecrets } from "./secretMask.ts";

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

/** What the app's store reports of a purchase ("onCheckPay"). */
export interface BillingResultData {
  result: number;
  orderId: string;
  packageName: string;
  productId: string;
  purchaseTime: number;
  purchaseState: number;
  purchaseToken: string;
  acknowledged: boolean;
  type: number;
  goodsId: string;
}

/** What the payment road of the Android store passes. */
export interface GoogleGoodsBuy {
  productId: string;
  type: number;
  price: number;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string";

/** The billing record of an "onCheckPay" text, or why there is none. */
export function readBillingResult(text: string | undefined): BillingResultData | string {
  let record: unknown;
  try {
    record = JSON.parse(text ?? "");
  } catch {
    return "not JSON";
  }
  if (typeof record !== "object" || record === null) return "not a record";
  const {
    result,
    orderId,
    packageName,
    productId,
    purchaseTime,
    purchaseState,
    purchaseToken,
    acknowledged,
    type,
    goodsId,
  } = record as Record<string, unknown>;
  if (!isNumber(result) || !isNumber(purchaseTime) || !isNumber(purchaseState) || !isNumber(type)) {
    return "result, purchaseTime, purchaseState and type are numbers";
  }
  if (!isText(orderId) || !isText(packageName) || !isText(productId) || !isText(purchaseToken) || !isText(goodsId)) {
    return "orderId, packageName, productId, purchaseToken and goodsId are texts";
  }
  if (typeof acknowledged !== "boolean") return "acknowledged is a flag";
  return {
    result,
    orderId,
    packageName,
    productId,
    purchaseTime,
    purchaseState,
    purchaseToken,
    acknowledged,
    type,
    goodsId,
  };
}

/**
 * The Android app adapter (id 7): the game in the app's web view, reaching the app's native part
 * through its own `NativeBridge`. The account's open id comes from the app when none is stored;
 * videos, the splash, analytics, the exit and the account switch and bind are the app's; the back
 * key closes the top pop-up or asks whether to leave.
 */
export class PlatformAndroid extends NativePlatform {
  /** The app's user record: none until the app has given one. */
  userInfo: NativeUserInfo = {};

  constructor() {
    super();
    this.bridge.addCallback("onSwitchAccount", (text) => this.onSwitchAccount(text));
    this.bridge.addCallback("onLogout", () => this.onLogout());
    this.bridge.addCallback("onBackPressed", () => this.onBackPressed());
    if (this.hasStoreBilling) this.bridge.addCallback("onCheckPay", (text) => this.onCheckPay(text));
  }

  /** The app's store takes payments and reports them through "onCheckPay". */
  protected get hasStoreBilling(): boolean {
    return true;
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

  /**
   * The store's purchase: product id, shopping type and price joined by commas. It resolves once
   * the purchase has started; its result comes later, through "onCheckPay".
   */
  override onSendGoodsBuy(goods: unknown): Promise<unknown> {
    const { productId, type, price } = (goods ?? {}) as Partial<GoogleGoodsBuy>;
    if (!isText(productId) || !isNumber(type) || !isNumber(price)) {
      return Promise.reject(
        new Error(`the store purchase needs a product id, a type and a price: ${JSON.stringify(goods)}`),
      );
    }
    return this.bridge.call("sendBillingGoodsBuy", [`${productId},${type},${price}`]);
  }

  /** The store's result of a purchase, reported to the server, which delivers by its reply. */
  onCheckPay(text?: string): void {
    const billing = readBillingResult(text);
    if (typeof billing === "string") {
      console.warn(`onCheckPay: the billing record is unreadable (${billing}); nothing is reported`);
      return;
    }
    console.log("Android 支付结果：", maskSecrets(billing));
    const purchase: StorePurchase = {
      responseCode: billing.result,
      productId: billing.goodsId,
      inappPurchaseData: {
        orderId: billing.orderId,
        packageName: billing.packageName,
        productId: billing.productId,
        purchaseTime: billing.purchaseTime,
        purchaseState: billing.purchaseState,
        purchaseToken: billing.purchaseToken,
        acknowledged: billing.acknowledged,
      },
      shoppingType: billing.type,
    };
    Platform.services.reportStorePurchase(purchase);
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

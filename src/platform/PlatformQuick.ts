import { Host, registerClass } from "../engine/index.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { GlobalConfig } from "../shell/GlobalConfig.ts";
import { NativePlatform } from "./NativePlatform.ts";
import { type AccountReply, Platform } from "./Platform.ts";
import { PlatformAndroid } from "./PlatformAndroid.ts";

/** The channel's login, as "getQuickLoginData" gives it. */
export interface QuickLoginData {
  uid: string;
  token: string;
  channelId: string;
}

/** The order the pay road passes after the server's pre-pay. */
export interface QuickGoodsOrder {
  cpOrderNo: string;
  goodsName: string;
  goodsDes: string;
  count: number;
  goodsId: string;
  price: number;
  goodsType: number;
}

/** The login type the channel's account request names. */
const QUICK_LOGIN_TYPE = 9;
const TOKEN_KEY = "token";

/** The server number of a huid: its bits 16 to 27. */
export function serverIdOf(huid: number): number {
  return (huid >> 16) & 4095;
}

/** The channel's login of a "getQuickLoginData" answer, or why there is none. */
export function readQuickLogin(value: unknown): QuickLoginData | string {
  let record: unknown = value;
  if (typeof value === "string") {
    try {
      record = JSON.parse(value);
    } catch {
      return "not JSON";
    }
  }
  if (typeof record !== "object" || record === null) return "not a record";
  const { uid, token, channelId } = record as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");
  if (text(uid) === "" || text(token) === "" || text(channelId) === "") return "uid, token or channelId missing";
  return { uid: text(uid), token: text(token), channelId: text(channelId) };
}

/**
 * The Quick channel build (id 8): the Android adapter with the channel's login, payment after the
 * server's pre-pay, the player report, the banner and the channel SDK's logout. No splash call and
 * no event tokens.
 */
export class PlatformQuick extends PlatformAndroid {
  /** The channel's login of the last account request. */
  quickLogin: QuickLoginData | null = null;

  static override create<T extends Platform>(this: new () => T): T {
    NativePlatform.installConsoleHooks();
    return PlatformAndroid.create.call(this) as T;
  }

  override get PlatformType(): string {
    return "quick";
  }

  override get languageType(): number {
    return 1;
  }

  /** The channel's login from the app; it rejects when there is none, and is asked again. */
  override accountOpenId(): Promise<string> {
    return this.bridge.call("getQuickLoginData").then((value) => {
      const login = readQuickLogin(value);
      if (typeof login === "string") throw new Error(`the channel's login data is unreadable: ${login}`);
      this.quickLogin = login;
      return login.uid;
    });
  }

  protected override accountQuery(openId: string): string {
    const login = this.quickLogin;
    const e = encodeURIComponent;
    return `openId=${e(openId)}&token=${e(login?.token ?? "")}&channelId=${e(login?.channelId ?? "")}&type=${QUICK_LOGIN_TYPE}`;
  }

  protected override takeAccount(reply: AccountReply, record: Record<string, unknown>): void {
    super.takeAccount(reply, record);
    GlobalConfig.isNewPlayer = record["is_new_player"] === true;
    const created = record["PlayerCreateTime"];
    GlobalConfig.createTime =
      (typeof created === "string" && created !== "") || (typeof created === "number" && Number.isFinite(created))
        ? String(created)
        : String(Math.floor(ServerInfo.serverTime));
  }

  /** The channel's payment of a pre-paid order; the server delivers when the channel confirms. */
  override onSendGoodsBuy(goods: unknown): Promise<unknown> {
    const order = (goods ?? {}) as Partial<QuickGoodsOrder>;
    const player = this.playerFields();
    if (!player || typeof order.cpOrderNo !== "string") {
      return Promise.reject(new Error(`the channel payment needs a player and an order: ${JSON.stringify(goods)}`));
    }
    const payment = {
      ...player,
      orderId: order.cpOrderNo,
      goodsName: order.goodsName,
      count: order.count,
      goodsId: order.goodsId,
      goodsDes: order.goodsDes,
      price: order.price,
      goodsType: order.goodsType,
    };
    return this.bridge.call("sendPayment", [JSON.stringify(payment)]);
  }

  /** The player's record for the channel, once the first data sync after a login has been applied. */
  override setUserInfo(): void {
    const player = this.playerFields();
    if (!player) {
      console.warn("setUserInfo: there is no player to report");
      return;
    }
    const cash = Platform.services.playerProfile()?.cash ?? 0;
    const info = {
      ...player,
      createTime: GlobalConfig.createTime,
      isNewPlayer: GlobalConfig.isNewPlayer,
      cash,
    };
    this.bridge.invoke("setUserInfo", [JSON.stringify(info)]);
  }

  override sendEventToken(_token: string): void {}

  override removeDismissSplash(): void {}

  override showBannerAd(): Promise<void> {
    this.bridge.invoke("showBannerAd");
    return Promise.resolve();
  }

  override closeBannerAd(): Promise<void> {
    this.bridge.invoke("closeBannerAd");
    return Promise.resolve();
  }

  /** The channel logged out: the token goes, and the channel SDK logs out; the page stays. */
  override onLogout(): void {
    console.log("Quick 退出登录");
    Host.storage.removeItem(TOKEN_KEY);
    const sdk = Platform.page.QuickSDK;
    if (typeof sdk?.logout !== "function") {
      console.warn("Quick 退出登录: the page has no QuickSDK");
      return;
    }
    sdk.logout((...answer: unknown[]) => console.log("QuickSDK.logout：", ...answer));
  }

  /** The server number, nick and login open id the channel's records begin with. */
  private playerFields(): { serverId: number; nickName: string; userId: string } | null {
    const profile = Platform.services.playerProfile();
    if (!profile) return null;
    return { serverId: serverIdOf(profile.huid), nickName: profile.nick, userId: String(GlobalConfig.openid ?? "") };
  }
}

registerClass("PlatformQuick", PlatformQuick);

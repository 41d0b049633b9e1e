import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { rawManual, richRuns } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { ArrayCollection, EngineLog, type Notification, Timer, TimerEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { showCoupons } from "../coupons.ts";
import type { ShopPanel } from "./ShopPanel.ts";

const Cmd = core.Cmd;
/** `payType` of goods free by the privilege card, a video or a share; any other is a spar price. */
export const FREE_GOODS = 1;
/** `state` of goods on sale; any other is sold out. */
export const ON_SALE = 1;
const TEXT_STYLE = { textColor: 0xffffff, size: 20 } as const;
const PARAM_STYLE = { textColor: 16775813, size: 20 } as const;
const VIDEO_ICON = "ui_icon_draw_video_01_png";
const NO_VIDEO_ICON = "ui_icon_draw_video_02_png";
/**
 * How long a purchase holds the next one back when neither its reply nor its refusal comes. The
 * request settles on those, a drop or a lost connection; this is only the last resort.
 */
export const PURCHASE_HOLD_MS = 10_000;
/**
 * After a list whose expiry has already passed, the page waits this long before asking again,
 * rather than every second.
 */
export const STALE_LIST_WAIT_MS = 10_000;

/** One goods entry of the shop's latest list. */
export interface ShopGoods {
  /** Its place in the list, which a purchase names. */
  index: number;
  id: number;
  num: number;
  payType: number;
  /** In spar. */
  price: number;
  state: number;
}

/** Whether two entries sell the same goods on the same terms. */
function sameGoods(a: ShopGoods, b: ShopGoods): boolean {
  return a.id === b.id && a.num === b.num && a.payType === b.payType && a.price === b.price && a.state === b.state;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Seconds as hours:minutes:seconds; the hours uncut by days, of which only the last two digits show. */
export function refreshClock(left: number): string {
  return `${two(Math.floor(left / 3600) % 100)}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
}

/**
 * The shop's logic: the list on opening and again at each expiry, the countdown to it, today's free
 * goods, the coupon refresh and the purchase. The server owns the goods; a purchase's reply is
 * matched to the one purchase in flight, so a second one waits until the first is answered.
 */
export class ShopPanelMediator extends ViewMediator<ShopPanel> {
  static override NAME = "ShopPanelMediator";

  shopStuffList: ShopGoods[] = [];
  /** When the list expires, in server seconds; 0 before the first list. */
  expiredTime = 0;
  /** A list request is unanswered. */
  querying = false;
  /** Server ms before which the expiry asks for no list (after a list already past its expiry). */
  private holdUntilMs = 0;
  itemIdToBuy = 0;
  itemNumToBuy = 0;
  private timer: Timer | null = null;
  private readonly adStuffTimes = getParamInt(ParamID.AD_STUFF_TIMES);
  /** Which purchase holds the next back: each purchase takes a new number, so a late end of an older one frees nothing. */
  private purchase = 0;
  private held = 0;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.CHANGE_SPAR_NUMBER];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.CHANGE_SPAR_NUMBER) this.drawSpar();
    else EngineLog.info(`ShopPanelMediator未处理的通知：${n.name}`);
  }

  override onRegister(): void {
    const v = this.view;
    if (v.refreshTimeLbl) v.refreshTimeLbl.visible = false;
    if (v.adStuffTimesLbl) v.adStuffTimesLbl.visible = false;
    this.queryShop();
    this.drawSpar();
    if (v.videoIcon) v.videoIcon.source = platform.hasMoreVideoAd ? VIDEO_ICON : NO_VIDEO_ICON;
    this.listen(replies(Cmd.CMD_ZONE_SHOP), this.onQueryShopResp);
    this.listen(replies(Cmd.CMD_ZONE_REFRESH_SHOP), this.onQueryShopResp);
    this.listen(replies(Cmd.CMD_ZONE_SHOPPING), this.onShoppingResp);
    this.onTap(v.noteBtn, this.onNote);
    this.onTap(v.refreshBtn, this.onRefresh);
    this.drawCoupons();
    this.own(() => {
      this.timer?.stop();
      this.timer?.removeEventListener(TimerEvent.TIMER, this.onTick, this);
      this.timer = null;
    });
  }

  /** A purchase is unanswered: a buy tap now is ignored. */
  get buying(): boolean {
    return this.held !== 0;
  }

  private queryShop(): void {
    this.querying = true;
    ServerAPI.queryShop();
  }

  private drawSpar(): void {
    const label = this.view.amountLbl;
    if (label) label.text = NumberUtils.toUnitString(App.UserManager.currencyInfo?.spar ?? 0);
  }

  onQueryShopResp(reply: ReplyOf<core.Cmd.CMD_ZONE_SHOP | core.Cmd.CMD_ZONE_REFRESH_SHOP>): void {
    this.querying = false;
    this.applyList(reply.response);
    this.holdUntilMs = this.expired() ? ServerInfo.serverTime + STALE_LIST_WAIT_MS : 0;
    if (!this.timer) {
      this.timer = new Timer(1000);
      this.timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
      this.timer.start();
    }
  }

  onShoppingResp(reply: ReplyOf<core.Cmd.CMD_ZONE_SHOPPING>): void {
    App.PopWindowManager.open(RewardWPanel, [new NoticeData(this.itemIdToBuy, this.itemNumToBuy, true)]);
    this.applyList(reply.response);
  }

  /** A list or purchase reply: the whole list is replaced, each entry's index its place in it. */
  private applyList(info: core.ISCShopInfo | null | undefined): void {
    this.expiredTime = info?.endTime ?? 0;
    this.shopStuffList = (info?.goods ?? []).map((g, index) => ({
      index,
      id: g.id ?? 0,
      num: g.num ?? 0,
      payType: g.shopType ?? 0,
      price: g.totalPrice ?? 0,
      state: g.state ?? 0,
    }));
    const list = this.view.goodsList;
    if (list) list.dataProvider = new ArrayCollection(this.shopStuffList);
    this.updateRefreshTime();
    this.updateAdStuffTimes(info?.remainAdShopCount ?? 0);
  }

  private expired(): boolean {
    return Math.round(ServerInfo.serverTime / 1000) > this.expiredTime;
  }

  private onTick(): void {
    if (this.expiredTime === 0) return;
    if (this.expired() && !this.querying) {
      if (ServerInfo.serverTime >= this.holdUntilMs) this.queryShop();
    } else this.updateRefreshTime();
  }

  /** The countdown to the list's expiry; a time already passed leaves it as it was. */
  private updateRefreshTime(): void {
    const left = this.expiredTime - ServerInfo.serverTimeInSec;
    const label = this.view.refreshTimeLbl;
    if (left < 0 || !label) return;
    label.textFlow = richRuns(rawManual(cfg.StringId.ShopRefreshTime), [refreshClock(left)], TEXT_STYLE, PARAM_STYLE);
    label.visible = true;
  }

  /** Today's free goods left, over the day's number (or over what is left, when the server gives more). */
  updateAdStuffTimes(left: number): void {
    const label = this.view.adStuffTimesLbl;
    if (!label) return;
    const max = Math.max(this.adStuffTimes, left);
    label.visible = true;
    label.textFlow = richRuns(rawManual(cfg.StringId.AdStuffTimes), [`${left}/${max}`], TEXT_STYLE, PARAM_STYLE);
  }

  private onRefresh(): void {
    const ads = App.AdManager;
    if (ads.currAdvCount <= 0) {
      ads.showVideoPopupForCount(() => this.drawCoupons());
      return;
    }
    ads.currAdvCount -= 1;
    ServerAPI.refreshShop();
    this.drawCoupons();
  }

  private drawCoupons(): void {
    const v = this.view;
    showCoupons(v.advGroup, v.refreshGroup, v.lbRefresh);
  }

  private onNote(): void {
    const texts = cfg.CfgFuncManager.instance;
    App.PopWindowManager.open(NotePanel, {
      title: texts.getLocalManual(cfg.StringId.NoteTitleShop),
      sections: texts.getNotesData(cfg.StringId.NoteShop),
    });
  }

  /**
   * Buys the entry at `position` (when given, only while it still holds the `tapped` goods): spar
   * goods are paid on the device at once. Until its reply, its
   * refusal or the hold's end, another purchase is ignored: the reply names no goods, so a second
   * one in flight would show and credit the later goods twice.
   */
  buyStuff(position: number, tapped?: ShopGoods): void {
    const goods = this.shopStuffList[position];
    if (!goods || this.buying) return;
    if (tapped && !sameGoods(goods, tapped)) {
      // A list came while the video ran: the place now holds other goods, which the player never chose.
      EngineLog.info(
        `ShopPanelMediator: goods ${tapped.id} left place ${position} before the purchase; nothing bought`,
      );
      return;
    }
    this.itemIdToBuy = goods.id;
    this.itemNumToBuy = goods.num;
    if (goods.payType !== FREE_GOODS) App.UserManager.currencyInfo?.reduceSpar(goods.price, true);
    const mine = ++this.purchase;
    this.held = mine;
    const release = () => {
      if (this.held === mine) this.held = 0;
    };
    this.later(PURCHASE_HOLD_MS, release);
    void request(Cmd.CMD_ZONE_SHOPPING, { index: goods.index, id: goods.id, num: goods.num }).then(release);
  }
}

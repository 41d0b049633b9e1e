import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import {
  ArrayCollection,
  type Group,
  type Image,
  type Label,
  type List,
  TimerEvent,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { offReply, onReply, type ReplyOf } from "../../net/ServerReplies.ts";
import type { ServerReply } from "../../net/ServerReply.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { DateTimer } from "../../ui/DateTimer.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { drawCoupons, spendCoupon } from "../refreshCoupons.ts";
import { ArenaExchangeChildViewSkin } from "./ArenaExchangeChildViewSkin.ts";
import { type ArenaGoodsEntry, goodsEntries } from "./ArenaGoodsEntry.ts";
import { ArenaGoodsItem, coinIcon } from "./ArenaGoodsItem.ts";

const Cmd = core.Cmd;
/**
 * After a reply whose renewal time has already passed, the page waits this long before asking
 * again, rather than every second.
 */
export const STALE_RENEWAL_WAIT_MS = 10_000;

const two = (n: number) => `0${n}`.slice(-2);

/** hours:minutes:seconds of a count of seconds, each of two digits. */
export function renewalClock(left: number): string {
  return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
}

/**
 * The arena window's exchange tab: the goods for arena coin with their renewal countdown, which asks
 * for the renewed goods once the renewal time has passed, the refresh for a coupon, and the purchases.
 */
export class ArenaExchangeChildView extends BaseUI {
  static readonly NAME = "ArenaExchangeChildView";

  coinImg: Image | null = null;
  lbCoin: Label | null = null;
  goodsList: List | null = null;
  lbRefreshTime: Label | null = null;
  btnRefresh: XGroup | null = null;
  advGroup: Group | null = null;
  refreshGroup: Group | null = null;
  lbRefresh: Label | null = null;

  /** Server seconds at which the goods are renewed; 0 before the first reply. */
  endTime = 0;
  /** A renewal request is under way. */
  renewing = false;
  goods: ArenaGoodsEntry[] = [];
  private readonly collection = new ArrayCollection<ArenaGoodsEntry>([]);
  private timer: DateTimer | undefined = undefined;
  private setUp = false;
  /** Server ms before which no renewal is asked for (after a reply already past its renewal). */
  private holdUntilMs = 0;

  /** Each showing of the tab. */
  init(): void {
    if (!this.setUp) {
      this.setUp = true;
      if (this.coinImg) this.coinImg.source = coinIcon();
      this.drawCoin();
      this.btnRefresh?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapRefreshBtn, this);
      onReply(Cmd.CMD_ZONE_ARENA_SHOP, this.onQueryShopResp, this);
      onReply(Cmd.CMD_ZONE_REFRESH_ARENA_SHOP, this.onQueryShopResp, this);
      onReply(Cmd.CMD_ZONE_ARENA_SHOPPING, this.onShoppingResp, this);
      ServerAPI.queryArenaShop();
    }
    this.drawCoupons();
  }

  /** The window's closing. */
  clearData(): void {
    this.btnRefresh?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapRefreshBtn, this);
    offReply(Cmd.CMD_ZONE_ARENA_SHOP, this.onQueryShopResp, this);
    offReply(Cmd.CMD_ZONE_REFRESH_ARENA_SHOP, this.onQueryShopResp, this);
    offReply(Cmd.CMD_ZONE_ARENA_SHOPPING, this.onShoppingResp, this);
    this.timer?.stop();
    this.timer?.removeEventListener(TimerEvent.TIMER, this.timerFunc, this);
    this.timer = undefined;
  }

  private drawCoin(): void {
    if (this.lbCoin) this.lbCoin.text = NumberUtils.toUnitString(App.UserManager.currencyInfo?.coin ?? 0);
  }

  /** The refresh coupons as the arena page draws them. */
  drawCoupons(): void {
    drawCoupons(this);
  }

  private showGoods(goods: readonly core.IArenaShopGoods[] | null | undefined): void {
    this.goods = goodsEntries(goods);
    this.collection.replaceAll(this.goods);
    const list = this.goodsList;
    if (list) {
      list.itemRenderer = ArenaGoodsItem;
      list.dataProvider = this.collection;
    }
  }

  /** The goods of a shop request or a refresh, and the countdown to their renewal. */
  onQueryShopResp(reply: ServerReply<core.ISCArenaShopInfo>): void {
    const message = reply?.response;
    if (!message) return;
    this.renewing = false;
    this.endTime = message.endTime ?? 0;
    this.holdUntilMs = this.nowSec() > this.endTime ? ServerInfo.serverTime + STALE_RENEWAL_WAIT_MS : 0;
    this.showGoods(message.goods);
    this.updateRefreshTime();
    if (!this.timer) {
      this.timer = new DateTimer(1000);
      this.timer.addEventListener(TimerEvent.TIMER, this.timerFunc, this);
      this.timer.start();
    }
  }

  private nowSec(): number {
    return Math.round(ServerInfo.serverTime / 1000);
  }

  /** Each second: past the renewal time, one request for the renewed goods until its answer. */
  timerFunc(): void {
    if (this.endTime <= 0) return;
    if (this.nowSec() > this.endTime && !this.renewing) {
      if (ServerInfo.serverTime < this.holdUntilMs) return;
      this.renewing = true;
      ServerAPI.queryArenaShop();
      return;
    }
    this.updateRefreshTime();
  }

  updateRefreshTime(): void {
    const left = this.endTime - ServerInfo.serverTimeInSec;
    if (left < 0 || !this.lbRefreshTime) return;
    this.lbRefreshTime.text = cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.ArenaRefreshTime, [
      renewalClock(left),
    ]);
  }

  onTapRefreshBtn(): void {
    spendCoupon(this, () => ServerAPI.refreshArenaShop());
  }

  /**
   * A purchase's answer: the goods tapped are shown as won, added to the bag and their price taken
   * off the coin at once; the list and its renewal time come from the answer.
   */
  onShoppingResp(reply: ReplyOf<core.Cmd.CMD_ZONE_ARENA_SHOPPING>): void {
    const message = reply?.response;
    if (!message) return;
    const arena = App.ArenaManager;
    const bought = arena.buyGoods;
    arena.buyGoods = null;
    if (bought) {
      App.PopWindowManager.open(RewardWPanel, [new NoticeData(bought.id, bought.num, true)]);
      App.UserManager.updateItemNum(bought.id, bought.num);
      App.UserManager.currencyInfo?.reduceCoin(bought.price);
    }
    this.endTime = message.endTime ?? 0;
    this.showGoods(message.goods);
    this.drawCoin();
    this.updateRefreshTime();
  }
}

registerView(ArenaExchangeChildView, ArenaExchangeChildViewSkin);

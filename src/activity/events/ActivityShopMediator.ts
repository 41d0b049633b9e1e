import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { event, shop_constant } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { ArrayCollection, EngineLog, EngineTimers } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import type { RewardEntry } from "../../player/NoticeData.ts";
import type { ActivityShopView } from "./ActivityShopView.ts";
import type { ShopCell } from "./ExchangeGoodsItem.ts";
import { countdownText } from "./questEntries.ts";

const Cmd = core.Cmd;
/** The refresh label: the coupons left and the coupons of a batch. */
const COUPONS_TEXT = 1200218;
const TICK_MS = 1000;

type ShopReply = ReplyOf<
  core.Cmd.CMD_ZONE_ACTIVITY_SHOP | core.Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP | core.Cmd.CMD_ZONE_ACTIVITY_SHOPPING
>;

/**
 * The shop page of an event's pop-up: the goods of the shop whose id is the event's, the countdown to
 * the shop's renewal (asked for again once it has run out), the refresh for a coupon and the purchase
 * replies. Only the replies of its own shop reach it: the merit shop and the other events' shops use
 * the same commands.
 */
export abstract class ActivityShopMediator<V extends ActivityShopView> extends ViewMediator<V> {
  eventId = 0;
  langId = 0;
  /** The shop's next renewal, in server seconds; 0 before its first list. */
  endTime = 0;
  goods: core.IShopGoods[] = [];
  /** A re-query of the renewed list is out. */
  querying = false;
  /** The `endTime` already asked again for: a list that comes back unrenewed is not asked for once more. */
  private askedAgainFor: number | null = null;
  private ticker: number | null = null;
  private readonly cells = new ArrayCollection<ShopCell>([]);

  /** The event shown without entrance data. */
  protected abstract readonly defaultEventId: number;
  /** The countdown label's text with the time left. */
  protected abstract countdownLine(clock: string): string;
  /** What the pop-up does for its balance once a purchase has been granted. */
  protected abstract afterPurchase(bought: core.IShopGoods, coin: number): void;
  /** Redraws the pop-up's balance label. */
  protected abstract updateCurrency(): void;

  /** The price currency of the shop: its `shop_constant` row's `coin_type`. */
  get coin(): number {
    return getRowData(Tab.shop_constant, this.eventId)?.getNumber(shop_constant.coin_type) ?? 0;
  }

  /** Takes the event id and its `lang_id` from the entrance's `event` row. */
  protected takeEvent(): void {
    const row = this.view.data?.xlsxData;
    this.eventId = row?.getNumber(event.event_id) ?? this.defaultEventId;
    this.langId = row?.getNumber(event.lang_id) ?? this.defaultEventId;
  }

  /** Joins the shop's replies and the refresh button, and asks for the list. */
  protected openShop(): void {
    if (this.view.shopList) this.view.shopList.dataProvider = this.cells;
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_SHOP), this.onShopList);
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP), this.onShopList);
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_SHOPPING), this.onPurchase);
    this.onTap(this.view.refreshBtn, this.onRefresh);
    ServerAPI.CSActivityShopInfo(this.eventId);
    this.drawCoupons();
  }

  private onShopList(reply: ShopReply): void {
    if (reply.response.shopId !== this.eventId) return;
    this.querying = false;
    this.showList(reply.response);
  }

  private onPurchase(reply: ShopReply): void {
    if (reply.response.shopId !== this.eventId) return;
    const index = App.EventQuestManager.getBuyIndex(this.eventId);
    if (index < 0) return;
    const bought = this.goods[index];
    if (bought) {
      const entry: RewardEntry = { itemId: bought.id ?? 0, count: bought.num ?? 0, needAdd: true };
      App.PopWindowManager.openByName("RewardWPanel", [entry]);
      this.afterPurchase(bought, this.coin);
    }
    this.showList(reply.response);
    this.updateCurrency();
  }

  private showList(reply: core.ISCActivityShopInfo): void {
    this.endTime = reply.endTime ?? 0;
    this.goods = [...(reply.goods ?? [])];
    const coin = this.coin;
    this.cells.replaceAll(
      this.goods.map((goods, index) => ({ index, shopId: this.eventId, coin, langId: this.langId, goods })),
    );
    if (this.endTime > 0 && this.endTime < ServerInfo.serverTimeInSec) {
      // Asking again could only bring the same list: the countdown stops instead of asking every second.
      EngineLog.warn(`activity shop ${this.eventId}: its renewal time ${this.endTime} has already passed`);
      this.stopTicking();
      return;
    }
    this.drawCountdown();
    this.ticker ??= EngineTimers.setInterval(this.tick, this, TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker !== null) EngineTimers.clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    if (!(this.endTime > 0)) return;
    if (ServerInfo.serverTimeInSec > this.endTime) {
      if (this.querying || this.askedAgainFor === this.endTime) return;
      this.querying = true;
      this.askedAgainFor = this.endTime;
      ServerAPI.CSActivityShopInfo(this.eventId);
      return;
    }
    this.drawCountdown();
  }

  /** The time left in the countdown label; a time already passed leaves the label as it is. */
  protected drawCountdown(): void {
    const rest = this.endTime - ServerInfo.serverTimeInSec;
    if (rest < 0 || !this.view.timeLbl) return;
    this.view.timeLbl.text = this.countdownLine(countdownText(rest));
  }

  // --- coupons

  private onRefresh(): void {
    const ads = App.AdManager;
    if (ads.currAdvCount <= 0) {
      ads.showVideoPopupForCount(() => this.drawCoupons());
      return;
    }
    // Taken as it is sent: a refused refresh does not give it back.
    ads.currAdvCount = ads.currAdvCount - 1;
    ServerAPI.refreshActivityShop(this.eventId);
    this.drawCoupons();
  }

  protected drawCoupons(): void {
    const v = this.view;
    const ads = App.AdManager;
    const left = ads.currAdvCount;
    if (v.advGroup) v.advGroup.visible = left <= 0;
    if (v.refreshGroup) v.refreshGroup.visible = left > 0;
    if (v.refreshLbl)
      v.refreshLbl.text = cfg.CfgFuncManager.instance.getLocalManual(COUPONS_TEXT, [left, ads.refreshCount]);
  }
}

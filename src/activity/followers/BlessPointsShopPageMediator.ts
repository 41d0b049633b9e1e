import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { ArrayCollection, EngineLog, EngineTimers, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import type { NSetTimerHandle } from "../../framework/NSetTimerManager.ts";
import { NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { request } from "../../net/request.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import type { RewardEntry } from "../../player/NoticeData.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { drawCoupons, spendCoupon } from "../../ui/refreshCoupons.ts";
import { TimerUtil } from "../../ui/TimerUtil.ts";
import { BlessPointsPageMediator } from "./BlessPointsPageMediator.ts";
import type { BlessPointsShopPage } from "./BlessPointsShopPage.ts";
import { MERIT_SHOP_BUY, type MeritGoods } from "./GoodsListItem.ts";
import { blessPointsHeld } from "./mentorship.ts";

const Cmd = core.Cmd;
const SHOP = cfg.ShopId.BLESS_POINTS;
const TICK_MS = 200;
/** A purchase unanswered this long no longer holds the shop: only a fallback, as every request settles. */
export const PURCHASE_WAIT_MS = 10_000;
const COUNTDOWN_TEXT = 1231016;
export const NOT_ENOUGH = "您的功德不够！";

type ShopReply = ReplyOf<
  core.Cmd.CMD_ZONE_ACTIVITY_SHOP | core.Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP | core.Cmd.CMD_ZONE_ACTIVITY_SHOPPING
>;

/** The purchase on its way: the bless points taken for it, given back when it is refused. */
interface Purchase {
  paid: number;
  fallback: NSetTimerHandle;
}

/**
 * The merit shop's logic: the list of shop 30002 (the other activity shops' replies are not its own),
 * the countdown to its renewal, which asks for the renewed list once, the coupon refresh, and the
 * purchases, one at a time: the price is taken at the tap, and given back if the purchase is refused.
 */
export class BlessPointsShopPageMediator extends BlessPointsPageMediator<BlessPointsShopPage> {
  static override NAME = "BlessPointsShopPageMediator";

  goods: core.IShopGoods[] = [];
  /** The list's renewal, in server ms. */
  refreshTime = 0;
  /** The place of the goods being bought, until its reply shows them. */
  buyIndex: number | null = null;
  private purchase: Purchase | null = null;
  private ticker: number | null = null;
  private readonly cells = new ArrayCollection<MeritGoods>([]);
  /** Cleared on removal: a purchase settling after it draws nothing. */
  private registered = false;

  override listNotificationInterests(): string[] {
    return [...super.listNotificationInterests(), MERIT_SHOP_BUY];
  }

  override handleNotification(n: Notification): void {
    if (n.name === MERIT_SHOP_BUY) this.onBuyTap(bodyOf(n, MERIT_SHOP_BUY).index);
    else super.handleNotification(n);
  }

  override onRegister(): void {
    const v = this.view;
    this.registered = true;
    this.onItemsChanged();
    if (v.goodsList) v.goodsList.dataProvider = this.cells;
    if (v.timeLbl) v.timeLbl.visible = false;
    drawCoupons(v);
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_SHOP), this.onShopList);
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP), this.onShopList);
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_SHOPPING), this.onPurchase);
    this.onTap(v.refreshBtn, this.onRefresh);
    ServerAPI.CSActivityShopInfo(SHOP);
  }

  override onRemove(): void {
    this.registered = false;
  }

  /** The bless points and every cell, drawn by the balance. */
  protected override onItemsChanged(): void {
    super.onItemsChanged();
    this.cells.replaceAll(this.goods.map((goods, index) => ({ index, goods })));
  }

  /** A cell's buy: its price taken at once when the bless points cover it, then bought. */
  onBuyTap(index: number): void {
    const goods = this.goods[index];
    if (!goods) return;
    // One purchase at a time: the cell shows its look again and nothing more happens.
    if (this.purchase) {
      this.onItemsChanged();
      return;
    }
    const price = goods.totalPrice ?? 0;
    if (blessPointsHeld() < price) {
      App.TipsManager.show(NormalTips, { content: NOT_ENOUGH });
      return;
    }
    App.UserManager.updateItemNum(cfg.ItemId.BLESS_POINTS, -price);
    this.buyGood(index, price);
  }

  /**
   * Buys the goods at `index` of the current list (an index past it does nothing, as does a second
   * purchase while one waits); `paid` is what was taken for it, given back on a refusal.
   */
  buyGood(index: number, paid = 0): void {
    const goods = this.goods[index];
    if (!goods || this.purchase) return;
    this.buyIndex = index;
    const purchase: Purchase = {
      paid,
      fallback: this.later(PURCHASE_WAIT_MS, () => {
        EngineLog.warn(`merit shop: no answer to the purchase of place ${index}; the shop takes purchases again`);
        this.endPurchase(purchase);
      }),
    };
    this.purchase = purchase;
    void request(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, { shopId: SHOP, index, id: goods.id ?? 0, num: goods.num ?? 0 }).then(
      (outcome) => {
        // A refused purchase, or one that never went out, took nothing: its price comes back.
        if (!outcome.ok && outcome.reason !== "lost" && purchase.paid > 0) {
          App.UserManager.updateItemNum(cfg.ItemId.BLESS_POINTS, purchase.paid);
        }
        this.endPurchase(purchase);
      },
    );
  }

  private endPurchase(purchase: Purchase): void {
    if (this.purchase !== purchase) return;
    NSetTimerManager.getInstance().removeTimer(purchase.fallback);
    this.purchase = null;
    this.buyIndex = null;
    if (this.registered) this.onItemsChanged();
  }

  private onShopList(reply: ShopReply): void {
    if (reply.response.shopId === SHOP) this.showList(reply.response);
  }

  private onPurchase(reply: ShopReply): void {
    if (reply.response.shopId !== SHOP) return;
    const bought = this.buyIndex === null ? undefined : this.goods[this.buyIndex];
    this.buyIndex = null;
    if (bought) {
      const entry: RewardEntry = { itemId: bought.id ?? 0, count: bought.num ?? 0, needAdd: true };
      App.PopWindowManager.openByName("RewardWPanel", [entry]);
    }
    this.showList(reply.response);
  }

  private showList(reply: core.ISCActivityShopInfo): void {
    this.goods = [...(reply.goods ?? [])];
    this.refreshTime = (reply.endTime ?? 0) * 1000;
    this.onItemsChanged();
    if (ServerInfo.serverTime < this.refreshTime) this.ticker ??= EngineTimers.setInterval(this.tick, this, TICK_MS);
  }

  /** The countdown while the renewal is ahead; once it has passed, the renewed list is asked for once. */
  tick(): void {
    const label = this.view.timeLbl;
    const now = ServerInfo.serverTime;
    if (now <= this.refreshTime) {
      if (!label) return;
      label.visible = true;
      label.text = cfg.CfgFuncManager.instance.getLocalManual(COUNTDOWN_TEXT, [
        TimerUtil.formatDuring(this.refreshTime - now),
      ]);
      return;
    }
    if (this.ticker !== null) EngineTimers.clearInterval(this.ticker);
    this.ticker = null;
    if (label) label.visible = false;
    ServerAPI.CSActivityShopInfo(SHOP);
  }

  private onRefresh(): void {
    spendCoupon(this.view, () => ServerAPI.refreshActivityShop(SHOP));
  }
}

import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import {
  ArrayCollection,
  EngineLog,
  type ItemTapEvent,
  type List,
  type Notification,
  ItemTapEvent as TapEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { OutfitAlterationPanel } from "./OutfitAlterationPanel.ts";
import { OutfitBagPanel } from "./OutfitBagPanel.ts";
import type { OutfitPanel } from "./OutfitPanel.ts";
import { outfits } from "./outfitData.ts";

const TYPES = [cfg.OutfitType.Clothes, cfg.OutfitType.Weapon, cfg.OutfitType.Aura] as const;
const TICKETS = [cfg.ItemId.OUTFIT_TICKET_1, cfg.ItemId.OUTFIT_TICKET_2, cfg.ItemId.OUTFIT_TICKET_3] as const;
/** The key of the bag button's red dot. */
const BAG_RED_KEY = "OutfitBagBtn";

/**
 * The outfit tab's logic: the three rows of the whole catalogue in the records' order, the ticket
 * counts, the bag dot, and the taps: an owned outfit opens its re-roll, another says how it is won.
 * It lives with the home scene, so it follows the outfit and item changes behind another tab too.
 */
export class OutfitPanelMediator extends ViewMediator<OutfitPanel> {
  static override NAME = "OutfitPanelMediator";

  private readonly rows = TYPES.map(() => new ArrayCollection<number>([]));

  override listNotificationInterests(): string[] {
    return [
      DataEvent.OUTFIT_ADDED,
      DataEvent.OUTFIT_EQUIPPED,
      DataEvent.OUTFIT_ACCEPTED,
      DataEvent.ITEMS_CHANGED,
      UIEventMsg.UPDATE_RED_POINT,
      UIEventMsg.GUIDE_OUTFIT_BAG,
    ];
  }

  private lists(): (List | null)[] {
    const v = this.view;
    return [v.clothesList, v.weaponList, v.auraList];
  }

  override onRegister(): void {
    const v = this.view;
    this.lists().forEach((list, n) => {
      if (list) list.dataProvider = this.rows[n]!;
    });
    this.updateLists(true);
    this.updateTickets();
    this.updateBagRedPoint();
    this.onTap(v.outfitBagBtn, () => App.PopWindowManager.open(OutfitBagPanel));
    this.onTap(v.exchangeBtn, this.onTapExchangeBtn);
    for (const list of this.lists()) {
      if (!list) continue;
      list.addEventListener(TapEvent.ITEM_TAP, this.onItemTap, this);
      this.own(() => list.removeEventListener(TapEvent.ITEM_TAP, this.onItemTap, this));
    }
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case DataEvent.OUTFIT_ADDED:
      case DataEvent.OUTFIT_EQUIPPED:
      case DataEvent.OUTFIT_ACCEPTED:
        this.updateLists(true);
        break;
      case UIEventMsg.UPDATE_RED_POINT:
        this.updateLists(false);
        this.updateBagRedPoint();
        break;
      case DataEvent.ITEMS_CHANGED:
        this.updateTickets();
        break;
      case UIEventMsg.GUIDE_OUTFIT_BAG:
        App.GuideManager.guideToClick(
          this.view.outfitBagBtn,
          cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuideOutfitBag),
        );
        break;
      default:
        EngineLog.info(`OutfitPanelMediator未处理的通知：${n.name}`);
    }
  }

  /** With `sort` each row takes the records' order anew; without, its cells are drawn again in place. */
  updateLists(sort: boolean): void {
    const data = outfits();
    TYPES.forEach((type, n) => {
      const row = this.rows[n]!;
      if (sort) row.replaceAll(data?.getSortedOutfitIds(type) ?? []);
      else row.refresh();
    });
  }

  updateTickets(): void {
    const v = this.view;
    const labels = [v.clothesTicketsLbl, v.weaponTicketsLbl, v.auraTicketsLbl];
    labels.forEach((label, n) => {
      if (label) label.text = String(App.UserManager.getItemNum(TICKETS[n]!));
    });
  }

  updateBagRedPoint(): void {
    const btn = this.view.outfitBagBtn;
    if (!btn) return;
    const red = App.RedManager;
    if ((outfits()?.getNewOutfitIds().length ?? 0) > 0) red.showRedImage(BAG_RED_KEY, btn);
    else red.closeRedImage(BAG_RED_KEY, btn);
  }

  private onItemTap(e: ItemTapEvent): void {
    const id = e.item;
    if (typeof id !== "number") return;
    const data = outfits();
    if (data?.hasOutfit(id)) App.PopWindowManager.open(OutfitAlterationPanel, id);
    else App.TipsManager.show(NormalTips, { content: data?.getSource(id) ?? "" });
  }

  /** The arena's exchange page, once the arena is open; else its unlock tip at once. */
  onTapExchangeBtn(): void {
    const queries = cfg.CfgFuncManager.instance;
    if (queries.checkArena()) App.PopWindowManager.openByName("ArenaMainView", cfg.ArenaType.EXCHANGE);
    else App.TipsManager.show(NormalTips, { content: queries.getUnlockTips(cfg.UnlockType.Arena) }, true);
  }
}

import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import {
  DisplayObject,
  EngineTimers,
  type Group,
  type Image,
  ItemRenderer,
  type Label,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { request } from "../../net/request.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { showItemDetail } from "../../ui/showItemDetail.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ArenaGoodsEntry } from "./ArenaGoodsEntry.ts";
import { ArenaGoodsItemSkin } from "./ArenaGoodsItemSkin.ts";

export const COIN_SHORT_TEXT = "您的斗币不够！";
const ON_SALE = 1;
/**
 * How long a purchase holds the next one back when it never settles (no reply, refusal, drop or lost
 * connection): only the last resort.
 */
export const ARENA_PURCHASE_HOLD_MS = 10_000;

/** The arena coin's icon (item 5001's reward icon). */
export function coinIcon(): string {
  return String(cfg.getData(cfg.Tab.props, cfg.ItemId.COIN, cfg.props.reward_icon, true) ?? "");
}

/**
 * A purchase of arena goods: with the coin short a toast and nothing sent; otherwise the goods are
 * kept as the one being bought (its reply credits them) and the purchase is asked for. While one is
 * under way another tap buys nothing: the reply names no goods, so a second purchase in flight would
 * have the first reply credit the second goods.
 */
export function buyThisItem(entry: ArenaGoodsEntry): boolean {
  const arena = App.ArenaManager;
  if (arena.buyGoods) return false;
  if ((App.UserManager.currencyInfo?.coin ?? 0) < entry.price) {
    App.TipsManager.show(NormalTips, { content: COIN_SHORT_TEXT });
    return false;
  }
  arena.buyIndex = entry.index;
  arena.buyGoods = entry;
  // The shop's reply handler takes the goods first; a refusal, a drop, a reply with the shop closed
  // or no answer at all frees them here.
  const release = () => {
    EngineTimers.clearTimeout(fallback);
    if (arena.buyGoods === entry) arena.buyGoods = null;
  };
  const fallback = EngineTimers.setTimeout(release, null, ARENA_PURCHASE_HOLD_MS);
  void request(core.Cmd.CMD_ZONE_ARENA_SHOPPING, { index: entry.index, id: entry.id, num: entry.num }).then(release);
  return true;
}

/**
 * A goods row of the arena shop: icon, name, count, tier frame and price, the buy button (grey when
 * the coin is short, still answering taps) or the sold-out mark, and the info button. Goods whose
 * item has no table row are not drawn.
 */
export class ArenaGoodsItem extends ItemRenderer {
  static readonly NAME = "ArenaGoodsItem";

  contentGroup: Group | null = null;
  image: Image | null = null;
  nameLbl: Label | null = null;
  numLbl: Label | null = null;
  tierBg: Image | null = null;
  buyBtn: XGroup | null = null;
  soldOutTips: Image | null = null;
  payIcon: Image | null = null;
  costLbl: Label | null = null;
  btnTips: XGroup | null = null;

  constructor() {
    super();
    this.skinName = "ArenaGoodsItemSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
  }

  override get data(): ArenaGoodsEntry | null {
    return super.data;
  }
  override set data(v: ArenaGoodsEntry | null) {
    super.data = v;
  }

  /** The row takes the touches of its parts: the tap's point says which button it hit. */
  private onRowTap(e: TouchEvent): void {
    const hit = (part: XGroup | null) =>
      !!part?.visible &&
      ((e.target instanceof DisplayObject && (e.target === part || part.contains(e.target))) ||
        part.getTransformedBounds(null).contains(e.stageX, e.stageY));
    const entry = this.data;
    if (!entry || !this.contentGroup?.visible) return;
    if (hit(this.btnTips)) showItemDetail(entry.id, entry.num);
    else if (hit(this.buyBtn)) this.onTapBuyBtn();
  }

  onTapBuyBtn(): void {
    const entry = this.data;
    if (entry?.state === ON_SALE) buyThisItem(entry);
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    this.name = `${ArenaGoodsItem.NAME}_${entry.index}`;
    const row = cfg.getRowData(cfg.Tab.props, entry.id);
    if (this.contentGroup) this.contentGroup.visible = row !== null;
    if (!row) return;
    if (this.image) this.image.source = String(row.getValue(cfg.props.reward_icon, true) ?? "");
    if (this.nameLbl)
      this.nameLbl.text = cfg.CfgFuncManager.instance.getLocalName(row.getNumber(cfg.props.reward_name_id));
    if (this.numLbl) this.numLbl.text = String(entry.num);
    if (this.tierBg) this.tierBg.source = `main2_json.quality_bg_${row.getNumber(cfg.props.quality) || 1}_png`;
    const onSale = entry.state === ON_SALE;
    if (this.buyBtn) this.buyBtn.visible = onSale;
    if (this.soldOutTips) this.soldOutTips.visible = !onSale;
    if (!onSale) return;
    if (this.payIcon) this.payIcon.source = coinIcon();
    if (this.costLbl) this.costLbl.text = String(entry.price);
    const button = this.buyBtn;
    if (!button) return;
    if ((App.UserManager.currencyInfo?.coin ?? 0) >= entry.price) App.ImageManager.resetColor(button);
    else App.ImageManager.grayColor(button);
  }
}

registerView(ArenaGoodsItem, ArenaGoodsItemSkin);

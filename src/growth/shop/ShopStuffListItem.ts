import { AdPlacementId } from "../../data/enums.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type Group, Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { SPAR_SHORT } from "../artifacts/artifactRules.ts";
import { StuffDetailPanel } from "../bag/StuffDetailPanel.ts";
import { stuffIcon, stuffName, stuffTier } from "../bag/StuffListItem.ts";
import { logUnwatched, watchForReward } from "../videoRoad.ts";
import { FREE_GOODS, ON_SALE, type ShopGoods, ShopPanelMediator } from "./ShopPanelMediator.ts";
import { ShopStuffListItemSkin } from "./ShopStuffListItemSkin.ts";

const FREE = "免费";
const FREE_BY_CARD = "免费领取";
const VIDEO_ICON = "main_json.ui_icon_draw_video_01_png";
const SPAR_ICON = "ui_icon_reward_02_png";
const BUTTON_ON = "main_json.update_btn_png";

/** The shop's mediator, found by its name as the renderer has no path to it; null once the shop is closed. */
function shop(): ShopPanelMediator | null {
  const mediator = AppFacade.getInstance().retrieveMediator(ShopPanelMediator.NAME);
  return mediator instanceof ShopPanelMediator ? mediator : null;
}

const spar = () => App.UserManager.currencyInfo?.spar ?? 0;

/**
 * One goods entry of the shop: the material with its tier and count, and its price: free by the
 * privilege card, a video or a share, or in spar. Sold-out goods show their mark instead of a button.
 */
export class ShopStuffListItem extends ItemRenderer {
  static readonly NAME = "ShopStuffListItem";

  image: Image | null = null;
  nameLbl: Label | null = null;
  numLbl: Label | null = null;
  tierBg: Image | null = null;
  privilegeIcon: Image | null = null;
  payIcon: Image | null = null;
  costLbl: Label | null = null;
  buyBtn: XGroup | null = null;
  buyGroup: Group | null = null;
  soldOutTips: Label | null = null;
  btnTips: XGroup | null = null;

  constructor() {
    super();
    this.skinName = "ShopStuffListItemSkin";
    // The buy button and the icon take the taps, not the cell.
    this.touchChildren = true;
  }

  override get data(): ShopGoods | null {
    return super.data;
  }
  override set data(v: ShopGoods | null) {
    super.data = v;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.buyBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.btnTips?.addEventListener(TouchEvent.TOUCH_TAP, this.onTips, this);
  }

  protected override dataChanged(): void {
    const goods = this.data;
    if (!goods) return;
    // Named by its place, so that the inspector finds a cell.
    this.name = `${ShopStuffListItem.NAME}_${goods.index}`;
    if (this.image) this.image.source = stuffIcon(goods.id);
    if (this.nameLbl) this.nameLbl.text = stuffName(goods.id);
    if (this.numLbl) this.numLbl.text = String(goods.num);
    if (this.tierBg) this.tierBg.source = `stuff_tier_${stuffTier(goods.id)}_png`;
    if (this.privilegeIcon) this.privilegeIcon.visible = false;
    const onSale = goods.state === ON_SALE;
    if (this.buyBtn) this.buyBtn.visible = onSale;
    if (this.soldOutTips) this.soldOutTips.visible = !onSale;
    if (!onSale) return;
    const bg = this.buyBtn?.getChildByName("bgImg");
    const bgImg = bg instanceof Image ? bg : null;
    if (goods.payType === FREE_GOODS) this.drawFree(bgImg);
    else this.drawSpar(goods, bgImg);
  }

  private drawFree(bg: Image | null): void {
    if (bg) App.ImageManager.resetColor(bg);
    if (PayConfig.isPay && App.PayManager.hasPrivilege()) {
      if (this.privilegeIcon) {
        App.PayManager.setPrivilegeIcon(this.privilegeIcon);
        this.privilegeIcon.visible = true;
      }
      if (this.payIcon) this.payIcon.scaleX = 0;
      if (this.costLbl) this.costLbl.text = FREE_BY_CARD;
      return;
    }
    if (this.payIcon) this.payIcon.scaleX = 1;
    if (PayConfig.isPay) {
      if (this.payIcon) this.payIcon.source = VIDEO_ICON;
      if (this.costLbl) this.costLbl.text = FREE;
    } else if (this.buyGroup) {
      App.AdManager.setAdvBtnState(this.buyGroup, platform.hasMoreVideoAd, FREE);
    }
  }

  private drawSpar(goods: ShopGoods, bg: Image | null): void {
    if (this.payIcon) {
      this.payIcon.scaleX = 1;
      this.payIcon.source = SPAR_ICON;
    }
    if (this.costLbl) this.costLbl.text = String(goods.price);
    if (!bg) return;
    // A cell drawn before as a free one may have been given the video button's look.
    bg.source = BUTTON_ON;
    // Greyed only: a tap still offers the spar video or says the spar is short.
    if (spar() >= goods.price) {
      this.buyBtn?.init();
      App.ImageManager.resetColor(bg);
    } else {
      App.ImageManager.grayColor(bg);
    }
  }

  private onBuy(): void {
    const goods = this.data;
    const mediator = shop();
    if (!goods || goods.state !== ON_SALE || !mediator || mediator.buying) return;
    const buy = () => shop()?.buyStuff(goods.index, goods);
    if (goods.payType === FREE_GOODS) this.takeFree(buy);
    else if (spar() >= goods.price) buy();
    else if (App.AdManager.checkSparBuyTime()) App.AdManager.showVideoPopupForSpar();
    else App.TipsManager.show(NormalTips, { content: SPAR_SHORT });
  }

  /** A free good: at once with the privilege card, else after a video, else after a share. */
  private takeFree(buy: () => void): void {
    if (PayConfig.isPay && App.PayManager.hasPrivilege()) {
      buy();
      return;
    }
    watchForReward(
      AdPlacementId.ShopADGood,
      (shared) => {
        buy();
        if (shared) App.AdManager.setShareCD(this.buyGroup, FREE);
      },
      logUnwatched("ShopStuffListItem's free good"),
    );
  }

  private onTips(): void {
    const goods = this.data;
    if (goods) App.PopWindowManager.open(StuffDetailPanel, { id: goods.id, tier: stuffTier(goods.id), num: goods.num });
  }
}

registerView(ShopStuffListItem, ShopStuffListItemSkin);

import { props, workshop } from "../../data/columns.ts";
import { ItemId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { StringId } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { getData } from "../../data/tableStore.ts";
import { type DisplayObject, EngineLog, TimerEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { DateTimer } from "../../ui/DateTimer.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MALL_VALUE } from "../MALL_VALUE.ts";
import { PayConfig } from "../PayConfig.ts";
import type { AdCurrencyPanel, AdCurrencyPanelData } from "./AdCurrencyPanel.ts";
import { type AdKind, adKindOf, workshopRow } from "./adKinds.ts";

const TITLE_TEXT = StringId.TradeTil;
const CLOSE_TEXT = StringId.TradeExit;
const NONE_LEFT_TEXT = StringId.AdCurrencyNoTimes;
const NO_VIDEO_TEXT = "暂时没有广告可观看！";
const VIDEO_ICON = "ui_icon_draw_video_01_png";
const NO_VIDEO_ICON = "ui_icon_draw_video_02_png";
/** Side by side, the video button stands this far left of the centre and the cash button as far right. */
export const SIDE_BY_SIDE = 140;

/** How a grant is asked for: the request's `addType` of each road, by kind. */
const ADD_TYPE = {
  currency: { video: 1, cash: 0 },
  strength: { video: 2, cash: 1 },
  coupons: { video: 1, life: 2, cash: 3 },
} as const;

function show(target: DisplayObject | null, shown: boolean): void {
  if (target) target.visible = shown;
}

function place(target: XGroup | null, horizontalCenter: number): void {
  if (target) target.horizontalCenter = horizontalCenter;
}

/**
 * The ad-for-currency pop-up's logic. Today's counter and cap are read once, at the opening; while
 * grants are left the video button is ready or counts the kind's cool-down down each second, and in
 * pay mode the cash and life-card buttons are laid out beside it. Every grant closes the pop-up; the
 * server's replies credit it elsewhere.
 */
export class AdCurrencyPanelMediator extends ViewMediator<AdCurrencyPanel> {
  static override NAME = "AdCurrencyPanelMediator";

  kind: AdKind | null = null;
  /** Today's grants of the kind, as the opening found them. */
  times = 0;
  /** The cash price; −1 until the buttons are laid out. */
  cost = -1;
  /** The kind's `workshop` row of the next grant; null for strength and coupons, or when there is none. */
  row: ReturnType<typeof workshopRow> = null;
  /** Counts the cool-down down; it exists only while one runs. */
  timer: DateTimer | null = null;

  /** In pay mode with the life card, coupons are had by the life-card button alone. */
  private lifeGrant = false;
  private coolingDown = false;
  /** A video or share is playing: a second tap must not start another. */
  private watching = false;
  private closed = false;

  private get record(): AdCurrencyPanelData {
    return this.view.data ?? { currencyId: 0, text: "" };
  }

  override onRegister(): void {
    const v = this.view;
    const d = this.record;
    const kind = adKindOf(d.currencyId);
    if (!kind) {
      EngineLog.warn(`AdCurrencyPanel: no grant of item ${d.currencyId}; the pop-up closes`);
      this.close();
      return;
    }
    this.kind = kind;
    if (v.title) v.title.text = localManual(TITLE_TEXT);
    if (v.currencyIcon)
      v.currencyIcon.source = d.source ?? String(getData(Tab.props, kind.id, props.reward_icon, true) ?? "");
    if (v.currencyLbl) v.currencyLbl.text = d.text;
    if (v.tradeLab) v.tradeLab.text = localManual(kind.texts.trade);
    if (v.videoTipsLbl) v.videoTipsLbl.text = localManual(kind.texts.tip, [d.text]);

    this.times = App.AdManager.timesOf(kind);
    const cap = getParamInt(kind.cap);
    if (v.remainingTimesLbl) v.remainingTimesLbl.text = localManual(kind.texts.remaining, [cap - this.times, cap]);
    if (kind.shopId !== null) this.row = workshopRow(kind.shopId, this.times + 1);

    const pay = PayConfig.isPay;
    show(v.cashBtn, pay);
    if (pay) {
      this.onTap(v.cashBtn, () => this.onCash());
      this.onTap(v.btnLifeFree, () => this.onLifeFree());
    }
    // A currency without its `workshop` row of the next grant has nothing to grant today.
    const left = this.times < cap && (kind.shopId === null || this.row !== null);
    if (left) {
      show(v.videoBtn, true);
      this.updateButtons();
      show(v.timesAllUsedLbl, false);
      show(v.closeBtnLbl, true);
      if (v.closeBtnLbl) v.closeBtnLbl.text = localManual(CLOSE_TEXT);
    } else {
      show(v.btnLifeFree, false);
      show(v.cashBtn, false);
      show(v.videoBtn, false);
      show(v.timesAllUsedLbl, true);
      if (v.timesAllUsedLbl) v.timesAllUsedLbl.text = localManual(NONE_LEFT_TEXT);
      show(v.closeBtnLbl, false);
    }
    if (v.videoIcon) {
      if (pay && App.PayManager.isLifeCard()) App.PayManager.setPrivilegeIcon(v.videoIcon);
      else if (!pay) v.videoIcon.source = platform.hasMoreVideoAd ? VIDEO_ICON : NO_VIDEO_ICON;
    }
    this.onTap(v.videoBtn, () => this.onVideo());
    this.onTap(v.closeBtn, () => this.onClose());
    this.own(() => this.stopTimer());
  }

  /** The video button's state by the cool-down, then the cash price and the layout. */
  updateButtons(): void {
    const kind = this.kind;
    const v = this.view;
    if (!kind) return;
    const left = App.AdManager.coolDownLeft(kind, kind.popupCD);
    this.coolingDown = left > 0;
    if (!this.coolingDown) {
      const label = localManual(kind.texts.video);
      if (v.videoBtnLbl) v.videoBtnLbl.text = label;
      if (v.videoBtn) {
        App.AdManager.setAdvBtnState(v.videoBtn, platform.hasMoreVideoAd, label);
        v.videoBtn.init();
        App.ImageManager.resetColor(v.videoBtn);
      }
      this.stopTimer();
    } else {
      if (v.videoBtnLbl) v.videoBtnLbl.text = DateUtils.MiniteSecond(left * 1000);
      if (v.videoBtn) {
        v.videoBtn.partRemoved();
        App.ImageManager.grayColor(v.videoBtn);
      }
      this.startTimer();
    }
    this.layOut(kind);
  }

  private layOut(kind: AdKind): void {
    const v = this.view;
    let videoForbidden = false;
    if (kind.shopId !== null) {
      this.cost = this.row?.getNumber(workshop.cost) ?? 0;
      videoForbidden = this.row?.getNumber(workshop.ad) === 0;
    } else if (kind.id === ItemId.LOOK_ADV_COUNT) {
      this.cost = App.PayManager.getMallValue(MALL_VALUE.REFRESH_COUPON);
      this.lifeGrant = App.PayManager.isLifeCard();
    } else {
      this.cost = App.PayManager.getMallValue(MALL_VALUE.STRENGTH);
    }
    if (!PayConfig.isPay) {
      // In ad mode the video is offered whatever the `workshop` row says.
      show(v.btnLifeFree, false);
      show(v.videoBtn, true);
      place(v.videoBtn, 0);
      return;
    }
    if (this.lifeGrant) {
      show(v.btnLifeFree, true);
      show(v.videoBtn, false);
      show(v.cashBtn, false);
      return;
    }
    show(v.btnLifeFree, false);
    show(v.videoBtn, !videoForbidden);
    if (v.cashLb) v.cashLb.text = NumberUtils.toUnitString(this.cost);
    if (kind.shopId !== null && !videoForbidden && App.PayManager.isLifeCard()) {
      show(v.cashBtn, false);
      place(v.videoBtn, 0);
      return;
    }
    show(v.cashBtn, true);
    if (videoForbidden) place(v.cashBtn, 0);
    else {
      place(v.cashBtn, SIDE_BY_SIDE);
      place(v.videoBtn, -SIDE_BY_SIDE);
    }
  }

  private startTimer(): void {
    if (this.timer) return;
    this.timer = new DateTimer(1000);
    this.timer.addEventListener(TimerEvent.TIMER, this.updateButtons, this);
    this.timer.start();
  }

  private stopTimer(): void {
    this.timer?.removeEventListener(TimerEvent.TIMER, this.updateButtons, this);
    this.timer?.stop();
    this.timer = null;
  }

  private onVideo(): void {
    const kind = this.kind;
    if (!kind || this.closed || this.coolingDown || this.watching) return;
    const pay = PayConfig.isPay;
    if (pay && App.PayManager.isLifeCard()) {
      this.videoGrant(kind);
      this.close();
      return;
    }
    const hasVideo = platform.hasMoreVideoAd;
    if (!hasVideo && pay) {
      App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
      return;
    }
    if (!hasVideo && App.AdManager.checkShareCD()) return;
    this.watching = true;
    const button = this.view.videoBtn;
    const watched = hasVideo ? platform.showVideoAd(kind.placement) : platform.shareGame();
    // The host may settle after the pop-up has gone by another road: the grant is still sent.
    watched.then(
      () => {
        this.videoGrant(kind);
        if (!hasVideo) App.AdManager.setShareCD(button, localManual(kind.texts.video));
        this.close();
      },
      (reason: unknown) => {
        EngineLog.info(`AdCurrencyPanel: the ${hasVideo ? "video" : "share"} did not end: ${String(reason)}`);
        this.close();
      },
    );
  }

  /** The time of the video is kept (it starts the cool-down), then the grant is asked for. */
  private videoGrant(kind: AdKind): void {
    const customData = App.UserManager.customData;
    if (customData) {
      customData.modify(kind.lastKey, ServerInfo.serverTimeInSec);
      customData.save();
    }
    this.record.onVideoWatched?.();
    this.send(kind, "video");
  }

  private onCash(): void {
    const kind = this.kind;
    if (!kind || this.closed || !App.PayManager.checkCash(this.cost)) return;
    const cost = this.cost;
    App.PayManager.showCashConfirmFrame(cost, () => {
      if (this.closed) return;
      this.record.onVideoWatched?.();
      this.send(kind, "cash");
      this.close();
    });
  }

  private onLifeFree(): void {
    const kind = this.kind;
    if (!kind || this.closed) return;
    this.record.onVideoWatched?.();
    this.send(kind, "life");
    this.close();
  }

  private send(kind: AdKind, road: "video" | "cash" | "life"): void {
    if (kind.id === ItemId.LOOK_ADV_COUNT) {
      ServerAPI.addRefreshCoupon(ADD_TYPE.coupons[road]);
    } else if (kind.id === ItemId.ARENA_STRENGTH) {
      const addType = road === "cash" ? ADD_TYPE.strength.cash : ADD_TYPE.strength.video;
      ServerAPI.CSUpdateStrength(getParamInt(ParamID.AD_ARENA_RECOVERY_COUNT), "", addType);
    } else if (this.row) {
      const addType = road === "cash" ? ADD_TYPE.currency.cash : ADD_TYPE.currency.video;
      ServerAPI.CSAddShopCurrency(this.row.getNumber(workshop.id), this.row.getNumber(workshop.goods_id), addType);
    } else {
      EngineLog.warn(`AdCurrencyPanel: no workshop row of grant ${this.times + 1} of item ${kind.id}; nothing is sent`);
    }
  }

  private onClose(): void {
    if (this.closed) return;
    EngineLog.info("AdCurrencyPanel: closed without a grant");
    this.record.onVideoNotWatched?.();
    this.close();
  }

  /** Off its parent at once; the pop-up manager then closes it without the closing animation. */
  private close(): void {
    this.closed = true;
    this.view.parent?.removeChild(this.view);
  }
}

import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { MALL_VALUE } from "../../economy/MALL_VALUE.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import type { Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { AutoPetPanel } from "./AutoPetPanel.ts";
import { PetOfferMediator } from "./PetOfferMediator.ts";

const { StringId } = cfg;
/** The video button's label and the share cool-down's, outside pay mode. */
export const AUTO_VIDEO_TEXT = "观看广告";
/** The note under which the stand-in takes the auto mode's cash price. */
export const AUTO_PET_NOTE = "pet_auto";
/** A pop-up opened by a guided tap ends its page's step this long after it registers. */
const GUIDE_STEP_DELAY_MS = 50;

function text(id: number): string {
  return cfg.CfgFuncManager.instance.getLocalManual(id);
}

/**
 * The auto mode's offer. The guide's step and, in pay mode, the life card grant it without a video;
 * otherwise a video (outside pay mode a share when no video is there) or, in pay mode, cash, which
 * is charged here: the offer tells the server to take the price and starts the mode at once.
 */
export class AutoPetPanelMediator extends PetOfferMediator<AutoPetPanel> {
  static override NAME = "AutoPetPanelMediator";

  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_PET_AUTO_GO];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.GUIDE_PET_AUTO_GO) App.GuideManager.guideToClick(this.view.videoBtn, "");
  }

  override onRegister(): void {
    const v = this.view;
    if (v.title) v.title.text = text(StringId.AwakeBloodTil);
    if (v.spirit) v.spirit.text = text(StringId.AwakeBloodDia);
    if (v.videoTipsLbl) v.videoTipsLbl.text = text(StringId.AwakeBloodDes);
    if (v.videoBtnLbl) v.videoBtnLbl.text = text(StringId.AwakeBloodBtn);
    if (v.closeBtnLbl) v.closeBtnLbl.text = text(StringId.AwakeBloodExit);
    this.onTap(v.videoBtn, this.onClickVideo);
    this.onTap(v.cashBtn, this.onClickCashBuy);
    this.onTap(v.closeBtn, this.onClose);
    this.later(GUIDE_STEP_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.Pet_AutoModePanel));
    this.initUI();
  }

  private get price(): number {
    return App.PayManager.getMallValue(MALL_VALUE.AUTO_PET);
  }

  private initUI(): void {
    const v = this.view;
    const pay = PayConfig.isPay;
    this.layOutButtons(pay);
    if (pay) {
      if (v.cashBtnLbl) v.cashBtnLbl.text = NumberUtils.toUnitString(this.price);
      if (App.PayManager.isLifeCard() && v.videoIcon) App.PayManager.setPrivilegeIcon(v.videoIcon);
    } else {
      this.styleVideoButton(AUTO_VIDEO_TEXT);
    }
  }

  private onClickVideo(): void {
    console.log("点击观看广告视频");
    const d = this.view.data;
    const guide = App.GuideManager;
    if (guide.isGuideCodeEqual(EGuideCode.Pet_AutoModeGo)) {
      guide.finishGuideStep(EGuideCode.Pet_AutoModeGo);
      this.report(d?.onVideoWatched, "the guide's grant");
      return;
    }
    if (PayConfig.isPay && App.PayManager.isLifeCard()) {
      this.report(d?.onVideoWatched, "the life card's grant");
      return;
    }
    this.watch(
      cfg.AdPlacementId.AutoPet,
      AUTO_VIDEO_TEXT,
      () => this.report(d?.onVideoWatched, "a watched video"),
      () => this.report(d?.onVideoNotWatched, "a failed video"),
    );
  }

  private onClickCashBuy(): void {
    if (!PayConfig.isPay) return;
    const price = this.price;
    const d = this.view.data;
    const charged = () => {
      // The mode starts at once: it automates only what the player may do by hand.
      ServerAPI.CSAddCurrency(cfg.ItemId.CASH, -price, AUTO_PET_NOTE);
      d?.onVideoWatched();
    };
    this.buyWithCash(price, () => this.report(charged, "a cash purchase"));
  }

  private onClose(): void {
    if (this.settled) return;
    console.log("不观看广告视频");
    this.report(this.view.data?.onVideoNotWatched, "the close button");
  }
}

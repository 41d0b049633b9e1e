/*
 * Fills the ad egg's offer when it registers, then turns each tap into one of the callbacks the
 * window's data carries. A watched video reports `onVideoWatched`, a purchase `onCashWatched`, and
 * a failed video or the close button `onVideoNotWatched`. All outcomes go through the inherited
 * `report`, with a short reason. The pet id and cash price are set during registration, before the
 * handlers that read them are attached.
 */
import * as cfg from "../../data/cfg.ts";
import { MALL_VALUE } from "../../economy/MALL_VALUE.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { Event } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { lowPetPicture } from "../lowPetPicture.ts";
import type { AdPetPopup } from "./AdPetPopup.ts";
import { PetOfferMediator } from "./PetOfferMediator.ts";

const { StringId } = cfg;
/** The offered pet's level line; its parameter is the pet's `merge_level`. */
const PET_LEVEL_TEXT = 1200307;
const GUIDE_DELAY_MS = 500;

function text(id: number, params?: readonly (string | number)[]): string {
  return cfg.CfgFuncManager.instance.getLocalManual(id, params);
}

/**
 * The ad egg's offer: the pet drawn for the egg, hatched for a video (outside pay mode a share when
 * no video is there) or, in pay mode, for its cash price. The life card spares no video here.
 */
export class AdPetPopupMediator extends PetOfferMediator<AdPetPopup> {
  static override NAME = "AdPetPopupMediator";

  petId = 0;
  /** The cash price; −1 outside pay mode. */
  _cashCost = -1;

  override onRegister(): void {
    const v = this.view;
    const d = v.data;
    this.petId = d?.petId ?? 0;
    const info = cfg.CfgFuncManager.instance;
    if (v.title) v.title.text = text(StringId.SpiritHatchTil);
    if (v.videoTipsLbl) v.videoTipsLbl.text = text(StringId.SpiritHatchDes, [info.getPetName(this.petId)]);
    if (v.hatch) {
      v.hatch.visible = true;
      v.hatch.text = text(StringId.SpiritHatchDia);
    }
    if (v.closeBtnLbl) v.closeBtnLbl.text = text(StringId.SpiritHatchExit);
    if (v.remainingTimesLbl) v.remainingTimesLbl.text = App.UserManager.petInfo?.getAdEggTimesText() ?? "";
    // A pet without a row in the table shows level 0.
    const level = cfg.getRowData(cfg.Tab.pet_low, this.petId)?.getNumber(cfg.pet_low.merge_level) ?? 0;
    if (v.petLevelLbl) v.petLevelLbl.text = text(PET_LEVEL_TEXT, [level]);
    if (v.dialogImg) v.dialogImg.source = "popup_image_4_png";
    this.styleVideoButton(text(StringId.SpiritHatchBtn));
    const image = v.petImage;
    if (image) {
      const frame = () => {
        image.source = lowPetPicture(this.petId);
      };
      // Run once by hand, so that the picture is set before the first frame event comes.
      frame();
      image.addEventListener(Event.ENTER_FRAME, frame, this);
      // The removal must name the same function and the same `this` as the registration, or the
      // listener stays on the image.
      this.own(() => image.removeEventListener(Event.ENTER_FRAME, frame, this));
    }
    const pay = PayConfig.isPay;
    if (pay) {
      // Read once and kept, so the label and the later purchase use the same price.
      this._cashCost = App.PayManager.getMallValue(MALL_VALUE.AD_EGG_CASH);
      if (v.cashLb) v.cashLb.text = NumberUtils.toUnitString(this._cashCost);
    }
    this.layOutButtons(pay);
    this.onTap(v.videoBtn, this.onClickVideo);
    this.onTap(v.cashBtn, this.onCashBuy);
    this.onTap(v.closeBtn, this.onClose);
    if (d?.forceVideo) this.later(GUIDE_DELAY_MS, () => App.GuideManager.guideToClick(this.view.videoBtn, ""));
  }

  private onClickVideo(): void {
    // Taken at the tap, so both outcomes report to the data the video was started with.
    const d = this.view.data;
    this.watch(
      cfg.AdPlacementId.ADPet,
      text(StringId.SpiritHatchBtn),
      () => {
        console.log("观看广告成功");
        this.report(d?.onVideoWatched, "a watched video");
      },
      () => {
        console.log("观看广告失败");
        this.report(d?.onVideoNotWatched, "a failed video");
      },
    );
  }

  private onCashBuy(): void {
    const d = this.view.data;
    this.buyWithCash(this._cashCost, () => this.report(d?.onCashWatched, "a cash purchase"));
  }

  private onClose(): void {
    // Closing gives the egg up, so a tap after the offer is settled stops here, before it reports
    // that.
    if (this.settled) return;
    console.log("不观看广告视频");
    this.report(this.view.data?.onVideoNotWatched, "the close button");
  }
}

import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { AdPetPopupMediator } from "./AdPetPopupMediator.ts";
import { AdPetPopupSkin } from "./AdPetPopupSkin.ts";

/** What the merge field gives the ad egg's offer: the pet drawn for the egg and the three outcomes. */
export interface AdPetPopupData {
  petId: number;
  /** Earned by a video or a share. */
  onVideoWatched: () => void;
  /** Bought for cash. */
  onCashWatched: () => void;
  /** Closed, or the video or share failed: the egg is given up. */
  onVideoNotWatched: () => void;
  /** The guide points at the video button. */
  forceVideo?: boolean;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    AdPetPopup: AdPetPopupData;
  }
}

/** A tapped ad egg's offer: the pet drawn for it, hatched for a video (a share) or for cash. */
export class AdPetPopup extends BaseUI<AdPetPopupData> {
  static readonly NAME = "AdPetPopup";

  title: Label | null = null;
  dialogImg: Image | null = null;
  hatch: Label | null = null;
  petImage: Image | null = null;
  petLevelLbl: Label | null = null;
  videoTipsLbl: Label | null = null;
  remainingTimesLbl: Label | null = null;
  videoBtn: XGroup | null = null;
  cashBtn: XGroup | null = null;
  cashLb: Label | null = null;
  closeBtn: XGroup | null = null;
  closeBtnLbl: Label | null = null;

  constructor() {
    super();
    this.name = AdPetPopup.NAME;
    this.noClose = true;
  }
}

registerView(AdPetPopup, AdPetPopupSkin, { mediator: AdPetPopupMediator });

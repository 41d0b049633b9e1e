import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { AdCurrencyPanelMediator } from "./AdCurrencyPanelMediator.ts";
import { AdCurrencyPanelSkin } from "./AdCurrencyPanelSkin.ts";

/** What an opener of `AdManager` gives the pop-up. */
export interface AdCurrencyPanelData {
  /** The kind, as an item id: gold, spar, diamonds, arena strength or refresh coupons. */
  currencyId: number;
  /** The amount offered, formatted. */
  text: string;
  /** The icon; the kind's item icon when absent. */
  source?: string;
  /** Run when a grant request is sent. */
  onVideoWatched?: () => void;
  /** Run when the player closes the pop-up. */
  onVideoNotWatched?: () => void;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    AdCurrencyPanel: AdCurrencyPanelData;
  }
}

/**
 * The ad-for-currency pop-up: one grant of gold, spar, diamonds, arena strength or refresh coupons
 * for a video (or a share in ad mode), cash or the life card, with today's grants left and the
 * cool-down between videos. A tap on the mask leaves it open.
 */
export class AdCurrencyPanel extends BaseUI<AdCurrencyPanelData> {
  static readonly NAME = "AdCurrencyPanel";

  title: Label | null = null;
  currencyIcon: Image | null = null;
  currencyLbl: Label | null = null;
  tradeLab: Label | null = null;
  videoTipsLbl: Label | null = null;
  remainingTimesLbl: Label | null = null;
  videoBtn: XGroup | null = null;
  videoBtnLbl: Label | null = null;
  videoIcon: Image | null = null;
  cashBtn: XGroup | null = null;
  cashLb: Label | null = null;
  btnLifeFree: XGroup | null = null;
  timesAllUsedLbl: Label | null = null;
  closeBtnLbl: Label | null = null;
  closeBtn: XButton | null = null;

  constructor() {
    super();
    this.name = AdCurrencyPanel.NAME;
    this.noClose = true;
  }
}

registerView(AdCurrencyPanel, AdCurrencyPanelSkin, { mediator: AdCurrencyPanelMediator });

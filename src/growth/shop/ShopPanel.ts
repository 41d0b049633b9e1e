import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ShopPanelMediator } from "./ShopPanelMediator.ts";
import { ShopPanelSkin } from "./ShopPanelSkin.ts";

/**
 * The material shop: the server's goods with the time to their renewal, today's free goods, the
 * player's spar and the coupon refresh. It opens without data and shows the host's banner while up.
 */
export class ShopPanel extends BaseUI {
  static readonly NAME = "ShopPanel";

  goodsList: List | null = null;
  amountLbl: Label | null = null;
  refreshTimeLbl: Label | null = null;
  adStuffTimesLbl: Label | null = null;
  videoIcon: Image | null = null;
  noteBtn: XGroup | null = null;
  refreshBtn: XGroup | null = null;
  advGroup: Group | null = null;
  refreshGroup: Group | null = null;
  lbRefresh: Label | null = null;

  constructor() {
    super();
    this.name = ShopPanel.NAME;
  }

  protected override onAddToStage(): void {
    void platform.showBannerAd();
  }

  protected override onRemoveFromStage(): void {
    void platform.closeBannerAd();
  }
}

registerView(ShopPanel, ShopPanelSkin, { mediator: ShopPanelMediator });

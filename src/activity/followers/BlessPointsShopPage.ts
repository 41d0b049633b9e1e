import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";

/** The merit shop's page: a quiet empty page while the activity shop it sells through is not built. */
export class BlessPointsShopPage extends BaseUI {
  static readonly NAME = "BlessPointsShopPage";

  constructor() {
    super();
    this.name = BlessPointsShopPage.NAME;
  }
}

registerView(BlessPointsShopPage, null);

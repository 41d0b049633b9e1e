import { BaseUI } from "../../src/framework/BaseUI.ts";
import { registerView } from "../../src/framework/ViewRegistry.ts";

/**
 * The blank scene a test page's login road opens in place of the home scene, so that the screen
 * under test stands alone: no map, no fight, no tutorial behind it.
 */
export class HostScene extends BaseUI {
  static readonly NAME = "HostScene";

  constructor() {
    super();
    this.name = HostScene.NAME;
  }
}

registerView(HostScene, null);

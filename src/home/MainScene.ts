// Placeholder: the home scene; the home-scene work replaces it.

import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";

export class MainScene extends BaseUI {
  static readonly NAME = "MainScene";

  constructor() {
    super();
    this.name = MainScene.NAME;
  }
}

registerView(MainScene, null);

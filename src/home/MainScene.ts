// Placeholder: the home scene; the home-scene work replaces it.
import { registerClass } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";

export class MainScene extends BaseUI {
  static readonly NAME = "MainScene";

  constructor() {
    super();
    this.name = MainScene.NAME;
  }
}

registerClass("MainScene", MainScene);

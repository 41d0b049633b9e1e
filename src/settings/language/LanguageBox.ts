import type { Group } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { LanguageBoxMediator } from "./LanguageBoxMediator.ts";
import { LanguageBoxSkin } from "./LanguageBoxSkin.ts";

/** The settings window's language box: a row ticks on its tap; the game's language stays as it is. */
export class LanguageBox extends BaseUI {
  static readonly NAME = "LanguageBox";

  languageGroup: Group | null = null;

  constructor() {
    super();
    this.name = LanguageBox.NAME;
  }
}

registerView(LanguageBox, LanguageBoxSkin, { mediator: LanguageBoxMediator });

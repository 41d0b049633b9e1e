import type { Image, Label } from "../../engine/index.ts";
import { TouchEvent } from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { LanguageItemSkin } from "./LanguageItemSkin.ts";

declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** The text of the language row tapped; nothing is stored or sent. */
    [UIEventMsg.CHANGE_LANGUAGE]: string;
  }
}

/** One row of the language box: a tap on its background tells the box and the settings window its text. */
export class LanguageItem extends BaseUI<string> {
  static readonly NAME = "LanguageItem";

  itemBg: XGroup | null = null;
  languageLbl: Label | null = null;
  tickImg: Image | null = null;

  constructor(language?: string) {
    super();
    if (language !== undefined) {
      this.data = language;
      this.name = `${LanguageItem.NAME}_${language}`;
    }
  }

  /** Ticks the row or not. */
  set ticked(on: boolean) {
    if (this.tickImg) this.tickImg.visible = on;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.languageLbl) this.languageLbl.text = this.data ?? "";
    this.itemBg?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    AppFacade.getInstance().sendNotification(UIEventMsg.CHANGE_LANGUAGE, this.data ?? "");
  }
}

registerView(LanguageItem, LanguageItemSkin);

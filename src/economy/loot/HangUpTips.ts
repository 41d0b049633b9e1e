import { defineSkin, el, Image, type Label, Label as LabelClass, Rectangle } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";

/** What the toast shows: the idle time before and after. */
export interface HangUpTipsData {
  oldText: string;
  newText: string;
}

const HangUpTipsSkin = defineSkin({
  width: 520,
  height: 120,
  children: [
    el(Image, {
      source: "common_tips_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(LabelClass, { id: "oldLbl", horizontalCenter: 0, top: 22, size: 26, textColor: 0xbdbdbd }),
    el(LabelClass, { id: "newLbl", horizontalCenter: 0, top: 66, size: 28, bold: true, textColor: 0xffffff }),
  ],
});

/** A toast of the idle time before and after a change; the game has it but shows it nowhere. */
export class HangUpTips extends BaseUI<HangUpTipsData> {
  static readonly NAME = "HangUpTips";

  oldLbl: Label | null = null;
  newLbl: Label | null = null;

  protected override onAddToStage(): void {
    const data = this.data;
    if (this.oldLbl) this.oldLbl.text = data?.oldText ?? "";
    if (this.newLbl) this.newLbl.text = data?.newText ?? "";
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}

registerView(HangUpTips, HangUpTipsSkin);

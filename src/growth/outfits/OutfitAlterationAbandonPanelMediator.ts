/*
 * Connects the two buttons of the abandon question to the callback that the view carries as its
 * data: confirm answers false, save answers true.
 */
import { localManual } from "../../data/localText.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { OutfitAlterationAbandonPanel } from "./OutfitAlterationAbandonPanel.ts";

const TIPS_TEXT = 1230013;

/** The question's logic: each button answers, then the question goes. */
export class OutfitAlterationAbandonPanelMediator extends ViewMediator<OutfitAlterationAbandonPanel> {
  static override NAME = "OutfitAlterationAbandonPanelMediator";

  override onRegister(): void {
    const v = this.view;
    if (v.tipsLbl) v.tipsLbl.text = localManual(TIPS_TEXT);
    this.onTap(v.confirmBtn, () => this.answer(false));
    this.onTap(v.saveBtn, () => this.answer(true));
  }

  private answer(save: boolean): void {
    const v = this.view;
    // The callback runs while the question is still on its parent; without one the question simply
    // closes.
    v.data?.(save);
    v.parent?.removeChild(v);
  }
}

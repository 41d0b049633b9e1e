import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OutfitAlterationAbandonPanelMediator } from "./OutfitAlterationAbandonPanelMediator.ts";
import { OutfitAlterationAbandonPanelSkin } from "./OutfitAlterationAbandonPanelSkin.ts";

/** The answer the abandon question gives: true to keep the result, false to drop it. */
export type AbandonAnswer = (save: boolean) => void;

/** Asks whether a re-roll not accepted is dropped; its data is the answer. A mask tap leaves it open. */
export class OutfitAlterationAbandonPanel extends BaseUI<AbandonAnswer> {
  static readonly NAME = "OutfitAlterationAbandonPanel";

  titleLbl: Label | null = null;
  tipsLbl: Label | null = null;
  confirmBtn: XGroup | null = null;
  saveBtn: XGroup | null = null;

  constructor() {
    super();
    this.name = OutfitAlterationAbandonPanel.NAME;
    this.noClose = true;
  }
}

registerView(OutfitAlterationAbandonPanel, OutfitAlterationAbandonPanelSkin, {
  mediator: OutfitAlterationAbandonPanelMediator,
});

import type { Label, TextRun } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { NormalTipsSkin } from "./NormalTipsSkin.ts";

/** What a `NormalTips` shows: a plain text, or rich text when the plain one is empty. */
export interface NormalTipsData {
  content?: string | null;
  textFlow?: readonly TextRun[] | null;
}

/** The standard toast: one line of text. It never blocks a tap. */
export class NormalTips extends BaseUI<NormalTipsData> {
  static readonly NAME = "NormalTips";

  title: Label | null = null;

  protected override onAddToStage(): void {
    const data = this.data ?? {};
    if (this.title) {
      if (data.content) this.title.text = data.content;
      else this.title.textFlow = data.textFlow ?? null;
    }
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}

registerView(NormalTips, NormalTipsSkin);

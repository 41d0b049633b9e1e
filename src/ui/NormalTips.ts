import { type Label, registerClass, SkinRegistry, type TextRun } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { NormalTipsSkin } from "./NormalTipsSkin.ts";

/** What a `NormalTips` shows: a plain text, or rich text when the plain one is empty. */
export interface NormalTipsData {
  content?: string | null;
  textFlow?: readonly TextRun[] | null;
}

/** The standard toast: one line of text. It never blocks a tap. */
export class NormalTips extends BaseUI {
  static readonly NAME = "NormalTips";

  title: Label | null = null;

  constructor() {
    super();
    this.skinName = "NormalTipsSkin";
  }

  protected override onAddToStage(): void {
    const data = (this.data ?? {}) as NormalTipsData;
    if (this.title) {
      if (data.content) this.title.text = data.content;
      else this.title.textFlow = data.textFlow ?? null;
    }
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}

SkinRegistry.register("NormalTipsSkin", NormalTipsSkin);
registerClass("NormalTips", NormalTips);

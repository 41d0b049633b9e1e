import { type Label, type List, registerClass, SkinRegistry } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { NotePanelMediator } from "./NotePanelMediator.ts";
import { NotePanelSkin } from "./NotePanelSkin.ts";
import type { NoteSection } from "./NoteSectionRenderer.ts";

/** What a `NotePanel` shows. */
export interface NotePanelData {
  title: string;
  sections: readonly NoteSection[];
}

/** Rules and help in titled sections of bulleted lines. */
export class NotePanel extends BaseUI {
  static readonly NAME = "NotePanel";

  titleLbl: Label | null = null;
  noteSectionList: List | null = null;

  constructor() {
    super();
    this.skinName = "NotePanelSkin";
  }

  protected override onAddToStage(): void {
    this.registerMediator(NotePanelMediator);
  }

  protected override onRemoveFromStage(): void {
    this.removeMediator(NotePanelMediator);
  }
}

SkinRegistry.register("NotePanelSkin", NotePanelSkin);
registerClass("NotePanel", NotePanel);

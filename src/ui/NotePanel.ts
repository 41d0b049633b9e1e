/*
 * Ties a titled list of help sections to its skin and mediator. The class only holds the data type
 * and two parts, null until the skin supplies them, which the mediator fills when it registers.
 */
import type { Label, List } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { NotePanelMediator } from "./NotePanelMediator.ts";
import { NotePanelSkin } from "./NotePanelSkin.ts";
import type { NoteSection } from "./NoteSectionRenderer.ts";

/** What a `NotePanel` shows. */
export interface NotePanelData {
  title: string;
  sections: readonly NoteSection[];
}

/** Rules and help in titled sections of bulleted lines. */
export class NotePanel extends BaseUI<NotePanelData> {
  static readonly NAME = "NotePanel";

  titleLbl: Label | null = null;
  noteSectionList: List | null = null;
}

registerView(NotePanel, NotePanelSkin, { mediator: NotePanelMediator });

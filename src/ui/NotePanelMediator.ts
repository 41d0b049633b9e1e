/*
 * Writes the view's data into its parts when the mediator registers. The list gets a new array
 * holding the sections, so adding to the caller's array later does not change what the list shows.
 */
import { ArrayCollection } from "../engine/index.ts";
import { ViewMediator } from "../framework/ViewMediator.ts";
import type { NotePanel, NotePanelData } from "./NotePanel.ts";
import { NoteSectionRenderer } from "./NoteSectionRenderer.ts";

export class NotePanelMediator extends ViewMediator<NotePanel> {
  static override NAME = "NotePanelMediator";

  override onRegister(): void {
    const view = this.view;
    const data = (view.data ?? { title: "", sections: [] }) as NotePanelData;
    if (view.titleLbl) view.titleLbl.text = data.title ?? "";
    const list = view.noteSectionList;
    if (!list) return;
    list.itemRenderer = NoteSectionRenderer;
    list.dataProvider = new ArrayCollection([...(data.sections ?? [])]);
  }
}

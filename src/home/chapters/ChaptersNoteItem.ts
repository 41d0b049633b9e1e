import { localManual } from "../../data/localText.ts";
import { ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ChaptersNoteItemSkin } from "./ChaptersNoteItemSkin.ts";

/** One story note of a page: its place among the notes and its long text. */
export interface ChapterNote {
  index: number;
  langId: number;
}

/** A story note of a chapter page. */
export class ChaptersNoteItem extends ItemRenderer {
  static readonly NAME = "ChaptersNoteItem";

  content: Label | null = null;

  constructor() {
    super();
    this.skinName = "ChaptersNoteItemSkin";
  }

  override get data(): ChapterNote | null {
    return super.data;
  }
  override set data(v: ChapterNote | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    if (this.content) this.content.text = this.data ? localManual(this.data.langId) : "";
  }
}

registerView(ChaptersNoteItem, ChaptersNoteItemSkin);

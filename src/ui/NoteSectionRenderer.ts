import { type Group, HorizontalLayout, Image, ItemRenderer, Label, Group as UIGroup } from "../engine/index.ts";
import { registerView } from "../framework/ViewRegistry.ts";

import { NoteSectionRendererSkin } from "./NoteSectionRendererSkin.ts";

/** One section of a help text: an optional subtitle and its lines. */
export interface NoteSection {
  subtitle: string | null;
  lines: readonly string[];
}

/** A row of the help list: its height follows its lines. */
export class NoteSectionRenderer extends ItemRenderer {
  static readonly NAME = "NoteSectionRenderer";

  titleGroup: Group | null = null;
  titleLbl: Label | null = null;
  linesGroup: Group | null = null;
  /** Where the skin puts the lines below the subtitle; a row reused for a titled section goes back there. */
  private linesY = 0;

  constructor() {
    super();
    this.skinName = "NoteSectionRendererSkin";
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.linesGroup) this.linesY = this.linesGroup!.y;
  }

  /** The section this row shows. */
  override get data(): NoteSection | null {
    return super.data;
  }
  override set data(v: NoteSection | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const section = this.data;
    const lines = this.linesGroup;
    if (!section || !lines) return;
    if (section.subtitle) {
      if (this.titleGroup) this.titleGroup.visible = true;
      if (this.titleLbl) this.titleLbl.text = section.subtitle;
      lines.y = this.linesY;
    } else {
      if (this.titleGroup) this.titleGroup.visible = false;
      lines.y = 0;
    }
    lines.removeChildren();
    for (const line of section.lines) lines.addChild(NoteSectionRenderer.bulletLine(line));
    lines.validateNow();
    this.height = lines.y + lines.height + 20;
  }

  private static bulletLine(text: string): Group {
    const row = new UIGroup();
    const layout = new HorizontalLayout();
    layout.gap = 10;
    layout.paddingTop = 15;
    layout.horizontalAlign = "left";
    row.layout = layout;
    row.addChild(new Image("common_paragraph_icon_png"));
    const label = new Label(text);
    label.textColor = 0x516c60;
    label.size = 24;
    label.lineSpacing = 10;
    label.width = 550;
    row.addChild(label);
    return row;
  }
}

registerView(NoteSectionRenderer, NoteSectionRendererSkin);

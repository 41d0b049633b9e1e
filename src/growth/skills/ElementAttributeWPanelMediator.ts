/*
 * Fills and drives the element help window. On registering it puts the skills' help sections into
 * the list, ties the two tabs to showPage and the element pictures to showElement, and then shows
 * the first page according to the window's data. After that only taps change the window; what is
 * shown is kept in the view's own parts, not in a field here.
 */
import * as cfg from "../../data/cfg.ts";
import { ArrayCollection, type DisplayObject, Image, Label } from "../../engine/index.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { NoteSection } from "../../ui/NoteSectionRenderer.ts";
import { NoteSectionRenderer } from "../../ui/NoteSectionRenderer.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ElementAttributeWPanel } from "./ElementAttributeWPanel.ts";

const TAB_ON = { image: "pet_tab_1_png", color: 9585690 };
const TAB_OFF = { image: "pet_tab_0_png", color: 9107168 };

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/** The help picture of an element: "ui_ele_help_0" + its element value. */
function elementHelpPicture(element: cfg.ElementType): string {
  return `ui_ele_help_0${element}_png`;
}

/** The element help's logic: its two pages, and the help picture of the element tapped. */
export class ElementAttributeWPanelMediator extends ViewMediator<ElementAttributeWPanel> {
  static override NAME = "ElementAttributeWPanelMediator";

  override onRegister(): void {
    const v = this.view;
    if (v.titleLbl) v.titleLbl.text = "属性";
    if (v.noteSectionList) {
      const sections: NoteSection[] = cfg.CfgFuncManager.instance.getNotesData(cfg.StringId.NoteSkills);
      v.noteSectionList.itemRenderer = NoteSectionRenderer;
      v.noteSectionList.dataProvider = new ArrayCollection(sections);
    }
    this.onTap(v.elementsTab, () => this.showPage(true));
    this.onTap(v.skillsTab, () => this.showPage(false));
    const pictures: [Image | null, cfg.ElementType][] = [
      [v.jinImg, cfg.ElementType.JIN],
      [v.muImg, cfg.ElementType.MU],
      [v.shuiImg, cfg.ElementType.SHUI],
      [v.huoImg, cfg.ElementType.HUO],
      [v.tuImg, cfg.ElementType.TU],
    ];
    for (const [picture, element] of pictures) this.onTap(picture, () => this.showElement(picture!, element));
    // Only null and undefined count as no data, so even false opens the skills page. The call
    // comes last and replaces the title set at the start of this method.
    this.showPage(v.data === null || v.data === undefined);
  }

  /** The elements page ("五行") or the skills page ("仙术"). */
  showPage(elements: boolean): void {
    const v = this.view;
    if (v.titleLbl) v.titleLbl.text = elements ? "五行" : "仙术";
    this.styleTab(v.elementsTab, elements);
    this.styleTab(v.skillsTab, !elements);
    show(v.elementsPage, elements);
    show(v.skillsPage, !elements);
  }

  private styleTab(tab: XGroup | null, selected: boolean): void {
    const look = selected ? TAB_ON : TAB_OFF;
    const image = tab?.getChildByName("image");
    // The instanceof check also covers a missing tab or child: that half of the look is then left
    // as it was.
    if (image instanceof Image) image.source = look.image;
    const label = tab?.getChildByName("label");
    if (label instanceof Label) label.textColor = look.color;
  }

  /** Centres the highlight on the picture and shows the element's help picture. */
  private showElement(picture: Image, element: cfg.ElementType): void {
    const v = this.view;
    const high = v.highImg;
    if (high) {
      // Half the difference in size, negative when the highlight is the larger: for a picture at x
      // 400, 400 + (100 - 124) / 2 = 388. This holds only while both images have the same parent,
      // as the place of one is used for the other.
      high.x = picture.x + (picture.width - high.width) / 2;
      high.y = picture.y + (picture.height - high.height) / 2;
    }
    if (v.noteImg) v.noteImg.source = elementHelpPicture(element);
  }
}

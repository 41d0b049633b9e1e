import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ElementAttributeWPanelMediator } from "./ElementAttributeWPanelMediator.ts";
import { ElementAttributeWPanelSkin } from "./ElementAttributeWPanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** Without data the elements page, with any the skills page. */
    ElementAttributeWPanel: boolean;
  }
}

/** The element help: a page of the five elements with a picture each, and a page of the skills' rules. */
export class ElementAttributeWPanel extends BaseUI<boolean> {
  static readonly NAME = "ElementAttributeWPanel";

  constructor() {
    super();
    // Found by its name, as the pages and windows not built yet are by theirs.
    this.name = ElementAttributeWPanel.NAME;
  }

  titleLbl: Label | null = null;
  elementsTab: XGroup | null = null;
  skillsTab: XGroup | null = null;
  elementsPage: Group | null = null;
  skillsPage: Group | null = null;
  jinImg: Image | null = null;
  muImg: Image | null = null;
  shuiImg: Image | null = null;
  huoImg: Image | null = null;
  tuImg: Image | null = null;
  highImg: Image | null = null;
  noteImg: Image | null = null;
  noteSectionList: List | null = null;
  close: XButton | null = null;
}

registerView(ElementAttributeWPanel, ElementAttributeWPanelSkin, { mediator: ElementAttributeWPanelMediator });

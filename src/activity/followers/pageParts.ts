import * as cfg from "../../data/cfg.ts";
import { type ElementDeclaration, el, Image, Label } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BUTTON_ON, blessPointsHeld } from "./mentorship.ts";

/** A page button: its picture (the look) and its label. */
export function pageButton(id: string, layout: Record<string, number>, text = ""): ElementDeclaration {
  return el(
    XGroup,
    { id, width: 200, height: 76, ...layout },
    el(Image, { source: BUTTON_ON, left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, {
      id: `${id}Lbl`,
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 28,
      bold: true,
      textColor: 0xffffff,
      text,
    }),
  );
}

/** The bless points held, at a page's top right: the item's picture and the count. */
export function blessPointsBar(): ElementDeclaration[] {
  return [
    el(Image, { id: "blessIcon", right: 140, top: 4, width: 48, height: 48 }),
    el(Label, { id: "blessLbl", right: 20, top: 14, width: 116, size: 28, bold: true, textColor: 0x6b3a10 }),
  ];
}

/** Shows the bless points held on a page's bar. */
export function showBlessPoints(page: { blessIcon: Image | null; blessLbl: Label | null }): void {
  const count = blessPointsHeld();
  if (page.blessIcon)
    page.blessIcon.source = cfg.CfgFuncManager.instance.getItemIconAndText(cfg.ItemId.BLESS_POINTS, count).icon;
  if (page.blessLbl) page.blessLbl.text = String(count);
}

import { type ElementDeclaration, el, Image, Label, Rectangle } from "../engine/index.ts";
import { XButton } from "./XButton.ts";
import { XGroup } from "./XGroup.ts";

/** The framed plate of a pop-up, filling the pop-up. */
export function popupPlate(): ElementDeclaration {
  return el(Image, {
    source: "common_pop_bg_png",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    scale9Grid: new Rectangle(40, 80, 40, 40),
  });
}

/** The close button in a pop-up's top right corner. */
export function closeButton(id: string): ElementDeclaration {
  return el(XButton, { id, top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" });
}

/** The light plate behind a list row or a cell, filling it. */
export function rowPlate(): ElementDeclaration {
  return el(Image, {
    source: "ui_mail_row_bg_png",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    scale9Grid: new Rectangle(20, 20, 20, 20),
  });
}

/** Where a pop-up's captioned button stands, and its size. */
export interface ButtonPlace {
  left: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
}

/**
 * A captioned button of a pop-up: a group `id` taking the taps, its picture filling it (nine-sliced
 * unless `stretched`), and the caption in its middle.
 */
export function captionButton(
  id: string,
  place: ButtonPlace,
  source: string,
  caption: string,
  { stretched = false }: { stretched?: boolean } = {},
): ElementDeclaration {
  const picture = { source, left: 0, right: 0, top: 0, bottom: 0 };
  return el(
    XGroup,
    { id, ...place },
    el(Image, stretched ? picture : { ...picture, scale9Grid: new Rectangle(20, 20, 20, 20) }),
    el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0x4e2a0a, text: caption }),
  );
}

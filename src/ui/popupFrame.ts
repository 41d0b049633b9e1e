import { type ElementDeclaration, el, Image, Rectangle } from "../engine/index.ts";
import { XButton } from "./XButton.ts";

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

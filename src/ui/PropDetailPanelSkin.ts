import { el, Image, Label } from "../engine/index.ts";
import { dialogSkin, dialogText } from "./CommonTipsSkin.ts";
import { XButton } from "./XButton.ts";

/** An item's frame and icon, its name and count, and its description. */
export const PropDetailPanelSkin = dialogSkin(
  600,
  460,
  "nameLbl",
  el(Image, { id: "bg", left: 50, top: 100, width: 110, height: 110 }),
  el(Image, { id: "image", left: 60, top: 110, width: 90, height: 90 }),
  el(Label, { id: "numLbl", left: 190, top: 140, size: 30, textColor: 0x6b3a10 }),
  el(Label, { id: "lbContent", left: 50, right: 50, top: 240, bottom: 40, ...dialogText }),
  el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
);

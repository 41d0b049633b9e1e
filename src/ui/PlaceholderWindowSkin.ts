import { el, Label } from "../engine/index.ts";
import { dialogSkin, dialogText } from "./CommonTipsSkin.ts";
import { XButton } from "./XButton.ts";

/** A plate that names the window or page it stands for, with a close button in the corner. */
export const PlaceholderWindowSkin = dialogSkin(
  640,
  360,
  "titleLbl",
  el(Label, {
    id: "contentLbl",
    left: 40,
    right: 40,
    top: 110,
    height: 180,
    textAlign: "center",
    verticalAlign: "middle",
    ...dialogText,
  }),
  el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
);

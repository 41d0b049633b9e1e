import { el, Image, Label } from "../../engine/index.ts";
import { dialogSkin, dialogText } from "../../ui/CommonTipsSkin.ts";
import { cashButton, closeButton, speech, videoButton } from "./offerSkinParts.ts";

/** The title, the spirit's speech over the auto mode's picture, the tip, the buttons. */
export const AutoPetPanelSkin = dialogSkin(
  620,
  680,
  "title",
  ...speech(88, "spirit"),
  el(Image, { source: "main_button_auto_png", horizontalCenter: 0, top: 210, width: 140, height: 140 }),
  el(Label, { id: "videoTipsLbl", left: 50, right: 50, top: 376, textAlign: "center", ...dialogText }),
  videoButton(450, { icon: "videoIcon", label: "videoBtnLbl" }),
  cashButton(450, "cashBtnLbl"),
  closeButton(570),
);

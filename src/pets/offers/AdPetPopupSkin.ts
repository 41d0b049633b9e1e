import { el, Image, Label } from "../../engine/index.ts";
import { dialogSkin, dialogText } from "../../ui/CommonTipsSkin.ts";
import { BROWN } from "../../ui/pressButton.ts";
import { cashButton, closeButton, smallText, speech, videoButton } from "./offerSkinParts.ts";

/** The title, the speech over the offered pet with its level, the tip and the hatches left, the buttons. */
export const AdPetPopupSkin = dialogSkin(
  620,
  760,
  "title",
  ...speech(88, "hatch", "dialogImg", false),
  el(Image, { id: "petImage", horizontalCenter: 0, top: 200, width: 160, height: 160 }),
  el(Label, { id: "petLevelLbl", horizontalCenter: 0, top: 372, size: 28, bold: true, textColor: BROWN }),
  el(Label, { id: "videoTipsLbl", left: 50, right: 50, top: 420, textAlign: "center", ...dialogText }),
  el(Label, { id: "remainingTimesLbl", horizontalCenter: 0, top: 480, ...smallText }),
  videoButton(530),
  cashButton(530, "cashLb"),
  closeButton(650),
);

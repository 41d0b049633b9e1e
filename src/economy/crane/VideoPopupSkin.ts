import { el, Group, HorizontalLayout, Image, Label, layoutOf } from "../../engine/index.ts";
import { dialogSkin, dialogText } from "../../ui/CommonTipsSkin.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BROWN, pressButton } from "../loot/lootSkinParts.ts";

/** Side by side, the video button stands this far left of the centre and the cash button as far right. */
export const VIDEO_CASH_SIDE = 130;

/** The title, the crane's speech, the gift, the tip and the cranes left, the claim buttons and the plain claim. */
export const VideoPopupSkin = dialogSkin(
  620,
  720,
  "titleLbl",
  el(Image, { id: "speechImg", left: 40, top: 90, width: 540, height: 110 }),
  el(Label, { id: "craneTwo", left: 60, right: 60, top: 110, size: 26, textAlign: "center", textColor: BROWN }),
  el(Label, { id: "craneOne", left: 60, right: 60, top: 152, size: 24, textAlign: "center", textColor: 0x8d6e63 }),
  el(Image, { id: "itemIcon", horizontalCenter: 0, top: 220, width: 110, height: 110 }),
  el(Label, { id: "itemNumLbl", horizontalCenter: 0, top: 338, size: 34, bold: true, textColor: BROWN }),
  el(Label, { id: "videoTipsLbl", left: 50, right: 50, top: 394, textAlign: "center", ...dialogText }),
  el(Label, { id: "remainingTimesLbl", horizontalCenter: 0, top: 440, size: 24, textColor: 0x8d6e63 }),
  el(Group, { id: "privilegeGroup", horizontalCenter: 0, top: 470, width: 200, height: 30 }),
  pressButton("videoBtn", { horizontalCenter: 0, top: 500, width: 240, height: 84 }, "main_json.update_btn_png", {
    icon: "ui_icon_draw_video_01_png",
  }),
  el(
    XGroup,
    {
      id: "cashBtn",
      horizontalCenter: VIDEO_CASH_SIDE,
      top: 500,
      width: 240,
      height: 84,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, { includeInLayout: false, source: "common_btn_blue_png", width: 240, height: 84 }),
    el(Image, { source: "top_icon_cash_png", width: 36, height: 36 }),
    el(Label, { id: "cashLbl", size: 28, bold: true, textColor: BROWN }),
  ),
  el(
    XGroup,
    { id: "closeBtn", horizontalCenter: 0, top: 620, width: 240, height: 60 },
    el(Label, { id: "closeLbl", horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: 0x8d6e63 }),
  ),
);

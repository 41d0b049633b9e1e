import { el, Group, Label } from "../engine/index.ts";
import { dialogSkin, dialogText } from "../ui/CommonTipsSkin.ts";
import { XButton } from "../ui/XButton.ts";

/** The notice that ends a login: why, and the one button that quits. */
export const KickoutPanelSkin = dialogSkin(
  750,
  548,
  "titleLbl",
  el(Label, {
    id: "tipsLbl",
    left: 70,
    right: 70,
    top: 120,
    height: 240,
    textAlign: "center",
    verticalAlign: "middle",
    ...dialogText,
  }),
  el(
    Group,
    { bottom: 50, horizontalCenter: 0 },
    el(XButton, { id: "exitBtn", icon: "common_btn_yellow_png" }),
    el(Label, {
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 30,
      bold: true,
      textColor: 0x6b3a10,
      text: "退出游戏",
    }),
  ),
);

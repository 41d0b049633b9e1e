import { el, Group, HorizontalLayout, Label, layoutOf } from "../engine/index.ts";
import { dialogSkin, dialogText } from "./CommonTipsSkin.ts";
import { XButton } from "./XButton.ts";

/** A button with the caller's label over it (the label takes no touches). */
function labelledButton(buttonId: string, labelId: string, picture: string) {
  return el(
    Group,
    {},
    el(XButton, { id: buttonId, icon: picture }),
    el(Label, { id: labelId, horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true, textColor: 0x6b3a10 }),
  );
}

/** A confirm / cancel dialog with button labels of the caller's choosing. */
export const ConfirmWindowSkin = dialogSkin(
  600,
  420,
  "titleLbl",
  el(Label, {
    id: "contentLbl",
    left: 50,
    right: 50,
    top: 100,
    height: 180,
    textAlign: "center",
    verticalAlign: "middle",
    ...dialogText,
  }),
  el(
    Group,
    { bottom: 40, horizontalCenter: 0, layout: layoutOf(HorizontalLayout, { gap: 60 }) },
    labelledButton("cancelBtn", "cancelLbl", "common_btn_blue_png"),
    labelledButton("confirmBtn", "confirmLbl", "common_btn_yellow_png"),
  ),
);

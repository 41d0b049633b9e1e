import { el, Image, Label } from "../../engine/index.ts";
import { dialogSkin, dialogText } from "../../ui/CommonTipsSkin.ts";
import { XGroup } from "../../ui/XGroup.ts";

function button(id: string, left: number, source: string, caption: string) {
  return el(
    XGroup,
    { id, left, bottom: 40, width: 220, height: 80 },
    el(Image, { source, left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0x4e2a0a, text: caption }),
  );
}

/** The question of an unkept re-roll: the text, drop it on the left, keep it on the right. */
export const OutfitAlterationAbandonPanelSkin = dialogSkin(
  560,
  400,
  "titleLbl",
  el(Label, {
    id: "tipsLbl",
    left: 50,
    right: 50,
    top: 110,
    height: 150,
    textAlign: "center",
    verticalAlign: "middle",
    ...dialogText,
  }),
  button("confirmBtn", 50, "common_btn_blue_png", "放弃"),
  button("saveBtn", 290, "common_btn_yellow_png", "保留"),
);

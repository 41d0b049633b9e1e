import { type ElementDeclaration, el, Label } from "../../engine/index.ts";
import { dialogSkin, dialogText } from "../../ui/CommonTipsSkin.ts";
import { captionButton } from "../../ui/popupFrame.ts";

function button(id: string, left: number, source: string, caption: string): ElementDeclaration {
  return captionButton(id, { left, bottom: 40, width: 220, height: 80 }, source, caption, { stretched: true });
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

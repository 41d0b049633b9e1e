import { el, HorizontalLayout, Image, Label, layoutOf, type SkinDeclaration } from "../../engine/index.ts";
import { dialogSkin, dialogText } from "../../ui/CommonTipsSkin.ts";
import { closeButton } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const BUTTON = { top: 470, width: 260, height: 90, horizontalCenter: 0 } as const;
const buttonText = { size: 28, bold: true, textColor: 0x6b3a10 } as const;

/** A pressable button: its picture under a centred row. */
function button(id: string, picture: Record<string, unknown>, ...row: SkinDeclaration["children"]) {
  return el(
    XGroup,
    {
      id,
      ...BUTTON,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, { includeInLayout: false, width: BUTTON.width, height: BUTTON.height, ...picture }),
    ...row,
  );
}

/**
 * The offer: the title, the kind's icon and amount, the trade line, the tip and today's grants
 * left; the video, cash and life-card buttons on one row (or the text that none are left); a line
 * under them and the close button in the corner. The video button's picture, icon and label carry
 * the names that `AdManager.setAdvBtnState` looks for.
 */
export const AdCurrencyPanelSkin = dialogSkin(
  620,
  700,
  "title",
  el(Image, { id: "currencyIcon", top: 110, horizontalCenter: 0, width: 110, height: 110 }),
  el(Label, { id: "currencyLbl", top: 230, horizontalCenter: 0, size: 36, bold: true, textColor: 0x6b3a10 }),
  el(Label, { id: "tradeLab", top: 290, horizontalCenter: 0, ...dialogText }),
  el(Label, { id: "videoTipsLbl", top: 340, left: 50, right: 50, textAlign: "center", ...dialogText }),
  el(Label, { id: "remainingTimesLbl", top: 400, horizontalCenter: 0, size: 26, textColor: 0x8d6e63 }),
  button(
    "videoBtn",
    { name: "bgImg", source: "main_json.update_btn_png" },
    el(Image, { id: "videoIcon", name: "icon", width: 48, height: 48, source: "ui_icon_draw_video_01_png" }),
    // A dark edge keeps the label readable over any button picture.
    el(Label, {
      id: "videoBtnLbl",
      name: "content",
      ...buttonText,
      textColor: 0xffffff,
      stroke: 3,
      strokeColor: 0x1b3a10,
    }),
  ),
  button(
    "cashBtn",
    { source: "common_btn_blue_png" },
    el(Image, { source: "top_icon_cash_png", width: 40, height: 40 }),
    el(Label, { id: "cashLb", ...buttonText }),
  ),
  button(
    "btnLifeFree",
    { source: "common_btn_yellow_png" },
    el(Image, { source: "main_json.privilege_life_icon_png", width: 48, height: 48 }),
    el(Label, { ...buttonText, text: "免费领取" }),
  ),
  el(Label, { id: "timesAllUsedLbl", top: 495, horizontalCenter: 0, size: 30, bold: true, textColor: 0xc62828 }),
  el(Label, { id: "closeBtnLbl", top: 600, horizontalCenter: 0, size: 24, textColor: 0x8d6e63 }),
  closeButton("closeBtn"),
);

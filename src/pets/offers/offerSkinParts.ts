import { type ElementDeclaration, el, HorizontalLayout, Image, Label, layoutOf } from "../../engine/index.ts";
import { BROWN, buttonText, pressButton } from "../../ui/pressButton.ts";
import { XGroup } from "../../ui/XGroup.ts";

const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 84;
const GREY = 0x8d6e63;

/** A speech bubble across the pop-up, its text `labelId` centred in it. */
export function speech(top: number, labelId: string, imageId?: string, shown = true): ElementDeclaration[] {
  return [
    el(Image, {
      ...(imageId ? { id: imageId } : {}),
      source: "popup_image_4_png",
      left: 40,
      right: 40,
      top,
      height: 100,
    }),
    el(Label, {
      id: labelId,
      left: 64,
      right: 64,
      top: top + 22,
      height: 56,
      size: 26,
      textAlign: "center",
      verticalAlign: "middle",
      textColor: BROWN,
      visible: shown,
    }),
  ];
}

/** The video button, styled by the video-button styling through its "icon" and "content" children. */
export function videoButton(top: number, ids: { icon?: string; label?: string } = {}): ElementDeclaration {
  return pressButton(
    "videoBtn",
    { horizontalCenter: 0, top, width: BUTTON_WIDTH, height: BUTTON_HEIGHT },
    "main_json.update_btn_png",
    {
      icon: "ui_icon_draw_video_01_png",
      ...(ids.icon ? { iconId: ids.icon } : {}),
      ...(ids.label ? { labelId: ids.label } : {}),
    },
  );
}

/** The cash button: the cash icon and its price `labelId`, hidden until pay mode shows it. */
export function cashButton(top: number, labelId: string): ElementDeclaration {
  return el(
    XGroup,
    {
      id: "cashBtn",
      horizontalCenter: 0,
      top,
      width: BUTTON_WIDTH,
      height: BUTTON_HEIGHT,
      visible: false,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, { includeInLayout: false, source: "common_btn_blue_png", width: BUTTON_WIDTH, height: BUTTON_HEIGHT }),
    el(Image, { source: "top_icon_cash_png", width: 36, height: 36 }),
    el(Label, { id: labelId, ...buttonText }),
  );
}

/** The refusal: a plain text button under the others. */
export function closeButton(top: number): ElementDeclaration {
  return el(
    XGroup,
    { id: "closeBtn", horizontalCenter: 0, top, width: BUTTON_WIDTH, height: 60 },
    el(Label, { id: "closeBtnLbl", horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: GREY }),
  );
}

export const smallText = { size: 24, textColor: GREY } as const;

/*
 * Lays out the treasure bowl window: title and description above two equal slots side by side.
 * Both slots come from one helper, which differs only in number, position and picture. Texts,
 * icons and colours that depend on the slot's state are left to the mediator.
 */
import { defineSkin, type ElementDeclaration, el, Group, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

/**
 * Two slots of 260 at 60 and 360 cover 60 to 320 and 360 to 620, which leaves a gap of 40 and a
 * margin of 60 on both sides.
 */
const WIDTH = 680;
const HEIGHT = 760;
const BROWN = 0x5d3a1a;

/** A slot: its reward picture and amount, and its claim button (plate, video icon and label). */
function slot(n: 1 | 2, left: number, picture: string): ElementDeclaration {
  // The number is built into each id, so slot 1 yields slotBtn1, slotBg1 and slotLbl1, which must
  // match the fields of OnlineRewards. The names inside the button are the same in both slots.
  return el(
    Group,
    { id: `slot${n}`, left, top: 260, width: 260, height: 400 },
    el(Image, { source: "ui_sign_day_bg_png", left: 0, right: 0, top: 0, height: 260 }),
    el(Image, { source: picture, horizontalCenter: 0, top: 40, width: 120, height: 120 }),
    el(Label, {
      id: `amountLbl${n}`,
      left: 0,
      right: 0,
      top: 180,
      size: 32,
      bold: true,
      textAlign: "center",
      textColor: BROWN,
    }),
    el(
      XGroup,
      { id: `slotBtn${n}`, horizontalCenter: 0, top: 290, width: 240, height: 90 },
      el(Image, {
        name: "bgImg",
        id: `slotBg${n}`,
        source: "main_json.update_btn_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
      }),
      el(Image, { name: "icon", id: `videoIcon${n}`, left: 14, verticalCenter: 0, width: 48, height: 48 }),
      el(Label, {
        name: "content",
        id: `slotLbl${n}`,
        left: 60,
        right: 10,
        verticalCenter: 0,
        size: 28,
        bold: true,
        textAlign: "center",
        textColor: 0xffffff,
      }),
    ),
  );
}

/** The treasure bowl: title and description, the morning's diamonds and the afternoon's gold. */
export const OnlineRewardsSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN }),
    el(Label, { id: "descLbl", left: 60, right: 60, top: 110, size: 26, textAlign: "center", textColor: 0x8d6e63 }),
    slot(1, 60, "sevenDays_json.sd_icon_4001_png"),
    slot(2, 360, "sevenDays_json.sd_icon_1001_png"),
    closeButton("close"),
  ],
});

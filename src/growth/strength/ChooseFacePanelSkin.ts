/*
 * Lays out the face window and gives its parts the ids that the panel's fields are named after.
 * Both faces come from one helper that derives id, picture and position from the face's number.
 * The frame is declared without a horizontal position, because the mediator sets it on each
 * selection.
 */
import { defineSkin, type ElementDeclaration, el, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 600;
const HEIGHT = 560;
const BROWN = 0x5d3a1a;
/** A face's group: the picture and its name under it. */
export const FACE_SIZE = 200;
const FACE_TOP = 120;
const FACE_GAP = 60;
/**
 * Centres the pair: (600 - 2 * 200 - 60) / 2 = 70, which leaves 70 on either side.
 */
const FACE_LEFT = (WIDTH - 2 * FACE_SIZE - FACE_GAP) / 2;

/**
 * Face 1 starts at 70 and face 2 at 70 + 260 = 330. The group is 50 taller than the picture's
 * square to make room for the name.
 */
function face(n: 1 | 2): ElementDeclaration {
  return el(
    XGroup,
    {
      id: `face${n}Group`,
      left: FACE_LEFT + (n - 1) * (FACE_SIZE + FACE_GAP),
      top: FACE_TOP,
      width: FACE_SIZE,
      height: FACE_SIZE + 50,
    },
    el(Image, { source: `choose_face_${n}_png`, left: 10, top: 10, width: FACE_SIZE - 20, height: FACE_SIZE - 20 }),
    el(Label, { id: `face${n}NameLbl`, horizontalCenter: 0, bottom: 4, size: 28, bold: true, textColor: BROWN }),
  );
}

/** The face choice: the title, the two faces side by side with the frame on the chosen one, and the save button. */
export const ChooseFacePanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 34, size: 36, bold: true, textColor: BROWN }),
    face(1),
    face(2),
    el(Image, {
      id: "equippedBorder",
      source: "choose_face_frame_png",
      top: FACE_TOP,
      width: FACE_SIZE,
      height: FACE_SIZE,
    }),
    el(
      XGroup,
      { id: "saveBtn", horizontalCenter: 0, bottom: 40, width: 240, height: 80 },
      el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true, textColor: 0x4e2a0a, text: "保存" }),
    ),
    closeButton("close"),
  ],
});

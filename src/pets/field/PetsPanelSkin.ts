import { defineSkin, type ElementDeclaration, el, Group, Image, Label, Rect } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 750;
const HEIGHT = 560;
/** The top bar's height; the field takes the rest of the page, as the mediator sizes it. */
export const BAR_HEIGHT = 138;
const FIELD_HEIGHT = HEIGHT - BAR_HEIGHT;
const caption = { size: 26, bold: true, textColor: 0xffffff, stroke: 3, strokeColor: 0x3e2723 } as const;

function picture(source: string): ElementDeclaration {
  return el(Image, { source, left: 0, right: 0, top: 0, bottom: 0 });
}

/**
 * The merge field page: the top bar (the pets window's button with its red dot, the eggs with the
 * next egg's countdown, the hatch button with its golden egg or the grey egg when none is held, the
 * auto mode's button) over the field: the seats, the pets group that takes every touch of the field,
 * and the merge tip's finger above them.
 */
export const PetsPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, { source: "pet_field_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(
      Group,
      { id: "barGroup", left: 0, right: 0, bottom: FIELD_HEIGHT, height: BAR_HEIGHT },
      el(
        XGroup,
        { id: "petsBtn", left: 24, verticalCenter: 0, width: 110, height: 110 },
        picture("pet_btn_pets_png"),
        el(Label, { horizontalCenter: 0, bottom: 6, text: "灵宠", ...caption }),
        el(Image, {
          id: "petsBtnRedPoint",
          right: -4,
          top: -4,
          width: 28,
          height: 28,
          source: "red_point_28_png",
          visible: false,
        }),
      ),
      el(
        Group,
        { left: 150, top: 22, width: 210, height: 44 },
        picture("pet_points_bg_png"),
        el(Image, { source: "top_icon_diamond_png", left: 6, verticalCenter: 0, width: 36, height: 36 }),
        el(Label, { id: "petPointsLbl", left: 48, right: 8, verticalCenter: 0, size: 26, textColor: 0xffffff }),
      ),
      el(Label, {
        id: "countdownLbl",
        left: 150,
        top: 80,
        width: 210,
        textAlign: "center",
        size: 24,
        textColor: 0xffe0b2,
      }),
      el(
        XGroup,
        { id: "buyPetBtn", left: 380, verticalCenter: 0, width: 200, height: 118 },
        picture("pet_btn_hatch_png"),
        // The egg's armature stands on its feet, above the caption.
        el(Group, { id: "goldenEggRoot", horizontalCenter: 0, verticalCenter: 28, width: 0, height: 0 }),
        el(Label, { horizontalCenter: 0, bottom: 6, text: "孵化", ...caption }),
      ),
      el(
        XGroup,
        { id: "silverEgg", left: 380, verticalCenter: 0, width: 200, height: 118, visible: false },
        el(Image, { source: "pet_egg_silver_png", horizontalCenter: 0, top: 4, width: 90, height: 82 }),
        el(Label, { horizontalCenter: 0, bottom: 6, text: "孵化", ...caption }),
      ),
      el(
        XGroup,
        { id: "autoBtn", right: 24, verticalCenter: 0, width: 110, height: 110 },
        picture("pet_btn_auto_png"),
        el(Image, { id: "autoTextImg", source: "pet_auto_text_png", horizontalCenter: 0, verticalCenter: 0 }),
        el(Label, {
          id: "autoTimeLbl",
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 28,
          bold: true,
          textColor: 0xffffff,
          visible: false,
        }),
      ),
    ),
    el(
      Group,
      { id: "lowPetsGroup", left: 0, right: 0, bottom: 0, height: FIELD_HEIGHT },
      // Spans the field so that a touch anywhere on it lands on the pets group.
      el(Rect, { left: 0, right: 0, top: 0, bottom: 0, fillAlpha: 0 }),
      el(Group, { id: "seatsGroup", left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false, touchChildren: false }),
    ),
    el(
      Group,
      { id: "fingerLayer", left: 0, right: 0, bottom: 0, height: FIELD_HEIGHT, visible: false },
      el(Image, {
        id: "finger",
        source: "pet_finger_png",
        width: 70,
        height: 90,
        anchorOffsetX: 20,
        anchorOffsetY: 10,
      }),
    ),
  ],
});

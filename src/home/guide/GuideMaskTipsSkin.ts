import { defineSkin, el, Group, Label, Rect } from "../../engine/index.ts";

/** The tutorial's speech bubble: a light plate with the text, and the talking character's anchor at its top centre. */
export const GuideMaskTipsSkin = defineSkin({
  width: 690,
  height: 124,
  children: [
    el(Rect, {
      id: "bg",
      percentWidth: 100,
      percentHeight: 100,
      fillColor: 0xfff8e1,
      strokeColor: 0x8d6e63,
      strokeWeight: 4,
      ellipseWidth: 32,
    }),
    el(Label, {
      id: "contentLbl",
      left: 40,
      right: 40,
      top: 28,
      size: 28,
      textColor: 0x4e342e,
      lineSpacing: 6,
    }),
    el(Group, { id: "animGroup", horizontalCenter: 0, top: 0, width: 0, height: 0 }),
  ],
});

import { defineSkin, el, Group, Label, layoutOf, VerticalLayout } from "../engine/index.ts";

/** One help section: a subtitle bar, then the bulleted lines below it. */
export const NoteSectionRendererSkin = defineSkin({
  children: [
    el(
      Group,
      { id: "titleGroup", x: 0, y: 0, height: 56 },
      el(Label, { id: "titleLbl", left: 10, verticalCenter: 0, size: 28, bold: true, textColor: 0x6b3a10 }),
    ),
    el(Group, { id: "linesGroup", x: 0, y: 56, layout: layoutOf(VerticalLayout, { gap: 0, horizontalAlign: "left" }) }),
  ],
});

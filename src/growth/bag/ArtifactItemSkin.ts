import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** An artifact of the bag's chain: its icon, name, the current mark and the viewed frame. */
export const ArtifactItemSkin = defineSkin({
  width: 120,
  height: 150,
  children: [
    el(Image, { id: "highlightImg", source: "forge_selected_png", left: 0, right: 0, top: 0, height: 120 }),
    el(Image, { id: "image", horizontalCenter: 0, top: 10, width: 100, height: 100 }),
    el(Image, { id: "selectImg", source: "red_point_28_png", right: 4, top: 4, width: 24, height: 24 }),
    el(Label, { id: "nameLbl", horizontalCenter: 0, top: 124, size: 20, textColor: 0x5d3a1a }),
  ],
});

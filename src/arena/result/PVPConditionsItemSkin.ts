import { defineSkin, el, Image, Label } from "../../engine/index.ts";

const TEXT = { size: 26, textColor: 0x6b3a10 } as const;

/** The mark, the condition's text and its points at the right. */
export const PVPConditionsItemSkin = defineSkin({
  width: 520,
  height: 56,
  children: [
    el(Image, { id: "imgSymbol", left: 0, verticalCenter: 0, width: 40, height: 40 }),
    el(Label, { id: "titleLb", left: 56, right: 110, verticalCenter: 0, ...TEXT }),
    el(Label, { id: "scoreLb", right: 0, verticalCenter: 0, width: 100, textAlign: "right", ...TEXT }),
  ],
});

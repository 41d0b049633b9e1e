import { defineSkin, el, Group, layoutOf, VerticalLayout } from "../../engine/index.ts";

/** The language box: its rows, one under the other. */
export const LanguageBoxSkin = defineSkin({
  width: 240,
  height: 248,
  children: [
    el(Group, { id: "languageGroup", left: 0, right: 0, top: 0, layout: layoutOf(VerticalLayout, { gap: 8 }) }),
  ],
});

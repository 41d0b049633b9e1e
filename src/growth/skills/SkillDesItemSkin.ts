/*
 * Lays out one effect line: a bullet and a wrapping label, from whose height the item sets the
 * row's height.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/**
 * The text starts at 24, which leaves it 224 to wrap in.
 */
export const DES_WIDTH = 248;

/** An effect line with its bullet. */
export const SkillDesItemSkin = defineSkin({
  width: DES_WIDTH,
  height: 30,
  children: [
    el(Image, { source: "common_paragraph_icon_png", left: 0, top: 7, width: 16, height: 16 }),
    el(Label, { id: "desLbl", left: 24, right: 0, top: 4, wordWrap: true, lineSpacing: 4 }),
  ],
});

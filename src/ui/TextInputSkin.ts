import { DefaultSkins, defineSkin, el, Image, Rectangle } from "../engine/index.ts";

const library = DefaultSkins.skins.TextInputSkin;

/** The game's text field: the library's text and prompt parts over the game's framed plate. */
export const TextInputSkin = defineSkin({
  ...library,
  children: [
    el(Image, {
      id: "bg",
      source: "common_input_bg_png",
      percentWidth: 100,
      percentHeight: 100,
      scale9Grid: new Rectangle(12, 12, 16, 16),
    }),
    ...library.children.filter((c) => c.props.id !== "bg"),
  ],
});

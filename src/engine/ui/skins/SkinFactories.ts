// Shared shapes of the default skins, so that look-alike skins differ only in what differs.
import { Group } from "../Group.ts";
import { Image } from "../Image.ts";
import { Label } from "../Label.ts";
import { HorizontalLayout } from "../layouts/HorizontalLayout.ts";
import { Rect } from "../Rect.ts";
import {
  defineSkin,
  type ElementDeclaration,
  el,
  layoutOf,
  type SkinDeclaration,
  type StateOverrides,
} from "../SkinDeclaration.ts";

/** A rounded plate `bg` of `fillColor`, a picture `iconDisplay` over it and a centred `labelDisplay`. */
export function plateSkin(fillColor: number, states: Readonly<Record<string, StateOverrides>>): SkinDeclaration {
  return defineSkin({
    width: 200,
    height: 72,
    children: [
      el(Rect, { id: "bg", percentWidth: 100, percentHeight: 100, fillColor, ellipseWidth: 16 }),
      el(Image, { id: "iconDisplay", percentWidth: 100, percentHeight: 100 }),
      el(Label, { id: "labelDisplay", horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0xffffff }),
    ],
    states,
  });
}

/**
 * A 44-pixel box (`round`: a circle) with the mark `markId` shown only while selected, and
 * `labelDisplay` beside it.
 */
export function choiceSkin(round: boolean, markId: string, mark: ElementDeclaration): SkinDeclaration {
  const marked = { [markId]: { visible: true } };
  return defineSkin({
    layout: layoutOf(HorizontalLayout, { gap: 12, verticalAlign: "middle" }),
    children: [
      el(
        Group,
        { id: "box", width: 44, height: 44 },
        el(Rect, {
          percentWidth: 100,
          percentHeight: 100,
          fillColor: 0xffffff,
          strokeWeight: 3,
          strokeColor: 0x3a7bd5,
          ellipseWidth: round ? 44 : 8,
        }),
        mark,
      ),
      el(Label, { id: "labelDisplay", size: 28, textColor: 0x222222 }),
    ],
    states: {
      upAndSelected: marked,
      downAndSelected: marked,
      disabledAndSelected: marked,
      disabled: { labelDisplay: { textColor: 0x999999 } },
    },
  });
}

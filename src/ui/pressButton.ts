import { type ElementDeclaration, el, HorizontalLayout, Image, Label, layoutOf, Rectangle } from "../engine/index.ts";
import { XGroup } from "./XGroup.ts";

export const BROWN = 0x6b3a10;
export const buttonText = { size: 28, bold: true, textColor: 0xffffff, stroke: 3, strokeColor: 0x3e2723 } as const;

/**
 * A pressable button: its picture named "bgImg" under a centred row of an optional video icon
 * (named "icon") and a label (named "content"), the names the video-button styling looks for.
 */
export function pressButton(
  id: string,
  place: Record<string, number>,
  source: string,
  options: { icon?: string; iconId?: string; labelId?: string; text?: string } = {},
): ElementDeclaration {
  const width = place["width"] ?? 240;
  const height = place["height"] ?? 84;
  return el(
    XGroup,
    {
      id,
      width,
      height,
      ...place,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, {
      name: "bgImg",
      includeInLayout: false,
      width,
      height,
      source,
      scale9Grid: new Rectangle(20, 20, 160, 32),
    }),
    ...(options.icon
      ? [
          el(Image, {
            ...(options.iconId ? { id: options.iconId } : {}),
            name: "icon",
            width: 44,
            height: 44,
            source: options.icon,
          }),
        ]
      : []),
    el(Label, {
      ...(options.labelId ? { id: options.labelId } : {}),
      name: "content",
      ...buttonText,
      text: options.text ?? "",
    }),
  );
}
